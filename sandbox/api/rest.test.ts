// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { verifyCustomToken } from '../documents';
import { DEMO_PIN, DEMO_USER_ID } from '../seed';
import { bindDevice, PIN_CHANGE_WINDOW_MS, sessionStore, SESSION_IDLE_MS } from './session';
import { loggedInDevice, sandboxDevice, testSandbox } from './testing';

/**
 * Shared by the whole file. Tests change the demo PIN, yet later ones log in with DEMO_PIN again,
 * and one expects an exact push list after an earlier test registered a token, so each test counts
 * on starting from seeded state.
 */
const sandbox = testSandbox();

/**
 * Used as the attempt id both in the path and in the posted body, which must name the same
 * attempt.
 */
const ATTEMPT = 'a'.repeat(36);
/**
 * Each call gives a separate client with its own cookie jar, so two of them in one test act as
 * strangers to each other.
 */
const device = () => sandboxDevice(sandbox);
/**
 * Another user needs both arguments, as with 'u-nora' and '3819', because the PIN default belongs
 * to the demo user only.
 */
const loggedIn = (userId = DEMO_USER_ID, pin = DEMO_PIN) => loggedInDevice(sandbox, userId, pin);

describe('session protocol', () => {
  it('gives a new device an HttpOnly cookie and an unregistered session', async () => {
    const d = device();
    const first = await d.call('POST', '/appapi/native/v1/session/', {});
    // An empty user id with state -1 is the answer for a device bound to nobody. The match is
    // exact, so an extra field in the body fails here.
    expect(first.json).toEqual({ userId: '', state: -1 });
    expect(d.jar.get('kembo_device')).toBeTruthy();
  });

  it('logs in with the PIN and answers the session URI, headers and a sign-in token', async () => {
    const { login, S } = await loggedIn();
    // S is the path of this session and ends in a slash; the tests append to it directly, as in
    // `${S}profile/`.
    expect(S).toMatch(/^\/appapi\/v1\/session\/s-[\w-]+\/$/);
    expect(login).toMatchObject({ headers: expect.any(Object) });
    expect(verifyCustomToken(login.firebase_token as string)).toBe(DEMO_USER_ID);
    // The whole answer is searched as text, so the PIN is found however deep it is nested.
    expect(JSON.stringify(login)).not.toContain(DEMO_PIN);
  });

  // A missing PIN must be answered just like a wrong one, with the same status and reason.
  it.each([
    ['a wrong PIN', '1111', 401, 'wrong_passphrase'],
    ['no PIN', undefined, 401, 'wrong_passphrase'],
  ])('refuses %s', async (_name, passphrase, status, reason) => {
    const d = device();
    // This call must come first: it sets the device cookie whose value bindDevice needs. Binding
    // by hand gives the device a user without any earlier PIN login.
    await d.call('POST', '/appapi/native/v1/session/', {});
    bindDevice(sandbox.state, d.jar.get('kembo_device')!, DEMO_USER_ID);
    const answer = await d.call('POST', '/appapi/native/v1/login/', { passphrase });
    expect(answer).toMatchObject({
      status,
      json: { error_reason: reason, error_description: expect.any(String) },
    });
  });

  it('an unregistered device cannot log in', async () => {
    const d = device();
    await d.call('POST', '/appapi/native/v1/session/', {});
    // The PIN is the right one, so the 401 comes from the device having no user.
    expect((await d.call('POST', '/appapi/native/v1/login/', { passphrase: DEMO_PIN })).status).toBe(401);
  });

  // The two secrets are kept side by side. After the PIN becomes 4711 the touchid passphrase must
  // still log in, which is why that login follows the PIN change.
  it('a biometric passphrase set after login logs in with touchid, the PIN changes with none', async () => {
    const { call } = await loggedIn();
    const passphrase = 'f'.repeat(36);
    expect(
      (await call('POST', '/appapi/native/v1/passphrase/', { passphrase, biometry: 'touchid' })).status,
    ).toBe(200);
    expect(
      (await call('POST', '/appapi/native/v1/passphrase/', { passphrase: '4711', biometry: null })).status,
    ).toBe(200);
    expect((await call('POST', '/appapi/native/v1/login/', { passphrase, biometry: 'touchid' })).status).toBe(
      200,
    );
    expect((await call('POST', '/appapi/native/v1/login/', { passphrase: '4711' })).status).toBe(200);
    // The login just before was by PIN, so a PIN change is allowed at this moment and the 400 is
    // about the letters.
    expect((await call('POST', '/appapi/native/v1/passphrase/', { passphrase: '12ab' })).status).toBe(400);
  });

  // The last row has four digits but is a JSON number, so the type must be checked and not only
  // the digits.
  it.each([
    ['five digits', '12345'],
    ['5,000 digits', '7'.repeat(5000)],
    ['three digits', '123'],
    ['letters', '12ab'],
    ['a number', 4826],
  ])('refuses a new PIN of %s and keeps the old one', async (_name, passphrase) => {
    const { call } = await loggedIn();
    expect(await call('POST', '/appapi/native/v1/passphrase/', { passphrase, biometry: null })).toMatchObject(
      {
        status: 400,
        json: { error_reason: 'invalid_passphrase' },
      },
    );
    // The 400 alone would not show that nothing was stored; a login with the old PIN does.
    expect((await call('POST', '/appapi/native/v1/login/', { passphrase: DEMO_PIN })).status).toBe(200);
  });

  it('changes the PIN only soon after a login with the current PIN, in that session', async () => {
    // Session times are read through `store.now`, so replacing that function moves the clock
    // without waiting. The original is saved first, and the replacement calls the saved one;
    // calling `store.now` from inside it would recurse without end.
    const store = sessionStore(sandbox.state);
    const real = store.now;
    const change = (d: Awaited<ReturnType<typeof loggedIn>>) =>
      d.call('POST', '/appapi/native/v1/passphrase/', { passphrase: '4826', biometry: null });
    const stale = await loggedIn();
    try {
      // One millisecond past the window, counted from a login made just before, is enough for the
      // change to be refused.
      store.now = () => real() + PIN_CHANGE_WINDOW_MS + 1;
      expect(await change(stale)).toMatchObject({
        status: 409,
        json: { error_reason: 'pin_login_required' },
      });
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the shifted
      // clock in place for the rest of this test and whatever shares the store.
      store.now = real;
    }
    // A login by the biometric passphrase proves no PIN.
    const biometric = await loggedIn();
    const passphrase = 'f'.repeat(36);
    await biometric.call('POST', '/appapi/native/v1/passphrase/', { passphrase, biometry: 'touchid' });
    // Logging out ends the session that was opened with the PIN. Without this step the next login
    // could not show that a biometric login opens no window for a PIN change.
    await biometric.call('POST', '/appapi/native/v1/logout/', {});
    expect(
      (await biometric.call('POST', '/appapi/native/v1/login/', { passphrase, biometry: 'touchid' })).status,
    ).toBe(200);
    expect(await change(biometric)).toMatchObject({ status: 409 });
    // Same device and same new PIN as in the refused change: the login by PIN is the one
    // difference, and it turns 409 into 200.
    expect((await biometric.call('POST', '/appapi/native/v1/login/', { passphrase: DEMO_PIN })).status).toBe(
      200,
    );
    expect((await change(biometric)).status).toBe(200);
  });

  it('logout drops the session cookie', async () => {
    const { call, S } = await loggedIn();
    expect((await call('POST', '/appapi/native/v1/logout/', {})).status).toBe(204);
    // S still names the old session, so knowing its address is not enough once the cookie is gone.
    expect((await call('GET', `${S}profile/`)).status).toBe(401);
  });
});

