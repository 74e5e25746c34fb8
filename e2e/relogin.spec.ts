import type { Page } from '@playwright/test';
import { likeAPerson, loginWith, pinField } from './support/login';
import { allowConsole, expect, snapshot, test } from './support/test';
import { loginAsNewUser } from './support/users';

const giveCard = async (page: Page, userId: string, last4: string) => {
  const response = await page.request.post('/__test/fundings', { data: { userId, last4 } });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { uid: string }).uid;
};

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('after a lapsed session and the PIN, the accounts list follows its cards again, unopened', async ({
      page,
    }) => {
      const user = await loginAsNewUser(page);
      const first = await giveCard(page, user.userId, '4242');
      await likeAPerson(page);
      await page.getByTestId('HomeFeedAccountsAndCards').click();
      await expect(page.getByTestId(first)).toContainText('•••• 4242');
      await likeAPerson(page);
      await page.getByTestId(first).click();
      await expect(page.getByTestId('AccountsAndCardsDetails')).toBeVisible();
      const expire = await page.request.post('/__test/sessions/expire', { data: { userId: user.userId } });
      expect(expire.status()).toBe(204);
      // The session the test let lapse is gone for the next call, which leads to the PIN: the unlink's
      // profile read, and the home's ads and nudges when their timer comes first.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 410 \(Gone\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/(profile|engagement\/ads|engagement\/nudges)\/(\?[\w=&]*)?\)$/,
      );
      await page.getByTestId('UnlinkButton').click();
      await page.getByRole('button', { name: 'Unlink', exact: true }).click();

      await expect(pinField(page)).toBeVisible({ timeout: 10_000 });
      await likeAPerson(page);
      expect((await loginWith(page, user.pin)).status()).toBe(200);

      await expect(page.getByTestId('AccountsAndCardsDetails')).toHaveCount(0, { timeout: 10_000 });
      await expect(page.getByTestId(first)).toHaveCount(0);
      // A card the backend links later shows on the same list, which was never opened again.
      const second = await giveCard(page, user.userId, '5151');
      await expect(page.getByTestId(second)).toContainText('•••• 5151');
      await snapshot(page, `accounts-after-relogin-${colorScheme}`);
    });
  });
}
