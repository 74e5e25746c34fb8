/*
 * Logs in as a fresh user and expects the home feed to hold a single row, the welcome message,
 * still marked unread.
 */
import { expect, test } from './support/test';
import { loginAsNewUser } from './support/users';

test("a new user's home greets them with the welcome notice, without waiting for the cards", async ({
  page,
}) => {
  await loginAsNewUser(page);
  const row = page.getByTestId('FeedItemPressableArea');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('HomeFeedItemMessage')).toHaveText('Welcome to Kembo!');
  await expect(row.getByTestId('HomeFeedUnreadMarker')).toBeVisible();
});
