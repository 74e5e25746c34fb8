/*
 * Answers the app's ad and nudge queries, records them, and takes in the events reported on the
 * cards. A query passes the session check, the jurisdiction check and the body validation, in that
 * order, and only then reaches the log. After that a scripted answer wins; without one the cards
 * are built in the query's language and those with blocked ids are left out. The API routes and
 * the test routes meet in one log per sandbox state, so a test can script the next answer and read
 * back what was asked.
 */
import { contentIn, languageOfHeader, languageOfTag } from '../content';
import { HttpError, type ApiRequest, type ApiResponse, type Router } from '../http';
import type { SandboxState } from '../state';
import { authenticate } from './session';

type Body = Record<string, unknown>;
type Kind = 'ads' | 'nudges';

export const ENGAGEMENT_CONDITIONS = [
  'invitesEnabled',
  'hasUserAddedCard',
  'hasUserKYCed',
  'hasProfilePicture',
  'hasMoneyInDorvanAccount',
  'hasCardExpiringSoon',
  'hasCardExpired',
  'hasReachedP2PLimit',
  'hasReachedP2MLimit',
  'hasReachedP2BLimit',
  'hasBiometric',
  'hasPushNotifications',
  'hasLocation',
  'hasCamera',
  'hasContacts',
] as const;

// The fields of a device position that may stand beside the conditions.
const POSITION_FIELDS = [
  'latitude',
  'longitude',
  'accuracy',
  'altitude',
  'altitudeAccuracy',
  'heading',
  'speed',
];
const EVENTS = ['show', 'click', 'convert', 'hide', 'report', 'useful'];
/** What the log keeps per sandbox, so a long session cannot grow it without end. */
const MAX_KEPT = 500;

export interface EngagementLog {
  queries: { kind: Kind; jurisdiction: string; adCount?: number; body: Body }[];
  events: { kind: Kind; id: string; event: string }[];
  /** Scripted answers, used once each by the next request they fit. */
  scripted: ({ ads: unknown[] } | { nudges: unknown[] } | { fail: number })[];
}

const logs = new WeakMap<SandboxState, EngagementLog>();
/**
 * The log is made on first use and the same object comes back afterwards, so a list assigned by
 * one route is seen by the others. The weak key lets the log go with its state, and a new state
 * starts with an empty one.
 */
export const engagementLog = (state: SandboxState) => {
  let log = logs.get(state);
  if (!log) {
    log = { queries: [], events: [], scripted: [] };
    logs.set(state, log);
  }
  return log;
};

/**
 * Returns a new list, so the caller must assign the result back. With 500 entries kept, adding one
 * more drops the oldest.
 */
const keep = <T>(list: T[], item: T) => [...list, item].slice(-MAX_KEPT);
/**
 * Arrays and null are excluded by hand because typeof reports 'object' for both.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const invalid = (description: string) => new HttpError(400, description, 'invalid_query');
const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/** The query the app describes its user with; anything else is refused as the backend refuses it. */
function validQuery(body: unknown, blockedField: 'blockedAds' | 'blockedNudges'): Body {
  if (!isObject(body)) throw invalid('The query is a JSON object');
  const { dynamic, conditions } = body;
  // The pattern is anchored at both ends, so 63 digits, 65 digits or a capital A are refused
  // alike.
  if (!isObject(dynamic) || typeof dynamic.userId !== 'string' || !/^[0-9a-f]{64}$/.test(dynamic.userId))
    throw invalid('dynamic.userId is 64 lower-case hex digits');
  if (!isObject(conditions)) throw invalid('conditions is a JSON object');
  // Every listed condition is required: a missing one reads as undefined, which is not a boolean,
  // and the query is refused with its name.
  for (const name of ENGAGEMENT_CONDITIONS)
    if (typeof conditions[name] !== 'boolean') throw invalid(`conditions.${name} is a boolean`);
  // The second pass goes over the keys that were sent and refuses those that are neither a
  // condition, a language nor a position field. The listed conditions can be skipped here because
  // the loop above has checked their values.
  for (const [name, value] of Object.entries(conditions)) {
    if ((ENGAGEMENT_CONDITIONS as readonly string[]).includes(name)) continue;
    // "NO" and "EN-US" pass, "en" does not. A value that fails falls through to the throw below,
    // since deviceLanguage is not a position field either.
    if (name === 'deviceLanguage' && typeof value === 'string' && /^[A-Z]{2,3}(-[A-Z0-9]{1,8})*$/.test(value))
      continue;
    // Number.isFinite does not convert, so the string "59.9" is refused just as NaN is, while null
    // is accepted.
    if (POSITION_FIELDS.includes(name) && (value === null || Number.isFinite(value))) continue;
    throw invalid(`conditions.${name} is not a condition`);
  }
  const blocked = body[blockedField];
  if (blocked !== undefined && !(Array.isArray(blocked) && blocked.every(isId)))
    throw invalid(`${blockedField} is a list of ids`);
  return body;
}

