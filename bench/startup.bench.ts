// Start-up against a bare react-native-web page built by the same toolchain: the time until the first
// screen's button shows, and the gzip bytes of the JavaScript loaded before it. Cold runs, alternating,
// in one Chromium; medians.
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

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const root = fileURLToPath(new URL('..', import.meta.url));
const appOut = join(root, 'node_modules/.bench/startup');
const baselineOut = join(root, 'node_modules/.bench/baseline');

const quietBuild = (config: InlineConfig) => build({ logLevel: 'warn', ...config });

async function buildBaseline() {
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
      outDir: baselineOut,
      emptyOutDir: true,
      rolldownOptions: { output: { codeSplitting: { groups: startChunks } } },
    },
  });
}

const FIRST_SCREEN_SHOWN = 'bench: first screen shown';

// Stamps the moment the button first shows, against the page's own time origin, and tells it through the
// console: waiting on the page with a function instead would have Playwright compile and run its own script
// on the page's main thread while the app is still starting, which the bare page pays only after its button.
const watchFor = (testId: string) => `
  (() => {
    const seen = () => {
      const element = document.querySelector('[data-testid="${testId}"]');
      if (!element || element.getBoundingClientRect().height === 0) return false;
      window.__firstScreen = performance.now();
      console.debug('${FIRST_SCREEN_SHOWN}');
      return true;
    };
    const poll = () => { if (!seen()) requestAnimationFrame(poll); };
    new MutationObserver((_records, observer) => { if (seen()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
    requestAnimationFrame(poll);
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

async function coldRun(browser: Browser, { url, testId }: Page): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(watchFor(testId));
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_SCREEN_SHOWN,
    timeout: 20_000,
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
await buildBaseline();

// Both pages come from a sandbox, so they travel the same way (gzipped, with the same headers).
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
const sandbox = await spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: appOut });
const bare = await spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: baselineOut });
const pages: Record<'bare' | 'app', Page> = {
  bare: { url: withSlash(bare.url), testId: 'BareButton' },
  app: { url: withSlash(sandbox.url), testId: 'OnboardingVideoGetStartedButton' },
};
const results: Record<'bare' | 'app', Run[]> = { bare: [], app: [] };
let browser: Browser | undefined;
try {
  browser = await chromium.launch({ executablePath: ensureChromium() });
  // One warm-up each so that neither pays for the browser's own start.
  await coldRun(browser, pages.bare);
  await coldRun(browser, pages.app);
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of run % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)) {
      results[name].push(await coldRun(browser, pages[name]));
    }
  }
} finally {
  await browser?.close();
  bare.child.kill('SIGTERM');
  sandbox.child.kill('SIGTERM');
}

const summary = (name: 'bare' | 'app') => ({
  time: median(results[name].map((run) => run.time)),
  bytes: median(results[name].map((run) => run.bytes)),
  scripts: median(results[name].map((run) => run.scripts)),
});
const app = summary('app');
const base = summary('bare');
const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const ratio = (value: number, target: number) => `${value.toFixed(2)}× (target ≤ ${target}×)`;
console.log(`start-up, median of ${RUNS} cold runs each, alternating in one Chromium`);
console.log(
  `  first screen   ${app.time.toFixed(0)} ms against ${base.time.toFixed(0)} ms bare   ${ratio(app.time / base.time, 1.5)}`,
);
console.log(
  `  JS before it   ${kB(app.bytes)} gzip in ${app.scripts} files against ${kB(base.bytes)} in ${base.scripts}   ${ratio(app.bytes / base.bytes, 2)}`,
);
