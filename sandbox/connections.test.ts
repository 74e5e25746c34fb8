// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MAX_CONNECTIONS_PER_ADDRESS } from './clients';
import { MAX_ANONYMOUS_SUBSCRIPTIONS_PER_ADDRESS } from './documents';
import { MAX_REFUSALS_PER_SOCKET } from './live';
import { createSandbox, type Sandbox } from './server';

// Short time-outs, so a slow client shows in a test's time.
const HEADERS_MS = 400;
/**
 * The pauses in these tests are measured against this: three times it (1200 ms) must end an
 * upload, half of it (200 ms) must not.
 */
const BODY_IDLE_MS = 400;
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({
    port: 0,
    test: true,
    log: () => undefined,
    timeouts: { headersMs: HEADERS_MS, bodyIdleMs: BODY_IDLE_MS, bodyBaseMs: 5_000 },
    // Answers with the number of raw bytes received, so a test can tell that a slow upload arrived
    // whole.
    configure: (router) =>
      router.put('/appapi/v1/test-upload/', (request) => ({ body: { bytes: request.rawBody.length } }), {
        maxBodyBytes: 1024 * 1024,
        raw: true,
      }),
  });
});
afterAll(() => sandbox.close());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A raw connection from the given loopback address; `text` gathers what the sandbox answers. */
function open(localAddress = '127.0.0.1', port = sandbox.port) {
  return new Promise<{ socket: Socket; text: () => string; closed: Promise<void> }>((resolve, reject) => {
    let text = '';
    // The callback runs after the lines below it, so it can hand out `closed` although that is
    // declared later.
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () =>
      resolve({ socket, text: () => text, closed }),
    );
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (chunk) => (text += chunk.toString()));
    // Once connected, the rejection has no effect, but the listener still keeps a reset from being
    // thrown as an unhandled 'error' event.
    socket.on('error', reject);
  });
}

/** Writes `parts` one after another, `gapMs` apart, unless the connection has ended. */
async function drip(socket: Socket, parts: string[], gapMs: number) {
  for (const part of parts) {
    // The sandbox may have ended the connection during the last wait, so this is checked before
    // each write.
    if (socket.destroyed) return;
    socket.write(part);
    await wait(gapMs);
  }
}

describe('a slow client is timed out', () => {
  // The head never gets its closing blank line, yet a new line comes every 150 ms, so a limit on
  // the pause between lines would not end it. The body stops after 10 of its 1000 bytes.
  it.each([
    [
      'a head dripped a line at a time',
      ['GET /appapi/v1/health/ HTTP/1.1\r\n', ...Array.from({ length: 20 }, (_, i) => `x-drip-${i}: 1\r\n`)],
      150,
    ],
    [
      'a body that stops coming',
      ['PUT /appapi/v1/test-upload/ HTTP/1.1\r\nHost: x\r\ncontent-length: 1000\r\n\r\n', 'a'.repeat(10)],
      BODY_IDLE_MS * 3,
    ],
  ])('%s gets 408 and its connection ends', async (_case, parts, gapMs) => {
    const client = await open();
    // Not awaited: the 408 comes in the middle of the dripping, and `drip` stops by itself once
    // the socket is destroyed.
    void drip(client.socket, parts, gapMs);
    const started = Date.now();
    await client.closed;
    expect(client.text()).toMatch(/^HTTP\/1\.1 408 /);
    // The bound is 400 + 400 + 1500 = 2300 ms. Dripping the whole head would take 21 parts of 150
    // ms, 3150 ms, so a sandbox that hears the client out fails here.
    expect(Date.now() - started).toBeLessThan(HEADERS_MS + BODY_IDLE_MS + 1500);
  });

  it('lets a body that keeps coming take longer than any pause, and a live socket idle past them', async () => {
    const live = new WebSocket(`${sandbox.url.replace('http', 'ws')}/live`);
    await new Promise((resolve) => live.once('open', resolve));
    const client = await open();
    const chunks = Array.from({ length: 12 }, () => 'b'.repeat(1000));
    // 13 parts 200 ms apart take about 2600 ms: far beyond both 400 ms limits, but within the 5000
    // ms of `bodyBaseMs`. The live socket stays silent all this while.
    await drip(
      client.socket,
      ['PUT /appapi/v1/test-upload/ HTTP/1.1\r\nHost: x\r\ncontent-length: 12000\r\n\r\n', ...chunks],
      BODY_IDLE_MS / 2,
    );
    await wait(100);
    expect(client.text()).toMatch(/^HTTP\/1\.1 200 [\s\S]*"bytes":12000/);
    client.socket.destroy();
    const pong = new Promise((resolve) => live.once('message', (data) => resolve(JSON.parse(String(data)))));
    live.send(JSON.stringify({ id: 1, op: 'ping' }));
    expect(await pong).toEqual({ id: 1, result: { pong: true } });
    live.close();
  });
});