type Texts = ReturnType<typeof contentIn>;

// The query's own language ("NO", "EL"), else the one the request asks for.
const queryLanguage = (request: ApiRequest, body: Body) =>
  languageOfTag((body.conditions as Body).deviceLanguage) ??
  languageOfHeader(request.headers['accept-language']);

/**
 * A missing parameter becomes an empty string and fails the pattern, so absent and malformed both
 * answer 400.
 */
function jurisdictionOf(request: ApiRequest) {
  const jurisdiction = request.query.get('jurisdiction') ?? '';
  if (!/^[A-Z]{2}$/.test(jurisdiction)) throw invalid('jurisdiction is two letters');
  return jurisdiction;
}

/**
 * The picture is carried inside the answer as a data address. The encoding matters: a bare "#"
 * from the fill colour would start a fragment and cut the SVG short.
 */
const bakery = (origin: string, texts: Texts) => ({
  id: 'ad-bakery',
  internal: true,
  type: 'small',
  title: texts.breadTitle,
  text: texts.breadText,
  picture:
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#d9a441"/></svg>',
    ),
  action: {
    action_type: 'dorvan:scan',
    customProps: { uri: `${origin}/qr/KQR-BAKERY-1`, trackConversion: true },
  },
});

const partner = (texts: Texts) => ({
  id: 'ad-partner',
  internal: false,
  type: 'regular',
  title: texts.partnerTitle,
  text: texts.partnerText,
  action: { action_type: 'dorvan:link', customProps: { uri: 'https://kembo.example/' } },
});

/** The cards for a query's conditions: the invite card only with invites, the contacts card only without contacts. */
const nudges = (
  { invitesEnabled, hasContacts }: { invitesEnabled: boolean; hasContacts: boolean },
  texts: Texts,
) => [
  {
    id: 'n-topup',
    title: texts.topUpTitle,
    placement_types: ['HOME:TOP'],
    display_index: 1,
    action: {
      action_type: 'dorvan:modal',
      customProps: {
        routeName: 'TransactionWithAccount',
        passProps: { accountActionType: 'Top Up' },
        topBarTitle: texts.topUpBar,
      },
    },
  },
  ...(hasContacts
    ? []
    : [
        {
          id: 'n-contacts',
          option: 'Contacts',
          placement_types: ['HOME:TOP', 'TRANSACTION_ENTITY_LIST:PERSON:CONTACTS:TOP'],
          display_index: 2,
          action: {
            action_type: 'dorvan:modal',
            customProps: {
              routeName: 'TransactionEntityList',
              passProps: { entityType: 'person', paymentType: 'outbound' },
              topBarTitle: texts.sendMoneyBar,
            },
          },
        },
      ]),
  ...(invitesEnabled
    ? [
        {
          id: 'n-invite',
          title: texts.inviteTitle,
          placement_types: ['HOME:MENU:TOP'],
          display_index: 1,
          action: {
            action_type: 'dorvan:modal',
            customProps: { routeName: 'inviteAndSend', passProps: {}, topBarTitle: texts.inviteBar },
          },
        },
      ]
    : []),
  {
    id: 'n-explore',
    title: texts.exploreTitle,
    placement_types: ['HOME:MENU:EXPLORE:BOTTOM'],
    display_index: 1,
    action: { action_type: 'dorvan:link', customProps: { uri: 'https://kembo.example/explore' } },
  },
  {
    id: 'n-suggest',
    title: texts.addCardTitle,
    placement_types: ['HOME:MENU:SUGGESTIONS:BOTTOM:3'],
    display_index: 1,
    action: {
      action_type: 'dorvan:view',
      customProps: { routeName: 'AccountsAndCards', passProps: {}, stack: 'Home' },
    },
  },
];

/**
 * These ids must stay in step with the cards built above, because an event on an id not listed
 * here answers 404. A card left out of an answer can still have events reported on it.
 */
const KNOWN: Record<Kind, string[]> = {
  ads: ['ad-bakery', 'ad-partner'],
  nudges: ['n-topup', 'n-contacts', 'n-invite', 'n-explore', 'n-suggest'],
};

/** The next scripted answer for this kind, taken off the list; a scripted failure fits either kind. */
function scriptedAnswer(log: EngagementLog, kind: Kind) {
  // The oldest fitting entry wins. With {ads} and then {fail: 503} waiting, a nudges query takes
  // the failure and leaves the ads entry for the next ads query.
  const index = log.scripted.findIndex((entry) => 'fail' in entry || kind in entry);
  if (index < 0) return undefined;
  // The entry is removed before the throw below, so a scripted failure is spent by the one request
  // it fails.
  const [entry] = log.scripted.splice(index, 1);
  if (entry && 'fail' in entry) throw new HttpError(entry.fail, 'Scripted failure', 'scripted_failure');
  return entry;
}

