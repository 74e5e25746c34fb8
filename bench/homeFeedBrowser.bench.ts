// The home feed in Chromium as Ada's conversations grow: from her PIN to the first rows, the bytes the live
// socket brings from the PIN until the list has settled, and how many rows the list has mounted then, with
// 100 and 10,000 seeded conversations. Cold runs alternating between the two, each in a fresh browser
// profile against the production build; medians.
import { chromium, type Browser } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { spawnSandbox } from '../sandbox/spawn';
import { buildApp } from '../scripts/buildApp';
import { ms, ratio, table } from './lib/measure';

const SIZES = [100, 10_000];
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ADA = { id: 'u-demo', msisdn: '4791234567', pin: '2580' };
const OUT = 'node_modules/.bench/home';
// A settled list: no row mounted or dropped for this long.
const QUIET_MS = 1500;
const GROWTH_LIMIT_MS = 15_000;

buildApp(OUT);

// Stamps, against the page's own clock, the first time the home's sheet and the first feed row show, and
// each change of the number of rows mounted.
const watch = `
  (() => {
    const shown = (selector) => {
      const element = document.querySelector(selector);
      return !!element && element.getBoundingClientRect().height > 0;
    };
    const marks = (window.__marks = { rowsChangedAt: 0, rows: 0 });
    const look = () => {
      const now = performance.now();
      if (marks.home === undefined && shown('[data-testid="HomeFeedMenuToggleButton"]')) marks.home = now;
      if (marks.firstRows === undefined && shown('[data-testid="FeedItemPressableArea"]')) marks.firstRows = now;
      const rows = document.querySelectorAll('[data-testid="FeedItemPressableArea"]').length;
      if (rows !== marks.rows) Object.assign(marks, { rows, rowsChangedAt: now });
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    // A screen can show without a node being added (the one above it leaves): look at every frame too.
    const poll = () => { look(); requestAnimationFrame(poll); };
    requestAnimationFrame(poll);
  })();`;

const persisted = JSON.stringify({
  app: JSON.stringify({ state: 7 }),
  authentication: JSON.stringify({
    hasAcceptedTOS: true,
    hasAcceptedPP: true,
    msisdn: ADA.msisdn,
    jurisdiction: 'NO',
  }),
  _persist: JSON.stringify({ version: 7, rehydrated: true }),
});

interface Marks {
  pin: number;
  home?: number;
  firstRows?: number;
  rows: number;
  rowsChangedAt: number;
}

