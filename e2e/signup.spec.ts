import type { Browser, Page } from '@playwright/test';
import { bindDevice, likeAPerson, savedAsRegistered } from './support/login';
import { allowConsole, expect, snapshot, test } from './support/test';
import { smsCode } from './support/users';

/*
 * The sign-up roads in the real app against the sandbox. A number gets five registrations an hour and stays
 * known once registered, so each road and colour scheme takes a number of its own, changing every minute and
 * on a retry.
 */
const MINUTE_SLOT = Math.floor(Date.now() / 60_000) % 10;
const NUMBERS = {
  newUser: 0,
  knownOldPin: 2,
  forgotPin: 4,
  forgotPinReload: 6,
  wrongCodes: 8,
} as const;
/** A Norwegian mobile nobody has: +47 412 34 5xx, by road and scheme. */
const numberFor = (road: keyof typeof NUMBERS, scheme: 'light' | 'dark') =>
  `4123 45${NUMBERS[road] + (scheme === 'dark' ? 1 : 0)}${(MINUTE_SLOT + test.info().repeatEachIndex + test.info().retry) % 10}`;
const SWISS_NUMBER = '79 123 45 67';
const NEW_PIN = '1739';
// Ada's device logs in here, never re-activates: other tests log in as her.
const ADA = '4791234567';
const ADA_PIN = '2580';

const digitsOf = (typed: string) => `47${typed.replace(/\D/g, '')}`;

async function openPhoneScreen(page: Page) {
  await page.goto('/');
  await page.getByTestId('OnboardingVideoGetStartedButton').click();
  await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeFocused();
}

async function chooseNorway(page: Page, shots?: string) {
  await page.getByTestId('SignupPhoneNumberFlagButton').click();
  const search = page.getByTestId('ChooseCountrySearchInput');
  await expect(search).toBeFocused();
  if (shots) await snapshot(page, `${shots}-chooser`);
  await search.fill('norw');
  await expect(page.getByTestId('47_Norway')).toBeVisible();
  if (shots) await snapshot(page, `${shots}-chooser-norw`);
  await page.getByTestId('47_Norway').click();
  await expect(page.getByTestId('ChooseCountrySearchInput')).toHaveCount(0);
  await expect(page.getByTestId('SignupPhoneNumberCallingCode')).toHaveText('+47');
  await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeFocused();
}

/** From the onboarding screen to the SMS code screen for a Norwegian number. */
async function registerNumber(page: Page, typed: string, shots?: string) {
  await openPhoneScreen(page);
  if (shots) await snapshot(page, `${shots}-phone`);
  await chooseNorway(page, shots);
  await page.getByTestId('SignupPhoneNumberTextInput').fill(typed);
  if (shots) await snapshot(page, `${shots}-phone-number`);
  await page.getByTestId('SignupPhoneNumberSubmitButton').click();
  await expect(page.getByText('Now, let’s verify')).toBeVisible();
  await expect(page.getByText(`+${digitsOf(typed)}`)).toBeVisible();
}

async function typeCode(page: Page, code: string) {
  const field = page.getByTestId('VerifyMSISDNCodeTextInput');
  await expect(field).toBeVisible();
  await field.fill(code);
}

async function createPin(page: Page, shots?: string) {
  await expect(page.getByTestId('NewPinTextInputInitial')).toBeVisible();
  if (shots) await snapshot(page, `${shots}-new-pin`);
  // Typed at once, as a quick typist or a password manager does: the repeat screen must still open.
  await page.getByTestId('NewPinTextInputInitial').fill(NEW_PIN);
  await expect(page.getByTestId('NewPinTextInputRepeat')).toBeVisible();
  if (shots) await snapshot(page, `${shots}-repeat-pin`);
  await page.getByTestId('NewPinTextInputRepeat').fill(NEW_PIN);
}

async function expectTermsRoot(page: Page) {
  await expect(page.getByText('One final step')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('PrivacyPolicyTOSAcceptButton')).toBeDisabled();
  // The terms are the root: there is no way back.
  await expect(page.getByTestId('BackButton')).toHaveCount(0);
}

/** Opens a product page in the web view, looks at it and closes it with its own button. */
async function visitWebPage(page: Page, opener: string, heading: string, shot: string) {
  await page.getByTestId(opener).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
  await snapshot(page, shot);
  await frame.getByTestId('done').click();
  await expect(page.locator('iframe')).toHaveCount(0);
}

