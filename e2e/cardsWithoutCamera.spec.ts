/*
 * Walks a newly logged-in user to the card intro and checks that accepting the camera request ends
 * in a refusal text while the typed card form stays within reach. Two viewports and two colour
 * schemes multiply into four tests, and the snapshot name carries both values so that the pictures
 * stay apart.
 */
import { openCardIntro } from './support/cards';
import { likeAPerson } from './support/login';
import { expect, snapshot, test } from './support/test';
import { loginAsNewUser } from './support/users';

// No camera in this browser: the intro says so and still leads to the typed card details.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])
  for (const colorScheme of ['light', 'dark'] as const)
    test.describe(`${viewport.width} wide, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme });

      test('without a camera the card intro offers the typed card details', async ({ page }) => {
        await loginAsNewUser(page);
        const button = await openCardIntro(page);
        // The locator is looked up afresh at each check, so the same button is read before and
        // after the request.
        await expect(button).toHaveText('Enable camera');
        await likeAPerson(page);
        await button.click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
        // Two wordings pass, so the test does not depend on which refusal the app reports.
        await expect(button).toHaveText(/Camera unavailable|Enable camera access in Settings/);
        const typing = page.getByTestId('AccountsAndCardsAddCardIntro.typeDetails');
        await expect(typing).toHaveText('Enter card details');
        await snapshot(page, `cards-no-camera-${viewport.width}-${colorScheme}`);
        await likeAPerson(page);
        await typing.click();
        await expect(page.getByTestId('AccountsAndCardsAddCardEdit')).toBeVisible();
        await expect(page.getByTestId('CardNumberTextInput')).toBeVisible();
      });
    });
