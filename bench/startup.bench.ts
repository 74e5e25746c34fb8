// Start-up against a bare react-native-web page built by the same toolchain, once as one file and once cut
// as the app is cut: the time until the first screen's button is painted at full opacity with its label in
// the device language, and the gzip bytes of the JavaScript loaded before it. Without throttling, on two
// throttled lines and at 4x CPU; cold runs, alternating, in one Chromium; medians. Each ratio is taken
// against the faster of the two bare pages.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig } from 'vite';
import { spawnSandbox } from '../sandbox/spawn';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startChunks } from '../scripts/startChunks.mjs';
import { buildApp } from '../scripts/buildApp';
import { table } from './lib/measure';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = fileURLToPath(new URL('..', import.meta.url));
const appOut = join(root, 'node_modules/.bench/startup');
const baselineOut = join(root, 'node_modules/.bench/baseline');
const baselineOneOut = join(root, 'node_modules/.bench/baseline-one-file');
const LABEL = 'Get started';

interface Condition {
  name: string;
  /** Round trip in ms and throughput in bytes a second, both ways. */
  network?: { latency: number; throughput: number };
  cpu?: number;
}
const CONDITIONS: Condition[] = [
  { name: 'no throttling' },
  { name: '40 ms / 10 Mbit', network: { latency: 40, throughput: (10 * 1024 * 1024) / 8 } },
  { name: '400 ms / 1.6 Mbit', network: { latency: 400, throughput: (1.6 * 1024 * 1024) / 8 } },
  { name: '4× CPU', cpu: 4 },
];

const quietBuild = (config: InlineConfig) => build({ logLevel: 'warn', ...config });

async function buildBaseline(outDir: string, cut: boolean) {
  // The bench runs inside a Vite dev server, which sets NODE_ENV to development; the bare page is built as
  // it would ship, as the app is (see buildApp), or it would carry React's development code.
  process.env.NODE_ENV = 'production';
  await quietBuild({
    configFile: false,
    root: join(root, 'bench/baseline'),
    base: './',
    plugins: [react()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    },
    define: { __DEV__: 'false', global: 'globalThis' },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: cut ? { output: { codeSplitting: { groups: startChunks } } } : {},
    },
  });
}

const FIRST_SCREEN_SHOWN = 'bench: first screen shown';

// Stamps the first frame in which the button is drawn at full opacity, its label in the device language, on
// the page's own clock, and tells it through the console: waiting on the page with a function instead would
// have Playwright compile and run its own script on the page's main thread while the app is still starting,
// which the bare page pays only after its button.
const watchFor = (testId: string) => `
  (() => {
    const opaque = (element) => {
      for (let node = element; node; node = node.parentElement)
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      return true;
    };
    const frame = () => {
      const element = document.querySelector('[data-testid="${testId}"]');
      if (element && element.getBoundingClientRect().height > 0 && element.textContent.includes(${JSON.stringify(LABEL)}) && opaque(element)) {
        window.__firstScreen = performance.now();
        console.debug('${FIRST_SCREEN_SHOWN}');
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;

const gzipSizes = new Map<string, number>();
async function gzipBytes(url: string) {
  let size = gzipSizes.get(url);
  if (size === undefined) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = gzipSync(body, { level: 9 }).length;
    gzipSizes.set(url, size);
  }
  return size;
}

type Stamped = { __firstScreen: number };
type Page = { url: string; testId: string };
type Run = { time: number; bytes: number; scripts: number };

async function coldRun(browser: Browser, { url, testId }: Page, condition: Condition): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.network) {
    const { latency, throughput } = condition.network;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: throughput,
      uploadThroughput: throughput,
    });
  }
  if (condition.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await page.addInitScript(watchFor(testId));
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_SCREEN_SHOWN,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  const { time, scripts } = await page.evaluate(() => {
    const shownAt = (window as unknown as Stamped).__firstScreen;
    return {
      time: shownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= shownAt,
        )
        .map((entry) => entry.name),
    };
  });
  await context.close();
  let bytes = 0;
  for (const script of new Set(scripts)) bytes += await gzipBytes(script);
  return { time, bytes, scripts: scripts.length };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

buildApp(appOut);
await buildBaseline(baselineOut, true);
await buildBaseline(baselineOneOut, false);

// Every page comes from a sandbox, so they travel the same way (gzipped, with the same headers).
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
const sandbox = await spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: appOut });
const bare = await spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: baselineOut });
const bareOne = await spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: baselineOneOut });
type Name = 'bare, cut' | 'bare, one file' | 'app';
const NAMES: Name[] = ['bare, cut', 'bare, one file', 'app'];
const pages: Record<Name, Page> = {
  'bare, cut': { url: withSlash(bare.url), testId: 'BareButton' },
  'bare, one file': { url: withSlash(bareOne.url), testId: 'BareButton' },
  app: { url: withSlash(sandbox.url), testId: 'OnboardingVideoGetStartedButton' },
};
const results = new Map<string, Run[]>();
const runsOf = (condition: Condition, name: Name) => {
  const key = `${condition.name}|${name}`;
  if (!results.has(key)) results.set(key, []);
  return results.get(key)!;
};
let browser: Browser | undefined;
try {
  browser = await chromium.launch({ executablePath: ensureChromium() });
  // One warm-up each so that none pays for the browser's own start.
  for (const name of NAMES) await coldRun(browser, pages[name], CONDITIONS[0]!);
  for (const condition of CONDITIONS) {
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 ? [...NAMES].reverse() : NAMES;
      for (const name of order) runsOf(condition, name).push(await coldRun(browser, pages[name], condition));
    }
  }
} finally {
  await browser?.close();
  bare.child.kill('SIGTERM');
  bareOne.child.kill('SIGTERM');
  sandbox.child.kill('SIGTERM');
}

const summary = (condition: Condition, name: Name) => {
  const runs = runsOf(condition, name);
  return {
    time: median(runs.map((run) => run.time)),
    bytes: median(runs.map((run) => run.bytes)),
    scripts: median(runs.map((run) => run.scripts)),
  };
};
const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const verdict = (value: number, target: number) =>
  `${value.toFixed(2)}× ${value <= target ? 'met' : 'NOT met'}`;
console.log(
  `Start-up: the first screen's button drawn whole, median of ${RUNS} cold runs of each page under each condition, alternating in one Chromium`,
);
const rows: string[][] = [];
for (const condition of CONDITIONS) {
  const app = summary(condition, 'app');
  const cut = summary(condition, 'bare, cut');
  const one = summary(condition, 'bare, one file');
  const faster = cut.time <= one.time ? cut : one;
  rows.push([
    condition.name,
    `${app.time.toFixed(0)} ms`,
    `${cut.time.toFixed(0)} ms`,
    `${one.time.toFixed(0)} ms`,
    verdict(app.time / faster.time, 1.5),
  ]);
}
table(['condition', 'app', 'bare, cut', 'bare, one file', 'vs faster bare (target ≤ 1.5×)'], rows);
const app = summary(CONDITIONS[0]!, 'app');
const cut = summary(CONDITIONS[0]!, 'bare, cut');
const one = summary(CONDITIONS[0]!, 'bare, one file');
const fasterBare = cut.time <= one.time ? cut : one;
console.log(
  `JS before it: app ${kB(app.bytes)} gzip in ${app.scripts} files; bare ${kB(cut.bytes)} in ${cut.scripts} cut, ${kB(one.bytes)} in ${one.scripts} as one file; against the faster bare page ${verdict(app.bytes / fasterBare.bytes, 2)} (target ≤ 2×)`,
);
