/*
 * Runs the profile epic on virtual time and checks which actions it emits, at which millisecond,
 * and which callbacks it calls. The marbles helper wires a fake profile service to the epic, and
 * each test supplies hot actions and cold answers. In the diagrams one character is one
 * millisecond, and a group in brackets happens at the moment of its opening bracket. The epic runs
 * only when the helper flushes the scheduler, after the test's callback has returned, so checks on
 * callbacks stand after the marbles call.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it, vi } from 'vitest';
import { logout } from 'app/auth/actions';
import type { Dependencies } from 'app/core/store/dependencies';
import { settleOnTestClock } from 'app/core/store/settleOnTestClock';
import type { RootState } from 'app/core/store/types';
import * as A from './actions';
import { createProfileEpic, NoAttachmentError } from './epics';

const settle = settleOnTestClock;

type Answers = Partial<Record<string, (arg?: unknown) => Observable<unknown>>>;

/**
 * Gives a test the scheduler's helpers plus "run", which starts the epic with chosen answers, and
 * "sent", a log of the service calls with their virtual time.
 */
function marbles(
  test: (h: {
    hot: TestScheduler['createHotObservable'];
    cold: TestScheduler['createColdObservable'];
    expectObservable: TestScheduler['expectObservable'];
    run: (action$: Observable<UnknownAction>, answers: Answers) => Observable<unknown>;
    sent: string[];
  }) => void,
) {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run(({ hot, cold, expectObservable }) => {
    const sent: string[] = [];
    const run = (action$: Observable<UnknownAction>, answers: Answers) => {
      const call = (name: string) => (arg?: unknown) => {
        sent.push(`${name}@${scheduler.now()}`);
        // A call without a prepared answer succeeds after 1 ms, so a test needs to list only the
        // answers it cares about.
        return settle(answers[name]?.(arg) ?? cold('-(a|)', { a: { ok: name } }));
      };
      const profileService = Object.fromEntries(
        [
          'getProfile',
          'uploadProfilePicture',
          'deleteProfilePicture',
          'deleteProfile',
          'exportUserData',
          'putAttributionUrl',
        ].map((name) => [name, call(name)]),
      );
      // The state is an empty object that never changes; these tests rely on actions and service
      // answers alone.
      const state$ = new StateObservable<RootState>(new Subject(), {} as RootState);
      return createProfileEpic(scheduler)(action$, state$, { profileService } as unknown as Dependencies);
    };
    test({ hot, cold, expectObservable, run, sent });
  });
}

/**
 * Shaped like a failed HTTP request. Tests expect this same content in the error callbacks, so the
 * epic has to pass errors on unwrapped.
 */
const boom = { message: 'HTTP 500', response: { status: 500, data: {} } };

