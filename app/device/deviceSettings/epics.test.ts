/*
 * Runs the device-settings epic against the fake platform and checks the actions it emits and the
 * platform calls it causes. Permission, push, contacts and position tests go through a small
 * harness that feeds emitted actions back in, so a whole chain of reactions shows up in one list.
 * The toast tests call the epic directly under RxJS virtual time, because there the exact
 * millisecond of an emission is what counts. Push registration and the table of location watchers
 * live in modules and outlast a test, so both are reset around each one.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject, tap } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { defaultAuthenticationState } from 'app/auth/reducer';
import { defaultAppState } from 'app/core/app/reducer';
import type { RootState } from 'app/core/store/types';
import { strings } from 'app/texts/strings';
import type { Dependencies } from 'app/core/store/dependencies';
import { geoPosition } from 'platform/geolocation';
import { fakes } from 'platform/testing';
import {
  checkPermission,
  contactsLoad,
  requestPermission,
  setConnectionInfo,
  showToast,
  startPushNotificationListener,
  watchPosition,
} from './actions';
import { deviceSettingsEpic } from './epics';
import { resetPushListenersForTests } from './push';
import { defaultDeviceSettingsState } from './reducer';
import { getDevicePermissions, LOCATION_WATCHERS } from './types';

/**
 * The permission keys come from the same function the app uses, so the tests don't spell out
 * platform-specific names. Notifications are not among the keys used here: they go by the plain
 * text 'notification'.
 */
const keys = getDevicePermissions();

/**
 * Starts the epic on a state with a session, a Norwegian jurisdiction and a user number, each open
 * to override by slice. The cast is needed because only the three slices given here exist.
 */
