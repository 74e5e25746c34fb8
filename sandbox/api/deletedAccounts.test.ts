// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PAYMENT_COMPLETION_MS } from './payments';
import { TILL_REQUEST_DELAY_MS } from './qr';
import { loggedInDevice, testSandbox } from './testing';

/**
 * Handed to the sandbox and read back below to show that no line containing "failed:" was logged.
 */
const log: string[] = [];
const sandbox = testSandbox({ log });

// Tests read nested document fields freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const doc = (path: string) => sandbox.state.documents.get(path) as Record<string, any> | undefined;
/**
 * Waits in real time, because the sandbox's own timers have to fire.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Parses the answer as JSON without looking at the status, so it suits just those test routes that
 * answer with a body.
 */
const post = async (path: string, body: unknown) => {
  const response = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string>;
};

/** A fresh user, logged in on a device of its own. */
async function freshUser(balance: number, card = false) {
  const { userId, msisdn, pin } = await post('/__test/users', { balance });
  const cardUid = card ? (await post('/__test/fundings', { userId, last4: '1111' })).uid : undefined;
  const device = await loggedInDevice(sandbox, userId, pin);
  return {
    ...device,
    userId: userId!,
    msisdn: msisdn!,
    cardUid,
    // Deletes through the user's own session, so it needs the device to be logged in still.
    deleteAccount: () => device.call('DELETE', `${device.S}profile/delete/`),
  };
}

type User = Awaited<ReturnType<typeof freshUser>>;

/**
 * Paying takes two calls: the first hands out the action path and the payment id, the second
 * submits the details to that path. Status 200 means the payment was accepted, not completed,
 * which leaves the tests time to delete an account. The returned id also names the feed document,
 * `p-<id>`.
 */
async function pay(payer: User, payee: User, fundingsource: string) {
  const { json } = await payer.call('GET', `${payer.S}action/pay_new/?timestamp=1`);
  const { action, payment_id } = json as { action: string; payment_id: string };
  const answer = await payer.call('PUT', `${payer.S}${action}`, {
    amount: 5,
    currency: 'NOK',
    destination: `msisdn:${payee.msisdn}`,
    fundingsource,
    acceptance_type: 'dorvan_by_name',
  });
  expect(answer.status).toBe(200);
  return payment_id;
}

/**
 * The 3-D Secure session refers to its payment by id. If there is none, reading `token` throws and
 * the test fails here.
 */
const threeDSecureOf = async (paymentId: string) => {
  const { sessions } = (await (await fetch(`${sandbox.url}/__test/threeds`)).json()) as {
    sessions: { token: string; ref: string }[];
  };
  return sessions.find((session) => session.ref === paymentId)!.token;
};

/**
 * Lists what the sandbox still holds for a user, grouped by kind, and can be asked after the
 * account is deleted.
 */
const footprint = async (userId: string) =>
  (await (await fetch(`${sandbox.url}/__test/users/${userId}/footprint`)).json()) as Record<
    string,
    unknown[]
  >;

const stillUp = async () => expect((await fetch(`${sandbox.url}/appapi/v1/health/`)).status).toBe(200);

