/*
 * Drives sign-up, payout-account and chat screens with input that carries more than its plain
 * value: a trunk zero, a pasted calling code, an invisible character, a direction override. The
 * tests enter the odd form through the real field or a sandbox reply, then look for the plain form
 * where it ends up, such as the SMS sent to the full number or the row named by the IBAN. The
 * phone tests share one road through the Croatian phone screen, and a second browser context plays
 * the second phone.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { composeIBAN, isValidIBAN } from 'ibantools';
import { likeAPerson } from './support/login';
import { expect, shippedTest as test } from './support/test';
import { loginAsNewUser, smsCode } from './support/users';

// Numbers, IBANs and texts as people type and paste them, on the app as it ships.

const NORA = 'msisdn:4798765432';
const REGISTRATION_MSISDN = '/registration/msisdn/';

/** Random digits, so each run registers numbers nobody has and no number meets the hourly limit. */
const digits = (count: number) =>
  Array.from({ length: count }, () => Math.floor(Math.random() * 10)).join('');

/**
 * The check for +385 ties this helper to contexts with the hr-HR locale, which the describe block
 * and `onFreshDevice` both set.
 */
async function openPhoneScreen(page: Page) {
  await page.goto('/');
  await page.getByTestId('OnboardingVideoGetStartedButton').click();
  await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeFocused();
  await expect(page.getByTestId('SignupPhoneNumberCallingCode')).toHaveText('+385');
}

/** From the onboarding screen through the SMS code of a number typed on the Croatian phone screen. */
async function registerCroatian(page: Page, typed: string, msisdn: string) {
  await openPhoneScreen(page);
  await page.getByTestId('SignupPhoneNumberTextInput').fill(typed);
  await page.getByTestId('SignupPhoneNumberSubmitButton').click();
  // The code is looked up under the full `msisdn`, not under what was typed. If the app sent the
  // number in another form, no SMS would be found there and `smsCode` would time out.
  await page.getByTestId('VerifyMSISDNCodeTextInput').fill(await smsCode(page, msisdn));
}

/**
 * A new context has storage of its own, so the app starts as on a phone that never signed up. It
 * is closed even when `road` throws.
 */
async function onFreshDevice(browser: Browser, road: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ locale: 'hr-HR' });
  try {
    await road(await context.newPage());
  } finally {
    await context.close();
  }
}

test.describe('the phone number of a Croatian sign-up', () => {
  test.use({ locale: 'hr-HR' });

  test('with and without its trunk zero is one account: the second device reaches the old PIN', async ({
    page,
    browser,
  }) => {
    test.slow();
    // With the digits 234 and 5678, `national` is "91 234 5678" and `msisdn` is "385912345678".
    // The first device types "091 234 5678", the second leaves the zero out, and both must lead to
    // that one `msisdn`.
    const national = `91 ${digits(3)} ${digits(4)}`;
    const msisdn = `385${national.replace(/\D/g, '')}`;
    await registerCroatian(page, `0${national}`, msisdn);
    await expect(page.getByTestId('NewPinTextInputInitial')).toBeVisible();
    await likeAPerson(page);
    await page.getByTestId('NewPinTextInputInitial').fill('1739');
    await page.getByTestId('NewPinTextInputRepeat').fill('1739');
    await expect(page.getByTestId('PrivacyPolicyTOSAcceptButton')).toBeVisible({ timeout: 15_000 });

    await onFreshDevice(browser, async (fresh) => {
      await registerCroatian(fresh, national, msisdn);
      // Being asked for the old PIN, where the first device was asked to choose a new one, shows
      // that the backend recognised the account.
      await expect(fresh.getByTestId('OldPinTextInput')).toBeVisible();
    });
  });

  test('a Norwegian number pasted with its calling code chooses Norway and reaches the code screen', async ({
    page,
  }) => {
    const number = `+47 412 34 ${6 + Math.floor(Math.random() * 4)}${digits(2)}`;
    await openPhoneScreen(page);
    // Reading and writing the clipboard from a page needs these permissions. The key press below
    // then makes a real paste, which `fill` would bypass.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), number);
    const field = page.getByTestId('SignupPhoneNumberTextInput');
    await field.press('ControlOrMeta+V');
    await expect(page.getByTestId('SignupPhoneNumberCallingCode')).toHaveText('+47');
    // The calling code must move out of the field: "+47 412 34 815" leaves "412 34 815", while the
    // SMS is looked up under "4741234815".
    await expect(field).toHaveValue(number.slice('+47 '.length));
    await page.getByTestId('SignupPhoneNumberSubmitButton').click();
    await expect(page.getByTestId('VerifyMSISDNCodeTextInput')).toBeVisible();
    await smsCode(page, number.replace(/\D/g, ''));
  });

  test('an unassigned number is refused in Croatian and never sent', async ({ page }) => {
    const sent: string[] = [];
    // Listening starts before the screen opens, because requests made earlier are not reported.
    page.on('request', (request) => {
      if (request.url().includes(REGISTRATION_MSISDN)) sent.push(request.url());
    });
    await openPhoneScreen(page);
    await page.getByTestId('SignupPhoneNumberTextInput').fill('93 011 1111');
    await page.getByTestId('SignupPhoneNumberSubmitButton').click();
    await expect(page.getByText('Čini se da to nije ispravan broj mobitela.')).toBeVisible();
    await expect(page.getByTestId('SignupPhoneNumberSubmitButton')).toBeDisabled();
    expect(sent).toEqual([]);
  });
});

