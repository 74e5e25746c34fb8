// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO_PIN, DEMO_USER_ID } from '../seed';
import {
  CODE_LIFETIME_MS,
  COUNTRY_NOT_SUPPORTED,
  OTP_LIMIT_EXCEEDED,
  SMS_PER_ADDRESS_PER_HOUR,
  SMS_PER_DEVICE_PER_HOUR,
} from './registration';
import {
  MAX_WRONG_PINS,
  MAX_WRONG_PINS_PER_USER,
  PIN_LOCK_MS,
  PIN_LOCK_STEPS_MS,
  sessionStore,
} from './session';
import { sandboxDevice, testSandbox } from './testing';

/**
 * R lies under N: the tests use R while a number is being proved and a PIN set or checked, and N
 * for the session and login calls that follow.
 */
const R = '/appapi/native/v1/registration';
const N = '/appapi/native/v1';
/**
 * The demo user's number: binding a device to it answers DEMO_USER_ID. NEW_NUMBER belongs to
 * nobody, so binding to it answers 404 until a test signs it up.
 */
const ADA = '4791234567';
const NEW_NUMBER = '4741234567';

const logged: string[] = [];
/**
 * The tests need a fresh state each: several sign NEW_NUMBER up or use its five codes an hour, yet
 * later ones expect it to be new again. So read `sandbox.state` at the point of use and don't keep
 * it across tests.
 */
const sandbox = testSandbox({ log: logged });

/**
 * Reads the outbox without any device cookie. The status comes back unchecked, so a 404 can be
 * tested too; the type given to the JSON holds for a found SMS only.
 */
const lastSms = async (msisdn: string) => {
  const response = await fetch(`${sandbox.url}/__test/sms/${msisdn}`);
  return { status: response.status, json: (await response.json()) as { code: string; text: string } };
};

/** Moves the sandbox's clock on for the rest of a test. */
const later = (ms: number) => {
  const store = sessionStore(sandbox.state);
  // Keeps the clock function as it was. Calling `store.now()` inside the new one instead would
  // call itself without end. Since each call wraps the last, moves add up: later(lock - 1000) and
  // then later(1001) stand at lock + 1.
  const real = store.now;
  store.now = () => real() + ms;
};

/** A device that has asked for a code for the number. */
async function registering(msisdn: string, appHash?: string) {
  // Every call makes a new device with its own cookie jar, so registering one number repeatedly
  // loads that number's limit and not a single device's. The session comes first because its
  // answer holds the signature that the number request must carry.
  const d = sandboxDevice(sandbox);
  const session = await d.call('POST', `${R}/session/`, {});
  expect(session.status).toBe(200);
  const signature = session.json!.client_signature as string;
  const sent = await d.call('POST', `${R}/msisdn/`, {
    msisdn,
    client_signature: signature,
    ...(appHash ? { app_hash: appHash } : {}),
  });
  expect(sent.status).toBe(200);
  // `code` is a function, so it reads the newest SMS at the time of the call; after a resend it
  // gives the second code. The spread shares the device's `call` and `jar`, so cookies set later
  // are seen through both.
  return { ...d, signature, code: async () => (await lastSms(msisdn)).json.code };
}

/**
 * Leaves the status to the caller, since the tests expect 200, 404 and 410 from it.
 */
const verify = (d: ReturnType<typeof sandboxDevice>, code: string) =>
  d.call('POST', `${R}/verify/`, { code });
