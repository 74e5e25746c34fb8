/*
 * Sends actions into the app epic and checks what comes out, together with the calls it makes on
 * the platform fakes. Each test builds a harness with a fixed state, pushes actions through a
 * subject and reads the collected output, after a flush where promises are involved. The clock is
 * frozen, so times away are exact. The relock is the exception to the path: it opens the login
 * through the app store set before each test, so it shows on the navigation fake and not in the
 * output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';
import { fakes } from 'platform/testing';
import { rootReducer } from 'app/core/store/rootReducer';
import { createAppStore } from 'app/core/store/configureStore';
import { createDependencies } from 'app/core/store/dependencies';
import { setAppStore } from 'app/core/store/instance';
import { navigationEpic } from 'app/core/navigation/epics';
import type { RootState } from 'app/core/store/types';
import * as A from './actions';
import { appEpic } from './epics';
import { toRemoteConfiguration } from './reducer';

const T = 1_700_000_000_000;
const originalOS = Platform.OS;
/**
 * Writes to the shared Platform object, so the change outlives the test; the value captured at
 * load is put back after each one.
 */
const setOS = (os: string) => ((Platform as { OS: string }).OS = os);

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(T);
  // The relock opens the login through the navigation actions of the app's store.
  setAppStore(createAppStore({ epics: [navigationEpic] }).store);
});
afterEach(() => void setOS(originalOS));

type Change = { app?: Partial<RootState['app']>; lastActive?: number | null };

/**
 * The state does not change during a test: its source never emits, and sent actions reach no
 * reducer. Whatever the epic should find there, such as fromAppState or lastActive, has to be
 * passed in beforehand.
 */
function harness(change: Change = {}) {
  const base = rootReducer(undefined, { type: 'test/INIT' });
  const state: RootState = {
    ...base,
    app: { ...base.app, ...change.app },
    profile: { ...base.profile, lastActive: change.lastActive ?? null },
  };
  const setBaseUrl = vi.fn(async () => ({ userId: 'u1', state: 7 }));
  // The inner call supplies the default client, of which just two methods are replaced. The spy
  // answers with a session, so the tests can follow that session into the output.
  const dependencies = createDependencies({
    apiClient: { ...createDependencies().apiClient, setBaseUrl, setStore: () => undefined },
  });
  const action$ = new Subject<UnknownAction>();
  const out: UnknownAction[] = [];
  appEpic(action$ as never, new StateObservable(new Subject(), state), dependencies).subscribe((a) =>
    out.push(a),
  );
  return { send: (action: UnknownAction) => action$.next(action), out, setBaseUrl };
}

/**
 * Shortens an action to its type and the first defined value of the three. The ?? keeps a time of
 * 0, so the reset after a relock reads "... 0" and does not lose its number.
 */
const summary = (actions: UnknownAction[]) =>
  actions.map((a) => {
    const { type, permissionType, timeStamp, language } = a as Record<string, unknown>;
    return [type, permissionType ?? timeStamp ?? language].filter((v) => v !== undefined).join(' ');
  });

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chains of resolved promises are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('foreground and background', () => {
  it('stores the time of the move to the background; inactive does nothing', () => {
    const { send, out } = harness();
    send(A.appStateChanged('background', 'active'));
    send(A.appStateChanged('inactive', 'background'));
    expect(summary(out)).toEqual([`PROFILE/SET_LAST_ACTIVE_TIMESTAMP ${T}`]);
  });

  // The login returns only after more than 25,000 ms, in state 7, and straight from the
  // background. Exactly 25,000 is still within the limit. The last row stores 0, which must mean
  // "no time stored"; taken as a time it would lie T milliseconds back and force a relock.
  it.each([
    { away: 25_000, state: 7, from: 'background' as const, relock: false },
    { away: 25_001, state: 7, from: 'background' as const, relock: true },
    { away: 25_001, state: 6, from: 'background' as const, relock: false },
    { away: 999_999, state: 7, from: 'inactive' as const, relock: false },
    { away: 0, state: 7, from: 'background' as const, relock: false },
  ])('away $away ms, state $state, from $from: relock $relock', async ({ away, state, from, relock }) => {
    const openModal = vi.spyOn(fakes().navigation, 'showModal');
    const { send, out } = harness({ app: { state, fromAppState: from }, lastActive: away ? T - away : 0 });
    send(A.appStateChanged('active', from));
    await flush();
    expect(openModal).toHaveBeenCalledTimes(relock ? 1 : 0);
    if (relock) {
      expect(openModal.mock.calls[0]?.[0]).toMatchObject({
        stack: {
          children: [
            { component: { name: 'Login', passProps: { onlyBiometrics: true, isFirstRoute: false } } },
          ],
        },
      });
    }
    // After a relock the last action resets the time to 0, which by the last row above rules out a
    // second relock from the same absence. Otherwise the notification check closes the sequence.
    expect(summary(out).at(-1)).toBe(
      relock ? 'PROFILE/SET_LAST_ACTIVE_TIMESTAMP 0' : 'DEVICE_SETTINGS/CHECK_PERMISSION notification',
    );
  });

  it.each([
    [
      'ios',
      [
        'ios.permission.CAMERA',
        'ios.permission.LOCATION_WHEN_IN_USE',
        'ios.permission.CONTACTS',
        'en',
        'notification',
      ],
      0,
    ],
    [
      'android',
      [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_CONTACTS',
        'en',
      ],
      1,
    ],
  ])('on %s a return yields the checks, then the language', async (os, expected, playChecks) => {
    setOS(os);
    const { send, out } = harness({ app: { fromAppState: 'inactive' } });
    send(A.appStateChanged('active', 'inactive'));
    await flush();
    // Keeps the second word of each summary, the permission or the language, so the order of the
    // whole sequence is compared. The iOS list has a notification check after the language;
    // Android has none but checks Play services once.
    expect(summary(out).map((line) => line.split(' ')[1])).toEqual(expected);
    expect(fakes().playServices.checks).toBe(playChecks);
  });

  it('the relock still resets the time when the login cannot be opened', async () => {
    vi.spyOn(fakes().navigation, 'showModal').mockImplementation(() => {
      throw new Error('no');
    });
    const { send, out } = harness({ app: { state: 7, fromAppState: 'background' }, lastActive: T - 30_000 });
    // No flush is needed: the fake throws at once, and the reset still comes out within the same
    // call. 30,000 ms away is over the limit, so the relock is attempted.
    send(A.appStateChanged('active', 'background'));
    expect(summary(out).at(-1)).toBe('PROFILE/SET_LAST_ACTIVE_TIMESTAMP 0');
  });
});