// The refusals differ by cause: 401 when no session fits the request, 403 when the caller is known
// but not allowed, 410 when the session has lapsed.
describe('credential check', () => {
  it('refuses every REST call without a session', async () => {
    // S belongs to a session that is alive, so the stranger is refused for lacking the cookie and
    // not because the address is unknown.
    const { S } = await loggedIn();
    const stranger = device();
    for (const [method, path] of [
      ['GET', `${S}profile/`],
      ['GET', `${S}fundingsource/`],
      ['POST', `${S}qrscan/`],
      ['GET', '/appapi/v1/card_registration_url/'],
      ['POST', '/appapi/v1/activation/profile/deactivate_device/'],
      ['GET', `/appapi/v1/kyc/attempts/person/${DEMO_USER_ID}/attempt/`],
    ] as const) {
      const answer = await stranger.call(method, path, method === 'POST' ? {} : undefined);
      // The second argument names the failing call; without it a failure in the loop would not
      // tell which path let the stranger in.
      expect(answer, `${method} ${path}`).toMatchObject({
        status: 401,
        json: { error_reason: 'unauthenticated' },
      });
    }
  });

  it('a garbled cookie counts as no credential: 401 on REST calls, and the device can start again', async () => {
    const { S } = await loggedIn();
    // Neither value can be decoded: `%E0%A4` is a cut-off UTF-8 sequence and a lone `%` is no
    // escape at all. decodeURIComponent throws on both, and that must not become a server error.
    const garbled = { cookie: 'kembo_session=%E0%A4; kembo_device=%' };
    const stranger = device();
    expect(await stranger.call('GET', `${S}profile/`, undefined, garbled)).toMatchObject({
      status: 401,
      json: { error_reason: 'unauthenticated' },
    });
    // Starting a session and logging out both work with the same broken cookies, so a client
    // holding them is not locked out.
    expect((await stranger.call('POST', '/appapi/native/v1/session/', {}, garbled)).status).toBe(200);
    expect((await stranger.call('POST', '/appapi/native/v1/logout/', {}, garbled)).status).toBe(204);
  });

  it("one user cannot use another session's address or read another's attempts", async () => {
    const ada = await loggedIn();
    const nora = await loggedIn('u-nora', '3819');
    // Nora has a valid session, but it is not the one in the path, so this counts as
    // unauthenticated. In the next call her session is accepted and only the person in the path is
    // wrong, hence 403.
    expect((await nora.call('GET', `${ada.S}profile/`)).status).toBe(401);
    expect((await nora.call('GET', `/appapi/v1/kyc/attempts/person/${DEMO_USER_ID}/attempt/`)).status).toBe(
      403,
    );
    // Her own address works, so the two refusals were not caused by a failed login.
    expect((await nora.call('GET', `${nora.S}profile/`)).json).toMatchObject({ given_name: 'Nora' });
  });

  it('a lapsed session answers 410', async () => {
    const { call, S } = await loggedIn();
    const store = sessionStore(sandbox.state);
    const real = store.now;
    // The client still sends its cookie; only the clock has moved, to one millisecond past the
    // idle limit. That is what separates 410 from the 401 of a missing session.
    store.now = () => real() + SESSION_IDLE_MS + 1;
    try {
      expect(await call('GET', `${S}profile/`)).toMatchObject({
        status: 410,
        json: { error_reason: 'session_expired' },
      });
    } finally {
      store.now = real;
    }
  });

  it('a deactivated device gets 403 "Forbidden" on its session and on login', async () => {
    const { call, S } = await loggedIn();
    expect((await call('POST', '/appapi/v1/activation/profile/deactivate_device/')).status).toBe(204);
    expect((await call('GET', `${S}profile/`)).status).toBe(401);
    // The PIN is correct, so the 403 comes from the deactivation and not from the credentials.
    const again = await call('POST', '/appapi/native/v1/login/', { passphrase: DEMO_PIN });
    expect(again).toMatchObject({ status: 403, json: { error_reason: 'Forbidden' } });
  });
});

