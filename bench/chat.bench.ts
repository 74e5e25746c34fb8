// A conversation of 50 against one of 5,000 items in the shipped app, opened through the real login: the
// time to its first rows, the page's JS heap, the rows in the DOM, the main thread's busy time for each
// live message, and a reply's way back; cold runs alternating between the two. Then one conversation
// that stays open while live messages come every 100 ms (3,000 of them, five minutes): the busy time per
// message and the heap at the end, against a fresh open of the same conversation holding as many rows.
import './lib/fakePlatform';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { getProcessedChatFeedItems } from 'app/conversations/feed';
import type { FeedItem } from 'app/conversations/documents';
import { ensureChromium } from '../scripts/chromium.mjs';
import { spawnSandbox } from '../sandbox/spawn';
import { buildApp } from '../scripts/buildApp';
import { ADA, atLogin, logIn, middle, post } from './lib/browserApp';
import { median, ms, ratio, table } from './lib/measure';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIVE_MESSAGES = Number(process.env.BENCH_LIVE_MESSAGES ?? 3000);
const LIVE_GAP_MS = 100;
/** Live messages in each cold run, for the busy time per message. */
const RUN_MESSAGES = 30;
const REPLY_DELAY_MS = 300;
// Each counterpart answers in their own language.
const SMALL = { size: 50, id: 'msisdn:4798765432', name: 'Nora Berg', answer: 'Got it, thanks!' };
const LARGE = { size: 5_000, id: 'msisdn:385911234567', name: 'Ivan Horvat', answer: 'Hvala, vidimo se!' };
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'node_modules/.bench/chat');
const ROWS =
  '[data-testid="ChatFeedList"] [data-testid="ChatBubble"], [data-testid="ChatFeedList"] [data-testid="ChatInfoItem"]';

function history(count: number): FeedItem[] {
  const end = Date.UTC(2026, 11, 28);
  return Array.from({ length: count }, (_, i) => {
    const time = end - (count - i) * Math.floor((400 * 86_400_000) / count);
    return {
      uid: `c-${i}`,
      conversationId: SMALL.id,
      timestamp: new Date(time).toISOString().slice(0, 23),
      direction: i % 2 ? 'received' : 'sent',
      chatMessage: { text: `Message ${i}`, state: 'sent', attachments: [{}] },
    };
  }).reverse();
}

const processing = new Map<number, number>();
for (const { size } of [SMALL, LARGE]) {
  const items = history(size);
  processing.set(
    size,
    await median(() =>
      getProcessedChatFeedItems({
        channelItems: items,
        conversationId: SMALL.id,
        channel: { other: { identifier: SMALL.id, type: 'person' } },
        isSystem: false,
        contactsByMSISDN: {},
      }),
    ),
  );
}

buildApp(outDir);
const { child: sandbox, url } = await spawnSandbox({
  SANDBOX_MODE: 'test',
  SANDBOX_DIST_DIR: outDir,
  SANDBOX_REPLY_DELAY_MS: String(REPLY_DELAY_MS),
});
const base = url.replace(/\/$/, '');

async function metrics(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return async (collect = false) => {
    if (collect) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics: all } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => all.find((metric) => metric.name === name)?.value ?? 0;
    return { busy: of('TaskDuration') * 1000, heap: of('JSHeapUsedSize') };
  };
}

/** Live messages from the counterpart, `gap` apart; the main thread's busy time for each, from its tasks. */
async function liveMessages(
  page: Page,
  read: Awaited<ReturnType<typeof metrics>>,
  conversationId: string,
  count: number,
  label: string,
) {
  const start = await read();
  for (let i = 1; i <= count; i++) {
    const sent = Date.now();
    await post(base, '/__test/replies', { userId: ADA.id, conversationId, text: `${label} ${i}` });
    const wait = LIVE_GAP_MS - (Date.now() - sent);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await page
    .getByTestId('ChatFeedList')
    .getByText(`${label} ${count}`, { exact: true })
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  return ((await read()).busy - start.busy) / count;
}

async function openConversation(browser: Browser, name: string) {
  const { context, page } = await atLogin(browser, base);
  await logIn(page);
  const started = Date.now();
  await page.getByTestId('FeedItemPressableArea').filter({ hasText: name }).first().click();
  await page.locator(ROWS).first().waitFor({ timeout: 30_000 });
  return { context, page, firstRows: Date.now() - started };
}

let run = 0;
async function coldRun(browser: Browser, conversation: typeof SMALL) {
  const { context, page, firstRows } = await openConversation(browser, conversation.name);
  try {
    const read = await metrics(context, page);
    await page.waitForTimeout(500);
    const { heap } = await read(true);
    const rows = await page.locator(ROWS).count();
    const perMessage = await liveMessages(page, read, conversation.id, RUN_MESSAGES, `Live ${++run}`);
    // A message of the user's own and the counterpart's answer, which comes after the sandbox's delay:
    // then the newest bubble (the first in the upside-down list) is the answer.
    await page.getByTestId('ChatMessageInput').fill('Bench message');
    const sent = Date.now();
    await page.getByTestId('ChatSendMessageButton').click();
    await page.waitForFunction(
      (answer) =>
        document
          .querySelector('[data-testid="ChatFeedList"] [data-testid="ChatBubble"]')
          ?.textContent?.includes(answer) === true,
      conversation.answer,
      { timeout: 20_000 },
    );
    return { firstRows, heap, rows, perMessage, reply: Date.now() - sent - REPLY_DELAY_MS };
  } finally {
    await context.close();
  }
}

/** Scrolls the open conversation up to its first message, so it holds every row. */
async function scrollToOldest(page: Page, oldest: string) {
  const list = page.getByTestId('ChatFeedList');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 2000; i++) {
    if ((await list.getByText(oldest, { exact: true }).count()) > 0) return;
    await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(50);
  }
  throw new Error('The first message never came into view');
}

