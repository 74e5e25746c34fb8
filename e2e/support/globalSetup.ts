import { spawn, spawnSync, type ChildProcessByStdio } from 'node:child_process';
import type { Readable } from 'node:stream';
import { once } from 'node:events';

/** The browser tests' own build: the app with the test pages under e2e/harness/, apart from `dist`. */
export const E2E_DIST_DIR = 'dist-e2e';

function buildForBrowserTests() {
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', E2E_DIST_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, E2E_HARNESS: '1' }, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('The build for the browser tests failed');
}

/** The address a starting sandbox prints once it serves the app. */
export function servingAddress(child: ChildProcessByStdio<null, Readable, null>): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /serving the app at (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`The sandbox exited with ${code} before it was ready:\n${output}`)),
    );
    setTimeout(() => reject(new Error(`The sandbox did not start in time:\n${output}`)), 60_000);
  });
}

/**
 * Builds the app with its test pages, starts a sandbox in test mode on a free port serving that build,
 * and stops it by its own process id.
 */
export default async function globalSetup() {
  buildForBrowserTests();
  const child = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      SANDBOX_MODE: 'test',
      SANDBOX_QUIET: '1',
      SANDBOX_DIST_DIR: E2E_DIST_DIR,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await servingAddress(child);
  process.env.E2E_BASE_URL = url;
  return async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  };
}
