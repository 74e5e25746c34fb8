import { allowConsole, expect, test } from './support/test';

const HARNESS = '/e2e/harness/homeFeed.html';
const ROWS = '[data-testid="FeedItemPressableArea"]';

// The test page shows its made-up people without anyone signed in, so their pictures are refused.
test.beforeEach(({ page }) =>
  allowConsole(
    page,
    /^error: Failed to load resource: the server responded with a status of 401 \(Unauthorized\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/profile_pic\/msisdn:479\d{7}\/\)$/,
  ),
);

test('the home feed draws a bounded window of a long list when its header grows under drawn rows', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await expect(page.locator(ROWS).first()).toBeAttached();
  // The list fills its window in batches; once it has settled the count stays put.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await page.locator(ROWS).count();
        const settled = now === last;
        last = now;
        return settled;
      },
      { intervals: [1000], timeout: 10_000 },
    )
    .toBe(true);
  // A 160 px frame keeps about eleven screens of 89 px rows: far from the 10,000 rows of the list.
  expect(last).toBeLessThan(60);
});

test('a row shows its message, up to the length a row allows, whole beside its time', async ({ page }) => {
  const long = 'Kaffebaren Grünerløkka requested 1 042,00 kr';
  for (const width of [375, 390])
    for (const unread of [false, true]) {
      await page.setViewportSize({ width, height: 844 });
      const message = encodeURIComponent(long);
      await page.goto(`${HARNESS}?count=2&message=${message}${unread ? '&unread' : ''}`);
      const row = page.locator(ROWS).first();
      await expect(row).toBeVisible();
      const allowed = Math.floor(width / 11);
      await expect(row.getByTestId('HomeFeedItemMessage')).toHaveText(`${long.slice(0, allowed)}... `);
      // Nothing of the message or its time is clipped, and both stay inside the row.
      const fits = await row.evaluate((frame) => {
        const bounds = frame.getBoundingClientRect();
        const parts = ['HomeFeedItemMessage', 'HomeFeedItemTime'].map(
          (id) => frame.querySelector(`[data-testid="${id}"]`) as HTMLElement,
        );
        const boxes = [...parts, parts[0]!.parentElement!];
        return {
          clipped: boxes.some(
            (e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
          ),
          inside: parts.every((e) => {
            const box = e.getBoundingClientRect();
            return box.top >= bounds.top && box.bottom <= bounds.bottom && box.right <= bounds.right;
          }),
        };
      });
      expect(fits, `${width} wide, ${unread ? 'unread' : 'read'}`).toEqual({ clipped: false, inside: true });
    }
});
