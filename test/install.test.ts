// @vitest-environment node
import { readFileSync } from 'node:fs';
import minVersion from 'semver/ranges/min-version';
import satisfies from 'semver/functions/satisfies';
import { describe, expect, it } from 'vitest';

/**
 * `engines` can also be a list of strings in the lock file, so its form is checked before `node`
 * is read.
 */
interface LockedPackage {
  engines?: { node?: string } | string[];
  optional?: boolean;
}

const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as {
  packages: Record<string, LockedPackage>;
};
const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  engines: { node: string };
};

// The oldest Node the project states it runs on: a fresh install there must print no engine warning.
const OLDEST_NODE = minVersion(manifest.engines.node)?.version ?? '';

describe('a fresh install', () => {
  it('runs on Node 20', () => expect(OLDEST_NODE).toMatch(/^20\./));

  it('holds no package that asks for a newer Node', () => {
    // The empty path is the project's own entry, not an installed package, so it is left out.
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, { engines }]) => {
        // A package without a stated Node range passes. With an oldest Node of 20.0.0, a range of
        // >=18 passes and >=22 is reported.
        const wanted = engines && !Array.isArray(engines) ? engines.node : undefined;
        return wanted && !satisfies(OLDEST_NODE, wanted) ? [`${path} wants Node ${wanted}`] : [];
      });
    // Comparing with an empty list makes a failure print each refusing package's path and range.
    expect(refusing).toEqual([]);
  });
});
