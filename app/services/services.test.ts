/*
 * Checks the REST services by the requests they produce: each test builds a client over a fake
 * HTTP layer, registers replies, calls a service and inspects the recorded calls. A large table
 * covers the calls that amount to a single request, and the later blocks cover flows of several
 * steps, such as payments, card linking and uploads, where the order of calls and what is withheld
 * after a failure matter. The camel-case conversion and the schema modifiers are tested as plain
 * functions. The response cache, the stored media files and the global fetch are shared, so they
 * are set up again before every test.
 */
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIClientCache } from './cache';
import { EngagementService } from './engagement';
import { CARD_LINK_ERRORS, FundingService, ReceivingAccountsService } from './funding';
import { KYCService, UPLOAD_INVALID_ARGUMENTS } from './kyc';
import { MessagesService } from './messages';
import { PayService } from './pay';
import { ProfileService } from './profile';
import { createServices } from './registry';
import { camelCase, SchemasService, transformSchemaToCamelCase } from './schemas';
import { ShopService } from './shop';
import { BASE, createTestClient, SESSION } from './testing';
import { getUserDataSchemaWithFieldModifiers, UserDataService } from './userData';
import { CACHES_DIRECTORY, files } from 'platform/files';

/**
 * The address that '{sessionUri}' expands to. Paths are appended directly, so SESSION has to end
 * in a slash, while BASE has to come without one.
 */
const S = `${BASE}${SESSION}`;

// Where the camera and the picture cropper leave their files, as the files layer addresses them.
const PICTURE = `file://${CACHES_DIRECTORY}/ImageEditor/crop-1.jpg`;
/**
 * The .mp4 ending has no say in the upload: the iOS cases below expect the same file to go out as
 * .mov with the type video/quicktime.
 */
const CLIP = `file://${CACHES_DIRECTORY}/Clips/clip-1.mp4`;

beforeEach(async () => {
  // The cache is a module-level object that outlives a single test. Entries left by one case could
  // otherwise affect the exact request counts checked in the next.
  APIClientCache.clear();
  // As in a browser: a page cannot fetch the app's own file addresses.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // With fetch always rejecting, an upload can succeed only if the service reads the bytes
      // through the files layer, as getImageFormData does with readBlob.
      throw new TypeError('Failed to fetch');
    }),
  );
  await files.writeBlob(PICTURE, new Blob(['picture bytes'], { type: 'image/jpeg' }));
  await files.writeBlob(CLIP, new Blob(['clip bytes'], { type: 'video/mp4' }));
});
// This also removes the XMLHttpRequest stub that the KYC block adds, which is why that block
// installs it again before each of its own tests.
afterEach(() => vi.unstubAllGlobals());

/**
 * The catch-all replies accept any address for the four methods, so a wrong address does not fail
 * here; it shows up when the recorded call is compared with the table row.
 */
const setup = () => {
  const made = createTestClient();
  made.http.on('GET', /.*/, { data: {} }).on('POST', /.*/, { data: {} }).on('PUT', /.*/, { data: {} });
  made.http.on('DELETE', /.*/, { data: {} });
  return { ...made, services: createServices(made.client) };
};

type Services = ReturnType<typeof createServices>;

/**
 * A function rather than a constant, so the object sent and the object expected are separate. If a
 * service changed the query it was given, a shared object would change on both sides and hide it.
 */
const query = () => ({ dynamic: { userId: 'ab' }, conditions: { hasCamera: true } });