describe('the other handlers', () => {
  it('refreshes the permissions', () => {
    setOS('android');
    const { send, out } = harness();
    send(A.updatePermissionsState());
    expect(out).toHaveLength(3);
  });

  it('hands a restored base address to the session layer, and nothing on a first start', () => {
    const { send, out, setBaseUrl } = harness();
    // A rehydrate without a payload stands for a start with nothing stored, so there is no address
    // to hand on.
    send({ type: REHYDRATE, key: 'root' });
    expect(setBaseUrl).not.toHaveBeenCalled();
    send({ type: REHYDRATE, key: 'root', payload: { app: { baseUrl: 'http://b' } } });
    expect(setBaseUrl).toHaveBeenCalledWith('http://b');
    expect(out).toEqual([]);
  });

  it('merges the session of a new base address; a failure yields nothing', async () => {
    const { send, out, setBaseUrl } = harness();
    send(A.setBaseUrl('http://b'));
    await flush();
    setBaseUrl.mockRejectedValueOnce(new Error('down'));
    send(A.setBaseUrl('http://c'));
    await flush();
    // The exact list shows that the rejected second call added neither a session nor an error
    // action.
    expect(out).toEqual([A.loadSessionSuccess({ userId: 'u1', state: 7 })]);
  });

  // Activated values are saved with the number 3 read back as text, an unchanged configuration
  // saves an empty object, and a failed request saves nothing. The callback must run once in all
  // three cases, failure included.
  it.each([
    ['activated values', { activated: true }, [{ theme: 'dark', limit: '3' }]],
    ['nothing new activated', { activated: false }, [{}]],
    ['a failed request', { failure: new Error('unreachable') }, []],
  ])('remote configuration with %s saves as told and always finalises', async (_name, next, expected) => {
    fakes().remoteConfig.values = { theme: 'dark', limit: 3 };
    fakes().remoteConfig.next = next;
    const onFinalize = vi.fn();
    const { send, out } = harness();
    send(A.getRemoteConfig(onFinalize));
    await flush();
    expect(onFinalize).toHaveBeenCalledTimes(1);
    const saved = out.map((a) =>
      toRemoteConfiguration((a as ReturnType<typeof A.saveRemoteConfig>).remoteConfig),
    );
    expect(saved).toEqual(expected);
  });

  it('a newer remote configuration request replaces a running one, which finalises at once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { send, out } = harness();
    send(A.getRemoteConfig(first));
    send(A.getRemoteConfig(second));
    // Checked before the flush: replacing the first request runs its callback synchronously, while
    // the second is still waiting. The single action at the end shows that the replaced request
    // saved nothing.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
    expect(out).toHaveLength(1);
  });

  it('runs callbacks, and survives one that fails', () => {
    const { send } = harness();
    const callback = vi.fn();
    // The order matters: the throwing callback and the missing one go first, so the spy is reached
    // only if the stream outlived both.
    send(
      A.callbackAction(() => {
        throw new Error('bad');
      }),
    );
    send(A.callbackAction());
    send(A.callbackAction(callback));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('subscribes to opened addresses at each launch', () => {
    const { send, out } = harness();
    send(A.appLaunched());
    send(A.appLaunched());
    fakes().openedUrls.open('kembo://channel');
    // Each launch adds a subscription and the earlier one stays, so two launches turn one opened
    // address into two actions.
    expect(out).toEqual([A.openAppUrl('kembo://channel'), A.openAppUrl('kembo://channel')]);
  });

  // The qr value is percent-decoded, so ABC%20123 arrives with a space. A channel address
  // dismisses all modals. Unknown hosts and text that is no address yield nothing and must not
  // throw.
  it.each([
    ['kembo://scan?qr=ABC%20123', [{ type: 'qrscanner/SCAN_SHORTLINK', qrCode: 'ABC 123' }]],
    ['kembo://channel/42', [{ type: 'app/DISMISS_MODAL', navigationOptions: { dismissAll: true } }]],
    ['kembo://other', []],
    ['not a url', []],
  ])('an opened %s', (url, expected) => {
    const { send, out } = harness();
    send(A.openAppUrl(url));
    expect(out).toMatchObject(expected);
  });
});
