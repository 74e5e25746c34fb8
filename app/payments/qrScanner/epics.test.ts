/*
 * Drives the scanner epic through a small store and checks how scan requests are answered, refused
 * and reset. The harness closes the loop: an action is recorded, reduced into the state and only
 * then shown to the epic, and whatever the epic emits takes the same path. Backend answers come
 * from a function passed to the harness, so results that hang on a promise are read after settle.
 * The block's timing is checked apart from this, on a virtual clock and without the reducer.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { BehaviorSubject, Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import { LOGOUT } from 'app/auth/actions';
import * as A from './actions';
import { BLOCK_RESET_MS, getScanErrorInfo, qrScannerEpic, QR_ERROR_TYPES } from './epics';
import { defaultQrScannerState, qrScanner } from './reducer';
import type { QrScanResult } from './types';

const baseState = {
  app: { userId: 'u1', baseUrl: 'http://127.0.0.1:8080' },
  qrScanner: defaultQrScannerState,
} as unknown as RootState;

/** The handler inside a small store: its actions pass through the slice's reducer and back in. */
function harness(answer: (code: string) => Promise<QrScanResult>) {
  const action$ = new Subject<UnknownAction>();
  const state = new BehaviorSubject<RootState>(baseState);
  const dispatched: UnknownAction[] = [];
  const getQRScanResult = vi.fn(answer);
  const deps = { shopService: { getQRScanResult } } as unknown as Dependencies;
  // The reducer runs before the action reaches the epic, so the gate judges a request with that
  // request's own scanInProgress mark already set. Swapping the two steps would show the epic the
  // state from before the action.
  const dispatch = (action: UnknownAction) => {
    dispatched.push(action);
    state.next({ ...state.value, qrScanner: qrScanner(state.value.qrScanner, action) });
    action$.next(action);
  };
  // Emitted actions are fed back synchronously, so a refusal's reset is already in the state when
  // the test's own dispatch returns.
  qrScannerEpic(action$, new StateObservable(state, baseState), deps).subscribe(dispatch);
  return {
    dispatch,
    dispatched,
    getQRScanResult,
    types: () => dispatched.map((a) => a.type),
    scanner: () => state.value.qrScanner,
  };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const quick = { status: true, channel_id: 'merchant:m-q', next: { type: 'dorvan_quick', amount: 100 } };

describe('getScanErrorInfo', () => {
  it.each([
    [
      QR_ERROR_TYPES.INVALID_QR_CODE,
      { title: 'T', description: 'D' },
      'Invalid QR',
      "This doesn't seem to be a valid Kembo QR Code",
    ],
    ['', { description: 'Not known' }, 'Failed to scan QR code.', 'Not known'],
    ['', { title: 'Own', description: 'D' }, 'Own', 'D'],
  ])('%s with %o reads %s / %s', (kind, info, title, description) => {
    // The kind decides first: INVALID_QR_CODE ignores the given title and description, while the
    // empty kind falls back to the general title only when none is given.
    expect(getScanErrorInfo(kind, info)).toEqual({ title, description });
  });
});

describe('the failure alert', () => {
  // An empty text counts as no text, because the epic tests it for truthiness; only a non-empty
  // one is quoted under the general title.
  it.each([
    [
      'a backend text',
      { status: false, text: 'This code is not known' },
      'Failed to scan QR code.',
      'This code is not known',
    ],
    ['no text', { status: false }, 'Invalid QR', "This doesn't seem to be a valid Kembo QR Code"],
    [
      'an empty text',
      { status: false, text: '' },
      'Invalid QR',
      "This doesn't seem to be a valid Kembo QR Code",
    ],
  ])('for an answer with %s shows %s', async (_name, answer, title, message) => {
    const onError = vi.fn();
    const h = harness(async () => answer);
    h.dispatch(A.scanShortlink('x', { onError }));
    await settle();
    expect(fakes().alert.pending()).toMatchObject([
      { title, message, cancelable: false, buttons: [{ text: 'Dismiss' }] },
    ]);
    // A failure sets scanFailed without clearing scanInProgress, so both marks stand until a
    // reset.
    expect(h.scanner()).toMatchObject({ scanInProgress: true, scanFailed: true });
    const before = h.dispatched.length;
    fakes().alert.pressButton('Dismiss');
    // Only what the button adds is compared: the reset, then the end of a wait, which the reset
    // alone would leave standing.
    expect(h.dispatched.slice(before)).toEqual([A.resetScanner(), A.setWaitingForIntegratorResponse(false)]);
    expect(onError).toHaveBeenCalledWith();
  });

  it("quotes a failed request's message", async () => {
    const h = harness(async () => {
      throw new Error('Request failed with status code 500');
    });
    // The rejection becomes a failure record whose text is the error's message, so it gets the
    // general title and not the invalid-QR pair.
    h.dispatch(A.scanShortlink('x'));
    await settle();
    expect(fakes().alert.pending()).toMatchObject([
      { title: 'Failed to scan QR code.', message: 'Request failed with status code 500' },
    ]);
  });
});

describe('the gate', () => {
  it('refuses while failed, lifting the mark at once; the alert button later resets again', async () => {
    const h = harness(async () => ({ status: false }));
    const first = vi.fn();
    h.dispatch(A.scanShortlink('a', { onError: first }));
    await settle();
    const refused = vi.fn();
    h.dispatch(A.scanShortlink('b', { onError: refused }));
    expect(refused).toHaveBeenCalledTimes(1);
    // The refusal emitted a reset, so the mark is gone although the first alert is still open.
    expect(h.scanner()).toMatchObject({ scanFailed: false, scanInProgress: false });
    expect(h.getQRScanResult).toHaveBeenCalledTimes(1);
    fakes().alert.pressButton('Dismiss');
    expect(first).toHaveBeenCalledTimes(1);
    expect(h.types().slice(-2)).toEqual([A.RESET_SCANNER, A.SET_WAITING_FOR_INTEGRATOR_RESPONSE]);
  });

  it('refuses within the block after a success, and the refusal lifts it for the next', async () => {
    const h = harness(async () => quick);
    h.dispatch(A.scanShortlink('a'));
    await settle();
    expect(h.scanner().blockedScan).toBe(true);
    const refused = vi.fn();
    // This refusal's reset lifts the block; the 2000 ms timer has not run out yet.
    h.dispatch(A.scanShortlink('b', { onError: refused }));
    expect(refused).toHaveBeenCalledTimes(1);
    h.dispatch(A.scanShortlink('c'));
    await settle();
    expect(h.getQRScanResult.mock.calls.map(([code]) => code)).toEqual(['a', 'c']);
  });

  it('refuses every request while a token wait is under way, until it is cleared', async () => {
    const h = harness(async () => ({ status: true, channel_id: 'merchant:s', scan_token: 'T9' }));
    h.dispatch(A.scanShortlink('a'));
    await settle();
    expect(h.scanner().waitingForIntegratorResponse).toBe(true);
    // Two refusals are needed here: the first one's reset clears the block and failure marks but
    // not the wait, so the second must be refused as well.
    const refusals = [vi.fn(), vi.fn()];
    refusals.forEach((onError) => h.dispatch(A.scanShortlink('b', { onError })));
    refusals.forEach((onError) => expect(onError).toHaveBeenCalledTimes(1));
    h.dispatch(A.setWaitingForIntegratorResponse(false));
    h.dispatch(A.scanShortlink('c'));
    expect(h.getQRScanResult).toHaveBeenCalledTimes(2);
    // Logout ends what is still running, the token wait and the request for "c", so neither
    // outlives the test.
    h.dispatch({ type: LOGOUT });
  });

  it('takes one request at a time: a second is refused while the first awaits its answer', async () => {
    let answer!: (result: QrScanResult) => void;
    // The executor hands its resolve function out, so the first request stays unanswered until the
    // test calls it.
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    h.dispatch(A.scanShortlink('a'));
    const refused = vi.fn();
    h.dispatch(A.scanShortlink('b', { onError: refused }));
    expect(refused).toHaveBeenCalledTimes(1);
    // A refusal during an open request emits nothing; a reset here would have cleared the first
    // scan's progress mark.
    expect(h.scanner().scanInProgress).toBe(true);
    answer(quick);
    await settle();
    expect(h.types()).toContain(A.BLOCK_AND_RESET_SCANNER);
    // The refused code is dropped, not queued, so the first answer does not start it.
    expect(h.getQRScanResult).toHaveBeenCalledTimes(1);
  });

  it('keeps going when a callback throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = harness(async () => quick);
    h.dispatch(A.scanShortlink('a'));
    await settle();
    // The success of "a" left the scanner blocked, so this request is refused and its onError
    // throws inside the epic. Uncaught, that would error the merged stream and end the handling of
    // later actions too.
    h.dispatch(
      A.scanShortlink('b', {
        onError: () => {
          throw new Error('caller fault');
        },
      }),
    );
    h.dispatch(
      A.scanShortlinkDeeplinkCallback(() => {
        throw new Error('callback fault');
      }),
    );
    const callback = vi.fn();
    h.dispatch(A.scanShortlinkDeeplinkCallback(callback));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(h.types()).toContain(A.RESET_SCANNER);
  });
});

describe('the block', () => {
  it('resets 2000 ms after each block, none cancelled by a reset between', () => {
    const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    scheduler.run(({ hot, expectObservable }) => {
      // Each letter takes 1 ms, so the blocks fall at 0 and 1000 ms and the manual reset at 500
      // ms. The resets are due at 0 + 2000 and 1000 + 2000; the first x itself takes 1 ms, hence
      // 999 ms more to reach 3000.
      const action$ = hot('a 499ms r 499ms a', { a: A.blockAndResetScanner(), r: A.resetScanner() });
      const state$ = new StateObservable(new BehaviorSubject(baseState), baseState);
      expect(BLOCK_RESET_MS).toBe(2000);
      expectObservable(qrScannerEpic(action$, state$, {} as Dependencies)).toBe('2000ms x 999ms x', {
        x: A.resetScanner(),
      });
    });
  });
});