// The rows give a name, the call, and the expected method, address and body, where undefined
// stands for no body. Values placed in a path are expected in encoded form: 'm 1/../x' becomes
// m%201%2F..%2Fx, because the slashes are escaped and the dots then no longer form a segment of
// their own. A bare '..' becomes %252E%252E. Colons stay, so cardservice:42 appears unchanged.
describe('each call: method, address and body', () => {
  // In the engagement rows, type 1 goes to ads/ and types 0, 2 and 3 go to nudges/. User data is
  // renamed on its way out, for instance postalCode to postal_code and city to locality, and a
  // payout_address is sent under the key shipping_address. Without a scope the body passes through
  // as given, while the scope 'phone' leaves no body at all.
  it.each<[string, (s: Services) => Promise<unknown>, string, string, unknown]>([
    ['shop: QR scan', (s) => s.shopService.getQRScanResult('K1'), 'POST', `${S}qrscan/`, { qr: 'K1' }],
    [
      'shop: merchant',
      (s) => s.shopService.getMerchantByID('m 1/../x'),
      'GET',
      `${S}merchant/m%201%2F..%2Fx/`,
      undefined,
    ],
    ['funding: all', (s) => s.fundingService.getAll(), 'GET', `${S}fundingsource/`, undefined],
    [
      'funding: default',
      (s) => s.fundingService.setDefaultFundingSource('cardservice:1'),
      'POST',
      `${S}fundingsource/setdefault/`,
      { identifier: 'cardservice:1' },
    ],
    [
      'funding: rename',
      (s) =>
        s.fundingService.updateFundingSource({
          uid: 'cardservice:42',
          name: 'Travel',
          default: true,
        } as never),
      'PUT',
      `${S}fundingsource/cardservice:42/`,
      { header_name: 'Travel' },
    ],
    [
      'funding: unlink',
      (s) => s.fundingService.deleteFundingSource('cardservice:42'),
      'DELETE',
      `${S}fundingsource/cardservice:42/`,
      undefined,
    ],
    [
      'receiving: all',
      (s) => s.receivingAccountsService.getAll(),
      'GET',
      `${S}receiving_accounts/`,
      undefined,
    ],
    [
      'receiving: add',
      (s) => s.receivingAccountsService.addReceivingAccount('IBAN:NO9386011117947', 'a1'),
      'POST',
      `${S}receiving_accounts/`,
      { receiving_account: 'IBAN:NO9386011117947', address_id: 'a1' },
    ],
    [
      'receiving: default',
      (s) => s.receivingAccountsService.setDefaultReceivingAccount('IBAN:X'),
      'POST',
      `${S}receiving_accounts/IBAN:X/set_default/`,
      undefined,
    ],
    [
      'receiving: replace',
      (s) => s.receivingAccountsService.replaceReceivingAccount('IBAN:A', 'IBAN:B', 'a2'),
      'POST',
      `${S}receiving_accounts/replace/`,
      { old_receiving_account: 'IBAN:A', new_receiving_account: 'IBAN:B', address_id: 'a2' },
    ],
    [
      'receiving: delete',
      (s) => s.receivingAccountsService.deleteReceivingAccount('IBAN:A'),
      'DELETE',
      `${S}receiving_accounts/IBAN:A/`,
      undefined,
    ],
    [
      'messages: text',
      (s) => s.messagesService.sendChatMessage('msisdn:4791234567', 'c-1', 'Hi'),
      'POST',
      `${S}channel/msisdn:4791234567/message/`,
      { id: 'c-1', text: 'Hi' },
    ],
    [
      'messages: choice',
      (s) => s.messagesService.performChoice('action/123/', 'decline', 'msisdn:1'),
      'PUT',
      `${S}action/123/`,
      { choice: 'decline' },
    ],
    ['profile: read', (s) => s.profileService.getProfile(), 'GET', `${S}profile/`, undefined],
    [
      'profile: update',
      (s) => s.profileService.updateProfile({ given_name: 'Ada' }),
      'PUT',
      `${S}profile/`,
      { given_name: 'Ada' },
    ],
    [
      'profile: terminate',
      (s) => s.profileService.deleteProfile(),
      'DELETE',
      `${S}profile/delete/`,
      undefined,
    ],
    [
      'profile: export',
      (s) => s.profileService.exportUserData('a@b.no'),
      'POST',
      `${S}profile/export_personal_information/`,
      { email: 'a@b.no' },
    ],
    [
      'profile: no picture',
      (s) => s.profileService.deleteProfilePicture(),
      'PUT',
      `${S}profile/`,
      { profile_pic: null },
    ],
    [
      'profile: attribution',
      (s) => s.profileService.putAttributionUrl('https://l.ink/x'),
      'PUT',
      `${S}profile/attribution/`,
      { attribution_url: 'https://l.ink/x' },
    ],
    [
      'profile: push',
      (s) => s.profileService.registerPushToken('tok', 'android'),
      'POST',
      `${S}register_push/`,
      { identifier: 'tok', platform: 'android', enable: true },
    ],
    [
      'profile: deactivate',
      (s) => s.profileService.deactivateProfileDevice(),
      'POST',
      `${BASE}/appapi/v1/activation/profile/deactivate_device/`,
      undefined,
    ],
    [
      'kyc: attempts',
      (s) => s.kycService.getAttempts(),
      'GET',
      `${BASE}/appapi/v1/kyc/attempts/person/u-1/attempt/`,
      undefined,
    ],
    [
      'kyc: start',
      (s) => s.kycService.postAttempt('0123456789abcdef0123456789abcdef0123'),
      'POST',
      `${BASE}/appapi/v1/kyc/attempts/person/u-1/attempt/0123456789abcdef0123456789abcdef0123/`,
      { attemptId: '0123456789abcdef0123456789abcdef0123' },
    ],
    [
      'kyc: complete',
      (s) => s.kycService.putAttempt('a1', 'PASSPORT'),
      'PUT',
      `${BASE}/appapi/v1/kyc/attempts/person/u-1/attempt/a1/`,
      { document_type: 'PASSPORT' },
    ],
    [
      'kyc: one attempt',
      (s) => s.kycService.getAttemptByID('a1'),
      'GET',
      `${BASE}/appapi/v1/kyc/attempts/person/u-1/attempt/a1/`,
      undefined,
    ],
    [
      'schemas',
      (s) => s.schemasService.getSchemaByType('shipping_address'),
      'GET',
      `${S}schemas/shipping_address/`,
      undefined,
    ],
    [
      'user data: list',
      (s) => s.userDataService.getUserDataList('email_address'),
      'GET',
      `${S}action/user_data/?required_scopes=email_address`,
      undefined,
    ],
    [
      'user data: delete',
      (s) => s.userDataService.deleteUserData('7', 'shipping_address'),
      'DELETE',
      `${S}action/user_data/?shipping_address_id=7`,
      undefined,
    ],
    [
      'user data: payout',
      (s) =>
        s.userDataService.postUserData(
          {
            id: '1',
            default: false,
            tag: 'Home',
            name: 'Ada',
            street: 'Gate 1',
            postalCode: '0150',
            city: 'Oslo',
            country: 'NO',
          },
          'payout_address',
        ),
      'POST',
      `${S}action/user_data/`,
      {
        shipping_address: [
          {
            id: '1',
            is_default: false,
            tag: 'Home',
            name: 'Ada',
            street_address: 'Gate 1',
            postal_code: '0150',
            locality: 'Oslo',
            country: 'NO',
          },
        ],
      },
    ],
    [
      'user data: e-mail',
      (s) => s.userDataService.putUserData({ id: null, tag: 'Work', email: 'a@b.no' }, 'email_address'),
      'PUT',
      `${S}action/user_data/`,
      { email_address: [{ id: null, tag: 'Work', address: 'a@b.no' }] },
    ],
    [
      'user data: as given',
      (s) => s.userDataService.putUserData({ email_address: [{ id: '1', is_default: true }] }),
      'PUT',
      `${S}action/user_data/`,
      { email_address: [{ id: '1', is_default: true }] },
    ],
    [
      'user data: other scope',
      (s) => s.userDataService.postUserData({ id: '1' }, 'phone'),
      'POST',
      `${S}action/user_data/`,
      undefined,
    ],
    [
      'engagement: ads',
      (s) => s.engagementService.getAds({ jurisdiction: 'NO', adCount: 1, query: query() }),
      'POST',
      `${S}engagement/ads/?jurisdiction=NO&ad_count=1`,
      query(),
    ],
    [
      'engagement: ads, a jurisdiction that would add a parameter',
      (s) => s.engagementService.getAds({ jurisdiction: 'NO&ad_count=99', adCount: 1, query: query() }),
      'POST',
      `${S}engagement/ads/?jurisdiction=NO%26ad_count%3D99&ad_count=1`,
      query(),
    ],
    [
      'engagement: cards',
      (s) => s.engagementService.getActionCards({ jurisdiction: 'HR', query: query() }),
      'POST',
      `${S}engagement/nudges/?jurisdiction=HR`,
      query(),
    ],
    ...(
      [
        [1, 'ad-9', 'show', 'ads/ad-9/show/'],
        [2, 'n-1', 'hide', 'nudges/n-1/hide/'],
        [3, 'n-1', 'click', 'nudges/n-1/click/'],
        [0, 7, 'convert', 'nudges/7/convert/'],
        [1, '../../profile', 'click', 'ads/..%2F..%2Fprofile/click/'],
        [2, '..', 'hide', 'nudges/%252E%252E/hide/'],
      ] as const
    ).map(
      ([engagementType, engagementId, eventType, path]) =>
        [
          `engagement: event of type ${engagementType} for ${engagementId}`,
          (s: Services) =>
            s.engagementService.registerEngagementEvent({ engagementType, engagementId, eventType }),
          'POST',
          `${S}engagement/${path}`,
          {},
        ] as [string, (s: Services) => Promise<unknown>, string, string, unknown],
    ),
  ])('%s', async (_name, run, method, url, body) => {
    const { services, http } = setup();
    await run(services);
    // Exactly one call also rules out a preparatory request or a repeat.
    expect(http.calls).toHaveLength(1);
    // toMatchObject compares a subset, so additional fields in a recorded body would still pass
    // here. Tests that must exclude extras use toEqual, toStrictEqual or a key list instead.
    expect(http.calls[0]).toMatchObject({ method, url, body });
    // The expected text is the value of API_CLIENT_AUTHORIZATION_HEADER. The rows outside the
    // session, such as those for KYC attempts and device deactivation, must carry it too.
    expect(http.calls[0]!.headers.authorization).toBe('{KEMBO-KEY}');
  });

  // The table cannot settle this case, because an expected {} is a subset of any object. Strict
  // equality pins the body to an object without keys.
  it('sends an engagement event with an empty JSON object, not an empty body', async () => {
    const { services, http } = setup();
    await services.engagementService.registerEngagementEvent({
      engagementType: 2,
      engagementId: 'n',
      eventType: 'hide',
    });
    expect(http.calls[0]!.body).toStrictEqual({});
  });
});

