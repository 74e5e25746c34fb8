/*
 * Runs answers of the backend through executeShortLink and checks the actions that its stream
 * emits, the callbacks that are heard and how the stream ends. Answers without a wait emit
 * everything during the subscription, so those tests read the result at once. The waits follow
 * fake documents: a test writes to the store, lets the snapshots arrive with settle, then looks at
 * what has been collected. Time is faked there too, so the 10 s and 60 s limits pass without real
 * waiting.
 */
import type { UnknownAction } from 'redux';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import * as A from './actions';
import {
  evaluatePaymentAction,
  executeShortLink,
  POS_WAIT_MS,
  TOKEN_WAIT_MS,
  type ScanCallbacks,
} from './shortLink';
import type { QrScanResult } from './types';

const USER = 'u1';
const BACKEND = 'http://127.0.0.1:8080';
const CHANNEL = 'merchant:m-pos';
const conversation = `users/${USER}/conversations/${CHANNEL}`;
const feed = (id: string) => `users/${USER}/feeds/p-${id}`;
const backend = () => fakes().documents.store;

const reject = {
  type: 'reject_requested',
  payload: { action: 'action/choice/R1/', choices: [{ id: 'reject' }] },
};
const pay = {
  type: 'pay_request',
  payload: {
    action: 'action/request/R1/',
    total: '45.00',
    other: { identifier: CHANNEL, name: 'Till', image_url: 'https://x.example/logo' },
  },
};
/**
 * The defaults satisfy both waits: conversation and seqno 8 for the till, token T1, type merchant
 * and exactly two actions for the shop. A test overrides one field to make one condition fail. The
 * spread is shallow, so an overridden object replaces the default whole.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  uid: 'p-R1',
  id: 'R1',
  conversationId: CHANNEL,
  seqno: 8,
  other: { type: 'merchant' },
  actions: [reject, pay],
  payload: { other: { name: 'Till' } },
  paymentMessage: { state: 'ok', scanToken: 'T1' },
  ...fields,
});

function callbacks(deeplinkCallback: (() => void) | null = null) {
  return { onSuccess: vi.fn(), onError: vi.fn(), deeplinkCallback } satisfies ScanCallbacks;
}

/** Runs one answer's actions, collecting what comes and how the stream ended. */
function execute(answer: QrScanResult, given = callbacks(), stop$ = new Subject<void>()) {
  const { scanType, scanAction } = executeShortLink(USER, answer, given, { baseUrl: BACKEND, stop$ });
  const out: UnknownAction[] = [];
  // Stays empty while the stream is open, which lets a test tell a wait that is still running from
  // one that has ended.
  const end: { error?: unknown; complete?: boolean } = {};
  const subscription = scanAction.subscribe({
    next: (action) => out.push(action),
    error: (error: unknown) => (end.error = error),
    complete: () => (end.complete = true),
  });
  // A function rather than a list, since a wait adds actions to the array after this has returned.
  return { scanType, out, end, types: () => out.map((a) => a.type), callbacks: given, subscription, stop$ };
}

/**
 * Lets pending promises and timers that are already due run without moving the clock, so the
 * time-outs come no nearer. It needs the fake timers to be installed.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const modalOf = (out: UnknownAction[]) =>
  out.find((a) => a.type === 'app/NAVIGATE_MODAL') as
    | { navigationOptions: { name: string; passProps: Record<string, unknown>; unthrottled?: boolean } }
    | undefined;

/**
 * The order matters: the success comes first and the scanner is blocked last, after the modal has
 * been asked for.
 */
const SUCCESS = [A.SCAN_SHORTLINK_SUCCESS, 'app/NAVIGATE_MODAL', A.BLOCK_AND_RESET_SCANNER];
/**
 * The place of a text decides its meaning: in extra it is the answer's own text and makes an
 * information text, in next it is the payment note of a quick code.
 */
const merchant = (next: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  status: true,
  channel_id: 'merchant:m-bakery',
  next: { name: 'Bakery', logo_url: 'https://x.example/b.png', ...next },
  ...extra,
});

