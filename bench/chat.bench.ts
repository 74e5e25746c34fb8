// A conversation of 50 against one of 5,000 items: the time to its first rows, the page's JS heap, how many
// rows stand in the DOM (the list is virtualised, so this stays bounded), the processing of the feed into
// rows, and how long a live reply takes to show. The browser part runs the e2e build against the sandbox.
import './lib/fakePlatform';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { getProcessedChatFeedItems } from 'app/conversations/feed';
import type { FeedItem } from 'app/conversations/documents';
import { ensureChromium } from '../scripts/chromium.mjs';
import { spawnSandbox } from '../sandbox/spawn';
import { buildApp } from '../scripts/buildApp';
import { median, ms, ratio, table } from './lib/measure';

const SIZES = [50, 5_000];
const NORA = 'msisdn:4798765432';
const REPLY_DELAY_MS = 300;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'node_modules/.bench/chat');

function history(count: number): FeedItem[] {
  const end = Date.UTC(2026, 11, 28);
  return Array.from({ length: count }, (_, i) => {
    const time = end - (count - i) * Math.floor((400 * 86_400_000) / count);
    const common = {
      uid: `c-${i}`,
      conversationId: NORA,
      timestamp: new Date(time).toISOString().slice(0, 23),
      direction: i % 2 ? 'received' : 'sent',
    };
    return i % 10 === 9
      ? {
          ...common,
          uid: `p-${i}`,
          paymentMessage: {
            amount: 10,
            currency: 'NOK',
            state: 'ok',
            paymentType: 'outbound',
            direction: common.direction,
          },
        }
      : { ...common, chatMessage: { text: `Message ${i}`, state: 'sent', attachments: [{}] } };
  }).reverse();
}

const processing = new Map<number, number>();
for (const size of SIZES) {
  const items = history(size);
  processing.set(
    size,
    await median(() =>
      getProcessedChatFeedItems({
        channelItems: items,
        conversationId: NORA,
        channel: { other: { identifier: NORA, type: 'person' } },
        isSystem: false,
        contactsByMSISDN: {},
      }),
    ),
  );
}

buildApp(outDir, { harness: true });

const { child: sandbox, url } = await spawnSandbox({
  SANDBOX_MODE: 'test',
  SANDBOX_DIST_DIR: outDir,
  SANDBOX_REPLY_DELAY_MS: String(REPLY_DELAY_MS),
});
const base = url.replace(/\/$/, '');

async function measure(size: number) {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      baseURL: base,
    });
    const page = await context.newPage();
    await page.request.post('/__test/reset');
    // The seeded items stay; the rest is a history written in one batch.
    await page.request.post('/__test/feeds', {
      data: { userId: 'u-demo', conversationId: NORA, count: size },
    });
    await page.request.post('/__test/devices/bind', { data: { msisdn: '4791234567' } });
    await page.goto('/e2e/harness/chat.html');
    await page.getByText('Get started').waitFor({ timeout: 20_000 });
    await page.evaluate(() =>
      (window as never as { appHarness: { login(pin: string): Promise<unknown> } }).appHarness.login('2580'),
    );
    await page.evaluate(() =>
      (window as never as { appHarness: { showHome(): void } }).appHarness.showHome(),
    );
    await page.getByTestId(`home-conversation-${NORA}`).waitFor();
    const started = Date.now();
    await page.getByTestId(`home-conversation-${NORA}`).click();
    await page
      .getByTestId('ChatFeedList')
      .locator('[data-testid="ChatBubble"], [data-testid="ChatInfoItem"]')
      .first()
      .waitFor({ timeout: 30_000 });
    const firstRows = Date.now() - started;
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const rows = await page
      .locator(
        '[data-testid="ChatFeedList"] [data-testid="ChatBubble"], [data-testid="ChatFeedList"] [data-testid="ChatInfoItem"]',
      )
      .count();
    const replies = page.getByText('Got it, thanks!');
    const before = await replies.count();
    await page.getByTestId('ChatMessageInput').fill('Bench message');
    const sent = Date.now();
    await page.getByTestId('ChatSendMessageButton').click();
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid="ChatBubble"]')].filter((n) =>
          n.textContent?.includes('Got it, thanks!'),
        ).length > count,
      before,
      { timeout: 20_000 },
    );
    const reply = Date.now() - sent - REPLY_DELAY_MS;
    await context.close();
    return { firstRows, heap, rows, reply };
  } finally {
    await browser.close();
  }
}

try {
  const results = new Map<number, Awaited<ReturnType<typeof measure>>>();
  for (const size of SIZES) results.set(size, await measure(size));
  const [small, large] = SIZES.map((size) => results.get(size)!);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`conversation of ${SIZES[0]} against ${SIZES[1]} feed items (plus the seeded ones)`);
  table(
    ['measure', `${SIZES[0]}`, `${SIZES[1]}`, 'ratio'],
    [
      ['first rows', ms(small!.firstRows), ms(large!.firstRows), ratio(large!.firstRows, small!.firstRows)],
      ['JS heap', mb(small!.heap), mb(large!.heap), ratio(large!.heap, small!.heap)],
      ['rows in the DOM', String(small!.rows), String(large!.rows), ratio(large!.rows, small!.rows)],
      [
        'processing',
        ms(processing.get(SIZES[0]!)!),
        ms(processing.get(SIZES[1]!)!),
        ratio(processing.get(SIZES[1]!)!, processing.get(SIZES[0]!)!),
      ],
      [
        `live reply past its ${REPLY_DELAY_MS} ms delay`,
        ms(small!.reply),
        ms(large!.reply),
        ratio(large!.reply, Math.max(1, small!.reply)),
      ],
    ],
  );
} finally {
  sandbox.kill('SIGTERM');
}