/** A Norwegian IBAN of this test alone. */
function freshNorwegianIBAN(): string {
  const start = digits(10);
  // The eleventh digit of a Norwegian account number is a mod-11 check digit, so the loop tries
  // all ten. For 1234567890 the weighted sum is 195, 195 mod 11 is 8, and 11 - 8 gives 3. Some
  // starts would need 10, which no single digit can express; the function then draws a new start.
  for (let digit = 0; digit <= 9; digit++) {
    const iban = composeIBAN({ countryCode: 'NO', bban: `${start}${digit}` });
    if (iban && isValidIBAN(iban)) return iban;
  }
  return freshNorwegianIBAN();
}

/** The control on the screen on top: screens below stay in the page, hidden. */
const onTop = (locator: Locator) => locator.locator('visible=true').last();

test('an IBAN with an invisible character in it is saved as the plain IBAN', async ({ page }) => {
  test.slow();
  const iban = freshNorwegianIBAN();
  await loginAsNewUser(page, {
    shipping_address: [
      {
        tag: 'Home',
        name: 'Nora Nordmann',
        street_address: 'Storgata 1',
        postal_code: '0155',
        locality: 'Oslo',
        country: 'NO',
      },
    ],
  });
  await onTop(page.getByTestId('HomeFeedAccountsAndCards')).click();
  await likeAPerson(page);
  await onTop(page.getByTestId('AddButton')).click();
  await page.getByTestId('AccountsAndCardsAddAccountMenu').getByTestId('AddAccountMenu.payout').click();
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsPayoutAccountIntro').getByText('Add payout account').click();
  const form = page.getByTestId('AccountsAndCardsPayoutAccountEdit');
  const field = form.getByTestId('PayoutAccountIBANInput');
  // As a copy from a bank's web page may bring it: a zero-width space inside, in lower case.
  await field.fill(`${iban.slice(0, 4)}\u200B${iban.slice(4)}`.toLowerCase());
  await field.blur();
  await expect(form.getByTestId('PayoutAccountSubmitButton')).toBeEnabled();
  await form.getByTestId('PayoutAccountSubmitButton').click();
  await likeAPerson(page);
  await onTop(page.getByTestId('UserDataScopeList')).getByTestId('UserDataScopeList.row.0').click();
  const success = onTop(page.getByTestId('AccountsAndCardsSuccess'));
  await expect(success.getByText('View and manage the newly linked account in the')).toBeVisible();
  await success.getByTestId('AccountsAndCardsSuccess.done').click();
  // A test id given as a string must match in full and in case, so a row saved in lower case or
  // with the zero-width space would not be found.
  await expect(onTop(page.getByTestId(iban))).toContainText('Payout account');
});

test('a right-to-left override in Nora’s message shows the text in the order she typed it', async ({
  page,
}) => {
  const user = await loginAsNewUser(page);
  // U+202E makes the text after it display from right to left: left in place, it would show this
  // name as "photo_exe.png".
  const reply = await page.request.post('/__test/replies', {
    data: { userId: user.userId, conversationId: NORA, text: 'photo_\u202Egnp.exe' },
  });
  expect(reply.status()).toBe(204);
  const row = page.getByTestId('FeedItemPressableArea').filter({ hasText: 'Nora' });
  await likeAPerson(page);
  await row.first().click();
  const bubble = page.getByTestId('ChatFeedList').getByText('photo_gnp.exe', { exact: true });
  await expect(bubble).toBeVisible();
  // Drawn in the order typed: "gnp" stands left of ".exe", which an override would have turned round.
  const order = await bubble.evaluate((element) => {
    // The text content cannot reveal the order on screen, so a range around a single character
    // measures where it is drawn. "g" is at index 6 and "x" at 11; under the override "x" would be
    // drawn to the left of "g". Both must lie in the first text node.
    const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const leftOf = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    };
    const value = node.data;
    return { g: leftOf(value.indexOf('g')), x: leftOf(value.indexOf('x')), text: element.textContent };
  });
  expect(order.text).toBe('photo_gnp.exe');
  expect(order.g).toBeLessThan(order.x);
});