/**
 * Adds one and wraps at a million, so the result differs from the code and keeps six digits:
 * 000041 gives 000042, and 999999 gives 000000. Without the padding, the leading zeros would be
 * lost.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('a new number', () => {
  it('signs up: code by SMS, new_user, a PIN, then the PIN logs in to an unverified, empty account', async () => {
    const d = await registering(NEW_NUMBER, 'AbC123+/=');
    const sms = await lastSms(NEW_NUMBER);
    expect(sms.json.code).toMatch(/^\d{6}$/);
    // The app hash given with the number must be the last line of the SMS, characters such as +
    // and / unchanged.
    expect(sms.json.text.split('\n').at(-1)).toBe('AbC123+/=');
    // `logged` is shared by all tests of the file and not emptied here, so this looks for the code
    // in any line and not at a fixed place.
    expect(logged.some((line) => line.includes(sms.json.code))).toBe(true);

    expect(await verify(d, sms.json.code)).toMatchObject({ status: 200, json: { next: 'new_user' } });
    // A refused PIN must not use up the registration: the same device sends a good one next and
    // gets 200.
    expect(await d.call('POST', `${R}/passphrase/`, { pin: '12a4' })).toMatchObject({
      status: 400,
      json: { error_description: 'PIN must be numeric' },
    });
    expect((await d.call('POST', `${R}/passphrase/`, { pin: '4827' })).status).toBe(200);

    // Setting the PIN has already bound the device, so the session call names the user before any
    // login. A device bound to nobody gets an empty user id and state -1 instead.
    const session = await d.call('POST', `${N}/session/`, {});
    expect(session.json).toMatchObject({ state: 7, userId: expect.stringMatching(/^u-/) });
    const userId = session.json!.userId as string;
    // An unverified user is marked by the lack of this field, not by a value in it.
    expect(sandbox.state.documents.get(`users/${userId}`)).not.toHaveProperty('identityVerificationState');
    expect(sandbox.state.documents.get(`users/${userId}/fundings/dorvan:acc-${userId}`)).toMatchObject({
      balance: 0,
    });
    const login = await d.call('POST', `${N}/login/`, { passphrase: '4827', biometry: null });
    expect(login.status).toBe(200);
  });

  it('greets a user made by sign-up and one made for a test with an unread welcome notice of their own', async () => {
    const d = await registering(NEW_NUMBER);
    await verify(d, (await lastSms(NEW_NUMBER)).json.code);
    await d.call('POST', `${R}/passphrase/`, { pin: '4827' });
    // Setting the PIN doesn't give the test the new user's id, so it is read from the session
    // answer. The user made for a test gets its id from the creation answer, and both then go
    // through the same checks.
    const signedUp = (await d.call('POST', `${N}/session/`, {})).json!.userId as string;
    const made = (await sandboxDevice(sandbox).call('POST', '/__test/users', {})).json!.userId as string;
    for (const userId of [signedUp, made]) {
      const conversation = sandbox.state.documents.get(`users/${userId}/conversations/system:kembo`);
      expect(conversation).toMatchObject({
        read: false,
        other: { identifier: 'system:kembo', type: 'system' },
        systemMessage: { text: 'Welcome to Kembo!' },
      });
      // The notice must stand in two documents that agree: the conversation, which carries the
      // unread mark, and the feed item, which points back by conversationId. The pattern takes a
      // timestamp to the second, with no fraction or zone.
      expect(sandbox.state.documents.get(`users/${userId}/feeds/sys-welcome`)).toMatchObject({
        conversationId: 'system:kembo',
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        systemMessage: { text: 'Welcome to Kembo!' },
      });
    }
  });

  it.each([
    ['a wrong signature', { msisdn: NEW_NUMBER, client_signature: 'forged' }, 'invalid_signature'],
    ['an invalid number', { msisdn: '4712' }, 'invalid_msisdn'],
    ['letters in the number', { msisdn: '47abc12345' }, 'invalid_msisdn'],
    ['a country outside the list', { msisdn: '41791234567' }, 'country_not_supported'],
  ])('refuses %s with 400', async (_name, body, reason) => {
    const d = sandboxDevice(sandbox);
    const { json } = await d.call('POST', `${R}/session/`, {});
    // The row's body is spread last, so the first row's forged signature replaces the real one.
    // The other rows keep the valid signature, and their refusal is therefore about the number.
    const answer = await d.call('POST', `${R}/msisdn/`, {
      client_signature: json!.client_signature,
      ...body,
    });
    expect(answer).toMatchObject({ status: 400, json: { error_reason: reason } });
    if (reason === 'country_not_supported')
      expect(answer.json!.error_description).toBe(COUNTRY_NOT_SUPPORTED);
  });

  it('a registration session lapses after ten minutes', async () => {
    const d = sandboxDevice(sandbox);
    const { json } = await d.call('POST', `${R}/session/`, {});
    // One millisecond past the limit. The signature is the one this very session gave, so its age
    // is the only thing wrong with the request.
    later(10 * 60 * 1000 + 1);
    const answer = await d.call('POST', `${R}/msisdn/`, {
      msisdn: NEW_NUMBER,
      client_signature: json!.client_signature,
    });
    expect(answer.status).toBe(400);
  });

  it('takes five registrations of a number in an hour and refuses the sixth', async () => {
    // Five devices ask once each, so the refusal below comes from the number's own count. None of
    // them enters its code: asking is what counts, not finishing.
    for (let i = 0; i < 5; i++) await registering(NEW_NUMBER);
    const d = sandboxDevice(sandbox);
    const { json } = await d.call('POST', `${R}/session/`, {});
    const sixth = await d.call('POST', `${R}/msisdn/`, {
      msisdn: NEW_NUMBER,
      client_signature: json!.client_signature,
    });
    expect(sixth).toMatchObject({ status: 429, json: { error_description: OTP_LIMIT_EXCEEDED } });
    // Moves just past the hour. The registration session opened above has lapsed by then, as it
    // lives ten minutes, so the next line opens another for a new signature.
    later(60 * 60 * 1000 + 1);
    const signature = (await d.call('POST', `${R}/session/`, {})).json!.client_signature;
    expect(
      (await d.call('POST', `${R}/msisdn/`, { msisdn: NEW_NUMBER, client_signature: signature })).status,
    ).toBe(200);
  });
});

/** A JSON POST from a loopback address of its own, with the device cookie given; the device cookie answered. */
function postFrom(localAddress: string, path: string, body: unknown, device?: string) {
  // Uses node's `request` because it can choose the local address a connection leaves from, which
  // the limit per client address needs. Cookies are handled by hand: the caller passes the device
  // id in and carries the answered one to its next call.
  return new Promise<{ status: number; json: Record<string, unknown>; device?: string }>(
    (resolve, reject) => {
      const req = request(
        sandbox.url + path,
        {
          method: 'POST',
          localAddress,
          headers: {
            'content-type': 'application/json',
            ...(device ? { cookie: `kembo_device=${device}` } : {}),
          },
        },
        (res) => {
          // The chunks are joined before decoding, so a character whose bytes fall in two chunks
          // is still read correctly.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const set = res.headers['set-cookie']?.find((line) => line.startsWith('kembo_device='));
            const text = Buffer.concat(chunks).toString('utf8');
            // An empty body becomes an empty object, since JSON.parse throws on an empty string.
            // If the answer sets no device cookie, the id passed in is handed back, so the caller
            // can go on with the result either way.
            resolve({
              status: res.statusCode ?? 0,
              json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
              device: set ? decodeURIComponent(set.split(';')[0]!.split('=')[1]!) : device,
            });
          });
        },
      );
      // Without this, a failed connection would leave the promise open until the test timed out.
      req.on('error', reject);
      req.end(JSON.stringify(body));
    },
  );
}

