// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAYMENT_COMPLETION_MS } from './api/payments';
import { TILL_REQUEST_DELAY_MS } from './api/qr';
import { loggedInDevice, testSandbox } from './api/testing';
import { onThreeDSecureOutcome, openThreeDSecure } from './api/threeDSecure';
import { issueCustomToken } from './documents';
import { contained } from './guard';
import { DEMO_USER_ID } from './seed';
import { liveClient } from './testClients';

const log: string[] = [];
const sandbox = testSandbox({ log });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const injected = () => {
  throw new Error('injected fault');
};
const failWrites = () => {
  vi.spyOn(sandbox.state.documents, 'set').mockImplementation(injected);
  vi.spyOn(sandbox.state.documents, 'update').mockImplementation(injected);
};

afterEach(() => {
  vi.restoreAllMocks();
  delete process.env.SANDBOX_REPLY_DELAY_MS;
});

/** Each case starts a timer (or a listener run later) whose work throws, and answers how long to wait. */
const cases: [string, () => Promise<{ waitMs: number; done?: () => void }>][] = [
  [
    'a payment completion',
    async () => {
      const ada = await loggedInDevice(sandbox);
      const { json } = await ada.call('GET', `${ada.S}action/pay_new/?timestamp=1`);
      const put = await ada.call('PUT', `${ada.S}${(json as { action: string }).action}`, {
        amount: 5,
        currency: 'NOK',
        destination: 'msisdn:4798765432',
        fundingsource: `dorvan:acc-${DEMO_USER_ID}`,
        acceptance_type: 'dorvan_by_name',
      });
      expect(put.status).toBe(200);
      failWrites();
      return { waitMs: PAYMENT_COMPLETION_MS + 200 };
    },
  ],
  [
    'the 3-D Secure lapse sweep',
    async () => {
      onThreeDSecureOutcome(sandbox.state, 'payment', injected);
      openThreeDSecure(sandbox.state, sandbox.url, {
        kind: 'payment',
        userId: DEMO_USER_ID,
        ref: 'p-1',
        minor: 500,
        currency: 'NOK',
        cardLabel: 'Visa •••• 4242',
        lifetimeMs: 20,
      });
      return { waitMs: 200 };
    },
  ],
  [
    'a chat reply',
    async () => {
      process.env.SANDBOX_REPLY_DELAY_MS = '100';
      const ada = await loggedInDevice(sandbox);
      const sent = await ada.call('POST', `${ada.S}channel/msisdn:4798765432/message/`, {
        id: `c-${'b'.repeat(36)}`,
        text: 'Hi',
      });
      expect(sent.status).toBe(200);
      failWrites();
      return { waitMs: 400 };
    },
  ],
  [
    "a till's delayed request",
    async () => {
      const ada = await loggedInDevice(sandbox);
      expect((await ada.call('POST', `${ada.S}qrscan/`, { qr: 'KQR-POS-1' })).status).toBe(200);
      failWrites();
      return { waitMs: TILL_REQUEST_DELAY_MS + 200 };
    },
  ],
  [
    'the end of an expired live sign-in',
    async () => {
      const client = await liveClient(sandbox);
      const token = issueCustomToken(DEMO_USER_ID, Date.now() - 60 * 60 * 1000 + 1500);
      expect((await client.send('signIn', { token })).result).toEqual({ uid: DEMO_USER_ID });
      vi.spyOn(sandbox.state.push, 'dropSocket').mockImplementation(injected);
      return { waitMs: 1700, done: () => (vi.restoreAllMocks(), client.close()) };
    },
  ],
  [
    'the end of a live sign-in revoked by logout',
    async () => {
      const ada = await loggedInDevice(sandbox);
      const client = await liveClient(sandbox);
      await client.send('signIn', { token: ada.login.firebase_token });
      vi.spyOn(sandbox.state.push, 'dropSocket').mockImplementation(injected);
      expect((await ada.call('POST', '/appapi/native/v1/logout/')).status).toBe(204);
      return { waitMs: 100, done: () => (vi.restoreAllMocks(), client.close()) };
    },
  ],
];

describe('no failure escapes work done later', () => {
  it.each(cases)('%s that throws is logged and contained', async (_name, arm) => {
    const { waitMs, done } = await arm();
    await wait(waitMs);
    done?.();
    expect(log.filter((line) => line.includes('failed: Error: injected fault'))).toHaveLength(1);
    vi.restoreAllMocks();
    expect((await fetch(`${sandbox.url}/appapi/v1/health/`)).status).toBe(200);
  });

  it('contains a rejected promise as well as a throw', async () => {
    const lines: string[] = [];
    contained(
      'work',
      () => Promise.reject(new Error('later')),
      (line) => lines.push(line),
    )();
    contained('work', injected, (line) => lines.push(line))();
    await wait(0);
    expect(lines).toEqual([
      expect.stringMatching(/^sandbox: work failed: Error: injected fault/),
      expect.stringMatching(/^sandbox: work failed: Error: later/),
    ]);
  });
});
