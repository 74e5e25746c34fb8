/*
 * Drives the funding-source epic with faked services on a virtual clock and checks which actions
 * it emits, on which frame, and what its callbacks receive. The marbles helper builds the
 * dependencies and hands each test a run function, which takes a hot stream of actions and the
 * answers the test cares about. Emitted actions are only observed, not fed back into the input, so
 * an expected reload does not itself start a fetch. Callback assertions stand after the marbles
 * call, because the streams play only once its callback has returned. The reducer and the action
 * creators are tested directly.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it, vi } from 'vitest';
import type { Dependencies } from 'app/core/store/dependencies';
import { settleOnTestClock } from 'app/core/store/settleOnTestClock';
import type { RootState } from 'app/core/store/types';
import { logAnalyticsEvent } from 'app/services/analytics/actions';
import * as A from './actions';
import { fundingSourceEpic } from './epics';
import { defaultFundingSourcesState, fundingSources } from './reducer';

/**
 * A native promise settles in a microtask, after the scheduler's synchronous flush, so faked
 * answers go through this helper to land on the frame their marbles give.
 */
const settle = settleOnTestClock;

/**
 * Has the shape the epic reads, response.status and response.data. Each call builds a new object,
 * so the tests compare failures by value.
 */
const failure = (status: number, data: unknown = {}) => ({
  message: `HTTP ${status}`,
  response: { status, data },
});

function marbles(
  test: (h: {
    hot: TestScheduler['createHotObservable'];
    cold: TestScheduler['createColdObservable'];
    expectObservable: TestScheduler['expectObservable'];
    run: (
      action$: Observable<UnknownAction>,
      answers: Record<string, () => Observable<unknown>>,
    ) => Observable<unknown>;
  }) => void,
) {
  // In run mode one marble character is one frame of a millisecond, and a group such as (a|) emits
  // all its members on the frame of its opening bracket.
  new TestScheduler((actual, expected) => expect(actual).toEqual(expected)).run(
    ({ hot, cold, expectObservable }) => {
      const run = (
        action$: Observable<UnknownAction>,
        answers: Record<string, () => Observable<unknown>>,
      ) => {
        // The answer factory runs per request, so each request gets its own cold stream counted
        // from its own start. A request made on frame 2 with the default -(a|) is answered on
        // frame 3.
        const call = (name: string) => () => settle(answers[name]?.() ?? cold('-(a|)', { a: { ok: name } }));
        // Holds just the methods the epic calls. The cast hides that other dependencies are
        // undefined, so a service the epic newly uses must be added here.
        const deps = {
          fundingService: {
            getAll: call('getAll'),
            addFundingSource: call('addFundingSource'),
            updateFundingSource: call('updateFundingSource'),
            deleteFundingSource: call('deleteFundingSource'),
            setDefaultFundingSource: call('setDefaultFundingSource'),
          },
          receivingAccountsService: {
            addReceivingAccount: call('addReceivingAccount'),
            replaceReceivingAccount: call('replaceReceivingAccount'),
          },
        } as unknown as Dependencies;
        const state$ = new StateObservable<RootState>(new Subject(), {} as RootState);
        return fundingSourceEpic(action$, state$, deps);
      };
      test({ hot, cold, expectObservable, run });
    },
  );
}

const item = { uid: 'cardservice:1', type: 'card', header_name: 'Visa', default: false };