/** A registering device at the address: `send(msisdn)` asks for a code, answering the status. */
async function smsSender(localAddress = '127.0.0.1') {
  // One session serves all the sender's numbers: its signature and device cookie go with every
  // request, so they all count against the same device and address.
  const started = await postFrom(localAddress, `${R}/session/`, {});
  const signature = started.json.client_signature;
  return async (msisdn: string) =>
    (await postFrom(localAddress, `${R}/msisdn/`, { msisdn, client_signature: signature }, started.device))
      .status;
}
/**
 * Pads to six digits, so index 7 gives 4794000007. Up to index 999999 the numbers are distinct and
 * ten digits long, and the prefix keeps them apart from ADA and NEW_NUMBER.
 */
const numberAt = (index: number) => `4794${String(index).padStart(6, '0')}`;

describe('the SMS budget', () => {
  it("keeps a number's hourly window however many other numbers are sent codes", async () => {
    // Fills the number's window first: five codes is all it may get in an hour.
    for (let i = 0; i < 5; i++) await registering(NEW_NUMBER);
    // 1,001 other numbers, from enough devices and addresses that no other limit stops them.
    let index = 0;
    // Each round takes a new address and puts on it only as many devices as its hourly limit
    // allows, each sending its full share. All three loops test `index`, so sending stops at
    // exactly 1,001 numbers even in the middle of a device.
    for (let address = 2; index < 1001; address++) {
      for (let d = 0; d < SMS_PER_ADDRESS_PER_HOUR / SMS_PER_DEVICE_PER_HOUR && index < 1001; d++) {
        const send = await smsSender(`127.0.0.${address}`);
        for (let i = 0; i < SMS_PER_DEVICE_PER_HOUR && index < 1001; i++)
          expect(await send(numberAt(index++))).toBe(200);
      }
    }
    expect(await (await smsSender('127.0.0.9'))(NEW_NUMBER)).toBe(429);
  });

  it.each([
    ['one device', SMS_PER_DEVICE_PER_HOUR, 1],
    ['one client address', SMS_PER_ADDRESS_PER_HOUR, SMS_PER_ADDRESS_PER_HOUR / SMS_PER_DEVICE_PER_HOUR],
  ])('sends at most its hourly number of codes from %s', async (_name, limit, devices) => {
    // Turns are taken with `i % devices`, so each device gets an equal share and reaches its own
    // limit but doesn't pass it. If an address allowed 20 codes and a device 5, four senders would
    // send five each. The address limit must be a whole multiple of the device limit for this to
    // work.
    const senders = await Promise.all(Array.from({ length: devices }, () => smsSender()));
    for (let i = 0; i < limit; i++) expect(await senders[i % devices]!(numberAt(i))).toBe(200);
    // For the device limit, the same device asks once more. For the address limit, a new device at
    // the same address asks, so its own count is still at zero and only the address can be what
    // refuses it.
    const next = devices === 1 ? senders[0]! : await smsSender();
    expect(await next(numberAt(limit))).toBe(429);
    // Another address, or the next hour, is not held back.
    expect(await (await smsSender('127.0.0.3'))(numberAt(limit + 1))).toBe(200);
    later(60 * 60 * 1000 + 1);
    // A new sender is needed here: the earlier registration sessions ended long before the hour
    // did.
    expect(await (await smsSender())(numberAt(limit + 2))).toBe(200);
  });
});

