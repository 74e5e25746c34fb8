// The home feed in Chromium as Ada's conversations grow: from her PIN to the first rows, and how many rows
// the list has mounted once it has settled, with 100 and 10,000 seeded conversations. Cold runs, each in a
// fresh browser profile against the production build; medians.
import { chromium, type Browser } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { spawnSandbox } from '../sandbox/spawn';
import { buildApp } from '../scripts/buildApp';
import { ms, ratio, table } from './lib/measure';

const SIZES = [100, 10_000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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
  rows: number;
  most: number;
  growing: number;
}[] = [];
let browser: Browser | undefined;
try {
  browser = await chromium.launch({ executablePath: ensureChromium() });
  for (const count of SIZES) {
    const post = (path: string, body?: unknown) =>
      fetch(`${url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await post('/__test/reset');
    const seeded = await post('/__test/conversations', { userId: ADA.id, count });
    if (seeded.status !== 204) throw new Error(`seeding ${count} conversations answered ${seeded.status}`);
    // One warm-up, so that no size pays for the browser's or the server's first start.
    await coldRun(browser, url);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await coldRun(browser, url));
    results.push({
      count,
      firstRows: medianOf(runs.map((run) => run.firstRows)),
      fromHome: medianOf(runs.map((run) => run.fromHome)),
      rows: medianOf(runs.map((run) => run.rows)),
      most: Math.max(...runs.map((run) => run.rows)),
      growing: runs.filter((run) => run.growing).length,
    });
  }
} finally {
  await browser?.close();
  child.kill('SIGTERM');
}

const [base] = results;
console.log(
  `Home feed in Chromium at 390×844, Ada's seeded conversations plus her own; median of ${RUNS} cold runs.`,
);
table(
  [
    'conversations',
    'PIN → first rows',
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
    ms(result.fromHome),
    ratio(result.fromHome, base!.fromHome),
    String(result.rows),
    ratio(result.rows, base!.rows),
    String(result.most),
    `${result.growing} of ${RUNS}`,
  ]),
);
const last = results.at(-1)!;
// The window the list mounts settles a row early or late from run to run: only more rows than any run of the
// small list mounted count as growth.
const grown = last.rows > base!.most || last.growing > 0;
console.log(
  grown
    ? `rows mounted GROW with the list: ${last.growing} of ${RUNS} runs at ${last.count.toLocaleString('en')} kept mounting rows without a scroll`
    : 'rows mounted do not grow with the list',
);
