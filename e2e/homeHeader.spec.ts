/*
 * Checks, in each colour theme, that a new balance changes only its text in the home's header. The
 * test scrolls the cards and marks the header's nodes, then writes a balance to the backend and
 * looks for unmarked nodes, a moved scroll position or further "show" requests. The marks and the
 * request count must be taken before the write, or there is nothing to compare with.
 */
import { expect, snapshot, test } from './support/test';
import { loginAsNewUser } from './support/users';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a change of the balance changes its text alone: the cards stay put and are not shown again', async ({
      page,
    }) => {
      // Listening starts before the login, so the requests of the first display are counted too.
      const shows: string[] = [];
      page.on('request', (request) => {
        if (/\/engagement\/[^/]+\/[^/]+\/show\//.test(request.url())) shows.push(request.url());
      });
      const user = await loginAsNewUser(page, { balance: 100 });
      const header = page.getByTestId('HomeFeedHeader');
      const balance = page.getByTestId('HomeFeedBalanceLabel');
      await expect(balance).toHaveText(/100/);
      const carousel = header.getByTestId('ActionCardCarousel');
      await expect(carousel.getByTestId('ActionCard.n-contacts')).toBeAttached();

      // The user scrolls the cards on; each node of the header is marked to see whether it is drawn anew.
      await carousel.evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (each) => each.scrollWidth > each.clientWidth + 10,
        )!;
        scroller.scrollLeft = scroller.scrollWidth;
        // The browser limits `scrollLeft` to the reachable end, so the value is read back: 900
        // wide in a box of 300 gives 600, not 900.
        scroller.setAttribute('data-scrolled', String(scroller.scrollLeft));
      });
      await header.evaluate((node) =>
        [node, ...node.querySelectorAll('*')].forEach((each) => each.setAttribute('data-kept', '1')),
      );
      await expect.poll(() => shows.length, { timeout: 10_000 }).toBeGreaterThan(0);
      // Leaves time for the remaining cards' requests, which would otherwise be blamed on the
      // balance.
      await page.waitForTimeout(1500);
      const shown = shows.length;

      const write = await page.request.post('/__test/documents', {
        data: {
          kind: 'update',
          path: `users/${user.userId}/fundings/dorvan:acc-${user.userId}`,
          fields: { balance: 42.5 },
        },
      });
      expect(write.status()).toBe(204);
      await expect(balance).toHaveText(/42[.,]50/);

      // Nothing of the header was made anew, the cards are where the user left them, none is shown again.
      expect(await header.evaluate((node) => node.querySelectorAll(':not([data-kept])').length)).toBe(0);
      const scrolled = header.locator('[data-scrolled]');
      expect(
        await scrolled.evaluate((node) => node.scrollLeft === Number(node.getAttribute('data-scrolled'))),
      ).toBe(true);
      // A fade on the label would mean it was shown anew.
      expect(await balance.evaluate((node) => node.getAnimations({ subtree: true }).length)).toBe(0);
      // A repeated request could come late, so the count is compared after a pause.
      await page.waitForTimeout(1000);
      expect(shows.length).toBe(shown);
      await snapshot(page, `home-header-balance-${colorScheme}`);
    });
  });
}