type Cold = Awaited<ReturnType<typeof coldRun>>;
const results: Record<'small' | 'large', Cold[]> = { small: [], large: [] };
let live: { perMessage: number; heap: number; fresh: number; rows: number } | undefined;
let browser: Browser | undefined;
try {
  await post(base, '/__test/reset');
  for (const { size, id } of [SMALL, LARGE])
    await post(base, '/__test/feeds', { userId: ADA.id, conversationId: id, count: size });
  browser = await chromium.launch({ executablePath: ensureChromium() });
  await coldRun(browser, SMALL); // warm-up: neither the browser's nor the server's first start counts
  for (let i = 0; i < RUNS; i++) {
    for (const which of i % 2 ? (['large', 'small'] as const) : (['small', 'large'] as const))
      results[which].push(await coldRun(browser, which === 'small' ? SMALL : LARGE));
  }

  if (LIVE_MESSAGES > 0) {
    await post(base, '/__test/reset');
    await post(base, '/__test/feeds', { userId: ADA.id, conversationId: SMALL.id, count: SMALL.size });
    const open = await openConversation(browser, SMALL.name);
    const read = await metrics(open.context, open.page);
    const perMessage = await liveMessages(open.page, read, SMALL.id, LIVE_MESSAGES, 'Long');
    const { heap } = await read(true);
    await open.context.close();
    // The same conversation opened afresh and scrolled until it holds all its rows.
    const again = await openConversation(browser, SMALL.name);
    await scrollToOldest(again.page, 'Message 1');
    const fresh = (await (await metrics(again.context, again.page))(true)).heap;
    await again.context.close();
    live = { perMessage, heap, fresh, rows: SMALL.size + LIVE_MESSAGES };
  }
} finally {
  await browser?.close();
  sandbox.kill('SIGTERM');
}

const of = (which: 'small' | 'large', key: keyof Cold) => middle(results[which].map((one) => one[key]));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const row = (name: string, key: keyof Cold, format: (value: number) => string, target = '') => [
  name,
  format(of('small', key)),
  format(of('large', key)),
  ratio(of('large', key), Math.max(1, of('small', key))),
  target,
];
console.log(
  `Conversations of ${SMALL.size} and ${LARGE.size.toLocaleString('en')} items in the shipped app at 1× CPU; median of ${RUNS} cold logins each, alternating.`,
);
const busySmall = of('small', 'perMessage');
const busyLarge = of('large', 'perMessage');
table(
  ['measure', `${SMALL.size}`, LARGE.size.toLocaleString('en'), 'ratio', 'target'],
  [
    row('first rows', 'firstRows', ms),
    row('JS heap', 'heap', mb),
    row('rows in the DOM', 'rows', String),
    [
      'processing (Node)',
      ms(processing.get(SMALL.size)!),
      ms(processing.get(LARGE.size)!),
      ratio(processing.get(LARGE.size)!, processing.get(SMALL.size)!),
      '',
    ],
    row(
      `main thread per live message (${RUN_MESSAGES}, ${LIVE_GAP_MS} ms apart)`,
      'perMessage',
      ms,
      `≤ 1.5×, < 30 ms: ${busyLarge <= 1.5 * busySmall && busyLarge < 30 ? 'met' : 'NOT met'}`,
    ),
    row(`live reply past its ${REPLY_DELAY_MS} ms delay`, 'reply', ms),
  ],
);
if (live) {
  const heapRatio = live.heap / live.fresh;
  console.log(
    `One conversation open while ${LIVE_MESSAGES.toLocaleString('en')} live messages come ${LIVE_GAP_MS} ms apart:`,
  );
  table(
    ['measure', 'value', 'target'],
    [
      [
        'main thread per live message',
        ms(live.perMessage),
        live.perMessage < 30 ? '< 30 ms: met' : '< 30 ms: NOT met',
      ],
      [
        `JS heap at the end, against a fresh open holding its ${live.rows.toLocaleString('en')} rows`,
        `${mb(live.heap)} / ${mb(live.fresh)} = ${heapRatio.toFixed(2)}×`,
        heapRatio <= 1.2 ? '≤ 1.2×: met' : '≤ 1.2×: NOT met',
      ],
    ],
  );
}
