import { allowConsole, expect, snapshot, test } from './support/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`going offline and back shows the connection toasts and the offline drawer (${colorScheme})`, async ({
    page,
    context,
  }) => {
    await page.emulateMedia({ colorScheme });
    // The analytics batch that leaves while the test has cut the connection fails, as it should.
    allowConsole(
      page,
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(http:\/\/127\.0\.0\.1:\d+\/appapi\/analytics\/batch\/\)$/,
    );
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    // The drawer's code arrives once the first screen has shown and the page is idle.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(page.getByText('You are offline 😞')).toBeVisible();
    await expect(
      page.getByText('App functionality will be limited until you get back online.'),
    ).toBeVisible();
    await expect(page.getByText('Internet is down')).toBeVisible();
    await snapshot(page, `offline-${colorScheme}`);

    await context.setOffline(false);
    await expect(page.getByText('You are online 🎉')).toBeVisible();
    await expect(page.getByText('Internet is down')).toHaveCount(0);
    await snapshot(page, `online-${colorScheme}`);
  });
}