describe('PayService', () => {
  it.each([
    ['send', 'pay_new'],
    ['request', 'request_payment'],
  ] as const)(
    '%s starts with %s and a fresh timestamp, then PUTs the body to the action',
    async (type, start) => {
      // This client gets only the routes the flow needs, unlike the one from setup(), so each
      // reply can be tied to its step.
      const { client, http } = createTestClient();
      // The start answers with an action path relative to the session; the PUT below must go to
      // that path with the session address in front.
      http.on('GET', /action\/(pay_new|request_payment)\//, {
        data: { action: 'action/pay/p1/', payment_id: 'p1' },
      });
      http.on('PUT', `${S}action/pay/p1/`, { data: { ok: true } });
      const result = await new PayService(client).pay({ amount: '5.00' }, type);
      // The timestamp is matched as digits only, since its value depends on the clock at the time
      // of the call.
      expect(http.calls[0]!.url).toMatch(new RegExp(`^${S}action/${start}/\\?timestamp=\\d+$`));
      expect(http.calls[1]).toMatchObject({ method: 'PUT', body: { amount: '5.00' } });
      expect(result).toEqual({
        transactionResponse: { ok: true },
        prefillData: { action: 'action/pay/p1/', payment_id: 'p1' },
      });
    },
  );

  // Passing requestUrl skips the start request. With no start answer to return, prefillData is
  // built from the given paymentId alone and holds no action.
  it('answers an existing request with one PUT to its action', async () => {
    const { client, http } = createTestClient();
    http.on('PUT', /.*/, { data: {} });
    const result = await new PayService(client).pay({}, 'send', {
      requestUrl: 'action/req/9/',
      paymentId: '9',
    });
    expect(http.calls.map((c) => [c.method, c.url])).toEqual([['PUT', `${S}action/req/9/`]]);
    expect(result.prefillData).toEqual({ payment_id: '9' });
  });

  it('two starts at different times are both sent to the backend, and a failed start sends no PUT', async () => {
    // Only Date is faked, so real timers and promises keep running and the awaits below can
    // finish. The timestamp in the start address then changes only when the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { client, http } = createTestClient();
      http.on('GET', /pay_new/, { data: { action: 'a/', payment_id: '1' } });
      const pay = new PayService(client);
      await pay.prefillTransaction('send');
      // One millisecond is enough to give the second start a different address. Both calls must be
      // recorded, so neither may be answered from an earlier one.
      vi.advanceTimersByTime(1);
      await pay.prefillTransaction('send');
      expect(http.calls).toHaveLength(2);
      // A 400 is an answer below 500, which shouldRetry does not repeat for a GET. The single
      // failing reply is therefore enough to fail the whole payment.
      http.once('GET', /pay_new/, { status: 400 });
      vi.advanceTimersByTime(1);
      await expect(pay.pay({}, 'send')).rejects.toMatchObject({ response: { status: 400 } });
      // The last recorded call is still the start request, which shows that no PUT followed the
      // failure.
      expect(http.calls.at(-1)!.method).toBe('GET');
    } finally {
      // Placed in finally so that a failed expectation cannot leave the frozen clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // A browser resolves "%2E%2E" as it resolves "..", so the address is judged as the browser sends it.
  it.each([
    ['../../other/?x=1', `${S}%252E%252E/%252E%252E/other/%3Fx%3D1`],
    ['./%2e%2E/.', `${S}%252E/%252e%252E/%252E`],
  ])('an action path %s from outside cannot climb out of the session', async (requestUrl, sent) => {
    const { client, http } = createTestClient();
    http.on('PUT', /.*/, { data: {} });
    // The expected addresses follow encodeRelativePath, which encodes each segment on its own.
    // '../../other/?x=1' splits into '..', '..', 'other' and '?x=1', giving %252E%252E twice, then
    // other and %3Fx%3D1. In './%2e%2E/.' the middle segment already contains percent signs, which
    // are encoded again to %252e%252E.
    await new PayService(client).pay({}, 'send', { requestUrl, paymentId: '1' });
    const url = http.calls[0]!.url!;
    expect(url).toBe(sent);
    // The URL parser removes dot segments, including those spelled %2E. An unchanged href proves
    // that none was left for it to resolve.
    expect(new URL(url).href).toBe(url);
  });

  it.each([
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['...', '...'],
  ])('an id %s from outside stays one segment of the address the browser sends', async (id, segment) => {
    // Only '.' and '..' have a special meaning as path segments, so '...' must pass through
    // unencoded while the other two take the %252E form.
    const { client, http } = createTestClient();
    http.on('GET', /.*/, { data: {} });
    await new ShopService(client).getMerchantByID(id);
    const url = http.calls[0]!.url!;
    expect(url).toBe(`${S}merchant/${segment}/`);
    expect(new URL(url).href).toBe(url);
  });
});

describe('ShopService nearby search', () => {
  // The ampersand in 'a&b' must arrive as %26, or the rest of the search text would be read as a
  // separate parameter. The comparison is with the whole address, so the order of the parameters
  // counts as well.
  it('builds the query in order and sends no position without one', async () => {
    const { client, http } = createTestClient();
    http.on('GET', /nearby/, { data: { items: [] } });
    await new ShopService(client).getNearbyMerchants('a&b', null, 'name', 'vindelka', 'NO');
    expect(http.calls[0]!.url).toBe(
      `${S}nearby/?search_text=a%26b&sort=name&merchant_type=vindelka&jurisdiction=NO`,
    );
    expect(http.calls[0]!.headers['geo-position']).toBeUndefined();
  });

  // The header puts longitude before latitude and adds the accuracy after epu. With an accuracy of
  // 0 the header is left out entirely, not sent with epu:0.
  it.each([
    [{ latitude: 59.9, longitude: 10.7, accuracy: 12 }, '10.7;59.9 epu:12'],
    [{ latitude: 59.9, longitude: 10.7, accuracy: 0 }, undefined],
  ])('position %o gives Geo-Position %s', async (position, header) => {
    const { client, http } = createTestClient();
    http.on('GET', /nearby/, { data: {} });
    await new ShopService(client).getNearbyMerchants('', position, 'location', '', '');
    // Empty search text, merchant type and jurisdiction are dropped from the query instead of
    // being sent as empty parameters, which leaves only sort.
    expect(http.calls[0]!.url).toBe(`${S}nearby/?sort=location`);
    expect(http.calls[0]!.headers['geo-position']).toBe(header);
  });
});

describe('FundingService card linking', () => {
  const card = {
    number: '4111111111111111',
    holderName: 'Ada Demo',
    expiryDate: '2029-04',
    securityCode: '123',
  };

  // Linking takes two requests: a GET that yields the registration address and a POST of the card
  // to that address.
  it('fetches a fresh registration address and posts the four card fields to it, and nothing else', async () => {
    const { client, http } = createTestClient();
    http.on('GET', `${BASE}/appapi/v1/card_registration_url/`, {
      data: `${BASE}/appapi/v1/cards/register/t1/`,
    });
    http.on('POST', `${BASE}/appapi/v1/cards/register/t1/`, { data: { webview_url: 'https://3ds' } });
    const funding = new FundingService(client);
    await expect(funding.addFundingSource(card)).resolves.toEqual({ webview_url: 'https://3ds' });
    // The second link has to fetch an address again. A reused one would leave only three calls in
    // the list below.
    await funding.addFundingSource(card);
    expect(http.calls.map((c) => c.method)).toEqual(['GET', 'POST', 'GET', 'POST']);
    const post = http.calls[1]!;
    // The card's own property names are translated for the request: holderName to name, expiryDate
    // to expire and securityCode to csc.
    expect(post.body).toEqual({
      number: '4111111111111111',
      name: 'Ada Demo',
      expire: '2029-04',
      csc: '123',
    });
    // toEqual overlooks keys whose value is undefined. Listing the keys catches such extras too,
    // and also fixes their order.
    expect(Object.keys(post.body as object)).toEqual(['number', 'name', 'expire', 'csc']);
    expect(post.headers['content-type']).toBe('application/json');
    // The card post must go without the headers that the client's ordinary calls carry, even
    // though this registration address lies under the same base address.
    expect(post.headers.authorization).toBeUndefined();
    expect(post.headers['accept-language']).toBeUndefined();
  });

  // Each row spoils the registration address in another way, and each must end in its own message.
  // The card number may leave the app only after the address has been accepted, so no POST may be
  // recorded in any of them.
  it.each([
    ['an empty address', { data: '' }, CARD_LINK_ERRORS.EMPTY],
    ['a plain-http address elsewhere', { data: 'http://evil.example/cards/' }, CARD_LINK_ERRORS.UNTRUSTED],
    ['a failed request', { status: 404 }, CARD_LINK_ERRORS.FETCH],
  ])('%s fails without posting the card', async (_name, reply, message) => {
    const { client, http } = createTestClient();
    http.on('GET', /card_registration_url/, reply);
    await expect(new FundingService(client).addFundingSource(card)).rejects.toThrow(message);
    expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('a refused card post fails with that HTTP failure, its card fields gone and nothing logged of them', async () => {
    const { client, http } = createTestClient();
    // Silences console.error and records its arguments, so that the test can search everything
    // that was logged for card data.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.on('GET', /card_registration_url/, { data: 'https://cards.example/register/' });
    http.on('POST', /register/, {
      status: 422,
      data: { error_description: 'Card declined', error_reason: 'declined' },
    });
    // Turning the rejection into a value lets several expectations examine the same error. If the
    // call succeeded instead, the check on the response status would fail.
    const failure = await new FundingService(client).addFundingSource(card).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      response: { status: 422, data: { error_description: 'Card declined' } },
    });
    // An HTTP error carries the configuration of its request, which would normally include the
    // posted body. It must no longer contain the card number when the error reaches the caller.
    expect(JSON.stringify((failure as { config: unknown }).config)).not.toContain('4111');
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/4111|123"/);
    // The log may name the kind of failure and the status, but not the backend's answer or the
    // request.
    expect(logged).toHaveBeenCalledWith(CARD_LINK_ERRORS.POST, 'status 422');
  });
});

describe('picture uploads', () => {
  it('a chat picture: slot, multipart upload, then the message naming the first attachment', async () => {
    const { client, http } = createTestClient();
    // The first POST asks the session for an upload slot, and its answer names a separate address
    // that takes the picture itself.
    http.on('POST', `${S}request_upload/`, { data: { url: 'https://up.example/slot/1' } });
    http.on('POST', 'https://up.example/slot/1', { data: { attachment_ids: ['att-1', 'att-2'] } });
    http.on('POST', /message/, { data: {} });
    await new MessagesService(client).sendChatMessage('msisdn:4791234567', 'c-2', 'Look', PICTURE);
    expect(http.calls.map((c) => c.url)).toEqual([
      `${S}request_upload/`,
      'https://up.example/slot/1',
      `${S}channel/msisdn:4791234567/message/`,
    ]);
    const form = http.calls[1]!.body as FormData;
    const file = form.get('file') as File;
    // The name is 'image', then the 36 hexadecimal digits of a new id without dashes, then .jpeg.
    expect(file.name).toMatch(/^image[0-9a-f]{36}\.jpeg$/);
    expect(file.type).toBe('image/jpeg');
    // The bytes match what beforeEach stored under PICTURE, so they were read through the files
    // layer.
    expect(await file.text()).toBe('picture bytes');
    // The slot lies on another host, so the client's authorization header must not travel with the
    // picture.
    expect(http.calls[1]!.headers.authorization).toBeUndefined();
    // Two ids came back, but the message refers to the first one only.
    expect(http.calls[2]!.body).toEqual({ id: 'c-2', text: 'Look', attachment: 'att-1' });
  });

  // A missing attachment_ids list does not stop the message. The key must be present with null,
  // since toEqual tells null from undefined.
  it('an upload naming no attachment still sends the message, with attachment null', async () => {
    const { client, http } = createTestClient();
    http.on('POST', /request_upload/, { data: { url: 'https://up.example/s' } });
    http.on('POST', 'https://up.example/s', { data: {} });
    http.on('POST', /message/, { data: {} });
    await new MessagesService(client).sendChatMessage('msisdn:1', 'c-3', 'x', PICTURE);
    expect(http.calls[2]!.body).toEqual({ id: 'c-3', text: 'x', attachment: null });
  });

  it('a failed slot request sends neither picture nor message', async () => {
    const { client, http } = createTestClient();
    http.on('POST', /request_upload/, { status: 500 });
    await expect(
      new MessagesService(client).sendChatMessage('msisdn:1', 'c-4', 'x', PICTURE),
    ).rejects.toBeTruthy();
    // The count also shows that the slot request is not repeated: shouldRetry sends a POST again
    // only when it never reached the server, and an answered 500 did reach it.
    expect(http.calls).toHaveLength(1);
  });

  // The first id becomes the new profile_pic through a PUT to the profile. With an empty list
  // there is nothing to set, so no PUT is made and the caller receives undefined.
  it.each([
    [['pic-1'], 1, { profile_pic: 'pic-1' }],
    [[], 0, undefined],
  ])('a profile picture answered with %o updates the profile %i times', async (ids, updates, body) => {
    const { client, http } = createTestClient();
    http.on('POST', /request_upload/, { data: { url: 'https://up.example/p' } });
    http.on('POST', 'https://up.example/p', { data: { attachment_ids: ids } });
    http.on('PUT', /profile/, { data: { profile_pic: 'pic-1' } });
    const answer = await new ProfileService(client).uploadProfilePicture(PICTURE);
    expect(http.calls.filter((c) => c.method === 'PUT')).toHaveLength(updates);
    if (body) expect(http.calls.at(-1)!.body).toEqual(body);
    else expect(answer).toBeUndefined();
  });

  it('a missing picture address fails before any request', async () => {
    const { client, http } = createTestClient();
    http.on('POST', /request_upload/, { data: { url: 'https://up.example/p' } });
    await expect(new ProfileService(client).uploadProfilePicture('')).rejects.toThrow(
      'No image uri to upload!',
    );
    // Counts the calls to the upload address only. The empty picture address makes the multipart
    // form fail before there is anything to post.
    expect(http.calls.filter((c) => c.url.startsWith('https://up'))).toHaveLength(0);
  });
});

describe('KYC video uploads', () => {
  // Stands in for the browser's XMLHttpRequest with the few members the upload uses. Tests set the
  // static answer to choose the status of the next send, and read the static last to inspect the
  // newest request. Both are shared by all tests in the block, so a test that depends on a status
  // has to set it first.
  class FakeXHR {
    static last: FakeXHR;
    static answer = 204;
    method = '';
    url = '';
    timeout = 0;
    status = 0;
    headers: Record<string, string> = {};
    body: File | undefined;
    onloadend: (() => void) | null = null;
    constructor() {
      FakeXHR.last = this;
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: File) {
      this.body = body;
      // The status must be in place before onloadend runs, because the handler decides from it
      // whether the upload succeeded. The handler is called inside send, so it has to be assigned
      // before send is called.
      this.status = FakeXHR.answer;
      this.onloadend?.();
    }
  }
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXHR));

  // The platform alone decides the name and the type: iOS gets .mov with video/quicktime, Android
  // and web get .mp4 with video/mp4.
  it.each([
    ['ios', 'video/quicktime', 'selfie.mov'],
    ['android', 'video/mp4', 'selfie.mp4'],
    ['web', 'video/mp4', 'selfie.mp4'],
  ])('a selfie on %s is a PUT of %s named %s', async (os, type, name) => {
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue(os as typeof Platform.OS);
    FakeXHR.answer = 204;
    const { client } = createTestClient();
    await new KYCService(client).uploadVideoSelfie(CLIP, 'https://s3.example/selfie?sig=1');
    expect(FakeXHR.last).toMatchObject({
      method: 'PUT',
      url: 'https://s3.example/selfie?sig=1',
      timeout: 30000,
    });
    // toEqual on the whole header record means that Content-Type is the only header set, so
    // nothing from the client's own requests reaches the storage address.
    expect(FakeXHR.last.headers).toEqual({ 'Content-Type': type });
    expect(FakeXHR.last.body).toMatchObject({ name, type });
    // The clip is sent as the raw body, not wrapped in a form as the pictures are.
    expect(await FakeXHR.last.body?.text()).toBe('clip bytes');
  });

  it('every document clip, front or back, goes as "front"', async () => {
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue('ios');
    FakeXHR.answer = 200;
    const { client } = createTestClient();
    // The address is what tells a back clip from a front one; the file name stays front.mov for
    // both. This case also covers 200 as a successful status, next to the 204 used above.
    await new KYCService(client).uploadVideoId(CLIP, 'https://s3.example/back.mov');
    expect(FakeXHR.last.body).toMatchObject({ name: 'front.mov', type: 'video/quicktime' });
    expect(FakeXHR.last.url).toBe('https://s3.example/back.mov');
  });

  // XMLHttpRequest reports status 0 when no response arrived, so it must count as a failure just
  // like a 403. The rejection value exposes the request's status, which callers can read.
  it.each([403, 0])('an upload answered %i fails with the finished request', async (status) => {
    FakeXHR.answer = status;
    const { client } = createTestClient();
    await expect(new KYCService(client).uploadVideoId(CLIP, 'https://s3.example/f')).rejects.toMatchObject({
      status,
    });
  });

  it('an upload without an address fails at once', async () => {
    const { client } = createTestClient();
    await expect(new KYCService(client).uploadVideoId(CLIP, '')).rejects.toThrow(UPLOAD_INVALID_ARGUMENTS);
  });
});

