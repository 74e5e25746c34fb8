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

  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Thanks');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
