import { once } from 'node:events';
import { spawnSandbox } from '../../sandbox/spawn';
import { buildApp } from '../../scripts/buildApp';

/** The browser tests' own build: the app with the test pages under e2e/harness/, apart from `dist`. */
export const E2E_DIST_DIR = 'dist-e2e';
/** The app as it ships, cut into its start-up files, which the build with the test pages is not. */
export const SHIPPED_DIST_DIR = 'dist-e2e-shipped';

// The account sections the features gate are shown in the browser tests, and card linking runs as it ships:
// through the card scanner, with the security code.
const FEATURES = {
  APP_FEATURES: 'ADD_CARD ADD_PAYOUT ADD_DEBIT_ACCOUNT ADD_CREDIT_ACCOUNT CARD_SCANNER CVC',
};

/**
 * Builds the app with its test pages and the app as it ships, starts a sandbox in test mode on a free port
 * serving each, and stops them by their own process ids. Every spec shares the first; `shipped.spec.ts`
 * alone uses the second.
 */
export default async function globalSetup() {
  buildApp(E2E_DIST_DIR, { harness: true, env: FEATURES });
  buildApp(SHIPPED_DIST_DIR, { env: FEATURES });
  const sandboxes = await Promise.all(
    [E2E_DIST_DIR, SHIPPED_DIST_DIR].map((dist) =>
      spawnSandbox({ SANDBOX_MODE: 'test', SANDBOX_DIST_DIR: dist }),
    ),
  );
  process.env.E2E_BASE_URL = sandboxes[0]!.url;
  process.env.E2E_SHIPPED_URL = sandboxes[1]!.url;
  return async () => {
    for (const { child } of sandboxes)
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
  };
}