describe('a payment whose counterpart or payer is gone', () => {
  // The flag picks both the funding source and the way the payment ends: by the completion timer,
  // or by expiring the 3-D Secure session.
  it.each([
    ['from the account, the payee deleted before it completes', false],
    ['by card, the payee deleted while 3-D Secure is open', true],
  ])('%s ends "failed" for the payer, nothing taken', async (_case, byCard) => {
    const payer = await freshUser(100, byCard);
    const payee = await freshUser(0);
    const source = byCard ? payer.cardUid! : `dorvan:acc-${payer.userId}`;
    const paymentId = await pay(payer, payee, source);
    // The deletion must land before the payment ends, so nothing may wait between paying and this
    // call.
    expect((await payee.deleteAccount()).status).toBe(204);
    if (byCard) {
      // The payment is ended through the test route, so the card case needs no waiting.
      const token = await threeDSecureOf(paymentId);
      expect((await fetch(`${sandbox.url}/__test/threeds/${token}/expire`, { method: 'POST' })).status).toBe(
        204,
      );
    } else await wait(PAYMENT_COMPLETION_MS + 200);
    await stillUp();
    expect(doc(`users/${payer.userId}/feeds/p-${paymentId}`)?.paymentMessage.state).toBe('failed');
    expect(doc(`users/${payer.userId}/conversations/msisdn:${payee.msisdn}`)?.paymentMessage.state).toBe(
      'failed',
    );
    // For the account case this shows the 5 was not taken from the 100; the card case never draws
    // on the account.
    expect(doc(`users/${payer.userId}/fundings/dorvan:acc-${payer.userId}`)?.balance).toBe(100);
    expect((await footprint(payee.userId)).documents).toEqual([]);
    expect(log.filter((line) => line.includes('failed:'))).toEqual([]);
    // Nothing stays held: the whole balance can still be paid.
    if (!byCard) {
      // A new payee is needed because the first one is gone. If the failed payment still held its
      // 5, only 95 would be free and paying 100 would be refused.
      const other = await freshUser(0);
      const { json } = await payer.call('GET', `${payer.S}action/pay_new/?timestamp=1`);
      const again = await payer.call('PUT', `${payer.S}${(json as { action: string }).action}`, {
        amount: 100,
        currency: 'NOK',
        destination: `msisdn:${other.msisdn}`,
        fundingsource: source,
        acceptance_type: 'dorvan_by_name',
      });
      expect(again.status).toBe(200);
    }
  });

  it('by card, the payer deleted while 3-D Secure is open, writes nothing for either side', async () => {
    // A balance of 0 is enough, as the card funds the payment.
    const payer = await freshUser(0, true);
    const payee = await freshUser(0);
    const paymentId = await pay(payer, payee, payer.cardUid!);
    expect((await payer.deleteAccount()).status).toBe(204);
    const token = await threeDSecureOf(paymentId);
    expect((await fetch(`${sandbox.url}/__test/threeds/${token}/expire`, { method: 'POST' })).status).toBe(
      204,
    );
    await stillUp();
    expect((await footprint(payer.userId)).documents).toEqual([]);
    // The payee still exists here, so the missing feed item shows that the payment itself wrote
    // nothing, not that a deletion removed it.
    expect(doc(`users/${payee.userId}/feeds/p-${paymentId}`)).toBeUndefined();
  });
});

describe('the timers still pending for a deleted account', () => {
  it('write nothing: no chat reply, no till request, no payment received', async () => {
    // Sets the reply delay to a known 300 ms, which the wait further down takes into account.
    process.env.SANDBOX_REPLY_DELAY_MS = '300';
    try {
      const user = await freshUser(0);
      const ada = await loggedInDevice(sandbox);
      const message = await user.call('POST', `${user.S}channel/msisdn:4798765432/message/`, {
        id: `c-${'a'.repeat(36)}`,
        text: 'Hello Nora',
      });
      expect(message.status).toBe(200);
      expect((await user.call('POST', `${user.S}qrscan/`, { qr: 'KQR-POS-1' })).status).toBe(200);
      // `pay` needs a `User`, so the demo user's fields are filled in by hand. The cast covers the
      // missing `deleteAccount`, which `pay` does not use.
      const ada_ = { ...ada, userId: 'u-demo', msisdn: '4791234567', cardUid: undefined } as User;
      await pay(ada_, user, 'dorvan:acc-u-demo');
      // By now the chat reply, the till request and the incoming payment are all under way, and
      // one deletion has to silence the three of them.
      expect((await user.deleteAccount()).status).toBe(204);
      // Waits for the longest of the three delays plus 500 ms; a shorter wait could pass before a
      // late write happens.
      await wait(Math.max(TILL_REQUEST_DELAY_MS, PAYMENT_COMPLETION_MS, 300) + 500);
      // `toMatchObject` checks these three lists and ignores any other kinds in the footprint.
      expect(await footprint(user.userId)).toMatchObject({ documents: [], sessions: [], devices: [] });
      // Nora answers nobody who is gone.
      expect(doc(`users/u-nora/conversations/msisdn:${user.msisdn}`)?.conversationMessage.text).toBe(
        'Hello Nora',
      );
      await stillUp();
    } finally {
      // The environment is shared by the whole process, so the variable is removed even when an
      // expectation fails.
      delete process.env.SANDBOX_REPLY_DELAY_MS;
    }
  });
});
