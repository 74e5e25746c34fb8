/*
 * Walks two everyday roads in the app: Ada's home in both colour schemes, and a new user linking a
 * card through the bank's page. The bodies only drive the pages and wait for what must appear;
 * they hold no console assertion, so the promise in the titles rests on the `test` imported from
 * ./support/test. `linkCard` expects a logged-in page on the home and ends once the success text
 * shows.
 */
import type { Page } from '@playwright/test';
import { openCardIntro, typeCardDetailsWithoutCamera } from './support/cards';
import { likeAPerson, logInToHome } from './support/login';
import { expect, test } from './support/test';
import { loginAsNewUser } from './support/users';

const ADA = { msisdn: '4791234567', pin: '2580' };

/** From the home to the card form, typing the details, through the bank's page to the success page. */
async function linkCard(page: Page) {
  await openCardIntro(page);
  await typeCardDetailsWithoutCamera(page);
  const form = page.getByTestId('AccountsAndCardsAddCardEdit');
  await form.getByTestId('CardHolderNameTextInput').fill('Quiet Tester');
  // Typed key by key, so the field handles each digit as it comes, where `fill` would set the
  // whole value at once.
  await form.getByTestId('CardNumberTextInput').pressSequentially('4111111111111111');
  await form.getByTestId('ExpiryDateTextInput').pressSequentially('1240');
  await form.getByTestId('SecurityCodeTextInput').fill('123');
  await form.getByTestId('SecurityCodeTextInput').blur();
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardEdit.submit').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardVerify.verify').click();
  // Locators on the page do not reach into an iframe. The frame is looked up anew at each action,
  // so this can be built before the bank's page has loaded.
  const bank = page.frameLocator('[data-testid="BridgedWebView.Page"] iframe');
  await bank.getByTestId('threeds-continue').click();
  await bank.getByTestId('threeds-code').fill('123456');
  await bank.getByTestId('threeds-confirm').click();
  await expect(page.getByText('That was easy')).toBeVisible({ timeout: 10_000 });
}

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test("Ada's home, with its pictures, cards and ad, prints nothing to the console", async ({ page }) => {
      await logInToHome(page, ADA);
      await expect(page.locator('[data-testid^="ActionCard."]').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('HomeFeedAd')).toBeVisible();
    });
  });

test("a card linked through the bank's page prints nothing to the console", async ({ page }) => {
  test.setTimeout(60_000);
  await loginAsNewUser(page);
  await linkCard(page);
});