describe('the SMS code', () => {
  it('gives three tries: two wrong answers 410 and the right one still passes', async () => {
    const d = await registering(NEW_NUMBER);
    const code = await d.code();
    expect(await verify(d, wrongCode(code))).toMatchObject({
      status: 410,
      json: { error_reason: 'wrong_code' },
    });
    expect((await verify(d, wrongCode(code))).status).toBe(410);
    expect((await verify(d, code)).status).toBe(200);
    // A right answer spends the code. Sending it again gives 404, the same answer as when no code
    // was asked for.
    expect((await verify(d, code)).status).toBe(404);
  });

  it('the third wrong try uses the code up', async () => {
    const d = await registering(NEW_NUMBER);
    const code = await d.code();
    // The third wrong try still answers 410 like the first two. That the code is gone shows only
    // on the next call, where even the right one gets 404.
    for (let i = 0; i < 3; i++) expect((await verify(d, wrongCode(code))).status).toBe(410);
    expect(await verify(d, code)).toMatchObject({ status: 404, json: { error_reason: 'code_not_found' } });
  });

  it('expires after five minutes', async () => {
    const d = await registering(NEW_NUMBER);
    const code = await d.code();
    later(CODE_LIFETIME_MS + 1);
    expect((await verify(d, code)).status).toBe(404);
  });

  it('a resend replaces the last code', async () => {
    const d = await registering(NEW_NUMBER);
    const first = await d.code();
    // The same device asks again, with a signature from a new session, so the second code takes
    // the place of the first in one registration.
    const signature = (await d.call('POST', `${R}/session/`, {})).json!.client_signature;
    await d.call('POST', `${R}/msisdn/`, { msisdn: NEW_NUMBER, client_signature: signature });
    const second = await d.code();
    // Two random codes can be equal, and then the first would rightly pass, so the check is
    // skipped. Otherwise it costs one of the three tries, which leaves enough for the second code.
    if (first !== second) expect((await verify(d, first)).status).toBe(410);
    expect((await verify(d, second)).json).toEqual({ next: 'new_user' });
  });

  it('no code was asked for: 404', async () => {
    const d = sandboxDevice(sandbox);
    await d.call('POST', `${R}/session/`, {});
    // The device has a registration session but gave no number, so any code will do here.
    expect((await verify(d, '123456')).status).toBe(404);
  });
});

