import { expect, test } from './support/test';

const HARNESS = '/e2e/harness/homeFeed.html';
const ROWS = '[data-testid="FeedItemPressableArea"]';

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
