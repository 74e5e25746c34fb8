// Runs every bench/*.bench.mjs in name order; each prints its own rows. Not part of `npm test`.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const runner = name.endsWith('.ts') ? [join(here, '../node_modules/.bin/tsx')] : [process.execPath];
  const { status } = spawnSync(runner[0], [join(here, name)], { stdio: 'inherit', cwd: join(here, '..') });
  if (status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
