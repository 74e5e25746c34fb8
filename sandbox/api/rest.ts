/*
 * Mounts a sandbox's REST endpoints on the router: merchants, card registration, uploads, profile,
 * push tokens and device deactivation. Most routes are wrapped by `authed`, which authenticates
 * the call and hands the handler its user, a plain-object body and the public origin. Card
 * registration and uploads work in two steps: an authenticated call stores a random token with the
 * user's id in maps kept per sandbox state, and a later call presents that token in its address.
 * Those entries lapse by the session store's clock, so sessions and one-time addresses share one
 * notion of time.
 */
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
/**
 * Null, arrays and primitives become an empty object, so a malformed body ends in the field
 * checks' 400 and not in a TypeError on property access.
 */
const asBody = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
/**
 * Whitespace alone counts as missing, but an accepted value is returned untrimmed.
 */
const text = (body: Body, name: string) => {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, `${name} is required`, 'invalid_request');
  return value;
};

/** Addresses handed out for one request each: card registration and uploads. */
/** The device position of a "Geo-Position" header, "longitude;latitude epu:accuracy"; none when malformed. */
export function geoPosition(header: string | string[] | undefined) {
  // Longitude comes first: "10.75;59.91 epu:12" gives longitude 10.75 and latitude 59.91, and the
  // accuracy is matched but dropped. A repeated header arriving as an array is treated as empty
  // and so yields no position.
  const match = /^\s*(-?\d+(?:\.\d+)?);(-?\d+(?:\.\d+)?)(?:\s+epu:\d+(?:\.\d+)?)?\s*$/.exec(
    typeof header === 'string' ? header : '',
  );
  if (!match) return undefined;
  const longitude = Number(match[1]);
  const latitude = Number(match[2]);
  // The limits themselves are valid, so latitude 90 and longitude -180 pass.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

type Point = { latitude: number; longitude: number };

/** Great-circle distance in kilometres. */
function distanceInKm(a: Point, b: Point) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  // Haversine term: 0 for equal points, 1 for opposite ones. One degree of latitude along a
  // meridian gives about 0.0000762, which the next step turns into roughly 111.2 km.
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6371;
}

/**
 * Examples: 0.4567 gives "457 m", 3.14159 gives "3.1 km" and 12.6 gives "13 km".
 */
const prettyDistance = (km: number) =>
  km < 1 ? `${Math.round(km * 1000)} m` : `${km < 10 ? km.toFixed(1) : Math.round(km)} km`;

/** How long a one-time address (card registration or picture upload) or a started payment lasts. */
export const ONE_TIME_LIFETIME_MS = 30 * 60 * 1000;

interface OneTimeAddresses {
  cards: ExpiringMap<string, string>;
  uploads: ExpiringMap<string, string>;
  payments: ExpiringMap<string, { userId: string; kind: 'send' | 'request'; state: string }>;
}
/**
 * Keyed weakly by state, so a fresh state starts with no open addresses and a dropped one can be
 * collected along with its maps.
 */
const addresses = new WeakMap<SandboxState, OneTimeAddresses>();
/** What was handed out for a while; lapsed entries are swept as new ones come. */
export const oneTimeAddresses = (state: SandboxState) => {
  let found = addresses.get(state);
  if (!found) {
    const store = sessionStore(state);
    // The arrow looks up `now` on the store at each call, so a clock replaced there later also
    // governs these maps.
    const lapsing = <V>() => new ExpiringMap<string, V>(ONE_TIME_LIFETIME_MS, () => store.now());
    found = { cards: lapsing(), uploads: lapsing(), payments: lapsing() };
    addresses.set(state, found);
  }
  return found;
};
const once = oneTimeAddresses;

/** `origin` is the configured public address: one-time addresses never take the request's `Host`. */
export function addRestRoutes(router: Router, state: SandboxState, origin: () => string) {
  // `authenticate` compares `:sid` with the cookie's session; a route without that parameter
  // relies on the cookie alone.
  const S = '/appapi/v1/session/:sid';
  const authed =
    (handler: Authed) =>
    (request: ApiRequest): ApiResponse => {
      // Throws 401, 403 or 410 before the handler runs, so handlers can rely on a live session and
      // an existing user.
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
      // `filter` builds a new array, so the sort below never reorders the shared merchant list.
      const items = state.demo.merchants
        .filter(
          (m) =>
            (!search || m.merchant_name.toLowerCase().includes(search)) &&
            (!jurisdiction || m.jurisdiction === jurisdiction),
        )
        .map((m) => {
          // Without a usable position the distance fields are left out, and sorting falls back to
          // names even when `sort=location` is asked for.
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
      // The user is recorded now because the registration call carries no session check; the token
      // is its only link to an account.
      once(state).cards.set(token, user.id);
      return { body: `${origin}/appapi/v1/cards/register/${token}/` };
    }),
  );
  // The address itself is the authorisation, and it serves one card.
  const invalidRegistration = () =>
    new HttpError(403, 'This registration address is not valid', 'invalid_registration');
  router.post(
    '/appapi/v1/cards/register/:token/',
    (request) => {
      const userId = once(state).cards.get(request.params.token!);
      if (!userId) throw invalidRegistration();
      // Removed before the card is registered, so a registration that throws still uses up the
      // address and the user must ask for a new one.
      once(state).cards.delete(request.params.token!);
      return registerCard(state, userId, asBody(request.body), origin(), new Date(sessionStore(state).now()));
    },
    {
      // Only looks the token up. Deleting it here would leave the handler's own lookup nothing to
      // find.
      preflight: (request) => {
        if (once(state).cards.get(request.params.token!) === undefined) throw invalidRegistration();
      },
    },
  );

  // Messages and pictures
  router.post(
    `${S}/request_upload/`,
    authed((_r, { user, origin }) => {
      const token = id();
      once(state).uploads.set(token, user.id);
      return { body: { url: `${origin}/appapi/v1/uploads/${token}/` } };
    }),
  );
  addAttachmentRoutes(router, state, {
    isOpen: (token) => once(state).uploads.get(token) !== undefined,
    take: (token) => {
      // Read before the delete, since the owner is gone afterwards; a second take of the same
      // token returns undefined.
      const owner = once(state).uploads.get(token);
      once(state).uploads.delete(token);
      return owner;
    },
  });

  // Profile
  router.put(
    `${S}/profile/attribution/`,
    authed((_r, { body }) => (text(body, 'attribution_url'), { body: {} })),
  );
  router.post(`${S}/register_push/`, (request) => {
    // Called directly and not through `authed`, because the registration also needs the session's
    // device id.
    const { user, session } = authenticate(state, request);
    const body = asBody(request.body);
    const token = text(body, 'identifier');
    const platform = String(body.platform);
    // A missing platform becomes the string "undefined" and is refused here too.
    if (!['android', 'ios'].includes(platform))
      throw new HttpError(400, 'platform must be android or ios', 'invalid_request');
    // The push hub delivers a user's messages to the tokens registered here.
    if (body.enable === false) {
      // Another user's token is left registered, and the caller still gets the ordinary empty
      // answer. Only a literal `false` unregisters; an absent `enable` registers.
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
    // The deactivated device stays in the store, so repeating the call answers 403, not 401.
    if (device.deactivated) throw deactivatedError();
    deactivateDevice(state, device);
    return { status: 204 };
  });
}
