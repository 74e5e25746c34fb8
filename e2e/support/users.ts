import type { Page } from '@playwright/test';
import { bindDevice, loginWith, pinField, savedAsRegistered } from './login';
import { expect } from './test';

const REGISTRATION = '/appapi/native/v1/registration/';

/** The SMS code the sandbox sent to the number, once it has sent one. */
export async function smsCode(page: Page, msisdn: string) {
  await expect
    .poll(async () => (await page.request.get(`/__test/sms/${msisdn}`)).status(), { timeout: 10_000 })
    .toBe(200);
  const { code } = (await (await page.request.get(`/__test/sms/${msisdn}`)).json()) as { code: string };
  return code;
}

export interface TestUser {
  userId: string;
  msisdn: string;
  pin: string;
}

export interface TestUserOptions {
  /** The in-app account's balance in major units (0 without). */
  balance?: number;
  /** Saved shipping addresses, as the user-data API lists them (`id`, `tag`, `is_default` filled in). */
  shipping_address?: Record<string, unknown>[];
  /** The language the sandbox writes the user's documents in, as the app would ask for it ("no", "el"). */
  language?: string;
}

/** A fresh user of the sandbox, as a sign-up leaves one: not verified, no name, its own number and PIN. */
export async function newUser(page: Page, options: TestUserOptions = {}): Promise<TestUser> {
  const response = await page.request.post('/__test/users', { data: options });
  expect(response.status(), await response.text()).toBe(200);
  return (await response.json()) as TestUser;
}

/**
 * Makes a fresh user, binds this page's device to them and logs in through the real login screen with their
 * PIN, on `path` (the app by default); resolves on the home screen.
 */
export async function loginAsNewUser(
  page: Page,
  options: TestUserOptions & { path?: string } = {},
): Promise<TestUser> {
  const { path = '/', ...userOptions } = options;
  const user = await newUser(page, userOptions);
  await bindDevice(page, user.msisdn);
  // The sandbox's fresh users have Norwegian numbers.
  await savedAsRegistered(page, true, { msisdn: user.msisdn, jurisdiction: 'NO' });
  await page.goto(path);
  await expect(pinField(page)).toBeVisible();
  expect((await loginWith(page, user.pin)).status()).toBe(200);
  await expect(page.getByTestId('HomeFeedHeader')).toBeVisible();
  return user;
}

/** A new user, made through the registration protocol as the sign-up does; this page's device is theirs. */
export async function registerNewUser(page: Page, pin: string) {
  const msisdn = `479${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const call = async (operation: string, data: Record<string, unknown>) => {
    const response = await page.request.post(`${REGISTRATION}${operation}/`, { data });
    expect(response.ok(), `${operation}: ${await response.text()}`).toBe(true);
    return (await response.json().catch(() => ({}))) as Record<string, string>;
  };
  const { client_signature } = await call('session', {});
  await call('msisdn', { msisdn, client_signature });
  const sms = (await (await page.request.get(`/__test/sms/${msisdn}`)).json()) as { code: string };
  await call('verify', { code: sms.code });
  await call('passphrase', { pin });
  return msisdn;
}

/** The user id of this page's device, read from the sign-in token a PIN login hands out. */
export async function userIdOf(page: Page, pin: string) {
  const response = await page.request.post('/appapi/native/v1/login/', {
    data: { passphrase: pin, biometry: null },
  });
  expect(response.ok()).toBe(true);
  const { firebase_token } = (await response.json()) as { firebase_token: string };
  const payload = JSON.parse(Buffer.from(firebase_token.split('.')[0]!, 'base64url').toString('utf8')) as {
    uid: string;
  };
  return payload.uid;
}