function run(overrides: { deviceSettings?: object; app?: object; authentication?: object } = {}, deps = {}) {
  const state = {
    deviceSettings: { ...defaultDeviceSettingsState, ...overrides.deviceSettings },
    app: { ...defaultAppState, sessionUri: '/s/1/', baseUrl: 'http://backend', ...overrides.app },
    authentication: {
      ...defaultAuthenticationState,
      jurisdiction: 'NO',
      msisdn: '4791234567',
      ...overrides.authentication,
    },
  } as unknown as RootState;
  const action$ = new Subject<UnknownAction>();
  // The inner subject is never fed, so the state stays as built for the whole run: emitted actions
  // do not change it, as no reducer takes part.
  const state$ = new StateObservable<RootState>(new Subject<RootState>(), state);
  const registerPushToken = vi.fn(async () => undefined);
  const dependencies = {
    profileService: { registerPushToken },
    Contacts: fakes().contacts,
    ...deps,
  } as unknown as Dependencies;
  const out: UnknownAction[] = [];
  // As in the store, what the handler emits comes back in as an action.
  deviceSettingsEpic(action$, state$, dependencies).subscribe((a) => {
    // Recorded before it is fed back: the epic may answer at once, and the list would otherwise
    // show an effect ahead of its cause.
    out.push(a);
    action$.next(a);
  });
  // `types` is a function because `out` keeps growing; each call reads the actions emitted so far.
  return { action$, out, registerPushToken, types: () => out.map((a) => a.type) };
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. It needs real timers: under fake ones it would wait until somebody advanced
 * the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The push module remembers that its listeners are registered; without the reset, a later test
// would find them registered already and see no new ones.
beforeEach(() => resetPushListenersForTests());
// The watcher table is one shared object that the epic also holds, so its keys are deleted in
// place instead of the object being replaced.
afterEach(() => Object.keys(LOCATION_WATCHERS).forEach((k) => delete LOCATION_WATCHERS[k]));

describe('permission checks and requests', () => {
  it('answers a check with the state and the callback', async () => {
    fakes().permissions.set(keys.CAMERA, 'blocked');
    const callback = vi.fn();
    const { action$, out } = run();
    action$.next(checkPermission(keys.CAMERA, callback));
    await flush();
    expect(callback).toHaveBeenCalledWith('blocked');
    // Compares the whole list, so it also proves that a blocked camera sets off nothing further.
    expect(out).toEqual([
      {
        type: 'DEVICE_SETTINGS/CHECK_PERMISSION_SUCCESS',
        permissionType: keys.CAMERA,
        state: 'blocked',
        wasRequest: false,
      },
    ]);
  });

  it('turns platform failures into failure actions; a request hands the failure to its callback', async () => {
    const error = new Error('no service');
    fakes().permissions.fail(keys.LOCATION, error);
    const callback = vi.fn();
    const { action$, types } = run();
    action$.next(checkPermission(keys.LOCATION, callback));
    await flush();
    // Has to be checked before the request below, which uses the same callback and does call it.
    expect(callback).not.toHaveBeenCalled();
    action$.next(requestPermission(keys.LOCATION, callback));
    await flush();
    expect(callback).toHaveBeenCalledWith(error);
    expect(types()).toEqual([
      'DEVICE_SETTINGS/CHECK_PERMISSION_FAILURE',
      'DEVICE_SETTINGS/REQUEST_PERMISSION_FAILURE',
    ]);
  });

  it('asks for notifications with alert and sound', async () => {
    const { action$ } = run();
    action$.next(requestPermission('notification'));
    await flush();
    // Looks for one matching call among all recorded ones, so other permission calls around the
    // request do not matter.
    expect(fakes().permissions.calls).toContainEqual({
      op: 'request',
      permission: 'notification',
      options: ['alert', 'sound'],
    });
  });

  // Each row gives a title, the permission, the platform's answer, whether to request (true) or
  // merely check (false), and the follow-up actions in order. The rows differ by permission on
  // purpose: blocked contacts are logged, a blocked location is not.
  it.each([
    ['a checked location grant', keys.LOCATION, 'granted', false, ['DEVICE_SETTINGS/WATCH_POSITION']],
    [
      'a requested location grant',
      keys.LOCATION,
      'granted',
      true,
      ['DEVICE_SETTINGS/WATCH_POSITION', 'ANALYTICS/LOG_EVENT'],
    ],
    ['a location denial', keys.LOCATION, 'denied', false, ['ANALYTICS/LOG_EVENT']],
    ['a blocked location', keys.LOCATION, 'blocked', false, []],
    [
      'a requested contacts grant',
      keys.CONTACTS,
      'granted',
      true,
      ['DEVICE_SETTINGS/CONTACTS_LOAD', 'ANALYTICS/LOG_EVENT'],
    ],
    ['blocked contacts', keys.CONTACTS, 'blocked', false, ['ANALYTICS/LOG_EVENT']],
    ['a camera grant', keys.CAMERA, 'granted', true, []],
    ['a notification denial', 'notification', 'denied', false, ['ANALYTICS/LOG_EVENT']],
  ] as const)('%s emits %j', async (_name, key, state, request, expected) => {
    // The answer is set for both the check and the request, so a row gets the same state whichever
    // way it asks.
    fakes().permissions.set(key, state);
    fakes().permissions.answerRequest(key, state);
    const { action$, types } = run();
    action$.next(request ? requestPermission(key) : checkPermission(key));
    await flush();
    // The first action is the success report that every row produces, so it is cut off. A contacts
    // grant also leads to a real load from the fake address book, since CONTACTS_LOAD is fed back
    // in; its result is filtered out because only the direct reactions are under test.
    expect(
      types()
        .slice(1)
        .filter((t) => t !== 'DEVICE_SETTINGS/CONTACTS_LOAD_SUCCESS'),
    ).toEqual(expected);
  });
});

describe('push registration and listeners', () => {
  it('registers the token when notifications are granted and a session exists, and starts the listeners', async () => {
    fakes().permissions.set('notification', 'granted');
    const { action$, types, registerPushToken } = run();
    action$.next(checkPermission('notification'));
    await flush();
    // The chain runs through the feedback in the harness: the granted check emits the start
    // action, and that action, coming back in, registers the listeners and emits the new listener
    // state. Sending the token adds no action of its own.
    expect(types()).toEqual([
      'DEVICE_SETTINGS/CHECK_PERMISSION_SUCCESS',
      'DEVICE_SETTINGS/START_NOTIFICATION_LISTENER',
      'DEVICE_SETTINGS/SET_NOTIFICATION_LISTENER_STATE',
    ]);
    expect(registerPushToken).toHaveBeenCalledWith('fake-push-token', 'android');
  });

  it('does nothing for notifications while offline, and sends no token without a session', async () => {
    fakes().permissions.set('notification', 'granted');
    // Two separate runs share one flush. The offline one must stop right after the success report,
    // while the other still starts its listeners and only leaves out the token.
    const offline = run({
      deviceSettings: { connection: { isInternetReachable: false, status: 'offline' } },
    });
    offline.action$.next(checkPermission('notification'));
    const noSession = run({ app: { sessionUri: '' } });
    noSession.action$.next(checkPermission('notification'));
    await flush();
    expect(offline.types()).toEqual(['DEVICE_SETTINGS/CHECK_PERMISSION_SUCCESS']);
    expect(noSession.types()).toContain('DEVICE_SETTINGS/START_NOTIFICATION_LISTENER');
    expect(noSession.registerPushToken).not.toHaveBeenCalled();
  });

  // The three runs have separate states but share the push module, as a logout and a new login
  // within one app session would.
  it('registers the listeners once per run, even after the flag was reset', async () => {
    const { messaging, localNotifications } = fakes();
    const first = run();
    first.action$.next(startPushNotificationListener());
    const afterLogout = run();
    afterLogout.action$.next(startPushNotificationListener());
    // With the flag already set in the state, the start action is ignored altogether and not even
    // the listener state is reported.
    const active = run({ deviceSettings: { isNotificationListenerActive: true } });
    active.action$.next(startPushNotificationListener());
    await flush();
    // These are totals over all three runs: two messaging listeners and one configuration.
    expect(messaging.listenerCount).toBe(2);
    expect(localNotifications.configured).toBe(1);
    expect(localNotifications.channels[0]).toEqual({
      channelId: 'fcm-channel',
      channelName: 'Kembo Notifications',
      channelDescription: 'Push notifications channel',
    });
    expect(first.out).toEqual([
      {
        type: 'DEVICE_SETTINGS/SET_NOTIFICATION_LISTENER_STATE',
        payload: { isNotificationListenerActive: true },
      },
    ]);
    // The second run registers nothing, yet it still reports the listeners as active, which brings
    // a flag that was reset back in line.
    expect(afterLogout.types()).toEqual(['DEVICE_SETTINGS/SET_NOTIFICATION_LISTENER_STATE']);
    expect(active.out).toEqual([]);
  });

  it('shows foreground messages unless their link holds the user number, and opens links', async () => {
    const { messaging, localNotifications, linking } = fakes();
    run().action$.next(startPushNotificationListener());
    // Gives the registration time to settle, as a message delivered earlier might find no
    // listener.
    await flush();
    messaging.deliver({
      data: { uri: 'https://kembo.example/c/msisdn:4798765432' },
      notification: { body: 'Nora paid you' },
    });
    // The harness signs the user in as 4791234567, so this link names the user's own number and
    // the message must not be shown.
    messaging.deliver({
      data: { uri: 'https://kembo.example/c/msisdn:4791234567' },
      notification: { body: 'own' },
    });
    // Only the first message is here. Its link travels along as `userInfo`, so that it is at hand
    // when the notification is tapped.
    expect(localNotifications.shown).toEqual([
      {
        channelId: 'fcm-channel',
        smallIcon: 'ic_launcher',
        vibrate: true,
        userInfo: { uri: 'https://kembo.example/c/msisdn:4798765432' },
        message: 'Nora paid you',
      },
    ]);
    messaging.open({ data: { uri: 'https://kembo.example/open' } });
    localNotifications.report({
      data: { uri: 'https://kembo.example/tap' },
      userInteraction: true,
      foreground: true,
    });
    // Differs from the report before it only in `foreground`: its link must stay unopened.
    localNotifications.report({
      data: { uri: 'https://kembo.example/bg' },
      userInteraction: true,
      foreground: false,
    });
    await flush();
    expect(linking.opened).toEqual(['https://kembo.example/open', 'https://kembo.example/tap']);
    // Both reports are finished, including the one whose link was not opened.
    expect(localNotifications.finished).toEqual(['noData', 'noData']);
  });

  it('suppresses every message while the user number is unknown', async () => {
    const { messaging, localNotifications } = fakes();
    run({ authentication: { msisdn: '' } }).action$.next(startPushNotificationListener());
    await flush();
    messaging.deliver({ notification: { body: 'hello' } });
    expect(localNotifications.shown).toEqual([]);
  });
});

describe('contacts load', () => {
  it('stores the device contacts with the jurisdiction and picture base; a failed read emits nothing', async () => {
    const contact = {
      recordID: '1',
      givenName: 'Nora',
      familyName: 'Berg',
      phoneNumbers: [],
      thumbnailPath: '',
    };
    fakes().contacts.set([contact]);
    const { action$, out } = run();
    // The failure is set between the two requests with no flush in between, so the first load must
    // already have read the contacts by then. The single action expected below is that load's.
    action$.next(contactsLoad());
    fakes().contacts.fail(new Error('denied'));
    action$.next(contactsLoad());
    await flush();
    // 'NO' is the jurisdiction from the harness, and the address is its base URL with the API path
    // added; the session path '/s/1/' plays no part.
    expect(out).toEqual([
      {
        type: 'DEVICE_SETTINGS/CONTACTS_LOAD_SUCCESS',
        contacts: [contact],
        countryCode: 'NO',
        sessionUri: 'http://backend/appapi/v1/',
      },
    ]);
  });
});

describe('position request', () => {
  it('waits for 30 s of quiet, then stores the first position', () => {
    // Fake timers must be in place before the epic schedules its wait. The `finally` restores the
    // real ones even when an expectation fails, or the flush in later tests would hang.
    vi.useFakeTimers();
    try {
      const { geolocation } = fakes();
      const { action$, out } = run();
      action$.next(watchPosition());
      vi.advanceTimersByTime(4000);
      action$.next(watchPosition());
      vi.advanceTimersByTime(5000);
      action$.next(watchPosition());
      // The requests came at 0, 4000 and 9000 ms, and each one restarts the wait. This step
      // reaches 38999 ms, one short of 9000 + 30000, so no watch may exist until the next
      // millisecond.
      vi.advanceTimersByTime(29999);
      expect(geolocation.watches.size).toBe(0);
      vi.advanceTimersByTime(1);
      expect(geolocation.watches.size).toBe(1);
      expect([...geolocation.watches.values()][0]?.options).toEqual({
        enableHighAccuracy: false,
        timeout: 30000,
        maximumAge: 1000,
      });
      expect(Object.values(LOCATION_WATCHERS)).toEqual([1]);
      // Only the first of these two positions may reach the store, though the watch is still there
      // to report the second.
      geolocation.emit(geoPosition(59.9, 10.7, 12, 5));
      geolocation.emit(geoPosition(60, 11));
      expect(out).toEqual([
        { type: 'DEVICE_SETTINGS/UPDATE_LOCATION', position: geoPosition(59.9, 10.7, 12, 5) },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears the location on a failure, stops and forgets the watch, and serves the next request', () => {
    vi.useFakeTimers();
    try {
      const { geolocation } = fakes();
      const { action$, out } = run();
      action$.next(watchPosition());
      vi.advanceTimersByTime(30000);
      geolocation.fail({ code: 1, message: 'denied' });
      expect(out).toEqual([{ type: 'DEVICE_SETTINGS/UPDATE_LOCATION', position: null }]);
      // The watch with id 1 is stopped on the platform as well as dropped from the table; one
      // without the other would leave a running watch that nobody can stop, or an entry for a dead
      // one.
      expect(geolocation.cleared).toEqual([1]);
      expect(LOCATION_WATCHERS).toEqual({});
      action$.next(watchPosition());
      vi.advanceTimersByTime(30000);
      // The failed watch is gone, so the one counted here belongs to the second request: a failure
      // must not end the handling of later requests.
      expect(geolocation.watches.size).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps one watch running however often a position is asked for', () => {
    vi.useFakeTimers();
    try {
      const { geolocation } = fakes();
      const { action$ } = run();
      // Each round waits out the full 30 s and gets a position, so every request really goes
      // through and is not merely absorbed by the wait of the next.
      for (let i = 0; i < 3; i++) {
        action$.next(watchPosition());
        vi.advanceTimersByTime(30000);
        geolocation.emit(geoPosition(59.9, 10.7));
      }
      expect(geolocation.watches.size).toBe(1);
      expect(Object.keys(LOCATION_WATCHERS)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('toasts', () => {
  // Hands the scheduler's comparison to Vitest, so a mismatch in values or timing fails the test
  // with a normal diff.
  const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

  it('shows only the last of toasts 200 ms apart, as the Toast overlay', () => {
    scheduler().run(({ hot, expectObservable }) => {
      const first = showToast({ title: 'One', toastType: 'INFO' });
      const second = showToast({ title: 'Two', toastType: 'INFO' });
      // A marble itself takes 1 ms, so `a 199ms b` puts the second toast at 200 ms.
      const action$ = hot('a 199ms b', { a: first, b: second });
      const state$ = new StateObservable<RootState>(new Subject(), {
        deviceSettings: defaultDeviceSettingsState,
      } as unknown as RootState);
      const output$ = deviceSettingsEpic(action$, state$, {} as Dependencies);
      // 700 ms is the second toast's 200 plus 500 ms of quiet. `passProps` is the whole toast
      // action, its type included.
      expectObservable(output$).toBe('700ms t', {
        t: { type: 'app/NAVIGATE_OVERLAY', navigationOptions: { name: 'Toast', passProps: second } },
      });
    });
  });

  const online = { isInternetReachable: true, status: 'online' as const };
  const offline = { isInternetReachable: false, status: 'offline' as const };
  // A null reachability means the platform cannot tell yet; the table below expects it to count as
  // offline even though the status says online.
  const unknown = { isInternetReachable: null, status: 'online' as const };
  const offlineToast = showToast({
    toastType: 'OFFLINE',
    title: 'You are offline 😞',
    description: 'App functionality will be limited until you get back online.',
  });
  const onlineToast = showToast({
    toastType: 'ONLINE',
    title: 'You are online 🎉',
    description: 'Everything should be back to normal.',
  });

  // Each row gives the connection held in the state, the reports that follow 100 ms apart, and the
  // toast expected, or undefined for none.
  it.each([
    ['true to false shows the offline toast', online, [offline], offlineToast],
    ['false to true shows the online toast', offline, [online], onlineToast],
    ['a repeated true shows nothing', online, [online], undefined],
    ['an unknown reachability shows the offline toast', online, [unknown], offlineToast],
    ['a burst is judged by its last report', online, [offline, online], onlineToast],
  ])('%s', (_name, before, reports, toast) => {
    scheduler().run(({ hot, expectObservable }) => {
      // Names the reports a, b and so on, 97 being the character code of 'a'. Two reports give `a
      // 99ms b`, which puts the second at 100 ms; a single one gives just `a`.
      const marbles = reports.map((_, i) => String.fromCharCode(97 + i)).join(' 99ms ');
      const values = Object.fromEntries(
        reports.map((r, i) => [String.fromCharCode(97 + i), setConnectionInfo(r)]),
      );
      const action$ = hot(marbles, values);
      const state$ = new StateObservable<RootState>(new Subject(), {
        deviceSettings: { ...defaultDeviceSettingsState, connection: before },
      } as unknown as RootState);
      const output$ = deviceSettingsEpic(action$, state$, {} as Dependencies);
      // The toast comes 1000 ms after the last report: at 1000 for one report, at 1100 for two.
      const at = (reports.length - 1) * 100 + 1000;
      // An empty marble text expects no emission at all.
      expectObservable(output$).toBe(toast ? `${at}ms t` : '', toast ? { t: toast } : undefined);
    });
  });

  it('judges a report by the reachability the slice held, also when the saved state restored it', () => {
    scheduler().run(({ hot, expectObservable }) => {
      const stateInput = new Subject<RootState>();
      const state$ = new StateObservable<RootState>(stateInput, {
        deviceSettings: defaultDeviceSettingsState,
      } as unknown as RootState);
      // The app was closed while offline: the restored slice says so, and the first report is online.
      const restore = { type: 'persist/REHYDRATE' };
      // The `tap` changes the state before the epic sees the restore action, the order a store
      // keeps by running reducers ahead of epics. The report follows at 100 ms, so its toast is
      // due at 1100.
      const action$ = hot<UnknownAction>('a 99ms b', { a: restore, b: setConnectionInfo(online) }).pipe(
        tap((action) => {
          if (action === restore)
            stateInput.next({
              deviceSettings: { ...defaultDeviceSettingsState, connection: offline },
            } as unknown as RootState);
        }),
      );
      expectObservable(deviceSettingsEpic(action$, state$, {} as Dependencies)).toBe('1100ms t', {
        t: onlineToast,
      });
    });
  });

  it('words the toast in the app language of the time it shows', () => {
    // The texts object is shared by all tests here, and the other toast tests expect English.
    // Registering the reset first makes it run even if an expectation below fails.
    onTestFinished(() => strings.setLanguage('en'));
    strings.setLanguage('no');
    scheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: setConnectionInfo(offline) });
      const state$ = new StateObservable<RootState>(new Subject(), {
        deviceSettings: { ...defaultDeviceSettingsState, connection: online },
      } as unknown as RootState);
      expectObservable(deviceSettingsEpic(action$, state$, {} as Dependencies)).toBe('1000ms t', {
        t: showToast({
          toastType: 'OFFLINE',
          title: 'Du er frakoblet 😞',
          description: 'Appen har begrenset funksjonalitet til du er tilkoblet igjen.',
        }),
      });
    });
  });
});
