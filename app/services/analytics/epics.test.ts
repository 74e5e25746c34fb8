/*
 * Tests the analytics actions and the epics that pass them on to a service. A fake service records
 * each call and can refuse chosen ones by throwing, while marble diagrams fix the moment at which
 * an error action comes out. The main rule under test is that a refusal becomes one error action
 * and leaves the stream alive for later actions.
 */
import type { Action } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  ANALYTICS_EVENT_SCREEN__PROFILE,
  createAnalyticError,
  createAnalyticLogEvent,
  createAnalyticStartEvent,
  logAnalyticsEvent,
  setUserIDForAnalytics,
} from './index';
import {
  analyticsEpic,
  sendAnalyticLogEventEpic,
  type AnalyticsEpicDependencies,
  LOG_EVENT_FAILED,
  SET_USER_ID_FAILED,
  SET_USER_PROPERTIES_FAILED,
} from './epics';
import { AnalyticsRefusedError } from './service';

const profileRow = { eventName: 'screen_profile', label: 'Profile view' };
/**
 * The epics take a state stream as their second argument; this one never emits and its value stays
 * undefined.
 */
const state$ = new StateObservable<unknown>(new Subject(), undefined);

/**
 * The scheduler runs in virtual time and compares recorded emissions deeply, so both the frame and
 * the content of each must match.
 */
const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

/** A service whose calls refuse while `refuse` says so. */
function fakeService(refuse: (op: string, arg: unknown) => boolean = () => false) {
  const calls: [string, unknown][] = [];
  // The call is recorded before it may throw, so refused calls count in the list too.
  const call = (op: string) => (arg: unknown) => {
    calls.push([op, arg]);
    if (refuse(op, arg)) throw new AnalyticsRefusedError(500, `${op} refused`);
    return true as const;
  };
  // The keys match the operation names given to call, which lets the refuse function pick an
  // operation by its name.
  const analyticsService = {
    logEvent: call('logEvent'),
    setUserID: call('setUserID'),
    setUserProperties: call('setUserProperties'),
  };
  // satisfies checks the fake against the epic's dependencies without widening its type.
  return { calls, dependencies: { analyticsService } satisfies AnalyticsEpicDependencies };
}

describe('analytics action creators', () => {
  it.each(['SCREEN_PROFILE', 'screen_profile', ANALYTICS_EVENT_SCREEN__PROFILE])(
    'logAnalyticsEvent(%s) makes the log action for the named row',
    (key) => {
      expect(logAnalyticsEvent(key)).toEqual({
        type: 'ANALYTICS/LOG_EVENT',
        name: 'screen_profile',
        data: profileRow,
      });
    },
  );

  it('logAnalyticsEvent fails in the caller for a code or an empty key', () => {
    // The throw happens while the action is being built, so the creator is wrapped in a function
    // for expect to catch it.
    expect(() => logAnalyticsEvent('s_home_e')).toThrow(
      'Analytics event s_home_e does not exist in the app.',
    );
    expect(() => logAnalyticsEvent('')).toThrow('Analytic event name cannot be empty');
  });

  it('build the other actions', () => {
    expect(setUserIDForAnalytics('u-1')).toEqual({ type: 'ANALYTICS/SET_USERID', id: 'u-1' });
    expect(createAnalyticStartEvent()).toEqual({ type: 'ANALYTICS/START_ANALYTICS' });
    expect(createAnalyticError('why', 'what')).toEqual({
      type: 'ANALYTICS/ERROR',
      error: 'why',
      additionalInfo: 'what',
    });
  });
});

