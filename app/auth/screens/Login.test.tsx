/*
 * Drives the login screen from typed digits or a biometric prompt to the resulting actions,
 * navigation and alerts. In most tests the LOGIN action is merely recorded, and the test plays the
 * backend by calling the action's onSuccess or onError. The biometric tests that need a real
 * prompt result add the authentication epic, which turns the scripted outcome of the fake sensor
 * into further actions. Platform state such as sensor type, API level and pending alerts lives in
 * shared fakes, which a test sets before it renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import * as A from 'app/auth/actions';
import { openLogin } from 'app/core/navigation/helpers';
import { strings } from 'app/texts/strings';
import { NativeAPIError } from 'platform/apiClient';
import type { BiometryType, PromptOutcome } from 'platform/biometrics';
import { fakes } from 'platform/testing';
import { authenticationEpic } from '../epics';
import { getBiometryMessageConfig, Login, showBiometricInterfaceForAndroid23 } from './Login';
import { eventually, renderPinScreen, showOnTop, typeInto } from './testing';

const originalOS = Platform.OS;
/**
 * Platform is one object shared by all tests in this file, so the afterEach below puts the
 * original value back; otherwise an Android case would leak into the tests after it. The cast gets
 * around the declared type of OS.
 */
const setOS = (os: string) => ((Platform as { OS: string }).OS = os);
afterEach(() => setOS(originalOS));

type LoginAction = ReturnType<typeof A.login>;
/**
 * Both consents are needed for a login to lead to Home. The test for missing terms passes just the
 * first one and lands on the privacy screen.
 */
const accepted: UnknownAction[] = [A.signUpAcceptTOS(true), A.signUpAcceptPP(true)];
/**
 * Looks the field up afresh on each call, since the form can be replaced by a spinner or the
 * fingerprint view. It throws when the form is not on screen.
 */
const pinField = (screen: { getByTestId: (id: string) => HTMLElement }) =>
  screen.getByTestId('LoginPinTextInput') as HTMLInputElement;
/**
 * Puts the same reason into both body fields. Without a reason the body is empty, as in the status
 * 0 case that stands for no answer.
 */
const refusal = (status: number, reason?: string) =>
  new NativeAPIError(status, reason ? { error_type: reason, error_description: reason } : {});

/**
 * Renders first and then brings the screen to the top, the step after which a biometric check
 * starts. Without the handler no epic is installed, so an action has no outcome until the test
 * supplies one.
 */
async function showLogin(props: Record<string, unknown>, prepare = accepted, withHandler = false) {
  const screen = await renderPinScreen(
    <Login componentId="Login" {...props} />,
    prepare,
    withHandler ? [authenticationEpic] : [],
  );
  await showOnTop('Login');
  return screen;
}

/**
 * Undefined while no alert is open, which lets the tests poll until the offer appears.
 */
const offer = () => fakes().alert.pending()[0];

describe('the small functions of the login', () => {
  it.each([
    [
      'Touch ID',
      'Enable Fingerprint sensor?',
      'Do you want to log in with the fingerprint sensor in the future?',
    ],
    [
      'Biometrics',
      'Enable Fingerprint sensor?',
      'Do you want to log in with the fingerprint sensor in the future?',
    ],
    ['Face ID', 'Enable Face ID?', 'Do you want to log in with Face ID in the future?'],
  ])('the offer for %s', (type, title, message) => {
    expect(getBiometryMessageConfig(type)).toEqual({ title, message });
  });

  // The sensor type has to match exactly: "touch id" in lower case gets no offer although "Touch
  // ID" does.
  it.each([null, undefined, '', 'Iris', 'touch id'])('no offer for the sensor type %s', (type) => {
    expect(getBiometryMessageConfig(type)).toBeUndefined();
  });

  // The in-app view needs all four conditions at once: not skipped, Android, a level below 23 and
  // biometric login enabled. Each later row breaks one of them. The null level needs its own
  // check, because null < 23 is true in JavaScript.
  it.each([
    [false, 'android', 22, true, true],
    [true, 'android', 22, true, false],
    [false, 'android', 23, true, false],
    [false, 'android', 22, false, false],
    [false, 'ios', 22, true, false],
    [false, 'android', null, true, false],
  ] as const)(
    'skipped %s on %s level %s, enabled %s: in-app view %s',
    (skip, os, level, isEnabled, shown) => {
      setOS(os);
      fakes().biometrics.apiLevel = level;
      expect(showBiometricInterfaceForAndroid23(skip, { biometry: { isEnabled } })).toBe(shown);
    },
  );
});

