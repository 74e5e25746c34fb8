// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { loggedInDevice, testSandbox } from './testing';
import { PAYMENT_COMPLETION_MS, toMinorUnits } from './payments';

/**
 * Requests go to this sandbox over HTTP, while the checks read its documents directly in the same
 * process. That is also what lets a test spy on the document store.
 */
const sandbox = testSandbox();

const ADA_ACCOUNT = 'dorvan:acc-u-demo';
const ADA_CARD = 'cardservice:card-demo';
const NORA = 'msisdn:4798765432';
const ADA = 'msisdn:4791234567';
const IVAN = 'msisdn:385911234567';
/**
 * Users without an entry, the demo user among them, pass undefined to the login helper, which is
 * how it is called when no PIN is given.
 */
const PINS: Record<string, string | undefined> = { 'u-nora': '3819', 'u-ivan': '7294' };
const PAYOUT = 'bank_account:IBAN:NO9386011117947';
const BILLING = {
  address: 'Karl Johans gate 1',
  city: 'Oslo',
  country: 'NO',
  given_name: 'Ada',
  family_name: 'Demo',
};
// Tests read nested document fields freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const doc = (path: string) => sandbox.state.documents.get(path) as Record<string, any> | undefined;
/**
 * Balances are held in whole kroner or euros with decimals, not in minor units, so changed ones
 * are mostly compared with `toBeCloseTo`.
 */
const balance = (userId: string) => doc(`users/${userId}/fundings/dorvan:acc-${userId}`)?.balance as number;
/**
 * Waits in real time, with 150 ms on top of the completion delay so that the documents are written
 * before the checks.
 */
const completion = () => new Promise((resolve) => setTimeout(resolve, PAYMENT_COMPLETION_MS + 150));
/**
 * A payment that is valid as it stands. Overrides come last, and an explicit undefined replaces a
 * default too, which is how the case without a funding source is made.
 */
const payment = (fields: Record<string, unknown> = {}) => ({
  amount: '12.50',
  destination: NORA,
  fundingsource: ADA_ACCOUNT,
  currency: 'NOK',
  acceptance_type: 'dorvan_by_name',
  text: 'Lunch',
  ...fields,
});

/** Records every document write in order, as "set|update path". */
function recordWrites() {
  const docs = sandbox.state.documents;
  const writes: string[] = [];
  // The originals are bound before the spies go in; the mocks call them, so the documents still
  // change. Calling `docs.set` from inside the mock would call the mock again.
  const set = docs.set.bind(docs);
  const update = docs.update.bind(docs);
  vi.spyOn(docs, 'set').mockImplementation((path, data, options) => {
    writes.push(path);
    return set(path, data, options);
  });
  vi.spyOn(docs, 'update').mockImplementation((path, fields) => {
    writes.push(path);
    return update(path, fields);
  });
  // The array stays live: writes made after this call keep appearing in it, so a test can read it
  // again later or empty it in place.
  return writes;
}

/**
 * Logs in a device and fetches a payment start. The answer brings the id and the action path where
 * the payment itself must be PUT.
 */
async function start(kind: 'pay_new' | 'request_payment' = 'pay_new', userId = DEMO_USER_ID) {
  const device = await loggedInDevice(sandbox, userId, PINS[userId]);
  const { json } = await device.call('GET', `${device.S}action/${kind}/?timestamp=1`);
  const { action, payment_id } = json as { action: string; payment_id: string };
  return {
    ...device,
    action,
    paymentId: payment_id,
    // Bound to one action path, so calling it twice repeats the same payment instead of making a
    // second one.
    put: (body: unknown) => device.call('PUT', `${device.S}${action}`, body),
  };
}

describe('amounts', () => {
  // Accepted values have up to six integer digits and two decimals. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point and must still read as 30, whereas the third decimal of
  // 1.005 is a real one and is refused rather than rounded.
  it.each([
    ['12.50', 1250],
    [12.5, 1250],
    ['0.01', 1],
    ['999999.99', 99999999],
    ['12.', 1200],
    [0.1 + 0.2, 30],
    [1.005, undefined],
    ['0', undefined],
    [-5, undefined],
    ['1234567', undefined],
    ['1.234', undefined],
    ['1e3', undefined],
    [null, undefined],
  ])('%o reads as %o minor units', (amount, minor) => {
    expect(toMinorUnits(amount)).toBe(minor);
  });
});

