// What a person feels while using the shipped app at 4× CPU: searching an address book of 3,000 contacts
// typed at 8 keys a second (each key to its next paint, and the last key to the results of the whole
// text), typing an amount, and sliding to pay until the payment shows in the conversation. Cold logins
// in fresh profiles; medians of the runs.
import { chromium, type Browser, type Page } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { spawnSandbox } from '../sandbox/spawn';
import { buildApp } from '../scripts/buildApp';
import { ADA, atLogin, keyTimings, logIn, middle, post, readKeyTimes } from './lib/browserApp';
import { ms, table } from './lib/measure';

/**
 * Builds the app, serves it from a sandbox and drives it through search, amount and slide once per
 * run, then prints each figure's median. Runs follow one another against the same browser and
 * server, each resetting the server and opening a context of its own. Scripts placed in the page
 * ahead of the app record key presses and the arrival of the results on `window`, and `run` reads
 * those marks back.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CONTACTS = 3000;
/**
 * Keep this lower case: `resultsWatch` looks for it in lower-cased row text, so a capital would
 * never match and the wait for results would time out.
 */
const SEARCH = 'olsen 25';
/**
 * The pattern that finds the payment in the conversation spells out this amount, so change both
 * together.
 */
const AMOUNT = '1250';
const KEY_GAP_MS = 125;
const CPU = 4;
const OUT = 'node_modules/.bench/interactions';

// Stamps the first moment the list shows the whole search text's results and nothing else.
const resultsWatch = `
  (() => {
    const needle = ${JSON.stringify(SEARCH)};
    const done = () => {
      const field = document.querySelector('[data-testid="ChooseCountrySearchInput"] input, input[data-testid="ChooseCountrySearchInput"]');
      if (!field || field.value !== needle) return false;
      const rows = [...document.querySelectorAll('[data-testid="TransactionPersonItem"]')];
      return rows.length > 0 && rows.every((row) => row.textContent.toLowerCase().includes(needle));
    };
    new MutationObserver((_records, observer) => {
      if (window.__resultsAt === undefined && done()) {
        window.__resultsAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();`;

/**
 * All figures are milliseconds; `slide` is taken on Node's clock, the others on the page's.
 */
interface Run {
  searchMedian: number;
  searchSlowest: number;
  results: number;
  amountMedian: number;
  amountSlowest: number;
  slide: number;
}

/**
 * Empties the page's marks first, so the returned times cover this text alone and not an earlier
 * field's keys.
 */
async function typeKeys(page: Page, text: string) {
  await page.evaluate(() => {
    const marks = window as never as { __keys: unknown[]; __pressed: unknown[] };
    marks.__keys.length = 0;
    marks.__pressed.length = 0;
  });
  await page.keyboard.type(text, { delay: KEY_GAP_MS });
  // Timing entries arrive after the paint they describe. Read too early, a slow key would have no
  // entry yet and `readKeyTimes` would count it as 16 ms.
  await page.waitForTimeout(500);
  return readKeyTimes(page);
}