describe('analyticsEpic', () => {
  it('passes each action to the service and emits nothing when it is taken', () => {
    const { calls, dependencies } = fakeService();
    scheduler().run(({ hot, expectObservable }) => {
      const action$ = hot<Action>('-a-b-c-d-', {
        a: logAnalyticsEvent('SCREEN_PROFILE'),
        b: setUserIDForAnalytics('u-1'),
        c: { type: 'ANALYTICS/SET_USER_PROPERTIES', data: { country: 'NO' } } as Action,
        d: createAnalyticStartEvent(),
      });
      // Dashes alone mean that no error comes out and that the stream does not complete.
      expectObservable(analyticsEpic(action$, state$, dependencies)).toBe('---------');
    });
    // The diagram is played when the run callback ends, so the calls can be read only after run.
    // Four actions went in but three calls are expected: the start action calls nothing on the
    // service.
    expect(calls).toEqual([
      ['logEvent', { eventType: 'ANALYTICS/LOG_EVENT', eventData: profileRow }],
      ['setUserID', 'u-1'],
      ['setUserProperties', { country: 'NO' }],
    ]);
  });

  it('emits one error per refused log event and still passes on the next one', () => {
    const { calls, dependencies } = fakeService(
      (op, arg) =>
        op === 'logEvent' && (arg as { eventData: { eventName: string } }).eventData.eventName === 'bad',
    );
    scheduler().run(({ hot, expectObservable }) => {
      const action$ = hot<Action>('-a-b-', {
        a: createAnalyticLogEvent('bad', { eventName: 'bad', label: 'Bad' }),
        b: logAnalyticsEvent('SCREEN_PROFILE'),
      });
      // The refused event gives its error in the same frame, 1. The event in frame 3 is taken and
      // emits nothing, which only works if the error is caught for each action and not on the
      // outer stream.
      expectObservable(sendAnalyticLogEventEpic(action$, state$, dependencies)).toBe('-e---', {
        e: {
          type: 'ANALYTICS/ERROR',
          error: LOG_EVENT_FAILED,
          additionalInfo: expect.any(AnalyticsRefusedError),
        },
      });
    });
    // The second call proves that the handler was still listening after the refusal.
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['setUserID', setUserIDForAnalytics('u-1') as Action, SET_USER_ID_FAILED],
    [
      'setUserProperties',
      { type: 'ANALYTICS/SET_USER_PROPERTIES', data: {} } as Action,
      SET_USER_PROPERTIES_FAILED,
    ],
    ['logEvent', logAnalyticsEvent('SCREEN_SCAN') as Action, LOG_EVENT_FAILED],
  ])('reports a refused %s with its own text, and the other handlers go on', (op, failing, text) => {
    // Refuses by operation name, so each action of that kind fails, whatever it carries.
    const { calls, dependencies } = fakeService((called) => called === op);
    const others = [
      logAnalyticsEvent('SCREEN_PROFILE'),
      setUserIDForAnalytics('u-2'),
      { type: 'ANALYTICS/SET_USER_PROPERTIES', data: { a: 1 } },
    ] as Action[];
    scheduler().run(({ hot, expectObservable }) => {
      // The failing action comes in frames 1 and 7, and the three others in frames 3, 4 and 5.
      // With setUserID refused, errors are due in frames 1, 4 and 7, the middle one from the
      // action in b.
      const action$ = hot<Action>('-f-abc-f-', { f: failing, a: others[0]!, b: others[1]!, c: others[2]! });
      const error = {
        type: 'ANALYTICS/ERROR',
        error: text,
        additionalInfo: expect.any(AnalyticsRefusedError),
      };
      // The same handler refuses its other action too; the two other handlers answer theirs.
      const expected = { logEvent: '-e-e---e-', setUserID: '-e--e--e-', setUserProperties: '-e---e-e-' }[op];
      expectObservable(analyticsEpic(action$, state$, dependencies)).toBe(expected!, { e: error });
    });
    // Every action reached the service, the failing ones included.
    expect(calls).toHaveLength(5);
  });

  it('ignores actions of other types', () => {
    const { calls, dependencies } = fakeService();
    const action$ = new Subject<Action>();
    const out = vi.fn();
    analyticsEpic(action$, state$, dependencies).subscribe(out);
    // The epics emit this type themselves, and redux-observable dispatches what they emit. Acting
    // on it could make a failure feed itself.
    action$.next({ type: 'ANALYTICS/ERROR' });
    action$.next({ type: 'app/NAVIGATE_PUSH' });
    // A Subject delivers synchronously, so the result can be checked right after next.
    expect(calls).toEqual([]);
    expect(out).not.toHaveBeenCalled();
  });
});
