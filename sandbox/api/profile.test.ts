// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { loggedInDevice, sandboxDevice, testSandbox } from './testing';
import { EXPORT_INTERVAL_MS } from './profile';
import { sessionStore } from './session';
import { attachmentIdOf, attachmentStore } from './attachments';

/**
 * Drives the profile side of the sandbox through logged-in devices: the form schemas, the stored
 * user data, the data export by mail, profile pictures and the deletion of an account. What a call
 * changed is read back through the test routes for the outbox and the footprint, or directly from
 * the sandbox's stores. Tests that need an empty account make a user of their own, while the
 * others use the default login.
 */
const sandbox = testSandbox();

/**
 * Calls go through a device that has not logged in, which is enough for the test routes.
 */
const test = (method: string, path: string, body?: unknown) =>
  sandboxDevice(sandbox).call(method, path, body);

/**
 * Makes a user through the test route and logs in with the id and pin it answers. The result holds
 * the device's call, S and jar along with the user's id, so a test can count items from nothing
 * and delete the account without touching the demo user.
 */
async function freshUser(balance = 0) {
  const made = (await test('POST', '/__test/users', { balance })).json as { userId: string; pin: string };
  return { ...(await loggedInDevice(sandbox, made.userId, made.pin)), userId: made.userId };
}

const home = {
  tag: 'Home',
  name: 'Ada Demo',
  street_address: 'Storgata 1',
  postal_code: '0155',
  locality: 'Oslo',
  country: 'NO',
};

describe('form schemas', () => {
  it('serves the e-mail and address forms in the backend\u2019s spelling', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    const email = (await call('GET', `${S}schemas/email/`)).json as { fields: { key: string }[] };
    expect(email.fields.map((f) => f.key)).toEqual(['tag', 'email']);
    const address = (await call('GET', `${S}schemas/shipping_address/`)).json as {
      fields: {
        key: string;
        type: string;
        props: Record<string, unknown>;
        validation_schema: Record<string, { value?: unknown }>;
      }[];
    };
    // The form keys are not those of the stored data: street_address is asked for as street,
    // postal_code as postalCode and locality as city. An undefined maximum means that the field's
    // schema carries no max rule.
    expect(address.fields.map((f) => [f.key, f.validation_schema.max?.value])).toEqual([
      ['tag', 30],
      ['name', 70],
      ['street', 70],
      ['postalCode', undefined],
      ['city', 35],
      ['country', undefined],
    ]);
    expect(address.fields[2]).toMatchObject({
      type: 'string',
      props: {
        label: 'formInputStreetAddressLabel',
        required_message: 'formInputStreetAddressRequiredMessage',
      },
      validation_schema: { required: { value: true }, tests: [{ value: 'testExtendedSEPA' }] },
    });
    expect((await call('GET', `${S}schemas/payout/`)).status).toBe(404);
  });
});

describe('user data', () => {
  // Each case spoils one field of the valid home address, so the refusal can only concern that
  // field. The expected name is the form's key, not the key that was sent; a tag of 31 characters
  // is one over the limit of 30.
  it.each([
    ['a missing street', { ...home, street_address: '' }, 'street'],
    ['a tag too long', { ...home, tag: 'x'.repeat(31) }, 'tag'],
    ['a postal code of another country', { ...home, postal_code: '10115' }, 'postalCode'],
    ['a street with a semicolon', { ...home, street_address: 'Storgata; 1' }, 'street'],
  ])('refuses %s with the field named', async (_name, item, key) => {
    const { call, S } = await freshUser();
    const answer = await call('POST', `${S}action/user_data/`, { shipping_address: [item] });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ error_reason: 'invalid_field' });
    // The quotes make the key match as a whole name, not as part of another word in the message.
    expect(String(answer.json?.error_description)).toContain(`"${key}"`);
  });

  it('takes Norwegian letters in Norway; refuses a bad e-mail', async () => {
    const { call, S } = await freshUser();
    expect(
      (
        await call('POST', `${S}action/user_data/`, {
          shipping_address: [{ ...home, street_address: 'Bjørnøya 1' }],
        })
      ).status,
    ).toBe(200);
    const bad = await call('POST', `${S}action/user_data/`, {
      email_address: [{ tag: 'Home', address: 'ada@' }],
    });
    expect(bad.status).toBe(400);
  });

  it('makes the first item default and the next one when it goes', async () => {
    const { call, S } = await freshUser();
    // The posts are awaited one by one because the order decides the outcome: Home has to arrive
    // first to become the default.
    for (const tag of ['Home', 'Work'])
      await call('POST', `${S}action/user_data/`, {
        email_address: [{ tag, address: `${tag}@ada.example` }],
      });
    // Fetches the list anew on each call, so the same helper shows the state before and after the
    // deletion.
    const list = async () =>
      (
        (await call('GET', `${S}action/user_data/?required_scopes=email_address`)).json as {
          email_address: { items: { id: string; tag: string; is_default: boolean }[] };
        }
      ).email_address.items;
    const [first, second] = await list();
    expect([first!.is_default, second!.is_default]).toEqual([true, false]);
    expect((await call('DELETE', `${S}action/user_data/?email_address_id=${first!.id}`)).status).toBe(204);
    // Work was stored with is_default false; the flag moves to it once Home is gone, so a list
    // that is not empty keeps a default.
    expect(await list()).toMatchObject([{ tag: 'Work', is_default: true }]);
  });

  it('keeps the address the payout account was registered with', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    const made = (await call('POST', `${S}action/user_data/`, { shipping_address: [home] })).json as {
      shipping_address: { items: { id: string }[] };
    };
    const id = made.shipping_address.items.at(-1)!.id;
    const refused = await call('DELETE', `${S}action/user_data/?shipping_address_id=${id}`);
    expect(refused).toMatchObject({ status: 409, json: { error_reason: 'address_in_use' } });
  });
});

