/*
 * Tests the code screen with spies in place of the store's actions. Each test plays the backend by
 * calling the callbacks that the screen handed to `checkCode` or `sendSmsAgain`, then looks at the
 * field, the pending alert, the logged events and the page pushes. Platform fakes stand in for the
 * alert, the device registration and the SMS retriever.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onPlatform, renderWithStore } from 'app/core/testing/renderWithStore';
import { ROUTES } from 'app/core/navigation/routes';
import { fakes } from 'platform/testing';
import { VerifyMSISDNScreen } from './VerifyMSISDN';

/**
 * Expected both in the lockout alert and under the field after a failed resend.
 */
const LIMIT_TEXT = 'You have exceeded the number of activation attempts. Please contact Kembo support.';
const CODE = 'VerifyMSISDNCodeTextInput';

type Callback = (value?: unknown) => void;

/**
 * Renders the unconnected screen, so `pendingAction` is passed directly instead of coming from the
 * store. The spies do nothing by themselves: a spinner stays until the test calls a callback.
 */
function renderScreen(props: { userForgotPin?: boolean; pendingAction?: string | null } = {}) {
  const calls = {
    checkCode: vi.fn(),
    sendSmsAgain: vi.fn(),
    dismissPage: vi.fn(),
    navigateToPage: vi.fn(),
    logEvent: vi.fn(),
  };
  renderWithStore(
    <VerifyMSISDNScreen
      componentId="VerifyMSISDN"
      msisdn="4741234567"
      userForgotPin={props.userForgotPin ?? false}
      pendingAction={props.pendingAction ?? ''}
      checkCode={calls.checkCode as never}
      sendSmsAgain={calls.sendSmsAgain as never}
      dismissPage={calls.dismissPage as never}
      navigateToPage={calls.navigateToPage as never}
      analyticsService={{ logEvent: calls.logEvent }}
    />,
  );
  const codes = () => calls.logEvent.mock.calls.map(([row]) => (row as { eventName: string }).eventName);
  // Replaces the whole value in one change event, as a paste would, instead of typing digit by
  // digit.
  const type = (text: string) => fireEvent.change(screen.getByTestId(CODE), { target: { value: text } });
  // The first argument, the code, is skipped. The index chooses which check to answer when a test
  // makes several.
  const checkCallbacks = (index = 0) => {
    const [, onSuccess, onError] = calls.checkCode.mock.calls[index]!;
    return { onSuccess: onSuccess as Callback, onError: onError as Callback };
  };
  return { ...calls, codes, type, checkCallbacks };
}

/**
 * Uses the query that returns null, because a missing field is how the tests see that the spinner
 * is showing.
 */
const field = () => screen.queryByTestId(CODE) as HTMLInputElement | null;
const alertOnScreen = () => fakes().alert.pending()[0];
/**
 * Finds the button by its label, so a test doesn't depend on the order. `act` applies the state
 * changes made by the button's handler before the next assertion.
 */
const pressAlert = (text: string) => {
  const dialog = alertOnScreen()!;
  act(() =>
    fakes().alert.press(
      dialog.id,
      dialog.buttons.findIndex((b) => b.text === text),
    ),
  );
};

