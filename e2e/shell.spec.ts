/*
 * Drives the parts that surround the app's screens (toast, busy overlay, lock cover, offline
 * drawer, error view and web view) on a harness page. Buttons on that page start most situations;
 * the rest come from inside the page, by faking its visibility or dispatching to the store behind
 * `window.shellHarness`. The looks are tested in both colour schemes, the scans started by links
 * and messages once. Each test opens the harness afresh.
 */
import type { Page } from '@playwright/test';
import { allowConsole, expect, snapshot, test } from './support/test';

const HARNESS = '/e2e/harness/shell.html';

/**
 * Describes the object the harness page puts on `window`. It is only a cast for the `evaluate`
 * calls, so nothing checks it at run time.
 */
type Harness = {
  shellHarness: {
    store: { dispatch(action: unknown): void };
    actions: { type: string; qrCode?: string }[];
    setConnectionInfo(connection: unknown): unknown;
    networkState(online: boolean): unknown;
  };
};

async function openHarness(page: Page) {
  await page.goto(HARNESS);
  await expect(page.getByTestId('Home.screen')).toBeVisible();
}

/**
 * Returns the codes of the scan actions in the order they were recorded, or an empty array when
 * there were none.
 */
const scans = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Harness).shellHarness.actions
      .filter((a) => a.type === 'qrscanner/SCAN_SHORTLINK')
      .map((a) => a.qrCode),
  );

/** Hides or shows the page, as the browser does when the tab goes to the background and back. */
const pageGoes = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    // The own property hides the browser's getter on the prototype. It must be configurable, or
    // the second call, which brings the page back, would throw when it defines the property again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Redefining the property fires nothing by itself, so the event is sent by hand, after the new
    // value is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a toast slides in and goes by itself', async ({ page }) => {
      test.setTimeout(20_000);
      await openHarness(page);
      await page.getByTestId('ShowToast').click();
      const card = page.getByTestId('ToastCard');
      await expect(card).toBeVisible();
      await expect(card).toContainText('The IBAN is on your clipboard.');
      // `toBeVisible` already passes while the card is still sliding, so the pause lets it settle
      // before the picture.
      await page.waitForTimeout(800);
      await snapshot(page, `toast-${colorScheme}`);
      await expect(page.getByTestId('Toast.overlay')).toHaveCount(0, { timeout: 8_000 });
      await expect(page.getByTestId('Home.screen')).toBeVisible();
    });

    test('the busy overlay covers the screen while it waits', async ({ page }) => {
      await openHarness(page);
      await page.getByTestId('BeBusy').click();
      await expect(page.getByTestId('DorvanOverlay')).toBeVisible();
      await page.waitForTimeout(500);
      await snapshot(page, `busy-overlay-${colorScheme}`);
      // Nothing in the test ends the wait: the overlay must go by itself, and the pause and the
      // picture above have to fit in before it does.
      await expect(page.getByTestId('DorvanOverlay')).toHaveCount(0, { timeout: 5_000 });
    });

    test('the lock cover hides the app while it is away and goes when it is back', async ({ page }) => {
      await openHarness(page);
      await pageGoes(page, 'hidden');
      await expect(page.getByTestId('Lockscreen')).toBeVisible();
      await page.waitForTimeout(400);
      await snapshot(page, `lock-cover-${colorScheme}`);
      await pageGoes(page, 'visible');
      await expect(page.getByTestId('Lockscreen')).toHaveCount(0);
    });

    test('the offline drawer tells the user the servers cannot be reached', async ({ page }) => {
      await openHarness(page);
      await page.getByTestId('GoOffline').click();
      await expect(page.getByTestId('OfflineDrawer')).toBeVisible();
      await expect(page.getByText('Internet is down')).toBeVisible();
      await page.waitForTimeout(400);
      await snapshot(page, `offline-drawer-${colorScheme}`);
      // The drawer is closed by a store action. The action is made and dispatched inside the page,
      // since functions cannot be passed out of `evaluate`.
      await page.evaluate(() => {
        const { store, setConnectionInfo, networkState } = (window as unknown as Harness).shellHarness;
        store.dispatch(setConnectionInfo(networkState(true)));
      });
      await expect(page.getByTestId('OfflineDrawer')).toHaveCount(0);
    });

    test('a failing screen shows the error view and offers a restart', async ({ page }) => {
      // The error the test page's screen throws, as the error view catches it.
      allowConsole(
        page,
        /^error: Error: The balance could not be read\n(\s+at \S+ \(http:\/\/127\.0\.0\.1:\d+\/assets\/[\w-]+\.js:\d+:\d+\)\n?)+ \(http:\/\/127\.0\.0\.1:\d+\/assets\/Root-[\w-]+\.js\)$/,
      );
      await openHarness(page);
      await page.getByTestId('OpenFailing').click();
      await expect(page.getByTestId('ErrorBoundary')).toBeVisible();
      await expect(page.getByText('The balance could not be read')).toBeVisible();
      await expect(page.getByTestId('alert')).toContainText('We will now restart the app for you.');
      await snapshot(page, `error-screen-${colorScheme}`);
      // Confirming the alert must bring back the first screen, not the one that failed.
      await page.getByTestId('alert').getByText('OK', { exact: true }).click();
      await expect(page.getByTestId('Home.screen')).toBeVisible();
    });

    test('the web view opens a product page and closes on its close marker', async ({ page }) => {
      await openHarness(page);
      await page.getByTestId('OpenTerms').click();
      const frame = page.frameLocator('iframe[title="web view"]');
      await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
      await expect(page.getByTestId('WebViewNavigation.Title')).toHaveText('Terms and Conditions');
      await snapshot(page, `web-view-${colorScheme}`);
      // Follows a link inside the frame so that Back has a page to return to; Back must then show
      // the terms again and leave the web view open.
      await frame.getByRole('link', { name: 'Privacy' }).click();
      await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
      await page.getByTestId('WebViewNavigation.Back').click();
      await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
      await frame.getByTestId('done').click();
      await expect(page.getByTestId('webview.screen')).toHaveCount(0);
      await expect(page.getByTestId('Home.screen')).toBeVisible();
    });
  });
}

