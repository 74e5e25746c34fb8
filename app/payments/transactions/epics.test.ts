/*
 * Runs the submission epic against an in-memory document store, a mocked pay call and fake timers,
 * so the one-minute wait costs no real time. A new store, mock and running epic are set up before
 * each test. A test then submits, lets time pass with settle, writes feed documents as the backend
 * would, and checks which callback was called and with what. The first group follows answered
 * payments to their outcome; the second covers refusals, lost answers, lost listeners and failed
 * starts.
 */
import { Subject } from 'rxjs';
import { StateObservable } from 'redux-observable';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import { createMemoryDocuments, type MemoryDocuments } from 'platform/documents';
import { submitTransaction, TRANSACTION_RESPONSE_TYPE } from './actions';
import { createSubmitTransactionEpic, PAYMENT_RESULT_WAIT_MS, PaymentNotConfirmedError } from './epics';

/**
 * Must equal what feedsPath gives for the user `u1` set in start, or the listener would not see
 * the written documents.
 */
const FEEDS = 'users/u1/feeds';
const body = { amount: '12.50', destination: 'msisdn:4798765432' };
/**
 * The payment_id is what links the answer to the feed: `P1` makes the epic follow the document
 * whose uid is `p-P1`.
 */
const paid = { transactionResponse: {}, prefillData: { payment_id: 'P1', action: 'action/payment/P1/' } };
const secure = { type: 'complete_3dsecure', payload: { uri: 'https://pay.example/3ds/t/' } };

let db: MemoryDocuments;
let actions$: Subject<UnknownAction>;
let pay: ReturnType<typeof vi.fn>;

/**
 * The epic reads only app.userId from the state, so nothing else is filled in. The store is passed
 * as a function that is called for each submission.
 */
function start() {
  actions$ = new Subject();
  const state$ = new StateObservable(new Subject<RootState>(), { app: { userId: 'u1' } } as RootState);
  const epic = createSubmitTransactionEpic(() => db);
  epic(actions$, state$, { payService: { pay } } as unknown as Dependencies).subscribe();
}

/**
 * Each submission gets its own spies, so two of them can be told apart. The epic runs at once up
 * to the awaited pay call; the rest needs a settle.
 */
function submit(requestData?: { requestUrl: string; paymentId: string }) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  actions$.next(submitTransaction(body, 'send', requestData, onSuccess, onError) as unknown as UnknownAction);
  return { onSuccess, onError };
}

/**
 * The uid is repeated inside the document because the listener queries that field and not the
 * document's key.
 */
const write = (id: string, fields: Record<string, unknown>) =>
  db.store.set(`${FEEDS}/${id}`, { uid: id, ...fields });
