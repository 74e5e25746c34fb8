/*
 * Takes one linked card through its life on the accounts screen: listed, renamed, made the default
 * and unlinked, once in each colour scheme. freshUser signs up on the harness page and then seeds
 * a card and a payout account through the sandbox's test endpoints. The ids it returns double as
 * the test ids of the rows, which is how the test finds them. The accounts screen is opened only
 * after the seeding, so the rows are there to be listed.
 */
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './support/test';

type Harness = {
  accountsHarness: {
    signUp(msisdn: string, jurisdiction: string, pin: string): Promise<string>;
    openAccounts(): void;
  };
};

/**
 * One value serves as the document's key, as the account number behind its "IBAN:" prefix, and as
 * the test id of the row, so the three have to change together.
 */
const IBAN = 'NO9386011117947';

/** A fresh user of her own for each test, so the demo users others read stay as they are. */
async function freshUser(page: Page) {
  // The random part is padded to seven digits, so the number keeps its length of ten: 42 becomes
  // 0000042 and the whole 4790000042.
  const msisdn = `479${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  await page.goto('/e2e/harness/accounts.html');
  // The page can finish loading before its script has put the harness on the window, and the call
  // below would then fail on undefined.
  await page.waitForFunction(() => 'accountsHarness' in window);
  // The callback runs inside the page and cannot see variables of this function, so the number is
  // handed over as an argument.
  const userId = await page.evaluate(
    (number) => (window as unknown as Harness).accountsHarness.signUp(number, 'NO', '2580'),
    msisdn,
  );
  expect(userId).toMatch(/^u-/);
  const card = await page.request.post('/__test/fundings', { data: { userId, last4: '4242' } });
  expect(card.status()).toBe(200);
  const { uid } = (await card.json()) as { uid: string };
  const payout = await page.request.post('/__test/documents', {
    data: {
      kind: 'set',
      path: `users/${userId}/receivingAccounts/${IBAN}`,
      data: {
        accountNr: `IBAN:${IBAN}`,
        currency: 'NOK',
        isDefault: true,
        address: { name: 'Ada', address: 'Storgata 1', city: 'Oslo', country: 'NO' },
      },
    },
  });
  expect(payout.status()).toBe(204);
  return { userId, cardUid: uid };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme, viewport: { width: 390, height: 844 } });

    test('renames a card, makes it the default and unlinks it; the own account is the default again', async ({
      page,
    }) => {
      const { userId, cardUid } = await freshUser(page);
      // The own account's row is found by an id built from the user's: u-7 gives dorvan:acc-u-7.
      const own = `dorvan:acc-${userId}`;
      await page.evaluate(() => (window as unknown as Harness).accountsHarness.openAccounts());

      await expect(page.getByText('Accounts and cards')).toBeVisible();
      for (const section of ['internal', 'card', 'payout', 'debit', 'credit'])
        await expect(page.getByTestId(`AccountsSection.${section}`)).toBeVisible();
      const ownRow = page.getByTestId(own);
      await expect(ownRow).toContainText('NOK • 0');
      await expect(ownRow).toContainText('Kembo account');
      await expect(ownRow).toContainText('Default funding source');
      await expect(page.getByTestId(cardUid)).toContainText('Visa •••• 4242');
      await expect(page.getByTestId(IBAN)).toContainText('Payout account');
      await snapshot(page, `accounts-list-${colorScheme}`);

      await page.getByTestId(cardUid).click();
      const details = page.getByTestId('AccountsAndCardsDetails');
      await expect(details).toBeVisible();
      await expect(page.getByText('Details').first()).toBeVisible();
      const name = details.getByRole('textbox', { name: 'Account name' });
      await name.fill('No');
      await name.press('Enter');
      await expect(details.getByText('Card alias must be between 2 and 30 characters.')).toBeVisible();
      await name.fill('Travel card');
      await name.press('Enter');
      await expect(details.getByTestId(cardUid)).toContainText('Travel card');
      await snapshot(page, `accounts-details-${colorScheme}`);

      const setDefault = details.getByTestId('AccountsAndCardsDetails.setDefault');
      await setDefault.click();
      await expect(details.getByTestId(cardUid)).toContainText('Default funding source');
      // The button is disabled once the card is the default, so the same choice cannot be sent
      // twice.
      await expect(setDefault).toBeDisabled();

      await page.getByTestId('UnlinkButton').click();
      await expect(page.getByText('Unlinking this card will remove it from Kembo')).toBeVisible();
      await snapshot(page, `accounts-unlink-alert-${colorScheme}`);
      // Without exact, the name would match as a case-insensitive substring, and a button that
      // merely contains the word would count too.
      await page.getByRole('button', { name: 'Unlink', exact: true }).click();

      // Unlinking closes the details as well as removing the row, since the card they describe is
      // gone. The default then falls back to the own account without another choice by the user.
      await expect(details).toHaveCount(0);
      await expect(page.getByTestId(cardUid)).toHaveCount(0);
      await expect(page.getByText('Local currency Kembo account', { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId(own)).toContainText('Default funding source');
      await snapshot(page, `accounts-after-unlink-${colorScheme}`);
    });
  });
}
