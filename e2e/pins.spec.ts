/*
 * Drives PIN entry in a browser: the login, the lockout after wrong tries, the PIN change, the
 * login that covers the app after an absence, and activation with an old PIN. A test that needs a
 * registered device binds it and saves the registered state before it calls goto, so that the app
 * starts on the login. Tests that enter wrong PINs make a user of their own, because the backend
 * counts those tries. The themed tests run once in light and once in dark and put the scheme into
 * their snapshot names, which keeps the two sets of pictures apart.
 */
import type { Page } from '@playwright/test';
import { bindDevice, likeAPerson, loginWith, pinField, savedAsRegistered } from './support/login';
import { allowConsole, expect, snapshot, test } from './support/test';
import { newUser, registerNewUser } from './support/users';

const HARNESS = '/e2e/harness/pins.html';
const ADA = '4791234567';
const WRONG_PIN = 'Incorrect PIN, please try again.';
const LOCKED = 'Too many wrong PINs. Please wait a few minutes and try again.';
// How the backend answers the wrong PINs a test enters, and the tries while the lock lasts.
const REFUSED_PIN =
  /^error: Failed to load resource: the server responded with a status of 401 \(Unauthorized\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/native\/v1\/login\/\)$/;
/**
 * Kept apart from the 401 pattern so that a test allows the lockout answer only when it means to
 * cause one. Both patterns are anchored at both ends and leave just the port open, so the same
 * status from another endpoint or host does not match.
 */
const LOCKED_OUT =
  /^error: Failed to load resource: the server responded with a status of 429 \(Too Many Requests\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/native\/v1\/login\/\)$/;

/**
 * A fresh user's device on the login screen. Wrong PINs count against the user on every device, so the tests
 * that enter them never use Ada, whom other tests log in as.
 */
async function freshUserOnLogin(page: Page) {
  const user = await newUser(page);
  await bindDevice(page, user.msisdn);
  // The second argument says whether the terms are accepted. The number must be the one bound
  // above, or the device and its saved state would describe different users.
  await savedAsRegistered(page, true, { msisdn: user.msisdn, jurisdiction: 'NO' });
  await page.goto('/');
  return user;
}

/** Hides or shows the page, as the browser does when the tab goes to the background and back. */
const pageGoes = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    // The getter is put on the document itself, where it hides the built-in one. It must be
    // configurable, because the tests call this twice on one page and redefining a fixed property
    // throws. Only visibilityState changes; document.hidden keeps its real value.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Redefining the property fires no event, so it is sent by hand, and after the change, so that
    // listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a registered device reloads onto the login; a wrong PIN shows the error and keeps the digits', async ({
      page,
    }) => {
      allowConsole(page, REFUSED_PIN);
      await freshUserOnLogin(page);
      await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
      await expect(page.getByText('Sign in with your Kembo PIN.')).toBeVisible();
      await expect(pinField(page)).toBeFocused();
      await snapshot(page, `login-${colorScheme}`);
      await loginWith(page, '1111');
      await expect(page.getByText(WRONG_PIN)).toBeVisible();
      // The digits stay and the field is usable again, so the user can correct the PIN instead of
      // starting over.
      await expect(pinField(page)).toHaveValue('1111');
      await expect(pinField(page)).toBeEnabled();
      await snapshot(page, `login-wrong-pin-${colorScheme}`);
    });
  });
}

test('after five wrong PINs the sixth try shows the lockout', async ({ page }) => {
  allowConsole(page, REFUSED_PIN, LOCKED_OUT);
  const user = await freshUserOnLogin(page);
  // At most one of the three can be the user's own PIN, so at least two wrong ones remain. The
  // loop alternates between them: with none dropped it enters 1112, 1111, 1112, 1111, 1112, and
  // the sixth try is 1113. If the user's PIN is 1111, the list is 1112 and 1113, the fifth try is
  // 1113, and the sixth falls back to 1112. No try repeats the one before it.
  const wrong = ['1111', '1112', '1113'].filter((pin) => pin !== user.pin);
  for (let attempt = 1; attempt <= 5; attempt++) {
    await loginWith(page, wrong[attempt % 2]!);
    await expect(page.getByText(WRONG_PIN)).toBeVisible();
  }
  await loginWith(page, wrong[2] ?? wrong[0]!);
  await expect(page.getByText(LOCKED)).toBeVisible();
  await expect(page.getByText(WRONG_PIN)).toHaveCount(0);
  // Even the right PIN is refused while the lock lasts.
  await loginWith(page, user.pin);
  await expect(page.getByText(LOCKED)).toBeVisible();
});

