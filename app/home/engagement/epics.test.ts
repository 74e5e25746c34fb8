/*
 * Runs the whole engagement epic against stub services and checks the actions it emits, the event
 * requests it makes and the callbacks it calls. Request, event and press tests go through
 * `marbles`, which plays actions and answers in virtual time, one frame per marble character. Link
 * tests wait for promises, which virtual time does not drive, so they use a plain subject and a
 * real timer. Callback and event expectations stand after `marbles` returns, because the stream
 * has run by the time the scheduler has flushed at its end.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it, vi } from 'vitest';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import { scanShortlink } from 'app/payments/qrScanner/actions';
import { fakes } from 'platform/testing';
import * as A from './actions';
import { engagementEpic, NO_ANSWER_BODY } from './epics';
import { defaultEngagementState } from './reducer';
import type { EngagementEvent, EngagementQuery } from './types';

const position = { latitude: 59.91, longitude: 10.75, accuracy: 20 };
/**
 * A function, not a shared object: the epic writes blocked ids, position and language into the
 * query it is given, and a shared one would carry them from one request to the next.
 */
const query = (): EngagementQuery => ({ dynamic: { userId: 'abc' }, conditions: { hasCamera: true } });

/**
 * Builds just the two slices these tests need; the cast covers the rest of the root state. Both
 * overrides are merged one level deep, so a test that sets `actionCards` must give `data`,
 * `dismissed` and `loading` together.
 */
function stateWith(
  deviceSettings: { location?: object | null; language?: string } = {},
  engagement: Partial<typeof defaultEngagementState> = {},
) {
  return {
    deviceSettings: { location: null, language: 'en', ...deviceSettings },
    engagement: { ...defaultEngagementState, ...engagement },
  } as unknown as RootState;
}

type Answers = Partial<Record<'getAds' | 'getActionCards', (params: unknown) => Observable<unknown>>>;

/** Runs the handler in virtual time; `events` are the event requests made, in order. */
function marbles(
  test: (helpers: {
    hot: TestScheduler['createHotObservable'];
    cold: TestScheduler['createColdObservable'];
    expectObservable: (out$: Observable<unknown>) => {
      toBe: (m: string, v?: Record<string, unknown>) => void;
    };
    run: (
      action$: Observable<UnknownAction>,
      answers?: Answers,
      state?: RootState,
    ) => Observable<UnknownAction>;
    events: EngagementEvent[];
    flush: () => void;
  }) => void,
) {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run(({ hot, cold, expectObservable, flush }) => {
    const events: EngagementEvent[] = [];
    const run = (action$: Observable<UnknownAction>, answers: Answers = {}, state = stateWith()) => {
      const engagementService = {
        getAds: answers.getAds ?? (() => cold('-|')),
        getActionCards: answers.getActionCards ?? (() => cold('-|')),
        // The event is recorded before the stub fails, so `events` shows attempts, not successes.
        // Type 'fail' throws at the call itself, every other type errors one frame later: the epic
        // has to survive both kinds.
        registerEngagementEvent: (event: EngagementEvent) => {
          events.push(event);
          if (event.eventType === 'fail') throw new Error('refused');
          return cold('-#');
        },
      };
      // The subject behind the state does not emit, so the epic sees one fixed state through the
      // whole run.
      return engagementEpic(action$, new StateObservable<RootState>(new Subject(), state), {
        engagementService,
      } as unknown as Dependencies);
    };
    test({ hot, cold, expectObservable, run, events, flush });
  });
}

/**
 * The event expected when an ad arrives; engagement type 1 goes with ads here, type 2 with action
 * cards.
 */
const show = (engagementId: string) =>
  A.registerEngagementEvent({ engagementId, engagementType: 1, eventType: 'show' });

