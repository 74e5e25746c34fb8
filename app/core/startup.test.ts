/*
 * Runs the real start-up against platform fakes and checks the order of its steps, the first root
 * it opens and the helpers it uses. runStartup replaces the listeners and setRoot with recorders
 * and wraps the store's dispatch, so calls and actions land in one trail in the order they happen.
 * Assertions read that trail or the store's state. fakes() gives the same objects to a test and to
 * the code it starts, so a test sets them up before runStartup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { fakes } from 'platform/testing';
import { networkState } from 'platform/network';
import { createWebRemoteConfig, remoteConfigLayer } from 'platform/remoteConfig';
import { appEpic } from './app/epics';
import { navigationEpic } from './navigation/epics';
import { setAppStore } from './store/instance';
import { loadSessionSuccess } from './app/actions';
import { createAppStore, type AppStore } from './store/configureStore';
import { determineLaunchScreen, startApp } from './startup';
import { getDateLocale } from 'app/texts/dates';
import { strings } from 'app/texts/strings';
import {
  checkAndroidGooglePlayServices,
  getKeyboardVerticalOffset,
  setLanguageLocale,
  shouldUserLogin,
} from './utilities';

const originalOS = Platform.OS;
const setOS = (os: string) => ((Platform as { OS: string }).OS = os);
afterEach(() => void setOS(originalOS));
/**
 * A zero timer fires after the promise callbacks already queued, so a root opening that nobody
 * awaits has had its turn by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replaces the dispatch property on the store itself, so only actions sent through store.dispatch
 * from then on are recorded. The persist action sent during creation comes too early, and what an
 * epic emits goes through the middleware's own dispatch, so neither shows up in the trail.
 */
function traced(store: AppStore, trail: string[]) {
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    trail.push(action.type);
    return dispatch(action);
  }) as AppStore['dispatch'];
  return store;
}

async function runStartup(os: string, trail: string[] = []) {
  setOS(os);
  const f = fakes();
  f.navigation.registerComponent('Onboarding', () => () => null);
  f.navigation.registerComponent('Login', () => () => null);
  // This and the next two replacements log, return an empty unsubscribe function and drop the
  // listener: after runStartup, changes of app state or network no longer reach the store.
  vi.spyOn(f.navigation, 'registerAppLaunchedListener').mockImplementation(
    () => (trail.push('2 app-launched listener'), () => undefined),
  );
  vi.spyOn(f.appState, 'addChangeListener').mockImplementation(
    () => (trail.push('7 app-state listener'), () => undefined),
  );
  vi.spyOn(f.network, 'addChangeListener').mockImplementation(
    () => (trail.push('8 network listener'), () => undefined),
  );
  vi.spyOn(f.localNotifications, 'removeAllDeliveredNotifications').mockImplementation(
    () => void trail.push('10 notifications removed'),
  );
  vi.spyOn(f.navigation, 'setRoot').mockImplementation(
    async (layout) => (trail.push(`root ${JSON.stringify(layout).match(/"name":"(\w+)"/)?.[1]}`), 'ok'),
  );
  const { store } = createAppStore({ epics: [appEpic, navigationEpic] });
  traced(store, trail);
  await startApp({
    store,
    registerScreens: () => trail.push('5 screens'),
    setBackgroundMessageHandler: () => trail.push('1 push handler'),
  });
  await flush();
  return { store, trail };
}

