// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  scripts: Record<string, string>;
};

it.each(Object.entries(scripts))('npm run %s names only files that exist', (_name, command) => {
  // Only paths under scripts/ or sandbox/ ending in .mjs or .ts count; a command with none gives
  // an empty list and passes.
  const named = [...command.matchAll(/\b(?:scripts|sandbox)\/[\w./-]+\.(?:mjs|ts)\b/g)].map(([path]) => path);
  // Comparing the missing paths with an empty list makes a failure print their names.
  expect(named.filter((path) => !existsSync(new URL(`../${path}`, import.meta.url)))).toEqual([]);
});