describe('the PIN login', () => {
  it('as root: four digits log in once, Home becomes the root, then the fingerprint offer', async () => {
    fakes().biometrics.setType('Touch ID');
    const screen = await showLogin({ isFirstRoute: true });
    expect(screen.events).toContain('s_login_e');
    expect(screen.getByText('Sign in')).toBeTruthy();
    // Five digits go in, yet one login with "2580" comes out: the fourth digit sends it, and the
    // fifth neither changes the payload nor sends another.
    typeInto(pinField(screen), '25801');
    expect(screen.ofType(A.LOGIN)).toHaveLength(1);
    expect(screen.getByTestId('Login.spinner')).toBeTruthy();
    const sent = screen.last<LoginAction>(A.LOGIN)!;
    expect(sent.payload).toEqual({ pin: '2580', hasBiometrics: false });
    // Stands in for the backend accepting the PIN. The offer follows asynchronously, hence the
    // polling below.
    act(() => sent.onSuccess!());
    await eventually(() => expect(offer()).toBeDefined());
    expect(screen.navigation('app/SET_ROOT')).toMatchObject({ name: 'Home' });
    expect(offer()).toMatchObject({
      title: 'Enable Fingerprint sensor?',
      cancelable: false,
      buttons: [{ text: 'Yes' }, { text: 'No' }, { text: 'Ask me later', style: 'cancel' }],
    });
  });

  // The index is the button's position in the alert: 0 is Yes, 1 is No, 2 is Ask me later. No
  // dispatches two actions in this order, while later dispatches nothing and so records no
  // refusal.
  it.each([
    [0, [A.ENABLE_BIOMETRIC_LOGIN]],
    [1, [A.DISABLE_BIOMETRIC_LOGIN, A.DECLINE_BIOMETRICS]],
    [2, []],
  ])('the offer button %s dispatches %j', async (index, types) => {
    fakes().biometrics.setType('Face ID');
    const screen = await showLogin({ isFirstRoute: true });
    typeInto(pinField(screen), '2580');
    act(() => screen.last<LoginAction>(A.LOGIN)!.onSuccess!());
    await eventually(() => expect(offer()?.title).toBe('Enable Face ID?'));
    // Marks where the log stands before the press, so the comparison covers just the actions the
    // button caused.
    const before = screen.actions.length;
    act(() => fakes().alert.press(offer()!.id, index));
    expect(screen.actions.slice(before).map((a) => a.type)).toEqual(types);
    if (index === 0)
      expect(screen.store.getState().profile.biometry).toEqual({ type: 'Face ID', isEnabled: true });
    if (index === 1) expect(screen.store.getState().authentication.hasDeclinedBiometrics).toBe(true);
  });

  it.each([
    ['an unknown sensor type', 'Iris', [] as never[]],
    ['no sensor', null, []],
    ['an earlier refusal', 'Touch ID', [A.declineBiometrics()]],
    ['biometric login already on', 'Touch ID', [A.enableBiometricLogin('Touch ID')]],
  ])('no offer after %s', async (_name, type, extra) => {
    fakes().biometrics.setType(type as BiometryType | null);
    const screen = await showLogin({ isFirstRoute: true }, [...accepted, ...extra]);
    fakes().biometrics.setType(type as BiometryType | null);
    // With biometric login already on, the screen starts with the sensor instead of the PIN form.
    // Failing that attempt by hand brings up the form the rest of the test types into.
    if (extra.length && extra[0]!.type === A.ENABLE_BIOMETRIC_LOGIN) {
      act(() => screen.last<ReturnType<typeof A.biometricLogin>>(A.BIOMETRIC_LOGIN)?.onError?.());
    }
    typeInto(pinField(screen), '2580');
    act(() => screen.last<LoginAction>(A.LOGIN)!.onSuccess!());
    await eventually(() => expect(screen.navigation('app/SET_ROOT')).toMatchObject({ name: 'Home' }));
    // An absence cannot be polled for, as the check would pass at once. The short wait gives a
    // late offer time to appear before the count is taken.
    await new Promise((r) => setTimeout(r, 20));
    expect(fakes().alert.pending()).toHaveLength(0);
  });

  it('with the terms not accepted the terms screen becomes the root without the welcome screen, then the offer', async () => {
    fakes().biometrics.setType('Touch ID');
    const screen = await showLogin({ isFirstRoute: true }, [A.signUpAcceptTOS(true)]);
    typeInto(pinField(screen), '2580');
    act(() => screen.last<LoginAction>(A.LOGIN)!.onSuccess!());
    await eventually(() => expect(offer()).toBeDefined());
    expect(screen.navigation('app/SET_ROOT')).toMatchObject({
      name: 'PrivacyPolicy',
      passProps: { showWelcomeScreen: false },
    });
    expect(screen.events).toContain('authmethod_pin_s_login');
  });

  // Leaving out isFirstRoute selects the modal path: the login dismisses itself and the root stays
  // as it was.
  it('as a modal: the caller’s follow-up runs first, the modal closes, and no offer is made', async () => {
    fakes().biometrics.setType('Touch ID');
    const order: string[] = [];
    const screen = await showLogin({ onSuccess: () => order.push('onSuccess') });
    typeInto(pinField(screen), '2580');
    act(() => screen.last<LoginAction>(A.LOGIN)!.onSuccess!());
    expect(order).toEqual(['onSuccess']);
    expect(screen.navigation('app/DISMISS_MODAL')).toMatchObject({ componentId: 'Login' });
    expect(screen.ofType('app/SET_ROOT')).toHaveLength(0);
    await new Promise((r) => setTimeout(r, 20));
    expect(fakes().alert.pending()).toHaveLength(0);
  });

  it('resumes every caller that waited for this login, once, and none after a wrong PIN', async () => {
    const waiting = [vi.fn(), vi.fn()];
    const screen = await showLogin({});
    // Two callers met a lapsed session while this login was open.
    waiting.forEach((onSuccess) => void openLogin({ onSuccess }));
    typeInto(pinField(screen), '1111');
    // A refusal must leave the waiting callbacks in place, because the next successful login still
    // has to resume them.
    act(() => screen.last<LoginAction>(A.LOGIN)!.onError!(refusal(401, 'wrong_passphrase')));
    waiting.forEach((resume) => expect(resume).not.toHaveBeenCalled());
    typeInto(pinField(screen), '2580');
    act(() => screen.last<LoginAction>(A.LOGIN)!.onSuccess!());
    // Success is reported a second time on purpose. The count of one below shows that the waiting
    // callbacks are dropped once they have run.
    act(() => screen.last<LoginAction>(A.LOGIN)!.onSuccess!());
    waiting.forEach((resume) => expect(resume).toHaveBeenCalledTimes(1));
    // The two openLogin calls joined the login already on top instead of opening another modal.
    expect(screen.ofType('app/NAVIGATE_MODAL')).toHaveLength(0);
  });

  // A wrong PIN and the lockout each have their own text. Status 0 and an error that is not a
  // NativeAPIError both end in the connection text.
  it.each([
    ['a wrong PIN', refusal(401, 'wrong_passphrase'), 'Incorrect PIN, please try again.'],
    ['the lockout', refusal(429, 'too_many_attempts'), strings.tooManyPinAttempts],
    ['no answer', refusal(0), strings.couldNotConnectToServer],
    ['a missing token', new Error('Firebase token missing!'), strings.couldNotConnectToServer],
  ])('%s: the digits stay with its own text; one change more sends again', async (_name, failure, text) => {
    const screen = await showLogin({ isFirstRoute: true });
    typeInto(pinField(screen), '1111');
    act(() => screen.last<LoginAction>(A.LOGIN)!.onError!(failure));
    expect(pinField(screen).value).toBe('1111');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.events).toContain('e_authmethod_pin_s_login');
    // Three digits clear the error but send nothing. The digit typed next brings the length back
    // to four, which accounts for the second LOGIN.
    fireEvent.change(pinField(screen), { target: { value: '111' } });
    expect(screen.queryByText(text)).toBeNull();
    typeInto(pinField(screen), '1');
    expect(screen.ofType(A.LOGIN)).toHaveLength(2);
  });

  it('a burst of focuses logs one focus event, once the burst has settled', async () => {
    const screen = await showLogin({ isFirstRoute: true });
    const focusEvents = () => screen.events.filter((e) => e === 'f_loginpin_s_login');
    for (let i = 0; i < 3; i++) {
      fireEvent.blur(pinField(screen));
      fireEvent.focus(pinField(screen));
    }
    expect(focusEvents()).toHaveLength(0);
    // The wait has to be longer than the debounce delay of the focus event; a longer delay in the
    // screen would make this test fail.
    await new Promise((r) => setTimeout(r, 450));
    expect(focusEvents()).toHaveLength(1);
  });

  it('"Forgot your PIN?" opens the reset modal and logs once it shows', async () => {
    const screen = await showLogin({ isFirstRoute: true });
    fireEvent.click(screen.getByTestId('LoginForgotPinButton'));
    const opened = screen.navigation('app/NAVIGATE_MODAL')!;
    expect(opened.name).toBe('ResetPin');
    // The event hangs on the success callback of the navigation, not on the press, so the test has
    // to call it first.
    act(() => opened.onSuccess!());
    expect(screen.events).toContain('p_forgotpin_s_login');
  });
});

