/*
 * Walks payments between Ada and Nora through the app: from the balance, by card with 3-D Secure,
 * across a lapsed session, above the balance, left pending, refused, and as a request for money.
 * payNora logs in, notes the balance on the home and stops on the pay screen; the paying tests go
 * on from there with an amount. Balances are compared with the one read at the start of the same
 * test, so earlier spending doesn't matter. Sandbox calls under /__test script an outcome or make
 * a session or bank check lapse.
 */
import type { Page, Route } from '@playwright/test';
import { likeAPerson, loginWith, logInToHome, pinField } from './support/login';
import { confirmSecurePage, enterAmount, securePage, slide } from './support/payments';
import { allowConsole, expect, expectReachable, snapshot, test } from './support/test';

const ADA = { msisdn: '4791234567', pin: '2580' };
const NORA = 'Nora Berg';

// The sandbox's payment script applies to the next payment of anyone, and these walks spend Ada's balance:
// they go one at a time.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/**
 * Callers expect 204 from it before they slide, so that a script the sandbox turned down shows up
 * there.
 */
const script = (page: Page, data: object) => page.request.post('/__test/payments/script', { data });

/** What a person reads: the screens under the top one stay mounted, hidden. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The home's balance as a number: its text, whatever the grouping, with two decimals at its end. */
async function homeBalance(page: Page) {
  const label = shown(page, 'HomeFeedBalanceLabel');
  // toHaveText retries, so this waits until the label holds a digit and there is a number to read.
  await expect(label).toHaveText(/\d/);
  // Drops spaces and the currency: '1 234,50 kr' becomes '1234,50'.
  const text = (await label.innerText()).replace(/[^\d.,-]/g, '');
  // In '1234,50' this finds ',50', so slice(0, -3) leaves '1234' and the result is 1234.5. In
  // '1.234' three digits follow the dot, so it counts as grouping and the result is 1234.
  const decimals = /[.,](\d{2})$/.exec(text);
  const whole = (decimals ? text.slice(0, -3) : text).replace(/[.,]/g, '');
  return Number(`${whole}.${decimals?.[1] ?? '00'}`);
}

/** From the home into a conversation, by its row. */
async function openConversation(page: Page, name: string) {
  await likeAPerson(page);
  await page.getByTestId('FeedItemPressableArea').filter({ hasText: name }).click();
  await expect(shown(page, 'ChatFeedList')).toBeVisible();
}

/** The conversation's "Send" (or "Request"): the pay screen for that counterpart. */
async function openPayScreen(page: Page, name: string, button = 'ChatSendPaymentButton') {
  await likeAPerson(page);
  await page.getByTestId(button).click();
  await expect(page.getByTestId('TransactionHeader.name')).toHaveText(name);
}

/** Ada on her home, then Nora's conversation and its "Send". */
async function payNora(page: Page) {
  await logInToHome(page, ADA);
  // Read here because the label belongs to the home; after the next line another screen is on top.
  const before = await homeBalance(page);
  await openConversation(page, NORA);
  await openPayScreen(page, NORA);
  return before;
}

