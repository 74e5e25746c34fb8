import { randomBytes } from 'node:crypto';
import { HttpError, type ApiRequest, type ApiResponse, type Router } from '../http';
import type { DemoUser } from '../seed';
import type { SandboxState } from '../state';
import { ExpiringMap } from '../expiring';
import { addAttachmentRoutes } from './attachments';
import { authenticate, deactivatedError, deactivateDevice, deviceOf, sessionStore } from './session';
import { registerCard } from './cards';

type Body = Record<string, unknown>;
type Authed = (request: ApiRequest, ctx: { user: DemoUser; body: Body; origin: string }) => ApiResponse;

const id = () => randomBytes(8).toString('hex');
const asBody = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
const text = (body: Body, name: string) => {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, `${name} is required`, 'invalid_request');
  return value;
};

/** Addresses handed out for one request each: card registration and uploads. */
/** The device position of a "Geo-Position" header, "longitude;latitude epu:accuracy"; none when malformed. */
export function geoPosition(header: string | string[] | undefined) {
  const match = /^\s*(-?\d+(?:\.\d+)?);(-?\d+(?:\.\d+)?)(?:\s+epu:\d+(?:\.\d+)?)?\s*$/.exec(
    typeof header === 'string' ? header : '',
  );
  if (!match) return undefined;
  const longitude = Number(match[1]);
  const latitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

type Point = { latitude: number; longitude: number };

/** Great-circle distance in kilometres. */
function distanceInKm(a: Point, b: Point) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6371;
}

const prettyDistance = (km: number) =>
  km < 1 ? `${Math.round(km * 1000)} m` : `${km < 10 ? km.toFixed(1) : Math.round(km)} km`;

/** How long a one-time address (card registration, picture or video upload) or a started payment lasts. */
export const ONE_TIME_LIFETIME_MS = 30 * 60 * 1000;

interface OneTimeAddresses {
  cards: ExpiringMap<string, string>;
  uploads: ExpiringMap<string, string>;
  videos: ExpiringMap<string, string>;
  payments: ExpiringMap<string, { userId: string; kind: 'send' | 'request'; state: string }>;
  kyc: Map<string, { attempt_id: string; verification_state: string; verified: boolean }[]>;
}
const addresses = new WeakMap<SandboxState, OneTimeAddresses>();
/** What was handed out for a while; lapsed entries are swept as new ones come. */
export const oneTimeAddresses = (state: SandboxState) => {
  let found = addresses.get(state);
  if (!found) {
    const store = sessionStore(state);
    const lapsing = <V>() => new ExpiringMap<string, V>(ONE_TIME_LIFETIME_MS, () => store.now());
    found = { cards: lapsing(), uploads: lapsing(), videos: lapsing(), payments: lapsing(), kyc: new Map() };
    addresses.set(state, found);
  }
  return found;
};
const once = oneTimeAddresses;