describe('start-up', () => {
  it('runs its steps in order on iOS and opens the first root last', async () => {
    const { trail } = await runStartup('ios');
    // Permission checks are left out, so their place is not fixed. sortContacts runs just before
    // the language is set, but adds no entry because the fake gives no orders here.
    expect(trail.filter((step) => !step.startsWith('DEVICE_SETTINGS/CHECK_PERMISSION'))).toEqual([
      '2 app-launched listener',
      'persist/REHYDRATE',
      '5 screens',
      'DEVICE_SETTINGS/SET_CONNECTION_INFO',
      '7 app-state listener',
      '8 network listener',
      'qrscanner/RESET_SCANNER',
      'qrscanner/SET_WAITING_FOR_INTEGRATOR_RESPONSE',
      '10 notifications removed',
      'DEVICE_SETTINGS/SET_LANGUAGE',
      'PROFILE/SET_LAST_ACTIVE_TIMESTAMP',
      'DEVICE_SETTINGS/SET_NOTIFICATION_LISTENER_STATE',
      'app/UPDATE_PERMISSIONS_STATE',
      'app/GET_REMOTE_CONFIG',
      'app/SET_ROOT',
      'root Onboarding',
    ]);
    expect(fakes().playServices.checks).toBe(0);
  });

  it('on Android sets the push handler first and checks the play services after the restore', async () => {
    fakes().playServices.status = 'needsUpdate';
    const { trail } = await runStartup('android');
    expect(trail.slice(0, 4)).toEqual([
      '1 push handler',
      '2 app-launched listener',
      'persist/REHYDRATE',
      '5 screens',
    ]);
    expect(trail).not.toContain('10 notifications removed');
    // startApp awaits this check between the restore and the screens; it leaves no entry in the
    // trail, so it is counted instead.
    expect(fakes().playServices.checks).toBe(1);
    expect(fakes().alert.pending()).toEqual([]);
  });

  it.each([
    ['iOS answers', { sort: 'GivenName', display: 'GivenName' }, 'GivenName'],
    ['Android never answers', {}, 'FamilyName'],
  ] as const)('stores the contact orders the device gives: %s', async (_name, orders, expected) => {
    // With an empty object neither callback is called, and both orders stay at FamilyName, the
    // value the state starts with.
    fakes().contactsOrder.set(orders);
    const { store } = await runStartup('web');
    expect(store.getState().deviceSettings).toMatchObject({ sortOrder: expected, displayOrder: expected });
  });

  it('still opens the first root when the remote configuration is unreachable', async () => {
    fakes().remoteConfig.next = { failure: new Error('unreachable') };
    const { trail, store } = await runStartup('web');
    expect(trail.at(-1)).toBe('root Onboarding');
    expect(store.getState().profile.lastActive).toEqual(expect.any(Number));
    expect(store.getState().deviceSettings.isNotificationListenerActive).toBe(false);
  });

  it('opens the first root from the saved configuration when the remote configuration hangs', async () => {
    const saved = { app: { state: -1, remoteConfiguration: { banner: 'saved' } } };
    // redux-persist keeps each slice as its own JSON text inside the record's JSON, hence the
    // double encoding. Version 7 equals STORE_VERSION, so no migration runs. The record must be in
    // place before the store is created, because creation starts the read.
    fakes().storage.data.set(
      'persist:root',
      JSON.stringify({
        ...Object.fromEntries(Object.entries(saved).map(([key, value]) => [key, JSON.stringify(value)])),
        _persist: JSON.stringify({ version: 7, rehydrated: true }),
      }),
    );
    const trail: string[] = [];
    // A request that never answers; it hears when the app gives up on it.
    const hanging = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>(() =>
        init?.signal?.addEventListener('abort', () => trail.push('configuration given up')),
      );
    remoteConfigLayer.install(createWebRemoteConfig(hanging, '/config', 20));
    const { store } = await runStartup('web', trail);
    await vi.waitFor(() => expect(trail.at(-1)).toBe('root Onboarding'));
    // The root waits for the remote configuration until it is given up, however long the start took.
    expect(trail.indexOf('configuration given up')).toBeGreaterThan(-1);
    // A missing entry has index -1 and would pass this comparison too, which is why the check
    // above comes first.
    expect(trail.indexOf('configuration given up')).toBeLessThan(trail.indexOf('root Onboarding'));
    expect(store.getState().app.remoteConfiguration).toEqual({ banner: 'saved' });
  });

  it('on a return to active dispatches the change first, then the contacts load and the scanner reset', async () => {
    const trail: string[] = [];
    setOS('web');
    const { store } = createAppStore({ epics: [] });
    await startApp({ store });
    // Wrapped only after startApp, so the trail holds just what the state changes below cause;
    // with no epics, no effect handler reacts to them.
    traced(store, trail);
    fakes().appState.setState('background');
    fakes().appState.setState('active');
    expect(trail.filter((t) => !t.startsWith('PROFILE') && !t.startsWith('DEVICE_SETTINGS/CHECK'))).toEqual([
      'app/APP_STATE_CHANGED',
      'app/APP_STATE_CHANGED',
      'DEVICE_SETTINGS/CONTACTS_LOAD',
      'qrscanner/RESET_SCANNER',
      'qrscanner/SET_WAITING_FOR_INTEGRATOR_RESPONSE',
    ]);
    // The listener passes the stored toAppState as the previous state, so the second change starts
    // from the background that the first one left.
    expect(store.getState().app).toMatchObject({ fromAppState: 'background', toAppState: 'active' });
    fakes().network.setState(networkState(false));
    expect(store.getState().deviceSettings.connection).toMatchObject({ status: 'offline' });
  });
});

