// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

// A production build: the app and its assets, and none of the browser tests' pages.
const dist = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
writeFileSync(join(dist, 'index.html'), '<html>the app</html>');
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, distDir: dist, log: () => undefined });
});
afterAll(() => sandbox.close());

describe('the built app', () => {
  it.each([
    ['/', 200, 'the app'],
    ['/some/screen', 200, 'the app'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/e2e/harness/shell.html', 404, 'Not found'],
    ['/e2e/harness/navigation.html', 404, 'Not found'],
    ['/assets/gone.js', 404, 'Not found'],
  ])('%s answers %i', async (path, status, text) => {
    const response = await fetch(sandbox.url + path);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });
});
