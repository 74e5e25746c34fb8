import type { Page } from '@playwright/test';
import { expect } from './test';

const REGISTRATION = '/appapi/native/v1/registration/';

/** A new device of this page's context, bound to the user of that number. */
export async function bindDevice(page: Page, msisdn: string) {
  const response = await page.request.post('/__test/devices/bind', { data: { msisdn } });
  expect(response.status()).toBe(200);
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

/**
 * The saved state of a device that went through sign-up, with the terms accepted or not, and the number
 * and its country when given.
 */
export const savedAsRegistered = (
  page: Page,
  accepted = true,
  number: { msisdn: string; jurisdiction: string } | null = null,
) =>
  page.addInitScript(
    ([termsAccepted, signedUp]) => {
      if (window.localStorage.getItem('persist:root')) return;
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          app: JSON.stringify({ state: 7 }),
          authentication: JSON.stringify({
            hasAcceptedTOS: termsAccepted,
            hasAcceptedPP: termsAccepted,
            ...(signedUp ?? {}),
          }),
          _persist: JSON.stringify({ version: 7, rehydrated: true }),
        }),
      );
    },
    [accepted, number] as const,
  );

export const pinField = (page: Page) => page.getByTestId('LoginPinTextInput');

/** Types a PIN into the login and waits for the backend's answer to it. */
export async function loginWith(page: Page, pin: string) {
  const answered = page.waitForResponse(
    (r) => r.url().includes('/login/') && r.request().method() === 'POST',
  );
  await pinField(page).fill(pin);
  await answered;
}

// Openings of one kind within a second of each other are throttled (a new root too), and a person takes
// longer than that to type four digits: so do the tests before each PIN that opens a screen.
export const likeAPerson = (page: Page) => page.waitForTimeout(1100);