describe('a known number on a new device', () => {
  it.each([
    ['VERIFIED', 'reactivate_identified'],
    ['SUBMITTED', 'reactivate_unidentified'],
  ])('a user whose verification is %s gets %s', async (verification, next) => {
    // Set before the code is verified, because the answer to `verify` tells the device which way
    // to go on from the user's verification at hand.
    sandbox.state.documents.update(`users/${DEMO_USER_ID}`, { identityVerificationState: verification });
    const d = await registering(ADA);
    expect((await verify(d, await d.code())).json).toEqual({ next });
  });

  it('re-activates with the old PIN and lets the old device go', async () => {
    const old = sandboxDevice(sandbox);
    // Binds through the test endpoint, without an SMS. The login that follows proves the old
    // device works, so its refusal at the end must come from the re-activation.
    const bound = await old.call('POST', '/__test/devices/bind', { msisdn: ADA });
    expect(bound.status).toBe(200);
    expect((await old.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).status).toBe(200);

    const d = await registering(ADA);
    // The PIN can't be checked until the SMS code is verified: 409 means a step out of order,
    // while the wrong PIN below gets 401.
    expect((await d.call('POST', `${R}/verify_passphrase/`, { pin: DEMO_PIN })).status).toBe(409);
    await verify(d, await d.code());
    expect(await d.call('POST', `${R}/verify_passphrase/`, { pin: '1111' })).toMatchObject({
      status: 401,
      json: { error_reason: 'wrong_passphrase' },
    });
    // A known user can't simply set a new PIN after the SMS code. It takes the old PIN, or
    // `confirm` first, as in the next test.
    expect((await d.call('POST', `${R}/passphrase/`, { pin: '4827' })).status).toBe(409);
    expect((await d.call('POST', `${R}/verify_passphrase/`, { pin: DEMO_PIN })).status).toBe(200);

    expect((await d.call('POST', `${N}/session/`, {})).json).toEqual({ userId: DEMO_USER_ID, state: 7 });
    // The right PIN no longer helps the old device. It gets 403, not the 401 of a wrong PIN,
    // because the binding itself has ended.
    expect(await old.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).toMatchObject({
      status: 403,
      json: { error_reason: 'Forbidden' },
    });
  });

  it('after a forgotten PIN: confirm, then a new PIN replaces the old one', async () => {
    const d = await registering(ADA);
    // Confirming also has to wait for the SMS code. The same call passes once `verify` has run,
    // and only then is the new PIN accepted.
    expect((await d.call('POST', `${R}/confirm/`, {})).status).toBe(409);
    await verify(d, await d.code());
    expect((await d.call('POST', `${R}/confirm/`, {})).status).toBe(200);
    expect((await d.call('POST', `${R}/passphrase/`, { pin: '4827' })).status).toBe(200);
    // The old PIN must fail on the very device that passes with the new one, which shows that the
    // PIN was replaced and not added to.
    expect((await d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).status).toBe(401);
    expect((await d.call('POST', `${N}/login/`, { passphrase: '4827' })).status).toBe(200);
  });

  it('confirm is refused for a new number', async () => {
    const d = await registering(NEW_NUMBER);
    await verify(d, await d.code());
    // A new number has no old PIN to forget; it goes from the code straight to `passphrase`.
    expect(await d.call('POST', `${R}/confirm/`, {})).toMatchObject({ status: 409 });
  });
});