test.describe('the PIN roads', () => {
  test('the right PIN reaches Home; with the terms not accepted it reaches the terms', async ({
    browser,
    baseURL,
  }) => {
    // The PIN and the user are the same in both rounds, so the saved flag alone decides which
    // screen follows.
    for (const [accepted, standIn] of [
      [true, 'HomeFeedHeader'],
      [false, 'PrivacyPolicyTOSAcceptButton'],
    ] as const) {
      // A context for each round keeps the login and the saved state of the first out of the
      // second.
      const context = await browser.newContext({ baseURL });
      const page = await context.newPage();
      await bindDevice(page, ADA);
      await savedAsRegistered(page, accepted);
      await page.goto(HARNESS);
      await loginWith(page, '2580');
      await expect(page.getByTestId(standIn)).toBeVisible();
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the PIN change from the profile, then a login with the new PIN (${colorScheme})`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // A wrong current PIN, and the old PIN after the change.
      allowConsole(page, REFUSED_PIN);
      await page.emulateMedia({ colorScheme });
      // The PIN is about to change, so the user must not be shared. The test makes two wrong
      // tries, fewer than the five that lead to the lockout.
      await registerNewUser(page, '2580');
      await savedAsRegistered(page);
      await page.goto(HARNESS);
      await loginWith(page, '2580');
      await page.getByTestId('HomeFeedHeader').getByTestId('HomeFeedProfileButton').click();
      // The profile opens its picture drawer by itself; a tap beside it closes it.
      await expect(page.getByTestId('ProfileMenu')).toBeVisible();
      // Playwright clicks the middle of an element by default; the position moves the click close
      // to its top left corner, away from the drawer.
      await page
        .getByTestId('Profile.pictureDrawer')
        .getByRole('button', { name: 'Close' })
        .click({ position: { x: 20, y: 20 } });
      await likeAPerson(page);
      await page.getByTestId('Profile.changePin').click();

      const current = page.getByTestId('ChangePinTextInput');
      await expect(page.getByText('To change your PIN, enter current PIN')).toBeVisible();
      await expect(current).toBeFocused();
      await snapshot(page, `change-pin-${colorScheme}`);
      // No button is pressed: filling in the fourth digit is enough to have the PIN checked.
      await current.fill('1111');
      await expect(page.getByText(WRONG_PIN)).toBeVisible();
      await expect(current).toHaveValue('1111');
      await current.fill('2580');

      const chosen = page.getByTestId('NewPinTextInputInitial');
      await expect(chosen).toBeVisible();
      await chosen.fill('1234');
      await expect(page.getByText('That PIN is not secure enough')).toBeVisible();
      // Unlike a wrong current PIN, a PIN that is too easy is cleared from the field.
      await expect(chosen).toHaveValue('');
      await snapshot(page, `new-pin-too-easy-${colorScheme}`);
      await chosen.fill('4826');

      const repeated = page.getByTestId('NewPinTextInputRepeat');
      await expect(page.getByText('Let’s make sure you remember the PIN.')).toBeVisible();
      await snapshot(page, `repeat-pin-${colorScheme}`);
      await repeated.fill('4826');

      await expect(page.getByText('New PIN created')).toBeVisible();
      await expect(page.getByTestId('Congratulations')).toBeVisible();
      await snapshot(page, `new-pin-created-${colorScheme}`);
      await page.getByText('Cool', { exact: true }).click();
      await expect(page.getByTestId('Profile')).toBeVisible();
      // A count of zero asks for the screen to be gone, not just covered by the profile.
      await expect(page.getByTestId('ChangePin')).toHaveCount(0);

      // The reload forces a new login, which shows that the backend took the change: 2580 is now
      // refused and 4826 opens Home.
      await page.reload();
      await loginWith(page, '2580');
      await expect(page.getByText(WRONG_PIN)).toBeVisible();
      await loginWith(page, '4826');
      await expect(page.getByTestId('HomeFeedHeader')).toBeVisible();
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`back from the app away for 26 s the login covers it until the PIN (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      // The clock is installed before the page loads, so the app's timers and dates run on it from
      // the start.
      await page.clock.install();
      await bindDevice(page, ADA);
      await savedAsRegistered(page);
      await page.goto(HARNESS);
      await loginWith(page, '2580');
      await expect(page.getByTestId('HomeFeedHeader')).toBeVisible();

      await pageGoes(page, 'hidden');
      // The jump happens while the page is hidden, so the app sees it as time away. With the 20 s
      // test below it brackets the limit: 20 s away leaves the app open, 26 s locks it.
      await page.clock.fastForward(26_000);
      await pageGoes(page, 'visible');
      await expect(pinField(page)).toBeVisible();
      await snapshot(page, `relock-${colorScheme}`);
      await page.goBack();
      // The PIN field is already visible, so the next check would pass before the back step had
      // any effect. This pause is in real time, not on the page's clock.
      await page.waitForTimeout(300);
      await expect(pinField(page)).toBeVisible();
      await loginWith(page, '2580');
      await expect(pinField(page)).toHaveCount(0);
      await expect(page.getByTestId('HomeFeedHeader')).toBeVisible();
    });
  }

  test('away for less than the limit the app comes back as it was', async ({ page }) => {
    await page.clock.install();
    await bindDevice(page, ADA);
    await savedAsRegistered(page);
    await page.goto(HARNESS);
    await loginWith(page, '2580');
    await pageGoes(page, 'hidden');
    await page.clock.fastForward(20_000);
    await pageGoes(page, 'visible');
    // An absence can only be checked after giving the login time to appear; without the pause the
    // count of zero would hold at once.
    await page.waitForTimeout(500);
    await expect(pinField(page)).toHaveCount(0);
    await expect(page.getByTestId('HomeFeedHeader')).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`re-activation with the old PIN: the page, and "Forgot your PIN?" to the reset (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto(HARNESS);
    // No device is bound here, so the app starts with onboarding. Waiting for it makes sure the
    // app is running before its navigation is called.
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    // Puts the screen up as the only one in the stack, through the navigation object the harness
    // page offers on window. The promise is returned, so evaluate waits until it settles.
    await page.evaluate(() =>
      (
        window as unknown as {
          appHarness: { Navigation: { setRoot(layout: object): Promise<unknown> } };
        }
      ).appHarness.Navigation.setRoot({
        root: { stack: { children: [{ component: { id: 'OldPinActivation', name: 'OldPinActivation' } }] } },
      }),
    );
    await expect(page.getByText('You already have an account with us.')).toBeVisible();
    await expect(page.getByTestId('OldPinTextInput')).toBeFocused();
    await snapshot(page, `old-pin-activation-${colorScheme}`);
    await page.getByTestId('OldPinForgotPinButton').click();
    await expect(page.getByTestId('ResetPinButton')).toBeVisible();
  });
}
