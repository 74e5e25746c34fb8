import type { Page } from '@playwright/test';
import { expect } from './test';

/** A new device of this page's context, bound to the user of that number. */
export async function bindDevice(page: Page, msisdn: string) {
  const response = await page.request.post('/__test/devices/bind', { data: { msisdn } });
  expect(response.status()).toBe(200);
}

/**
 * The saved state of a device that went through sign-up, with the terms accepted or not; with the number and
 * country the sign-up verified when a test needs them (the home asks for ads of the user's country).
 */
export const savedAsRegistered = (
  page: Page,
  accepted = true,
  verified: { msisdn: string; jurisdiction: string } | Record<string, never> = {},
) =>
  page.addInitScript(
    ({ termsAccepted, identity }) => {
      // Init scripts run in every frame too: a partner page in the web view has no say in the app's record,
      // and may not be let read storage at all.
      if (window !== window.top) return;
      if (window.localStorage.getItem('persist:root')) return;
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          app: JSON.stringify({ state: 7 }),
          authentication: JSON.stringify({
            hasAcceptedTOS: termsAccepted,
            hasAcceptedPP: termsAccepted,
            ...identity,
          }),
          _persist: JSON.stringify({ version: 7, rehydrated: true }),
        }),
      );
    },
    { termsAccepted: accepted, identity: verified },
  );

export const pinField = (page: Page) => page.getByTestId('LoginPinTextInput');

/** Types a PIN into the login and waits for the backend's answer to it, which it hands back. */
export async function loginWith(page: Page, pin: string) {
  const answered = page.waitForResponse(
    (r) => r.url().includes('/login/') && r.request().method() === 'POST',
  );
  await pinField(page).fill(pin);
  return answered;
}

// Openings of one kind within a second of each other are throttled (a new root too), and a person takes
// longer than that to type four digits or to tap the next thing: so do the tests before each such step.
export const likeAPerson = (page: Page) => page.waitForTimeout(1100);

/**
 * The device of this page's context bound to a Norwegian user and saved as registered, and that user's login
 * with their PIN on the app's own login screen, up to the home.
 */
export async function logInToHome(page: Page, user: { msisdn: string; pin: string }) {
  await bindDevice(page, user.msisdn);
  await savedAsRegistered(page, true, { msisdn: user.msisdn, jurisdiction: 'NO' });
  await page.goto('/');
  await expect(pinField(page)).toBeFocused({ timeout: 15000 });
  await likeAPerson(page);
  await loginWith(page, user.pin);
  await expect(page.getByTestId('HomeFeedBalanceLabel')).toBeVisible({ timeout: 15000 });
}