describe('executeShortLink: an answer without a wait', () => {
  // Several rows fit more than one kind and so pin the order of the checks: status before text
  // (the unknown code has both), uri before type (the https marketplace is also dorvan_by_qr),
  // text before type (the closed merchant is also vindelka).
  it.each([
    [
      'an unknown code',
      { status: false, text: 'This code is not known' },
      'shortlinkFail',
      [A.SCAN_SHORTLINK_FAILED],
    ],
    [
      'a marketplace over https',
      merchant({ uri: 'https://shop.example/', type: 'dorvan_by_qr' }),
      'marketplace',
      SUCCESS,
    ],
    ["a marketplace of the backend's", merchant({ uri: `${BACKEND}/site/` }), 'marketplace', SUCCESS],
    [
      'a marketplace over http elsewhere',
      merchant({ uri: 'http://shop.example/' }),
      'marketplace',
      [A.SCAN_SHORTLINK_FAILED],
    ],
    [
      'an information text beside a merchant',
      merchant({ type: 'vindelka' }, { text: 'Closed today' }),
      'information_text',
      [A.SCAN_SHORTLINK_SUCCESS, A.BLOCK_AND_RESET_SCANNER],
    ],
    ['a merchant by QR', merchant({ type: 'dorvan_by_qr' }), 'dorvan_by_qr', SUCCESS],
    ['a network merchant', merchant({ type: 'vindelka' }), 'vindelka', SUCCESS],
    [
      'a quick code',
      merchant({ type: 'dorvan_quick', amount: 1250, text: 'Coffee' }),
      'dorvan_quick',
      SUCCESS,
    ],
  ])('%s is %s', (_name, answer, kind, types) => {
    const run = execute(answer as QrScanResult);
    expect(run.scanType).toBe(kind);
    expect(run.types()).toEqual(types);
    // Holds for the failing rows as well: a refused answer is an emitted action, not an error of
    // the stream.
    expect(run.end.complete).toBe(true);
  });

  // Quick amounts arrive in hundredths: 1250 / 100 gives 12.5. Without an amount the division
  // gives NaN, which becomes 0, and the field still cannot be edited.
  it.each([
    [{ type: 'dorvan_by_qr' }, { acceptanceType: 'dorvan_by_qr' }],
    [{ type: 'vindelka' }, { acceptanceType: 'dorvan_by_name' }],
    [
      { type: 'dorvan_quick', amount: 1250, text: 'Coffee' },
      { acceptanceType: 'dorvan_quick', initialAmount: 12.5, editable: false, entityPaymentNote: 'Coffee' },
    ],
    [{ type: 'dorvan_quick' }, { initialAmount: 0, editable: false }],
  ])('opens the merchant for %o with %o', (next, props) => {
    const given = callbacks(vi.fn());
    const modal = modalOf(execute(merchant(next), given).out)!;
    expect(modal.navigationOptions).toMatchObject({
      name: 'TransactionWithEntity',
      unthrottled: true,
      onSuccess: given.onSuccess,
      passProps: {
        entityType: 'merchant',
        paymentType: 'outbound',
        identifier: 'merchant:m-bakery',
        entityName: 'Bakery',
        avatarProps: { source: { uri: 'https://x.example/b.png' } },
        deeplinkCallback: given.deeplinkCallback,
        ...props,
      },
    });
  });

  it('opens a marketplace address in the web view, and shows an information text with Dismiss', () => {
    expect(modalOf(execute(merchant({ uri: 'https://shop.example/' })).out)!.navigationOptions).toMatchObject(
      {
        name: 'webview',
        passProps: { url: 'https://shop.example/' },
      },
    );
    // The alert is raised by subscribing, once the scanner actions have been emitted, so the
    // returned run is not needed here.
    execute({ status: true, text: 'Open 8 to 16' });
    expect(fakes().alert.pending()).toMatchObject([
      { title: 'QR scanner', message: 'Open 8 to 16', buttons: [{ text: 'Dismiss' }] },
    ]);
  });
});

