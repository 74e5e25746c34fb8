import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the app into `outDir` as it ships, with the browser tests' pages when `harness` is set, and with
 * `env` over the environment's own values. A caller inside a Vite dev server (the benches) has NODE_ENV
 * set to development; a build that inherited it would carry React's development code.
 */
export function buildApp(
  outDir: string,
  { harness = false, env: extra = {} }: { harness?: boolean; env?: NodeJS.ProcessEnv } = {},
): void {
  const env: NodeJS.ProcessEnv = { ...extra, ...process.env, NODE_ENV: 'production' };
  if (harness) env.E2E_HARNESS = '1';
  else delete env.E2E_HARNESS;
  const built = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error(`The build into ${outDir} failed`);
}
