/* global window -- page code run inside Chromium */
// Start-up against a bare react-native-web page built by the same toolchain: the time until the first
// screen's button shows, and the gzip bytes of the JavaScript loaded before it. Cold runs, alternating,
// in one Chromium; medians.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startChunks } from '../scripts/startChunks.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const root = fileURLToPath(new URL('..', import.meta.url));
const baselineOut = join(root, 'node_modules/.bench/baseline');

const quietBuild = (config) => build({ logLevel: 'warn', ...config });

async function buildBaseline() {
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

// Both pages come from a sandbox, so they travel the same way (gzipped, with the same headers).
async function startSandbox(distDir) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', SANDBOX_MODE: 'test', SANDBOX_QUIET: '1', SANDBOX_DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((ready, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /serving the app at (http:\/\/\S+)/.exec(output);
      if (found) ready(found[1]);
    });
    child.once('exit', (code) => fail(new Error(`the sandbox exited with ${code}`)));
  });
  return { url: url.endsWith('/') ? url : `${url}/`, child };
}

const FIRST_SCREEN_SHOWN = 'bench: first screen shown';

// Stamps the moment the button first shows, against the page's own time origin, and tells it through the
// console: waiting on the page with a function instead would have Playwright compile and run its own script
// on the page's main thread while the app is still starting, which the bare page pays only after its button.
const watchFor = (testId) => `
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

const gzipSizes = new Map();
async function gzipBytes(url) {
  if (!gzipSizes.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipSizes.set(url, gzipSync(body, { level: 9 }).length);
  }
  return gzipSizes.get(url);
}

async function coldRun(browser, { url, testId }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(watchFor(testId));
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_SCREEN_SHOWN,
    timeout: 20_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  const { time, scripts } = await page.evaluate(() => ({
    time: window.__firstScreen,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= window.__firstScreen)
      .map((entry) => entry.name),
  }));
  await context.close();
  let bytes = 0;
  for (const script of new Set(scripts)) bytes += await gzipBytes(script);
  return { time, bytes, scripts: scripts.length };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const appBuild = spawn(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
const [built] = await once(appBuild, 'exit');
if (built !== 0) process.exit(built ?? 1);
await buildBaseline();

const sandbox = await startSandbox(join(root, 'dist'));
const bare = await startSandbox(baselineOut);
const pages = {
  bare: { url: bare.url, testId: 'BareButton' },
  app: { url: sandbox.url, testId: 'OnboardingVideoGetStartedButton' },
};
const results = { bare: [], app: [] };
let browser;
try {
  browser = await chromium.launch({ executablePath: ensureChromium() });
  // One warm-up each so that neither pays for the browser's own start.
  await coldRun(browser, pages.bare);
  await coldRun(browser, pages.app);
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of run % 2 ? ['app', 'bare'] : ['bare', 'app']) {
      results[name].push(await coldRun(browser, pages[name]));
    }
  }
} finally {
  await browser?.close();
  bare.child.kill('SIGTERM');
  sandbox.child.kill('SIGTERM');
}

const summary = (name) => ({
  time: median(results[name].map((run) => run.time)),
  bytes: median(results[name].map((run) => run.bytes)),
  scripts: median(results[name].map((run) => run.scripts)),
});
const app = summary('app');
const base = summary('bare');
const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const ratio = (value, target) => `${value.toFixed(2)}× (target ≤ ${target}×)`;
console.log(`start-up, median of ${RUNS} cold runs each, alternating in one Chromium`);
console.log(
  `  first screen   ${app.time.toFixed(0)} ms against ${base.time.toFixed(0)} ms bare   ${ratio(app.time / base.time, 1.5)}`,
);
console.log(
  `  JS before it   ${kB(app.bytes)} gzip in ${app.scripts} files against ${kB(base.bytes)} in ${base.scripts}   ${ratio(app.bytes / base.bytes, 2)}`,
);