describe('profileEpic', () => {
  it('loads side by side; a failed load is dropped', () => {
    marbles(({ hot, cold, expectObservable, run }) => {
      // Picks the answer by the order of the calls. The first load starts at 0 and answers at 3,
      // the second starts at 1 and answers at 2, so the later one arrives first and neither
      // cancels the other. The third fails at 4 and emits nothing.
      let n = 0;
      const action$ = hot('ab-c', { a: A.loadProfile(), b: A.loadProfile(), c: A.loadProfile() });
      expectObservable(
        run(action$, {
          getProfile: () =>
            [
              cold('---(a|)', { a: { given_name: 'Slow' } }),
              cold('-(a|)', { a: { given_name: 'Fast' } }),
              cold('-#', undefined, boom),
            ][n++]!,
        }),
      ).toBe('--bs', {
        b: A.loadProfileSuccess({ given_name: 'Fast' }),
        s: A.loadProfileSuccess({ given_name: 'Slow' }),
      });
    });
  });

  it('uploads latest first: only the second upload\u2019s result and callbacks count; a failure stops no later upload', () => {
    const calls: string[] = [];
    // Logs the type when the callback gets an action and the text of the value otherwise, which is
    // why the plain error object appears as "[object Object]".
    const cb = (name: string) => (value?: unknown) =>
      calls.push(`${name}:${(value as UnknownAction)?.type ?? String(value)}`);
    marbles(({ hot, cold, expectObservable, run }) => {
      // The first upload would answer at 2 but is replaced at 1, and the second answers at 3. The
      // third fails at 6, and the fourth, started at 10, must still run for its error to be
      // logged.
      const action$ = hot('ab---c----d', {
        a: A.uploadProfilePicture('file:///1.jpeg', cb('first ok'), cb('first error')),
        b: A.uploadProfilePicture('file:///2.jpeg', cb('second ok'), cb('second error')),
        c: A.uploadProfilePicture('file:///3.jpeg', cb('third ok'), cb('third error')),
        d: A.uploadProfilePicture('file:///4.jpeg', cb('fourth ok'), cb('fourth error')),
      });
      const record = { given_name: 'Ada', profile_pic: 'attachment/2' };
      expectObservable(
        run(action$, {
          // The fourth picture gets a successful answer without a record, which has to count as a
          // failure and reach the error callback.
          uploadProfilePicture: (picture) =>
            picture === 'file:///3.jpeg'
              ? cold('-#', undefined, boom)
              : picture === 'file:///4.jpeg'
                ? cold('-(a|)', { a: undefined })
                : cold('--(a|)', { a: record }),
        }),
      ).toBe('---s', { s: A.loadProfileSuccess(record) });
    });
    expect(calls).toEqual([
      'second ok:PROFILE/LOAD_PROFILE_SUCCESS',
      'third error:[object Object]',
      'fourth error:Error: The upload named no attachment',
    ]);
    expect(new NoAttachmentError().message).toBe('The upload named no attachment');
  });

  it('a picture deletion succeeds 2000 ms after the answer; a newer one, even during the wait, drops it; a failure is at once', () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    marbles(({ hot, cold, expectObservable, run }) => {
      // The first deletion answers at 1 and would succeed at 2001, but the second starts at 1001,
      // inside that wait. The second answers at 1002 and succeeds at 3002. The third starts at
      // 4002 and fails at 4003 without any wait.
      const action$ = hot('a 1000ms b 3000ms c', {
        a: A.deleteProfilePicture(onSuccess, onError),
        b: A.deleteProfilePicture(onSuccess, onError),
        c: A.deleteProfilePicture(onSuccess, onError),
      });
      let n = 0;
      expectObservable(
        run(action$, {
          deleteProfilePicture: () => (n++ < 2 ? cold('-(a|)', { a: {} }) : cold('-#', undefined, boom)),
        }),
      ).toBe('1002ms 2000ms s', { s: A.deleteProfilePictureSuccess() });
    });
    // One entry proves that the dropped first deletion called nothing, neither success nor error.
    expect(onSuccess.mock.calls).toEqual([[A.deleteProfilePictureSuccess()]]);
    expect(onError.mock.calls).toEqual([[boom]]);
  });

  it('an upload and a deletion do not cancel each other', () => {
    marbles(({ hot, cold, expectObservable, run }) => {
      const action$ = hot('ab', { a: A.uploadProfilePicture('file:///1.jpeg'), b: A.deleteProfilePicture() });
      // The upload answers at 2. The deletion starts at 1, gets the default answer at 2 and
      // succeeds at 2002. If the two shared one latest-first stream, the deletion would have
      // cancelled the upload.
      expectObservable(
        run(action$, { uploadProfilePicture: () => cold('--(a|)', { a: { profile_pic: 'p' } }) }),
      ).toBe('--u 1999ms d', {
        u: A.loadProfileSuccess({ profile_pic: 'p' }),
        d: A.deleteProfilePictureSuccess(),
      });
    });
  });

  it('deleting the account logs out without deactivating the device, handing on the callbacks; a failure does not', () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    marbles(({ hot, cold, expectObservable, run }) => {
      // The first attempt fails with a 409 and the second succeeds, which also shows that a
      // failure does not end the stream.
      let n = 0;
      const action$ = hot('a-b', {
        a: A.deleteAccount(onSuccess, onError),
        b: A.deleteAccount(onSuccess, onError),
      });
      expectObservable(
        run(action$, {
          deleteProfile: () =>
            n++ === 0
              ? cold('-#', undefined, { response: { status: 409, data: { error_description: 'funds' } } })
              : cold('-(a|)', { a: null }),
        }),
      ).toBe('---l', { l: logout({ deactivateProfileDevice: false }, onSuccess, onError) });
    });
    // The error callback runs once, for the failed attempt, with the error exactly as the service
    // gave it.
    expect(onError.mock.calls).toEqual([
      [{ response: { status: 409, data: { error_description: 'funds' } } }],
    ]);
    // The epic only hands the success callback to the logout action. Calling it here as well would
    // report success before the logout has run.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an export calls onSuccess without arguments or onError; the attribution link is sent and forgotten', () => {
    const calls: unknown[][] = [];
    let sentCalls: string[] = [];
    marbles(({ hot, cold, expectObservable, run, sent }) => {
      let n = 0;
      const action$ = hot('a-b-c', {
        a: A.exportData(
          'a@b.c',
          (...args) => calls.push(['ok', ...args]),
          (e) => calls.push(['error', e]),
        ),
        b: A.exportData(
          'a@b.c',
          (...args) => calls.push(['ok', ...args]),
          (e) => calls.push(['error', e]),
        ),
        c: A.setAttributionUrl('https://x.example/?c=1'),
      });
      // Nothing may be emitted: exports answer through their callbacks alone, and the failing
      // attribution call at 4 must neither emit an action nor break the stream.
      expectObservable(
        run(action$, {
          exportUserData: () => (n++ === 0 ? cold('-#', undefined, boom) : cold('-(a|)', { a: {} })),
          putAttributionUrl: () => cold('-#', undefined, boom),
        }),
      ).toBe('------');
      // The log is still empty at this point. Keeping the array itself is enough, since the flush
      // that follows fills it.
      sentCalls = sent;
    });
    // The lone "ok" shows that the success callback got no arguments, not even the service's
    // answer.
    expect(calls).toEqual([['error', boom], ['ok']]);
    // The times match the marbles of the actions, so each request goes out at once, and the export
    // after the failed one is still sent.
    expect(sentCalls).toEqual(['exportUserData@0', 'exportUserData@2', 'putAttributionUrl@4']);
  });
});