async function run(browser: Browser, base: string): Promise<Run> {
  await post(base, '/__test/reset');
  await post(base, '/__test/device/contacts', { count: CONTACTS });
  await fetch(`${base}/appapi/device/permissions/contacts/`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'granted' }),
  });
  const { context, page } = await atLogin(browser, base, ADA, [keyTimings, resultsWatch]);
  try {
    await logIn(page);
    await page.getByTestId('HomeFeedMenuToggleButton').click();
    await page.getByTestId('HomeFeedMenuSendToContacts').getByTestId('HomeFeedMenuSendToButton').click();
    const chooser = page.getByTestId('TransactionEntityList');
    await chooser.getByTestId('TransactionPersonItem').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    // Throttling starts only here, so login and the first load of the list run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

    await chooser.getByTestId('ChooseCountrySearchInput').click();
    const search = await typeKeys(page, SEARCH);
    await page.waitForFunction(
      () => (window as never as { __resultsAt?: number }).__resultsAt !== undefined,
      null,
      {
        timeout: 20_000,
      },
    );
    // The stamp and the key presses share the page's time origin, so they subtract directly: a
    // last press at 2000 and a stamp at 2180 give 180 ms, however late this read happens.
    const resultsAt = await page.evaluate(() => (window as never as { __resultsAt: number }).__resultsAt);

    await chooser.getByTestId('ChooseCountrySearchInput').fill('nora');
    await chooser.getByTestId('TransactionPersonItem').filter({ hasText: 'Berg Nora' }).first().click();
    const amountField = page
      .locator(
        '[data-testid="MoneyInput"] input, input[data-testid="MoneyInput"], [data-testid="MoneyInput"] textarea',
      )
      .first();
    // `typeKeys` sends keys to whatever has focus, so the field must be clicked first.
    await amountField.click({ timeout: 20_000 });
    const amount = await typeKeys(page, AMOUNT);

    const track = page.getByTestId('SlideToPay');
    const box = (await track.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 32, y);
    await page.mouse.down();
    // Twelve even moves end 8 px short of the track's right edge: a 340 px track goes from 32 to
    // 332 in steps of 25.
    for (let step = 1; step <= 12; step++)
      await page.mouse.move(box.x + 32 + ((box.width - 40) * step) / 12, y);
    // Taken just before the release, so the drag itself is not counted.
    const slid = Date.now();
    await page.mouse.up();
    // The amount as the conversation shows it, such as "1 250,00 kr".
    await page
      .getByTestId('ChatFeedList')
      .getByText(/1\D?250[.,]00/)
      .first()
      .waitFor({ timeout: 30_000 });
    const slide = Date.now() - slid;
    return {
      searchMedian: middle(search.durations),
      searchSlowest: Math.max(...search.durations),
      results: resultsAt - search.pressed.at(-1)!,
      amountMedian: middle(amount.durations),
      amountSlowest: Math.max(...amount.durations),
      slide,
    };
  } finally {
    await context.close();
  }
}

buildApp(OUT);
const { child, url } = await spawnSandbox({
  SANDBOX_MODE: 'test',
  SANDBOX_DIST_DIR: OUT,
  SANDBOX_REPLY_DELAY_MS: '0',
});
/**
 * Paths are appended with their own leading slash, so a trailing one here would double it.
 */
const base = url.replace(/\/$/, '');
const runs: Run[] = [];
let browser: Browser | undefined;
try {
  browser = await chromium.launch({ executablePath: ensureChromium() });
  await run(browser, base); // warm-up: neither the browser's nor the server's first start counts
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, base));
} finally {
  await browser?.close();
  child.kill('SIGTERM');
}

/**
 * Each figure gets its own median, so a printed column may mix different runs; of 7 values it is
 * the fourth smallest.
 */
const of = (key: keyof Run) => middle(runs.map((one) => one[key]));
/**
 * The comparison is strict: exactly 50 misses a target of 50, which is why the ≤ 300 ms row passes
 * 300.001.
 */
const verdict = (value: number, target: number) => (value < target ? 'met' : 'NOT met');
console.log(
  `Typing and sliding in Chromium at ${CPU}× CPU, keys ${KEY_GAP_MS} ms apart; median of ${RUNS} cold logins.`,
);
table(
  ['measure', 'value', 'target', ''],
  [
    [
      `search of ${CONTACTS.toLocaleString('en')} contacts: key to paint, median`,
      ms(of('searchMedian')),
      '< 50 ms',
      verdict(of('searchMedian'), 50),
    ],
    ['search: slowest key to paint', ms(of('searchSlowest')), '< 100 ms', verdict(of('searchSlowest'), 100)],
    [
      'search: last key to the whole text’s results',
      ms(of('results')),
      '≤ 300 ms',
      verdict(of('results'), 300.001),
    ],
    ['amount: key to paint, median', ms(of('amountMedian')), '< 50 ms', verdict(of('amountMedian'), 50)],
    ['amount: slowest key to paint', ms(of('amountSlowest')), '', ''],
    ['slide to the payment shown in the conversation', ms(of('slide')), '', ''],
  ],
);
