import type { Page } from '@playwright/test';
import { expect } from './test';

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
}

// Openings of one kind within a second of each other are throttled (a new root too), and a person takes
// longer than that between taps that open screens: so do the tests.
export const likeAPerson = (page: Page) => page.waitForTimeout(1100);

/** A fresh user of the sandbox, as a sign-up leaves one: not verified, no name, its own number and PIN. */
export async function newUser(page: Page, options: TestUserOptions = {}): Promise<TestUser> {
  const response = await page.request.post('/__test/users', { data: options });
  expect(response.status(), await response.text()).toBe(200);
  return (await response.json()) as TestUser;
}

/**
 * The saved state of a device that went through sign-up and accepted the terms; with a user, also the number
 * and country that sign-up keeps (the sandbox's fresh users have Norwegian numbers).
 */
export const savedAsRegistered = (page: Page, user?: Pick<TestUser, 'msisdn'>) =>
  page.addInitScript(
    (signedUp) => {
      if (window.localStorage.getItem('persist:root')) return;
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          app: JSON.stringify({ state: 7 }),
          authentication: JSON.stringify({ hasAcceptedTOS: true, hasAcceptedPP: true, ...signedUp }),
          _persist: JSON.stringify({ version: 7, rehydrated: true }),
        }),
      );
    },
    user ? { msisdn: user.msisdn, jurisdiction: 'NO' } : {},
  );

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
  const bound = await page.request.post('/__test/devices/bind', { data: { msisdn: user.msisdn } });
  expect(bound.status()).toBe(200);
  await savedAsRegistered(page, user);
  await page.goto(path);
  const pin = page.getByTestId('LoginPinTextInput');
  await expect(pin).toBeVisible();
  await likeAPerson(page);
  const answered = page.waitForResponse(
    (r) => r.url().includes('/login/') && r.request().method() === 'POST',
  );
  await pin.fill(user.pin);
  expect((await answered).status()).toBe(200);
  await expect(page.getByTestId('HomeFeedHeader')).toBeVisible();
  return user;
}
