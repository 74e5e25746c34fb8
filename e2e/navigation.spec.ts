/*
 * Drives a harness page through its screens: a push, a modal and an overlay, each closed again by
 * button or by browser history. Every step waits for the screen it opened or closed before the
 * next click, since the later steps build on the stack the earlier ones leave behind.
 */
import { expect, snapshot, test } from './support/test';

/**
 * Also compared with the final pathname, so it must stay a bare path without query or hash.
 */
const HARNESS = '/e2e/harness/navigation.html';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('pushes, shows a modal and an overlay, and closes them again', async ({ page }) => {
      await page.goto(HARNESS);
      const home = page.getByTestId('Home.screen');
      await expect(home).toBeVisible();
      await expect(page.getByTestId('Home.topBar')).toContainText('Wallet');
      await snapshot(page, `navigation-home-${colorScheme}`);

      // Push, then back by the top-bar button; push again, then back by the browser.
      await page.getByTestId('OpenDetails').click();
      await expect(page.getByTestId('Details.topBar')).toContainText('Payment details');
      // Hidden is enough for the covered home screen, whereas a popped screen must have left the
      // page, hence the count of 0 further down.
      await expect(home).toBeHidden();
      await snapshot(page, `navigation-pushed-${colorScheme}`);
      await page.getByTestId('BackButton').click();
      await expect(page.getByTestId('Details.screen')).toHaveCount(0);
      await expect(home).toBeVisible();
      await page.getByTestId('OpenDetails').click();
      await expect(page.getByTestId('Details.screen')).toBeVisible();
      // This works because the push added a history entry of its own; without one, going back
      // would leave the harness.
      await page.goBack();
      await expect(page.getByTestId('Details.screen')).toHaveCount(0);
      await expect(home).toBeVisible();

      // A modal with its own top bar, an overlay above it that lets touches through to the modal.
      await page.getByTestId('OpenSheet').click();
      await expect(page.getByTestId('AddCard.topBar')).toContainText('Add a card');
      await expect(page.getByTestId('SaveButton')).toBeVisible();
      await snapshot(page, `navigation-modal-${colorScheme}`);
      await page.getByTestId('ShowNotice').click();
      await expect(page.getByTestId('Notice')).toBeVisible();
      await snapshot(page, `navigation-overlay-${colorScheme}`);
      await page.getByTestId('DismissNotice').click();
      await expect(page.getByTestId('Notice')).toHaveCount(0);
      // Shown a second time and left open on purpose, so that the modal can be closed underneath
      // it.
      await page.getByTestId('ShowNotice').click();
      await expect(page.getByTestId('Notice')).toBeVisible();

      // Playwright clicks a control when it would receive the pointer event, so this click also
      // proves that the overlay does not block the modal's button.
      await page.getByTestId('CloseButton').click();
      await expect(page.getByTestId('AddCard.screen')).toHaveCount(0);
      await expect(home).toBeVisible();
      // The overlay outlives the modal; the home screen takes touches through it.
      await expect(page.getByTestId('Notice')).toBeVisible();
      await page.getByTestId('OpenDetails').click();
      await expect(page.getByTestId('Details.screen')).toBeVisible();
      await page.getByTestId('DismissNotice').click();
      await expect(page.getByTestId('Notice')).toHaveCount(0);
    });
  });
}

// One step back must remove the modal and nothing more: the home screen is still there and the
// path is still the harness.
test('the browser back button dismisses a modal and the page keeps the top screen colour', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await expect(page.getByTestId('Home.screen')).toBeVisible();
  await page.getByTestId('OpenSheet').click();
  await expect(page.getByTestId('AddCard.screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('AddCard.screen')).toHaveCount(0);
  await expect(page.getByTestId('Home.screen')).toBeVisible();
  // The assertion retries, which leaves time for the colour to be set after the modal has gone.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
  expect(new URL(page.url()).pathname).toBe(HARNESS);
});
