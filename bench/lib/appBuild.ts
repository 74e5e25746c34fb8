import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app into `outDir` as it ships, with the browser tests' pages when `harness` is set. The
 * bench runs inside a Vite dev server, which sets NODE_ENV to development; a build that inherited it
 * would carry React's development code and measure that instead.
 */
export function buildApp(outDir: string, { harness = false }: { harness?: boolean } = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  if (harness) env.E2E_HARNESS = '1';
  else delete env.E2E_HARNESS;
  const built = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}