describe('the funding-source reducer', () => {
  // A loaded list replaces the old one instead of merging with it: "old" is gone once "new"
  // arrives. The last row shows that an action the reducer does not handle leaves loading as it
  // was.
  it.each([
    [
      'a load marks loading',
      defaultFundingSourcesState,
      A.loadFundingSources(),
      { items: [], loading: true },
    ],
    [
      'a loaded list replaces the items',
      { items: [{ uid: 'old' }], loading: true },
      A.fundingLoaded([{ uid: 'new' }]),
      { items: [{ uid: 'new' }], loading: false },
    ],
    [
      'other actions leave it',
      { items: [], loading: true },
      { type: 'ACCOUNTS/ADD_FUNDING' },
      { items: [], loading: true },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(fundingSources(state, action)).toEqual(expected);
  });
});

describe('fundingSourceEpic', () => {
  it('a rename and a set-default each call onSuccess and load once; the list arrives; unlinks load nothing', () => {
    const calls: string[] = [];
    // Records name and answer together, so one array shows both the order of the callbacks and the
    // value each was given.
    const cb = (name: string) => vi.fn((value?: unknown) => calls.push(`${name}:${JSON.stringify(value)}`));
    marbles(({ hot, cold, expectObservable, run }) => {
      const action$ = hot('a-b-c-L', {
        a: A.updateFundingSource({ uid: 'cardservice:1', name: 'Spend', default: true }, cb('rename')),
        b: A.setDefaultFundingSource(item, cb('default')),
        c: A.deleteFundingSource('cardservice:1', cb('unlink')),
        L: A.loadFundingSources(),
      });
      const list = [{ uid: 'dorvan:acc' }];
      // Actions enter on frames 0, 2, 4 and 6. The rename and the set-default are answered one
      // frame later, which puts the reloads on 1 and 3; the unlink answered on 5 emits nothing;
      // the list takes two frames and arrives on 6 + 2 = 8.
      expectObservable(run(action$, { getAll: () => cold('--(a|)', { a: list }) })).toBe('-l-l----f', {
        l: A.loadFundingSources(),
        f: A.fundingLoaded(list),
      });
    });
    expect(calls).toEqual([
      'rename:{"ok":"updateFundingSource"}',
      'default:{"ok":"setDefaultFundingSource"}',
      'unlink:{"ok":"deleteFundingSource"}',
    ]);
  });

  it('failures reach onError with the failure itself, dispatch nothing and stop no later request', () => {
    const errors: unknown[] = [];
    const successes: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    const onSuccess = (v: unknown) => successes.push(v);
    let n = 0;
    marbles(({ hot, cold, expectObservable, run }) => {
      const action$ = hot('a-b-c-d', {
        a: A.updateFundingSource({ uid: 'x', name: 'A' }, onSuccess, onError),
        b: A.setDefaultFundingSource(item, onSuccess, onError),
        c: A.deleteFundingSource('x', onSuccess, onError),
        d: A.updateFundingSource({ uid: 'x', name: 'B' }, onSuccess, onError),
      });
      // The counter is shared by the three methods, so the first three requests of the run fail
      // whichever method they use, and the fourth succeeds. That one starts on frame 6 and its
      // reload appears on 7, which shows that the earlier failures did not end the stream.
      const failOnce = () => (n++ < 3 ? cold('-#', undefined, failure(500)) : cold('-(a|)', { a: 'ok' }));
      expectObservable(
        run(action$, {
          updateFundingSource: failOnce,
          setDefaultFundingSource: failOnce,
          deleteFundingSource: failOnce,
        }),
      ).toBe('-------l', { l: A.loadFundingSources() });
    });
    expect(errors).toEqual([failure(500), failure(500), failure(500)]);
    expect(successes).toEqual(['ok']);
  });

  it('an unlink without callbacks stays silent either way; a failed load dispatches nothing', () => {
    marbles(({ hot, cold, expectObservable, run }) => {
      const action$ = hot('a-b-c', {
        a: A.deleteFundingSource('x'),
        b: A.deleteFundingSource('y'),
        c: A.loadFundingSources(),
      });
      let first = true;
      expectObservable(
        run(action$, {
          deleteFundingSource: () =>
            first ? ((first = false), cold('-#', undefined, failure(400))) : cold('-(a|)'),
          getAll: () => cold('-#', undefined, failure(500)),
        }),
      ).toBe('------');
    });
  });

  // The second column gives the marble character of the outcome: "a" and "e" are resolved answers,
  // "#" is a rejection with fetchFailed. An answer holding response.data.error must take the error
  // path although its promise resolved.
  it.each([
    ['an answer', () => 'a', 'success', 'EVENT_ADDED_CARD'],
    ['an answer that carries an error', () => 'e', 'error', 'ERROR_INVALID_CARD'],
    ['a failed registration address', () => '#', 'error', 'ERROR_INVALID_CARD'],
  ])('a card link with %s calls %s and logs %s', (_name, outcome, callback, row) => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const fetchFailed = new Error('Error when getting the card registration link. boom');
    marbles(({ hot, cold, expectObservable, run }) => {
      const action$ = hot('a', {
        a: A.addFundingSource(
          { number: '4111111111111111', holderName: 'Ada', expiryDate: '2029-12', securityCode: '123' },
          onSuccess,
          onError,
        ),
      });
      expectObservable(
        run(action$, {
          addFundingSource: () =>
            cold(
              `-(${outcome()}|)`,
              { a: { webview_url: 'https://x' }, e: { response: { data: { error: 'bad' } } } },
              fetchFailed,
            ),
        }),
      ).toBe('-l', { l: { ...logAnalyticsEvent(row) } });
    });
    // Checking both mocks rules out a request that reports through each callback.
    expect((callback === 'success' ? onSuccess : onError).mock.calls).toHaveLength(1);
    expect((callback === 'success' ? onError : onSuccess).mock.calls).toHaveLength(0);
  });

  it.each([
    [
      'the backend message',
      failure(400, { error_description: 'Must be a valid IBAN' }),
      'Must be a valid IBAN',
    ],
    ['no message', failure(409, {}), 'Something went wrong'],
    ['no response at all', new Error('offline'), 'Something went wrong'],
  ])('a receiving-account failure with %s reaches onError as a text', (_name, error, text) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    marbles(({ hot, cold, expectObservable, run }) => {
      const action$ = hot('a-b', {
        a: A.addReceivingAccount(
          { accountIBANNumber: 'IBAN:NO9386011117947', addressId: 'adr-1' },
          onSuccess,
          onError,
        ),
        b: A.replaceReceivingAccount(
          {
            oldReceivingAccountIBANNumber: 'IBAN:A',
            newReceivingAccountIBANNumber: 'IBAN:B',
            addressId: 'adr-1',
          },
          onSuccess,
          onError,
        ),
      });
      // The add fails on frame 1, and the replacement sent on 2 still succeeds on 3. Neither
      // dispatches anything, so the expected frames stay empty.
      expectObservable(
        run(action$, {
          addReceivingAccount: () => cold('-#', undefined, error),
          replaceReceivingAccount: () => cold('-(a|)', { a: { done: true } }),
        }),
      ).toBe('----');
    });
    expect(onError.mock.calls).toEqual([[text]]);
    expect(onSuccess.mock.calls).toEqual([[{ done: true }]]);
  });

  it('logs a receiving-account failure by status and reason, never with the IBAN or the address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure also gets the request body in its config below; the exact argument list expected
    // at the end shows that none of it is logged.
    const error = failure(403, { error_reason: 'payouts_not_allowed', error_description: 'Not allowed' });
    Object.assign(error, {
      config: { data: '{"receiving_account":"IBAN:NO9386011117947","address_id":"adr-1"}' },
    });
    marbles(({ hot, cold, expectObservable, run }) => {
      const action$ = hot('a', {
        a: A.addReceivingAccount({ accountIBANNumber: 'IBAN:NO9386011117947', addressId: 'adr-1' }),
      });
      expectObservable(run(action$, { addReceivingAccount: () => cold('-#', undefined, error) })).toBe('--');
    });
    expect(warn.mock.calls).toEqual([
      ['Receiving account request failed', 'status 403', 'reason payouts_not_allowed'],
    ]);
    warn.mockRestore();
  });

  it('actions hold their own copies of the fields', () => {
    const card = { number: '4', holderName: 'A', expiryDate: 'e', securityCode: 's' };
    // Equal but not identical: a caller that changes its object after creating the action must not
    // alter the payload.
    const action = A.setDefaultFundingSource(item);
    expect(action.payload).toEqual(item);
    expect(action.payload).not.toBe(item);
    expect(A.addFundingSource(card).payload).not.toBe(card);
    expect(A.updateFundingSource({ uid: 'u', name: 'n', default: true }).payload).toEqual({
      uid: 'u',
      name: 'n',
      default: true,
    });
  });
});
