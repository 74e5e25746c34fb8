/*
 * Opens the details of a request that Ada paid, follows the "Related to" row to the other side's
 * page, and comes back by that page's own row. Details pages stack up in the document, so
 * shownDetails filters for the visible one. The text read from the first page is what tells the
 * two apart.
 */
import { likeAPerson, logInToHome } from './support/login';
import { expect, expectReachable, snapshot, test } from './support/test';

const ADA = { msisdn: '4791234567', pin: '2580' };

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the "Related to" row of a paid request opens the other side, and its own row goes back', async ({
      page,
    }) => {
      await logInToHome(page, ADA);
      await likeAPerson(page);
      await page.getByTestId('FeedItemPressableArea').filter({ hasText: 'Nora Berg' }).click();
      const feed = page.getByTestId('ChatFeedList').filter({ visible: true });
      // Nora's request of 80,00 kr, which Ada paid.
      const request = feed.getByTestId('ChatInfoItemBody').filter({ hasText: /requested\s*80,00/ });
      await expectReachable(request);
      await likeAPerson(page);
      await request.click();
      const shownDetails = page.getByTestId('PaymentDetails').filter({ visible: true });
      await expect(shownDetails).toHaveCount(1);
      const related = shownDetails.getByTestId('PaymentDetailRow').filter({ hasText: 'Related to' });
      await expectReachable(related);
      await snapshot(page, `payment-details-related-${colorScheme}`);
      const first = await shownDetails.innerText();

      await likeAPerson(page);
      await related.click();
      // The other side, on a page of its own above the first.
      await expect(page.getByTestId('PaymentDetails')).toHaveCount(2);
      // The locator is looked up anew on each try, so it now means the upper page; polling goes on
      // until its text is a different one.
      await expect.poll(() => shownDetails.innerText()).not.toBe(first);
      await snapshot(page, `payment-details-other-side-${colorScheme}`);

      await likeAPerson(page);
      await shownDetails.getByTestId('PaymentDetailRow').filter({ hasText: 'Related to' }).click();
      // One page left means the row went back rather than opening a third.
      await expect(page.getByTestId('PaymentDetails')).toHaveCount(1);
      await expect.poll(() => shownDetails.innerText()).toBe(first);
    });
  });
}