async function coldRun(browser: Browser, url: string) {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    // What the live socket brings from the PIN on: the snapshots of everything the home listens to.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let counting = false;
    let socketBytes = 0;
    cdp.on('Network.webSocketFrameReceived', ({ response }) => {
      if (counting) socketBytes += Buffer.byteLength(response.payloadData);
    });
    const bound = await page.request.post('/__test/devices/bind', { data: { msisdn: ADA.msisdn } });
    if (bound.status() !== 200) throw new Error(`binding the device answered ${bound.status()}`);
    await page.addInitScript((saved) => window.localStorage.setItem('persist:root', saved), persisted);
    await page.addInitScript(watch);
    await page.goto('/');
    const pin = page.getByTestId('LoginPinTextInput');
    await pin.waitFor({ timeout: 20_000 });
    // A new root opens at most once a second after the last one: type like a person.
    await page.waitForTimeout(1100);
    await page.evaluate(() =>
      Object.assign((window as never as { __marks: Marks }).__marks, { pin: performance.now() }),
    );
    counting = true;
    await pin.fill(ADA.pin);
    await page.waitForFunction(
      () => (window as never as { __marks: Marks }).__marks.firstRows !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    // Settled: no row mounted or dropped for a while. A list that is still mounting rows after
    // GROWTH_LIMIT_MS is counted as it stands then, and marked as still growing.
    const settled = await page
      .waitForFunction(
        (quiet) => performance.now() - (window as never as { __marks: Marks }).__marks.rowsChangedAt > quiet,
        QUIET_MS,
        { timeout: GROWTH_LIMIT_MS, polling: 100 },
      )
      .then(
        () => true,
        () => false,
      );
    const marks = await page.evaluate(() => (window as never as { __marks: Marks }).__marks);
    return {
      firstRows: marks.firstRows! - marks.pin,
      fromHome: marks.firstRows! - marks.home!,
      rows: marks.rows,
      growing: !settled,
      socketBytes,
    };
  } finally {
    await context.close();
  }
}

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const { child, url } = await spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: OUT });
const results: {
  count: number;
  firstRows: number;
  fromHome: number;
  socketBytes: number;
  rows: number;
  most: number;
  growing: number;
}[] = [];
let browser: Browser | undefined;
try {
  browser = await chromium.launch({ executablePath: ensureChromium() });
  const post = (path: string, body?: unknown) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const seed = async (count: number) => {
    await post('/__test/reset');
    const seeded = await post('/__test/conversations', { userId: ADA.id, count });
    if (seeded.status !== 204) throw new Error(`seeding ${count} conversations answered ${seeded.status}`);
  };
  // One warm-up, so that no size pays for the browser's or the server's first start.
  await seed(SIZES[0]!);
  await coldRun(browser, url);
  const runs = new Map<number, Awaited<ReturnType<typeof coldRun>>[]>(SIZES.map((count) => [count, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const count of run % 2 ? [...SIZES].reverse() : SIZES) {
      await seed(count);
      runs.get(count)!.push(await coldRun(browser, url));
    }
  }
  for (const count of SIZES) {
    const all = runs.get(count)!;
    results.push({
      count,
      firstRows: medianOf(all.map((run) => run.firstRows)),
      fromHome: medianOf(all.map((run) => run.fromHome)),
      socketBytes: medianOf(all.map((run) => run.socketBytes)),
      rows: medianOf(all.map((run) => run.rows)),
      most: Math.max(...all.map((run) => run.rows)),
      growing: all.filter((run) => run.growing).length,
    });
  }
} finally {
  await browser?.close();
  child.kill('SIGTERM');
}

const [base] = results;
console.log(
  `Home feed in Chromium at 390×844, Ada's seeded conversations plus her own; median of ${RUNS} cold runs each, alternating.`,
);
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
table(
  [
    'conversations',
    'PIN → first rows',
    'vs 100',
    'socket bytes from the PIN',
    'vs 100',
    'home → first rows',
    'vs 100',
    'rows mounted',
    'vs 100',
    'most',
    `still growing after ${GROWTH_LIMIT_MS / 1000} s`,
  ],
  results.map((result) => [
    result.count.toLocaleString('en'),
    ms(result.firstRows),
    ratio(result.firstRows, base!.firstRows),
    kB(result.socketBytes),
    ratio(result.socketBytes, base!.socketBytes),
    ms(result.fromHome),
    ratio(result.fromHome, base!.fromHome),
    String(result.rows),
    ratio(result.rows, base!.rows),
    String(result.most),
    `${result.growing} of ${RUNS}`,
  ]),
);
const last = results.at(-1)!;
const within = (key: 'firstRows' | 'socketBytes') => last[key] <= 1.3 * base![key];
console.log(
  `at ${last.count.toLocaleString('en')} against ${base!.count}: PIN → first rows ${within('firstRows') ? 'within' : 'NOT within'} 1.3× (target), socket bytes ${within('socketBytes') ? 'within' : 'NOT within'} 1.3× (target)`,
);
// The window the list mounts settles a row early or late from run to run: only more rows than any run of the
// small list mounted count as growth.
const grown = last.rows > base!.most || last.growing > 0;
console.log(
  grown
    ? `rows mounted GROW with the list: ${last.growing} of ${RUNS} runs at ${last.count.toLocaleString('en')} kept mounting rows without a scroll`
    : 'rows mounted do not grow with the list',
);
