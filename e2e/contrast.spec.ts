/*
 * Measures the contrast of controls at five stops in both colour schemes: the home, the card
 * intro, the card form, and the termination screen before and after a switch is turned on. Both
 * tests log in a new user and walk the app, calling expectContrast at each stop.
 */
import type { Page } from '@playwright/test';
import { openCardIntro, typeCardDetailsWithoutCamera } from './support/cards';
import { lowContrast } from './support/contrast';
import { likeAPerson } from './support/login';
import { expect, test } from './support/test';
import { loginAsNewUser } from './support/users';

/** Button labels and switch tracks of the screen once it has settled (fade-ins are done): none under 3:1. */
async function expectContrast(page: Page, screen: string) {
  // Comparing the whole list with an empty one makes a failure print the entries found, and the
  // message names the stop.
  await expect.poll(() => lowContrast(page), { message: screen, timeout: 10_000 }).toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the buttons of the home, the card intro and the card form read at 3:1', async ({ page }) => {
      // The three contrast polls alone may take 10 s each, 30 s together, before the login and the
      // walk are counted.
      test.setTimeout(60_000);
      await loginAsNewUser(page);
      await expectContrast(page, 'home');

      await expect(await openCardIntro(page)).toBeVisible();
      await expectContrast(page, 'card intro');
      await typeCardDetailsWithoutCamera(page);
      // "Add card" stays disabled until the form is filled.
      await expect(page.getByTestId('AccountsAndCardsAddCardEdit.submit')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await expectContrast(page, 'card form');
    });

    test('the switches, on and off, and the buttons of the termination read at 3:1', async ({ page }) => {
      await loginAsNewUser(page);
      await likeAPerson(page);
      await page.getByTestId('HomeFeedHeader').getByTestId('HomeFeedProfileButton').click();
      // The picture drawer shows up on the way to the profile and is closed before the terminate
      // row is pressed.
      await page.getByTestId('Profile.pictureDrawer').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('ProfileMenu')).toBeHidden();
      await likeAPerson(page);
      await page.getByTestId('Profile.terminate').click();
      const button = page.getByTestId('TerminateAccountDeleteButton');
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await expectContrast(page, 'termination, every switch off');
      await page.getByTestId('TerminateAccount.free.switch').click();
      await expectContrast(page, 'termination, one switch on');
    });
  });
