import type { FrameLocator, Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { expect, resetSandbox, snapshot, test } from './support/test';
import { bindDevice, likeAPerson, loginWith, savedAsRegistered } from './support/login';

const ADA = { msisdn: '4791234567', pin: '2580' };
const NUMBER = '4111111111111111';
const CODE = '123';
const executablePath = findChromium();

// Ada links cards of her own; each walk starts from a fresh sandbox, so these go one at a time.
test.describe.configure({ mode: 'serial', timeout: 120_000 });
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['camera'],
  launchOptions: {
    ...(executablePath ? { executablePath } : {}),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Everything the page printed, for the check that no card field reached the log. */
function recordConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** Ada on this device, signed in, on her home. */
async function openAsAda(page: Page, query = '') {
  await resetSandbox(page);
  await bindDevice(page, ADA.msisdn);
  await savedAsRegistered(page);
  await page.goto(`/e2e/harness/cards.html${query}`);
  await loginWith(page, ADA.pin);
  await expect(page.getByTestId('HomeFeedAccountsAndCards')).toBeVisible({ timeout: 15_000 });
}

/** From the home to the card intro: the accounts list, "+", the card row of the add menu. */
async function toCardIntro(page: Page, colorScheme: string) {
  await likeAPerson(page);
  await page.getByTestId('HomeFeedAccountsAndCards').click();
  await expect(page.getByTestId('AccountsSection.card')).toBeVisible();
  await snapshot(page, `cards-accounts-${colorScheme}`);
  await likeAPerson(page);
  await page.getByTestId('AddButton').click();
  await expect(page.getByText('Link your payment card')).toBeVisible();
  await snapshot(page, `cards-add-menu-${colorScheme}`);
  await likeAPerson(page);
  await page.getByTestId('AddAccountMenu.card').click();
  await expect(page.getByTestId('AccountsAndCardsAddCardIntro')).toBeVisible();
}

/** The intro's button once the camera is allowed: the browser grants it when the app asks. */
async function cameraGranted(page: Page) {
  const button = page.getByTestId('AccountsAndCardsAddCardIntro.button');
  if ((await button.innerText()) === 'Enable camera') {
    await button.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  }
  await expect(button).toHaveText('Scan card now');
  return button;
}

async function fillCard(page: Page, number: string) {
  const form = page.getByTestId('AccountsAndCardsAddCardEdit');
  await expect(form).toBeVisible();
  await form.getByTestId('CardHolderNameTextInput').fill('Ada Demo');
  await form.getByTestId('CardNumberTextInput').pressSequentially(number);
  await form.getByTestId('ExpiryDateTextInput').pressSequentially('1240');
  await form.getByTestId('SecurityCodeTextInput').fill(CODE);
  await form.getByTestId('SecurityCodeTextInput').blur();
}

/** "Add card", "Continue" in the reserve alert, "Verify my card": the bank's page opens. */
async function submitCard(page: Page, colorScheme?: string) {
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardEdit.submit').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('may reserve a small amount');
  if (colorScheme) await snapshot(page, `cards-reserve-alert-${colorScheme}`);
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('One last step')).toBeVisible();
  if (colorScheme) await snapshot(page, `cards-verify-${colorScheme}`);
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardVerify.verify').click();
}

const bankPage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="BridgedWebView.Page"] iframe');

