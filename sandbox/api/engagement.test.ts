// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENGAGEMENT_CONDITIONS } from './engagement';
import { loggedInDevice, testSandbox } from './testing';

const sandbox = testSandbox();

/**
 * Builds a query that is valid as it stands: a 64-character user id and every known condition set
 * to false. `conditions` overrides single conditions, while `extra` adds fields at the top level,
 * where the blocked lists belong. An override of undefined disappears when the body is turned into
 * JSON, which is how a missing condition is tested.
 */
const query = (conditions: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  dynamic: { userId: 'a'.repeat(64) },
  conditions: { ...Object.fromEntries(ENGAGEMENT_CONDITIONS.map((name) => [name, false])), ...conditions },
  ...extra,
});
const ids = (list: unknown) => (list as { id: string }[]).map((item) => item.id);
/**
 * Reads back the queries and events the sandbox has recorded.
 */
const testLog = async () => (await fetch(`${sandbox.url}/__test/engagement/`)).json();
/**
 * Queues one scripted answer for a later ad or card query. It returns the raw response, because an
 * accepted script answers 204 with no body to parse.
 */
const script = (body: unknown) =>
  fetch(`${sandbox.url}/__test/engagement/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the engagement backend', () => {
  it('answers the ad and the cards, leaving out the blocked ones and the invitation unless enabled', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    const ads = await call('POST', `${S}engagement/ads/?jurisdiction=NO&ad_count=1`, query());
    expect(ads.status).toBe(200);
    // The list must match exactly, so this also shows that `ad_count=1` limits the answer to one
    // ad. `objectContaining` leaves the ad's other fields open.
    expect(ads.json!.ads).toEqual([
      expect.objectContaining({
        id: 'ad-bakery',
        internal: true,
        type: 'small',
        action: {
          action_type: 'dorvan:scan',
          customProps: { uri: `${sandbox.url}/qr/KQR-BAKERY-1`, trackConversion: true },
        },
      }),
    ]);
    // Three ads are asked for, but with one blocked a single ad is left: the count is an upper
    // limit, not a promise.
    const blocked = await call(
      'POST',
      `${S}engagement/ads/?jurisdiction=NO&ad_count=3`,
      query({}, { blockedAds: ['ad-bakery'] }),
    );
    expect(blocked.json!.ads).toEqual([
      expect.objectContaining({
        id: 'ad-partner',
        internal: false,
        action: { action_type: 'dorvan:link', customProps: { uri: 'https://kembo.example/' } },
      }),
    ]);

    const cards = await call('POST', `${S}engagement/nudges/?jurisdiction=NO`, query());
    // The order matters too. `n-invite` is absent here because the query sets `invitesEnabled` to
    // false; enabled, it takes its place before `n-suggest`.
    expect(ids(cards.json!.nudges)).toEqual(['n-topup', 'n-contacts', 'n-explore', 'n-suggest']);
    const invited = await call(
      'POST',
      `${S}engagement/nudges/?jurisdiction=NO`,
      query({ invitesEnabled: true }, { blockedNudges: ['n-topup', 'n-explore'] }),
    );
    expect(ids(invited.json!.nudges)).toEqual(['n-contacts', 'n-invite', 'n-suggest']);
  });

  // The two rows differ by `n-contacts` alone, so the flag must not disturb the other cards or
  // their order.
  it.each([
    [false, ['n-topup', 'n-contacts', 'n-explore', 'n-suggest']],
    [true, ['n-topup', 'n-explore', 'n-suggest']],
  ])('with hasContacts %s asks for the contacts only while they are not granted', async (granted, cards) => {
    const { call, S } = await loggedInDevice(sandbox);
    const answer = await call(
      'POST',
      `${S}engagement/nudges/?jurisdiction=NO`,
      query({ hasContacts: granted }),
    );
    expect(ids(answer.json!.nudges)).toEqual(cards);
  });

  // Each row spoils one part of an otherwise valid request, so a refusal can be traced to that
  // part. For `ad_count`, 0 and 4 lie just outside the range, as 1 and 3 are accepted above.
  it.each<[string, string, unknown]>([
    ['a short user id', 'ads/?jurisdiction=NO&ad_count=1', { ...query(), dynamic: { userId: 'abc' } }],
    [
      'an upper-case user id',
      'ads/?jurisdiction=NO&ad_count=1',
      { ...query(), dynamic: { userId: 'A'.repeat(64) } },
    ],
    ['the uid itself', 'nudges/?jurisdiction=NO', { ...query(), dynamic: { userId: 'u-demo' } }],
    ['a missing condition', 'nudges/?jurisdiction=NO', query({ hasCamera: undefined })],
    ['a condition that is no boolean', 'nudges/?jurisdiction=NO', query({ hasCamera: 'yes' })],
    ['an unknown condition', 'ads/?jurisdiction=NO&ad_count=1', query({ isRich: true })],
    ['a position field that is no number', 'ads/?jurisdiction=NO&ad_count=1', query({ latitude: '59' })],
    ['a lower-case language', 'nudges/?jurisdiction=NO', query({ deviceLanguage: 'hr' })],
    [
      'blocked ads that are no list',
      'ads/?jurisdiction=NO&ad_count=1',
      query({}, { blockedAds: 'ad-bakery' }),
    ],
    ['no body', 'nudges/?jurisdiction=NO', undefined],
    ['a long jurisdiction', 'nudges/?jurisdiction=NOR', query()],
    ['no jurisdiction', 'ads/?ad_count=1', query()],
    ['no ads asked for', 'ads/?jurisdiction=NO&ad_count=0', query()],
    ['too many ads', 'ads/?jurisdiction=NO&ad_count=4', query()],
  ])('refuses %s', async (_name, path, body) => {
    // Logging in first keeps a 401 from hiding the validation error under test.
    const { call, S } = await loggedInDevice(sandbox);
    const answer = await call('POST', `${S}engagement/${path}`, body);
    expect(answer).toMatchObject({ status: 400, json: { error_reason: 'invalid_query' } });
  });

  it('takes the stored position and the language beside the conditions', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // Altitude, heading and speed may be null. The coordinates are numbers; the table above shows
    // that a latitude sent as text is refused.
    const position = {
      latitude: 59.9,
      longitude: 10.7,
      accuracy: 20,
      altitude: null,
      heading: null,
      speed: null,
    };
    const answer = await call(
      'POST',
      `${S}engagement/nudges/?jurisdiction=HR`,
      query({ deviceLanguage: 'HR', ...position }),
    );
    expect(answer.status).toBe(200);
  });

  it('needs a login', async () => {
    // Query and body are valid, so the unknown session in the path is the one reason left for the
    // refusal.
    const answer = await fetch(
      `${sandbox.url}/appapi/v1/session/s-x/engagement/ads/?jurisdiction=NO&ad_count=1`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(query()),
      },
    );
    expect(answer.status).toBe(401);
  });

  it('records queries and known events in order, and refuses unknown ones', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    await call('POST', `${S}engagement/ads/?jurisdiction=NO&ad_count=1`, query());
    // Ids are looked up per kind: `ad-bakery` is known among the ads but gives 404 under `nudges`.
    // `constructor` is a name that plain objects inherit, and it must not count as a known card.
    const sent: [string, number][] = [
      ['ads/ad-bakery/show/', 200],
      ['nudges/n-topup/hide/', 200],
      ['ads/ad-partner/useful/', 200],
      ['nudges/ad-bakery/click/', 404],
      ['ads/ad-bakery/view/', 404],
      ['other/ad-bakery/show/', 404],
      ['ads/%2E%2E/show/', 404],
      ['nudges/constructor/show/', 404],
    ];
    // The path is compared along with the status so that a failure names the event concerned. The
    // calls run one after another because the log is checked in order.
    for (const [path, status] of sent)
      expect([path, (await call('POST', `${S}engagement/${path}`, {})).status]).toEqual([path, status]);
    // The refused events leave no trace. The query is recorded with its body as sent and the ad
    // count as a number.
    expect(await testLog()).toEqual({
      queries: [{ kind: 'ads', jurisdiction: 'NO', adCount: 1, body: query() }],
      events: [
        { kind: 'ads', id: 'ad-bakery', event: 'show' },
        { kind: 'nudges', id: 'n-topup', event: 'hide' },
        { kind: 'ads', id: 'ad-partner', event: 'useful' },
      ],
    });
  });

  it('gives scripted answers once each, in order, then its own again', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // The card answer is queued first but doesn't hold up the ad queries. The first ad query takes
    // the 500, the second the scripted `ad-x`, and the card query then still finds its empty list.
    // After that both kinds give their usual answers.
    expect((await script({ nudges: [] })).status).toBe(204);
    expect((await script({ fail: 500 })).status).toBe(204);
    expect((await script({ ads: [{ id: 'ad-x' }] })).status).toBe(204);
    const ads = `${S}engagement/ads/?jurisdiction=NO&ad_count=1`;
    const cards = `${S}engagement/nudges/?jurisdiction=NO`;
    expect((await call('POST', ads, query())).status).toBe(500);
    expect((await call('POST', ads, query())).json).toEqual({ ads: [{ id: 'ad-x' }] });
    expect((await call('POST', cards, query())).json).toEqual({ nudges: [] });
    expect(ids((await call('POST', ads, query())).json!.ads)).toEqual(['ad-bakery']);
    expect((await call('POST', cards, query())).json!.nudges).toHaveLength(4);

    // A script must hold a known kind of answer and no stray keys: nothing at all, text instead of
    // a list, a success status as a failure and an extra field are each refused.
    for (const wrong of [{}, { ads: 'x' }, { fail: 200 }, { ads: [], extra: 1 }])
      expect((await script(wrong)).status).toBe(400);
  });
});
