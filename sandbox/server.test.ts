// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { connect } from 'node:net';
import { HttpError, MAX_NESTING } from './http';
import { createSandbox, type Sandbox } from './server';

/**
 * A temporary build folder holding one page, so that these tests need no built app; its text is
 * how they recognise the page.
 */
const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
writeFileSync(join(dist, 'index.html'), '<html>the app</html>');

/**
 * `sandbox` runs in test mode, `plain` without it, to show which routes depend on the option.
 */
let sandbox: Sandbox;
let plain: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `url` and `port` carry the one chosen.
  sandbox = await createSandbox({
    port: 0,
    test: true,
    distDir: dist,
    log: () => undefined,
    // Runs again whenever `/__test/reset` rebuilds the router, so these routes outlive a reset.
    configure: (router) => {
      router.post('/appapi/v1/test-echo/', (request) => ({ body: { received: request.body } }));
      router.get('/appapi/v1/test-throw/', () => {
        throw new Error('boom');
      });
      router.get('/appapi/v1/test-cyclic/', () => {
        const body: Record<string, unknown> = {};
        // The cycle makes JSON.stringify throw after the handler has returned; `sendJson` turns
        // that into a 500 before any header goes out.
        body.self = body;
        return { body };
      });
      router.get('/appapi/v1/test-refuse/', () => {
        // An HttpError keeps its own status and reason, unlike the plain Error above, which
        // becomes a general 500.
        throw new HttpError(403, 'Not yours', 'Forbidden');
      });
    },
  });
  plain = await createSandbox({ port: 0, distDir: dist, log: () => undefined });
});

afterAll(async () => {
  await sandbox.close();
  await plain.close();
});

/** A JSON text of arrays nested `depth` deep, inside the request's object. */
const nested = (depth: number) => `{"a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

/**
 * A response body can be read once, so it is taken as text and parsed from there; `json` stays
 * undefined when the answer has no JSON content type.
 */
const call = async (path: string, init?: RequestInit, target = sandbox) => {
  const response = await fetch(target.url + path, init);
  const text = await response.text();
  const json = response.headers.get('content-type')?.includes('json')
    ? (JSON.parse(text) as unknown)
    : undefined;
  return { status: response.status, text, json };
};

describe('sandbox answers', () => {
  it.each([
    ['unknown API path', '/appapi/v1/nothing-here/', undefined, 404, 'not_found'],
    ['wrong method', '/appapi/v1/health/', { method: 'DELETE' }, 405, 'method_not_allowed'],
    [
      'malformed JSON',
      '/appapi/v1/test-echo/',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"amount": 1,' },
      400,
      'malformed_json',
    ],
    ['a failing handler', '/appapi/v1/test-throw/', undefined, 500, 'internal_error'],
    ['an answer that cannot be serialised', '/appapi/v1/test-cyclic/', undefined, 500, 'internal_error'],
    [
      'input nested too deep',
      '/appapi/v1/test-echo/',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: nested(MAX_NESTING + 1) },
      400,
      'too_deep',
    ],
    ['a refusal', '/appapi/v1/test-refuse/', undefined, 403, 'Forbidden'],
  ])('%s gets the backend error body', async (_case, path, init, status, reason) => {
    const answer = await call(path, init);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error_description: expect.any(String), error_reason: reason });
  });

  it('keeps serving after a failure', async () => {
    await call('/appapi/v1/test-throw/');
    expect((await call('/appapi/v1/health/')).json).toMatchObject({ ok: true });
  });

  // `nested` counts the outer object: nested(3) gives {"a":[[]]}. With the too-deep row above,
  // this pins the limit from both sides.
  it('takes input nested as deep as the limit', async () => {
    const answer = await call('/appapi/v1/test-echo/', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: nested(MAX_NESTING),
    });
    expect(answer.status).toBe(200);
  });

  it('answers oversized headers with 431 instead of dropping the connection', async () => {
    const raw = await new Promise<string>((resolve, reject) => {
      // A raw socket shows the bytes as sent: this answer is written by the `clientError` handler,
      // not by a route. The 64 KiB header is over Node's default limit of 16 KiB for a request's
      // headers.
      const socket = connect(sandbox.port, '127.0.0.1', () =>
        socket.write(`GET /appapi/v1/health/ HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(64 * 1024)}\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Relies on the server ending the connection after its answer; left open, the promise would
      // not settle.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 431 /);
    expect(raw).toContain('"error_reason":"headers_too_large"');
    expect((await call('/appapi/v1/health/')).status).toBe(200);
  });

  it('parses JSON bodies', async () => {
    const answer = await call('/appapi/v1/test-echo/', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: [1, 2] }),
    });
    expect(answer.json).toEqual({ received: { a: [1, 2] } });
  });

  it('serves the remote configuration', async () => {
    expect((await call('/config')).json).toMatchObject({ minimum_app_version: expect.any(String) });
  });

  it('serves the app for app paths and nothing outside its folder', async () => {
    expect((await call('/')).text).toContain('the app');
    expect((await call('/some/screen')).text).toContain('the app');
    // Encoded slashes survive the URL parsing of `fetch`, which would resolve plain `../` segments
    // before sending. The path matches no API prefix, so it reaches `serveStatic` and must come
    // back as the app page.
    const traversal = await call('/..%2f..%2f..%2fetc%2fpasswd');
    expect(traversal.text).toContain('the app');
  });

  it('has test endpoints only in test mode', async () => {
    expect((await call('/__test/reset', { method: 'POST' })).status).toBe(204);
    // `/__test/` counts as an API prefix in either mode, so the missing route is a 404 rather than
    // the app page.
    expect((await call('/__test/reset', { method: 'POST' }, plain)).status).toBe(404);
  });

  it('answers live messages over its WebSocket', async () => {
    const socket = new WebSocket(sandbox.url.replace('http', 'ws') + '/live');
    const answers: unknown[] = [];
    await new Promise<void>((resolve, reject) => {
      socket.on('open', () => {
        socket.send(JSON.stringify({ id: 1, op: 'ping' }));
        // No id can be read from this message, so its error comes back without one.
        socket.send('not json');
        socket.send(JSON.stringify({ id: 2, op: 'nope' }));
      });
      socket.on('message', (data) => {
        answers.push(JSON.parse(data.toString()));
        if (answers.length === 3) resolve();
      });
      socket.on('error', reject);
    });
    socket.close();
    expect(answers).toHaveLength(3);
    // Order is left open; together with the length check, the three answers must be exactly these.
    expect(answers).toEqual(
      expect.arrayContaining([
        { id: 1, result: { pong: true } },
        { error: { code: 'invalid-argument', message: 'Malformed message' } },
        { id: 2, error: { code: 'unimplemented', message: 'Unknown op nope' } },
      ]),
    );
  });
});
