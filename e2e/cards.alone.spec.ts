import type { FrameLocator, Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { likeAPerson, logInToHome } from './support/login';
import { amountInput, enterAmount } from './support/payments';
import { allowConsole, expect, expectReachable, resetSandbox, snapshot, test } from './support/test';

const ADA = { msisdn: '4791234567', pin: '2580' };
const NUMBER = '4111111111111111';
/** A card whose bank's page refuses to be shown in a frame: the check fails to load. */
const UNFRAMEABLE = '4000000000003063';
const DECLINED = '4000000000000002';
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

/** Ada on this device, signed in through the app's own login, on her home. */
async function openAsAda(page: Page) {
  await resetSandbox(page);
  await logInToHome(page, ADA);
}

/** From the accounts list to the card intro: "+", the card row of the add menu. */
async function addCardFromList(page: Page, colorScheme?: string) {
  await expect(page.getByTestId('AccountsSection.card')).toBeVisible();
  if (colorScheme) await snapshot(page, `cards-accounts-${colorScheme}`);
  await likeAPerson(page);
  await page.getByTestId('AddButton').click();
  await expect(page.getByText('Link your payment card')).toBeVisible();
  if (colorScheme) await snapshot(page, `cards-add-menu-${colorScheme}`);
  await likeAPerson(page);
  await page.getByTestId('AddAccountMenu.card').click();
  await expect(page.getByTestId('AccountsAndCardsAddCardIntro')).toBeVisible();
}

/** From the home to the card intro: the accounts list, then "+". */
async function toCardIntro(page: Page, colorScheme?: string) {
  await likeAPerson(page);
  await page.getByTestId('HomeFeedAccountsAndCards').click();
  await addCardFromList(page, colorScheme);
}

/** The intro's button once the camera is allowed: the browser grants it when the app asks. */
async function cameraGranted(page: Page) {
  const button = page.getByTestId('AccountsAndCardsAddCardIntro.button');
  await expect(button).toHaveText(/Enable camera|Scan card now/);
  if ((await button.innerText()) === 'Enable camera') {
    await button.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  }
  await expect(button).toHaveText('Scan card now');
  return button;
}

/** The scanner recognises no card: after its wait, "Enter card details" leads to the form. */
async function scanFailsThenEnterDetails(page: Page, start: () => Promise<void>) {
  await likeAPerson(page);
  await start();
  await expect(shownText(page, 'Scanning failed')).toBeVisible({ timeout: 5000 });
  await likeAPerson(page);
  await page.getByRole('button', { name: 'Enter card details' }).click();
  await expect(form(page).getByTestId('AccountsAndCardsAddCardEdit.submit')).toBeVisible();
}

/** Text on the screen shown: the screens of earlier tries stay mounted, hidden, under it. */
const shownText = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/** The form on top: forms of earlier tries stay mounted, hidden, under it. */
const form = (page: Page) => page.getByTestId('AccountsAndCardsAddCardEdit').filter({ visible: true });

async function fillCard(page: Page, number: string, holder = 'Ada Demo') {
  const current = form(page);
  await expect(current).toBeVisible();
  await current.getByTestId('CardHolderNameTextInput').fill(holder);
  await current.getByTestId('CardNumberTextInput').fill('');
  await current.getByTestId('CardNumberTextInput').pressSequentially(number);
  await current.getByTestId('ExpiryDateTextInput').fill('');
  await current.getByTestId('ExpiryDateTextInput').pressSequentially('1240');
  await current.getByTestId('SecurityCodeTextInput').fill(CODE);
  await current.getByTestId('SecurityCodeTextInput').blur();
}

/** "Add card", "Continue" in the reserve alert, "Verify my card": the bank's page opens. */
async function submitCard(page: Page, colorScheme?: string) {
  await likeAPerson(page);
  const submit = form(page).getByTestId('AccountsAndCardsAddCardEdit.submit');
  await expectReachable(submit);
  await submit.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('may reserve a small amount');
  if (colorScheme) await snapshot(page, `cards-reserve-alert-${colorScheme}`);
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(shownText(page, 'One last step')).toBeVisible();
  if (colorScheme) await snapshot(page, `cards-verify-${colorScheme}`);
  await likeAPerson(page);
  const verify = page.getByTestId('AccountsAndCardsAddCardVerify.verify').filter({ visible: true });
  await expectReachable(verify);
  await verify.click();
}

const bankPage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="BridgedWebView.Page"] iframe');

