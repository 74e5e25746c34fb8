/*
 * Tests payments that start from a QR code, whether read by the camera or opened as a link, and
 * top-ups from a card. The camera tests launch a browser for each code, since the fake feed is a
 * launch option, and register its closing with a list that is emptied after each test. The link
 * and top-up tests use the ordinary page. All of them begin with a new user whose balance is
 * known, so the amounts on screen can be checked exactly.
 */
import type { BrowserType, Page } from '@playwright/test';
import { fakeCameraLaunchOptions } from './support/fakeCameraFeed';
import { amountInput, confirmSecurePage, enterAmount, slide } from './support/payments';
import { expect, expectNoFaults, snapshot, test, watchForFaults } from './support/test';
import { likeAPerson } from './support/login';
import { loginAsNewUser } from './support/users';

/**
 * The codes shown to the camera carry this address, because the scanner ignores codes that lead to
 * another site.
 */
const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1';

/** A browser of its own whose fake camera shows one QR code; closed when the test ends. */
async function cameraShowing(
  playwright: { chromium: BrowserType },
  baseURL: string | undefined,
  colorScheme: 'light' | 'dark',
  text: string,
) {
  const browser = await playwright.chromium.launch(fakeCameraLaunchOptions(text));
  // The camera permission is granted in advance, so no prompt stands between the scanner and the
  // feed.
  const context = await browser.newContext({
    baseURL,
    colorScheme,
    permissions: ['camera'],
    viewport: { width: 390, height: 844 },
  });
  // Watching starts before the first page opens, so that faults during loading are caught too.
  const faults = watchForFaults(context);
  // The browser is closed before the faults are judged, so it does not stay open when that check
  // throws.
  onTestEnd(async () => {
    await browser.close();
    expectNoFaults(faults);
  });
  return context.newPage();
}

/**
 * Filled by the running test and emptied after it. A Playwright worker runs one test at a time, so
 * the entries belong to a single test.
 */
const ends: (() => Promise<unknown>)[] = [];
/**
 * The helper above uses this before its definition in the text, which works because it is called
 * only while a test runs, when the module has been fully evaluated.
 */
const onTestEnd = (run: () => Promise<unknown>) => ends.push(run);
test.afterEach(async () => {
  // splice(0) hands out the entries and empties the list in one step, so no later test runs them
  // again.
  for (const run of ends.splice(0)) await run();
});

/** A user of this test's own, with money in the in-app account (and a card when asked), logged in at home. */
async function startAsNewUser(page: Page, { balance = 500, card = false, path = '/' } = {}) {
  const user = await loginAsNewUser(page, { balance, path });
  // The card is registered through a test endpoint. Its last digits, 4242, are what the top-up
  // tests pick it by.
  if (card)
    expect(
      (await page.request.post('/__test/fundings', { data: { msisdn: user.msisdn, last4: '4242' } })).ok(),
    ).toBe(true);
  await expect(page.getByTestId('HomeFeedBalanceLabel')).toContainText(String(balance), { timeout: 10_000 });
  return user;
}

/** A new user opens the scanner from home; the merchant it leads to shows on the pay screen. */
async function scanAtHome(page: Page, merchant: string) {
  await startAsNewUser(page);
  await page.getByTestId('HomeFeedQRButton').click();
  // Nothing is tapped after the scanner opens: the code is read from the feed by itself. The page
  // is returned so that a test can wrap its cameraShowing call in this one.
  await expect(page.getByTestId('TransactionHeader.name')).toHaveText(merchant, { timeout: 10_000 });
  return page;
}

const balanceLabel = (page: Page) => page.getByTestId('HomeFeedBalanceLabel');
/**
 * Must be called before the scanner opens, as earlier requests are not seen. The returned array
 * goes on filling afterwards. A request without a body still adds an entry, so an empty array
 * means that none was sent.
 */
