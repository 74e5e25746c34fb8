/*
 * Takes the loaded app offline and checks the layout of the drawer that appears, in several
 * languages and screen sizes. openOfflineDrawer opens a separate browser context, waits for the
 * sheet to stand still and returns the measurements readDrawer took inside the page. The tests
 * compare those numbers with each other and with the viewport, then close the context they were
 * handed.
 */
import type { Browser } from '@playwright/test';
import { expect, snapshot, test } from './support/test';

/**
 * Each text line of the open drawer (buttons aside): where it stands, how much of it its scrolling parents
 * leave in sight, and where the first button begins.
 */
function readDrawer(drawer: Element) {
  // The function is serialised into the page by evaluate, so it may use nothing from this module.
  const button = drawer.querySelector('[data-testid="OfflineDrawerOKButton"]');
  const scroller = [...drawer.querySelectorAll('div')].find((element) =>
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
  );
  // Text blocks inside a button are left out, as the button labels are not part of the text being
  // measured.
  const lines = [...drawer.querySelectorAll('div[dir="auto"]')].filter(
    (element) => element.textContent && !element.closest('[role="button"]'),
  );
  // Narrows the element's edges by each clipping parent up to and including the drawer. A line at
  // 300 to 340 in a scroller ending at 320 yields 300 to 320; one wholly below it, at 350 to 370,
  // yields a bottom above its top.
  const seen = (element: Element) => {
    let { top, bottom } = element.getBoundingClientRect();
    for (
      let parent = element.parentElement;
      parent && parent !== drawer.parentElement;
      parent = parent.parentElement
    ) {
      // A parent with visible overflow cuts nothing off, so its edges must not narrow the result.
      if (getComputedStyle(parent).overflowY === 'visible') continue;
      const rect = parent.getBoundingClientRect();
      top = Math.max(top, rect.top);
      bottom = Math.min(bottom, rect.bottom);
    }
    return { top, bottom };
  };
  // Scroll and client heights are rounded to whole pixels, so a difference of 1 does not count as
  // scrolling: 301 against 300 is false, 302 is true.
  return {
    buttonTop: button?.getBoundingClientRect().top ?? 0,
    buttonBottom: button?.getBoundingClientRect().bottom ?? 0,
    scrolls: !!scroller && scroller.scrollHeight > scroller.clientHeight + 1,
    lines: lines.map((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return { text: element.textContent ?? '', top, bottom, seen: seen(element) };
    }),
  };
}

async function openOfflineDrawer(
  browser: Browser,
  locale: string,
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
) {
  const context = await browser.newContext({ locale, viewport, colorScheme });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('Onboarding')).toBeVisible();
  // The drawer's code arrives once the first screen has shown and the page is idle.
  await page.waitForLoadState('networkidle');
  // The page has to be loaded before this, and the whole context loses its network, which is why
  // each drawer gets its own.
  await context.setOffline(true);
  const drawer = page.getByTestId('OfflineDrawer');
  await expect(drawer).toBeVisible();
  // Until the sheet has slid all the way in, its button keeps moving up.
  await expect
    .poll(async () => {
      // Two readings 100 ms apart must agree: 700 then 640 gives -60 and another try, 640 twice
      // gives 0.
      const before = (await drawer.evaluate(readDrawer)).buttonTop;
      await page.waitForTimeout(100);
      return (await drawer.evaluate(readDrawer)).buttonTop - before;
    })
    .toBe(0);
  // The caller owns the context and has to close it.
  return { context, page, layout: await drawer.evaluate(readDrawer) };
}

for (const { locale, viewport } of [
  { locale: 'el-GR', viewport: { width: 390, height: 844 } },
  { locale: 'hr-HR', viewport: { width: 390, height: 844 } },
  { locale: 'el-GR', viewport: { width: 1280, height: 800 } },
  { locale: 'bg-BG', viewport: { width: 390, height: 844 } },
  { locale: 'nb-NO', viewport: { width: 390, height: 844 } },
  { locale: 'en-GB', viewport: { width: 390, height: 844 } },
]) {
  test(`the offline drawer shows every line of its text whole above its buttons (${locale}, ${viewport.width}×${viewport.height})`, async ({
    browser,
  }) => {
    const { context, page, layout } = await openOfflineDrawer(browser, locale, viewport);
    expect(layout.lines).toHaveLength(3);
    for (const line of layout.lines) {
      // Equal edges mean that no scrolling parent cuts the line.
      expect(line.seen, line.text).toEqual({ top: line.top, bottom: line.bottom });
      expect(line.bottom, line.text).toBeLessThanOrEqual(layout.buttonTop);
    }
    expect(layout.scrolls).toBe(false);
    expect(layout.buttonBottom).toBeLessThanOrEqual(viewport.height);
    await expect(page.getByTestId('OfflineDrawer.Buttons')).toHaveCSS('border-top-width', '0px');
    await snapshot(page, `offline-drawer-${locale}-${viewport.width}`);
    await context.close();
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`on a screen too small for it the offline drawer scrolls its text and keeps its buttons in sight (${colorScheme})`, async ({
    browser,
  }) => {
    const viewport = { width: 390, height: 420 };
    const { context, page, layout } = await openOfflineDrawer(browser, 'el-GR', viewport, colorScheme);
    expect(layout.scrolls).toBe(true);
    expect(layout.buttonBottom).toBeLessThanOrEqual(viewport.height);
    // A line over the buttons shows that more text lies below.
    await expect(page.getByTestId('OfflineDrawer.Buttons')).not.toHaveCSS('border-top-width', '0px');
    await snapshot(page, `offline-drawer-small-${colorScheme}`);
    // The third and last line, found by the text measured earlier, is the one that starts furthest
    // down.
    const last = page.getByTestId('OfflineDrawer').getByText(layout.lines[2]?.text ?? '');
    await last.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole line, and clipping by the scrolling parent counts against
    // it.
    await expect(last).toBeInViewport({ ratio: 1 });
    await context.close();
  });
}

// Layout is measured in the light theme above; here the dark drawers just have to open, settle and
// match their snapshots.
test('the Greek and Croatian offline drawers in the dark theme', async ({ browser }) => {
  for (const locale of ['el-GR', 'hr-HR']) {
    const { context, page } = await openOfflineDrawer(browser, locale, { width: 390, height: 844 }, 'dark');
    await snapshot(page, `offline-drawer-${locale}-dark`);
    await context.close();
  }
});
