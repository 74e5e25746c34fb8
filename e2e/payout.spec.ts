/*
 * Walks the accounts screens: registering a payout IBAN with an address to match, the backend
 * refusing one, and the bank and credit screens, which end in a failure page and an alert.
 * openPayoutForm takes a logged-in user from the home through the add menu and the intro to the
 * IBAN form, where the first two tests go on. There the order is IBAN, then address, then the
 * result page. Screens pile up in the page, so onTop picks the one being looked at. The two IBAN
 * tests start with OSLO as the user's address.
 */
import type { Locator, Page } from '@playwright/test';
import { composeIBAN, isValidIBAN } from 'ibantools';
import { accessibilityFaults } from './support/accessibility';
import { allowConsole, expect, snapshot, test } from './support/test';
import { likeAPerson } from './support/login';
import { loginAsNewUser } from './support/users';

/**
 * Typed in groups of four; the account's row and the update form later carry it without the
 * spaces.
 */
const GERMAN_IBAN = 'DE89 3704 0044 0532 0130 00';

/** A Norwegian IBAN of this test alone, so refusing it changes nothing for anyone else. */
function freshNorwegianIBAN() {
  // Ten digits with leading zeros kept: 42 becomes '0000000042'.
  const start = String(Math.floor(Math.random() * 1e10)).padStart(10, '0');
  // A Norwegian account number has eleven digits, the last a check digit, so the ten possible
  // endings are tried until one is valid.
  for (let digit = 0; digit <= 9; digit++) {
    const iban = composeIBAN({ countryCode: 'NO', bban: `${start}${digit}` });
    if (iban && isValidIBAN(iban)) return iban;
  }
  // For some beginnings no digit fits, as a modulo 11 check can call for 10; then a new one is
  // drawn.
  return freshNorwegianIBAN();
}
/**
 * Row 0 of the address list. Its NO clashes with the German IBAN and agrees with the Norwegian
 * one.
 */
const OSLO = {
  tag: 'Home',
  name: 'Nora Nordmann',
  street_address: 'Storgata 1',
  postal_code: '0155',
  locality: 'Oslo',
  country: 'NO',
};

/** The control on the screen on top: screens below stay in the page, hidden. */
const onTop = (locator: Locator) => locator.locator('visible=true').last();

/**
 * Starts on the home with a user logged in and returns the edit screen's locator. On the way it
 * takes pictures named after the colour scheme, so the light and dark runs keep separate ones, and
 * checks the intro for accessibility faults.
 */