/** The bank's page: its start, the code on the bank's own host, and Confirm. */
async function confirmAtBank(page: Page, last4: string, colorScheme?: string) {
  const bank = bankPage(page);
  await expect(bank.getByTestId('threeds-card')).toHaveText(`Visa •••• ${last4}`, { timeout: 10_000 });
  if (colorScheme) await snapshot(page, `cards-bank-start-${colorScheme}`);
  await bank.getByTestId('threeds-continue').click();
  await bank.getByTestId('threeds-code').fill('123456');
  if (colorScheme) await snapshot(page, `cards-bank-code-${colorScheme}`);
  await bank.getByTestId('threeds-confirm').click();
}

/** The bank's check of a card failed: the failure page with its three ways on. */
async function expectLinkingFailed(page: Page) {
  await expect(page.getByTestId('BridgedWebView')).toHaveCount(0, { timeout: 10_000 });
  await expect(shownText(page, 'Card linking failed')).toBeVisible();
  for (const name of ['Retry', 'Enter card details', 'Maybe later'])
    await expectReachable(page.getByRole('button', { name }));
}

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
      await expect(shownText(page, 'Scanning failed')).toBeVisible({ timeout: 4000 });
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
      await expect(shownText(page, 'That was easy')).toHaveCount(0);
      await bank.getByTestId('threeds-code').fill('123456');
      await snapshot(page, `cards-bank-code-${colorScheme}`);
      await bank.getByTestId('threeds-confirm').click();

      await expect(shownText(page, 'That was easy')).toBeVisible({ timeout: 10_000 });
      await snapshot(page, `cards-success-${colorScheme}`);
      await likeAPerson(page);
      await page.getByRole('button', { name: 'Check it out' }).click();
      const list = page.getByTestId('AccountsAndCards');
      await expect(list.getByText('Visa •••• 1111')).toBeVisible();
      await snapshot(page, `cards-listed-${colorScheme}`);
      await expectNoCardFields(page, log);
    });

    test('after a failed bank check, "Retry" leads through a second form to the bank, and the card is linked', async ({
      page,
    }) => {
      // The bank's page of this card refuses to be framed, which is how its check fails.
      allowConsole(
        page,
        /^error: Framing 'http:\/\/127\.0\.0\.1:\d+\/' violates the following Content Security Policy directive: "frame-ancestors 'none'"\. The request has been blocked\.\n \(\)$/,
      );
      await openAsAda(page);
      await toCardIntro(page);
      const button = await cameraGranted(page);
      await scanFailsThenEnterDetails(page, () => button.click());
      await fillCard(page, UNFRAMEABLE);
      await submitCard(page);
      await expectLinkingFailed(page);
      await snapshot(page, `cards-linking-failed-${colorScheme}`);

      // "Retry": the scanner again, then a form of its own; its bank check fails as well.
      await scanFailsThenEnterDetails(page, () => page.getByRole('button', { name: 'Retry' }).click());
      await fillCard(page, UNFRAMEABLE, 'Ada Second');
      await submitCard(page);
      await expectLinkingFailed(page);

      // "Enter card details" returns to the form filled last, with what was typed in it.
      await likeAPerson(page);
      await page.getByRole('button', { name: 'Enter card details' }).click();
      await expect(form(page).getByTestId('CardHolderNameTextInput')).toHaveValue('Ada Second');
      await fillCard(page, NUMBER, 'Ada Second');
      await submitCard(page);
      await confirmAtBank(page, '1111');
      await expect(shownText(page, 'That was easy')).toBeVisible({ timeout: 10_000 });
      await likeAPerson(page);
      await page.getByRole('button', { name: 'Check it out' }).click();
      await expect(page.getByTestId('AccountsAndCards').getByText('Visa •••• 1111')).toBeVisible();
      await snapshot(page, `cards-linked-on-retry-${colorScheme}`);
    });

    test('a card linked from the pay screen’s account picker brings Ada back to her payment', async ({
      page,
    }) => {
      await openAsAda(page);
      await page.getByTestId('FeedItemPressableArea').filter({ hasText: 'Nora Berg' }).click();
      await likeAPerson(page);
      await page.getByTestId('ChatSendPaymentButton').click();
      await expect(page.getByTestId('TransactionHeader.name')).toHaveText('Nora Berg');
      await enterAmount(page, '7');
      await likeAPerson(page);
      await page.getByTestId('TransactionAccountSourceSelector').click();
      await addCardFromList(page);
      const button = await cameraGranted(page);
      await scanFailsThenEnterDetails(page, () => button.click());
      await fillCard(page, NUMBER);
      await submitCard(page);
      await confirmAtBank(page, '1111');
      await expect(shownText(page, 'That was easy')).toBeVisible({ timeout: 10_000 });
      await snapshot(page, `cards-linked-from-picker-${colorScheme}`);
      await likeAPerson(page);
      await page.getByRole('button', { name: 'Check it out' }).click();

      // The picker lists the new card; choosing it returns to the payment, its amount kept.
      const card = page.getByTestId('AccountsAndCards').getByText('Visa •••• 1111');
      await expectReachable(card);
      await likeAPerson(page);
      await card.click();
      await expect(page.getByTestId('TransactionHeader.name')).toHaveText('Nora Berg');
      await expect(amountInput(page)).toHaveValue('7');
      await expect(page.getByTestId('TransactionAccountSourceSelector')).toContainText('1111');
      await snapshot(page, `cards-picker-back-to-payment-${colorScheme}`);
    });
  });
}