describe('schemas', () => {
  // In 'line1name' the digit forms a word of its own, so the letters after it start a new one:
  // line, 1, Name. In "café's" the accent and the apostrophe are removed before splitting, so the
  // s stays attached and no capital appears.
  it.each([
    ['street_address', 'streetAddress'],
    ['is_default', 'isDefault'],
    ['validationSchema', 'validationSchema'],
    ['PostalCode', 'postalCode'],
    ['ADDRESS_LINE_1', 'addressLine1'],
    ['line1name', 'line1Name'],
    ['XMLHttp-request', 'xmlHttpRequest'],
    ["café's", 'cafes'],
  ])('%s → %s', (key, camel) => expect(camelCase(key)).toBe(camel));

  it('converts five levels of records, lists using up none, and leaves values alone', () => {
    // The depth starts at 5 and drops by one per record, so l_1 to l_5 are renamed. The record
    // holding l_6 is reached at depth 0 and returned as it is.
    const six = { l_1: { l_2: { l_3: { l_4: { l_5: { l_6: 'street_address' } } } } } };
    expect(transformSchemaToCamelCase(six)).toEqual({
      l1: { l2: { l3: { l4: { l5: { l_6: 'street_address' } } } } },
    });
    // The value 'a_b' keeps its underscore although it looks like a key, because only property
    // names are converted.
    expect(transformSchemaToCamelCase({ fields: [{ key: 'a_b', max_len: 3 }] })).toEqual({
      fields: [{ key: 'a_b', maxLen: 3 }],
    });
    // Both keys turn into postalCode, and the one that comes later in the record supplies the
    // value.
    expect(transformSchemaToCamelCase({ postal_code: 1, postalCode: 2 })).toEqual({ postalCode: 2 });
  });

  it('the service answers the converted schema', async () => {
    const { client, http } = createTestClient();
    http.on('GET', /schemas/, { data: { fields: [{ key: 'email', input_type: 'email' }] } });
    await expect(new SchemasService(client).getSchemaByType('email')).resolves.toEqual({
      fields: [{ key: 'email', inputType: 'email' }],
    });
  });

  // Builds a new schema on each call, so the expected value cannot be altered by what the function
  // does to its argument.
  const schema = () => ({
    fields: [
      { key: 'tag', props: { value: '', editable: true, label: 'Tag' } },
      { key: 'country', props: { editable: true }, options: ['NO', 'HR'] },
      { key: 'city', props: { editable: true } },
    ],
  });

  it('lays the payout modifiers over "tag" and "country" only', () => {
    const merged = getUserDataSchemaWithFieldModifiers(
      {
        tag: { props: { value: 'Payout', editable: false } },
        country: { props: { disabled: true, editable: false }, options: ['SE'] },
      },
      schema(),
    );
    // The merge goes into nested values: tag keeps its label while value and editable are
    // replaced. Lists merge by position, so ['SE'] over ['NO', 'HR'] replaces only the first entry
    // and gives ['SE', 'HR'].
    expect(merged.fields).toEqual([
      { key: 'tag', props: { value: 'Payout', editable: false, label: 'Tag' } },
      { key: 'country', props: { editable: false, disabled: true }, options: ['SE', 'HR'] },
      { key: 'city', props: { editable: true } },
    ]);
  });

  // The outer array of each row is the argument list, so the modifiers tried are a list, a record
  // whose tag is a list, and null. None of them has the shape of a modifier record, and each must
  // be ignored without an error.
  it.each([[[{ props: {} }]], [{ tag: ['x'] }], [null]])(
    'modifiers %o leave the schema unchanged',
    (modifiers) => {
      expect(getUserDataSchemaWithFieldModifiers(modifiers, schema())).toEqual(schema());
    },
  );
});

describe('registry', () => {
  it('builds every REST service on the client it is given', () => {
    const { client } = createTestClient();
    const services = createServices(client);
    // Comparing the key list fixes the order too, so adding or moving a service in the registry
    // requires a change here.
    expect(Object.keys(services)).toEqual([
      'payService',
      'profileService',
      'messagesService',
      'fundingService',
      'kycService',
      'shopService',
      'engagementService',
      'analyticsService',
      'featuresService',
      'receivingAccountsService',
      'schemasService',
      'userDataService',
    ]);
    // These two are taken out because the check below covers only the services that expose
    // apiClient. toBe demands the very same client object, not an equal one.
    const { analyticsService: _analytics, featuresService: _features, ...rest } = services;
    Object.values(rest).forEach((service) => expect(service.apiClient).toBe(client));
    expect([services.engagementService, services.receivingAccountsService, services.userDataService]).toEqual(
      [expect.any(EngagementService), expect.any(ReceivingAccountsService), expect.any(UserDataService)],
    );
  });
});
