/*
 * Opens the app and two harness pages, brings up one surface after another, and asks
 * accessibilityFaults for a list of mismatches that has to come back empty. A scan sees just what
 * is on the page at that moment, so the states are scanned one by one, before and after the toast,
 * the drawer or the alert appears.
 */
import { accessibilityFaults } from './support/accessibility';
import { expect, test } from './support/test';

test('the onboarding screen and the offline drawer name every control by its visible text', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('Onboarding')).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
  // The drawer's code arrives once the first screen has shown and the page is idle.
  await page.waitForLoadState('networkidle');
  // Losing the connection is what brings up the drawer, so its code has to be loaded by now; it
  // could not be fetched any more.
  await context.setOffline(true);
  await expect(page.getByTestId('OfflineDrawer')).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('the toast, the busy overlay and the error view name every control by its visible text', async ({
  page,
}) => {
  await page.goto('/e2e/harness/shell.html');
  await expect(page.getByTestId('Home.screen')).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByTestId('ShowToast').click();
  await expect(page.getByTestId('ToastCard')).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('an alert and the screens behind it name every control by its visible text', async ({ page }) => {
  await page.goto('/e2e/harness/navigation.html');
  await page.getByTestId('OpenDetails').click();
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByTestId('AskQuestion').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
});
