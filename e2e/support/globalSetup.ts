import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { spawnSandbox } from '../../sandbox/spawn';

/** The browser tests' own build: the app with the test pages under e2e/harness/, apart from `dist`. */
export const E2E_DIST_DIR = 'dist-e2e';

function buildForBrowserTests() {
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', E2E_DIST_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      // The account sections the features gate are shown in the browser tests.
      env: {
        APP_FEATURES: 'ADD_CARD ADD_PAYOUT ADD_DEBIT_ACCOUNT ADD_CREDIT_ACCOUNT',
        ...process.env,
        E2E_HARNESS: '1',
      },
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('The build for the browser tests failed');
}

/**
 * Builds the app with its test pages, starts a sandbox in test mode on a free port serving that build,
 * and stops it by its own process id.
 */
export default async function globalSetup() {
  buildForBrowserTests();
  const { child, url } = await spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: E2E_DIST_DIR });
  process.env.E2E_BASE_URL = url;
  return async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  };
}
