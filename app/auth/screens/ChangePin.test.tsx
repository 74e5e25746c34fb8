/*
 * Drives the PIN screens through a rendered test store: typing sends an action, and the test then
 * plays the backend by calling that action's `onSuccess` or `onError` itself. Navigation is
 * checked the same way, as recorded actions whose callbacks the test fires by hand. No epic
 * outcome is relied on, so each test decides when and how a request ends.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import * as A from 'app/auth/actions';
import { strings } from 'app/texts/strings';
import { NativeAPIError } from 'platform/apiClient';
import { fakes } from 'platform/testing';
import { ChangePin } from './ChangePin';
import { NewPinCreated } from './NewPinCreated';
import { OldPinActivation } from './OldPinActivation';
import { pinFailureText } from './pinScreen';
import { eventually, renderPinScreen, showOnTop, typeInto } from './testing';

/**
 * Builds a backend failure. Without a reason the body stays empty, as with no answer at all; the
 * status may be a number or text.
 */
const refusal = (status: number | string, reason?: string) =>
  new NativeAPIError(status, reason ? { error_type: reason, error_description: reason } : {});

// Only a wrong PIN and the lockout get their own text. A 401 alone isn't enough: with
// 'unauthenticated' as its reason it reads as a connection problem, so the user isn't told that a
// correct PIN was wrong.
describe('what a failed PIN check tells the user', () => {
  it.each([
    ['a wrong PIN', refusal(401, 'wrong_passphrase'), 'invalidLoginPin'],
    [
      'a wrong PIN from the registration module (text status)',
      refusal('401', 'wrong_passphrase'),
      'invalidLoginPin',
    ],
    ['the lockout after too many wrong PINs', refusal(429, 'too_many_attempts'), 'tooManyPinAttempts'],
    ['another 401 (a lapsed session)', refusal(401, 'unauthenticated'), 'couldNotConnectToServer'],
    ['no answer', refusal(0), 'couldNotConnectToServer'],
    ['a server fault', refusal(503, 'unavailable'), 'couldNotConnectToServer'],
    ['a missing sign-in token', new Error('Firebase token missing!'), 'couldNotConnectToServer'],
  ] as const)('%s', (_name, failure, key) => {
    expect(pinFailureText(failure)).toBe(strings[key]);
  });
});

type LoginAction = ReturnType<typeof A.login>;
const field = (getByTestId: (id: string) => HTMLElement, id: string) => getByTestId(id) as HTMLInputElement;

describe('ChangePin', () => {
  it('a wrong PIN keeps the digits, shows the error and takes the focus; a right one opens NewPin in change mode', async () => {
    const screen = await renderPinScreen(<ChangePin componentId="ChangePin" />);
    // The fourth digit submits by itself; no button is pressed. The spinner shows while the
    // request is unanswered.
    typeInto(field(screen.getByTestId, 'ChangePinTextInput'), '1111');
    expect(screen.getByTestId('ChangePin.spinner')).toBeTruthy();
    const sent = screen.last<LoginAction>(A.LOGIN)!;
    expect(sent.payload).toEqual({ pin: '1111', hasBiometrics: false });
    // Wrapped in `act` so that React applies the state change before the field and the error text
    // are read.
    act(() => sent.onError!(refusal(401, 'wrong_passphrase')));
    const input = field(screen.getByTestId, 'ChangePinTextInput');
    expect(input.value).toBe('1111');
    expect(screen.getByText('Incorrect PIN, please try again.')).toBeTruthy();
    // Focus may return a moment after the error is drawn, so this waits instead of checking once.
    await eventually(() => expect(document.activeElement).toBe(input));

    // Cutting the PIN to three digits clears the error. The next '0' completes '2580' and sends a
    // second login, which is why the last `LOGIN` action is the one answered below.
    fireEvent.change(input, { target: { value: '258' } });
    expect(screen.queryByText('Incorrect PIN, please try again.')).toBeNull();
    typeInto(input, '0');
    act(() => screen.last<LoginAction>(A.LOGIN)!.onSuccess!());
    const pushed = screen.navigation('app/NAVIGATE_PUSH')!;
    // It follows the login's answer, so the opening throttle must not drop it.
    expect(pushed).toMatchObject({
      stack: 'ChangePin',
      name: 'NewPin',
      passProps: { isChangingPin: true },
      unthrottled: true,
    });
    // Even after the push has succeeded, the old screen stays mounted beneath the new one.
    act(() => pushed.onSuccess!());
    expect(screen.getByTestId('ChangePinTextInput')).toBeTruthy();
  });

  it('back pops the screen', async () => {
    const screen = await renderPinScreen(<ChangePin componentId="ChangePin" />);
    await showOnTop('ChangePin');
    expect(fakes().navigation.back()).toBe('handled');
    expect(screen.navigation('app/DISMISS_PAGE')).toMatchObject({ componentId: 'ChangePin' });
  });
});