describe('checking the code', () => {
  it('checks as soon as six digits stand in the field, and again after the sixth is typed anew', () => {
    const s = renderScreen();
    s.type('12345');
    expect(s.checkCode).not.toHaveBeenCalled();
    s.type('123456');
    expect(s.checkCode.mock.calls[0]![0]).toBe('123456');
    // The spinner has taken the field's place, so no digit can change during the check.
    expect(field()).toBeNull();
    act(() => s.checkCallbacks().onError({ code: '500', message: 'Try later' }));
    // The field still holds 123456 after this failure. Setting the same value again would raise no
    // change event, hence the step back to five digits.
    s.type('12345');
    s.type('123456');
    expect(s.checkCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a message', { code: '500', message: 'Try later' }, 'Try later'],
    ['no message', { code: '500' }, ''],
  ])('shows another failure with %s under the field and keeps the six digits', (_case, failure, text) => {
    const s = renderScreen();
    s.type('123456');
    act(() => s.checkCallbacks().onError(failure));
    expect(field()!.value).toBe('123456');
    // The row without a message has no text to look for; it still checks the kept digits and the
    // event.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(s.codes()).toContain('e_v_wrongotp_s_verifymsisdn');
  });

  it('a wrong code ("410") alerts; Cancel shows the empty field and an enabled resend button', () => {
    const s = renderScreen();
    s.type('123456');
    // The code comes as text here, and the screen compares it as text.
    act(() => s.checkCallbacks().onError({ code: '410' }));
    expect(alertOnScreen()).toMatchObject({
      title: 'Invalid Code',
      message: 'Failed to verify your verification code.',
    });
    expect(alertOnScreen()!.buttons.map((b) => b.text)).toEqual(['Resend code', 'Cancel']);
    expect(s.codes()).toContain('e_v_wrongotp3xresend_s_verifymsisdn');
    // Cancel ends the spinner and empties the field, which also enables the resend button again.
    pressAlert('Cancel');
    expect(field()!.value).toBe('');
    expect(screen.getByTestId('VerifyMSISDNSendAgainButton').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a wrong code\'s "Resend code" requests a new code', () => {
    const s = renderScreen();
    s.type('123456');
    act(() => s.checkCallbacks().onError({ code: '410' }));
    pressAlert('Resend code');
    // The number is the one given to the screen as `msisdn`, without a plus sign.
    expect(s.sendSmsAgain.mock.calls[0]![0]).toBe('4741234567');
  });

  it('too many attempts ("404") alerts with OK only, which closes the screen', () => {
    const s = renderScreen();
    s.type('123456');
    act(() => s.checkCallbacks().onError({ code: '404' }));
    // An alert that could be closed beside its button would leave the user on a spinner with no
    // way on.
    expect(alertOnScreen()).toMatchObject({ title: 'Invalid Code', message: LIMIT_TEXT, cancelable: false });
    expect(alertOnScreen()!.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(s.codes()).toContain('e_v_resendotp3xlockout_s_verifymsisdn');
    pressAlert('OK');
    expect(s.dismissPage.mock.calls[0]![0]).toBe('VerifyMSISDN');
  });
});

describe('the next step', () => {
  // Columns: title, the backend's answer, extra props, expected route, expected `passProps`, and
  // whether the new activation must be confirmed first. The last two rows reach the same result
  // through different signs of a PIN reset.
  it.each([
    ['a new account', 'new_user', {}, ROUTES.NEW_PIN, { newUserEnrollment: true }, false],
    ['a known number', 'reactivate_unidentified', {}, ROUTES.OLD_PIN_ACTIVATION, undefined, false],
    [
      'a known number after the reset',
      'reactivate_identified',
      { userForgotPin: true },
      ROUTES.NEW_PIN,
      undefined,
      true,
    ],
    [
      'a known number after the reset and a restart (the saved pending action)',
      'reactivate_unidentified',
      { pendingAction: 'RESET_PIN' },
      ROUTES.NEW_PIN,
      undefined,
      true,
    ],
  ])('%s', async (_case, next, props, route, passProps, confirms) => {
    const s = renderScreen(props);
    s.type('123456');
    act(() => s.checkCallbacks().onSuccess(next));
    // The confirming rows push only after a promise settles, so the push can't be expected right
    // after the callback.
    await waitFor(() => expect(s.navigateToPage).toHaveBeenCalled());
    const push = s.navigateToPage.mock.calls[0]![0];
    expect(push).toMatchObject({ stack: 'VerifyMSISDN', name: route });
    // For undefined this also holds when the key is absent, which is how the screen builds such a
    // push.
    expect(push.passProps).toEqual(passProps);
    expect(push.options.topBar.leftButtons).toEqual([]);
    expect(fakes().deviceRegistration.argsOf('confirmNewActivation')).toHaveLength(confirms ? 1 : 0);
    // The spinner stays until the push reports success; only then does the field return, emptied.
    act(() => push.onSuccess());
    expect(field()!.value).toBe('');
  });

  it('says so under the field when the new activation cannot be confirmed', async () => {
    // Must be set before the success callback runs, because that callback starts the confirmation
    // at once.
    fakes().deviceRegistration.failNext('confirmNewActivation', new Error('offline'));
    const s = renderScreen({ userForgotPin: true });
    s.type('123456');
    act(() => s.checkCallbacks().onSuccess('reactivate_identified'));
    // The text appears after the rejection has been handled, so the query has to wait for it.
    expect(await screen.findByText("Couldn't connect to the server")).toBeTruthy();
    expect(field()!.value).toBe('');
    expect(s.navigateToPage).not.toHaveBeenCalled();
  });
});

describe('a new code', () => {
  it('shows "Resending code" while it is requested and the empty field after', () => {
    const s = renderScreen();
    fireEvent.click(screen.getByTestId('VerifyMSISDNSendAgainButton'));
    // This title needs both a running request and an empty code; a code check keeps the usual
    // title.
    expect(screen.getByText('Resending code')).toBeTruthy();
    expect(s.codes()).toContain('p_nosms_s_verifymsisdn');
    // Argument 1 is the success callback, argument 2 the failure callback used in the next test.
    act(() => (s.sendSmsAgain.mock.calls[0]![1] as Callback)());
    expect(screen.getByText('Now, let’s verify')).toBeTruthy();
    expect(field()!.value).toBe('');
  });

  it('shows the attempts text whatever the failure of the request says', () => {
    const s = renderScreen();
    fireEvent.click(screen.getByTestId('VerifyMSISDNSendAgainButton'));
    // The failure brings its own message, to prove that the screen ignores it here.
    act(() => (s.sendSmsAgain.mock.calls[0]![2] as Callback)({ code: 500, message: 'Boom' }));
    expect(screen.getByText(LIMIT_TEXT)).toBeTruthy();
  });
});

describe('the SMS retriever', () => {
  it('on Android reads the first six of a run of eight digits, checks them, and reads no later SMS', async () => {
    await onPlatform('android', async () => {
      const s = renderScreen();
      const sms = fakes().smsRetriever;
      // The listener is added after the retriever's start resolves. A message delivered earlier
      // would reach nobody.
      await waitFor(() => expect(sms.listening).toBe(1));
      await waitFor(() => expect(s.codes()).toContain('s_verifymsisdn_e'));
      // A message without six digits in a row is skipped and leaves the listener in place for the
      // next one.
      act(() => sms.deliver('Your code: no digits yet'));
      expect(s.checkCode).not.toHaveBeenCalled();
      // The pattern isn't bound to word edges, so 12345678 yields 123456.
      act(() => sms.deliver('Your Dorvan code is 12345678\nFakeAppHash1'));
      expect(s.checkCode.mock.calls[0]![0]).toBe('123456');
      expect(sms.listening).toBe(0);
    });
  });

  it('on the web starts nothing, logs no enter event, and offers the one-time code', () => {
    const s = renderScreen();
    // Rendered outside `onPlatform`, so the effect returns before it touches the retriever.
    expect(fakes().smsRetriever.starts).toBe(0);
    expect(s.codes()).not.toContain('s_verifymsisdn_e');
    expect(field()!.getAttribute('autocomplete')).toBe('one-time-code');
  });
});