describe('the biometric login', () => {
  const enabled = [...accepted, A.enableBiometricLogin('Touch ID')];

  // Sensor type and prompt outcomes must be set before showLogin, because the prompt starts once
  // the screen is on top. Tests that pass no outcome expect a recognised finger. The epic is
  // installed here, so prompts really run against the fake.
  async function biometricLogin(props: Record<string, unknown>, ...outcomes: PromptOutcome[]) {
    fakes().biometrics.setType('Touch ID');
    fakes().biometrics.scriptPrompts(...outcomes);
    return showLogin(props, enabled, true);
  }

  it('as root: the spinner shows while the prompt runs, and the stored passphrase logs in', async () => {
    const screen = await biometricLogin({ isFirstRoute: true });
    await eventually(() => expect(screen.getByTestId('Login.biometricSpinner')).toBeTruthy());
    expect(screen.queryByTestId('LoginPinTextInput')).toBeNull();
    await eventually(() => expect(screen.ofType(A.LOGIN)).toHaveLength(1));
    // The passphrase kept for the sensor type, never the PIN.
    const stored = await fakes().secureStorage.getItem('passphrase.Touch ID');
    expect(stored).toMatch(/^[0-9a-f]{36}$/);
    // The passphrase travels in the same pin field as typed digits; hasBiometrics is what tells
    // the two kinds of login apart.
    expect(screen.last<LoginAction>(A.LOGIN)!.payload).toEqual({ pin: stored, hasBiometrics: true });
    expect(screen.events).toContain('authmethod_bio_s_login');
  });

  // The last column is whether biometric login stays enabled afterwards. Cancelling or an
  // unrecognised finger keeps it on, while choosing the fallback turns it off.
  it.each([
    ['a cancelled prompt', 'UserCancel', true],
    ['the fallback', 'UserFallback', false],
    ['an unrecognised finger', 'other', true],
  ] as const)('%s brings the PIN form, empty and without an error', async (_name, outcome, stillEnabled) => {
    const screen = await biometricLogin({ isFirstRoute: true }, outcome);
    await eventually(() => expect(screen.getByTestId('LoginPinTextInput')).toBeTruthy());
    // A failed prompt is not a wrong PIN, so the form starts blank and without the PIN error; the
    // failure shows up just as an analytics event.
    expect(pinField(screen).value).toBe('');
    expect(screen.queryByText('Incorrect PIN, please try again.')).toBeNull();
    expect(screen.events).toContain('e_authmethod_bio_s_login');
    expect(screen.ofType(A.LOGIN)).toHaveLength(0);
    await eventually(() => expect(screen.store.getState().profile.biometry.isEnabled).toBe(stillEnabled));
  });

  // Biometric login is on in the store, but the test sets no sensor type. The screen gives up at
  // the sensor check, before any BIOMETRIC_LOGIN is dispatched.
  it('a failed sensor check falls back to the PIN form without a prompt', async () => {
    const screen = await showLogin({ isFirstRoute: true }, enabled);
    await eventually(() => expect(screen.getByTestId('LoginPinTextInput')).toBeTruthy());
    expect(screen.ofType(A.BIOMETRIC_LOGIN)).toHaveLength(0);
    expect(screen.events).toContain('e_authmethod_bio_s_login');
  });

  // With onlyBiometrics the flag travels in the action's payload, and a recognised finger is
  // enough to dismiss the modal.
  it('relock: a recognised finger closes the modal without any login request', async () => {
    const screen = await biometricLogin({ onlyBiometrics: true });
    await eventually(() =>
      expect(screen.navigation('app/DISMISS_MODAL')).toMatchObject({ componentId: 'Login' }),
    );
    expect(screen.last<ReturnType<typeof A.biometricLogin>>(A.BIOMETRIC_LOGIN)!.payload).toEqual({
      onlyBiometrics: true,
    });
    expect(screen.ofType(A.LOGIN)).toHaveLength(0);
  });

  // The onlyBiometrics prop has no effect on the PIN path: with biometrics off, the digits go
  // through the ordinary login request.
  it('relock with biometric login off: the PIN form at once, and the full login', async () => {
    const screen = await showLogin({ onlyBiometrics: true });
    expect(screen.ofType(A.BIOMETRIC_LOGIN)).toHaveLength(0);
    typeInto(pinField(screen), '2580');
    expect(screen.last<LoginAction>(A.LOGIN)!.payload).toEqual({ pin: '2580', hasBiometrics: false });
  });

  it('Android below 23: the in-app fingerprint view until the check passes; "Enter PIN" brings the PIN form', async () => {
    setOS('android');
    fakes().biometrics.apiLevel = 22;
    fakes().biometrics.setType('Touch ID');
    // Rendered without bringing the screen to the top, so the check has not begun and the in-app
    // view can be examined.
    const screen = await renderPinScreen(<Login componentId="Login" isFirstRoute />, enabled);
    expect(screen.getByText('Fingerprint login')).toBeTruthy();
    expect(screen.getByText('Confirm fingerprint to continue')).toBeTruthy();
    expect(screen.getByTestId('LoginBiometricInterface.icon').getAttribute('width')).toBe(
      String(screen.getByTestId('LoginBiometricInterface.icon').getAttribute('height')),
    );
    // Counted as a difference from this point, since rendering may already have released the
    // sensor. Leaving for the PIN form must release it exactly once.
    const releases = fakes().biometrics.releases;
    fireEvent.click(screen.getByText('Enter PIN'));
    expect(screen.getByTestId('LoginPinTextInput')).toBeTruthy();
    expect(fakes().biometrics.releases).toBe(releases + 1);
  });

  it('Android below 23: once the check passes the spinner replaces the view', async () => {
    setOS('android');
    fakes().biometrics.apiLevel = 22;
    fakes().biometrics.setType('Touch ID');
    fakes().biometrics.scriptPrompts('UserCancel');
    const screen = await renderPinScreen(<Login componentId="Login" isFirstRoute />, enabled);
    expect(screen.getByTestId('LoginBiometricInterface')).toBeTruthy();
    // The baseline for three releases: one before the check starts, one when the prompt fails and
    // one on unmount, giving +2 after the failure and +3 at the end. No epic is installed here, so
    // the test reports the failure itself through onError.
    const releases = fakes().biometrics.releases;
    await showOnTop('Login');
    await eventually(() => expect(screen.getByTestId('Login.biometricSpinner')).toBeTruthy());
    // Released before the check, and again when the prompt failed.
    act(() => screen.last<ReturnType<typeof A.biometricLogin>>(A.BIOMETRIC_LOGIN)!.onError!());
    expect(screen.getByTestId('LoginPinTextInput')).toBeTruthy();
    expect(fakes().biometrics.releases).toBe(releases + 2);
    screen.unmount();
    expect(fakes().biometrics.releases).toBe(releases + 3);
  });
});

vi.setConfig({ testTimeout: 10_000 });
