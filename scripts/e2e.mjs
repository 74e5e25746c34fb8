// The browser tests alone: Playwright in Debian's Chromium (the global set-up builds the app with its test pages).
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
process.exit(
  await run('playwright', ['test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