describe('the launch decision', () => {
  // The choice flips between 5 and 6: state 5 still opens Onboarding, 6 already opens Login.
  it.each([
    [-1, 'Onboarding'],
    [5, 'Onboarding'],
    [6, 'Login'],
    [7, 'Login'],
  ])('state %i opens %s', async (state, root) => {
    const { store } = createAppStore({ epics: [navigationEpic] });
    setAppStore(store);
    const setRoot = vi.spyOn(fakes().navigation, 'setRoot');
    store.dispatch(loadSessionSuccess({ state }));
    determineLaunchScreen(store);
    await flush();
    expect(JSON.stringify(setRoot.mock.calls[0]?.[0])).toContain(`"name":"${root}"`);
  });

  it('ignores a root whose screen is not registered yet', async () => {
    const { store } = createAppStore({ epics: [navigationEpic] });
    setAppStore(store);
    expect(() => determineLaunchScreen(store)).not.toThrow();
    // The check above sees only a synchronous throw; this wait gives a rejected opening time to
    // reach the catch in determineLaunchScreen.
    await flush();
  });
});

describe('utilities', () => {
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [25_000, false],
    [25_001, true],
  ])('shouldUserLogin %s ms ago: %s', (ago, expected) => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // With the clock at 1,000,000, 25,000 ms ago is 975,000 and still in time, while 25,001 ms ago
    // is 974,999 and needs a login. Zero, null and undefined are passed on unchanged: without a
    // recorded time no login is asked for.
    const lastActive = typeof ago === 'number' && ago > 0 ? 1_000_000 - ago : ago;
    expect(shouldUserLogin(lastActive)).toBe(expected);
  });

  it.each([
    ['disabled', 1],
    ['invalid', 1],
    ['needsUpdate', 0],
    ['available', 0],
  ] as const)('play services %s: %i alerts', async (status, alerts) => {
    fakes().playServices.status = status;
    await checkAndroidGooglePlayServices();
    const pending = fakes().alert.pending();
    expect(pending).toHaveLength(alerts);
    if (alerts) {
      expect(pending[0]).toMatchObject({
        title: 'Google Play services disabled',
        cancelable: false,
        buttons: [{ text: 'Settings' }],
      });
      fakes().alert.press(pending[0]!.id, 0);
      await flush();
      expect(fakes().playServices.settingsOpened).toBe(1);
    }
  });

  it('a failing play-services read is ignored', async () => {
    fakes().playServices.status = new Error('no');
    // startApp awaits this check without a catch, so a rejection would end the start before the
    // screens are registered.
    await expect(checkAndroidGooglePlayServices()).resolves.toBeUndefined();
  });

  it.each([
    ['ios', [36]],
    ['android', []],
  ])('keyboard offset on %s is 0 at once, callback %o', (os, calls) => {
    // Both platforms return 0. On iOS the callback has received 36 by the time the call returns;
    // on Android it is not called, which leaves an empty list.
    setOS(os);
    const callback = vi.fn();
    expect(getKeyboardVerticalOffset(callback)).toBe(0);
    expect(callback.mock.calls.flat()).toEqual(calls);
  });

  it('setLanguageLocale switches dates, texts, the page language and the bug reporter to the device language', () => {
    fakes().bugReporter.start('token', ['shake']);
    // The page language follows the text table, not the returned language: no gives nb. sr-RS
    // shares hr, and en-GB stands between the two hr rows so that the second cannot pass on
    // leftovers from the first.
    for (const [tags, language, table] of [
      [['no'], 'no', 'nb'],
      [['hr-HR'], 'hr', 'hr'],
      [['en-GB'], 'en', 'en'],
      [['sr-RS'], 'hr', 'hr'],
      [['el-GR'], 'el', 'el'],
    ] as const) {
      fakes().languages.set([...tags]);
      expect(setLanguageLocale()).toBe(language);
      expect(getDateLocale()).toBe(language);
      expect(strings.getTableLanguage()).toBe(table);
      expect(document.documentElement.lang).toBe(table);
      expect(fakes().bugReporter.state.strings.shakeHint).toBe(strings.instabugShakeHint);
    }
  });
});