describe('NewPinCreated', () => {
  it('shows the congratulations and returns to the profile with "Cool" and with back', async () => {
    const screen = await renderPinScreen(<NewPinCreated componentId="NewPinCreated" />);
    expect(screen.getByTestId('Congratulations')).toBeTruthy();
    expect(screen.getByText('New PIN created')).toBeTruthy();
    fireEvent.click(screen.getByText('Cool'));
    // Comparing the whole list also proves that one press causes exactly one dismissal. Back then
    // adds the second, which the count of 2 below checks.
    expect(
      screen
        .ofType('app/DISMISS_TO_PAGE')
        .map(
          (a) => (a as never as { navigationOptions: { componentId: string } }).navigationOptions.componentId,
        ),
    ).toEqual(['Profile']);
    await showOnTop('NewPinCreated');
    expect(fakes().navigation.back()).toBe('handled');
    expect(screen.ofType('app/DISMISS_TO_PAGE')).toHaveLength(2);
  });
});

describe('OldPinActivation', () => {
  // The privacy policy is accepted in both rows, so the terms alone decide the landing screen:
  // accepted leads to 'Home', not accepted to 'PrivacyPolicy'.
  it.each([
    [true, 'Home'],
    [false, 'PrivacyPolicy'],
  ])('four digits check the PIN; with the terms accepted %s it lands on %s', async (accepted, root) => {
    const screen = await renderPinScreen(<OldPinActivation componentId="OldPinActivation" />, [
      A.signUpAcceptTOS(accepted),
      A.signUpAcceptPP(true),
    ]);
    typeInto(field(screen.getByTestId, 'OldPinTextInput'), '258');
    // Three digits must send nothing; the fourth turns '258' into '2580' and triggers the check.
    // This screen sends `VERIFY_PASSPHRASE`, where `ChangePin` sends `LOGIN`.
    expect(screen.ofType(A.VERIFY_PASSPHRASE)).toHaveLength(0);
    typeInto(field(screen.getByTestId, 'OldPinTextInput'), '0');
    const sent = screen.last<ReturnType<typeof A.verifyPassphrase>>(A.VERIFY_PASSPHRASE)!;
    expect(sent.code).toBe('2580');
    act(() => sent.onSuccess!());
    // The root is set some time after the answer, hence the wait. The alert check that follows
    // makes sure success raises no dialog on the way.
    await eventually(() => expect(screen.navigation('app/SET_ROOT')).toMatchObject({ name: root }));
    expect(fakes().alert.pending()).toHaveLength(0);
  });

  it('a failure shows its cause, keeps the digits and the field enabled', async () => {
    const screen = await renderPinScreen(<OldPinActivation componentId="OldPinActivation" />);
    typeInto(field(screen.getByTestId, 'OldPinTextInput'), '1111');
    act(() =>
      screen.last<ReturnType<typeof A.verifyPassphrase>>(A.VERIFY_PASSPHRASE)!.onError!(
        refusal(401, 'wrong_passphrase'),
      ),
    );
    const input = field(screen.getByTestId, 'OldPinTextInput');
    expect(input.value).toBe('1111');
    expect(input.disabled).toBe(false);
    expect(screen.getByText('Incorrect PIN, please try again.')).toBeTruthy();
    expect(screen.events).toContain('e_v_oldpin_s_oldpinactivation');
    // A second attempt, '1112', is answered with a 503, showing that the text follows the latest
    // failure and not the earlier wrong PIN.
    fireEvent.change(input, { target: { value: '111' } });
    typeInto(input, '2');
    act(() =>
      screen.last<ReturnType<typeof A.verifyPassphrase>>(A.VERIFY_PASSPHRASE)!.onError!(refusal(503)),
    );
    expect(screen.getByText(strings.couldNotConnectToServer)).toBeTruthy();
  });

  it('"Forgot your PIN?" opens the reset modal; back returns to the phone-number screen', async () => {
    const screen = await renderPinScreen(<OldPinActivation componentId="OldPinActivation" />);
    fireEvent.click(screen.getByTestId('OldPinForgotPinButton'));
    const opened = screen.navigation('app/NAVIGATE_MODAL')!;
    expect(opened.name).toBe('ResetPin');
    // The event must not be recorded on the press alone; it follows once the modal reports that it
    // has opened.
    expect(screen.events).not.toContain('p_forgotpin_s_oldpinactivation');
    act(() => opened.onSuccess!());
    expect(screen.events).toContain('p_forgotpin_s_oldpinactivation');
    await showOnTop('OldPinActivation');
    expect(fakes().navigation.back()).toBe('handled');
    const back = screen.navigation('app/DISMISS_TO_PAGE')!;
    expect(back.componentId).toBe('SignupPhoneNumber');
    // The screen's back event is likewise checked after the dismissal has succeeded.
    act(() => back.onSuccess!());
    expect(screen.events).toContain('s_oldpinactivation_a');
  });
});
