import type { Page } from '@playwright/test';
import { expect, snapshot } from './test';

export const amountInput = (page: Page) =>
  page
    .locator(
      '[data-testid="MoneyInput"] input, input[data-testid="MoneyInput"], [data-testid="MoneyInput"] textarea',
    )
    .first();

/** Drags the knob to the end of the track with the mouse. */
export async function slide(page: Page) {
  const track = page.getByTestId('SlideToPay');
  await expect(track).toBeEnabled();
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 32, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++)
    await page.mouse.move(box.x + 32 + ((box.width - 40) * step) / 12, y);
  await page.mouse.up();
}

/** The card issuer's 3-D Secure page inside the app's web view. */
export const securePage = (page: Page) => page.frameLocator('[data-testid="BridgedWebView.Page"] iframe');

/**
 * Walks the card issuer's 3-D Secure page: the start page, the bank's page on the other host, then the code
 * and Confirm, or Cancel.
 */
export async function confirmSecurePage(
  page: Page,
  screenshot: string,
  answer: 'confirm' | 'cancel' = 'confirm',
) {
  const frame = securePage(page);
  await expect(frame.getByTestId('threeds-card')).toHaveText('Visa •••• 4242', { timeout: 10_000 });
  await snapshot(page, screenshot);
  await frame.getByTestId('threeds-continue').click();
  await frame.getByTestId('threeds-code').fill('123456');
  await snapshot(page, `${screenshot}-bank`);
  await frame.getByTestId(`threeds-${answer}`).click();
}

export async function enterAmount(
  page: Page,
  amount: string,
  field = page.getByTestId('TransactionAccountSourceSelector').first(),
) {
  await expect(field).toBeVisible();
  await amountInput(page).click();
  await amountInput(page).pressSequentially(amount);
  await expect(amountInput(page)).toHaveValue(amount);
}