/** Back from the conversation to the home, whose balance is the one to read. */
async function backHome(page: Page) {
  // The pay screen must be gone first, so that the back button pressed is the conversation's.
  await expect(page.getByTestId('TransactionHeader.name')).toHaveCount(0, { timeout: 10_000 });
  await likeAPerson(page);
  await shown(page, 'BackButton').click();
  await expect(shown(page, 'HomeFeedBalanceLabel')).toBeVisible();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('pays Nora 12.50 by sliding: the conversation shows it, and the balance is exactly that lower', async ({
      page,
    }) => {
      const before = await payNora(page);
      await expect(page.getByTestId('TransactionHint')).toHaveText(
        'Enter amount, then you can slide to pay.',
      );
      await enterAmount(page, '12.50');
      await expect(page.getByTestId('TransactionHint')).toHaveText(/Ready to pay\? Just slide/);
      await expect(page.getByTestId('TransactionFee')).toHaveText('This transaction is free 🎉');
      await expectReachable(page.getByTestId('SlideToPay'));
      await snapshot(page, `payments-pay-nora-${colorScheme}`);
      await slide(page);
      // Typed with a dot, shown with a comma; \s also matches a no-break space.
      await expect(shown(page, 'ChatFeedList')).toContainText(/You paid\s*12,50\skr/, { timeout: 10_000 });
      await snapshot(page, `payments-paid-nora-${colorScheme}`);
      await backHome(page);
      // toBeCloseTo with 2 digits accepts a difference below 0.005, so floating-point remainders
      // pass and a balance off by 0.01 fails.
      await expect.poll(() => homeBalance(page)).toBeCloseTo(before - 12.5, 2);
    });

    test('pays Nora by card through the 3-D Secure page, and lands in the conversation', async ({ page }) => {
      await payNora(page);
      await likeAPerson(page);
      await page.getByTestId('TransactionAccountSourceSelector').click();
      const card = page.getByTestId('AccountsAndCards').getByText('My Visa');
      await expectReachable(card);
      await likeAPerson(page);
      await card.click();
      // The selector has to name the card before the slide, since that is the source the payment
      // is meant to use.
      await expect(page.getByTestId('TransactionAccountSourceSelector')).toContainText('My Visa');
      await enterAmount(page, '7');
      await slide(page);
      await confirmSecurePage(page, `payments-3ds-${colorScheme}`);
      await expect(shown(page, 'ChatFeedList')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('TransactionHeader.name')).toHaveCount(0);
    });

    test('a 3-D Secure page closed by its X says the payment is still processing, until it has ended', async ({
      page,
    }) => {
      await payNora(page);
      await likeAPerson(page);
      await page.getByTestId('TransactionAccountSourceSelector').click();
      await likeAPerson(page);
      await page.getByTestId('AccountsAndCards').getByText('My Visa').click();
      await enterAmount(page, '3.30');
      await slide(page);
      // The bank's page must have come up before it is closed, or there might be no open check to
      // expire below.
      await expect(securePage(page).getByTestId('threeds-card')).toBeVisible({ timeout: 10_000 });
      await likeAPerson(page);
      await page.getByTestId('WebViewNavigation.Close').click();
      const processing = 'The payment is still being processed. The conversation will show the result.';
      await expect(page.getByTestId('TransactionHint')).toHaveText(processing);
      await expect(page.getByTestId('SlideToPay')).toBeDisabled();
      await snapshot(page, `payments-3ds-closed-${colorScheme}`);

      // The bank's check lapses: the payment ends, and the screen is free again.
      const { sessions } = (await (await page.request.get('/__test/threeds')).json()) as {
        sessions: { token: string; state: string; amount: number | null }[];
      };
      // The typed '3.30' is the number 3.3 here. The state is checked as well, because both colour
      // schemes pay this amount.
      const open = sessions.find((s) => s.state === 'open' && s.amount === 3.3);
      expect(open).toBeTruthy();
      expect((await page.request.post(`/__test/threeds/${open!.token}/expire`)).status()).toBe(204);
      // The screen recovers without a reload or a tap.
      await expect(page.getByTestId('TransactionHint')).toHaveText(/Ready to pay\? Just slide/, {
        timeout: 10_000,
      });
      await expect(page.getByTestId('SlideToPay')).toBeEnabled();
    });

    test('a payment slid after the session lapsed, while another call had opened the login, is sent after the PIN', async ({
      page,
    }) => {
      // The home's ad fetch is held until the session has lapsed, so its answer opens the login.
      const heldAds: Route[] = [];
      // Keeps the route unanswered, so the request hangs until release continues it. It is set up
      // before the login, or the home's fetch could already be through.
      await page.route('**/engagement/ads/**', (route) => void heldAds.push(route));
      await payNora(page);
      await enterAmount(page, '2.20');
      expect((await page.request.post('/__test/sessions/expire', { data: {} })).status()).toBe(204);
      // The calls that meet the session the test let lapse.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 410 \(Gone\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/(profile\/|engagement\/nudges\/\?jurisdiction=NO|engagement\/ads\/\?jurisdiction=NO&ad_count=1)\)$/,
      );
      // The slide's own check of the session is answered only once that login is open.
      const heldProbe: Route[] = [];
      // Holds the reading of the profile; other methods go on to the next handler or the network.
      await page.route('**/profile/', (route) =>
        route.request().method() === 'GET' ? void heldProbe.push(route) : route.fallback(),
      );
      await slide(page);
      // Both calls have to be caught before either is let go, as the test depends on the ads
      // answer coming first.
      await expect.poll(() => heldProbe.length).toBeGreaterThan(0);
      await expect.poll(() => heldAds.length).toBeGreaterThan(0);
      const release = async (held: Route[], pattern: string) => {
        // Empties the list in place and takes its routes. The pattern is unrouted before they go
        // on, so later calls, such as those after the login, aren't held.
        const routes = held.splice(0);
        await page.unroute(pattern);
        // A request the page has dropped meanwhile can't be continued; that error is ignored.
        for (const route of routes) await route.continue().catch(() => undefined);
      };
      await release(heldAds, '**/engagement/ads/**');
      await expect(pinField(page)).toBeVisible({ timeout: 10_000 });
      await release(heldProbe, '**/profile/');
      await snapshot(page, `payments-resume-login-${colorScheme}`);

      // Nothing is paid before the PIN; after it the payment is sent, once, and the backend takes it.
      const sent: Promise<number>[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().includes('/session/'))
          sent.push(request.response().then((response) => response?.status() ?? 0));
      });
      expect((await loginWith(page, ADA.pin)).status()).toBe(200);
      await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(1);
      expect(await sent[0]).toBe(200);
      // The poll passes as soon as one PUT is out, so a second one gets 1.5 seconds to show
      // itself.
      await page.waitForTimeout(1500);
      expect(sent).toHaveLength(1);
      await expect(page.getByTestId('TransactionHeader.name')).toHaveCount(0, { timeout: 10_000 });
    });
  });
}