describe('evaluatePaymentAction', () => {
  // The first two actions decide, which is why a third one does no harm here. The waits are
  // stricter and pass over a document unless it has exactly two.
  it.each([
    ['reject then pay', [reject, pay], 'pay_request'],
    ['pay then reject', [pay, reject], 'pay_request'],
    ['two pays', [pay, pay], null],
    ['one pay', [pay], null],
    ['pay, reject and more', [pay, reject, pay], 'pay_request'],
    ['none', undefined, null],
  ])('%s gives %s', (_name, actions, type) => {
    expect(evaluatePaymentAction({ actions }, null)?.type ?? null).toBe(type);
  });

  it('carries the return callback as its action, or null', () => {
    const callback = vi.fn();
    expect(evaluatePaymentAction({ actions: [reject, pay] }, callback)?.deeplinkCallback).toEqual(
      A.scanShortlinkDeeplinkCallback(callback),
    );
    expect(evaluatePaymentAction({ actions: [reject, pay] }, null)?.deeplinkCallback).toBeNull();
  });
});

// The clock must be faked before execute is called, because a wait starts its time-out when it is
// subscribed to.
describe('integrator waits on the documents', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // What a found request emits before its screen opens. The waiting flag in it is being lowered;
  // the types alone don't show that, so the first test below checks the value too.
  const HELD = [A.SCAN_SHORTLINK_SUCCESS, A.BLOCK_AND_RESET_SCANNER, A.SET_WAITING_FOR_INTEGRATOR_RESPONSE];
  // Neither answer has a next, uri or text, so both fall through to a wait. The null token selects
  // the conversation wait of 60 s, the token T1 the feed wait of 10 s.
  const till = { status: true, channel_id: CHANNEL, scan_token: null };
  const shop = { status: true, channel_id: CHANNEL, scan_token: 'T1' };

  it("waits for the till's request: two actions name the seqno, the matching item opens the fixed amount", async () => {
    const callback = vi.fn();
    const run = execute(till, callbacks(callback));
    await settle();
    backend().set(feed('R1'), request());
    // The feed item with seqno 8 is already stored, so nothing but the count of actions, one and
    // then three, holds the wait back.
    for (const actions of [[pay], [reject, pay, pay]]) {
      backend().set(conversation, { seqno: 8, actions });
      await settle();
    }
    expect(run.out).toEqual([]);
    backend().set(conversation, { seqno: 8, actions: [reject, pay] });
    await settle();
    expect(run.types()).toEqual([...HELD, 'app/NAVIGATE_MODAL']);
    expect(run.out[2]).toEqual(A.setWaitingForIntegratorResponse(false));
    // The amount comes from the pay action's total, "45.00" read as 45, and the payment id R1 from
    // the document's uid p-R1.
    expect(modalOf(run.out)!.navigationOptions).toMatchObject({
      unthrottled: true,
      passProps: {
        identifier: CHANNEL,
        entityName: 'Till',
        initialAmount: 45,
        editable: false,
        shouldDismissAfterTransaction: false,
        requestData: { requestUrl: 'action/request/R1/', paymentId: 'R1' },
        deeplinkCallback: callback,
      },
    });
    // The wait itself reports the document, before it emits the modal action; the modal then
    // carries the same callback.
    expect(run.callbacks.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ uid: 'p-R1' }));
    expect(run.end.complete).toBe(true);
  });

  it('matches at once a request already in the conversation, and only the item of its seqno', async () => {
    // Seqno 7 against the 8 that the conversation names: the same conversation is not enough for a
    // match. The feed listener stays open and finds R1 when it is written.
    backend().set(feed('OLD'), request({ uid: 'p-OLD', id: 'OLD', seqno: 7 }));
    backend().set(conversation, { seqno: 8, actions: [pay, reject] });
    const run = execute(till);
    await settle();
    expect(run.out).toEqual([]);
    backend().set(feed('R1'), request());
    await settle();
    expect(modalOf(run.out)!.navigationOptions.passProps).toMatchObject({ requestData: { paymentId: 'R1' } });
  });

  it('gives the till 60 s and the shop 10 s, then fails with the time-out text', async () => {
    // Both waits start at the same moment. After 10 s the shop's has failed and the till's is
    // still open; the remaining 50 s bring it to its own limit. A time-out ends the stream with an
    // error, unlike a failing listener, which becomes an action.
    const pos = execute(till);
    const token = execute(shop);
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    expect((token.end.error as Error).message).toMatch(/^We have not received a payment request/);
    expect(pos.end.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(POS_WAIT_MS - TOKEN_WAIT_MS);
    expect((pos.end.error as Error).message).toMatch(/^We have not received a payment request/);
  });

  it('sets the waiting flag for a token at once, passes over people and other conversations, then matches', async () => {
    const run = execute(shop);
    expect(run.out).toEqual([A.setWaitingForIntegratorResponse(true)]);
    // Three near misses, with one condition broken in each: the kind of sender, the conversation,
    // and the token, which the query itself filters out.
    backend().set(feed('P'), request({ uid: 'p-P', other: { type: 'person' } }));
    backend().set(feed('O'), request({ uid: 'p-O', conversationId: 'merchant:other' }));
    backend().set(feed('X'), request({ uid: 'p-X', paymentMessage: { scanToken: 'T2' } }));
    await settle();
    expect(run.out).toHaveLength(1);
    backend().set(feed('R1'), request());
    await settle();
    expect(run.types()).toEqual([A.SET_WAITING_FOR_INTEGRATOR_RESPONSE, ...HELD, 'app/NAVIGATE_MODAL']);
    // Passing the old limit shows that the match has also cancelled the timer.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    expect(run.end.error).toBeUndefined();
  });

  it('fails the scan for a match with two pay requests and opens nothing', async () => {
    // Two actions are enough to end the wait, but without a reject beside the pay there is nothing
    // payable, so the match turns into a failed scan.
    const fields = { actions: [pay, pay] };
    const run = execute(shop);
    backend().set(feed('R1'), request(fields));
    await settle();
    expect(run.out.slice(1)).toEqual([A.scanShortlinkFailed({ text: '' }, run.callbacks.onError)]);
    expect(run.callbacks.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['opens', () => Promise.resolve('rightsRequest'), 'onSuccess'],
    ['cannot open', () => Promise.reject(new Error('refused')), 'onError'],
  ] as const)(
    'a rights request shows its own modal with the document, and the scan hears when it %s',
    async (_name, answer, heard) => {
      const showModal = vi.spyOn(fakes().navigation, 'showModal').mockImplementation(answer);
      // This payload type sends the request to Navigation.showModal directly, so no modal action
      // appears among the emitted types, even when opening fails.
      const authorization = { ...pay, payload: { ...pay.payload, type: 'authorization' } };
      const document = request({ actions: [reject, authorization], payload: { rights: ['email'] } });
      const run = execute(shop);
      backend().set(feed('R1'), document);
      await settle();
      expect(run.types()).toEqual([A.SET_WAITING_FOR_INTEGRATOR_RESPONSE, ...HELD]);
      expect(showModal).toHaveBeenCalledWith({
        stack: {
          children: [
            {
              component: {
                id: 'rightsRequest',
                name: 'rightsRequest',
                passProps: {
                  actions: [reject, authorization],
                  payload: { rights: ['email'] },
                  messageId: 'R1',
                },
                options: { modalPresentationStyle: 'overFullScreen' },
              },
            },
          ],
        },
      });
      // On opening, onSuccess is heard twice: with the document when the match is found, then
      // without arguments once showModal resolves. Hence the last call is compared with an empty
      // list.
      const failure = heard === 'onError' ? expect.any(Error) : undefined;
      expect(run.callbacks[heard]).toHaveBeenLastCalledWith(...(failure ? [failure] : []));
    },
  );

  it('reports a failing listener to the scan and as a failure without a text', async () => {
    // Refuses the read, so the listener's error callback runs. The wait passes that on as an item
    // and completes, and the scan and the failed action receive the same error object.
    fakes().documents.setRules(() => false);
    const run = execute(till);
    await settle();
    expect(run.types()).toEqual([A.SCAN_SHORTLINK_FAILED]);
    const failure = run.callbacks.onError.mock.calls[0]![0] as Error;
    expect(failure.message).toBeTruthy();
    expect((run.out[0] as ReturnType<typeof A.scanShortlinkFailed>).result).toBe(failure);
  });

  it('stops on logout: a request that arrives later opens nothing', async () => {
    const run = execute(shop);
    run.stop$.next();
    backend().set(feed('R1'), request());
    // Going past the limit also shows that stopping has ended the timer: the stream completes and
    // no time-out error follows.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    expect(run.out).toEqual([A.setWaitingForIntegratorResponse(true)]);
    expect(run.end).toEqual({ complete: true });
  });
});