/** Registers a number with a PIN in a browser context of its own, as another phone would. */
async function registerElsewhere(browser: Browser, typed: string, pin: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const msisdn = digitsOf(typed);
  const post = async (operation: string, body: Record<string, unknown> = {}) => {
    const response = await page.request.post(`/appapi/native/v1/registration/${operation}/`, { data: body });
    expect(response.status(), operation).toBeLessThan(300);
    return (await response.json().catch(() => ({}))) as Record<string, string>;
  };
  const { client_signature } = await post('session');
  await post('msisdn', { msisdn, client_signature });
  const code = await smsCode(page, msisdn);
  expect((await post('verify', { code })).next).toBe('new_user');
  await post('passphrase', { pin });
  await context.close();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('a new user signs up: country, number, code, PIN, terms and welcome', async ({ page }) => {
      const shots = `signup-new-${scheme}`;
      const typed = numberFor('newUser', scheme);
      await registerNumber(page, typed, shots);
      await snapshot(page, `${shots}-code`);
      await typeCode(page, await smsCode(page, digitsOf(typed)));
      await createPin(page, shots);

      await expectTermsRoot(page);
      await snapshot(page, `${shots}-terms`);
      await visitWebPage(
        page,
        'PrivacyPolicyTOSOpenTOSButton',
        'Terms and Conditions',
        `${shots}-terms-page`,
      );
      await page.getByTestId('PrivacyPolicyTOSAgreeTOSCheck').click();
      await expect(page.getByTestId('PrivacyPolicyTOSAcceptButton')).toBeDisabled();
      await page.getByTestId('PrivacyPolicyTOSAgreePP').click();
      await expect(page.getByTestId('PrivacyPolicyTOSAcceptButton')).toBeEnabled();
      await snapshot(page, `${shots}-terms-accepted`);
      // The welcome is a push, and pushes open at most once a second: the PIN's push may be less than a
      // second ago on a quick run, while a person reads the terms for longer.
      await likeAPerson(page);
      await page.getByTestId('PrivacyPolicyTOSAcceptButton').click();

      await expect(page.getByText('That was easy')).toBeVisible();
      await expect(page.getByTestId('BackButton')).toHaveCount(0);
      await snapshot(page, `${shots}-welcome`);
      await page.getByTestId('WelcomeToDorvanLetsGoButton').click();
    });

    test('a login without the accepted terms reaches the terms root, whose start skips the welcome', async ({
      page,
    }) => {
      const shots = `signup-login-terms-${scheme}`;
      await bindDevice(page, ADA);
      await savedAsRegistered(page, false);
      await page.goto('/');
      await expect(page.getByTestId('LoginPinTextInput')).toBeFocused();
      await page.getByTestId('LoginPinTextInput').fill(ADA_PIN);
      await expectTermsRoot(page);
      await snapshot(page, `${shots}-terms`);
      await page.getByTestId('PrivacyPolicyTOSAgreeTOS').click();
      await page.getByTestId('PrivacyPolicyTOSAgreePP').click();
      await page.getByTestId('PrivacyPolicyTOSAcceptButton').click();
      await expect(page.getByText('That was easy')).toHaveCount(0);
    });

    test('a Swiss number is explained, with the help centre, and the text stays under the field', async ({
      page,
    }) => {
      const shots = `signup-swiss-${scheme}`;
      // The backend refuses the number of a country it does not serve.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/native\/v1\/registration\/msisdn\/\)$/,
      );
      await openPhoneScreen(page);
      await page.getByTestId('SignupPhoneNumberFlagButton').click();
      await page.getByTestId('ChooseCountrySearchInput').fill('switz');
      await page.getByTestId('41_Switzerland').click();
      await page.getByTestId('SignupPhoneNumberTextInput').fill(SWISS_NUMBER);
      await page.getByTestId('SignupPhoneNumberSubmitButton').click();

      await expect(page.getByText('Sorry')).toBeVisible();
      await expect(page.getByText(/must be issued and active in a EEA country/)).toBeVisible();
      await snapshot(page, `${shots}-not-available`);
      // One modal opens per second; a person reads the screen first.
      await page.waitForTimeout(1000);
      await visitWebPage(page, 'SignUpInvalidJurisdictionSupport', 'Help centre', `${shots}-help-centre`);
      await expect(page.getByText('Sorry')).toBeVisible();

      await page.getByTestId('CloseButton').click();
      await expect(page.getByText('Sorry')).toHaveCount(0);
      const field = page.getByTestId('SignupPhoneNumberTextInput');
      await expect(field).toBeFocused();
      await expect(page.getByText('This country is not supported')).toBeVisible();
      await snapshot(page, `${shots}-phone-error`);
    });

    test('a known number on a fresh profile re-activates with its PIN and reaches the terms', async ({
      page,
      browser,
    }) => {
      const shots = `signup-known-${scheme}`;
      const typed = numberFor('knownOldPin', scheme);
      await registerElsewhere(browser, typed, NEW_PIN);
      await registerNumber(page, typed);
      await typeCode(page, await smsCode(page, digitsOf(typed)));
      await expect(page.getByTestId('OldPinTextInput')).toBeVisible();
      await snapshot(page, `${shots}-old-pin`);
      await page.getByTestId('OldPinTextInput').fill(NEW_PIN);
      await expectTermsRoot(page);
      await snapshot(page, `${shots}-terms`);
    });

    for (const reload of [false, true]) {
      test(`a forgotten PIN is reset and a new one made${reload ? ', with a reload before the code' : ''}`, async ({
        page,
        browser,
      }) => {
        // Two registrations, a reset and a new PIN: a long road on a busy machine.
        test.slow();
        const shots = `signup-reset${reload ? '-reload' : ''}-${scheme}`;
        const typed = numberFor(reload ? 'forgotPinReload' : 'forgotPin', scheme);
        await registerElsewhere(browser, typed, '2468');
        await registerNumber(page, typed);
        await typeCode(page, await smsCode(page, digitsOf(typed)));
        await expect(page.getByTestId('OldPinForgotPinButton')).toBeVisible();
        // The reset is a modal, and the country chooser's may be less than a second ago on a quick run.
        await likeAPerson(page);
        await page.getByTestId('OldPinForgotPinButton').click();
        await expect(page.getByTestId('ResetPinButton')).toBeVisible();
        await snapshot(page, `${shots}-reset`);
        await page.getByTestId('ResetPinButton').click();

        // The phone screen is the only screen now, without back, centred progress.
        await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeVisible();
        await expect(page.getByTestId('BackButton')).toHaveCount(0);
        await expect(page.getByTestId('ResetPinButton')).toHaveCount(0);
        await snapshot(page, `${shots}-phone-root`);
        // The reset opened a modal a moment ago; one opens per second.
        await page.waitForTimeout(1000);
        await chooseNorway(page);
        await page.getByTestId('SignupPhoneNumberTextInput').fill(typed);
        await page.getByTestId('SignupPhoneNumberSubmitButton').click();
        await expect(page.getByText('Now, let’s verify')).toBeVisible();
        const code = await smsCode(page, digitsOf(typed));
        if (reload) {
          await page.reload();
          // The saved state keeps the reset pending; the app starts over at the onboarding screen.
          await registerNumber(page, typed);
          await typeCode(page, await smsCode(page, digitsOf(typed)));
        } else {
          await typeCode(page, code);
        }
        await createPin(page, shots);
        await expectTermsRoot(page);
        await snapshot(page, `${shots}-terms`);
      });
    }

    test('three wrong codes get the wrong-code alert, a fourth the attempts alert', async ({ page }) => {
      const shots = `signup-wrong-${scheme}`;
      // The backend's answers to the wrong codes: 410 for each of the first three, 404 once they are used up.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 410 \(Gone\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/native\/v1\/registration\/verify\/\)$/,
        /^error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/native\/v1\/registration\/verify\/\)$/,
      );
      const typed = numberFor('wrongCodes', scheme);
      await registerNumber(page, typed);
      const right = await smsCode(page, digitsOf(typed));
      const wrong = right === '000000' ? '111111' : '000000';
      for (let attempt = 1; attempt <= 3; attempt++) {
        await typeCode(page, wrong);
        const alert = page.getByRole('alertdialog');
        await expect(alert).toContainText('Invalid Code');
        await expect(alert).toContainText('Failed to verify your verification code.');
        if (attempt === 1) await snapshot(page, `${shots}-alert-410`);
        await alert.getByText('Cancel').click();
        await expect(page.getByTestId('VerifyMSISDNCodeTextInput')).toHaveValue('');
        await expect(page.getByTestId('VerifyMSISDNSendAgainButton')).toBeEnabled();
      }
      await typeCode(page, right);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('You have exceeded the number of activation attempts.');
      await snapshot(page, `${shots}-alert-404`);
      await alert.getByText('OK').click();
      await expect(page.getByTestId('SignupPhoneNumberTextInput')).toBeVisible();
      await expect(page.getByText('Now, let’s verify')).toHaveCount(0);
      await snapshot(page, `${shots}-back-to-phone`);
    });
  });
}
