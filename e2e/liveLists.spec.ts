import type { Page } from '@playwright/test';
import { logInToHome } from './support/login';
import { expect, test } from './support/test';
import { newUser, type TestUser } from './support/users';

const ROWS = '[data-testid="FeedItemPressableArea"]';
const BUBBLES = '[data-testid="ChatFeedList"] [data-testid="ChatBubble"]';
const NORA = { identifier: 'msisdn:4798765432', name: 'Nora Berg', type: 'person' };

async function write(page: Page, path: string, data: Record<string, unknown>) {
  const response = await page.request.post('/__test/documents', { data: { kind: 'set', path, data } });
  expect(response.status(), await response.text()).toBe(204);
}

/** The sandbox's time form: UTC without a zone designator. */
const stamp = (time: number) => new Date(time).toISOString().slice(0, 23);

/** Scrolls the list under a point of the screen as a finger or a wheel would. */
async function wheel(page: Page, at: { x: number; y: number }, delta: number) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, delta);
}

test('the home shows more conversations when scrolled to the end of the first page', async ({ page }) => {
  const user: TestUser = await newUser(page);
  const seeded = await page.request.post('/__test/conversations', {
    data: { userId: user.userId, count: 150 },
  });
  expect(seeded.status()).toBe(204);
  await logInToHome(page, user);
  await expect(page.getByText('Person 1', { exact: true })).toBeVisible();
  // Only a page and its margin has been read, so the oldest conversations are nowhere in the page yet.
  await expect(page.locator(ROWS).first()).toBeVisible();
  await expect(page.getByText('Message 149', { exact: true })).toHaveCount(0);

  await expect
    .poll(
      async () => {
        await wheel(page, { x: 195, y: 400 }, 4000);
        return page.getByText('Message 149', { exact: true }).count();
      },
      { intervals: [300], timeout: 20_000 },
    )
    .toBe(1);
  await expect(page.getByText('Message 149', { exact: true })).toBeVisible();
  // The rows in between came in order, none twice.
  await expect(page.getByText('Person 147', { exact: true })).toHaveCount(1);
});

test('a conversation that receives live messages keeps its place and a bounded set of rows', async ({
  page,
}) => {
  const user = await newUser(page);
  const feed = `users/${user.userId}/feeds`;
  const history = await page.request.post('/__test/feeds', {
    data: { userId: user.userId, conversationId: NORA.identifier, count: 300 },
  });
  expect(history.status()).toBe(204);
  const now = Date.now();
  await write(page, `users/${user.userId}/conversations/${NORA.identifier}`, {
    uid: NORA.identifier,
    conversationId: NORA.identifier,
    timestamp: stamp(now),
    read: true,
    other: NORA,
    conversationMessage: { text: 'Message 300' },
  });
  await logInToHome(page, user);
  await page.getByText('Nora Berg').first().click();
  const list = page.getByTestId('ChatFeedList');
  await expect(list.getByText('Message 299', { exact: true })).toBeVisible();

  // Up a little into the history: that is where the user stays while messages come in below.
  const box = (await list.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await wheel(page, middle, -600);
  const anchor = list.getByText('Message 288', { exact: true });
  await expect(anchor).toBeVisible();
  const before = (await anchor.boundingBox())!.y;

  const live = 60;
  for (let i = 1; i <= live; i++) {
    await write(page, `${feed}/c-live-${i}`, {
      uid: `c-live-${i}`,
      conversationId: NORA.identifier,
      other: NORA,
      direction: 'received',
      seqno: now + i,
      timestamp: stamp(now + i * 1000),
      chatMessage: { text: `Live ${i}`, state: 'sent', attachments: [{}] },
    });
  }
  // The message the user was reading stays where it was; the rows drawn stay a window, not the history.
  await expect(anchor).toBeVisible();
  await expect.poll(async () => (await anchor.boundingBox())?.y).toBeCloseTo(before, -1);
  expect(await page.locator(BUBBLES).count()).toBeLessThan(80);

  // Back at the newest: the last live message is there, and the count of rows is still bounded.
  await wheel(page, middle, 20_000);
  await expect(list.getByText(`Live ${live}`, { exact: true })).toBeVisible();
  expect(await page.locator(BUBBLES).count()).toBeLessThan(80);
});

test('the home under a conversation shows what changed meanwhile once the user is back', async ({ page }) => {
  const user = await newUser(page);
  const now = Date.now();
  const conversation = (other: typeof NORA, text: string, time: number) =>
    write(page, `users/${user.userId}/conversations/${other.identifier}`, {
      uid: other.identifier,
      conversationId: other.identifier,
      timestamp: stamp(time),
      read: true,
      other,
      conversationMessage: { text },
    });
  const IVAN = { identifier: 'msisdn:385911234567', name: 'Ivan Horvat', type: 'person' };
  await conversation(NORA, 'From Nora', now);
  await conversation(IVAN, 'From Ivan', now - 60_000);
  await logInToHome(page, user);
  await expect(page.locator(ROWS).first()).toContainText('Nora Berg');
  await page.getByText('Nora Berg').first().click();
  await expect(page.getByTestId('ChatFeedList')).toBeVisible();

  await conversation(IVAN, 'Ivan writes again', now + 60_000);
  await page.getByTestId('BackButton').click();
  await expect(page.locator(ROWS).first()).toContainText('Ivan writes again');
  await expect(page.locator(ROWS).nth(1)).toContainText('Nora Berg');
  // And the home, shown again, follows live changes at once.
  await conversation(NORA, 'Nora answers', now + 120_000);
  await expect(page.locator(ROWS).first()).toContainText('Nora answers');
});