/** Neither the number nor the code is in the saved record, the analytics or report sinks, or the log. */
async function expectNoCardFields(page: Page, log: string[]) {
  const saved = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  const analytics = await (await page.request.get('/__test/analytics/')).text();
  const reports = await (await page.request.get('/__test/reports/')).text();
  for (const [where, text] of [
    ['saved record', saved],
    ['analytics', analytics],
    ['reports', reports],
    ['log', log.join('\n')],
  ] as const) {
    expect(text, where).not.toContain(NUMBER);
    expect(text, where).not.toContain('4111 1111 1111 1111');
    expect(text, where).not.toMatch(new RegExp(`"(csc|securityCode)":"${CODE}"`));
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('Ada scans, types and links a Visa card through her bank’s page; it is listed', async ({ page }) => {
      const log = recordConsole(page);
      await openAsAda(page);
      await toCardIntro(page, colorScheme);
      const button = await cameraGranted(page);
      await snapshot(page, `cards-intro-${colorScheme}`);

      await likeAPerson(page);
      await button.click();
      await expect(page.getByTestId('AccountsAndCardsAddCardFront')).toBeVisible();
      await expect(page.getByText(/Scan the front/)).toBeVisible();
      await snapshot(page, `cards-scan-${colorScheme}`);
      await expect(page.getByText('Scanning failed')).toBeVisible({ timeout: 4000 });
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Maybe later' })).toBeVisible();
      await snapshot(page, `cards-scan-failed-${colorScheme}`);

      await likeAPerson(page);
      await page.getByRole('button', { name: 'Enter card details' }).click();
      await expect(page.getByTestId('AccountsAndCardsAddCardEdit.submit')).toBeDisabled();
      await fillCard(page, NUMBER);
      await expect(page.getByTestId('CardNumberTextInput')).toHaveValue('4111 1111 1111 1111');
      await expect(page.getByTestId('ExpiryDateTextInput')).toHaveValue('12/40');
      await expect(page.getByTestId('AccountsAndCardsAddCardEdit.submit')).toBeEnabled();
      await snapshot(page, `cards-form-${colorScheme}`);

      await submitCard(page, colorScheme);
      const bank = bankPage(page);
      await expect(bank.getByTestId('threeds-card')).toHaveText('Visa •••• 1111', { timeout: 10_000 });
      await snapshot(page, `cards-bank-start-${colorScheme}`);
      await bank.getByTestId('threeds-continue').click();
      // The bank's own page posts a "close" of its own; the app does not take it for the end.
      await expect(bank.getByTestId('threeds-code')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.getByText('That was easy')).toHaveCount(0);
      await bank.getByTestId('threeds-code').fill('123456');
      await snapshot(page, `cards-bank-code-${colorScheme}`);
      await bank.getByTestId('threeds-confirm').click();

      await expect(page.getByText('That was easy')).toBeVisible({ timeout: 10_000 });
      await snapshot(page, `cards-success-${colorScheme}`);
      await likeAPerson(page);
      await page.getByRole('button', { name: 'Check it out' }).click();
      const list = page.getByTestId('AccountsAndCards');
      await expect(list.getByText('Visa •••• 1111')).toBeVisible();
      await snapshot(page, `cards-listed-${colorScheme}`);
      await expectNoCardFields(page, log);
    });
  });
}

test('a card its bank declines shows the card-details text', async ({ page }) => {
  await openAsAda(page, '?scanner=off');
  await toCardIntro(page, 'light');
  await expect(page.getByTestId('AccountsAndCardsAddCardIntro.button')).toHaveText('Add card');
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardIntro.button').click();
  await fillCard(page, '4000000000000002');
  await submitCard(page);
  await expect(page.getByText('Card linking failed')).toBeVisible();
  await expect(page.getByText(/Please enter the details as they appear on your card\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await snapshot(page, 'cards-declined-light');
});

test('Cancel on the bank’s page goes back to the verification, and nothing is linked', async ({ page }) => {
  await openAsAda(page, '?scanner=off');
  await toCardIntro(page, 'light');
  await likeAPerson(page);
  await page.getByTestId('AccountsAndCardsAddCardIntro.button').click();
  await fillCard(page, NUMBER);
  await submitCard(page);
  const bank = bankPage(page);
  await bank.getByTestId('threeds-continue').click();
  await bank.getByTestId('threeds-cancel').click();
  await expect(page.getByTestId('BridgedWebView')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('One last step')).toBeVisible();
  await expect(page.getByText('Card linking failed')).toHaveCount(0);
  await expect(page.getByText('That was easy')).toHaveCount(0);
  const sessions = (await (await page.request.get('/__test/threeds')).json()) as {
    sessions: { state: string }[];
  };
  expect(sessions.sessions.map((s) => s.state)).toEqual(['failed']);
});

test('a bank page left for 60 s closes and offers to try again', async ({ page }) => {
  await page.clock.install();
  await openAsAda(page);
  await toCardIntro(page, 'light');
  const button = await cameraGranted(page);
  await likeAPerson(page);
  await button.click();
  await page.clock.runFor(2000);
  await likeAPerson(page);
  await page.getByRole('button', { name: 'Enter card details' }).click();
  await fillCard(page, NUMBER);
  await submitCard(page);
  await expect(bankPage(page).getByTestId('threeds-card')).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('BridgedWebView')).toHaveCount(0);
  await expect(page.getByText('Card linking failed')).toBeVisible();
  for (const name of ['Retry', 'Enter card details', 'Maybe later'])
    await expect(page.getByRole('button', { name })).toBeVisible();
  await snapshot(page, 'cards-timeout-light');
  await likeAPerson(page);
  await page.getByRole('button', { name: 'Enter card details' }).click();
  await expect(page.getByTestId('CardNumberTextInput')).toHaveValue('4111 1111 1111 1111');
});
