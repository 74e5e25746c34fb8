/*
 * Lets a till ask for a user's name and e-mail address through a scanned code, and declines. The
 * camera feed is fixed when a browser launches, so each colour scheme starts a browser of its own
 * instead of using the `page` fixture. The rights are set on the backend before the scan, and the
 * test ends when the answer is accepted and the modal is gone.
 */
import type { BrowserType } from '@playwright/test';
import { fakeCameraLaunchOptions } from './support/fakeCameraFeed';
import { expect, snapshot, test } from './support/test';
import { loginAsNewUser } from './support/users';

const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1';

/** A browser of its own whose fake camera shows the till's code. */
async function cameraShowingTill(
  playwright: { chromium: BrowserType },
  baseURL: string | undefined,
  colorScheme: 'light' | 'dark',
) {
  // The code's address is built from `BASE`, while the context below resolves relative paths such
  // as '/__test/qr/rights' against `baseURL`.
  const browser = await playwright.chromium.launch(fakeCameraLaunchOptions(`${BASE}/qr/KQR-POS-1`));
  const context = await browser.newContext({
    baseURL,
    colorScheme,
    permissions: ['camera'],
    viewport: { width: 390, height: 844 },
  });
  return { browser, page: await context.newPage() };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}: a till that asks for details opens the rights request, which the user declines`, async ({
    playwright,
    baseURL,
  }) => {
    const { browser, page } = await cameraShowingTill(playwright, baseURL, colorScheme);
    try {
      const user = await loginAsNewUser(page);
      const rights = await page.request.post('/__test/qr/rights', {
        data: { msisdn: user.msisdn, rights: ['name', 'email'] },
      });
      expect(rights.status()).toBe(204);
      await page.getByTestId('HomeFeedQRButton').click();

      const modal = page.getByTestId('RightsRequest');
      await expect(modal).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Invalid QR')).toHaveCount(0);
      await expect(modal.getByTestId('RightsRequest.asks')).toHaveText('Aker Brygge Bokhandel asks for:');
      await expect(modal.getByTestId('RightsRequest.rights')).toHaveText(/Your name\s*Your e-mail address/);
      await snapshot(page, `rights-request-${colorScheme}`);

      // The wait starts before the click; started after it, a quick answer could be missed.
      const answer = page.waitForResponse((r) => r.url().includes('/action/choice/'));
      await modal.getByTestId('RightsRequest.decline').click();
      expect((await answer).ok()).toBe(true);
      await expect(modal).toHaveCount(0);
    } finally {
      // This browser was launched by hand, so it is closed here, also when an expectation above
      // fails.
      await browser.close();
    }
  });
}
