/*
 * Drives the two PIN entry screens through rendered fields and checks the actions and analytics
 * events they produce. In most cases the test takes a callback out of a recorded action and calls
 * it by hand, playing the part of the backend or of the other screen. One case adds the real
 * navigation epic and runs it against the fake navigation, so that timing between two pushes is
 * covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { signUpAcceptPP, signUpAcceptTOS } from 'app/auth/actions';
import * as A from 'app/auth/actions';
import { navigateToPage } from 'app/core/navigation/actions';
import { navigationEpic } from 'app/core/navigation/epics';
import { NativeAPIError } from 'platform/apiClient';
import { fakes } from 'platform/testing';
import { NewPin } from './NewPin';
import { NewPinRepeatPin } from './NewPinRepeatPin';
import { strings } from 'app/texts/strings';
import { eventually, renderPinScreen, showOnTop, typeInto } from './testing';

const PUSH = 'app/NAVIGATE_PUSH';
/**
 * getByTestId throws when the id is absent, so the cast needs no null check.
 */
const input = (getByTestId: (id: string) => HTMLElement, id: string) => getByTestId(id) as HTMLInputElement;

describe('NewPin', () => {
  // The cases include equal digits (1111, 0000), a rising run (1234) and a falling one (4321).
  it.each(['1111', '1234', '4321', '2020', '1999', '0000'])(
    'refuses the easy PIN %s: the field empties and the too-easy text shows',
    async (pin) => {
      const screen = await renderPinScreen(<NewPin componentId="NewPin" />);
      typeInto(input(screen.getByTestId, 'NewPinTextInputInitial'), pin);
      expect(input(screen.getByTestId, 'NewPinTextInputInitial').value).toBe('');
      expect(screen.getByText('That PIN is not secure enough')).toBeTruthy();
      // Refusal happens before any navigation, so not a single push may be recorded.
      expect(screen.ofType(PUSH)).toHaveLength(0);
      expect(screen.events).toContain('e_v_pin_s_newpin');
    },
  );

  it('pushes the repeat screen with a complex PIN, and shows "Error" over an empty field when sent back', async () => {
    const screen = await renderPinScreen(<NewPin componentId="NewPin" newUserEnrollment />);
    const field = input(screen.getByTestId, 'NewPinTextInputInitial');
    typeInto(field, '2580');
    const pushed = screen.navigation(PUSH)!;
    // isChangingPin was not given, so false here comes from the default; the typed PIN travels on
    // as passphrase.
    expect(pushed).toMatchObject({
      stack: 'NewPin',
      name: 'NewPinRepeatPin',
      passProps: { isChangingPin: false, passphrase: '2580', newUserEnrollment: true },
    });
    expect(screen.queryByText('That PIN is not secure enough')).toBeNull();
    // Plays the repeat screen going back. NewPin shows its own text for the too-easy marker alone,
    // so this mismatch message appears as plain "Error".
    act(() => (pushed.passProps!.onError as (text: string) => void)("Pin codes don't match"));
    expect(field.value).toBe('');
    expect(screen.getByText('Error')).toBeTruthy();
    // Focus is requested through state and given in an effect, so the test waits for it instead of
    // checking at once.
    await eventually(() => expect(document.activeElement).toBe(field));
    // A plain back hands back nothing: an empty field without an error.
    typeInto(field, '25');
    act(() => (pushed.passProps!.onError as (text: string) => void)(''));
    expect(field.value).toBe('');
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('leads on to the repeat screen when the PIN is typed at once, inside the window of the opening push', async () => {
    const navigation = fakes().navigation;
    // The fake navigation needs each name registered before it can show it; empty components will
    // do, since the rendered screen is mounted separately.
    for (const name of ['SignupPhoneNumber', 'NewPin', 'NewPinRepeatPin'])
      navigation.registerComponent(name, () => () => null);
    await navigation.setRoot({
      root: {
        stack: {
          id: 'Signup',
          children: [{ component: { id: 'SignupPhoneNumber', name: 'SignupPhoneNumber' } }],
        },
      },
    });
    // With the epic installed, dispatched navigation actions really change the fake's tree instead
    // of just being recorded.
    const screen = await renderPinScreen(
      <NewPin componentId="NewPin" newUserEnrollment />,
      [],
      [navigationEpic],
    );
    // The press that opened this screen starts the opening window.
    act(() => {
      screen.store.dispatch(navigateToPage({ stack: 'SignupPhoneNumber', name: 'NewPin' }));
    });
    // Typed without any wait after the opening push. NewPin marks its own push as unthrottled, and
    // without that mark it could be dropped inside this window.
    typeInto(input(screen.getByTestId, 'NewPinTextInputInitial'), '2580');
    await eventually(() => expect(navigation.findScreen('NewPinRepeatPin')).toBeDefined());
    // All three ids in this order show that both pushes landed, the second on top of the first.
    expect(navigation.getTree().root?.screens.map((s) => s.id)).toEqual([
      'SignupPhoneNumber',
      'NewPin',
      'NewPinRepeatPin',
    ]);
  });

  it.each([
    [true, 'Profile', 'flex-start'],
    [false, 'SignupPhoneNumber', 'center'],
  ])(
    'changing %s: back returns to %s, the progress bar is aligned %s',
    async (isChangingPin, page, alignment) => {
      const screen = await renderPinScreen(<NewPin componentId="NewPin" isChangingPin={isChangingPin} />);
      // Back goes to the screen on top, so NewPin has to be there before back() is called.
      await showOnTop('NewPin');
      expect(fakes().navigation.back()).toBe('handled');
      expect(screen.navigation('app/DISMISS_TO_PAGE')).toMatchObject({ componentId: page });
      expect(screen.events).toContain('s_newpin_e');
      const merged = vi.spyOn(fakes().navigation, 'mergeOptions');
      // The merge from the first mount came before the spy existed. A new componentId makes the
      // effect run again, and this time the spy sees it.
      screen.rerender(<NewPin componentId="NewPin2" isChangingPin={isChangingPin} />);
      expect(JSON.stringify(merged.mock.calls.at(-1))).toContain(`"alignment":"${alignment}"`);
    },
  );
});

/**
 * Uses one reason for both the error type and its description.
 */
const failure = (status: number, reason: string) =>
  new NativeAPIError(status, { error_type: reason, error_description: reason });

describe('NewPinRepeatPin', () => {
  // Shared by the tests of this block, which is why they look at the last call and not at the
  // number of calls.
  const onError = vi.fn();
  const repeat = (props: Record<string, unknown> = {}, prepare: UnknownAction[] = []) =>
    renderPinScreen(
      <NewPinRepeatPin componentId="NewPinRepeatPin" passphrase="2580" onError={onError} {...props} />,
      prepare,
    );

  it('a repetition that differs goes back at once, handing the reason to the first screen', async () => {
    const screen = await repeat();
    // Differs from the passphrase 2580 in the last digit alone, and is full length, so validation
    // runs.
    typeInto(input(screen.getByTestId, 'NewPinTextInputRepeat'), '2581');
    expect(onError).toHaveBeenLastCalledWith("Pin codes don't match");
    expect(screen.navigation('app/DISMISS_PAGE')).toMatchObject({ componentId: 'NewPinRepeatPin' });
    expect(screen.ofType(A.REGISTER_NEW_PASSPHRASE)).toHaveLength(0);
    expect(screen.events).toContain('e_v_confirmpin_s_confirmpin');
    // The abort event is logged when the dismissal succeeds, so the test has to call that callback
    // itself.
    act(() => screen.navigation('app/DISMISS_PAGE')!.onSuccess!());
    expect(screen.events).toContain('s_confirmpin_a');
  });

  // Home needs both acceptances; the other rows expect the privacy root with its welcome screen.
  it.each([
    [true, true, 'Home', undefined],
    [true, false, 'PrivacyPolicy', true],
    [false, false, 'PrivacyPolicy', true],
  ])(
    'registration with terms %s and privacy %s lands on the %s root',
    async (tos, pp, root, showWelcomeScreen) => {
      const screen = await repeat({ newUserEnrollment: true }, [signUpAcceptTOS(tos), signUpAcceptPP(pp)]);
      typeInto(input(screen.getByTestId, 'NewPinTextInputRepeat'), '2580');
      expect(screen.getByTestId('NewPinRepeatPin.spinner')).toBeTruthy();
      const types = screen.actions.map((a) => a.type);
      // The pending action must be cleared before the registration goes out, so the order of the
      // two matters and not just their presence.
      expect(types.indexOf(A.SET_PENDING_ACTION)).toBeLessThan(types.indexOf(A.REGISTER_NEW_PASSPHRASE));
      const sent = screen.last<ReturnType<typeof A.registerNewPassphrase>>(A.REGISTER_NEW_PASSPHRASE)!;
      expect(sent.passphrase).toBe('2580');
      act(() => sent.onSuccess!());
      // The root change follows asynchronously after the success callback, hence the wait.
      await eventually(() => expect(screen.navigation('app/SET_ROOT')).toMatchObject({ name: root }));
      expect(screen.navigation('app/SET_ROOT')!.passProps?.showWelcomeScreen).toBe(showWelcomeScreen);
    },
  );

  it('a failed registration shows "Error" and keeps the digits; a new change sends again', async () => {
    const screen = await repeat();
    // Looked up anew on each use, because the spinner state can replace the input element between
    // steps.
    const field = () => input(screen.getByTestId, 'NewPinTextInputRepeat');
    typeInto(field(), '2580');
    act(() => screen.last<ReturnType<typeof A.registerNewPassphrase>>(A.REGISTER_NEW_PASSPHRASE)!.onError!());
    expect(field().value).toBe('2580');
    expect(screen.getByText('Error')).toBeTruthy();
    typeInto(field(), '');
    act(() => {
      field().value = '258';
    });
    typeInto(field(), '0');
    // One send from the first entry and one from the later change make two; the failure itself
    // must not send again.
    expect(screen.ofType(A.REGISTER_NEW_PASSPHRASE)).toHaveLength(2);
  });

  it('changing the PIN: success pushes the confirmation without back, failure says the server could not be reached', async () => {
    const screen = await repeat({ isChangingPin: true });
    const field = () => input(screen.getByTestId, 'NewPinTextInputRepeat');
    typeInto(field(), '2580');
    const sent = screen.last<ReturnType<typeof A.changePassphrase>>(A.CHANGE_PASSPHRASE)!;
    expect(sent.passphrase).toBe('2580');
    expect(screen.ofType(A.REGISTER_NEW_PASSPHRASE)).toHaveLength(0);
    // The screen's failure callback takes no argument, so the status and reason used here do not
    // affect the text shown.
    act(() => sent.onError!(failure(500, 'server_error')));
    expect(screen.getByText(strings.couldNotConnectToServer)).toBeTruthy();
    typeInto(field(), '');
    act(() => {
      field().value = '258';
    });
    typeInto(field(), '0');
    act(() => screen.last<ReturnType<typeof A.changePassphrase>>(A.CHANGE_PASSPHRASE)!.onSuccess!());
    const pushed = screen.navigation('app/NAVIGATE_PUSH')!;
    // Both the hardware button and the swipe are off, so the finished PIN screens cannot be popped
    // back into view.
    expect(pushed).toMatchObject({
      stack: 'NewPinRepeatPin',
      name: 'NewPinCreated',
      options: {
        hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false },
        popGesture: false,
      },
    });
  });

  it('a plain back empties the first screen without an error', async () => {
    const screen = await repeat();
    // Two digits are too few to validate, so no error is set and back hands over an empty text.
    typeInto(input(screen.getByTestId, 'NewPinTextInputRepeat'), '25');
    await showOnTop('NewPinRepeatPin');
    expect(fakes().navigation.back()).toBe('handled');
    expect(onError).toHaveBeenLastCalledWith('');
    expect(screen.navigation('app/DISMISS_PAGE')).toMatchObject({ componentId: 'NewPinRepeatPin' });
  });
});