describe('device ids', () => {
  it('a device id handed out before the number is proved is never the one bound', async () => {
    // The attacker's id, planted in the victim's browser before the victim signs up.
    const attacker = sandboxDevice(sandbox);
    await attacker.call('POST', `${R}/session/`, {});
    const planted = attacker.jar.get('kembo_device')!;
    const victim = sandboxDevice(sandbox);
    victim.jar.set('kembo_device', planted);
    const signature = (await victim.call('POST', `${R}/session/`, {})).json!.client_signature;
    await victim.call('POST', `${R}/msisdn/`, { msisdn: NEW_NUMBER, client_signature: signature });
    // Asking for a code keeps the id the browser came with. It changes only when the code is
    // verified, so the PIN set afterwards binds an id that was first handed out after the proof.
    expect(victim.jar.get('kembo_device')).toBe(planted);
    expect((await verify(victim, (await lastSms(NEW_NUMBER)).json.code)).status).toBe(200);
    expect(victim.jar.get('kembo_device')).not.toBe(planted);
    expect((await victim.call('POST', `${R}/passphrase/`, { pin: '4826' })).status).toBe(200);
    expect((await victim.call('POST', `${N}/login/`, { passphrase: '4826' })).status).toBe(200);

    // The planted id was never bound, so its holder is told of no user and is given another id.
    // The PIN is right in the login below, yet gets 401, since that device belongs to nobody.
    expect((await attacker.call('POST', `${N}/session/`, {})).json).toMatchObject({ userId: '', state: -1 });
    expect(attacker.jar.get('kembo_device')).not.toBe(planted);
    expect((await attacker.call('POST', `${N}/login/`, { passphrase: '4826' })).status).toBe(401);
  });
});

describe('wrong PINs', () => {
  it('five in a row lock login and the PIN check of the device for five minutes', async () => {
    const d = sandboxDevice(sandbox);
    await d.call('POST', '/__test/devices/bind', { msisdn: ADA });
    for (let i = 0; i < 5; i++)
      expect((await d.call('POST', `${N}/login/`, { passphrase: '1111' })).status).toBe(401);
    // While locked, even the right PIN is refused, and with 429, so the answer doesn't tell
    // whether the PIN was right.
    expect(await d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).toMatchObject({
      status: 429,
      json: { error_reason: 'too_many_attempts' },
    });
    later(PIN_LOCK_MS + 1);
    expect((await d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).status).toBe(200);
  });

  it('the re-activation PIN check counts with the login and is locked with it', async () => {
    const d = await registering(ADA);
    await verify(d, await d.code());
    // Uses up the tries through the re-activation check alone, with no login, so these failures
    // must be counted as well.
    for (let i = 0; i < 5; i++) await d.call('POST', `${R}/verify_passphrase/`, { pin: '1111' });
    expect((await d.call('POST', `${R}/verify_passphrase/`, { pin: DEMO_PIN })).status).toBe(429);
  });

  it('locks longer each time, then deactivates the device at its twentieth wrong PIN', async () => {
    const d = sandboxDevice(sandbox);
    await d.call('POST', '/__test/devices/bind', { msisdn: ADA });
    const login = (passphrase: string) => d.call('POST', `${N}/login/`, { passphrase });
    // Each round uses up the tries, then probes the lock a second before its end and moves on to a
    // millisecond past it. The right PIN sent while locked must not clear the count, or the next
    // round would begin again at the first, shortest lock.
    for (const lock of PIN_LOCK_STEPS_MS) {
      for (let i = 0; i < MAX_WRONG_PINS; i++) expect((await login('1111')).status).toBe(401);
      expect((await login(DEMO_PIN)).status).toBe(429);
      later(lock - 1000);
      expect((await login(DEMO_PIN)).status).toBe(429);
      later(1001);
    }
    // One more round after the last lock step. Its wrong PINs all answer 401, the last included;
    // the device's end shows only in the 403 that the right PIN gets next, where a lock would give
    // 429.
    for (let i = 0; i < MAX_WRONG_PINS; i++) expect((await login('1111')).status).toBe(401);
    expect(await login(DEMO_PIN)).toMatchObject({ status: 403, json: { error_reason: 'Forbidden' } });
  });

  it("counts the user's wrong PINs over all devices and locks every device at the tenth", async () => {
    const devices = await Promise.all(
      [4, 4, 2, 0].map(async (wrong) => {
        const d = sandboxDevice(sandbox);
        await d.call('POST', '/__test/devices/bind', { msisdn: ADA });
        return { d, wrong };
      }),
    );
    for (const { d, wrong } of devices)
      for (let i = 0; i < wrong; i++)
        expect((await d.call('POST', `${N}/login/`, { passphrase: '1111' })).status).toBe(401);
    // The split into 4, 4 and 2 is written for a limit of ten. This fails first if the constant
    // changes, as a sign that the split must change too.
    expect(MAX_WRONG_PINS_PER_USER).toBe(10);
    for (const { d } of devices)
      expect((await d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).status).toBe(429);
    // A new device by SMS brings no fresh tries either.
    const fresh = await registering(ADA);
    await verify(fresh, await fresh.code());
    expect((await fresh.call('POST', `${R}/verify_passphrase/`, { pin: DEMO_PIN })).status).toBe(429);
    later(PIN_LOCK_MS + 1);
    // The fourth device is still bound: the re-activation above got no further than its PIN check,
    // so it let no older device go.
    expect((await devices[3]!.d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).status).toBe(200);
  });

  it('a right PIN starts the count again', async () => {
    const d = sandboxDevice(sandbox);
    await d.call('POST', '/__test/devices/bind', { msisdn: ADA });
    // Four and four make eight wrong tries, more than the five that lock. The right PIN between
    // them has to clear the count, or the second run would end in 429.
    for (let i = 0; i < 4; i++) await d.call('POST', `${N}/login/`, { passphrase: '1111' });
    expect((await d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).status).toBe(200);
    for (let i = 0; i < 4; i++) await d.call('POST', `${N}/login/`, { passphrase: '1111' });
    expect((await d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN })).status).toBe(200);
  });
});

