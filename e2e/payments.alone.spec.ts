import type { Page } from '@playwright/test';
import { confirmSecurePage, enterAmount, slide } from './support/payments';
import { expect, snapshot, test } from './support/test';

const HARNESS = '/e2e/harness/payments.html';
const ADA = '4791234567';

// The sandbox's payment script applies to the next payment of anyone: these walks go one at a time.
test.describe.configure({ mode: 'serial' });

async function openAsAda(page: Page) {
  expect((await page.request.post('/__test/devices/bind', { data: { msisdn: ADA } })).status()).toBe(200);
  await page.goto(HARNESS);
  await page.waitForFunction(() => 'paymentsHarness' in window);
  expect(
    await page.evaluate(() =>
      (window as never as { paymentsHarness: { login(): Promise<string> } }).paymentsHarness.login(),
    ),
  ).toBe('ok');
  await page.evaluate(() =>
    (window as never as { paymentsHarness: { showHome(): Promise<unknown> } }).paymentsHarness.showHome(),
  );
  await expect(page.getByTestId('Harness.balance')).not.toHaveText('');
}

const balanceOf = async (page: Page) => Number(await page.getByTestId('Harness.balance').last().innerText());
const script = (page: Page, data: object) => page.request.post('/__test/payments/script', { data });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('pays Nora 12.50 by sliding, and the conversation shows it', async ({ page }) => {
      await openAsAda(page);
      const before = await balanceOf(page);
      await page.getByTestId('Harness.payNora').click();
      await expect(page.getByTestId('TransactionHeader.name')).toHaveText('Nora Berg');
      await expect(page.getByTestId('TransactionHint')).toHaveText(
        'Enter amount, then you can slide to pay.',
      );
      await enterAmount(page, '12.50');
      await expect(page.getByTestId('TransactionHint')).toHaveText(/Ready to pay\? Just slide/);
      await expect(page.getByTestId('TransactionFee')).toHaveText('This transaction is free 🎉');
      await snapshot(page, `payments-pay-nora-${colorScheme}`);
      await slide(page);
      await expect(page.getByTestId('Harness.chatFeed.id')).toHaveText('msisdn:4798765432', {
        timeout: 10_000,
      });
      await expect(page.getByTestId('Harness.chatFeed.state')).toHaveText('ok');
      await expect(page.getByTestId('Harness.chatFeed.summary')).toContainText('NOK 12.50');
      await expect.poll(() => balanceOf(page)).toBeCloseTo(before - 12.5, 2);
      await snapshot(page, `payments-paid-nora-${colorScheme}`);
    });

    test('refuses more than the balance on the screen', async ({ page }) => {
      await openAsAda(page);
      const before = await balanceOf(page);
      await page.getByTestId('Harness.payNora').click();
      await enterAmount(page, String(Math.floor(before) + 1));
      await expect(page.getByText('Insufficient balance, change account / or amount etc')).toBeVisible();
      await expect(page.getByTestId('SlideToPay')).toBeDisabled();
      await expect(page.getByTestId('TransactionHint')).toHaveText('');
    });

    test('hands a card payment to the 3-D Secure page and opens the conversation after it', async ({
      page,
    }) => {
      await openAsAda(page);
      await page.getByTestId('Harness.payNora').click();
      await page.getByTestId('TransactionAccountSourceSelector').click();
      await expect(page.getByTestId('Harness.account.dorvan:acc-u-demo')).toBeDisabled();
      await page.getByTestId('Harness.account.cardservice:card-demo').click();
      await expect(page.getByTestId('TransactionAccountSourceSelector')).toContainText('My Visa');
      await enterAmount(page, '7');
      await slide(page);
      await confirmSecurePage(page, `payments-3ds-${colorScheme}`);
      await expect(page.getByTestId('Harness.chatFeed.id')).toHaveText('msisdn:4798765432');
    });

    test('a payment still pending after the wait leaves with a note that the conversation will tell', async ({
      page,
    }) => {
      test.setTimeout(100_000);
      await openAsAda(page);
      await page.getByTestId('Harness.payNora').click();
      await enterAmount(page, '1.25');
      expect((await script(page, { outcome: 'pending' })).status()).toBe(204);
      await slide(page);
      await expect(
        page.getByText('The payment is still being processed. The conversation will show the result.'),
      ).toBeVisible({ timeout: 75_000 });
      await expect(page.getByTestId('Harness.chatFeed.state')).toHaveText('pending');
      await snapshot(page, `payments-still-processing-${colorScheme}`);
    });

    test('shows each error drawer and lets the user slide again', async ({ page }) => {
      await openAsAda(page);
      await page.getByTestId('Harness.payNora').click();
      await enterAmount(page, '3');
      const variants = [
        {
          refusal: { error_reason: 'spending_limit_reached' },
          title: 'Limits reached',
          name: 'limit-verified',
        },
        {
          refusal: {
            error_reason: '',
            error_description: 'This payment requires you to verify your identity',
          },
          title: 'Limits reached',
          name: 'limit-unverified',
          button: 'Start verification',
        },
        {
          refusal: {
            error_description: 'The payee needs to complete the kyc process in order to finish the payment',
          },
          title: 'Declined',
          name: 'payee',
        },
        {
          refusal: { error_reason: 'Card $& blocked' },
          title: 'Declined',
          name: 'general',
          text: 'This is what the server told us:\nCard $& blocked.\nIf this is a bug, please report it by shaking your phone.',
        },
      ];
      for (const variant of variants) {
        expect((await script(page, { outcome: 'refuse', status: 400, ...variant.refusal })).status()).toBe(
          204,
        );
        await slide(page);
        const drawer = page.getByTestId('TransactionError');
        await expect(drawer).toBeVisible({ timeout: 10_000 });
        await expect(drawer).toContainText(variant.title);
        if (variant.text)
          await expect(page.getByTestId('TransactionError.description')).toHaveText(variant.text);
        if (variant.button)
          await expect(page.getByTestId('TransactionError.button')).toHaveText(variant.button);
        else await expect(page.getByTestId('TransactionError.button')).toHaveCount(0);
        await expect(page.getByTestId('SlideToPay')).toBeDisabled();
        // The drawer slides up for a quarter of a second.
        await page.waitForTimeout(400);
        await snapshot(page, `payments-drawer-${variant.name}-${colorScheme}`);
        // A tap on the veil above the drawer closes it.
        await page.mouse.click(195, 40);
        await expect(drawer).toHaveCount(0);
      }
    });

    test('requests money from Nora', async ({ page }) => {
      await openAsAda(page);
      const before = await balanceOf(page);
      await page.getByTestId('Harness.requestNora').click();
      await expect(page.getByText('Request from:')).toBeVisible();
      await enterAmount(page, String(Math.floor(before) + 100));
      await expect(page.getByTestId('TransactionFee')).toHaveText('Requesting money is always free 🎉');
      await expect(page.getByTestId('SlideToPay')).toBeEnabled();
      await snapshot(page, `payments-request-${colorScheme}`);
      await slide(page);
      await expect(page.getByTestId('Harness.chatFeed.summary')).toContainText('You requested', {
        timeout: 10_000,
      });
      expect(await balanceOf(page)).toBeCloseTo(before, 2);
    });

    test('pays a merchant with a note', async ({ page }) => {
      await openAsAda(page);
      await page.getByTestId('Harness.payCafe').click();
      await expect(page.getByTestId('TransactionMerchantNote')).toHaveText('Note: Table 4, no sugar');
      const note = page.getByTestId('TransactionNotes');
      // Screens opened within a second of the last one are dropped by the navigation layer: tap again.
      await expect(async () => {
        await page.getByTestId('TransactionHeader.note').click();
        await expect(note).toBeVisible({ timeout: 1500 });
      }).toPass();
      await expect(note.getByPlaceholder('Add a note')).toBeVisible();
      await note.getByPlaceholder('Add a note').fill('For the team');
      await expect(page.getByText('Your note will be forwarded to the business.')).toBeVisible();
      await snapshot(page, `payments-note-${colorScheme}`);
      await page.getByTestId('SaveButton').click();
      await expect(note).toHaveCount(0);
      await enterAmount(page, '4.20');
      await snapshot(page, `payments-merchant-${colorScheme}`);
      await slide(page);
      await expect(page.getByTestId('Harness.chatFeed.id')).toHaveText('merchant:m-kaffebar', {
        timeout: 10_000,
      });
      await expect(page.getByTestId('Harness.chatFeed.state')).toHaveText('ok');
    });
  });
}
