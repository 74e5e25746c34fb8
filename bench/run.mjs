// Runs every `*.bench.mjs` / `*.bench.ts` of this folder in name order, each in a process of its own so
// one bench's heap and warm caches never colour the next one's numbers.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let failed = 0;
for (const name of benches) {
  const file = join(here, name);
  const args = name.endsWith('.ts') ? [join(here, 'lib', 'runTs.mjs'), file] : [file];
  console.log(`\n## ${name}`);
  const { status } = spawnSync(process.execPath, ['--expose-gc', ...args], { stdio: 'inherit' });
  if (status !== 0) {
    failed += 1;
    console.log(`${name} failed (exit ${status})`);
  }
}
process.exitCode = failed === 0 ? 0 : 1;