describe('paying', () => {
  it('pays Nora from the account: documents in order, balances and the remaining limit', async () => {
    const { put, paymentId } = await start();
    // Started after the login and the payment start, so the list holds only what the PUT and its
    // completion write.
    const writes = recordWrites();
    const before = { ada: balance(DEMO_USER_ID), nora: balance('u-nora') };
    expect(await put(payment())).toMatchObject({
      status: 200,
      json: { payment_id: paymentId, state: 'pending' },
    });
    // By the time the PUT answers, only the payer's item and conversation exist; the payee hears
    // nothing until completion.
    expect(writes).toEqual([`users/u-demo/feeds/p-${paymentId}`, `users/u-demo/conversations/${NORA}`]);
    expect(doc(`users/u-demo/feeds/p-${paymentId}`)).toMatchObject({
      uid: `p-${paymentId}`,
      conversationId: NORA,
      paymentMessage: { state: 'pending', amount: 12.5, currency: 'NOK', paymentType: 'outbound' },
    });
    await completion();
    // Skips the two writes checked above. The payer's feed item comes last, so whoever sees it
    // turn ok finds the balances and the payee's side already written.
    expect(writes.slice(2)).toEqual([
      `users/u-demo/fundings/${ADA_ACCOUNT}`,
      `users/u-nora/feeds/p-${paymentId}`,
      `users/u-nora/conversations/${ADA}`,
      `users/u-nora/fundings/dorvan:acc-u-nora`,
      `users/u-demo/conversations/${NORA}`,
      `users/u-demo/feeds/p-${paymentId}`,
    ]);
    expect(balance(DEMO_USER_ID)).toBeCloseTo(before.ada - 12.5, 6);
    expect(balance('u-nora')).toBeCloseTo(before.nora + 12.5, 6);
    // 10000 less 12.50 leaves 9987.50: the limit falls by the amount paid.
    expect(doc(`users/u-demo/fundings/${ADA_ACCOUNT}`)?.personToPersonLimit).toBe(10000 - 12.5);
    expect(doc(`users/u-demo/feeds/p-${paymentId}`)?.paymentMessage.state).toBe('ok');
    // The same payment as the payee sees it: filed under the payer's number, received and inbound.
    expect(doc(`users/u-nora/conversations/${ADA}`)).toMatchObject({
      direction: 'received',
      paymentMessage: { state: 'ok', paymentType: 'inbound' },
    });
  });

  it('moves money out to the payout account: its conversation, the item and a lower balance', async () => {
    const { put, paymentId } = await start();
    const before = balance(DEMO_USER_ID);
    // A payout is sent without an acceptance type, so the default is overridden with undefined.
    const body = { ...payment({ destination: PAYOUT, billingAddress: BILLING }), acceptance_type: undefined };
    expect((await put(body)).status).toBe(200);
    await completion();
    expect(balance(DEMO_USER_ID)).toBeCloseTo(before - 12.5, 6);
    expect(doc(`users/u-demo/feeds/p-${paymentId}`)).toMatchObject({
      conversationId: PAYOUT,
      paymentMessage: { state: 'ok' },
    });
    expect(doc(`users/u-demo/conversations/${PAYOUT}`)?.paymentMessage.state).toBe('ok');
    // Payouts use up a limit of their own: 20000 less 12.50 leaves 19987.50.
    expect(doc(`users/u-demo/fundings/${ADA_ACCOUNT}`)?.personToBankLimit).toBe(20000 - 12.5);
  });

  it('answers a repeated body as before without a second debit, and refuses another body', async () => {
    const { put, paymentId } = await start();
    const before = balance(DEMO_USER_ID);
    const first = await put(payment({ amount: 10 }));
    // The whole answer must match, so a client that lost the first one can send the same body
    // again.
    expect(await put(payment({ amount: 10 }))).toEqual(first);
    // The same action with 11 instead of 10 is a different payment under a used id, hence the
    // conflict.
    expect(await put(payment({ amount: 11 }))).toMatchObject({
      status: 409,
      json: { error_reason: 'duplicate_payment' },
    });
    await completion();
    // Three PUTs, one debit of 10.
    expect(balance(DEMO_USER_ID)).toBeCloseTo(before - 10, 6);
    expect(first.json).toMatchObject({ payment_id: paymentId });
  });

  // Each row gives the fields changed from the valid payment, then the status and reason. Ada's
  // own number as destination makes the payment a top-up, which the account cannot fund. The
  // unknown payout account carries no billing address either and still answers 404, so the
  // recipient is judged before the address.
  it.each([
    ['no amount', { amount: '' }, 400, 'invalid_amount'],
    ['a zero amount', { amount: 0 }, 400, 'invalid_amount'],
    ['seven integer digits', { amount: '1000000' }, 400, 'invalid_amount'],
    ['three decimals', { amount: '1.005' }, 400, 'invalid_amount'],
    ['an unknown recipient', { destination: 'msisdn:000' }, 404, 'unknown_recipient'],
    ['a top-up from the account', { destination: ADA }, 400, 'invalid_fundingsource'],
    [
      'a top-up by QR',
      { destination: ADA, fundingsource: ADA_CARD, acceptance_type: 'dorvan_by_qr' },
      400,
      'invalid_acceptance_type',
    ],
    [
      'a transfer to an unknown account',
      { destination: 'bank_account:IBAN:NO0000' },
      404,
      'unknown_recipient',
    ],
    ['a transfer without an address', { destination: PAYOUT }, 400, 'invalid_billing_address'],
    [
      'a transfer with a blank name',
      { destination: PAYOUT, billingAddress: { ...BILLING, given_name: ' ' } },
      400,
      'invalid_billing_address',
    ],
    [
      'a transfer from a card',
      { destination: PAYOUT, fundingsource: ADA_CARD, billingAddress: BILLING },
      400,
      'invalid_fundingsource',
    ],
    ['no funding source', { fundingsource: undefined }, 400, 'invalid_fundingsource'],
    ["another user's source", { fundingsource: 'dorvan:acc-u-nora' }, 400, 'invalid_fundingsource'],
    ['a payout account', { fundingsource: 'NO9386011117947' }, 400, 'invalid_fundingsource'],
    ['another currency', { currency: 'EUR' }, 400, 'invalid_currency'],
    ['an unknown acceptance type', { acceptance_type: 'cash' }, 400, 'invalid_acceptance_type'],
    ['more than the balance', { amount: '2500.01' }, 400, 'insufficient_funds'],
  ])('refuses %s and writes nothing', async (_name, fields, status, reason) => {
    const { put } = await start();
    // Recording begins after the start, so an empty list shows that the refusal came before the
    // first document write.
    const writes = recordWrites();
    expect(await put(payment(fields))).toMatchObject({ status, json: { error_reason: reason } });
    expect(writes).toEqual([]);
  });

  it('takes the whole balance, then counts an accepted payment that is not complete yet', async () => {
    const first = await start();
    const all = balance(DEMO_USER_ID);
    // Holds the next payment open, so its debit has not reached the balance document when the
    // later payments are judged.
    await fetch(`${sandbox.url}/__test/payments/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'pending' }),
    });
    // Leaves 1 uncommitted while the balance document still shows the full sum. The next payment
    // of 1.01 is one hundredth too much, and the last one of 1 fits exactly.
    expect((await first.put(payment({ amount: all - 1 }))).status).toBe(200);
    const second = await start();
    expect(await second.put(payment({ amount: '1.01' }))).toMatchObject({
      json: { error_reason: 'insufficient_funds' },
    });
    const third = await start();
    expect((await third.put(payment({ amount: 1 }))).status).toBe(200);
  });

  // The same overrun gets a different reason by verification state: a verified user has simply
  // reached the limit, another is told to identify first.
  it.each([
    ['VERIFIED', 'spending_limit_reached'],
    ['SUBMITTED', 'needs_identification_after_spending_limit_reached'],
  ])('refuses above the person limit for a user %s with %s', async (verification, reason) => {
    const { put } = await start();
    sandbox.state.documents.update('users/u-demo', { identityVerificationState: verification });
    // The limit is lowered to 20 so that 20.01 exceeds it by the smallest step.
    sandbox.state.documents.update(`users/u-demo/fundings/${ADA_CARD}`, { personToPersonLimit: 20 });
    expect(await put(payment({ fundingsource: ADA_CARD, amount: '20.01' }))).toMatchObject({
      status: 400,
      json: { error_reason: reason },
    });
  });

  it('never lets a payment start of one user be used by another', async () => {
    const { action } = await start();
    const nora = await loggedInDevice(sandbox, 'u-nora', '3819');
    // Nora is properly logged in and uses her own session path; only the action belongs to Ada. It
    // answers 404, as if it did not exist.
    expect((await nora.call('PUT', `${nora.S}${action}`, payment({ destination: ADA }))).status).toBe(404);
  });
});

describe('card payments and scripted outcomes', () => {
  // Sets the outcome of a payment made afterwards, so it must be called before the PUT it is meant
  // for.
  const script = (body: unknown) =>
    fetch(`${sandbox.url}/__test/payments/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Ends a payment that is still pending, from outside the user's session; an empty body ends it
  // as ok.
  const complete = (paymentId: string, body: unknown) =>
    fetch(`${sandbox.url}/__test/payments/${paymentId}/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('asks a card payment for 3-D Secure and completes it to ok or failed', async () => {
    // Both endings run in turn, each on a new payment, because a completed one cannot be completed
    // again.
    for (const [outcome, failReason] of [
      ['ok', undefined],
      ['failed', 'fundingDenied'],
    ] as const) {
      const { put, paymentId } = await start();
      await put(payment({ fundingsource: ADA_CARD }));
      const pending = doc(`users/u-demo/feeds/p-${paymentId}`)!;
      expect(pending.actions).toEqual([
        {
          type: 'complete_3dsecure',
          payload: { uri: expect.stringMatching(/\/partner\/3ds\/[0-9a-f]+\/$/) },
        },
      ]);
      // Waits past the usual delay to show that a card payment does not complete by itself but
      // stays pending until it is told the result.
      await completion();
      expect(doc(`users/u-demo/feeds/p-${paymentId}`)?.paymentMessage.state).toBe('pending');
      expect((await complete(paymentId, { state: outcome, failReason })).status).toBe(200);
      // The 3-D Secure action must be gone afterwards, or the app would go on offering it. A fail
      // reason is expected only in the failing round.
      expect(doc(`users/u-demo/feeds/p-${paymentId}`)).toMatchObject({
        actions: [],
        paymentMessage: { state: outcome, ...(failReason ? { failReason } : {}) },
      });
      // Refused after either ending, so a failed payment cannot be turned into a paid one.
      expect((await complete(paymentId, { state: 'ok' })).status).toBe(409);
    }
  });

  it('keeps a scripted payment pending until completed, fails another later, refuses a third', async () => {
    await script({ outcome: 'pending' });
    const held = await start();
    await held.put(payment());
    // The usual delay passes without effect, which proves the script holds the payment and not
    // just slow timing.
    await completion();
    expect(doc(`users/u-demo/feeds/p-${held.paymentId}`)?.paymentMessage.state).toBe('pending');
    await complete(held.paymentId, {});
    expect(doc(`users/u-demo/feeds/p-${held.paymentId}`)?.paymentMessage.state).toBe('ok');

    await script({ outcome: 'fail_later' });
    const failing = await start();
    // Read after the held payment was completed, so its debit is not mixed up with the failing
    // one.
    const before = balance(DEMO_USER_ID);
    await failing.put(payment());
    await completion();
    expect(doc(`users/u-demo/feeds/p-${failing.paymentId}`)?.paymentMessage.state).toBe('failed');
    // Compared exactly, since a failed payment must leave the figure as it was.
    expect(balance(DEMO_USER_ID)).toBe(before);

    await script({
      outcome: 'refuse',
      status: 400,
      error_reason: '',
      error_description: 'This payment requires you to verify your identity',
    });
    // The start still works under a refuse script; it is the PUT that gets the scripted status and
    // description, with nothing written.
    const refused = await start();
    const writes = recordWrites();
    expect(await refused.put(payment())).toMatchObject({
      status: 400,
      json: { error_reason: '', error_description: 'This payment requires you to verify your identity' },
    });
    expect(writes).toEqual([]);
  });
});

describe('requests', () => {
  it('writes both sides, is paid once through its address and ends received on both', async () => {
    const ada = await start('request_payment');
    const writes = recordWrites();
    expect(
      (await ada.put({ amount: '40', destination: NORA, currency: 'NOK', text: 'Tickets' })).status,
    ).toBe(200);
    const id = ada.paymentId;
    // Unlike a payment, a request reaches both users at once, the requester's side first.
    expect(writes).toEqual([
      `users/u-demo/feeds/p-${id}`,
      `users/u-demo/conversations/${NORA}`,
      `users/u-nora/feeds/p-${id}`,
      `users/u-nora/conversations/${ADA}`,
    ]);
    // `paymentType` tells which way the money will go for the reader of the item, `direction` who
    // sent the request. So the requester's item is sent but inbound, and the payer's received but
    // outbound.
    expect(doc(`users/u-demo/feeds/p-${id}`)).toMatchObject({
      direction: 'sent',
      paymentMessage: { state: 'ok', paymentType: 'inbound' },
      actions: [{ type: 'cancel_request' }],
    });
    const offered = doc(`users/u-nora/feeds/p-${id}`)!;
    // The payer's item carries the paths for paying and for declining. The amount sent as the text
    // '40' comes back as the number 40.
    expect(offered).toMatchObject({
      direction: 'received',
      paymentMessage: { state: 'ok', paymentType: 'outbound' },
      actions: [
        {
          type: 'pay_request',
          payload: { action: `action/request/${id}/`, total: 40, other: { identifier: ADA } },
        },
        {
          type: 'reject_requested',
          payload: { action: `action/choice/${id}/`, choices: [{ id: expect.any(String) }] },
        },
      ],
    });

    const nora = await loggedInDevice(sandbox, 'u-nora', '3819');
    const body = {
      amount: 40,
      destination: ADA,
      fundingsource: 'dorvan:acc-u-nora',
      currency: 'NOK',
      acceptance_type: 'dorvan_by_name',
      text: '',
    };
    // Emptied in place, because the spies push into this very array; assigning a new one would
    // leave the test without further writes.
    writes.length = 0;
    expect((await nora.call('PUT', `${nora.S}action/request/${id}/`, body)).status).toBe(200);
    // The payer's item is written first, with its actions cleared, so the app stops offering the
    // request while the payment is pending.
    expect(writes[0]).toBe(`users/u-nora/feeds/p-${id}`);
    expect(doc(`users/u-nora/feeds/p-${id}`)).toMatchObject({
      actions: [],
      paymentMessage: { state: 'pending' },
    });
    // A changed amount after the first answer is refused even though the payment has not completed
    // yet.
    expect(await nora.call('PUT', `${nora.S}action/request/${id}/`, { ...body, amount: 41 })).toMatchObject({
      status: 409,
      json: { error_reason: 'already_answered' },
    });
    await completion();
    expect(doc(`users/u-nora/feeds/p-${id}`)?.paymentMessage).toMatchObject({
      state: 'ok',
      isFromRequest: true,
    });
    // The requester's item turns from sent to received on completion, since it now stands for
    // money that came in.
    expect(doc(`users/u-demo/feeds/p-${id}`)).toMatchObject({
      direction: 'received',
      actions: [],
      paymentMessage: { state: 'ok', isFromRequest: true, direction: 'received' },
    });
    // The payer's item closes the sequence, as it does for an ordinary payment.
    expect(writes.at(-1)).toBe(`users/u-nora/feeds/p-${id}`);
  });
});

describe('money exactly as asked', () => {
  /** A request of `requesterId` to `payerId`, and the payer's PUT that pays it. */
  async function requested(requesterId: string, payerId: string, fields: Record<string, unknown>) {
    const requester = await start('request_payment', requesterId);
    // Numbers are looked up by user id, so the helper works for whichever pair of demo users a
    // case names.
    const payerMsisdn = sandbox.state.demo.users.find((u) => u.id === payerId)!.msisdn;
    const body = { destination: `msisdn:${payerMsisdn}`, text: 'Tickets', ...fields };
    expect((await requester.put(body)).status).toBe(200);
    const payer = await loggedInDevice(sandbox, payerId, PINS[payerId]);
    const requesterMsisdn = sandbox.state.demo.users.find((u) => u.id === requesterId)!.msisdn;
    const id = requester.paymentId;
    // Amount and currency are left to the case while the rest of the body stays valid, so a
    // refusal can be traced to those two. Every call goes to the same request.
    const pay = (amount: unknown, currency: string) =>
      payer.call('PUT', `${payer.S}action/request/${id}/`, {
        amount,
        currency,
        destination: `msisdn:${requesterMsisdn}`,
        fundingsource: `dorvan:acc-${payerId}`,
        acceptance_type: 'dorvan_by_name',
      });
    // The choice picks the path and `who` picks the device: declining uses the plain id,
    // cancelling the id followed by 'c'.
    const choose = (who: 'payer' | 'requester', choice: 'reject' | 'cancel') => {
      const device = who === 'payer' ? payer : requester;
      const action = choice === 'reject' ? `action/choice/${id}/` : `action/choice/${id}c/`;
      return device.call('PUT', `${device.S}${action}`, { choice });
    };
    return { id, requester, body, payer, pay, choose };
  }

  // At 11.5 kroner to the euro, EUR 50 is offered as NOK 575 and EUR 10 as NOK 115, while NOK 100
  // becomes 8.6957, rounded to EUR 8.70. The last column is the amount first asked for: converting
  // 8.70 back would give 100.05, but the requester must get 100.
  it.each([
    // requester, payer, request, what the payer is offered, what the requester gets
    ['u-demo', 'u-nora', ['40', 'NOK'], [40, 'NOK'], 40],
    ['u-demo', 'u-nora', ['50', 'EUR'], [575, 'NOK'], 575],
    ['u-ivan', 'u-demo', ['10', 'EUR'], [115, 'NOK'], 10],
    ['u-demo', 'u-ivan', ['100', 'NOK'], [8.7, 'EUR'], 100],
  ] as const)(
    'a request of %s to %s for %j is offered as %j and paid with that alone',
    async (requesterId, payerId, [amount, currency], [offered, payerCurrency], credited) => {
      const { id, pay } = await requested(requesterId, payerId, { amount, currency });
      const item = doc(`users/${payerId}/feeds/p-${id}`)!;
      expect(item.actions[0].payload.total).toBe(offered);
      expect(item.paymentMessage).toMatchObject({ amount: offered, currency: payerCurrency });
      // The requester's item keeps the amount and currency of the request; conversion shows on the
      // payer's side alone.
      expect(doc(`users/${requesterId}/feeds/p-${id}`)!.paymentMessage).toMatchObject({
        amount: Number(amount),
        currency,
      });
      const before = { payer: balance(payerId), requester: balance(requesterId) };
      // Any other amount, the request's number in the payer's currency included, settles nothing.
      const above = (offered + 0.01).toFixed(2);
      // For EUR 50 offered as NOK 575 this tries 0.01, 575.01 and 50. Where no conversion took
      // place the request's number is the right one, so it is left out.
      for (const wrong of ['0.01', above, ...(offered === Number(amount) ? [] : [amount])])
        expect(await pay(wrong, payerCurrency)).toMatchObject({
          status: 400,
          json: { error_reason: 'amount_mismatch' },
        });
      expect((await pay(offered, payerCurrency)).status).toBe(200);
      await completion();
      expect(balance(payerId)).toBeCloseTo(before.payer - offered, 6);
      expect(balance(requesterId)).toBeCloseTo(before.requester + credited, 6);
      // The same payment sent again is answered with 200, and the balance after a second wait
      // shows that it was not debited twice.
      expect(await pay(offered, payerCurrency)).toMatchObject({ status: 200 });
      await completion();
      expect(balance(payerId)).toBeCloseTo(before.payer - offered, 6);
    },
  );

  it.each([
    ['cancelled by the requester', 'requester', 'cancel'],
    ['declined by the payer', 'payer', 'reject'],
  ] as const)('a request %s cannot be paid', async (_name, who, choice) => {
    const { pay, choose } = await requested('u-demo', 'u-nora', { amount: '40', currency: 'NOK' });
    // The choice has to succeed first; otherwise the refusal below would not show that closing the
    // request caused it.
    expect((await choose(who, choice)).status).toBe(200);
    const before = balance('u-nora');
    expect(await pay(40, 'NOK')).toMatchObject({ status: 409, json: { error_reason: 'request_closed' } });
    // Waits as long as a payment would take, so a debit made in spite of the refusal would show in
    // the balance.
    await completion();
    expect(balance('u-nora')).toBe(before);
  });

  it('a paid request cannot be cancelled, and the requester keeps its first answer', async () => {
    const { pay, choose, requester, body } = await requested('u-demo', 'u-nora', {
      amount: '40',
      currency: 'NOK',
    });
    // Sends the request a second time before it is paid; this answer is the yardstick for the
    // repeat at the end.
    const first = await requester.put(body);
    expect((await pay(40, 'NOK')).status).toBe(200);
    // Tried once while the payment is pending and once after it completed, since the request is
    // bound from the moment the payer's PUT is accepted.
    expect(await choose('requester', 'cancel')).toMatchObject({ status: 409 });
    await completion();
    expect(await choose('requester', 'cancel')).toMatchObject({ status: 409 });
    // Repeating the request after it was paid must give the earlier answer, not one that reflects
    // the payment.
    expect(await requester.put(body)).toEqual(first);
  });

  // The code has to match exactly, upper case included, and a value that is not text is refused
  // like an unknown code.
  it.each([
    ['known but wrong case', 'nok'],
    ['not a currency', 'XYZ'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a number', 7],
    ['empty', ''],
  ])('refuses a request currency that is %s', async (_name, currency) => {
    const { put } = await start('request_payment');
    const writes = recordWrites();
    expect(await put({ amount: '10', destination: NORA, currency })).toMatchObject({
      status: 400,
      json: { error_reason: 'invalid_currency' },
    });
    // A bad currency must be stopped before the first write, because a request is also written to
    // the other user's documents.
    expect(writes).toEqual([]);
  });

  it('credits a payee in the currency of the payee, each side in its own amount', async () => {
    // Both balances are read before the payment, each in its owner's currency: kroner for Ada,
    // euros for Ivan.
    const before = { ada: balance(DEMO_USER_ID), ivan: balance('u-ivan') };
    const { put, paymentId } = await start();
    expect((await put(payment({ amount: 10, destination: IVAN }))).status).toBe(200);
    await completion();
    // Ada pays exactly 10; conversion and rounding fall on the payee's side, where 10 / 11.5 =
    // 0.8696 becomes 0.87.
    expect(balance(DEMO_USER_ID)).toBeCloseTo(before.ada - 10, 6);
    // NOK 10 at 11.5 to the euro.
    expect(balance('u-ivan')).toBeCloseTo(before.ivan + 0.87, 6);
    expect(doc(`users/u-demo/feeds/p-${paymentId}`)?.paymentMessage).toMatchObject({
      amount: 10,
      currency: 'NOK',
    });
    expect(doc(`users/u-ivan/feeds/p-${paymentId}`)?.paymentMessage).toMatchObject({
      amount: 0.87,
      currency: 'EUR',
    });
    // The payee's message names the credited euros, not the kroner that were sent.
    expect(doc(`users/u-ivan/conversations/${ADA}`)?.conversationMessage.text).toBe(
      'Ada Demo paid you EUR 0.87',
    );
  });

  it('counts payments accepted and not complete against the limit, as one after another', async () => {
    // Three payments of 9000 come to 27,000, which this balance covers, so the person limit of
    // 10,000 is all that can refuse them.
    sandbox.state.documents.update(`users/u-demo/fundings/${ADA_ACCOUNT}`, { balance: 30_000 });
    // The starts are fetched beforehand, so that only the three PUTs run against each other.
    const starts = await Promise.all([start(), start(), start()]);
    const answers = await Promise.all(starts.map(({ put }) => put(payment({ amount: 9000 }))));
    // Sorted, because it does not matter which of the three gets through, only that exactly one
    // does.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400, 400]);
    expect(answers.filter((a) => a.status === 400).map((a) => a.json?.error_reason)).toEqual([
      'spending_limit_reached',
      'spending_limit_reached',
    ]);
    // What is left of the limit stays open while the payment is pending, and only that.
    const rest = await start();
    // 10,000 less the pending 9000 leaves 1000: one hundredth more is refused, and exactly 1000 is
    // taken.
    expect((await rest.put(payment({ amount: '1000.01' }))).status).toBe(400);
    expect((await rest.put(payment({ amount: 1000 }))).status).toBe(200);
    await completion();
    // 9000 and 1000 use up the limit to the last krone, and the balance falls from 30,000 to
    // 20,000, so the refused payments cost nothing.
    expect(doc(`users/u-demo/fundings/${ADA_ACCOUNT}`)?.personToPersonLimit).toBe(0);
    expect(balance(DEMO_USER_ID)).toBe(20_000);
  });
});
