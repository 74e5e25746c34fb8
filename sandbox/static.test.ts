// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';
import { acceptsGzip } from './static';

// A production build: the app and its assets, and none of the browser tests' pages.
const dist = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
// Cases look for "the app" in the body to tell this page from a script or from the "Not found"
// answer.
writeFileSync(join(dist, 'index.html'), '<html>the app</html>');
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
// The clip holds plain text under a media extension. Whether a file is gzipped is decided by its
// extension, so this one has to arrive unpacked whatever its content.
writeFileSync(join(dist, 'assets', 'clip.webm'), 'not text');

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `sandbox.url`.
  sandbox = await createSandbox({ port: 0, distDir: dist, log: () => undefined });
});
afterAll(() => sandbox.close());

describe('the built app', () => {
  // A path without an extension, such as /some/screen, falls back to index.html with 200. One with
  // an extension must exist in the build: /assets/gone.js and the harness pages are not in `dist`,
  // so they get 404 and not the app.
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

/** The answer as it travels, without the unpacking that fetch does. */
function rawGet(url: string, headers: Record<string, string>) {
  // Node's `get` adds no Accept-Encoding of its own, so empty headers stand for a browser that
  // does not take gzip. The chunks are joined as bytes because a gzipped body is not text.
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('compression', () => {
  it('sends text files gzipped to a browser that takes gzip, and as they are to one that does not', async () => {
    const packed = await rawGet(`${sandbox.url}/assets/main.js`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(gunzipSync(packed.body).toString()).toBe('console.log(1)');

    const plain = await rawGet(`${sandbox.url}/some/screen`, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('<html>the app</html>');
  });

  it('sends media as they are', async () => {
    const clip = await rawGet(`${sandbox.url}/assets/clip.webm`, { 'accept-encoding': 'gzip' });
    expect(clip.headers['content-encoding']).toBeUndefined();
    expect(clip.body.toString()).toBe('not text');
  });

  it('packs a file again once the build has changed it', async () => {
    const file = join(dist, 'assets', 'rebuilt.js');
    writeFileSync(file, 'first');
    const first = await rawGet(`${sandbox.url}/assets/rebuilt.js`, { 'accept-encoding': 'gzip' });
    writeFileSync(file, 'second build');
    // The cache of gzipped files is keyed by path, size and modification time. Moving the time
    // five seconds ahead gives the second build a new key even if both writes get the same
    // timestamp; here the size differs too, 5 bytes against 12.
    utimesSync(file, new Date(), new Date(Date.now() + 5_000));
    const second = await rawGet(`${sandbox.url}/assets/rebuilt.js`, { 'accept-encoding': 'gzip' });
    expect([gunzipSync(first.body).toString(), gunzipSync(second.body).toString()]).toEqual([
      'first',
      'second build',
    ]);
  });

  // The weight named for gzip wins over the one for "*": "gzip;q=0, *" gives 0 and is refused,
  // while "deflate, *;q=0.5" names no gzip and takes 0.5 from "*". An empty or absent header
  // leaves no weight, which counts as 0.
  it.each([
    ['gzip, deflate, br', true],
    ['GZIP', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['deflate, *;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['br, identity', false],
    ['', false],
    [undefined, false],
  ])('Accept-Encoding %j takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