describe('REST endpoints', () => {
  // Each row fails for one cause. The zero amount goes to a recipient the third row also uses, the
  // unknown recipient gets an acceptable amount, and 999999 goes to a known recipient but is more
  // than the account holds.
  it.each([
    [
      { amount: '0', destination: 'msisdn:4798765432', fundingsource: 'dorvan:acc-u-demo' },
      400,
      'invalid_amount',
    ],
    [
      { amount: '5', destination: 'msisdn:000', fundingsource: 'dorvan:acc-u-demo' },
      404,
      'unknown_recipient',
    ],
    [
      {
        amount: '999999',
        destination: 'msisdn:4798765432',
        fundingsource: 'dorvan:acc-u-demo',
        currency: 'NOK',
        acceptance_type: 'dorvan_by_name',
      },
      400,
      'insufficient_funds',
    ],
  ])('refuses the payment %o', async (body, status, reason) => {
    const { call, S } = await loggedIn();
    // A payment needs its address first: `pay_new` answers an action path relative to S, and the
    // payment is then PUT to the two joined together.
    const { action } = (await call('GET', `${S}action/pay_new/?timestamp=2`)).json as { action: string };
    expect(await call('PUT', `${S}${action}`, body)).toMatchObject({
      status,
      json: { error_reason: reason },
    });
  });

  it('links a card through a one-time registration address', async () => {
    const { call, S } = await loggedIn();
    // The answer is a bare JSON string and not an object, so the cast has to go through `unknown`.
    const link = (await call('GET', '/appapi/v1/card_registration_url/')).json as unknown as string;
    const card = { number: '4111111111111111', name: 'Ada Demo', expire: '2031-04', csc: '123' };
    // This client has no session: the one-time address is itself the permission to post the card.
    const stranger = device();
    expect(await stranger.call('POST', link, card)).toMatchObject({
      status: 200,
      json: { webview_url: expect.stringContaining('/3ds/') },
    });
    // The first post used the address up, so the same valid card is refused the second time.
    expect((await stranger.call('POST', link, card)).status).toBe(403);
    // The card is linked once its bank confirms it.
    expect((await call('GET', `${S}fundingsource/`)).json as unknown as unknown[]).toHaveLength(2);
  });

  it('refuses invalid card details', async () => {
    const { call } = await loggedIn();
    const link = (await call('GET', '/appapi/v1/card_registration_url/')).json as unknown as string;
    // The last digit breaks the check digit. By the Luhn rule 4111111111111111 sums to 30, a
    // multiple of ten, while this number sums to 31.
    const answer = await call('POST', link, {
      number: '4111111111111112',
      name: 'A',
      expire: '2031-04',
      csc: '123',
    });
    expect(answer).toMatchObject({
      status: 422,
      json: { error_description: 'The card number is not valid' },
    });
  });

  it('renames, sets the default and unlinks a card', async () => {
    const { call, S } = await loggedIn();
    expect(
      (await call('PUT', `${S}fundingsource/cardservice:card-demo/`, { header_name: 'Travel' })).status,
    ).toBe(200);
    expect(
      (await call('POST', `${S}fundingsource/setdefault/`, { identifier: 'cardservice:card-demo' })).status,
    ).toBe(200);
    expect((await call('PUT', `${S}fundingsource/cardservice:9/`, { header_name: 'x' })).status).toBe(404);
    // The `dorvan` account is a funding source like the card but cannot be unlinked: it is found
    // and refused with 400, where an unknown card gives 404.
    expect((await call('DELETE', `${S}fundingsource/dorvan:acc-u-demo/`)).status).toBe(400);
    // Unlinking comes last because the calls above need the card. By now it is also the default
    // source, and that does not stop the removal.
    expect((await call('DELETE', `${S}fundingsource/cardservice:card-demo/`)).status).toBe(204);
  });

  it('scans a merchant code, finds the merchant and searches nearby', async () => {
    const { call, S } = await loggedIn();
    expect((await call('POST', `${S}qrscan/`, { qr: 'KQR-BAKERY-1' })).json).toMatchObject({
      status: true,
      channel_id: 'merchant:m-bakery',
    });
    // An unknown code is a normal answer with `status: false` and a text to show, not an error
    // body.
    expect((await call('POST', `${S}qrscan/`, { qr: 'nope' })).json).toEqual({
      status: false,
      text: 'This code is not known',
    });
    expect((await call('GET', `${S}merchant/m-bakery/`)).json).toMatchObject({ jurisdiction: 'NO' });
    const found = (
      await call('GET', `${S}nearby/?search_text=bak&sort=name&merchant_type=vindelka&jurisdiction=NO`)
    ).json!;
    expect(found.items).toHaveLength(1);

    // From Oslo's central station, nearest first, with the distances a backend gives.
    const near = (
      await call('GET', `${S}nearby/?sort=location&jurisdiction=NO`, undefined, {
        'Geo-Position': '10.7522;59.9111 epu:20',
      })
    ).json!.items as { merchant_id: string; distance: number; pretty_distance: string }[];
    // This order holds only if the header is read as longitude first, then latitude: Oslo lies
    // near 59.9 north and 10.75 east.
    expect(near.map((m) => m.merchant_id)).toEqual(['m-bakery', 'm-kaffebar', 'm-bokhandel', 'm-fiskehall']);
    expect(near[0]).toMatchObject({ pretty_distance: '311 m' });
    expect(near[3]!.distance).toBeGreaterThan(300);
    // A position that cannot be read is not refused. The list still comes, and its first merchant
    // carries no distance.
    const unplaced = (await call('GET', `${S}nearby/?sort=location`, undefined, { 'Geo-Position': 'x' }))
      .json!.items as { merchant_name: string; distance?: number }[];
    expect(unplaced[0]).toMatchObject({ merchant_name: 'Aker Brygge Bokhandel' });
    expect(unplaced[0]!.distance).toBeUndefined();
  });

  it('takes a chat picture through an upload slot and the message naming it', async () => {
    const { call, S } = await loggedIn();
    const { url } = (await call('POST', `${S}request_upload/`)).json as { url: string };
    const form = new FormData();
    // Ten bytes are enough here: the test needs an upload the server accepts, not a picture that
    // can be drawn.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
    form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'image1.jpeg');
    const upload = await call('POST', url, form);
    // This id is the only link between the uploaded file and the message that names it.
    const attachment = (upload.json!.attachment_ids as string[])[0];
    // Builds `c-` and 36 repeated digits, so id(1) and id(2) differ and the second message cannot
    // be taken for a repeat of the first.
    const id = (n: number) => `c-${String(n).repeat(36)}`;
    expect(
      await call('POST', `${S}channel/msisdn:4798765432/message/`, { id: id(1), text: 'Hi', attachment }),
    ).toMatchObject({ status: 200 });
    // With neither text nor attachment there is nothing to send, so a fresh id alone is refused.
    expect((await call('POST', `${S}channel/msisdn:4798765432/message/`, { id: id(2) })).status).toBe(400);
  });

  it('reads and changes the profile, and checks the export address', async () => {
    const { call, S } = await loggedIn();
    const { url } = (await call('POST', `${S}request_upload/`)).json as { url: string };
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])], {
        type: 'image/jpeg',
      }),
      'image1.jpeg',
    );
    const attachment = ((await call('POST', url, form)).json!.attachment_ids as string[])[0];
    expect((await call('PUT', `${S}profile/`, { profile_pic: attachment })).json).toMatchObject({
      profile_pic: attachment,
    });
    // Read back in a separate request, so the picture must have been stored and not merely echoed
    // by the PUT. The name shows that a partial change leaves other fields alone.
    expect((await call('GET', `${S}profile/`)).json).toMatchObject({
      given_name: 'Ada',
      profile_pic: attachment,
    });
    expect((await call('POST', `${S}profile/export_personal_information/`, { email: 'nope' })).status).toBe(
      400,
    );
    expect(
      (await call('POST', `${S}register_push/`, { identifier: 't', platform: 'android', enable: true }))
        .status,
    ).toBe(200);
  });

  it('registers a push token for the signed-in user, so messages for that user reach the token', async () => {
    const { call, S } = await loggedIn();
    await call('POST', `${S}register_push/`, { identifier: 'tok-ada', platform: 'ios', enable: true });
    // The exact list shows a single entry, tied to the user of the session, as the request itself
    // names no user. The device id differs from run to run, so only its type is checked.
    expect(sandbox.state.push.registrations()).toEqual([
      { token: 'tok-ada', userId: DEMO_USER_ID, platform: 'ios', deviceId: expect.any(String) },
    ]);
    // The same call with `enable: false` removes the entry altogether instead of keeping it
    // switched off.
    await call('POST', `${S}register_push/`, { identifier: 'tok-ada', platform: 'ios', enable: false });
    expect(sandbox.state.push.registrations()).toEqual([]);
  });

  it('keeps user data by scope', async () => {
    const { call, S } = await loggedIn();
    const created = await call('POST', `${S}action/user_data/`, {
      email_address: [{ tag: 'Work', address: 'w@x.no', is_default: true }],
    });
    expect(created.status).toBe(200);
    const list = (await call('GET', `${S}action/user_data/?required_scopes=email_address`)).json!;
    const items = (list.email_address as { items: { id: string; is_default: boolean }[] }).items;
    // Ada already had one address. The new one claims the default, so the older reads false and
    // there is a single default.
    expect(items.map((i) => i.is_default)).toEqual([false, true]);
    expect((await call('DELETE', `${S}action/user_data/?email_address_id=${items[0]!.id}`)).status).toBe(204);
    expect((await call('GET', `${S}action/user_data/?required_scopes=phone`)).status).toBe(400);
    expect((await call('GET', `${S}schemas/email/`)).json).toMatchObject({ fields: expect.any(Array) });
  });

  it('adds and replaces a payout account on a stored address', async () => {
    const { call, S } = await loggedIn();
    // Ada has her one payout account already.
    expect(
      (
        await call('POST', `${S}receiving_accounts/`, {
          receiving_account: 'IBAN:NO9386011117947',
          address_id: 'a-1',
        })
      ).status,
    ).toBe(409);
    // Ada's account already blocks a second one with 409, yet this answers 400, so the format is
    // judged before that rule.
    expect(
      (await call('POST', `${S}receiving_accounts/`, { receiving_account: 'NO93', address_id: 'a-1' }))
        .status,
    ).toBe(400);
    // Replacing goes through where adding gave 409, even with the same number as old and new.
    const replaced = await call('POST', `${S}receiving_accounts/replace/`, {
      old_receiving_account: 'IBAN:NO9386011117947',
      new_receiving_account: 'IBAN:NO9386011117947',
      address_id: 'a-1',
    });
    expect(replaced.status).toBe(200);
  });
});

