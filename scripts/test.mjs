// The whole test run: checks, unit tests, production build, then the browser tests in Chromium.
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';
import { printSummary } from './summary.mjs';

// Clears earlier reports, which the summary would otherwise count as this run's if a step wrote
// none.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const failed = [];
/**
 * Records a failure by name and carries on, so one run reports every failing step. The extra
 * variables are laid over the current environment, because passing `env` replaces the inherited
 * one.
 */
const step = async (name, command, args, env) => {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args, env ? { env: { ...process.env, ...env } } : {});
  if (code !== 0) failed.push(name);
  return code;
};

await step('type check', 'tsc', ['--noEmit', '-p', 'tsconfig.json']);
await step('lint', 'eslint', ['.', '--max-warnings', '0']);
await step('unit tests', 'vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const build = await step('production build', 'vite', ['build', '--logLevel', 'warn']);
if (build === 0) {
  const chromium = ensureChromium();
  await step('browser tests', 'playwright', ['test'], { CHROMIUM_PATH: chromium });
} else {
  console.log('Browser tests skipped: the build failed.');
}

printSummary();
// Comes after the summary, since exiting here ends the process.
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