describe('deactivation and reset', () => {
  const deactivate = '/appapi/v1/activation/profile/deactivate_device/';

  it('the device cookie alone deactivates the device and ends its sessions; a second time is 403', async () => {
    const d = sandboxDevice(sandbox);
    await d.call('POST', '/__test/devices/bind', { msisdn: ADA });
    const login = await d.call('POST', `${N}/login/`, { passphrase: DEMO_PIN });
    const S = login.json!.session_uri as string;
    const session = d.jar.get('kembo_session')!;
    // The session cookie is set aside so that the call carries the device cookie alone, and put
    // back later to show that the session itself has ended and not just its cookie.
    d.jar.delete('kembo_session');
    expect((await d.call('POST', deactivate, {})).status).toBe(204);
    expect(await d.call('POST', deactivate, {})).toMatchObject({
      status: 403,
      json: { error_reason: 'Forbidden' },
    });
    d.jar.set('kembo_session', session);
    expect((await d.call('GET', `${S}profile/`)).status).toBe(401);
    // A device with no cookie at all gets 401, while the known but deactivated one above gets 403.
    expect((await sandboxDevice(sandbox).call('POST', deactivate, {})).status).toBe(401);
  });

  it('reset drops the registration and the device cookie: the next session is a new device', async () => {
    const d = await registering(NEW_NUMBER);
    const code = await d.code();
    const reset = await d.call('POST', `${R}/reset/`, {});
    expect(reset.status).toBe(204);
    // The server's answer has to clear the cookie in the jar. The code sent before the reset is
    // then no longer found, though it was never tried.
    expect(d.jar.has('kembo_device')).toBe(false);
    expect((await verify(d, code)).status).toBe(404);
    expect((await d.call('POST', `${N}/session/`, {})).json).toEqual({ userId: '', state: -1 });
  });

  it('a deactivated device starts a new registration with a new device cookie', async () => {
    const d = sandboxDevice(sandbox);
    await d.call('POST', '/__test/devices/bind', { msisdn: ADA });
    // Read before the calls below, since the new registration puts another id in the same jar.
    const old = d.jar.get('kembo_device');
    await d.call('POST', deactivate, {});
    await d.call('POST', `${R}/session/`, {});
    expect(d.jar.get('kembo_device')).not.toBe(old);
  });
});

