/*
 * Pays Nora from Ada's account with an outcome scripted in the sandbox, then checks what the
 * conversation or the pay screen says about it: a late failure, an abort while pending, and a
 * refusal. The order in each test matters: the reset comes first, then the login, then the script,
 * and payNoraFromHome last, whose payment takes up that script. The conversation items are found
 * by amount, so the tests pay different sums.
 */
import type { Page } from '@playwright/test';
import { logInToHome } from './support/login';
import { enterAmount, slide } from './support/payments';
import { allowConsole, expect, resetSandbox, snapshot, test } from './support/test';

const ADA = { id: 'u-demo', msisdn: '4791234567', pin: '2580' };

// The sandbox's payment script applies to the next payment of anyone, and the tests reset Ada's documents.
test.describe.configure({ mode: 'serial' });

const script = (page: Page, data: object) => page.request.post('/__test/payments/script', { data });

/**
 * Takes the first match, because a locator that matches several rows makes the click fail.
 */
const homeRow = (page: Page, name: string) =>
  page.getByTestId('FeedItemPressableArea').filter({ hasText: name }).first();

/** From the home into Nora's conversation, "Send", the amount, and the slide. */
async function payNoraFromHome(page: Page, amount: string, screenshot?: string) {
  await homeRow(page, 'Nora Berg').click();
  await expect(page.getByTestId('ChatFeedList')).toBeVisible();
  await page.getByTestId('ChatSendPaymentButton').click();
  await expect(page.getByTestId('TransactionHeader.name')).toHaveText('Nora Berg');
  await enterAmount(page, amount);
  // The ready hint is awaited, so the picture and the slide both meet a screen that has taken the
  // amount in.
  await expect(page.getByTestId('TransactionHint')).toHaveText(/Ready to pay\? Just slide/);
  if (screenshot) await snapshot(page, screenshot);
  await slide(page);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a payment the backend ends "failed" reads as failed in the conversation, with its reason', async ({
      page,
    }) => {
      await resetSandbox(page);
      await logInToHome(page, ADA);
      expect((await script(page, { outcome: 'fail_later' })).status()).toBe(204);
      await payNoraFromHome(page, '8.88');
      const feed = page.getByTestId('ChatFeedList');
      const item = feed
        .getByTestId('ChatInfoItem')
        .filter({ hasText: /8[.,]88/ })
        .last();
      await expect(item).toContainText('Payment failed', { timeout: 15_000 });
      await expect(item).toContainText('The payment did not go through');
      await snapshot(page, `payment-failed-${colorScheme}`);
    });

    test('a payment the backend gives up on ("aborted") reads as failed, not as a declined request', async ({
      page,
    }) => {
      await resetSandbox(page);
      await logInToHome(page, ADA);
      expect((await script(page, { outcome: 'pending' })).status()).toBe(204);
      // Listening starts before the slide, or the response could pass unseen; the promise is
      // awaited once the payment is on its way.
      const sent = page.waitForResponse(
        (r) => /\/action\/payment\/[^/]+\/$/.test(r.url()) && r.request().method() === 'PUT',
      );
      await payNoraFromHome(page, '6.66');
      // The path ends in a slash, so its last piece is empty: '/action/payment/ab12/' splits into
      // pieces ending 'ab12' and '', and at(-2) is the id.
      const paymentId = new URL((await sent).url()).pathname.split('/').at(-2)!;
      const end = await page.request.post(`/__test/payments/${paymentId}/complete`, {
        data: { state: 'aborted' },
      });
      expect(end.status()).toBe(200);
      const item = page
        .getByTestId('ChatFeedList')
        .getByTestId('ChatInfoItem')
        .filter({ hasText: /6[.,]66/ })
        .last();
      await expect(item).toContainText('Payment failed', { timeout: 15_000 });
      // Checked after the failure text has arrived; earlier it could pass on an item that is still
      // pending.
      await expect(item).not.toContainText('requested');
    });

    test('the slide shows the product mark and stays slid under a refusal until the drawer goes', async ({
      page,
    }) => {
      await resetSandbox(page);
      await logInToHome(page, ADA);
      const refusal = { outcome: 'refuse', status: 400, error_description: 'Try another account' };
      expect((await script(page, refusal)).status()).toBe(204);
      // The browser logs the refused PUT as a console error. The pattern fixes the status and path
      // and leaves port, session and payment id open.
      allowConsole(
        page,
        /^error: Failed to load resource: the server responded with a status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/action\/payment\/[\da-f]+\/\)$/,
      );
      await payNoraFromHome(page, '3.33', `pay-screen-${colorScheme}`);
      const track = page.getByTestId('SlideToPay');
      await expect(page.getByTestId('SlideToPay.logo')).toBeVisible();
      await expect(page.getByTestId('TransactionError')).toBeVisible({ timeout: 10_000 });
      const knob = (await page.getByTestId('SlideToPay.knob').boundingBox())!;
      const box = (await track.boundingBox())!;
      // The knob stands at the end of the track, where the slide left it.
      expect(knob.x + knob.width).toBeGreaterThan(box.x + box.width - 16);
      await snapshot(page, `payment-refused-slid-${colorScheme}`);
    });
  });
}
