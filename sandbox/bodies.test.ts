// @vitest-environment node
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { loggedInDevice, testSandbox } from './api/testing';
import { BODY_LIMITS } from './server';

const sandbox = testSandbox({ reset: false });

const MiB = 1024 * 1024;

/**
 * Sends a request's head declaring a body of `declared` bytes and not one byte of it: answers the status the
 * sandbox gives without the body, and whether it then ends the connection; 0 when it waits for the body.
 */
function headOnly(method: string, path: string, declared: number, headers: Record<string, string> = {}) {
  // Uses a raw socket because fetch works out content-length from the body it sends and cannot
  // announce bytes that never come.
  return new Promise<{ status: number; closed: boolean }>((resolve, reject) => {
    const socket = connect(sandbox.port, '127.0.0.1', () =>
      socket.write(
        `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-length: ${declared}\r\n` +
          Object.entries({ 'content-type': 'application/json', ...headers })
            .map(([name, value]) => `${name}: ${value}\r\n`)
            .join('') +
          '\r\n',
      ),
    );
    let text = '';
    let status = 0;
    // An answer without a close also ends here, with the status read so far. Destroying the socket
    // fires "close" later, but the promise is already settled by then.
    const timer = setTimeout(() => (socket.destroy(), resolve({ status, closed: false })), 1500);
    socket.on('data', (chunk) => {
      // Collected across chunks, since the status line may arrive in pieces; the status stays 0
      // until the pattern matches.
      text += chunk.toString();
      status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
    });
    socket.on('close', () => (clearTimeout(timer), resolve({ status, closed: true })));
    // An error comes before "close", so a broken connection fails the test instead of counting as
    // closed.
    socket.on('error', reject);
  });
}

describe('a body is refused before a byte of it is read', () => {
  // Apart from the 413 case, the expected statuses name the signature, session, address or route
  // as the reason, not the size. The connection must end as well, because the announced bytes
  // would otherwise still be due on it.
  it.each([
    [
      'a clip with a forged signature',
      'PUT',
      '/appapi/v1/kyc/uploads/a-1/selfie.mp4?uid=u-demo&expires=9999999999999&signature=forged',
      50 * MiB,
      { 'content-type': 'video/mp4' },
      403,
    ],
    [
      'a session address without a session',
      'PUT',
      '/appapi/v1/session/s-nobody/action/payment/p-1/',
      MiB,
      {},
      401,
    ],
    [
      'an upload address nobody handed out',
      'POST',
      '/appapi/v1/uploads/0123456789abcdef/',
      5 * MiB,
      { 'content-type': 'multipart/form-data; boundary=x' },
      403,
    ],
    [
      'a card registration address nobody handed out',
      'POST',
      '/appapi/v1/cards/register/0123456789abcdef/',
      MiB,
      {},
      403,
    ],
    [
      'a flat object of 6.5 MB to the session protocol',
      'POST',
      '/appapi/native/v1/session/',
      6.5 * 1e6,
      {},
      413,
    ],
    ['a body to a method the route has not', 'POST', '/appapi/v1/health/', MiB, {}, 405],
    ['a body to no route', 'POST', '/appapi/v1/nothing-here/', MiB, {}, 404],
    ['a body to an app page', 'POST', '/some/screen', MiB, {}, 405],
    ['a body to the live address without an upgrade', 'POST', '/live', MiB, {}, 426],
  ])('%s: %s %s', async (_case, method, path, declared, headers, status) => {
    expect(await headOnly(method, path, declared, headers)).toEqual({ status, closed: true });
  });

  it('refuses a session route its body over the limit, though the session is right', async () => {
    const ada = await loggedInDevice(sandbox);
    // The raw socket has no cookie jar, so the session's cookies are joined into a header by hand.
    const cookie = [...ada.jar].map(([k, v]) => `${k}=${v}`).join('; ');
    const answer = await headOnly('PUT', `${ada.S}profile/`, MiB, { cookie });
    // A 413 instead of the 401 an unknown session gets shows that the session was accepted and the
    // size decided.
    expect(answer).toEqual({ status: 413, closed: true });
  });
});

it('reads and drops a small refused body, so the connection answers the next request', async () => {
  const answers = await new Promise<string>((resolve, reject) => {
    // Both requests go out in one write. The 12 bytes of the first body must be consumed before
    // the second request can be read, and "connection: close" on the second ends the socket, which
    // settles the promise.
    const socket = connect(sandbox.port, '127.0.0.1', () => {
      const body = '{"amount":5}';
      socket.write(
        `PUT /appapi/v1/session/s-nobody/action/payment/p-1/ HTTP/1.1\r\nHost: x\r\n` +
          `content-type: application/json\r\ncontent-length: ${body.length}\r\n\r\n${body}` +
          'GET /appapi/v1/health/ HTTP/1.1\r\nHost: x\r\nconnection: close\r\n\r\n',
      );
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
  // The matches keep the order of the answers: the refusal first, then the health check on the
  // same connection.
  expect(answers.match(/HTTP\/1\.1 \d{3}/g)).toEqual(['HTTP/1.1 401', 'HTTP/1.1 200']);
});

describe('each route family takes bodies up to its own limit', () => {
  // One path to try for each prefix in BODY_LIMITS; a prefix added there needs a path here.
  const routes: Record<string, string> = {
    '/appapi/native/v1': '/appapi/native/v1/rollcall/',
    '/__test/': '/__test/documents',
    '/': '/appapi/device/permissions/contacts/request/',
  };
  it.each(BODY_LIMITS.map(([prefix, bytes]) => [prefix, bytes, routes[prefix]!] as const))(
    'under %s: %i bytes',
    async (_prefix, bytes, path) => {
      // The JSON around the filler takes 8 bytes and each x one, so the body has exactly the asked
      // size: 20 bytes means 12 times x.
      const send = async (size: number) =>
        (
          await fetch(sandbox.url + path, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: `{"a":"${'x'.repeat(size - 8)}"}`,
          })
        ).status;
      // The limit itself is still allowed. Any status but 413 will do, since the route may refuse
      // the content for its own reasons; one byte more must give 413.
      expect(await send(bytes)).not.toBe(413);
      expect(await send(bytes + 1)).toBe(413);
    },
  );
});
