// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

const dist = mkdtempSync(join(tmpdir(), 'sandbox-pages-'));
writeFileSync(join(dist, 'index.html'), '<html>the app</html>');

let testing: Sandbox;
let plain: Sandbox;

beforeAll(async () => {
  testing = await createSandbox({ port: 0, test: true, distDir: dist, log: () => undefined });
  plain = await createSandbox({ port: 0, distDir: dist, log: () => undefined });
});

afterAll(async () => {
  await testing.close();
  await plain.close();
});

const title = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('product pages', () => {
  it.each([
    ['/site/', 'Kembo'],
    ['/site/terms/', 'Terms and Conditions'],
    ['/site/privacy-policy/', 'Privacy Policy'],
    ['/support/', 'Kembo Support'],
    ['/support/hc/', 'Help centre'],
    ['/support/hc', 'Help centre'],
    ['/support/hc/hr', 'Centar za pomoć'],
    ['/support/hc/en-150', 'Help centre'],
    ['/support/hc/xx', 'Help centre'],
    ['/support/hc/constructor', 'Help centre'],
    ['/support/hc/valueOf', 'Help centre'],
  ])('serves %s titled %s, with a way back to the app', async (path, expected) => {
    const response = await fetch(`${plain.url}${path}`);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(title(html)).toBe(expected);
    expect(html).toContain('href="/site/?view=close"');
  });

  it('serves the web view test pages in test mode only', async () => {
    const inTest = await (await fetch(`${testing.url}/__test/webview/unauthorized`)).text();
    expect(title(inTest)).toContain('401');
    const outside = await fetch(`${plain.url}/__test/webview/unauthorized`);
    expect(outside.status).toBe(404);
  });
});
