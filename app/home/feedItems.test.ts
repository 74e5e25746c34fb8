/*
 * Pins how the home feed orders, filters, keys, names and pictures its rows, using small
 * hand-built documents. `conv` makes a conversation, and `process` sends a list through the filter
 * for the own number and the day grouping, leaving uids, so ordering cases compare plain string
 * lists. The partial-feed test checks growing prefixes against the full result. Names, avatars and
 * flags are looked up from identifiers with fixed contacts and merchants.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Conversation } from 'app/conversations/documents';
import { loadPhoneNumbers } from 'app/device/phoneNumbers';
import {
  ADVERTISEMENT,
  filterHomeFeed,
  getAvatarSourceFromFeedItem,
  getCountryCodeFromFeedItem,
  getFullNameFromFeedItem,
  getMerchantNamesByIdentifier,
  getProcessedHomeFeedItems,
  isBank,
  isChatThreadWithSelf,
  isMerchant,
  isSystem,
  isUser,
  getListKeys,
  keyExtractor,
  type AdEntry,
  type HomeFeedEntry,
} from './feedItems';

// The flag cases look up countries inside their test bodies, so this hook has run before them. The
// arrow returns the call's result, which makes vitest wait if it is a promise.
beforeAll(() => loadPhoneNumbers());

/**
 * The module's own `process` helper shadows the Node global, so the environment has to be reached
 * through `globalThis`.
 */
const processEnv = globalThis.process.env;

const BASE = 'https://api.example.test';
const OWN = '4790000000';
/**
 * The default name matters: a person's identifier without a name gives no picture address at all.
 */
const avatar = (identifier: string, name = 'Ana') =>
  getAvatarSourceFromFeedItem({ item: { other: { identifier, name } }, baseUrl: BASE });

/**
 * The uid doubles as conversation id, summary text and counterpart identifier. `extra` is spread
 * last, so a case can replace any of these, or add the read flag and message parts that decide the
 * ad's place.
 */
const conv = (
  uid: string,
  timestamp: string | undefined,
  extra: Partial<Conversation> = {},
): Conversation => ({
  uid,
  conversationId: uid,
  timestamp,
  conversationMessage: { text: uid },
  other: { identifier: uid },
  ...extra,
});
const ad: AdEntry = { uid: ADVERTISEMENT, id: 'ad-1', type: 'big' };
/**
 * Keeps the uids alone, so a failing case shows the wrong order directly instead of whole
 * documents.
 */
const process = (items: HomeFeedEntry[], withAd?: AdEntry) =>
  getProcessedHomeFeedItems({ items, ad: withAd, applyFilter: (item) => filterHomeFeed(OWN, item) }).map(
    (item) => item.uid,
  );

describe('filterHomeFeed', () => {
  // The first row meets all the conditions, and the others break one each. In the last row the
  // text after the final `msisdn:` is the own number; cutting at the first prefix would leave
  // `1:msisdn:4790000000`, which matches nothing.
  it.each([
    ['a listed conversation', conv('msisdn:4791', '2026-01-02T10:00:00'), true],
    ['no timestamp', conv('msisdn:4791', undefined), false],
    ['no summary', { ...conv('msisdn:4791', '2026-01-02T10:00:00'), conversationMessage: undefined }, false],
    ['the own thread', conv(`msisdn:${OWN}`, '2026-01-02T10:00:00'), false],
    ['the own number after the last prefix', conv(`x:msisdn:1:msisdn:${OWN}`, '2026-01-02T10:00:00'), false],
  ])('%s', (_name, item, shown) => {
    expect(filterHomeFeed(OWN, item)).toBe(shown);
  });

  it('reads the own thread after the last prefix, the whole id without one, never without a uid', () => {
    expect(isChatThreadWithSelf(OWN, OWN)).toBe(true);
    // A missing uid is answered before any comparison, so it can't count as the own thread even
    // when the own number is missing too.
    expect(isChatThreadWithSelf(undefined, OWN)).toBe(false);
    expect(isChatThreadWithSelf('msisdn:4791', OWN)).toBe(false);
  });
});