test('the web view starts a scan for a short-code link and closes on "close:"', async ({ page }) => {
  await openHarness(page);
  await page.getByTestId('OpenLinks').click();
  const frame = page.frameLocator('iframe[title="web view"]');
  await frame.getByTestId('short-code').click();
  // Polled because the scan is recorded some time after the click. The whole list is compared, so
  // a second scan for the same link would fail too.
  await expect.poll(() => scans(page)).toEqual(['LINK123']);
  await frame.getByTestId('close-scheme').click();
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
});

test('a page message starts a scan from our own origin and nothing from a foreign one', async ({ page }) => {
  await openHarness(page);
  await page.getByTestId('OpenForeignMessage').click();
  const frame = page.frameLocator('iframe[title="web view"]');
  // Waits for the mark that the foreign page has posted its message. Without it, the empty list
  // below could merely mean that nothing had been sent yet.
  await expect(frame.locator('body[data-posted="true"]')).toHaveCount(1);
  await page.waitForTimeout(300);
  // Read once after the pause, not polled: a poll for an empty list would pass at its first look
  // and miss a scan that starts a little later.
  expect(await scans(page)).toEqual([]);
  await page.getByTestId('WebViewNavigation.Close').click();
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);

  // Modals open at most once a second, as signup.spec.ts also allows for, so an opening right
  // after the last one could be lost.
  await page.waitForTimeout(1000);
  await page.getByTestId('OpenMessage').click();
  // The list still covers the whole test, so exactly one entry also shows that the foreign message
  // started no late scan.
  await expect.poll(() => scans(page)).toEqual(['MSG123']);
});
