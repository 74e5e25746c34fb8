/*
 * Drives a chat between two sandbox users through a harness page: a message and its reply, a
 * picture, the payment details with their sharing, and a send that is refused. Each test enters
 * through openNora, which binds the device, logs in and opens the conversation, so it begins with
 * the feed on screen. Nothing here empties the conversation between tests, so the checks allow for
 * what an earlier one left in it.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { allowConsole, expect, snapshot, test } from './support/test';

// One conversation and one failure switch for the whole file: its tests take turns.
test.describe.configure({ mode: 'serial' });

const HARNESS = '/e2e/harness/chat.html';
const ADA = { msisdn: '4791234567', pin: '2580', id: 'u-demo' };
const NORA = 'msisdn:4798765432';
/**
 * Resolved against the working directory, so the run has to start in the folder that holds assets.
 */
const PICTURE = resolve('assets/images/backgrounds/onboardingVideoPlaceholder.jpg');

async function openNora(page: Page) {
  // The number is bound to the device before the page loads; the login below then passes nothing
  // but the PIN.
  const bind = await page.request.post('/__test/devices/bind', { data: { msisdn: ADA.msisdn } });
  expect(bind.status()).toBe(200);
  await page.goto(HARNESS);
  await page.waitForFunction(() => 'appHarness' in window);
  // A rejected login turns into false instead of throwing, so the poll tries again until one call
  // resolves. What the login resolves to is ignored.
  await expect
    .poll(() =>
      page.evaluate(
        (pin) =>
          (window as never as { appHarness: { login(p: string): Promise<unknown> } }).appHarness
            .login(pin)
            .then(
              () => true,
              () => false,
            ),
        ADA.pin,
      ),
    )
    .toBe(true);
  // Start-up sets its own first screen: the stand-in home goes on top once that has happened.
  await expect(page.getByText('Get started')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window as never as { appHarness: { showHome(): void } }).appHarness.showHome());
  await page.getByTestId(`home-conversation-${NORA}`).click();
  await expect(page.getByTestId('ChatFeedList')).toBeVisible();
}

const feed = (page: Page) => page.getByTestId('ChatFeedList');

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('Ada chats with Nora: payment item, a message and its live reply, a picture, details and sharing', async ({
      page,
    }) => {
      await openNora(page);
      // The seeded payment between the two stands in the history.
      await expect(feed(page).getByTestId('ChatInfoItem').first()).toBeVisible();
      await snapshot(page, `chat-feed-${colorScheme}`);

      const replies = feed(page).getByText('Got it, thanks!');
      // Counted before sending, because replies from an earlier run may already stand in the feed.
      // If 2 are found, the message must bring the count to 3, and the picture later to at least
      // 4.
      const before = await replies.count();
      // The scheme makes the text differ between the light and dark runs. With the same words in
      // both, the lookup below could match two bubbles, which Playwright's strict mode rejects.
      const text = `Dinner at eight? ${colorScheme}`;
      await page.getByTestId('ChatMessageInput').fill(text);
      await page.getByTestId('ChatSendMessageButton').click();
      await expect(feed(page).getByText(text)).toBeVisible();
      await expect(page.getByTestId('ChatMessageInput')).toHaveValue('');
      // Nora's answer arrives live, after the sandbox's reply delay.
      await expect(replies).toHaveCount(before + 1, { timeout: 10_000 });
      await snapshot(page, `chat-reply-${colorScheme}`);

      // The wait starts before the click and is awaited after it; started later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('ChatInsertPhotoButton').click();
      await (await chooser).setFiles(PICTURE);
      const picture = feed(page).getByTestId('ChatImagePicture').first();
      await expect(picture).toBeVisible({ timeout: 10_000 });
      // Once the backend has taken it, the picture is served from the attachment store.
      await expect
        .poll(
          () =>
            picture
              .locator('img')
              .first()
              .evaluate((img: HTMLImageElement) => img.naturalWidth)
              .catch(() => 0),
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0);
      await snapshot(page, `chat-picture-${colorScheme}`);
      // Nora answers the picture too; the feed moves down to her answer when it comes, so wait for it first.
      await expect.poll(() => replies.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 2);

      await picture.click();
      await expect(page.getByTestId('ChatItemPicturePreview')).toBeVisible();
      await expect(page.getByTestId('SaveButton')).toBeVisible({ timeout: 10_000 });
      await snapshot(page, `chat-preview-${colorScheme}`);
      await page.getByTestId('CloseButton').click();
      await expect(page.getByTestId('ChatItemPicturePreview')).toHaveCount(0);

      await feed(page).getByTestId('ChatInfoItemBody').first().click();
      const details = page.getByTestId('PaymentDetails');
      await expect(details).toBeVisible();
      await expect(details.getByText(/p-/).first()).toBeVisible();
      await snapshot(page, `payment-details-${colorScheme}`);
      // As with the file chooser, the listener has to be in place before the press that sets off
      // the download.
      const download = page.waitForEvent('download');
      await page.getByTestId('ShareButton').click();
      expect((await download).suggestedFilename()).toMatch(/\.png$/);
    });
  });
}

test('a send the backend refuses shows its mark under the bubble', async ({ page }) => {
  await openNora(page);
  // Set up after the conversation is open, so that the one send below is what meets the 503.
  const failure = await page.request.post('/__test/failures', {
    data: {
      method: 'POST',
      path: '/appapi/v1/session/:sid/channel/:channel/message/',
      status: 503,
      error_description: 'Try again later',
      times: 1,
    },
  });
  expect(failure.status()).toBe(204);
  // The pattern is anchored at both ends and leaves only the port and the session id open, so a
  // 503 from another path or another channel does not match.
  allowConsole(
    page,
    /^error: Failed to load resource: the server responded with a status of 503 \(Service Unavailable\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/session\/[\w-]+\/channel\/msisdn:4798765432\/message\/\)$/,
  );
  await page.getByTestId('ChatMessageInput').fill('This one fails');
  await page.getByTestId('ChatSendMessageButton').click();
  await expect(page.getByTestId('ChatMessageFailed')).toBeVisible({ timeout: 10_000 });
  await snapshot(page, 'chat-failed-send');
});
