import type { Page } from '@playwright/test';
import { likeAPerson, logInToHome } from './support/login';
import { expect, test } from './support/test';

const ADA = { msisdn: '4791234567', pin: '2580' };

/** The focused control, and whether its middle is what shows there (not under a sheet, nor off the row). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const control = document.activeElement as HTMLElement;
    const box = control.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      id: control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.tagName,
      shown: !!top && (control.contains(top) || top.contains(control)) && box.right <= window.innerWidth,
    };
  });

test('tabbing through the home scrolls each control clear of the menu sheet and into the card row', async ({
  page,
}) => {
  await logInToHome(page, ADA);
  await expect(page.locator('[data-testid^="ActionCard."]').first()).toBeVisible({ timeout: 15_000 });
  const walked: string[] = [];
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // The sheet's own controls come after the feed.
    if (now.id === 'HomeFeedMenuToggleButton') break;
    walked.push(now.id);
    expect(now.shown, `${now.id} after ${walked.length} tabs`).toBe(true);
  }
  // Every card of the home's row is reached, those beyond the screen's edge too (which cards there are
  // depends on the shared device's contacts permission).
  const cards = await page
    .getByTestId('HomeFeedHeader')
    .locator('[data-testid^="ActionCard."]:not([data-testid$=".Close"])')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!));
  expect(cards.length).toBeGreaterThan(0);
  expect(walked).toEqual(expect.arrayContaining([...cards, 'FeedItemPressableArea']));
});

test('Escape closes the ad options drawer, as a tap outside it does', async ({ page }) => {
  await logInToHome(page, ADA);
  await expect(page.getByTestId('HomeFeedAd')).toBeVisible({ timeout: 15_000 });
  await likeAPerson(page);
  await page.getByTestId('HomeFeedAd').getByRole('button', { name: 'Options' }).click();
  await expect(page.getByTestId('AdMenuOptionsDrawerHideButton')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('AdMenuOptionsDrawerHideButton')).toHaveCount(0);
});