async function openPayoutForm(page: Page, colorScheme: string) {
  await onTop(page.getByTestId('HomeFeedAccountsAndCards')).click();
  await expect(onTop(page.getByTestId('AccountsSection.payout'))).toBeVisible();
  await snapshot(page, `payout-accounts-list-${colorScheme}`);
  await likeAPerson(page);
  await onTop(page.getByTestId('AddButton')).click();
  const menu = page.getByTestId('AccountsAndCardsAddAccountMenu');
  await expect(menu.getByTestId('AddAccountMenu.payout')).toBeVisible();
  // toBeVisible passes on a menu that is still moving, so it gets 400 ms before the picture.
  await page.waitForTimeout(400);
  await snapshot(page, `payout-add-menu-${colorScheme}`);
  await menu.getByTestId('AddAccountMenu.payout').click();
  const intro = page.getByTestId('AccountsAndCardsPayoutAccountIntro');
  // exact, because getByText otherwise also matches longer texts that contain these words.
  await expect(intro.getByText('Payout account.', { exact: true })).toBeVisible();
  await snapshot(page, `payout-intro-${colorScheme}`);
  expect(await accessibilityFaults(page, '[data-testid="AccountsAndCardsPayoutAccountIntro"]')).toEqual([]);
  await likeAPerson(page);
  await intro.getByText('Add payout account').click();
  const form = page.getByTestId('AccountsAndCardsPayoutAccountEdit');
  await expect(form.getByTestId('PayoutAccountIBANInput')).toBeVisible();
  return form;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme, viewport: { width: 390, height: 844 } });
    // A long road, walked at a person's pace.
    test.setTimeout(90_000);

    test('registers a German IBAN with a German registered address added on the way, sees it live, and opens its details', async ({
      page,
    }) => {
      await loginAsNewUser(page, { shipping_address: [OSLO] });
      const form = await openPayoutForm(page, colorScheme);
      await snapshot(page, `payout-form-empty-${colorScheme}`);

      const iban = form.getByTestId('PayoutAccountIBANInput');
      await iban.fill(GERMAN_IBAN);
      // Leaving the field lets a check tied to blur run before the button is looked at.
      await iban.blur();
      await expect(form.getByTestId('PayoutAccountSubmitButton')).toBeEnabled();
      await snapshot(page, `payout-form-iban-${colorScheme}`);
      expect(await accessibilityFaults(page, '[data-testid="AccountsAndCardsPayoutAccountEdit"]')).toEqual(
        [],
      );
      await form.getByTestId('PayoutAccountSubmitButton').click();

      const list = onTop(page.getByTestId('UserDataScopeList'));
      await expect(list.getByTestId('UserDataScopeList.row.0')).toContainText('Home');
      await snapshot(page, `payout-address-list-${colorScheme}`);
      // A Norwegian address for a German IBAN: the app answers with an alert and stays on the
      // list.
      await list.getByTestId('UserDataScopeList.row.0').click();
      const mismatch = page.getByRole('alertdialog', {
        name: "Your IBAN's country must match your address's country",
      });
      await expect(mismatch).toBeVisible();
      await snapshot(page, `payout-mismatch-alert-${colorScheme}`);
      await mismatch.getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the add button behind it can be tapped.
      await expect(mismatch).toHaveCount(0);

      await likeAPerson(page);
      await onTop(page.getByTestId('AddButton')).click();
      const addEdit = onTop(page.getByTestId('UserDataScopeAddEdit'));
      const tag = addEdit.getByTestId('DynamicForm.tag');
      // The form comes with the tag and the country filled in and locked: DE in the IBAN gives
      // Germany, so the address can't clash again.
      await expect(tag).toHaveValue('Registered Address');
      await expect(tag).not.toBeEditable();
      await expect(addEdit.getByTestId('DynamicForm.country')).toHaveValue('Germany');
      await expect(addEdit.getByTestId('DynamicForm.country')).not.toBeEditable();
      await addEdit.getByTestId('DynamicForm.name').fill('Nora Nordmann');
      await addEdit.getByTestId('DynamicForm.street').fill('Unter den Linden 1');
      await addEdit.getByTestId('DynamicForm.postalCode').fill('10117');
      await addEdit.getByTestId('DynamicForm.city').fill('Berlin');
      await snapshot(page, `payout-new-address-${colorScheme}`);
      await addEdit.getByTestId('DynamicForm.submit').click();

      // The new address is listed after Home, as row 1; waiting for its text keeps the tap below
      // from coming too early.
      await expect(list.getByTestId('UserDataScopeList.row.1')).toContainText('Registered Address');
      await likeAPerson(page);
      await list.getByTestId('UserDataScopeList.row.1').click();
      const success = onTop(page.getByTestId('AccountsAndCardsSuccess'));
      await expect(success.getByText('View and manage the newly linked account in the')).toBeVisible();
      await snapshot(page, `payout-success-${colorScheme}`);
      // No way back from the success page but its button.
      await expect(onTop(page.getByTestId('BackButton'))).toHaveCount(0);
      await success.getByTestId('AccountsAndCardsSuccess.done').click();

      // The row's test id is the IBAN without spaces.
      const row = onTop(page.getByTestId('DE89370400440532013000'));
      await expect(row).toContainText('Payout account');
      await snapshot(page, `payout-row-${colorScheme}`);
      await likeAPerson(page);
      await row.click();
      const details = onTop(page.getByTestId('AccountsAndCardsPayoutAccountDetails'));
      await expect(details.getByRole('textbox', { name: 'Street' })).toHaveValue('Unter den Linden 1');
      await expect(details.getByRole('textbox', { name: 'Country' })).toHaveValue('Germany');
      await snapshot(page, `payout-details-${colorScheme}`);
      await likeAPerson(page);
      await details.getByTestId('AccountsAndCardsPayoutAccountDetails.updateAddress').click();
      // The same edit screen, now for an existing account: the IBAN is locked and the button
      // speaks of the address.
      const update = onTop(page.getByTestId('AccountsAndCardsPayoutAccountEdit'));
      await expect(update.getByTestId('PayoutAccountIBANInput')).toHaveValue('DE89370400440532013000');
      await expect(update.getByTestId('PayoutAccountIBANInput')).not.toBeEditable();
      await expect(update.getByTestId('PayoutAccountSubmitButton')).toContainText('Update Address');
      await snapshot(page, `payout-update-${colorScheme}`);
      await likeAPerson(page);
      await update.getByTestId('PayoutAccountSubmitButton').click();
      const again = onTop(page.getByTestId('UserDataScopeList'));
      await likeAPerson(page);
      // The German address is picked again, so the countries agree and the update ends on the
      // success page.
      await again.getByTestId('UserDataScopeList.row.1').click();
      await expect(onTop(page.getByTestId('AccountsAndCardsSuccess'))).toBeVisible();
    });

    test('a refused IBAN pasted from the clipboard ends on the payout error page, whose button returns to the form with the IBAN', async ({
      page,
    }) => {
      const iban = freshNorwegianIBAN();
      // Puts a space after four characters where more follow: 'ABCDEFGHIJ' becomes 'ABCD EFGH IJ',
      // and 'ABCDEFGH' gets no space at its end.
      const grouped = iban.replace(/(.{4})(?=.)/g, '$1 ');
      // Registered ahead of the walk, so the refusal is waiting when the app sends this IBAN.
      const refused = await page.request.post('/__test/receiving_accounts/refuse', { data: { iban } });
      expect(refused.status()).toBe(204);
      // The refusal the test scripted, and the app's note of it.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 403 \(Forbidden\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/receiving_accounts\/\)$/,
        /^warning: Receiving account request failed status 403 reason payouts_not_allowed \(http:\/\/127\.0\.0\.1:\d+\/assets\/[\w-]+\.js\)$/,
      );
      await loginAsNewUser(page, { shipping_address: [OSLO] });
      const form = await openPayoutForm(page, colorScheme);
      // The IBAN comes from the clipboard: a touch on the empty field, which the browser counts as a gesture.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // Copied with spaces, while the field is expected to hold the IBAN without them: pasting has
      // to strip them.
      await page.evaluate((text) => navigator.clipboard.writeText(text), grouped);
      const field = form.getByTestId('PayoutAccountIBANInput');
      await field.click();
      await expect(field).toHaveValue(iban);
      // A second tap, on a field that is now filled, must leave the value as it is and not paste
      // again.
      await field.click();
      await expect(field).toHaveValue(iban);
      await form.getByTestId('PayoutAccountSubmitButton').click();
      const list = onTop(page.getByTestId('UserDataScopeList'));
      await likeAPerson(page);
      // The Norwegian address agrees with the Norwegian IBAN, so the walk gets past the country
      // check and on to the backend's refusal.
      await list.getByTestId('UserDataScopeList.row.0').click();

      const error = onTop(page.getByTestId('AccountsAndCardsPayoutAccountError'));
      await expect(error.getByText('Sorry', { exact: true })).toBeVisible();
      await snapshot(page, `payout-error-${colorScheme}`);
      expect(await accessibilityFaults(page, '[data-testid="AccountsAndCardsPayoutAccountError"]')).toEqual(
        [],
      );
      await error.getByText('Edit payout account').click();
      await expect(error).toBeHidden();
      // The button leads past the address list straight to the form, which has kept the IBAN.
      await expect(onTop(page.getByTestId('PayoutAccountIBANInput'))).toHaveValue(iban);
      await expect(onTop(page.getByTestId('UserDataScopeList'))).toBeHidden();
    });

    test('the bank and credit screens: a searchable sample list, details that always fail, an alert', async ({
      page,
    }) => {
      await loginAsNewUser(page);
      await onTop(page.getByTestId('HomeFeedAccountsAndCards')).click();
      await likeAPerson(page);
      await onTop(page.getByTestId('AddButton')).click();
      const menu = page.getByTestId('AccountsAndCardsAddAccountMenu');
      await menu.getByTestId('AddAccountMenu.debit').click();
      const intro = onTop(page.getByTestId('AccountsAndCardsBankAccountIntro'));
      await expect(intro.getByTestId('AccountsAndCardsBankAccountIntro.article')).toBeVisible();
      await snapshot(page, `bank-intro-${colorScheme}`);
      await likeAPerson(page);
      await intro.getByText('Link bank account').click();

      const banks = onTop(page.getByTestId('AccountsAndCardsBankAccounts'));
      await expect(banks.getByTestId('AccountsAndCardsBankAccounts.section.T')).toBeVisible();
      await snapshot(page, `bank-list-${colorScheme}`);
      const search = banks.getByTestId('AccountsAndCardsBankAccounts.search');
      // A lone '(' isn't a valid regular expression, so a search that built one from the text
      // would throw here.
      await search.fill('(');
      await expect(banks.getByText('A-Z')).toBeVisible();
      await snapshot(page, `bank-list-no-match-${colorScheme}`);
      await search.fill('amazing');
      // A section with a match stays, and one without is dropped.
      await expect(banks.getByTestId('AccountsAndCardsBankAccounts.section.A')).toBeVisible();
      await expect(banks.getByTestId('AccountsAndCardsBankAccounts.section.B')).toHaveCount(0);
      await likeAPerson(page);
      await banks.getByTestId('1232').click();

      const details = onTop(page.getByTestId('AccountsAndCardsBankAccountDetails'));
      await details.getByTestId('AccountsAndCardsBankAccountDetails.accountNr').fill('12345678901');
      await details.getByTestId('AccountsAndCardsBankAccountDetails.securityCode').fill('123');
      await snapshot(page, `bank-details-${colorScheme}`);
      await likeAPerson(page);
      await details.getByTestId('AccountsAndCardsBankAccountDetails.link').click();
      const failure = onTop(page.getByTestId('AccountsAndCardsError'));
      await expect(failure.getByText('Account linking failed')).toBeVisible();
      await snapshot(page, `bank-failure-${colorScheme}`);
      await failure.getByText('Retry', { exact: true }).click();
      // Retry ends in this alert, and once OK has closed it the failure page is still there for
      // the next tap.
      const retry = page.getByRole('alertdialog', { name: 'Retry account linking' });
      await retry.getByRole('button', { name: 'OK' }).click();
      await failure.getByText('Maybe later').click();

      await expect(onTop(page.getByTestId('AccountsSection.credit'))).toBeVisible();
      await likeAPerson(page);
      await onTop(page.getByTestId('AddButton')).click();
      // menu was made for the first opening; a locator is looked up at use, so it serves the
      // reopened menu too.
      await menu.getByTestId('AddAccountMenu.credit').click();
      const credit = onTop(page.getByTestId('AccountsAndCardsCreditAccountIntro'));
      await credit.getByText('Link a credit account').click();
      await expect(
        page.getByRole('alertdialog', { name: 'TO BE DONE IN A NEW PROJECT - SEPARATELY' }),
      ).toBeVisible();
      await snapshot(page, `credit-intro-alert-${colorScheme}`);
    });
  });
}