test('a card its bank declines shows the card-details text', async ({ page }) => {
  // The bank's refusal of this card, and the app's note of it.
  allowConsole(
    page,
    /^error: Failed to load resource: the server responded with a status of 403 \(Forbidden\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/cards\/register\/[\da-f]+\/\)$/,
    /^error: Failed posting to the card registration link\. status 403 \(http:\/\/127\.0\.0\.1:\d+\/assets\/store-[\w-]+\.js\)$/,
  );
  await openAsAda(page);
  await toCardIntro(page);
  const button = await cameraGranted(page);
  await scanFailsThenEnterDetails(page, () => button.click());
  await fillCard(page, DECLINED);
  await submitCard(page);
  await expect(shownText(page, 'Card linking failed')).toBeVisible();
  await expect(page.getByText(/Please enter the details as they appear on your card\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await snapshot(page, 'cards-declined-light');
});

test('Cancel on the bank’s page goes back to the verification, and nothing is linked', async ({ page }) => {
  await openAsAda(page);
  await toCardIntro(page);
  const button = await cameraGranted(page);
  await scanFailsThenEnterDetails(page, () => button.click());
  await fillCard(page, NUMBER);
  await submitCard(page);
  const bank = bankPage(page);
  await bank.getByTestId('threeds-continue').click();
  await bank.getByTestId('threeds-cancel').click();
  await expect(page.getByTestId('BridgedWebView')).toHaveCount(0, { timeout: 10_000 });
  await expect(shownText(page, 'One last step')).toBeVisible();
  await expect(shownText(page, 'Card linking failed')).toHaveCount(0);
  await expect(shownText(page, 'That was easy')).toHaveCount(0);
  const sessions = (await (await page.request.get('/__test/threeds')).json()) as {
    sessions: { state: string }[];
  };
  expect(sessions.sessions.map((s) => s.state)).toEqual(['failed']);
});

test('a bank page left for 60 s closes and offers to try again', async ({ page }) => {
  await page.clock.install();
  await openAsAda(page);
  await toCardIntro(page);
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
  await expectLinkingFailed(page);
  await snapshot(page, 'cards-timeout-light');
  await likeAPerson(page);
  await page.getByRole('button', { name: 'Enter card details' }).click();
  await expect(page.getByTestId('CardNumberTextInput')).toHaveValue('4111 1111 1111 1111');
});
