/*
 * Walks through the component gallery in a phone-sized viewport, once for each colour scheme, with
 * the section query parameter choosing what the page shows. Each section is pictured at rest and
 * then handed to tabThrough, which moves on by keyboard alone and returns the labels of the
 * controls it reached. The remaining tests work a sheet with its drawer, an ad view and a slider,
 * and read the outcome from the page.
 */
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './support/test';

const HARNESS = '/e2e/harness/gallery.html';
const SECTIONS = ['fields', 'codes', 'lists', 'avatars', 'controls', 'sheets', 'pictures', 'views'] as const;

/** Moves the keyboard focus through the page and saves a screenshot at each control it lands on. */
async function tabThrough(page: Page, name: string, stops: number) {
  const seen: string[] = [];
  for (let i = 0; i < stops; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body, or nowhere, means that Tab has left the controls; null then ends the
      // loop before the number of stops is used up.
      if (!el || el === document.body) return null;
      el.scrollIntoView({ block: 'center' });
      // Only an outline counts as a ring here, so a control that marks its focus with a shadow
      // alone would fail the check.
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        label: el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName,
        visible: box.width > 0 && box.height > 0,
        ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        input: el.tagName === 'INPUT' || el.tagName === 'TEXTAREA',
      };
    });
    if (!focused) break;
    seen.push(focused.label);
    // Fields show their focus as the accent border they draw themselves; every other control keeps a ring.
    expect(focused.visible, `${focused.label} is on screen`).toBe(true);
    if (!focused.input) expect(focused.ring, `${focused.label} shows a focus ring`).toBe(true);
    // Two digits keep the pictures in order by name: the first stop ends in 01, the tenth in 10.
    await snapshot(page, `${name}-focus-${String(i + 1).padStart(2, '0')}`);
  }
  return seen;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`kit gallery, ${scheme}`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 390, height: 844 } });

    for (const section of SECTIONS) {
      test(`${section} in its states, with the focus visible on every control`, async ({ page }) => {
        const errors: string[] = [];
        // Attached before the page opens, so that errors thrown while it loads are collected as
        // well.
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${HARNESS}?section=${section}`);
        await page.waitForLoadState('networkidle');
        await snapshot(page, `gallery-${section}-${scheme}`);
        const stops = await tabThrough(page, `gallery-${section}-${scheme}`, 14);
        expect(errors).toEqual([]);
        // The pictures section may have nothing to focus; in the others an empty list would mean
        // that the focus checks never ran.
        if (section !== 'pictures') expect(stops.length).toBeGreaterThan(0);
      });
    }

    test('the drawer opens over the page, the sheet hands its position to its content', async ({ page }) => {
      await page.goto(`${HARNESS}?section=sheets`);
      await expect(page.getByTestId('sheet-index')).toHaveText('Position 1');
      await page.getByTestId('sheet').click();
      await expect(page.getByTestId('sheet-index')).toHaveText('Position 2');
      await page.getByTestId('open-drawer').click();
      await expect(page.getByTestId('drawer-hide')).toBeVisible();
      // The drawer already counts as visible while it moves, so the pause lets it come to rest
      // before the picture.
      await page.waitForTimeout(400);
      await snapshot(page, `gallery-drawer-${scheme}`);
      await page.getByTestId('drawer-close').click();
      await expect(page.getByTestId('drawer-hide')).toHaveCount(0);
    });

    test('the viewport-aware view reports the ad once it comes into view', async ({ page }) => {
      await page.goto(`${HARNESS}?section=views`);
      await expect(page.getByText('Advertisement (seen 1)')).toBeVisible();
    });

    test('the slider completes once when dragged to the end', async ({ page }) => {
      await page.goto(`${HARNESS}?section=controls`);
      const slider = page.getByTestId('slider');
      await slider.scrollIntoViewIfNeeded();
      const box = (await slider.boundingBox())!;
      await page.mouse.move(box.x + 30, box.y + box.height / 2);
      await page.mouse.down();
      // Moves in steps of 20 pixels, as a drag would, instead of one jump. In a box 350 wide the
      // last move lands at 350; in one 345 wide it lands at 330, so the slider has to complete a
      // little short of its edge.
      for (let x = 30; x <= box.width; x += 20) await page.mouse.move(box.x + x, box.y + box.height / 2);
      await page.mouse.up();
      await expect(page.getByText('Slide to confirm (completed 1)')).toBeVisible();
      // Enter goes to the disabled slider first. If that press counted as well, the text would end
      // at 3 and not at 2.
      await page.getByTestId('slider-disabled').focus();
      await page.keyboard.press('Enter');
      await slider.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Slide to confirm (completed 2)')).toBeVisible();
    });
  });
}