describe('holds against hostile input', () => {
  it('refuses a 5,000-deep value in user data, and later reads still answer', async () => {
    const { call, jar, S } = await loggedIn();
    // Sent as text: a value this deep is past what a serialiser here can write.
    const response = await fetch(sandbox.url + `${S}action/user_data/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; '),
      },
      body: `{"email_address":[{"tag":"Deep","extra":${'['.repeat(5000)}${']'.repeat(5000)}}]}`,
    });
    const stored = { status: response.status, json: (await response.json()) as unknown };
    expect(stored).toMatchObject({ status: 400, json: { error_reason: 'too_deep' } });
    // The refusal has to come before anything is stored: a value this deep among the user's data
    // could make every later read of it fail.
    expect((await call('GET', `${S}action/user_data/?required_scopes=email_address`)).status).toBe(200);
  });

  // Every plain object inherits these names, so a bare lookup by key would find something for
  // them. They must be answered like any unknown schema.
  it.each(['__proto__', 'constructor', 'toString'])('knows no schema named %s', async (type) => {
    const { call, S } = await loggedIn();
    expect(await call('GET', `${S}schemas/${type}/`)).toMatchObject({
      status: 404,
      json: { error_reason: 'not_found' },
    });
  });

  it('builds one-time addresses from its own origin, whatever Host the request names', async () => {
    const { jar, S } = await loggedIn();
    const get = (path: string, method = 'GET') =>
      new Promise<string>((resolve, reject) => {
        // node:http sends the Host header as given here while still connecting to the sandbox's
        // own address, so the two can differ.
        const req = request(sandbox.url + path, {
          method,
          headers: {
            host: 'attacker.example',
            cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; '),
            'content-type': 'application/json',
          },
        });
        req.on('response', (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          // The body may arrive in several chunks, so the promise resolves only at the end.
          res.on('end', () => resolve(text));
        });
        // Without this a failed connection would leave the promise pending until the test times
        // out.
        req.on('error', reject);
        req.end(method === 'POST' ? JSON.stringify({ attemptId: ATTEMPT }) : undefined);
      });
    // Joined into one string, so the check against the foreign host covers all three answers at
    // once.
    const addresses = [
      await get('/appapi/v1/card_registration_url/'),
      await get(`${S}request_upload/`, 'POST'),
      await get(`/appapi/v1/kyc/attempts/person/${DEMO_USER_ID}/attempt/${ATTEMPT}/`, 'POST'),
    ].join(' ');
    expect(addresses).toContain(`${sandbox.url}/appapi/v1/`);
    expect(addresses).not.toContain('attacker.example');
  });

  it('hands the page no header that repeats part of an HttpOnly cookie', async () => {
    const { jar, login } = await loggedIn();
    // Cookie values are stored encoded in the jar; they are decoded so that an escaped character
    // cannot hide a match with the plain header text.
    const secrets = [...jar.values()].map(decodeURIComponent);
    const handedOut = Object.values(login.headers as Record<string, string>);
    // With no headers the loops below would compare nothing and pass.
    expect(handedOut.length).toBeGreaterThan(0);
    // Slides a six-character window over each header: a value of eight characters gives the slices
    // from 0, 1 and 2. A run of six shared with any cookie fails, while values shorter than six
    // are not compared.
    for (const value of handedOut)
      for (let i = 0; i + 6 <= value.length; i++)
        for (const secret of secrets) expect(secret).not.toContain(value.slice(i, i + 6));
  });

  it('sweeps lapsed sessions, forgotten devices and one-time addresses', async () => {
    const ada = await loggedIn();
    // Fetched before the clock moves, so that the address has aged along with the sessions by the
    // time it is used.
    const link = (await ada.call('GET', '/appapi/v1/card_registration_url/')).json as unknown as string;
    // This device is never bound to a user, which is what sets it apart from Ada's when the sweep
    // decides what to keep.
    const idle = device();
    await idle.call('POST', '/appapi/native/v1/session/', {});
    const store = sessionStore(sandbox.state);
    const real = store.now;
    try {
      store.now = () => real() + 25 * 60 * 60 * 1000;
      // Any later call sweeps.
      await device().call('POST', '/appapi/native/v1/session/', {});
      // Mapped to user ids so that a failure shows whose session was left. Ada's was the one login
      // here, and the device that triggers the sweep adds none.
      expect([...store.sessions.values()].map((s) => s.userId)).toEqual([]);
      expect(store.devices.has(decodeURIComponent(idle.jar.get('kembo_device')!))).toBe(false);
      // A registered device is kept: its user would lose it.
      expect(store.devices.has(decodeURIComponent(ada.jar.get('kembo_device')!))).toBe(true);
      // The same card details are accepted in the linking test, so the 403 is due to the lapsed
      // address, answered just like a used one.
      const card = { number: '4111111111111111', name: 'Ada Demo', expire: '2031-04', csc: '123' };
      expect((await device().call('POST', link, card)).status).toBe(403);
    } finally {
      store.now = real;
    }
  });
});
