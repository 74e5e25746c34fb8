/*
 * Runs the authentication handler in a real store on top of fake platform services and checks what
 * a caller can observe: which callback fires, which actions follow in which order, what the slices
 * hold and what reached the fakes. A typical test arms the fakes, builds a store with harness(),
 * dispatches one action, waits with answered() for its callback and then asserts. The platform
 * name, the axios adapter and the timers are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { Platform } from 'react-native';
import { loadSessionSuccess } from 'app/core/app/actions';
import { AUTH_ERRORS } from 'app/core/constants';
import { rehydrateStore } from 'app/core/store/configureStore';
import { createTestStore } from 'app/core/testing/recordingStore';
import { setLanguage } from 'app/device/deviceSettings/actions';
import { createHttpFake } from 'app/services/testing';
import { NativeAPIError } from 'platform/apiClient';
import { BiometricError, type PromptOutcome } from 'platform/biometrics';
import { fakes } from 'platform/testing';
import * as A from './actions';
import { DEACTIVATION_WAIT_MS, authenticationEpic } from './epics';

const originalOS = Platform.OS;
/**
 * The cast lifts the read-only typing. The write goes to the shared Platform object, so it lasts
 * until afterEach restores the original value.
 */
const setOS = (os: string) => ((Platform as { OS: string }).OS = os);
/**
 * Read while the module loads, before beforeEach first swaps in a fake, so this is the adapter
 * axios started with.
 */
const originalAdapter = axios.defaults.adapter;
// No test reaches the network: a logout's device deactivation gets 404 unless a test answers it.
beforeEach(() => {
  axios.defaults.adapter = createHttpFake().adapter;
});
// Runs after failing tests too, so a test that stops halfway cannot leave its platform, adapter or
// frozen clock to the next one.
afterEach(() => {
  setOS(originalOS);
  axios.defaults.adapter = originalAdapter;
  vi.useRealTimers();
});

/**
 * Serves twice: as the template for broken login answers, and as the session that the logout tests
 * start from, where the device header must reappear on the deactivation request.
 */
const SESSION_ANSWER = {
  firebase_token: 'u-test',
  headers: { 'X-Kembo-Device': 'device-1' },
  session_uri: '/appapi/v1/session/s1/',
};

/** A store running the authentication handler on the fake platform, recording every action. */
async function harness() {
  const made = createTestStore([authenticationEpic]);
  // Rehydration has to finish before a test dispatches; otherwise restored state could arrive on
  // top of what the test's own action wrote.
  await rehydrateStore(made.store);
  // A function rather than a list, so each call reads the recording as it stands then. The
  // persistence actions are dropped so that tests can compare the complete list exactly.
  const types = () =>
    made.actions.map((action) => action.type).filter((type) => !type.startsWith('persist/'));
  return { ...made, types };
}

// Generous under a loaded machine: the handler answers after a few promise turns.
const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 });

const callbacks = () => ({ onSuccess: vi.fn(), onError: vi.fn() });
/**
 * The two counts must add up to exactly one, so a request that has called both callbacks does not
 * pass. It returns as soon as the callback has run; work that the handler does afterwards needs
 * its own wait.
 */
const answered = (cb: ReturnType<typeof callbacks>) =>
  eventually(() => expect(cb.onSuccess.mock.calls.length + cb.onError.mock.calls.length).toBe(1));
/**
 * Builds a backend refusal with the same text as description and reason. The code may be a number
 * or a string, since some tests check that it arrives unchanged.
 */
const refusal = (code: number | string, reason = 'refused') =>
  new NativeAPIError(code, { error_description: reason, error_reason: reason });