describe('test endpoints', () => {
  it('the SMS outbox answers 404 for a number that got none', async () => {
    expect((await lastSms(NEW_NUMBER)).status).toBe(404);
  });

  it('binds a new device to a known number with the page cookie, Path=/appapi', async () => {
    // Plain fetch gives the whole set-cookie header, whose path and HttpOnly mark are checked here
    // along with the name.
    const response = await fetch(`${sandbox.url}/__test/devices/bind`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msisdn: ADA }),
    });
    expect(await response.json()).toEqual({ userId: DEMO_USER_ID });
    expect(response.headers.get('set-cookie')).toMatch(/^kembo_device=[^;]+; Path=\/appapi; HttpOnly/);
    const unknown = await fetch(`${sandbox.url}/__test/devices/bind`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msisdn: NEW_NUMBER }),
    });
    expect(unknown.status).toBe(404);
  });

  it('makes a fresh user as a sign-up does, whose device binds and whose PIN logs in', async () => {
    const address = {
      name: 'Test Person',
      street_address: 'Storgata 2',
      postal_code: '0155',
      locality: 'Oslo',
    };
    const made = await sandboxDevice(sandbox).call('POST', '/__test/users', {
      balance: 120.5,
      shipping_address: [address],
    });
    expect(made.status).toBe(200);
    const { userId, msisdn, pin } = made.json as { userId: string; msisdn: string; pin: string };
    expect(pin).toMatch(/^\d{4}$/);
    // Compares the whole document, so an `identityVerificationState` with a value would fail it:
    // the user starts unverified, as after a sign-up.
    expect(sandbox.state.documents.get(`users/${userId}`)).toEqual({
      uid: userId,
      hasProfilePicture: false,
      invitationLink: expect.stringContaining(userId),
      isSanctioned: false,
    });
    expect(sandbox.state.documents.get(`users/${userId}/fundings/dorvan:acc-${userId}`)).toMatchObject({
      balance: 120.5,
    });

    // A second device, not the one that made the user, so number and PIN from the answer must be
    // enough to bind and log in.
    const d = sandboxDevice(sandbox);
    expect((await d.call('POST', '/__test/devices/bind', { msisdn })).json).toEqual({ userId });
    const login = await d.call('POST', `${N}/login/`, { passphrase: pin, biometry: null });
    expect(login.status).toBe(200);
    const S = login.json!.session_uri as string;
    const saved = await d.call('GET', `${S}action/user_data/?required_scopes=shipping_address`);
    // The address comes back as it was sent, plus an id, a tag and the default mark, none of which
    // the request gave.
    expect(saved.json).toEqual({
      shipping_address: { items: [{ ...address, id: expect.any(String), tag: 'Home', is_default: true }] },
    });

    // Each call is another person; without options the account is empty.
    const other = await sandboxDevice(sandbox).call('POST', '/__test/users', {});
    expect(other.json!.msisdn).not.toBe(msisdn);
    const otherId = other.json!.userId as string;
    expect(sandbox.state.documents.get(`users/${otherId}/fundings/dorvan:acc-${otherId}`)).toMatchObject({
      balance: 0,
    });
    // Ada is not touched.
    expect(sandbox.state.documents.get(`users/${DEMO_USER_ID}`)).toMatchObject({
      identityVerificationState: 'VERIFIED',
    });
  });

  it.each([
    ['a negative balance', { balance: -1 }],
    ['a balance in text', { balance: '10' }],
    ['addresses that are not a list', { shipping_address: { name: 'x' } }],
    ['an address that is not an object', { shipping_address: ['Storgata 2'] }],
  ])('refuses a test user with %s', async (_name, body) => {
    // Taken before the call to show that a refused body leaves no half-made user behind.
    const before = sandbox.state.demo.users.length;
    expect((await sandboxDevice(sandbox).call('POST', '/__test/users', body)).status).toBe(400);
    expect(sandbox.state.demo.users).toHaveLength(before);
  });
});