describe('ad requests', () => {
  // The answer comes in frame 2, and the group `(se)` puts both actions in that same frame, the
  // event first. Of the two ads in the answer, the first alone is used.
  it('marks the ad, calls onSuccess with the whole answer, then sends "show" before the success', () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const answer = { ads: [{ id: 'ad-1', internal: true, title: 'Bread' }, { id: 'ad-2' }] };
    marbles(({ hot, cold, expectObservable, run }) => {
      const action = A.getAds({ query: query(), jurisdiction: 'NO', adCount: 1 }, onSuccess, onError);
      const out$ = run(hot('a', { a: action }), { getAds: () => cold('--r|', { r: answer }) });
      // Neither `uid` nor `external` is in the answer. `external` is the opposite of `internal`:
      // true gives false here, and a missing `internal` gives true in the ordering test below.
      const ad = { id: 'ad-1', internal: true, title: 'Bread', uid: 'advertisement', external: false };
      expectObservable(out$).toBe('--(se)', { s: show('ad-1'), e: A.getAdsSuccess(ad) });
    });
    expect(onSuccess).toHaveBeenCalledWith(answer);
    expect(onError).not.toHaveBeenCalled();
  });

  // An ad without an id in first place counts as no ad, even though one with an id follows: 'ad-2'
  // is not taken instead. Answers like these are not request errors, so `onError` stays silent
  // too.
  it.each([
    ['an empty list', { ads: [] }],
    ['no list', {}],
    ['an ad without id first', { ads: [{ title: 'x' }, { id: 'ad-2' }] }],
    ['no body', undefined],
    ['an empty body', ''],
  ])('clears the ad for %s and calls no callback', (_name, answer) => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    marbles(({ hot, cold, expectObservable, run }) => {
      const action = A.getAds({ query: query(), jurisdiction: 'NO', adCount: 1 }, onSuccess, onError);
      const out$ = run(hot('a', { a: action }), { getAds: () => cold('-r|', { r: answer }) });
      expectObservable(out$).toBe('-f', { f: A.getAdsFailure() });
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands a failed request to onError and clears the ad; a request without a query fails without it', () => {
    const onError = vi.fn();
    const failure = { code: 500 };
    marbles(({ hot, cold, expectObservable, run }) => {
      // Request a goes out in frame 0 and fails in frame 1; b comes in frame 2, has no query and
      // fails in that same frame without waiting for an answer. That gives `-ff`: two failures,
      // but one `onError` call.
      const out$ = run(
        hot('a-b', {
          a: A.getAds({ query: query(), jurisdiction: 'NO', adCount: 1 }, undefined, onError),
          b: A.getAds({ jurisdiction: 'NO', adCount: 1 }, undefined, onError),
        }),
        { getAds: () => cold('-#', {}, failure) },
      );
      expectObservable(out$).toBe('-ff', { f: A.getAdsFailure() });
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it("completes the caller's own query with the blocked ads, the stored position and the language", () => {
    const sent: unknown[] = [];
    const q = query();
    marbles(({ hot, cold, run, flush }) => {
      const state = stateWith({ location: position, language: 'hr' }, { blockedAds: ['ad-9'] });
      run(
        hot('a', { a: A.getAds({ query: q, jurisdiction: 'NO', adCount: 1 }) }),
        { getAds: (params) => (sent.push(params), cold('-|')) },
        state,
      ).subscribe();
      flush();
    });
    expect(sent).toEqual([{ query: q, jurisdiction: 'NO', adCount: 1 }]);
    expect(q.blockedAds).toEqual(['ad-9']);
    // Entries are compared as an ordered list: the caller's condition first, then the position,
    // and the language last and in upper case ('hr' becomes 'HR').
    expect(Object.entries(q.conditions)).toEqual([
      ['hasCamera', true],
      ['latitude', 59.91],
      ['longitude', 10.75],
      ['accuracy', 20],
      ['deviceLanguage', 'HR'],
    ]);
  });

  // 'slow' is asked in frame 0 and answers in frame 6; 'fast' is asked in frame 1 and answers in
  // frame 2. A newer request does not cancel an older one, so the older one's late answer still
  // comes through.
  it('applies each answer as it arrives, whichever request was sent first', () => {
    marbles(({ hot, cold, expectObservable, run }) => {
      const answers: Record<string, Observable<unknown>> = {
        slow: cold('------r|', { r: { ads: [{ id: 'slow' }] } }),
        fast: cold('-r|', { r: { ads: [{ id: 'fast' }] } }),
      };
      const ask = (name: string) =>
        A.getAds({ query: { ...query(), dynamic: { userId: name } }, jurisdiction: 'NO', adCount: 1 });
      const out$ = run(hot('ab', { a: ask('slow'), b: ask('fast') }), {
        getAds: (params) => answers[(params as { query: EngagementQuery }).query.dynamic.userId]!,
      });
      const ad = (id: string) => ({ id, uid: 'advertisement', external: true });
      // The group `(xy)` itself takes up four frames, 2 to 5, so `(zw)` right after it falls in
      // frame 6.
      expectObservable(out$).toBe('--(xy)(zw)', {
        x: show('fast'),
        y: A.getAdsSuccess(ad('fast')),
        z: show('slow'),
        w: A.getAdsSuccess(ad('slow')),
      });
    });
  });
});

describe('card requests', () => {
  // Card requests put the language in front of the caller's conditions, while ad requests put it
  // at the end; the tests fix both orders.
  it('stores a non-empty answer after onSuccess, and sends the dismissed ids with the language first', () => {
    const onSuccess = vi.fn();
    const q = query();
    const answer = { nudges: [{ id: 'n-1' }] };
    marbles(({ hot, cold, expectObservable, run }) => {
      const state = stateWith(
        { location: position, language: 'hr' },
        { actionCards: { data: [], dismissed: ['n-0'], loading: false } },
      );
      const out$ = run(
        hot('a', { a: A.getActionCards({ query: q, jurisdiction: 'HR' }, onSuccess) }),
        { getActionCards: () => cold('-r|', { r: answer }) },
        state,
      );
      expectObservable(out$).toBe('-s', { s: A.getActionCardsSuccess(answer.nudges) });
    });
    expect(onSuccess).toHaveBeenCalledWith(answer);
    expect(q.blockedNudges).toEqual(['n-0']);
    expect(Object.keys(q.conditions)).toEqual([
      'deviceLanguage',
      'hasCamera',
      'latitude',
      'longitude',
      'accuracy',
    ]);
    expect(q.conditions.deviceLanguage).toBe('HR');
  });

  // An empty card list is neither stored nor reported as a failure, whereas an empty ad list leads
  // to the failure action. `---` stands for three frames with no emission and no completion.
  it.each([
    ['an empty list', { nudges: [] }],
    ['no list', {}],
  ])('emits nothing and calls nothing for %s', (_name, answer) => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    marbles(({ hot, cold, expectObservable, run }) => {
      const out$ = run(
        hot('a', { a: A.getActionCards({ query: query(), jurisdiction: 'NO' }, onSuccess, onError) }),
        {
          getActionCards: () => cold('-r|', { r: answer }),
        },
      );
      expectObservable(out$).toBe('---');
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('counts an answer without body and a failed request as failures, each with onError', () => {
    const onError = vi.fn();
    const q = query();
    marbles(({ hot, cold, expectObservable, run }) => {
      // The answers are taken in request order. The first is null in frame 1; the second request
      // goes out in frame 2 and fails in frame 3, hence `-f-f`.
      const answers = [cold('-r|', { r: null }), cold('-#', {}, { code: 503 })];
      const out$ = run(
        hot('a-b', {
          a: A.getActionCards({ query: q, jurisdiction: 'NO' }, undefined, onError),
          b: A.getActionCards({ query: query(), jurisdiction: 'NO' }, undefined, onError),
        }),
        { getActionCards: () => answers.shift()! },
        stateWith({ language: '' }),
      );
      expectObservable(out$).toBe('-f-f', { f: A.getActionCardsFailure() });
    });
    // An answer without a body brings no error of its own, so `onError` gets one made with
    // `NO_ANSWER_BODY`; a failed request hands on the error it got.
    expect(onError.mock.calls).toEqual([[new Error(NO_ANSWER_BODY)], [{ code: 503 }]]);
    // An empty language adds no key at all, while `blockedNudges` is written even when nothing was
    // dismissed.
    expect(q.conditions).not.toHaveProperty('deviceLanguage');
    expect(q.blockedNudges).toEqual([]);
  });
});

describe('events', () => {
  it('sends a dismissal as "hide" and every event as given, in order, emitting nothing, even after a failing one', () => {
    let sent: EngagementEvent[] = [];
    marbles(({ hot, expectObservable, run, events }) => {
      // `sent` points at the same array the stub fills, so it holds the events once `marbles` has
      // returned.
      sent = events;
      const out$ = run(
        hot('abc', {
          a: A.dismissActionCard('n-1'),
          b: A.registerEngagementEvent({ engagementId: 'x', engagementType: 1, eventType: 'fail' }),
          c: show('ad-1'),
        }),
      );
      // The second event throws at the call and the other two error a frame later; the epic passes
      // none of this on, neither as an action nor as an error.
      expectObservable(out$).toBe('-----');
    });
    expect(sent).toEqual([
      { engagementId: 'n-1', eventType: 'hide', engagementType: 2 },
      { engagementId: 'x', engagementType: 1, eventType: 'fail' },
      { engagementId: 'ad-1', engagementType: 1, eventType: 'show' },
    ]);
  });
});

describe('pressed items', () => {
  const card = (action: unknown) => ({ id: 'n-1', action });
  // The cast lets tests pass any value as the item's action, malformed ones included.
  const press = (action: unknown, type = 2) => A.handleEngagementAction(card(action) as never, type);
  const click = (engagementType = 2) => ({ engagementId: 'n-1', eventType: 'click', engagementType });

  /** The actions a press emits and the events it sent. */
  function pressed(...presses: UnknownAction[]) {
    let out: UnknownAction[] = [];
    let sent: EngagementEvent[] = [];
    marbles(({ hot, run, events, flush }) => {
      const emitted: UnknownAction[] = [];
      // One letter per press, starting at 'a' (code 97): two presses give `ab`, so the second
      // comes one frame after the first.
      const marble = presses.map((_, i) => String.fromCharCode(97 + i)).join('');
      run(hot(marble, Object.fromEntries(presses.map((p, i) => [String.fromCharCode(97 + i), p])))).subscribe(
        (a) => emitted.push(a),
      );
      flush();
      out = emitted;
      sent = events;
    });
    return { out, sent };
  }

  // The action expected for an opened modal; 'Top' is the default because the rows that open one
  // use it as `topBarTitle`.
  const modal = (name: string, passProps: object, text = 'Top') => ({
    type: 'app/NAVIGATE_MODAL',
    navigationOptions: { name, passProps, options: { topBar: { title: { text } } } },
  });

  // Each row gives the pressed item's action and the actions it must lead to. Routes are limited
  // to allowed names, and an inherited name such as 'constructor' must not pass as one of them.
  // Props are cut to those the route takes, so `identifier` goes, and are dropped one by one when
  // their value does not fit: of 'Pay', the text '1e9', 'no' and 'Hi', the transfer keeps just the
  // note 'Hi'. A view without a stack is pushed with `stack` set to an empty string.
  it.each<[string, unknown, UnknownAction[]]>([
    [
      'a scan',
      { action_type: 'dorvan:scan', customProps: { uri: 'https://kembo.example/qr/K1' } },
      [scanShortlink('https://kembo.example/qr/K1', { deeplinkCallback: expect.any(Function) })],
    ],
    ['a scan without uri', { action_type: 'dorvan:scan', customProps: {} }, []],
    [
      'an invitation',
      {
        action_type: 'dorvan:modal',
        customProps: { routeName: 'inviteAndSend', passProps: { x: 1 }, topBarTitle: 'Top' },
      },
      [
        {
          type: 'ANALYTICS/LOG_EVENT',
          name: 'pressed_button_invite_friends_home_feed',
          data: expect.anything(),
        },
        modal('inviteAndSend', {}),
      ],
    ],
    [
      'a top-up with its props cut to those the screen takes',
      {
        action_type: 'dorvan:modal',
        customProps: {
          routeName: 'TransactionWithAccount',
          passProps: {
            accountActionType: 'Top Up',
            initialAmount: 250.5,
            editable: false,
            identifier: 'msisdn:47',
          },
          topBarTitle: 'Top',
        },
      },
      [
        modal('TransactionWithAccount', {
          accountActionType: 'Top Up',
          initialAmount: 250.5,
          editable: false,
        }),
      ],
    ],
    [
      'a transfer with props of the wrong values',
      {
        action_type: 'dorvan:modal',
        customProps: {
          routeName: 'TransactionWithAccount',
          passProps: { accountActionType: 'Pay', initialAmount: '1e9', editable: 'no', paymentNote: 'Hi' },
          topBarTitle: 'Top',
        },
      },
      [modal('TransactionWithAccount', { paymentNote: 'Hi' })],
    ],
    [
      'a chooser',
      {
        action_type: 'dorvan:modal',
        customProps: {
          routeName: 'TransactionEntityList',
          passProps: { entityType: 'person', paymentType: 'sideways' },
          topBarTitle: 'Top',
        },
      },
      [modal('TransactionEntityList', { entityType: 'person' })],
    ],
    [
      'a modal to a route outside the allowed ones',
      {
        action_type: 'dorvan:modal',
        customProps: { routeName: 'TransactionWithEntity', passProps: { initialAmount: 900 } },
      },
      [],
    ],
    [
      'a modal to an inherited name',
      { action_type: 'dorvan:modal', customProps: { routeName: 'constructor' } },
      [],
    ],
    [
      'a view without stack',
      { action_type: 'dorvan:view', customProps: { routeName: 'AccountsAndCards', passProps: { a: 1 } } },
      [
        {
          type: 'app/NAVIGATE_PUSH',
          navigationOptions: { stack: '', name: 'AccountsAndCards', passProps: {} },
        },
      ],
    ],
    [
      'a view on a stack',
      { action_type: 'dorvan:view', customProps: { routeName: 'Profile', stack: 'Home' } },
      [{ type: 'app/NAVIGATE_PUSH', navigationOptions: { stack: 'Home', name: 'Profile', passProps: {} } }],
    ],
    [
      'a view to a route outside the allowed ones',
      { action_type: 'dorvan:view', customProps: { routeName: 'Lock' } },
      [],
    ],
    ['an unknown kind', { action_type: 'dorvan:dance', customProps: { uri: 'x' } }, []],
    ['no action', undefined, []],
    ['a modal without customProps', { action_type: 'dorvan:modal' }, []],
  ])('sends "click" and carries out %s', (_name, action, expected) => {
    const { out, sent } = pressed(press(action));
    expect(out).toEqual(expected);
    // The click is reported for every row, even where nothing is carried out.
    expect(sent).toEqual([click()]);
  });

  it('sends "click" for an ad press and for an item that is absent', () => {
    expect(pressed(press(undefined, 1)).sent).toEqual([click(1)]);
    // Without an item there is no id to report, yet the click is still sent.
    expect(pressed(A.handleEngagementAction(undefined, 2)).sent).toEqual([
      { engagementId: undefined, eventType: 'click', engagementType: 2 },
    ]);
  });

  it('sends "convert" from the scan callback only when the conversion is tracked', () => {
    const tracked = pressed(
      press({ action_type: 'dorvan:scan', customProps: { uri: 'K1', trackConversion: true } }),
    );
    const untracked = pressed(press({ action_type: 'dorvan:scan', customProps: { uri: 'K2' } }));
    const callback = (result: { out: UnknownAction[] }) =>
      (result.out[0] as ReturnType<typeof scanShortlink>).deeplinkCallback!;
    // Both runs are over by now, but `sent` is still the array each stub writes to, so an event
    // sent from a callback shows up there. The untracked scan has a callback too; it just sends
    // nothing.
    callback(untracked)();
    callback(tracked)();
    // The callbacks send through the service of their own press.
    expect(untracked.sent).toEqual([click()]);
    expect(tracked.sent).toEqual([click(), { engagementId: 'n-1', eventType: 'convert', engagementType: 2 }]);
  });

  // The first press has no `customProps`, so it yields its click and no action. An error in one
  // press must stay inside that press, or the stream would end and the second would give neither
  // event nor action.
  it('handles the next press as usual after one that fails', () => {
    const { out, sent } = pressed(
      press({ action_type: 'dorvan:view' }),
      press({ action_type: 'dorvan:view', customProps: { routeName: 'QRScan' } }),
    );
    expect(out).toEqual([
      { type: 'app/NAVIGATE_PUSH', navigationOptions: { stack: '', name: 'QRScan', passProps: {} } },
    ]);
    expect(sent).toEqual([click(), click()]);
  });
});

describe('pressed links', () => {
  // A timer callback runs after the promise steps already queued, so checking and opening a link
  // are done by then.
  const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['https://kembo.example/offer', true],
    ['http://kembo.example/', true],
    ['tel:+4791234567', false],
    ['sms:+4791234567', false],
    ['javascript:alert(1)', false],
    ['kembo://pay?amount=900', false],
    ['not a link', false],
  ])('opens %s only when it is a web page: %s', async (uri, opens) => {
    const canOpenURL = vi.spyOn(fakes().linking, 'canOpenURL');
    const action$ = new Subject<UnknownAction>();
    const out: UnknownAction[] = [];
    const registerEngagementEvent = vi.fn(async () => ({}));
    engagementEpic(action$, new StateObservable<RootState>(new Subject(), stateWith()), {
      engagementService: { registerEngagementEvent },
    } as unknown as Dependencies).subscribe((a) => out.push(a));
    action$.next(
      A.handleEngagementAction(
        { id: 'ad-1', action: { action_type: 'dorvan:link', customProps: { uri } } },
        1,
      ),
    );
    await flushPromises();
    expect(fakes().linking.opened).toEqual(opens ? [uri] : []);
    // A link with another scheme, or text that is no link, is turned down before the system is
    // asked.
    expect(canOpenURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A link leads to no action, and its click is reported whether or not it is opened.
    expect(out).toEqual([]);
    expect(registerEngagementEvent).toHaveBeenCalledWith({
      engagementId: 'ad-1',
      eventType: 'click',
      engagementType: 1,
    });
  });

  it('stays silent when the system cannot open the page', async () => {
    vi.spyOn(fakes().linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = vi.spyOn(fakes().linking, 'openURL');
    const action$ = new Subject<UnknownAction>();
    const out: UnknownAction[] = [];
    engagementEpic(action$, new StateObservable<RootState>(new Subject(), stateWith()), {
      engagementService: { registerEngagementEvent: async () => ({}) },
    } as unknown as Dependencies).subscribe((a) => out.push(a));
    action$.next(
      A.handleEngagementAction(
        { id: 'ad-1', action: { action_type: 'dorvan:link', customProps: { uri: 'https://x.example/' } } },
        1,
      ),
    );
    await flushPromises();
    expect(openURL).not.toHaveBeenCalled();
    expect(out).toEqual([]);
  });
});