/**
 * Even 0 ms lets waiting promise callbacks run, which is enough for the mocked pay to answer. The
 * async variant is needed because the epic mixes promises with timers.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// The order matters: the clock is faked before any wait sets a timer, and start comes last because
// it hands the current `pay` to the epic. Tests therefore change the behaviour of this mock and do
// not assign a new one.
beforeEach(() => {
  vi.useFakeTimers();
  db = createMemoryDocuments();
  pay = vi.fn(async () => paid);
  start();
});
// Timers still open on the fake clock are dropped here and do not fire in a later test.
afterEach(() => vi.useRealTimers());

// WITHOUT_3D_SECURE means that the payment was followed to a final state, not that it went well:
// `failed` and `aborted` arrive through onSuccess just as `ok` does.
describe('the payment result wait', () => {
  // Each row: the documents the backend writes in order, then what the submission reports.
  it.each([
    {
      name: 'pending, then ok',
      docs: [{ paymentMessage: { state: 'pending' } }, { paymentMessage: { state: 'ok' } }],
      type: TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE,
      result: paid,
    },
    {
      name: 'pending with a 3-D Secure action, later ok',
      docs: [
        { paymentMessage: { state: 'pending' }, actions: [{ type: 'pay_request' }, secure] },
        { paymentMessage: { state: 'ok' } },
      ],
      type: TRANSACTION_RESPONSE_TYPE.WITH_3D_SECURE,
      result: secure,
      endsAt: 0,
    },
    {
      name: 'ok with a 3-D Secure action',
      docs: [{ paymentMessage: { state: 'ok' }, actions: [secure] }],
      type: TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE,
      result: paid,
    },
    {
      name: 'failed',
      docs: [{ paymentMessage: { state: 'failed' } }],
      type: TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE,
      result: paid,
    },
    {
      name: 'an empty state counts as pending',
      docs: [{ paymentMessage: { state: '' } }, {}, { paymentMessage: { state: 'aborted' } }],
      type: TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE,
      result: paid,
    },
  ])('$name', async ({ docs, type, result, endsAt = docs.length - 1 }) => {
    const { onSuccess, onError } = submit();
    // Lets pay answer and the listener start before the first document is written.
    await settle();
    for (const [index, doc] of docs.entries()) {
      // endsAt is the index of the document that ends the wait, by default the last one. With
      // endsAt 0 and two documents, the check runs before the first write only, and the second
      // write must then change nothing.
      if (index <= endsAt) expect(onSuccess).not.toHaveBeenCalled();
      write('p-P1', doc);
      await settle(10);
    }
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(onSuccess.mock.calls).toEqual([[type, result, expect.objectContaining({ paymentId: 'P1' })]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('waits for a document that arrives late and ignores other payments', async () => {
    const { onSuccess } = submit();
    await settle(1000);
    // Already final, but its uid belongs to another payment, so the wait for `P1` must go on.
    write('p-P2', { paymentMessage: { state: 'ok' } });
    await settle(1000);
    expect(onSuccess).not.toHaveBeenCalled();
    write('p-P1', { paymentMessage: { state: 'ok' } });
    await settle(10);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('lets go after the wait with the payment still pending, and reports nothing after', async () => {
    write('p-P1', { paymentMessage: { state: 'pending' } });
    const { onSuccess, onError } = submit();
    // Stops 10 ms before the limit; the next step of 20 ms goes 10 ms past it, to 60,010 ms.
    await settle(PAYMENT_RESULT_WAIT_MS - 10);
    expect(onSuccess).not.toHaveBeenCalled();
    await settle(20);
    // The follow-up holds the id alone, although a pending document was seen during the wait.
    expect(onSuccess.mock.calls).toEqual([
      [TRANSACTION_RESPONSE_TYPE.STILL_PROCESSING, paid, { paymentId: 'P1' }],
    ]);
    // The outcome comes after the wait has ended, so it must not cause a second report.
    write('p-P1', { paymentMessage: { state: 'ok' } });
    await settle(10);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('pays a request straight at its address and ends on a final state already there', async () => {
    // The id to follow is taken from this answer's prefillData, not from the request data.
    pay.mockImplementation(async () => ({ transactionResponse: {}, prefillData: { payment_id: 'R9' } }));
    // Written before the submission, so the listener's first snapshot is enough to end the wait.
    write('p-R9', { paymentMessage: { state: 'ok' } });
    const { onSuccess } = submit({ requestUrl: 'action/request/R9/', paymentId: 'R9' });
    await settle(10);
    expect(pay).toHaveBeenCalledWith(body, 'send', { requestUrl: 'action/request/R9/', paymentId: 'R9' });
    expect(onSuccess).toHaveBeenCalledWith(
      TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE,
      {
        transactionResponse: {},
        prefillData: { payment_id: 'R9' },
      },
      expect.objectContaining({ paymentId: 'R9' }),
    );
  });

  // The payments start as P1, P2 and end as P2, P1. If submissions were queued, the second could
  // not report while the first is still waiting.
  it('gives two submissions their own outcomes', async () => {
    pay.mockImplementationOnce(async () => paid);
    pay.mockImplementationOnce(async () => ({ transactionResponse: {}, prefillData: { payment_id: 'P2' } }));
    const first = submit();
    const second = submit();
    await settle();
    write('p-P2', { paymentMessage: { state: 'failed' } });
    await settle(10);
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    write('p-P1', { paymentMessage: { state: 'ok' } });
    await settle(10);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('reports a refused payment at once and goes on with the next one', async () => {
    // Carries both a response and a payment id; the response decides, so the error is reported
    // without a wait.
    const refusal = Object.assign(new Error('400'), {
      response: { status: 400, data: { error_reason: 'insufficient_funds' } },
      prefillData: { payment_id: 'P1' },
    });
    pay.mockRejectedValueOnce(refusal);
    const refused = submit();
    await settle();
    expect(refused.onError).toHaveBeenCalledWith(refusal);
    // Goes through the same running epic, which shows that the refusal did not end its stream.
    const next = submit();
    await settle();
    write('p-P1', { paymentMessage: { state: 'ok' } });
    await settle(10);
    expect(next.onSuccess).toHaveBeenCalledTimes(1);
    expect(refused.onSuccess).not.toHaveBeenCalled();
  });

  it('follows a payment whose answer was lost, and ends as it ends', async () => {
    // Has an id but no response, so it is unknown whether the payment went through.
    pay.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { prefillData: { payment_id: 'P1' } }),
    );
    const { onSuccess, onError } = submit();
    await settle(5000);
    write('p-P1', { paymentMessage: { state: 'ok' } });
    await settle(10);
    expect(onError).not.toHaveBeenCalled();
    // No answer exists, so the result is rebuilt from the id and transactionResponse is undefined.
    expect(onSuccess).toHaveBeenCalledWith(
      TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE,
      {
        transactionResponse: undefined,
        prefillData: { payment_id: 'P1' },
      },
      expect.objectContaining({ paymentId: 'P1', item: expect.objectContaining({ uid: 'p-P1' }) }),
    );
    // Following a lost answer must not send the payment a second time.
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('says "not confirmed" when a lost answer is never followed by an outcome', async () => {
    pay.mockRejectedValueOnce(Object.assign(new Error('timeout'), { prefillData: { payment_id: 'P1' } }));
    const { onSuccess, onError } = submit();
    // After an answered payment the same lapse would give STILL_PROCESSING; here neither source
    // has told anything.
    await settle(PAYMENT_RESULT_WAIT_MS + 10);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(PaymentNotConfirmedError);
  });

  it('listens again after a lost listener, and says "not confirmed" if it stays lost', async () => {
    // Refused reads make the listener fail, and it is retried every 2 seconds. Once reading is
    // allowed after 10 seconds, the next try falls within the 3 seconds given.
    db.setRules(() => false);
    const { onSuccess, onError } = submit();
    await settle(10_000);
    db.setRules(() => true);
    await settle(3000);
    write('p-P1', { paymentMessage: { state: 'ok' } });
    await settle(10);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // `p-P1` is already final in the store, so this submission can fail only because no listener
    // gets to read it.
    db.setRules(() => false);
    const lost = submit();
    await settle(PAYMENT_RESULT_WAIT_MS + 10);
    expect(lost.onError.mock.calls[0]?.[0]).toBeInstanceOf(PaymentNotConfirmedError);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failed start without following anything', async () => {
    // Without prefillData there is no id to follow, so this very error is handed to onError.
    const failure = new Error('prefill failed');
    pay.mockRejectedValueOnce(failure);
    const { onError } = submit();
    await settle();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