describe('getProcessedHomeFeedItems', () => {
  // These differ in the read flag alone. As `conv` always gives a summary, one read row is enough
  // to let the ad stand above its whole day.
  const unread = (uid: string, ts: string) => conv(uid, ts, { read: false });
  const read = (uid: string, ts: string) => conv(uid, ts, { read: true });

  // Rows come in newest first, as the feed expects. With a on 3 January, b on 2 January and a read
  // c on 1 January, the first two days hold nothing seen, so the ad lands between b and c.
  // Eligibility belongs to the day, not the row: a system part in c also lifts the ad above b when
  // both share 2 January.
  it.each<[string, HomeFeedEntry[], AdEntry | undefined, (string | undefined)[]]>([
    ['nothing', [], undefined, []],
    ['the ad alone', [], ad, [ADVERTISEMENT]],
    [
      'all unread: the ad after the tail',
      [
        unread('a', '2026-01-03T10:00:00'),
        unread('b', '2026-01-02T10:00:00'),
        { uid: 't', other: {} } as Conversation,
      ],
      ad,
      ['a', 'b', 't', ADVERTISEMENT],
    ],
    [
      'a read one in the newest day: the ad first',
      [unread('a', '2026-01-03T12:00:00'), read('b', '2026-01-03T10:00:00')],
      ad,
      [ADVERTISEMENT, 'a', 'b'],
    ],
    [
      'above the newest day with a read one',
      [
        unread('a', '2026-01-03T12:00:00'),
        unread('b', '2026-01-02T10:00:00'),
        read('c', '2026-01-01T10:00:00'),
      ],
      ad,
      ['a', 'b', ADVERTISEMENT, 'c'],
    ],
    [
      'an identity or system part counts as seen',
      [
        unread('a', '2026-01-03T12:00:00'),
        unread('b', '2026-01-02T10:00:00'),
        conv('c', '2026-01-02T09:00:00', { systemMessage: { text: 's' } }),
      ],
      ad,
      ['a', ADVERTISEMENT, 'b', 'c'],
    ],
    [
      'tail: system logo and no timestamp, before filtering, each once though it passes the filter too',
      [
        conv('s', '2026-01-03T12:00:00', { systemLogo: true, read: true }),
        read('a', '2026-01-02T12:00:00'),
        { uid: 'n', other: { identifier: 'x' } } as Conversation,
      ],
      undefined,
      ['a', 's', 'n'],
    ],
    [
      'the ad copy in the items is placed only once',
      [ad, read('a', '2026-01-03T12:00:00')],
      ad,
      [ADVERTISEMENT, 'a'],
    ],
  ])('%s', (_name, items, withAd, expected) => {
    expect(process(items, withAd)).toEqual(expected);
  });

  // The two rows are twenty minutes apart across midnight. Turning them into UTC dates would put
  // both on 3 January in New York and both on 2 January in Tokyo, merging the days and moving the
  // ad to the top. Taking the first ten characters of the timestamp keeps them apart.
  it.each(['America/New_York', 'Asia/Tokyo'])(
    'groups by the date written in the timestamp, in %s too',
    (zone) => {
      const saved = processEnv.TZ;
      processEnv.TZ = zone;
      try {
        const late = read('late', '2026-01-02T23:50:00');
        const early = unread('early', '2026-01-03T00:10:00');
        // A day holding only unread rows stands above the ad, so the ad shows where the day splits.
        expect(process([early, late], ad)).toEqual(['early', ADVERTISEMENT, 'late']);
      } finally {
        processEnv.TZ = saved;
      }
    },
  );

  it('lists the first rows of the whole feed when only its newest conversations have been read', () => {
    // Covers the placements that could shift as more is read: a newest day that takes the ad at
    // its second row, an unread day, a dated system row bound for the tail, an older read day, and
    // a row without a timestamp.
    const items: HomeFeedEntry[] = [
      conv('msisdn:4791', '2026-01-03T10:00:00'),
      conv('msisdn:4792', '2026-01-03T09:00:00', { read: true }),
      conv('msisdn:4793', '2026-01-02T10:00:00'),
      conv('system:kembo', '2026-01-02T09:00:00', { systemLogo: true }),
      conv('msisdn:4794', '2026-01-01T10:00:00', { read: true }),
      conv('msisdn:4795', undefined),
    ];
    // `read` is how many of the newest conversations have arrived. The ad also stands among the
    // items here, so the run shows that this copy is dropped and the `ad` argument alone decides
    // its place.
    const rows = (read: number, partial: boolean) =>
      getProcessedHomeFeedItems({
        items: [ad, ...items.slice(0, read)],
        ad,
        applyFilter: (item) => filterHomeFeed(OWN, item),
        partial,
      }).map((item) => item.uid);
    const whole = rows(items.length, false);
    const withoutAd = (uids: (string | undefined)[]) => uids.filter((uid) => uid !== ADVERTISEMENT);
    // Zero and the full length are both included. At zero the list is empty; at one, the single
    // unread row can't take the ad yet; from two on, the read row admits it at the top. Whatever
    // is shown must be a prefix of the final order, so rows already on screen don't move.
    for (let read = 0; read <= items.length; read++) {
      const shown = rows(read, true);
      // The ad waits until the day it stands above has been read far enough to take it; it is never
      // shown anywhere else than where the whole feed has it.
      if (shown.includes(ADVERTISEMENT)) expect(shown).toEqual(whole.slice(0, shown.length));
      else expect(shown).toEqual(withoutAd(whole).slice(0, shown.length));
    }
    // Two conversations make three rows, because the second one is read and brings the ad in above
    // their day.
    expect(rows(2, true)).toEqual(whole.slice(0, 3));
    // The tail goes to the end only once everything has come.
    expect(rows(items.length, true)).not.toContain('msisdn:4795');
    // The system row is dated 2 January yet follows the row of 1 January: its logo sends it to the
    // tail, where input order is kept.
    expect(whole.slice(-2)).toEqual(['system:kembo', 'msisdn:4795']);
  });

  it('stays linear for a long feed', () => {
    // One row a minute backwards from midnight UTC covers fifteen calendar dates, so both the
    // grouping within a day and the change of day are exercised. The slice drops the milliseconds
    // and the zone mark, leaving the form used in the other cases.
    const items = Array.from({ length: 20000 }, (_, i) =>
      conv(`msisdn:47${i}`, new Date(Date.UTC(2026, 0, 1) - i * 60000).toISOString().slice(0, 19), {
        read: i % 2 === 0,
      }),
    );
    // The clock starts after the documents are built, so their cost stays out of the measurement.
    const started = performance.now();
    // No generated number equals the own one, so all 20000 rows pass the filter and the ad makes
    // one more.
    expect(process(items, ad)).toHaveLength(20001);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('keyExtractor', () => {
  // The uid comes first, then the timestamp, then an empty string. An absent entry still gets a
  // key, told apart from other empty ones by its count.
  it.each([
    [{ uid: ADVERTISEMENT }, 0, 'advertisement#0'],
    [{ timestamp: '2026-01-01T00:00:00' }, 3, '2026-01-01T00:00:00#3'],
    [{}, 5, '#5'],
    [undefined, 1, '#1'],
  ])('%o, seen %i times before', (entry, occurrence, key) => {
    expect(keyExtractor(entry, occurrence)).toBe(key);
  });

  it('keeps every key unique when a document stands twice, and the others as they were when one comes', () => {
    const a = { uid: 'msisdn:4711' };
    const b = { uid: 'msisdn:4712' };
    // `a` stands twice and so gets `#0` and `#1`. The two empty entries share the empty text and
    // are numbered in the same way, while the timestamp row counts on its own.
    const keys = getListKeys([a, b, a, { timestamp: 'T' }, {}, {}]);
    expect(new Set(keys).size).toBe(6);
    expect(keys).toEqual(['msisdn:4711#0', 'msisdn:4712#0', 'msisdn:4711#1', 'T#0', '#0', '#1']);
    // A new conversation on top shifts every index but changes no other row's key.
    expect(getListKeys([{ uid: 'msisdn:1' }, a, b, a]).slice(1)).toEqual(keys.slice(0, 3));
  });
});

describe('getFullNameFromFeedItem', () => {
  // Contacts are keyed by bare digits, without the `msisdn:` prefix or a plus sign.
  const contactsByMSISDN = { '4791234567': { displayName: 'Nora Contact' } };
  // The same merchant is listed twice with different names, to show that the later entry wins.
  const merchants = [
    { identifier: 'merchant:m-1', merchantName: 'Old name' },
    { identifier: 'merchant:m-1', merchantName: 'Bakery' },
  ];
  const name = (identifier: string | undefined, other: Record<string, unknown> = {}) =>
    getFullNameFromFeedItem({ other: { identifier, ...other } }, { contactsByMSISDN, merchants });

  // A blank follows each complete group of four: 15 characters end in the loose group `947`, while
  // 16 end in a full group and keep a trailing blank. `bank_account` has no colon and is returned
  // at once, whereas `bank_account:IBAN` fails on its missing third part and falls back to the
  // identifier. A colon in first place counts as no kind at all.
  it.each([
    [
      'backend name wins over the contact',
      name('msisdn:4791234567', { name: 'Nora Backend' }),
      'Nora Backend',
    ],
    ['device contact', name('msisdn:4791234567'), 'Nora Contact'],
    ['formatted number', name('msisdn:4791234568'), '+47 912 34 568'],
    ['unparsable number', name('msisdn:12'), '+12'],
    ['merchant from the last search match', name('merchant:m-1'), 'Bakery'],
    ['unknown merchant', name('merchant:m-2'), 'merchant:m-2'],
    ['IBAN of 15 in groups', name('bank_account:IBAN:NO9386011117947'), 'NO93 8601 1117 947'],
    ['IBAN of 16 ends in a blank', name('bank_account:IBAN:NO9386011117947X'), 'NO93 8601 1117 947X '],
    ['bank without an account falls back', name('bank_account'), 'bank_account'],
    ['bank without a third part falls back', name('bank_account:IBAN'), 'bank_account:IBAN'],
    ['system feed', name('system:dorvan'), 'Kembo'],
    ['no colon', name('plain'), 'plain'],
    ['leading colon', name(':x'), ':x'],
    ['no identifier', name(undefined), undefined],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('names merchants through a map as through the list', () => {
    // The map is filled in list order, so a later name overwrites an earlier one and agrees with
    // the list scan.
    expect(
      getFullNameFromFeedItem(
        { other: { identifier: 'merchant:m-1' } },
        { merchants: getMerchantNamesByIdentifier(merchants) },
      ),
    ).toBe('Bakery');
    expect(getFullNameFromFeedItem(undefined)).toBe(undefined);
  });
});

describe('getAvatarSourceFromFeedItem', () => {
  it('addresses the counterpart picture and the merchant logo under their own ids', () => {
    // A person's address carries the whole identifier, prefix and colon included, while a
    // merchant's carries just the part after the colon.
    expect(avatar('msisdn:4790000001')).toEqual({ uri: `${BASE}/appapi/v1/profile_pic/msisdn:4790000001/` });
    expect(avatar('merchant:m-7')).toEqual({ uri: `${BASE}/merchant/v1/merchant/m-7/logo` });
  });

  it.each([
    ['msisdn:../../session/s-1/profile', '/appapi/v1/profile_pic/'],
    ['msisdn:1/../../x?y=1#z', '/appapi/v1/profile_pic/'],
    ['merchant:..', '/merchant/v1/merchant/'],
    ['merchant:../../appapi/v1/x', '/merchant/v1/merchant/'],
  ])('an identifier %s from a document stays one path segment', (identifier, folder) => {
    // Parsing resolves dot segments as a client would. Left unescaped, `merchant:..` would become
    // `/merchant/v1/logo` and leave its folder.
    const address = new URL((avatar(identifier) as { uri: string }).uri);
    expect(address.pathname.startsWith(folder)).toBe(true);
    // The fixed ending, `/` or `/logo`, is removed first, so a slash still left would have come
    // from the identifier.
    expect(address.pathname.slice(folder.length).replace(/\/(logo)?$/, '')).not.toContain('/');
    // A bare `?` or `#` in the identifier would turn the rest of the path into a query or
    // fragment; the second row holds both.
    expect(address.search + address.hash).toBe('');
  });

  it('prefers the contact thumbnail, draws banks and system feeds, and shows nothing otherwise', () => {
    expect(
      getAvatarSourceFromFeedItem({
        item: { other: { identifier: 'msisdn:47', name: 'Ana' } },
        contact: { thumbnailPath: 'file://t.png' },
        baseUrl: BASE,
      }),
    ).toEqual({ uri: 'file://t.png' });
    expect(getAvatarSourceFromFeedItem({ item: { other: { identifier: 'msisdn:47' } }, baseUrl: BASE })).toBe(
      undefined,
    );
    // Banks and system feeds yield a component created on each call, so the type is compared, not
    // the function.
    expect(typeof avatar('bank_account:IBAN:NO93')).toBe('function');
    expect(typeof avatar('system:kembo')).toBe('function');
    expect(avatar('other:1')).toBe(undefined);
    expect(getAvatarSourceFromFeedItem({ item: undefined })).toBe(undefined);
  });
});

describe('type tests and flags', () => {
  // The first three tests look for a substring, which is why `xmerchantx` counts as a merchant.
  // The system test needs an exact match with a fixed set, so `system:other` fails it.
  it.each([
    ['msisdn:47', [true, false, false, false]],
    ['xmerchantx', [false, true, false, false]],
    ['bank_account:IBAN:NO', [false, false, true, false]],
    ['system:dorvan', [false, false, false, true]],
    ['system:other', [false, false, false, false]],
  ])('%s', (identifier, [user, merchant, bank, system]) => {
    expect([isUser(identifier), isMerchant(identifier), isBank(identifier), isSystem(identifier)]).toEqual([
      user,
      merchant,
      bank,
      system,
    ]);
  });

  it('absent identifiers give nothing', () => {
    // Three of the tests pass the absence on as undefined, but the system test is a plain boolean
    // and answers false.
    expect([isUser(undefined), isMerchant(undefined), isBank(undefined), isSystem(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  // A merchant identifier is turned away before any number is parsed; `msisdn:12` is parsed but
  // belongs to no country.
  it.each([
    ['msisdn:4791234567', 'NO'],
    ['msisdn:385911234567', 'HR'],
    ['msisdn:12', undefined],
    ['merchant:m-1', undefined],
  ])('flag of %s', (identifier, country) => {
    expect(getCountryCodeFromFeedItem({ other: { identifier } })).toBe(country);
  });
});
