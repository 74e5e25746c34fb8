import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

const centreOf = (target: Locator) =>
  target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + Math.min(box.height / 2, 20) };
  });

/**
 * Scrolls with the mouse wheel over `area`, as a person would, until `target` is in the window, then checks
 * that a press at its centre lands on it. A script's scrollIntoView would also move a box that clips without
 * scrolling, and "visible" passes for clipped content: neither shows that a person can get there.
 */
export async function expectReachableByWheel(page: Page, area: Locator, target: Locator) {
  const viewport = page.viewportSize()!;
  const box = (await area.boundingBox())!;
  await page.mouse.move(
    box.x + box.width / 2,
    Math.max(box.y, 0) + Math.min(box.height, viewport.height) / 2,
  );
  for (let step = 0; step < 30; step++) {
    const { y } = await centreOf(target);
    if (y > 0 && y < viewport.height - 20) break;
    await page.mouse.wheel(0, y <= 0 ? -150 : 150);
    await page.waitForTimeout(50);
  }
  const hit = await target.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + Math.min(rect.height / 2, 20);
    const found = document.elementFromPoint(x, y);
    return { at: `${Math.round(x)}, ${Math.round(y)}`, hits: found !== null && node.contains(found) };
  });
  expect(hit.hits, `a press at ${hit.at} lands on the element`).toBe(true);
}
