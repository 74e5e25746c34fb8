/*
 * Opens the start page in the light and the dark scheme, presses its start button to bring up an
 * alert, closes that again, and saves a screenshot of both states. A last test asks the API for an
 * unknown path directly, without a page.
 */
import { expect, snapshot, test } from './support/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('shows the first screen and an alert that a button closes', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('FirstScreen')).toBeVisible();
      await expect(page.getByText('Kembo', { exact: true })).toBeVisible();
      await snapshot(page, `first-screen-${colorScheme}`);

      await page.getByTestId('FirstScreenStart').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Almost there');
      await snapshot(page, `first-screen-alert-${colorScheme}`);
      await page.getByTestId('alert-button-0').click();
      // A count of zero asks for the alert to be gone from the DOM; one that was merely hidden
      // would still fail here.
      await expect(page.getByTestId('alert')).toHaveCount(0);
    });
  });
}

test('the API answers unknown paths with the backend error body', async ({ request }) => {
  const response = await request.get('/appapi/v1/no-such-thing/');
  expect(response.status()).toBe(404);
  expect(await response.json()).toEqual({ error_description: expect.any(String), error_reason: 'not_found' });
});