/** The engagement backend: ads, action cards ("nudges") and the events reported on them. */
/** `origin` is the configured public address the ads' links are built from, never the request's `Host`. */
export function addEngagementRoutes(router: Router, state: SandboxState, origin: () => string) {
  const S = '/appapi/v1/session/:sid';
  const log = () => engagementLog(state);
  // The adCount key is left out altogether for nudges, rather than stored as undefined.
  const record = (kind: Kind, request: ApiRequest, body: Body, adCount?: number) => {
    log().queries = keep(log().queries, {
      kind,
      jurisdiction: request.query.get('jurisdiction') ?? '',
      ...(adCount === undefined ? {} : { adCount }),
      body,
    });
  };

  router.post(`${S}/engagement/ads/`, (request): ApiResponse => {
    authenticate(state, request);
    jurisdictionOf(request);
    // A missing ad_count is null, which Number turns into 0, so the lower limit refuses it too.
    const adCount = Number(request.query.get('ad_count'));
    if (!Number.isInteger(adCount) || adCount < 1 || adCount > 3) throw invalid('ad_count is 1 to 3');
    const body = validQuery(request.body, 'blockedAds');
    // Recording comes before the scripted answer is looked up, so a query that meets a scripted
    // failure is still in the log.
    record('ads', request, body, adCount);
    const scripted = scriptedAnswer(log(), 'ads');
    // A scripted answer goes out as it was given: neither the blocked ids nor ad_count is applied
    // to it.
    if (scripted) return { body: scripted };
    const blocked = (body.blockedAds as unknown[] | undefined) ?? [];
    const texts = contentIn(queryLanguage(request, body));
    // Blocked ads are removed before the cut to ad_count. With ad_count 1 and 'ad-bakery' blocked,
    // the partner ad is returned; cutting first would return nothing.
    const ads = [bakery(origin(), texts), partner(texts)].filter((ad) => !blocked.includes(ad.id));
    return { body: { ads: ads.slice(0, adCount) } };
  });

  router.post(`${S}/engagement/nudges/`, (request): ApiResponse => {
    authenticate(state, request);
    jurisdictionOf(request);
    const body = validQuery(request.body, 'blockedNudges');
    record('nudges', request, body);
    const scripted = scriptedAnswer(log(), 'nudges');
    if (scripted) return { body: scripted };
    const blocked = (body.blockedNudges as unknown[] | undefined) ?? [];
    const conditions = body.conditions as Body;
    const cards = nudges(
      { invitesEnabled: conditions.invitesEnabled === true, hasContacts: conditions.hasContacts === true },
      contentIn(queryLanguage(request, body)),
    );
    return { body: { nudges: cards.filter((card) => !blocked.includes(card.id)) } };
  });

  router.post(`${S}/engagement/:kind/:engagementId/:event/`, (request): ApiResponse => {
    authenticate(state, request);
    const { kind, engagementId, event } = request.params as {
      kind: Kind;
      engagementId: string;
      event: string;
    };
    // The own-property test must come first: a kind such as "constructor" would otherwise find an
    // inherited member without an includes method, and the lookup would throw instead of answering
    // 404.
    if (!Object.hasOwn(KNOWN, kind) || !KNOWN[kind].includes(engagementId) || !EVENTS.includes(event))
      throw new HttpError(404, 'No such engagement', 'not_found');
    log().events = keep(log().events, { kind, id: engagementId, event });
    return { body: {} };
  });
}

/** Test-only: what the engagement backend was asked, and the answers to give next. */
export function addEngagementTestRoutes(router: Router, state: () => SandboxState) {
  // The state is fetched on each call, so these routes follow whichever state is current. Scripted
  // answers still waiting are not shown.
  router.get('/__test/engagement/', () => {
    const { queries, events } = engagementLog(state());
    return { body: { queries, events } };
  });
  router.post('/__test/engagement/', ({ body }) => {
    // An ads or nudges script must be an array and the only key, so {ads: [], nudges: []} is
    // refused.
    const fits =
      isObject(body) &&
      ((Array.isArray(body.ads) && Object.keys(body).length === 1) ||
        (Array.isArray(body.nudges) && Object.keys(body).length === 1) ||
        (Number.isInteger(body.fail) && (body.fail as number) >= 400 && (body.fail as number) <= 599));
    if (!fits) throw new HttpError(400, 'Script {ads}, {nudges} or {fail: status}', 'invalid_script');
    const log = engagementLog(state());
    log.scripted = keep(log.scripted, body as EngagementLog['scripted'][number]);
    return { status: 204 };
  });
}