describe('what one client address may hold', () => {
  it('ends connections beyond the cap of their address, while other addresses are served', async () => {
    // The usual time-outs, so that opening the held connections one by one never outlasts them.
    const roomy = await createSandbox({ port: 0, test: true, log: () => undefined });
    try {
      const held = [];
      for (let i = 0; i < MAX_CONNECTIONS_PER_ADDRESS; i++) held.push(await open('127.0.0.2', roomy.port));
      // `open` still resolves here: the TCP handshake is completed before the sandbox can turn the
      // connection away, so the refusal shows as a close with nothing sent.
      const beyond = await open('127.0.0.2', roomy.port);
      await beyond.closed;
      expect(beyond.text()).toBe('');
      expect((await fetch(`${roomy.url}/appapi/v1/health/`)).status).toBe(200);
      held.forEach((client) => client.socket.destroy());
      await Promise.all(held.map((client) => client.closed));
      // `closed` tells of the client's side only. The pause gives the sandbox time to notice and
      // free the places.
      await wait(50);
      const again = await open('127.0.0.2', roomy.port);
      // `connection: close` makes the sandbox end the connection after its answer, which the next
      // line waits for.
      again.socket.write('GET /appapi/v1/health/ HTTP/1.1\r\nHost: x\r\nconnection: close\r\n\r\n');
      await again.closed;
      expect(again.text()).toMatch(/^HTTP\/1\.1 200 /);
    } finally {
      await roomy.close();
    }
  }, 30_000);

  it('refuses subscriptions without a sign-in beyond the cap of their address, over all its sockets', async () => {
    const socketFrom = async (localAddress: string) => {
      const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/live`, { localAddress });
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      return socket;
    };
    /** Sends `count` subscriptions to the public incentives and answers the error codes, by count. */
    const subscribe = (socket: WebSocket, count: number, from = 0) =>
      new Promise<Record<string, number>>((resolve) => {
        const codes: Record<string, number> = {};
        let answered = 0;
        const onMessage = (data: unknown) => {
          const answer = JSON.parse(String(data)) as { id?: number; error?: { code: string } };
          if (answer.id === undefined) return;
          const code = answer.error?.code ?? 'ok';
          codes[code] = (codes[code] ?? 0) + 1;
          if (++answered === count) {
            // A socket can be used for a second call, and a listener left behind would count that
            // call's answers too.
            socket.off('message', onMessage);
            resolve(codes);
          }
        };
        socket.on('message', onMessage);
        // A dropped socket gives fewer answers than were asked for, so closing settles the promise
        // with the codes so far. After a full count this changes nothing.
        socket.once('close', () => resolve({ ...codes, closed: 1 }));
        // `from` moves the ids and subscription names on, so that a second call does not repeat
        // the first one's: the flooder holds s0 to s149 and goes on at s150.
        for (let i = from; i < from + count; i++)
          socket.send(
            JSON.stringify({
              id: i,
              op: 'subscribe',
              subscription: `s${i}`,
              target: { kind: 'query', collection: 'invite_incentives', where: [], orderBy: [] },
            }),
          );
      });
    const perSocket = 200;
    const sockets = await Promise.all(
      Array.from({ length: MAX_ANONYMOUS_SUBSCRIPTIONS_PER_ADDRESS / perSocket + 1 }, () =>
        socketFrom('127.0.0.2'),
      ),
    );
    const results = [];
    // One after another, so that the earlier sockets fill the cap and the refusals all fall on the
    // last one.
    for (const socket of sockets) results.push(await subscribe(socket, perSocket));
    expect(results.slice(0, -1).every((codes) => codes.ok === perSocket)).toBe(true);
    // The socket that keeps asking past its refusals is dropped.
    expect(results.at(-1)).toEqual({ 'resource-exhausted': MAX_REFUSALS_PER_SOCKET, closed: 1 });
    // Another address is not held back, and a closed socket gives its share back.
    const other = await socketFrom('127.0.0.3');
    expect(await subscribe(other, 1)).toEqual({ ok: 1 });
    const next = await socketFrom('127.0.0.2');
    expect(await subscribe(next, 1)).toEqual({ 'resource-exhausted': 1 });
    // Gives back 200 places. `next` has been refused once and is still open, so it can ask again
    // under a new id.
    sockets[0]!.close();
    await wait(100);
    expect(await subscribe(next, 1, 1000)).toEqual({ ok: 1 });
    [...sockets, other, next].forEach((socket) => socket.close());

    // A socket dropped for flooding keeps its places counted for a while, so sockets opened anew do not take
    // them over (each taken place costs a first result).
    const flooder = await socketFrom('127.0.0.4');
    expect(await subscribe(flooder, 150)).toEqual({ ok: 150 });
    const fillers = await Promise.all(
      Array.from({ length: (MAX_ANONYMOUS_SUBSCRIPTIONS_PER_ADDRESS - 150) / 50 }, () =>
        socketFrom('127.0.0.4'),
      ),
    );
    for (const filler of fillers) expect(await subscribe(filler, 50)).toEqual({ ok: 50 });
    // One more than the allowed refusals is sent, and that last one gets no answer: the socket
    // closes instead.
    expect(await subscribe(flooder, MAX_REFUSALS_PER_SOCKET + 1, 150)).toEqual({
      'resource-exhausted': MAX_REFUSALS_PER_SOCKET,
      closed: 1,
    });
    await wait(100);
    const newcomer = await socketFrom('127.0.0.4');
    // The flooder's 150 places would leave room for this one. A pause of 100 ms was enough above
    // for a socket closed by its client, so the refusal shows that they are still counted.
    expect(await subscribe(newcomer, 1)).toEqual({ 'resource-exhausted': 1 });
    [...fillers, newcomer].forEach((socket) => socket.close());
  }, 30_000);
});