const qrScans = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/qrscan/')) seen.push(request.postData() ?? '');
  });
  return seen;
};

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}: the camera shows the bakery's code`, () => {
    const CODE = `${BASE}/qr/KQR-BAKERY-1`;

    test('scanning opens the bakery to pay, and paying opens its conversation', async ({
      playwright,
      baseURL,
    }) => {
      const page = await scanAtHome(
        await cameraShowing(playwright, baseURL, scheme, CODE),
        'Bakeriet på Hjørnet',
      );
      // A note of the user's own goes to the business with the payment.
      const note = page.getByTestId('TransactionNotes');
      await likeAPerson(page);
      await page.getByTestId('TransactionHeader.note').click();
      await note.getByPlaceholder('Add a note').fill('For the team');
      await expect(page.getByText('Your note will be forwarded to the business.')).toBeVisible();
      await snapshot(page, `qr-bakery-note-${scheme}`);
      await page.getByTestId('SaveButton').click();
      await expect(note).toHaveCount(0);
      await enterAmount(page, '12.50');
      await snapshot(page, `qr-bakery-pay-${scheme}`);
      await slide(page);
      await expect(page.getByTestId('ChatFeed')).toContainText('You paid', { timeout: 10_000 });
      await snapshot(page, `qr-bakery-paid-${scheme}`);
    });
  });

  test.describe(`${scheme}: the camera shows the till's code`, () => {
    const CODE = `${BASE}/qr/KQR-POS-1`;

    test("scanning waits for the till's request and pays its fixed amount", async ({
      playwright,
      baseURL,
    }) => {
      const page = await scanAtHome(
        await cameraShowing(playwright, baseURL, scheme, CODE),
        'Aker Brygge Bokhandel',
      );
      // The till sets the amount, so the field fills without typing and cannot be edited. The
      // pattern leaves the decimals open: 45 and 45.00 both match.
      await expect(amountInput(page)).toHaveValue(/^45/);
      await expect(amountInput(page)).not.toBeEditable();
      await snapshot(page, `qr-till-pay-${scheme}`);
      await slide(page);
      await expect(page.getByTestId('ChatFeed')).toContainText('You paid', { timeout: 10_000 });
      await snapshot(page, `qr-till-paid-${scheme}`);
    });
  });

  test.describe(`${scheme}: the camera shows a code of another site`, () => {
    // The same path and code as the bakery's, so the host is the only reason left to ignore it.
    const CODE = 'https://elsewhere.example/qr/KQR-BAKERY-1';

    test('the scanner takes no code of another site', async ({ playwright, baseURL }) => {
      const page = await cameraShowing(playwright, baseURL, scheme, CODE);
      await startAsNewUser(page);
      const scans = qrScans(page);
      await page.getByTestId('HomeFeedQRButton').click();
      await expect(page.getByTestId('camera-title')).toHaveText('Scan QR code.');
      await expect(page.getByTestId('camera-view')).toBeVisible();
      // Gives the scanner time to read the code; checked at once, the list would be empty in any
      // case.
      await page.waitForTimeout(1500);
      expect(scans).toEqual([]);
      await expect(page.getByTestId('Scan')).toBeVisible();
      await snapshot(page, `qr-scan-${scheme}`);
    });
  });
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}: a web shop`, () => {
    test.use({ colorScheme: scheme });

    test("a web shop's link, opened before the login, waits for its request, pays it and goes back", async ({
      page,
      context,
    }) => {
      const back = `${BASE}/site/?returned=shop`;
      // The link is opened before the login, so the app has to keep both the code and the return
      // address until the user is in.
      await startAsNewUser(page, { path: `/qr/KQR-SHOP-1?callbackdeeplink=${base64(back)}` });
      await expect(page.getByTestId('TransactionHeader.name')).toHaveText('Fisketorget Bergen', {
        timeout: 10_000,
      });
      await expect(amountInput(page)).toHaveValue(/^45/);
      // The shop's page opens as a new page of the context, not in place of the app. The wait
      // starts before the payment so that the event cannot be missed.
      const returned = context.waitForEvent('page');
      await slide(page);
      await expect(page.getByTestId('ChatFeed')).toBeVisible({ timeout: 10_000 });
      expect((await returned).url()).toBe(back);
    });

    test("a web shop that never sends its request ends the wait after 10 s with the time-out's words", async ({
      page,
    }) => {
      await page.clock.install();
      await startAsNewUser(page, { path: '/qr/KQR-SHOP-SLOW' });
      await expect.poll(() => page.evaluate(() => document.title)).toBeTruthy();
      // Jumps past the 10 s wait instead of sitting it out. This needs the clock installed before
      // the page loads.
      await page.clock.fastForward(11_000);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Failed to scan QR code.');
      await expect(alert).toContainText('We have not received a payment request.');
      await snapshot(page, `qr-shop-timeout-${scheme}`);
      await alert.getByRole('button', { name: 'Dismiss' }).click();
      await expect(alert).toHaveCount(0);
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}: topping up`, () => {
    test.use({ colorScheme: scheme });

    test('the top-up card leads through the bank page to a higher balance', async ({ page }) => {
      await startAsNewUser(page, { balance: 100, card: true });
      await page.getByTestId('ActionCard.n-topup').click();
      const destination = page.getByTestId('TransactionWithAccount.destination');
      await expect(destination).toContainText('NOK • 100');
      await page.getByTestId('TransactionWithAccount.source').click();
      // first() is needed if the card's text shows more than once, because a click on several
      // matches throws.
      await page.getByText('Visa •••• 4242').first().click();
      await expect(page.getByTestId('TransactionWithAccount.source')).toContainText('Visa');
      await enterAmount(page, '40', destination);
      await snapshot(page, `qr-topup-${scheme}`);
      await slide(page);
      await confirmSecurePage(page, `qr-topup-3ds-${scheme}`);
      await expect(page.getByTestId('BridgedWebView')).toHaveCount(0, { timeout: 10_000 });
      // 100 plus the 40 from the card. The bank page is gone by then, so the balance is read after
      // the top-up has ended.
      await expect(balanceLabel(page)).toContainText('140');
      await snapshot(page, `qr-topup-done-${scheme}`);
    });

    test('cancelling at the bank tells that the top-up was declined', async ({ page }) => {
      await startAsNewUser(page, { balance: 100, card: true });
      await page.getByTestId('ActionCard.n-topup').click();
      await page.getByTestId('TransactionWithAccount.source').click();
      await page.getByText('Visa •••• 4242').first().click();
      await enterAmount(page, '40', page.getByTestId('TransactionWithAccount.destination'));
      await slide(page);
      await confirmSecurePage(page, `qr-topup-cancel-${scheme}`, 'cancel');
      // The two parts may be split by a space or a line break, hence \s* between them.
      await expect(page.getByText(/This is what the server told us:\s*fundingDenied/)).toBeVisible({
        timeout: 10_000,
      });
      await snapshot(page, `qr-topup-declined-${scheme}`);
      // Nothing was added: a completed top-up would read 140.
      await expect(balanceLabel(page)).toContainText('100');
    });
  });
}
