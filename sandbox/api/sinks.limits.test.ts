// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { testSandbox } from './testing';

/**
 * Floods the sandbox's report and analytics endpoints over real HTTP, checking that oversized
 * bodies are refused and that accepted crash reports stay within a byte budget. Huge bodies are
 * streamed through node:http by one helper, while ordinary JSON goes through fetch in the other.
 * The sandbox is not reset between tests, so its state carries over from one to the next. The
 * retention test therefore fills the crash list far enough to push out whatever was there, then
 * reads it straight from the sandbox's state.
 */
const sandbox = testSandbox({ reset: false });

const TEN_MIB = 10 * 1024 * 1024;
const chunk = Buffer.alloc(64 * 1024, 'a');

/**
 * Posts a 10 MiB body the way a hostile client would, with its length declared or chunked, and stops
 * sending as soon as the answer comes: the body is streamed from one reused chunk, never built. The sandbox
 * may end the connection while the body is still coming ('cut'), once it has refused it.
 */
function postHuge(path: string, declared: boolean): Promise<number | 'cut'> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, sandbox.url);
    const req = request(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(TEN_MIB) } : {}),
      },
    });
    let sent = 0;
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      res.resume();
      resolve(res.statusCode ?? 0);
      // Stops the upload at once. An error raised by this teardown arrives with `answered` already
      // set, so the handler below ignores it.
      req.destroy();
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (answered) return;
      if (error.code === 'EPIPE' || error.code === 'ECONNRESET') resolve('cut');
      else reject(error);
    });
    const pump = () => {
      while (!answered && sent < TEN_MIB) {
        // 160 chunks of 64 KiB come to exactly 10 MiB, so a body with a declared length matches
        // its header.
        sent += chunk.length;
        // A false return means the outgoing buffer is full. Waiting for 'drain' keeps the client
        // from queueing the whole body in memory.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

const post = (path: string, body: unknown) =>
  fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the sinks hold against oversized and endless posts', () => {
  it('answer 1,000 posts of 10 MiB with 413 and stay up, their memory bounded', async () => {
    const paths = ['/appapi/reports/crashes/', '/appapi/reports/bugs/', '/appapi/analytics/batch/'];
    global.gc?.();
    const before = process.memoryUsage().heapUsed;
    const statuses: (number | 'cut')[] = [];
    for (let round = 0; round < 100; round++) {
      // Over ten requests, the cycles of three and two give each path both declared and chunked
      // bodies.
      const batch = Array.from({ length: 10 }, (_, i) => postHuge(paths[i % 3]!, i % 2 === 0));
      statuses.push(...(await Promise.all(batch)));
    }
    expect(statuses).toHaveLength(1000);
    expect(statuses.filter((status) => status !== 413 && status !== 'cut')).toEqual([]);
    // Without this, a run in which each connection was merely cut would pass.
    expect(statuses).toContain(413);
    expect((await fetch(`${sandbox.url}/appapi/v1/health/`)).status).toBe(200);
    global.gc?.();
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(64 * 1024 * 1024);
  }, 60_000);

  it('keep the latest reports within their total size, the oldest dropped first', async () => {
    // Sixty reports of 200 KiB come to about 11.7 MiB, and at most 40 fit in 8 MiB, so some must
    // be dropped.
    const filler = 'x'.repeat(200 * 1024);
    for (let n = 0; n < 60; n++)
      expect(
        (await post('/appapi/reports/crashes/', { error: { message: `crash ${n}` }, filler })).status,
      ).toBe(204);
    const kept = sandbox.state.reports.crashes;
    expect(kept.bytes).toBeLessThanOrEqual(8 * 1024 * 1024);
    const messages = kept.items.map((item) => (item as { error: { message: string } }).error.message);
    expect(messages.length).toBeGreaterThan(30);
    expect(messages.length).toBeLessThan(60);
    expect(messages.at(-1)).toBe('crash 59');
    // If 40 remain, the first must be crash 20: the kept reports are the newest ones.
    expect(messages[0]).toBe(`crash ${60 - messages.length}`);
  });

  it.each([
    ['a crash report', '/appapi/reports/crashes/', { error: { message: 'x'.repeat(300 * 1024) } }],
    ['a bug report', '/appapi/reports/bugs/', { token: 't', comment: 'x'.repeat(300 * 1024) }],
    [
      'an analytics batch',
      '/appapi/analytics/batch/',
      { events: [{ type: 'event', name: 'x'.repeat(600 * 1024) }] },
    ],
  ])('refuse %s over its size with 413', async (_case, path, body) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(413);
    expect(await answer.json()).toMatchObject({ error_reason: 'payload_too_large' });
  });
});
