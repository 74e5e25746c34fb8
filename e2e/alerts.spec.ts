/*
 * Raises an alert over a details screen and answers it, first by pointer and then by keyboard
 * alone. The first test follows the chain from the question to its follow-up; the second follows
 * the focus, which enters the dialog, circles inside it and goes back to the button that opened
 * it. Each keyboard step starts from the focus the step before it left, so their order matters.
 */
import { expect, snapshot, test } from './support/test';

test('an alert shows above the screens, and its buttons answer in order', async ({ page }) => {
  await page.goto('/e2e/harness/navigation.html');
  await page.getByTestId('OpenDetails').click();
  await page.getByTestId('AskQuestion').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Report this payment?');
  await expect(page.getByTestId('alert-message')).toHaveText('We will look into it within a day.');
  await snapshot(page, 'alert-light');

  // The dialog is not cancelable: a tap beside it changes nothing.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert-title')).toHaveText('Report this payment?');

  // Buttons are numbered from zero, so this is the second one. Its answer raises a follow-up
  // alert, and that one's first button leaves no alert behind.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Thanks');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('an alert is a modal dialog that keyboard users answer and leave where they were', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/e2e/harness/navigation.html');
  await page.getByTestId('OpenDetails').click();
  const opener = page.getByRole('button', { name: 'Report a problem' });
  await opener.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog', { name: 'Report this payment?' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleDescription('We will look into it within a day.');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await snapshot(page, 'alert-dark');
  // The screen behind is out of reach while the dialog is up.
  expect(await opener.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  // Focusing an element inside an inert subtree does nothing, even from a script. Cancel is then
  // focused explicitly so that the Tab presses start from a known place.
  await opener.focus();
  await expect(opener).not.toBeFocused();
  await dialog.getByRole('button', { name: 'Cancel' }).focus();

  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Report' })).toBeFocused();
  // Tab from the last button wraps round to the first instead of leaving the dialog.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // The dialog cannot be cancelled: Escape leaves it up.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  // Enter presses Cancel, where the round of Tabs ended; if focus were on Report, this would give
  // the other answer.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(opener).toBeFocused();
});