describe('registering the number', () => {
  // Each row's second item is the full list of registerMSISDN calls, each call being a list of
  // arguments. The double brackets therefore also state that there was only one call.
  it.each([
    ['ios', [['4741234567', 'signature-test']]],
    ['android', [['4741234567', 'signature-test', 'FakeAppHash1']]],
    ['web', [['4741234567', 'signature-test']]],
  ])('on %s sends the number and signature (Android adds the first app hash)', async (os, args) => {
    setOS(os);
    // Two hashes are offered so that the Android row proves only the first is sent.
    fakes().smsRetriever.hashes = ['FakeAppHash1', 'Other'];
    const { store, types } = await harness();
    const cb = callbacks();
    store.dispatch(A.verifyMsisdn('4741234567', 'NO', cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onSuccess).toHaveBeenCalledWith(undefined);
    expect(fakes().deviceRegistration.argsOf('registerMSISDN')).toEqual(args);
    expect(fakes().crashReporter.extras()).toMatchObject({ msisdn: '4741234567' });
    // Success adds no action of its own; the number is already in the slice because the request
    // action put it there.
    expect(types()).toEqual([A.VERIFY_MSISDN]);
    expect(store.getState().authentication).toMatchObject({ msisdn: '4741234567', jurisdiction: 'NO' });
  });

  // Opening the session and registering the number are two steps of one request, and a failure in
  // either must end the same way.
  it.each(['createSession', 'registerMSISDN'] as const)(
    'a failure of %s reaches onError first, then empties the number',
    async (op) => {
      const failure = refusal(429, 'You have exceeded the number of authentication attempts');
      fakes().deviceRegistration.failNext(op, failure);
      const { store, types } = await harness();
      const seen: string[] = [];
      // Reads the slice at the moment onError runs. Finding the number still there shows that the
      // callback precedes the failure action, so a screen can still use the number while handling
      // the error.
      const onError = vi.fn(() => seen.push(store.getState().authentication.msisdn));
      store.dispatch(A.verifyMsisdn('4741234567', 'NO', undefined, onError));
      // Waits for the failure action and not for the callback, because the action comes last and
      // the slice is emptied only by it.
      await eventually(() => expect(types()).toContain(A.VERIFY_MSISDN_FAILURE));
      expect(onError).toHaveBeenCalledWith(failure);
      expect(seen).toEqual(['4741234567']);
      expect(store.getState().authentication).toMatchObject({ msisdn: '', jurisdiction: '' });
      expect(fakes().crashReporter.extras()).not.toHaveProperty('msisdn');
    },
  );

  it('on Android a retriever without hashes fails the registration', async () => {
    setOS('android');
    // The hash is fetched before the number is registered, so this rejection ends the request with
    // no registerMSISDN call at all.
    vi.spyOn(fakes().smsRetriever, 'getAppHash').mockRejectedValueOnce(new Error('no play services'));
    const { store } = await harness();
    const cb = callbacks();
    store.dispatch(A.verifyMsisdn('4741234567', 'NO', cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(new Error('no play services'));
    expect(fakes().deviceRegistration.argsOf('registerMSISDN')).toEqual([]);
  });

  it.each([
    ['ios', ['4741234567', 'signature-test']],
    ['android', ['4741234567', 'signature-test', 'FakeAppHash1']],
  ])('a resend on %s opens a new session with the session check beside it', async (os, args) => {
    setOS(os);
    const { store, types } = await harness();
    const cb = callbacks();
    store.dispatch(A.sendSmsAgain('4741234567', cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onSuccess).toHaveBeenCalled();
    expect(fakes().deviceRegistration.argsOf('registerMSISDN')).toEqual([args]);
    // The session check goes through the API client, while the registration goes through the
    // device registration service; this list therefore holds only the check.
    expect(fakes().apiClient.calls.map((c) => c.op)).toEqual(['getSession']);
    expect(types()).toEqual([A.SEND_SMS]);
  });

  it('a resend whose session check fails reports that failure and leaves the slice as it was', async () => {
    const failure = refusal(500);
    fakes().apiClient.failNext('getSession', failure);
    const { store, types } = await harness();
    // Fills the slice with a number that the failing resend must leave alone. The armed getSession
    // failure is still waiting after this, since registering does not use that call.
    store.dispatch(A.verifyMsisdn('4741234567', 'NO'));
    const cb = callbacks();
    store.dispatch(A.sendSmsAgain('4741234567', cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(failure);
    expect(types()).not.toContain(A.VERIFY_MSISDN_FAILURE);
    expect(store.getState().authentication.msisdn).toBe('4741234567');
  });
});

describe('the SMS code', () => {
  // The next step is passed to onSuccess exactly as the backend names it, and the caller decides
  // where to go from there.
  it.each(['reactivate_identified', 'reactivate_unidentified', 'new_user'])(
    'a right code answers next "%s" and emits nothing',
    async (next) => {
      fakes().deviceRegistration.next = next;
      const { store, types } = await harness();
      const cb = callbacks();
      store.dispatch(A.checkCode('123456', cb.onSuccess, cb.onError));
      await answered(cb);
      expect(cb.onSuccess).toHaveBeenCalledWith(next);
      expect(fakes().deviceRegistration.argsOf('verifyMSISDN')).toEqual([['123456']]);
      expect(types()).toEqual([A.CHECK_CODE]);
    },
  );

  // Guards two properties of the handler: a second check must not cancel the first, or the first
  // caller would never be answered, and an error must not end the stream, or the third check would
  // go unheard.
  it('two checks at once are both answered; the failing one does not stop the other or later ones', async () => {
    const wrong = refusal('410', 'wrong_code');
    // Arms one failure only, and the first check dispatched takes it: 111111 is refused, while
    // 222222 and 333333 succeed.
    fakes().deviceRegistration.failNext('verifyMSISDN', wrong);
    const { store } = await harness();
    const first = callbacks();
    const second = callbacks();
    store.dispatch(A.checkCode('111111', first.onSuccess, first.onError));
    store.dispatch(A.checkCode('222222', second.onSuccess, second.onError));
    await answered(first);
    await answered(second);
    expect(first.onError).toHaveBeenCalledWith(wrong);
    // The code was given as the string "410" and must not become a number on the way to the
    // caller.
    expect((first.onError.mock.calls[0]?.[0] as NativeAPIError).code).toBe('410');
    expect(second.onSuccess).toHaveBeenCalledWith('new_user');
    const third = callbacks();
    store.dispatch(A.checkCode('333333', third.onSuccess, third.onError));
    await answered(third);
    expect(third.onSuccess).toHaveBeenCalled();
  });
});

describe('a PIN the backend takes ends in the login', () => {
  // Each row holds a title, the registration call expected to receive the PIN, and a builder for
  // the action. Both requests go on to a login with the same PIN, so the three tests below apply
  // to both alike.
  const requests = [
    [
      'registering a new PIN',
      'setPassphrase',
      (cb: ReturnType<typeof callbacks>) => A.registerNewPassphrase('4827', cb.onSuccess, cb.onError),
    ],
    [
      'checking the old PIN',
      'verifyPassphrase',
      (cb: ReturnType<typeof callbacks>) => A.verifyPassphrase('4827', cb.onSuccess, cb.onError),
    ],
  ] as const;

  it.each(requests)('%s: onSuccess only once the login has succeeded', async (_name, op, make) => {
    const { store, types } = await harness();
    const cb = callbacks();
    // The check sits inside the callback because the order matters: the session must already be in
    // the store when onSuccess runs, not merely by the end of the test.
    cb.onSuccess.mockImplementation(() => {
      expect(store.getState().app.sessionUri).toBe('/appapi/v1/session/s-test/');
    });
    store.dispatch(make(cb));
    await answered(cb);
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    expect(fakes().deviceRegistration.argsOf(op)).toEqual([['4827']]);
    // The second argument names the biometry used; null marks a login with a typed PIN, where a
    // biometric one sends "touchid".
    expect(fakes().apiClient.calls.find((c) => c.op === 'loginWithPassphrase')?.args).toEqual(['4827', null]);
    expect(types()).toContain(A.LOGIN_SUCCESS);
  });

  it.each(requests)('%s: a failing login after it reaches onError', async (_name, _op, make) => {
    const wrong = refusal(401, 'wrong_passphrase');
    // The backend has accepted the PIN by now and only the login after it is refused. The caller
    // made a single request, so that failure must come back through the same onError.
    fakes().apiClient.failNext('loginWithPassphrase', wrong);
    const { store } = await harness();
    const cb = callbacks();
    store.dispatch(make(cb));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(wrong);
  });

  it.each(requests)('%s: a refusal reaches onError and no login follows', async (_name, op, make) => {
    const wrong = refusal(401, 'wrong_passphrase');
    fakes().deviceRegistration.failNext(op, wrong);
    const { store, types } = await harness();
    const cb = callbacks();
    store.dispatch(make(cb));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(wrong);
    expect(types()).not.toContain(A.LOGIN);
    // The refusal comes from the registration service, so an empty list here shows that not even
    // the login's session check was started.
    expect(fakes().apiClient.calls).toEqual([]);
  });
});

describe('login', () => {
  it('runs session, roll call, login and sign-in in order, and dispatches before it calls back', async () => {
    const { store, types } = await harness();
    // A language chosen in the store, so that "hr" in the roll call below can only have come from
    // the device settings.
    store.dispatch(setLanguage('hr'));
    // Sets a timestamp first; without it, finding null after the login would prove nothing.
    store.dispatch({ type: 'PROFILE/SET_LAST_ACTIVE_TIMESTAMP', timeStamp: 5 });
    const signIn = vi.spyOn(fakes().documents.auth, 'signInWithCustomToken');
    const cb = callbacks();
    // Asserts from within onSuccess that all store changes are done by then, so a screen may read
    // the user id, session and headers as soon as it is called back.
    cb.onSuccess.mockImplementation(() => {
      const { app, profile } = store.getState();
      expect(app).toMatchObject({
        userId: 'u-test',
        state: 7,
        sessionUri: '/appapi/v1/session/s-test/',
        defaultHeaders: { 'X-Kembo-Device': 'device-test' },
      });
      expect(profile.lastActive).toBeNull();
    });
    store.dispatch(A.login({ pin: '4827', hasBiometrics: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onSuccess).toHaveBeenCalledWith(undefined);
    expect(fakes().apiClient.calls).toEqual([
      { op: 'getSession', args: [] },
      { op: 'rollcall', args: ['hr'] },
      { op: 'loginWithPassphrase', args: ['4827', null] },
    ]);
    // The token from the login answer is what signs the user in to the document store.
    expect(signIn).toHaveBeenCalledWith('custom-token');
    // Only the last four actions are compared, which leaves out the two setup dispatches. The old
    // activity timestamp is cleared before the session is loaded, and LOGIN_SUCCESS comes last.
    expect(types().slice(-4)).toEqual([
      A.LOGIN,
      'PROFILE/SET_LAST_ACTIVE_TIMESTAMP',
      'app/SESSION_LOADED',
      A.LOGIN_SUCCESS,
    ]);
  });

  // An answer can succeed as a request and still lack the token. The login must then fail as a
  // whole, before any slice changes or anyone is signed in.
  it.each([
    ['missing', { headers: SESSION_ANSWER.headers, session_uri: SESSION_ANSWER.session_uri }],
    ['empty', { ...SESSION_ANSWER, firebase_token: '' }],
  ])('a token %s fails with "Firebase token missing!" and changes no slice', async (_name, answer) => {
    fakes().apiClient.loginResponse = answer as typeof SESSION_ANSWER;
    const { store, types } = await harness();
    // Taken before the dispatch, so the comparisons below show that a failed login leaves the
    // earlier state in place.
    const before = store.getState();
    const cb = callbacks();
    store.dispatch(A.login({ pin: '4827', hasBiometrics: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(new Error(AUTH_ERRORS.FIREBASE_TOKEN_MISSING));
    expect(types().at(-1)).toBe(A.LOGIN);
    expect(store.getState().app).toEqual(before.app);
    expect(store.getState().profile).toEqual(before.profile);
    expect(fakes().documents.auth.currentUserId).toBeNull();
  });

  // The rows fail at different steps: the first two at the login call itself, the last at the
  // session check, with code 0 for no answer. The caller receives the original error and can tell
  // them apart by its code.
  it.each([
    ['a wrong PIN', 'loginWithPassphrase', refusal(401, 'wrong_passphrase')],
    ['a lockout', 'loginWithPassphrase', refusal(429, 'too_many_attempts')],
    ['no answer', 'getSession', new NativeAPIError(0, { error_description: 'session failed: offline' })],
  ] as const)('%s reaches onError as it came, and nothing is dispatched', async (_name, op, failure) => {
    fakes().apiClient.failNext(op, failure);
    const { store, types } = await harness();
    const cb = callbacks();
    store.dispatch(A.login({ pin: '4827', hasBiometrics: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(failure);
    expect(types().at(-1)).toBe(A.LOGIN);
  });
  // Unlike other login failures, this one makes the handler dispatch a logout itself, because the
  // device may no longer hold a session.
  it('a deactivated device is logged out with deactivation before the failure reaches onError', async () => {
    const forbidden = new NativeAPIError(403, {
      error_type: 'Forbidden',
      error_response: { error_type: 'Forbidden' },
    });
    fakes().apiClient.failNext('getSession', forbidden);
    const { store, actions } = await harness();
    const cb = callbacks();
    store.dispatch(A.login({ pin: '4827', hasBiometrics: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(forbidden);
    expect(actions.find((action) => action.type === A.LOGOUT)).toMatchObject({
      payload: { deactivateProfileDevice: true },
    });
    // The login stops at the session check: neither the roll call nor the PIN is sent for a
    // deactivated device.
    expect(fakes().apiClient.calls.map((c) => c.op)).toEqual(['getSession']);
    // The logout runs to its end here, not in a later test.
    await eventually(() => expect(fakes().deviceRegistration.argsOf('resetSession')).toHaveLength(1));
  });
});

describe('biometric login', () => {
  // Brings a store to the point where biometric login is on and a passphrase is stored under the
  // Face ID key. The scripted outcomes answer the coming prompts in turn, and a given stored value
  // replaces the generated passphrase.
  async function biometricHarness(outcomes: PromptOutcome[], stored?: string) {
    fakes().biometrics.setType('Face ID');
    fakes().biometrics.scriptPrompts(...outcomes);
    const made = await harness();
    made.store.dispatch(A.enableBiometricLogin('Face ID'));
    // Enabling continues after the dispatch returns. Without this wait, the generated passphrase
    // could be written after the override below and replace it.
    await eventually(() => expect(fakes().secureStorage.data.get('passphrase.Face ID')).toBeTruthy());
    if (stored !== undefined) fakes().secureStorage.data.set('passphrase.Face ID', stored);
    // Enabling sends requests of its own; emptying the list lets a test assert on the calls of the
    // login alone.
    fakes().apiClient.calls.length = 0;
    return made;
  }

  it('prompts with the texts and, in relock mode, succeeds without backend or stored passphrase', async () => {
    const { store } = await biometricHarness(['recognised']);
    // Installed after the setup, so it counts only reads made by this login.
    const read = vi.spyOn(fakes().secureStorage, 'getItem');
    const cb = callbacks();
    store.dispatch(A.biometricLogin({ onlyBiometrics: true }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onSuccess).toHaveBeenCalledWith(undefined);
    expect(fakes().biometrics.prompts).toEqual([
      { promptMessage: 'Scan your fingerprint', cancelButtonText: 'Cancel', fallbackEnabled: true },
    ]);
    expect(read).not.toHaveBeenCalled();
    expect(fakes().apiClient.calls).toEqual([]);
  });

  it('a recognised user logs in with the passphrase stored for the sensor, sent as "touchid"', async () => {
    // A known value of the same length as a generated passphrase, 36 characters, so the test can
    // recognise it in the request.
    const { store, types } = await biometricHarness(['recognised'], 'b'.repeat(36));
    const cb = callbacks();
    store.dispatch(A.biometricLogin({ onlyBiometrics: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onSuccess).toHaveBeenCalled();
    expect(fakes().apiClient.calls.find((c) => c.op === 'loginWithPassphrase')?.args).toEqual([
      'b'.repeat(36),
      'touchid',
    ]);
    expect(types()).toContain(A.LOGIN_SUCCESS);
  });

  it.each([
    ['ios', 'Biometric login disabled. You can re-enable it by unlocking your phone'],
    ['android', 'Biometric login disabled for 30 seconds.'],
  ])(
    'the fallback on %s alerts, fails with the attempts message, then turns biometrics off',
    async (os, text) => {
      setOS(os);
      const { store } = await biometricHarness(['UserFallback']);
      const order: string[] = [];
      // Collects the error message and the moment biometrics go off in one list, which makes their
      // relative order checkable.
      const onError = vi.fn((error: unknown) => order.push((error as Error).message));
      // The subscriber runs on every store change, so the second condition keeps "off" from being
      // recorded more than once.
      store.subscribe(() => {
        if (!store.getState().profile.biometry.isEnabled && !order.includes('off')) order.push('off');
      });
      store.dispatch(A.biometricLogin({ onlyBiometrics: false }, undefined, onError));
      await eventually(() => expect(order).toHaveLength(2));
      expect(order).toEqual([AUTH_ERRORS.REACHED_MAXIMUM_NUMBER_OF_BIOMETRICS_ATTEMPTS, 'off']);
      expect(fakes().alert.pending()[0]?.title).toBe('Oops . . .');
      expect(fakes().alert.pending()[0]?.message).toContain(text);
      // The stored passphrase goes too, but removing it takes longer than the change in the slice,
      // hence a separate wait.
      await eventually(() => expect(fakes().secureStorage.data.has('passphrase.Face ID')).toBe(false));
    },
  );

  // These outcomes end the attempt only. The user may try again, so the setting stays on, in
  // contrast to the fallback above.
  it.each([
    ['a cancel', ['UserCancel'], AUTH_ERRORS.USER_CANCELED_BIOMETRIC_LOGIN, true],
    ['an unrecognised user', ['other'], AUTH_ERRORS.BIOMETRIC_AUTHENTICATION_FAILED, true],
  ] as const)(
    '%s fails with its message and leaves biometric login on',
    async (_n, outcomes, message, on) => {
      const { store, types } = await biometricHarness([...outcomes]);
      const cb = callbacks();
      store.dispatch(A.biometricLogin({ onlyBiometrics: false }, cb.onSuccess, cb.onError));
      await answered(cb);
      expect(cb.onError).toHaveBeenCalledWith(new Error(message));
      expect(store.getState().profile.biometry.isEnabled).toBe(on);
      expect(types()).not.toContain(A.LOGIN);
    },
  );

  it('a device without a usable sensor fails as "Biometric authentication failed"', async () => {
    // Uses the plain harness, which sets no sensor type. The request fails before a prompt is
    // shown, even in relock mode.
    const { store } = await harness();
    const cb = callbacks();
    store.dispatch(A.biometricLogin({ onlyBiometrics: true }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(new Error(AUTH_ERRORS.BIOMETRIC_AUTHENTICATION_FAILED));
    expect(fakes().biometrics.prompts).toEqual([]);
  });

  it('with nothing stored it fails here, sends no empty passphrase and turns biometric login off', async () => {
    const { store, types } = await biometricHarness(['recognised'], '');
    const cb = callbacks();
    store.dispatch(A.biometricLogin({ onlyBiometrics: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(new Error(AUTH_ERRORS.BIOMETRIC_AUTHENTICATION_FAILED));
    // Waited for separately, as the callback can run before the setting is switched off.
    await eventually(() => expect(types()).toContain(A.DISABLE_BIOMETRIC_LOGIN));
    expect(types()).not.toContain(A.LOGIN);
    expect(fakes().apiClient.calls).toEqual([]);
    expect(store.getState().profile.biometry).toEqual({ type: null, isEnabled: false });
  });

  it('looks the passphrase up under the type the sensor reports now', async () => {
    const { store } = await biometricHarness(['recognised']);
    // The passphrase was stored under "passphrase.Face ID", but the lookup now goes to
    // "passphrase.Touch ID" and finds nothing. The type remembered in the profile slice does not
    // decide the key.
    fakes().biometrics.setType('Touch ID');
    const cb = callbacks();
    store.dispatch(A.biometricLogin({ onlyBiometrics: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onError).toHaveBeenCalledWith(new Error(AUTH_ERRORS.BIOMETRIC_AUTHENTICATION_FAILED));
    expect(fakes().apiClient.calls).toEqual([]);
  });
});

describe('turning biometric login on and off', () => {
  it('a Face ID device stores a fresh passphrase under "passphrase.Face ID" and sends "touchid"', async () => {
    const { store } = await harness();
    // Two requests in a row check that each gets its own passphrase and that they do not get mixed
    // up.
    store.dispatch(A.enableBiometricLogin('Face ID'));
    store.dispatch(A.enableBiometricLogin('Face ID'));
    // Holds directly after the dispatch: the slice is switched on at once, before the backend or
    // the storage has answered, which is why a failure has to switch it back.
    expect(store.getState().profile.biometry).toEqual({ type: 'Face ID', isEnabled: true });
    await eventually(() =>
      expect(fakes().apiClient.calls.filter((c) => c.op === 'changePassphrase')).toHaveLength(2),
    );
    await eventually(() => {
      const sent = fakes()
        .apiClient.calls.filter((c) => c.op === 'changePassphrase')
        .map((c) => c.args);
      expect(sent.map((args) => args[1])).toEqual(['touchid', 'touchid']);
      expect(sent[0]?.[0]).not.toBe(sent[1]?.[0]);
      expect(sent[1]?.[0]).toMatch(/^[0-9a-f]{36}$/);
      // One entry remains, and it must match the second passphrase sent. If storage kept the
      // first, the next biometric login would send one that the backend has already replaced.
      expect([...fakes().secureStorage.data]).toEqual([['passphrase.Face ID', sent[1]?.[0]]]);
    });
  });

  // The arrange steps are functions because the rows are built while tests are collected; calling
  // them inside the test arms the fakes that this test uses. A row without a text expects no alert
  // at all.
  it.each([
    ['the backend refuses', () => fakes().apiClient.failNext('changePassphrase', refusal(500)), undefined],
    [
      'the sensor has nothing enrolled',
      () =>
        vi.spyOn(fakes().secureStorage, 'setItem').mockRejectedValueOnce(new BiometricError('NotEnrolled')),
      'Biometrics are either disabled or not supported on your device.',
    ],
  ])('when %s it turns biometric login back off', async (_name, arrange, alert) => {
    arrange();
    const { store, types } = await harness();
    store.dispatch(A.enableBiometricLogin('Touch ID'));
    await eventually(() => expect(types()).toContain(A.ENABLE_BIOMETRIC_LOGIN_FAILURE));
    // Undoes the early switch-on, including the remembered type.
    expect(store.getState().profile.biometry).toEqual({ type: null, isEnabled: false });
    expect(fakes().alert.pending()[0]?.message).toBe(alert);
  });

  it('turning it off removes the stored passphrase of every sensor type', async () => {
    // Face ID has no entry here, so this also covers removing a passphrase that was never stored.
    // The unrelated key must survive.
    fakes().secureStorage.data.set('passphrase.Touch ID', 'x');
    fakes().secureStorage.data.set('passphrase.Biometrics', 'y');
    fakes().secureStorage.data.set('other', 'kept');
    const { store } = await harness();
    store.dispatch(A.disableBiometricLogin());
    await eventually(() => expect([...fakes().secureStorage.data.keys()]).toEqual(['other']));
    expect(fakes().apiClient.calls).toEqual([]);
  });

  it('a PIN change sends the PIN without biometry and answers with the backend answer', async () => {
    fakes().secureStorage.data.set('passphrase.Face ID', 'kept');
    const { store, types } = await harness();
    const cb = callbacks();
    store.dispatch(A.changePassphrase('4827', cb.onSuccess, cb.onError));
    await answered(cb);
    expect(cb.onSuccess).toHaveBeenCalledWith({});
    expect(fakes().apiClient.calls).toEqual([{ op: 'changePassphrase', args: ['4827', null] }]);
    // The PIN and the biometric passphrase are separate credentials, so changing one leaves the
    // other in storage.
    expect(fakes().secureStorage.data.get('passphrase.Face ID')).toBe('kept');
    expect(types()).toEqual([A.CHANGE_PASSPHRASE]);

    fakes().apiClient.failNext('changePassphrase', refusal(400, 'PIN must be numeric'));
    const failing = callbacks();
    store.dispatch(A.changePassphrase('48a7', failing.onSuccess, failing.onError));
    await answered(failing);
    // Another instance with equal content is enough here, as the matcher does not compare errors
    // by identity.
    expect(failing.onError).toHaveBeenCalledWith(refusal(400, 'PIN must be numeric'));
  });
});

describe('logout', () => {
  // The base URL that loggedIn() puts in the store, followed by the endpoint's path.
  const DEACTIVATE = 'http://sandbox.test/appapi/v1/activation/profile/deactivate_device/';

  // Prepares a session, a stored passphrase and a crash report entry for the logout to clear. The
  // three cleanup calls are replaced by stubs that only note their name in order, which lets tests
  // check the sequence.
  async function loggedIn() {
    const made = await harness();
    made.store.dispatch({ type: 'app/SET_BASE_URL', baseUrl: 'http://sandbox.test' });
    made.store.dispatch(loadSessionSuccess({ userId: 'u-1', state: 7 }));
    made.store.dispatch(A.loginSuccess(SESSION_ANSWER));
    fakes().secureStorage.data.set('passphrase.Face ID', 'secret');
    fakes().crashReporter.setExtra('msisdn', '4741234567');
    const order: string[] = [];
    vi.spyOn(fakes().cookies, 'clearAll').mockImplementation(async () => void order.push('cookies'));
    vi.spyOn(fakes().deviceRegistration, 'resetSession').mockImplementation(
      async () => void order.push('reset'),
    );
    vi.spyOn(fakes().documents.auth, 'signOut').mockImplementation(async () => void order.push('signOut'));
    // Replaces the fake from beforeEach with one the test holds, so it can script answers and read
    // the requests made.
    const http = createHttpFake();
    axios.defaults.adapter = http.adapter;
    return { ...made, order, http };
  }

  it('deactivates with the ended session first, then drops cookies, registration and sign-in, then succeeds', async () => {
    const { store, order, http } = await loggedIn();
    // The comma expression notes the call and then yields the answer.
    http.on('POST', DEACTIVATE, () => (order.push('deactivate'), { status: 204 }));
    const cb = callbacks();
    cb.onSuccess.mockImplementation(() => order.push('onSuccess'));
    store.dispatch(A.logout({}, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(order).toEqual(['deactivate', 'cookies', 'reset', 'signOut', 'onSuccess']);
    // The request must still carry the header of the session being ended, although the logout is
    // clearing that session; without it the backend could not tell which device is meant.
    expect(http.calls[0]?.headers).toMatchObject({ 'x-kembo-device': 'device-1' });
    expect(fakes().secureStorage.data.size).toBe(0);
    expect(fakes().crashReporter.extras().msisdn).toBeNull();
  });

  it('without the deactivation sends no request', async () => {
    const { store, order, http } = await loggedIn();
    const cb = callbacks();
    store.dispatch(A.logout({ deactivateProfileDevice: false }, cb.onSuccess, cb.onError));
    await answered(cb);
    expect(http.calls).toEqual([]);
    expect(order).toEqual(['cookies', 'reset', 'signOut']);
  });

  // Elsewhere a Forbidden answer leads to a logout. Here that would start a second logout from
  // within the first, so a refused deactivation is let go and the local cleanup still completes.
  it.each([
    [403, 'Forbidden'],
    [401, 'unauthenticated'],
    [500, 'internal_error'],
  ])(
    'a deactivation refused with %s neither logs out again nor opens the login; it still succeeds',
    async (status, reason) => {
      const { store, types, http } = await loggedIn();
      const showModal = vi.spyOn(fakes().navigation, 'showModal');
      http.on('POST', DEACTIVATE, { status, data: { error_description: reason, error_reason: reason } });
      const cb = callbacks();
      store.dispatch(A.logout({}, cb.onSuccess, cb.onError));
      await answered(cb);
      expect(cb.onSuccess).toHaveBeenCalled();
      // An absence cannot be polled for, so a short real pause gives a second logout or a modal
      // the time to appear before the checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(types().filter((type) => type === A.LOGOUT)).toHaveLength(1);
      expect(showModal).not.toHaveBeenCalled();
      expect(http.calls).toHaveLength(1);
    },
  );

  it(`waits at most ${DEACTIVATION_WAIT_MS} ms for the deactivation`, async () => {
    const { store, order, http } = await loggedIn();
    http.on('POST', DEACTIVATE, () => {
      order.push('deactivate');
      return { status: 204 };
    });
    // A backend that never answers.
    axios.defaults.adapter = () => new Promise(() => undefined);
    // Switched on only after loggedIn() has finished, so the setup runs on the real clock.
    vi.useFakeTimers();
    const cb = callbacks();
    store.dispatch(A.logout({}, cb.onSuccess, cb.onError));
    // One millisecond before the limit nothing has been cleaned up; the next millisecond releases
    // all three steps. The async form also lets pending promises run, so their effects are visible
    // to the following assertion.
    await vi.advanceTimersByTimeAsync(DEACTIVATION_WAIT_MS - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['cookies', 'reset', 'signOut']);
    expect(cb.onSuccess).toHaveBeenCalled();
  });
});