test('refuses more than the balance on the screen', async ({ page }) => {
  const before = await payNora(page);
  // One above the whole part exceeds the balance whatever its decimals: 250.75 and 250 both give
  // 251.
  await enterAmount(page, String(Math.floor(before) + 1));
  await expect(page.getByText('Insufficient balance, change account / or amount etc')).toBeVisible();
  await expect(page.getByTestId('SlideToPay')).toBeDisabled();
  await expect(page.getByTestId('TransactionHint')).toHaveText('');
});

test('a payment still pending after the wait leaves with a note that the conversation will tell', async ({
  page,
}) => {
  // The note may take up to 75 seconds, beyond the 60 this file otherwise allows a test.
  test.setTimeout(100_000);
  await payNora(page);
  await enterAmount(page, '1.25');
  expect((await script(page, { outcome: 'pending' })).status()).toBe(204);
  await slide(page);
  await expect(
    page.getByText('The payment is still being processed. The conversation will show the result.'),
  ).toBeVisible({ timeout: 75_000 });
  await expect(shown(page, 'ChatFeedList')).toBeVisible();
  await snapshot(page, 'payments-still-processing-light');
});

test('shows each error drawer and lets the user slide again', async ({ page }) => {
  // The backend's refusals the test scripts, one per drawer.
  allowConsole(
    page,
    /^error: Failed to load resource: the server responded with a status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/action\/payment\/[\da-f]+\/\)$/,
  );
  await payNora(page);
  await enterAmount(page, '3');
  // One pay screen serves the whole list, with the amount typed once. refusal goes into the
  // scripted answer and name into the snapshot's; an entry without a button expects its drawer to
  // have none.
  const variants = [
    { refusal: { error_reason: 'spending_limit_reached' }, title: 'Limits reached', name: 'limit-verified' },
    {
      refusal: { error_reason: '', error_description: 'This payment requires you to verify your identity' },
      title: 'Limits reached',
      name: 'limit-unverified',
      button: 'Start verification',
    },
    {
      refusal: {
        error_description: 'The payee needs to complete the kyc process in order to finish the payment',
      },
      title: 'Declined',
      name: 'payee',
    },
    {
      refusal: { error_reason: 'Card $& blocked' },
      title: 'Declined',
      name: 'general',
      text: 'This is what the server told us:\nCard $& blocked.\nIf this is a bug, please report it by shaking your phone.',
    },
  ];
  for (const variant of variants) {
    expect((await script(page, { outcome: 'refuse', status: 400, ...variant.refusal })).status()).toBe(204);
    await slide(page);
    const drawer = page.getByTestId('TransactionError');
    await expect(drawer).toBeVisible({ timeout: 10_000 });
    await expect(drawer).toContainText(variant.title);
    // 'Card $& blocked' must come through letter for letter. In a replacement string for
    // String.replace, $& means the matched text, so a plain replace would put something else
    // there.
    if (variant.text) await expect(page.getByTestId('TransactionError.description')).toHaveText(variant.text);
    if (variant.button) {
      await expect(page.getByTestId('TransactionError.button')).toHaveText(variant.button);
      await expectReachable(page.getByTestId('TransactionError.button'));
    } else await expect(page.getByTestId('TransactionError.button')).toHaveCount(0);
    await expect(page.getByTestId('SlideToPay')).toBeDisabled();
    // The drawer slides up for a quarter of a second.
    await page.waitForTimeout(400);
    await snapshot(page, `payments-drawer-${variant.name}-light`);
    // A tap on the veil above the drawer closes it.
    await page.mouse.click(195, 40);
    // The next round slides on the same screen, so the drawer has to be gone first.
    await expect(drawer).toHaveCount(0);
  }
});

test('requests money from Nora: the balance stays as it was', async ({ page }) => {
  await logInToHome(page, ADA);
  const before = await homeBalance(page);
  await openConversation(page, NORA);
  await openPayScreen(page, NORA, 'ChatRequestPaymentButton');
  await expect(page.getByText('Request from:')).toBeVisible();
  // Above the balance: 250.75 gives 350. A request isn't bound by it, so the slide stays enabled.
  await enterAmount(page, String(Math.floor(before) + 100));
  await expect(page.getByTestId('TransactionFee')).toHaveText('Requesting money is always free 🎉');
  await expect(page.getByTestId('SlideToPay')).toBeEnabled();
  await snapshot(page, 'payments-request-light');
  await slide(page);
  await expect(shown(page, 'ChatFeedList')).toContainText('You requested', { timeout: 10_000 });
  await backHome(page);
  expect(await homeBalance(page)).toBeCloseTo(before, 2);
});
