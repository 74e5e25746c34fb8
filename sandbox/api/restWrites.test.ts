// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { MAX_REST_DOCUMENTS, chargingWrites } from '../restQuota';
import { DEMO_USER_ID } from '../seed';
import { MAX_MESSAGE_LENGTH } from './chat';
import { MAX_UNREGISTERED_DEVICES_PER_ADDRESS } from './newDevices';
import { sessionStore } from './session';
import { loggedInDevice, testSandbox } from './testing';

/**
 * Shared by every test below, so documents and devices left by one test are still there for the
 * next.
 */
const sandbox = testSandbox();

const NORA = 'msisdn:4798765432';

/**
 * Works in two calls, as the app must: the GET hands out an action path and the PUT submits to it
 * under the same session. `fields` is spread last, so a test can override any default.
 */
async function put(kind: 'pay_new' | 'request_payment', fields: Record<string, unknown>) {
  const ada = await loggedInDevice(sandbox);
  const { json } = await ada.call('GET', `${ada.S}action/${kind}/?timestamp=1`);
  return ada.call('PUT', `${ada.S}${(json as { action: string }).action}`, {
    amount: 5,
    currency: 'NOK',
    destination: NORA,
    fundingsource: `dorvan:acc-${DEMO_USER_ID}`,
    acceptance_type: 'dorvan_by_name',
    ...fields,
  });
}

describe('notes of payments and requests', () => {
  // The pairs sit on either side of the limit: exactly the maximum is accepted and one character
  // more is a 400. The five-million-character note gets 413, a different refusal from the note's
  // own length check.
  it.each([
    ['pay_new', MAX_MESSAGE_LENGTH, 200],
    ['pay_new', MAX_MESSAGE_LENGTH + 1, 400],
    ['request_payment', MAX_MESSAGE_LENGTH, 200],
    ['request_payment', MAX_MESSAGE_LENGTH + 1, 400],
    ['request_payment', 5_000_000, 413],
  ] as const)('%s with a note of %i characters answers %i', async (kind, length, status) => {
    const answer = await put(kind, { text: 'n'.repeat(length) });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.json).toMatchObject({ error_reason: 'invalid_text' });
  });
});

describe("a user's documents written through REST", () => {
  it("are capped per user, counting the counterparts' documents, and measured again before refusing", async () => {
    const docs = sandbox.state.documents;
    const paths = Array.from({ length: MAX_REST_DOCUMENTS }, (_, i) => `users/u-nora/feeds/p-filler-${i}`);
    // The fillers lie under the other user's feeds but are charged to the demo user, which shows
    // that the quota follows the writer and not the owner of the path.
    chargingWrites(docs, DEMO_USER_ID, () => paths.forEach((path) => docs.set(path, { text: 'x' })));
    expect((await put('request_payment', {})).status).toBe(429);
    // Reads go on, and other users write as before.
    const ada = await loggedInDevice(sandbox);
    expect((await ada.call('GET', `${ada.S}profile/`)).status).toBe(200);
    const nora = await loggedInDevice(sandbox, 'u-nora', '3819');
    const { json } = await nora.call('GET', `${nora.S}action/request_payment/?timestamp=1`);
    // Succeeds although this user's own feeds hold all the fillers, since none were charged to
    // them.
    const fromNora = await nora.call('PUT', `${nora.S}${(json as { action: string }).action}`, {
      amount: 5,
      currency: 'NOK',
      destination: 'msisdn:4791234567',
    });
    expect(fromNora.status).toBe(200);
    // Documents gone since make room again.
    paths.slice(0, 10).forEach((path) => docs.delete(path));
    // The ten documents were deleted straight from the store, outside `chargingWrites`, so this
    // passes only if usage is measured again before refusing.
    expect((await put('request_payment', {})).status).toBe(200);
  });
});

/** Starts a device without a cookie from the given loopback address. */
const startDevice = (localAddress: string) =>
  new Promise<number>((resolve, reject) => {
    const url = new URL('/appapi/native/v1/session/', sandbox.url);
    const req = request(url, {
      method: 'POST',
      localAddress,
      headers: { 'content-type': 'application/json' },
    });
    // The body is drained unread so the connection can finish; only the status matters.
    req.on('response', (res) => (res.resume(), resolve(res.statusCode ?? 0)));
    req.on('error', reject);
    req.end('{}');
  });

describe('devices never registered', () => {
  it('are kept per client address up to a cap, the oldest of that address going first', async () => {
    const devices = sessionStore(sandbox.state).devices;
    // Logged in before the count, so this registered device belongs to the baseline and its
    // survival can be checked at the end.
    const ada = await loggedInDevice(sandbox);
    const before = devices.size;
    // Batches of 100 run until at least 50 more than the cap were sent, so the oldest devices must
    // have been dropped.
    for (let sent = 0; sent < MAX_UNREGISTERED_DEVICES_PER_ADDRESS + 50; sent += 100)
      expect(new Set(await Promise.all(Array.from({ length: 100 }, () => startDevice('127.0.0.2'))))).toEqual(
        new Set([200]),
      );
    expect(devices.size - before).toBe(MAX_UNREGISTERED_DEVICES_PER_ADDRESS);
    // Another address's devices and registered ones stay.
    expect(await startDevice('127.0.0.3')).toBe(200);
    // One more than before: the second address has its own allowance and evicts nothing from the
    // first.
    expect(devices.size - before).toBe(MAX_UNREGISTERED_DEVICES_PER_ADDRESS + 1);
    expect((await ada.call('GET', `${ada.S}profile/`)).status).toBe(200);
  }, 30_000);
});