describe('data export', () => {
  it('answers 202 without data, mails only that user\u2019s data to the address, and waits 10 minutes', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    const sent = await call('POST', `${S}profile/export_personal_information/`, {
      email: 'copy@ada.example',
    });
    expect(sent).toMatchObject({ status: 202, json: undefined });
    // The second request follows at once, well inside the interval, and is refused before anything
    // is added to the outbox. That is why exactly one mail is found below.
    expect(
      (await call('POST', `${S}profile/export_personal_information/`, { email: 'copy@ada.example' })).status,
    ).toBe(429);
    const { mails } = (await test('GET', '/__test/outbox?to=copy@ada.example')).json as {
      mails: { to: string; userId: string; body: string }[];
    };
    expect(mails).toHaveLength(1);
    expect(mails[0]!.userId).toBe(DEMO_USER_ID);
    expect(mails[0]!.body).toContain('Karl Johans gate 1');
    expect(mails[0]!.body).not.toContain('u-nora');
    // The export takes the pin out of the profile before turning it into JSON, so not even the key
    // may appear.
    expect(mails[0]!.body).not.toContain('"pin"');
    // The export route reads the time from the session store, so replacing now there moves the
    // route's clock without waiting.
    const clock = sessionStore(sandbox.state);
    const realNow = clock.now;
    // A request is refused while less than 600,000 ms have passed since the last export. Adding
    // 600,001 puts this one just past the limit.
    clock.now = () => realNow() + EXPORT_INTERVAL_MS + 1;
    try {
      expect(
        (await call('POST', `${S}profile/export_personal_information/`, { email: 'copy@ada.example' }))
          .status,
      ).toBe(202);
    } finally {
      // Restored even when the expectation fails, or later tests would run with a shifted clock.
      clock.now = realNow;
    }
    // The address is checked before the interval. An export has just been recorded, so with the
    // order reversed this would answer 429 instead of 400.
    expect((await call('POST', `${S}profile/export_personal_information/`, { email: 'nope' })).status).toBe(
      400,
    );
  });
});

describe('termination and pictures', () => {
  it('a removed profile picture is not kept; a picture of someone else is refused', async () => {
    const { call, S } = await freshUser();
    // An upload takes two steps: the first call answers the URL to which the file is then posted.
    const slot = (await call('POST', `${S}request_upload/`)).json as { url: string };
    const form = new FormData();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    form.append('file', new Blob([png], { type: 'image/png' }), 'image.jpeg');
    const uploaded = (await call('POST', slot.url, form)).json as { attachment_ids: string[] };
    const picture = uploaded.attachment_ids[0]!;
    expect((await call('PUT', `${S}profile/`, { profile_pic: picture })).status).toBe(200);
    // Looks in the store at each call. The id in the upload's answer has to be converted by
    // attachmentIdOf before it matches a key of the store.
    const stored = () => attachmentStore(sandbox.state).has(attachmentIdOf(picture)!);
    expect(stored()).toBe(true);
    const other = await loggedInDevice(sandbox);
    // The picture still belongs to the first user, so a second user cannot set it as their own.
    expect((await other.call('PUT', `${other.S}profile/`, { profile_pic: picture })).status).toBe(400);
    expect((await call('PUT', `${S}profile/`, { profile_pic: null })).status).toBe(200);
    expect(stored()).toBe(false);
  });

  it('a fresh user\u2019s termination leaves an empty footprint and a deactivated device', async () => {
    const { call, S, userId, jar } = await freshUser();
    // The address and the push registration give the deletion something to remove; without them
    // the empty lists at the end would prove little.
    await call('POST', `${S}action/user_data/`, { shipping_address: [home] });
    await call('POST', `${S}register_push/`, { identifier: 'push-token-1', platform: 'android' });
    const before = (await test('GET', `/__test/users/${userId}/footprint`)).json as Record<string, unknown[]>;
    expect(before.userData).toHaveLength(1);
    expect(before.pushRegistrations).toHaveLength(1);
    expect((await call('DELETE', `${S}profile/delete/`)).status).toBe(204);
    const after = (await test('GET', `/__test/users/${userId}/footprint`)).json as Record<string, unknown[]>;
    // The footprint has one list for each kind of data, so a single entry left in any of them
    // fails the test.
    expect(Object.values(after).every((held) => held.length === 0)).toBe(true);
    // The device record stays in the store, found by the cookie still in the jar, and is only
    // marked as deactivated. The footprint leaves such devices out, which is how its list can be
    // empty while the record exists.
    const device = sessionStore(sandbox.state).devices.get(jar.get('kembo_device')!);
    expect(device?.deactivated).toBe(true);
  });
});