/** `origin` is the configured public address: one-time addresses never take the request's `Host`. */
export function addRestRoutes(router: Router, state: SandboxState, origin: () => string) {
  const S = '/appapi/v1/session/:sid';
  const authed =
    (handler: Authed) =>
    (request: ApiRequest): ApiResponse => {
      const { user } = authenticate(state, request);
      return handler(request, { user, body: asBody(request.body), origin: origin() });
    };
  const merchant = (merchantId: string) => {
    const found = state.demo.merchants.find((m) => m.merchant_id === merchantId);
    if (!found) throw new HttpError(404, 'No such merchant', 'not_found');
    return found;
  };

  // Payments: see payments.ts

  // Shop (the QR codes: see qr.ts)
  router.get(
    `${S}/merchant/:merchantId/`,
    authed((request) => ({ body: merchant(request.params.merchantId!) })),
  );
  router.get(
    `${S}/nearby/`,
    authed((request) => {
      const search = (request.query.get('search_text') ?? '').toLowerCase();
      const jurisdiction = request.query.get('jurisdiction');
      const device = geoPosition(request.headers['geo-position']);
      const items = state.demo.merchants
        .filter(
          (m) =>
            (!search || m.merchant_name.toLowerCase().includes(search)) &&
            (!jurisdiction || m.jurisdiction === jurisdiction),
        )
        .map((m) => {
          const distance = device ? distanceInKm(device, m.position) : undefined;
          return {
            ...m,
            id: `merchant:${m.merchant_id}`,
            logo: `/merchant/v1/merchant/${m.merchant_id}/logo`,
            type: 'vindelka',
            ...(distance !== undefined ? { distance, pretty_distance: prettyDistance(distance) } : {}),
          };
        })
        .sort((a, b) =>
          device && request.query.get('sort') === 'location'
            ? (a.distance ?? 0) - (b.distance ?? 0)
            : a.merchant_name.localeCompare(b.merchant_name),
        );
      return { body: { items } };
    }),
  );

  // Cards
  router.get(
    '/appapi/v1/card_registration_url/',
    authed((_r, { user, origin }) => {
      const token = id();
      once(state).cards.set(token, user.id);
      return { body: `${origin}/appapi/v1/cards/register/${token}/` };
    }),
  );
  // The address itself is the authorisation, and it serves one card.
  router.post('/appapi/v1/cards/register/:token/', (request) => {
    const userId = once(state).cards.get(request.params.token!);
    if (!userId) throw new HttpError(403, 'This registration address is not valid', 'invalid_registration');
    once(state).cards.delete(request.params.token!);
    return registerCard(state, userId, asBody(request.body), origin(), new Date(sessionStore(state).now()));
  });

  // Messages and pictures
  router.post(
    `${S}/request_upload/`,
    authed((_r, { user, origin }) => {
      const token = id();
      once(state).uploads.set(token, user.id);
      return { body: { url: `${origin}/appapi/v1/uploads/${token}/` } };
    }),
  );
  addAttachmentRoutes(router, state, (token) => {
    const owner = once(state).uploads.get(token);
    once(state).uploads.delete(token);
    return owner;
  });

  // Profile
  router.post(
    `${S}/profile/export_personal_information/`,
    authed((_r, { body }) => {
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body, 'email')))
        throw new HttpError(400, 'The e-mail address is not valid', 'invalid_email');
      return { body: {} };
    }),
  );
  router.put(
    `${S}/profile/attribution/`,
    authed((_r, { body }) => (text(body, 'attribution_url'), { body: {} })),
  );
  router.post(`${S}/register_push/`, (request) => {
    const { user, session } = authenticate(state, request);
    const body = asBody(request.body);
    const token = text(body, 'identifier');
    const platform = String(body.platform);
    if (!['android', 'ios'].includes(platform))
      throw new HttpError(400, 'platform must be android or ios', 'invalid_request');
    // The push hub delivers a user's messages to the tokens registered here.
    if (body.enable === false) {
      const own = state.push.registrations().some((r) => r.token === token && r.userId === user.id);
      if (own) state.push.unregister(token);
    } else if (!state.push.register({ token, userId: user.id, platform, deviceId: session.deviceId }))
      throw new HttpError(409, 'This push token is registered to another user', 'push_token_taken');
    return { body: {} };
  });
  // The device cookie alone: a user who forgot the PIN has no session, yet must be able to let the device go.
  router.post('/appapi/v1/activation/profile/deactivate_device/', (request) => {
    const device = deviceOf(state, request);
    if (!device) throw new HttpError(401, 'Authentication required', 'unauthenticated');
    if (device.deactivated) throw deactivatedError();
    deactivateDevice(state, device);
    return { status: 204 };
  });

  // Identity verification
  const K = '/appapi/v1/kyc/attempts/person/:userId/attempt';
  const ownAttempts = (request: ApiRequest, user: DemoUser) => {
    if (request.params.userId !== user.id) throw new HttpError(403, 'Not your verification', 'not_allowed');
    let list = once(state).kyc.get(user.id);
    if (!list) once(state).kyc.set(user.id, (list = []));
    return list;
  };
  router.get(
    `${K}/`,
    authed((request, { user }) => ({ body: ownAttempts(request, user) })),
  );
  router.get(
    `${K}/:attemptId/`,
    authed((request, { user }) => {
      const found = ownAttempts(request, user).find((a) => a.attempt_id === request.params.attemptId);
      if (!found) throw new HttpError(404, 'No such attempt', 'not_found');
      return { body: found };
    }),
  );
  router.post(
    `${K}/:attemptId/`,
    authed((request, { user, body, origin }) => {
      const attemptId = request.params.attemptId!;
      if (body.attemptId !== attemptId)
        throw new HttpError(400, 'attemptId must name the attempt', 'invalid_request');
      const list = ownAttempts(request, user);
      if (list.some((a) => a.attempt_id === attemptId))
        throw new HttpError(409, 'The attempt exists already', 'duplicate_attempt');
      list.unshift({ attempt_id: attemptId, verification_state: 'STARTED', verified: false });
      const upload = (part: string) => {
        const token = id();
        once(state).videos.set(token, part);
        return `${origin}/appapi/v1/kyc/uploads/${token}/`;
      };
      const urls = Object.fromEntries(
        ['document_front', 'document_back', 'selfie_video'].flatMap((part) =>
          ['mov', 'mp4'].map((ext) => [`${part}_upload_url_${ext}`, upload(part)]),
        ),
      );
      return { body: { verification_state: 'STARTED', ...urls } };
    }),
  );
  router.put(
    `${K}/:attemptId/`,
    authed((request, { user, body }) => {
      const found = ownAttempts(request, user).find((a) => a.attempt_id === request.params.attemptId);
      if (!found) throw new HttpError(404, 'No such attempt', 'not_found');
      if (!['PASSPORT', 'NATIONAL'].includes(String(body.document_type)))
        throw new HttpError(400, 'document_type must be PASSPORT or NATIONAL', 'invalid_request');
      found.verification_state = 'SUBMITTED';
      return { body: { verification_state: found.verification_state } };
    }),
  );
  router.put('/appapi/v1/kyc/uploads/:token/', (request) => {
    if (!once(state).videos.delete(request.params.token!))
      return {
        status: 403,
        body: { error_description: 'Signature not valid', error_reason: 'invalid_signature' },
      };
    if (
      !/^video\/(mp4|quicktime)$/.test(String(request.headers['content-type'])) ||
      request.rawBody.length === 0
    )
      throw new HttpError(400, 'A video is required', 'invalid_upload');
    return { status: 204 };
  });

  // Schemas and user data
  const SCHEMAS: Record<string, unknown> = {
    email: {
      title: 'E-mail',
      fields: [
        { key: 'tag', field_type: 'text', is_required: true },
        { key: 'email', field_type: 'email', is_required: true },
      ],
    },
    shipping_address: {
      title: 'Address',
      fields: ['tag', 'name', 'street', 'postalCode', 'city', 'country'].map((key) => ({
        key,
        field_type: 'text',
        is_required: true,
      })),
    },
  };
  router.get(
    `${S}/schemas/:type/`,
    authed((request) => {
      const type = request.params.type!;
      const schema = Object.hasOwn(SCHEMAS, type) ? SCHEMAS[type] : undefined;
      if (!schema) throw new HttpError(404, 'No such schema', 'not_found');
      return { body: schema };
    }),
  );
  const SCOPES = ['email_address', 'shipping_address'] as const;
  const scopesOf = (user: DemoUser) =>
    (state.demo.userData[user.id] ??= { email_address: [], shipping_address: [] });
  const writeUserData = (user: DemoUser, body: Body, create: boolean) => {
    const scope = SCOPES.find((s) => Array.isArray(body[s]));
    if (!scope) throw new HttpError(400, 'No user-data scope in the request', 'invalid_request');
    const items = scopesOf(user)[scope];
    for (const raw of body[scope] as Body[]) {
      const item = { ...asBody(raw) } as Body & { id?: unknown; is_default?: unknown };
      const existing = items.find((i) => i.id === item.id);
      if (!create && !existing) throw new HttpError(404, 'No such item', 'not_found');
      const next = {
        ...(existing ?? {}),
        ...item,
        id: existing?.id ?? `${scope[0]}-${id()}`,
        tag: String(item.tag ?? existing?.tag ?? ''),
        is_default: item.is_default === true,
      };
      if (next.is_default) items.forEach((i) => (i.is_default = false));
      if (existing) Object.assign(existing, next);
      else items.push(next);
    }
    return { body: { [scope]: { items } } };
  };
  router.get(
    `${S}/action/user_data/`,
    authed((request, { user }) => {
      const scope = request.query.get('required_scopes') as (typeof SCOPES)[number];
      if (!SCOPES.includes(scope)) throw new HttpError(400, 'Unknown scope', 'invalid_scope');
      return { body: { [scope]: { items: scopesOf(user)[scope] } } };
    }),
  );
  router.post(
    `${S}/action/user_data/`,
    authed((_r, { user, body }) => writeUserData(user, body, true)),
  );
  router.put(
    `${S}/action/user_data/`,
    authed((_r, { user, body }) => writeUserData(user, body, false)),
  );
  router.delete(
    `${S}/action/user_data/`,
    authed((request, { user }) => {
      const scope = SCOPES.find((s) => request.query.has(`${s}_id`));
      if (!scope) throw new HttpError(400, 'Unknown scope', 'invalid_scope');
      const before = scopesOf(user)[scope].length;
      scopesOf(user)[scope] = scopesOf(user)[scope].filter((i) => i.id !== request.query.get(`${scope}_id`));
      if (scopesOf(user)[scope].length === before) throw new HttpError(404, 'No such item', 'not_found');
      return { status: 204 };
    }),
  );
}
