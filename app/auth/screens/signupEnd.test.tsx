/*
 * Drives the closing sign-up screens, the PIN reset and the unsupported-country screen on a test
 * store that has no epics, so a dispatched request stays unanswered until the test calls its
 * callbacks. Navigation is judged by the actions the store recorded, and analytics by the event
 * names passed to a mocked service. Each test gets its store and helpers from `setUp` and calls
 * `render` itself, after any dispatch the screen must find at its start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LOGOUT, SET_PENDING_ACTION, signUpAcceptTOS } from 'app/auth/actions';
import { NAVIGATE_MODAL, NAVIGATE_PUSH, SET_ROOT } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { setAppStore } from 'app/core/store/instance';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { ServicesContext } from 'kit/services/WithServices';
import { fakes } from 'platform/testing';
import { PrivacyPolicyTOS } from './PrivacyPolicyTOS';
import { ResetPin } from './ResetPin';
import { SignUpInvalidJurisdiction } from './SignUpInvalidJurisdiction';
import { WelcomeToDorvan } from './WelcomeToDorvan';

/**
 * Builds the store and the mocks but does not render, so a test can prepare state first. The store
 * is also set as the app's store, because the navigation helpers dispatch there and their actions
 * would otherwise miss the record.
 */
function setUp(ui: (props: object) => React.ReactElement, props: object = {}) {
  const test = createTestStore([]);
  setAppStore(test.store);
  const logEvent = vi.fn();
  const backHandlers: (() => void)[] = [];
  // Handlers are collected here so that `back` can fire them. The unsubscribe function does
  // nothing, so a handler stays in the list for the rest of the test.
  vi.spyOn(fakes().navigation, 'registerBackHandler').mockImplementation((_id, handler) => {
    backHandlers.push(handler);
    return () => undefined;
  });
  // The id 'Screen' is what a screen passes on when it dismisses itself; `props` is spread after
  // it and could replace it.
  const render = () =>
    renderWithStore(
      <ServicesContext.Provider value={{ analyticsService: { logEvent } }}>
        {ui({ componentId: 'Screen', ...props })}
      </ServicesContext.Provider>,
      { store: test.store },
    );
  const codes = () => logEvent.mock.calls.map(([row]) => (row as { eventName: string }).eventName);
  // Runs inside act, so state changes made by the handlers are rendered before the next assertion.
  const back = () => act(() => backHandlers.forEach((handler) => handler()));
  return { ...test, render, codes, back };
}

const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
/**
 * The test id belongs to an element around the checkbox. Without an input inside, the result is
 * undefined, which fails a check for false as well as one for true.
 */
const checked = (id: string) => screen.getByTestId(id).querySelector('input')?.checked;

describe('the terms and privacy screen', () => {
  const terms = (props: object = {}) => setUp((p) => <PrivacyPolicyTOS {...(p as object)} />, props);

  it('starts from the saved agreements and enables start once both are on', () => {
    const t = terms();
    // Dispatched before the render, because the switches take their starting position from the
    // store.
    t.store.dispatch(signUpAcceptTOS(true));
    t.render();
    expect(checked('PrivacyPolicyTOSAgreeTOSCheck')).toBe(true);
    expect(checked('PrivacyPolicyTOSAgreePPCheck')).toBe(false);
    expect(disabled('PrivacyPolicyTOSAcceptButton')).toBe(true);
    fireEvent.click(screen.getByTestId('PrivacyPolicyTOSAgreePP'));
    expect(t.store.getState().authentication.hasAcceptedPP).toBe(true);
    expect(disabled('PrivacyPolicyTOSAcceptButton')).toBe(false);
    // The exact list also shows that the agreement saved beforehand is not logged as a toggle.
    expect(t.codes()).toEqual(['s_pptos_enter', 'p_agreepolicy_s_pptos']);
  });

  it('writes false back when a switch is turned off again, logging each toggle', () => {
    const t = terms();
    t.render();
    fireEvent.click(screen.getByTestId('PrivacyPolicyTOSAgreeTOSCheck'));
    // The second click undoes the first, so the store ends at false while the same event has been
    // logged twice.
    fireEvent.click(screen.getByTestId('PrivacyPolicyTOSAgreeTOSCheck'));
    expect(t.store.getState().authentication.hasAcceptedTOS).toBe(false);
    expect(t.codes().filter((c) => c === 'p_agreeterms_s_pptos')).toHaveLength(2);
  });

  it.each([
    ['with the welcome screen', true, NAVIGATE_PUSH, ROUTES.WELCOME_TO_DORVAN],
    ['without it, straight home', false, SET_ROOT, ROUTES.HOME],
  ])('starts %s', (_case, showWelcomeScreen, type, route) => {
    const t = terms({ showWelcomeScreen });
    t.render();
    fireEvent.click(screen.getByTestId('PrivacyPolicyTOSAgreeTOS'));
    fireEvent.click(screen.getByTestId('PrivacyPolicyTOSAgreePP'));
    fireEvent.click(screen.getByTestId('PrivacyPolicyTOSAcceptButton'));
    expect(t.codes()).toContain('p_start_s_pptos');
    // Keeps both kinds of navigation, so a push that came along with the new root would fail the
    // comparison below.
    const navigation = t.actions.filter((a) => a.type === NAVIGATE_PUSH || a.type === SET_ROOT);
    expect(
      navigation.map((a) => [
        a.type,
        (a as unknown as { navigationOptions: { name: string } }).navigationOptions.name,
      ]),
    ).toEqual([[type, route]]);
  });

  it('opens the terms page in the web view without a stack id', () => {
    const t = terms();
    t.render();
    fireEvent.click(screen.getByTestId('PrivacyPolicyTOSOpenTOSButton'));
    const [open] = t.ofType(NAVIGATE_MODAL) as unknown as { navigationOptions: Record<string, unknown> }[];
    expect(open!.navigationOptions).toMatchObject({
      name: ROUTES.WEBVIEW,
      passProps: { title: 'Terms of use' },
    });
    // toMatchObject passes over extra keys, so the absence of a stack id needs its own check.
    expect(open!.navigationOptions.stack).toBeUndefined();
    expect(String((open!.navigationOptions.passProps as { url: string }).url)).toMatch(/\/terms\/$/);
  });
});

describe('the welcome screen', () => {
  it('leaves only by "Let’s go", which makes the home screen the root; back stays', () => {
    const t = setUp((p) => <WelcomeToDorvan {...(p as object)} />);
    t.render();
    // Back comes before the button press, so the count of zero roots belongs to back alone.
    t.back();
    expect(t.ofType(SET_ROOT)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('WelcomeToDorvanLetsGoButton'));
    expect(
      t
        .ofType(SET_ROOT)
        .map((a) => (a as unknown as { navigationOptions: { name: string } }).navigationOptions.name),
    ).toEqual([ROUTES.HOME]);
    // Only the enter event is checked: the press event waits for the reset's promise, which may
    // still be pending at this point.
    expect(t.codes()).toContain('s_letsgo_e');
  });
});

describe('the PIN reset', () => {
  const reset = () => setUp((p) => <ResetPin {...(p as object)} />);
  const press = () => fireEvent.click(screen.getByTestId('ResetPinButton'));
  // The recorded logout carries its own callbacks, and calling one of them plays the answer. It
  // exists only after the button has been pressed.
  const logoutAction = (t: ReturnType<typeof reset>) =>
    t.ofType(LOGOUT)[0] as unknown as { payload: object; onSuccess: () => void; onError: () => void };

  it('logs out with the device deactivated, then marks the reset and makes the phone screen the root', () => {
    const t = reset();
    t.render();
    press();
    // The logout is still unanswered here, so this is the waiting state: spinner shown and button
    // locked against a second press.
    expect(screen.getByTestId('ResetPinLoading')).toBeTruthy();
    expect(disabled('ResetPinButton')).toBe(true);
    const logout = logoutAction(t);
    expect(logout.payload).toEqual({ deactivateProfileDevice: true });
    act(() => logout.onSuccess());
    expect(t.store.getState().authentication.pendingAction).toBe('RESET_PIN');
    const order = t.actions
      .map((a) => a.type)
      .filter((type) => [SET_PENDING_ACTION, SET_ROOT].includes(type));
    // The mark must come first, so that the pending reset is already in the store when the phone
    // screen becomes the root.
    expect(order).toEqual([SET_PENDING_ACTION, SET_ROOT]);
    expect(t.ofType(SET_ROOT)[0]).toMatchObject({
      navigationOptions: {
        id: ROUTES.SIGNUP_PHONE_NUMBER,
        name: ROUTES.SIGNUP_PHONE_NUMBER,
        passProps: { enabledBackButton: false, userForgotPin: true },
      },
    });
  });

  it('enables the button again, with no message, when the logout fails', () => {
    const t = reset();
    t.render();
    press();
    // A failed logout must leave the user where they were: button usable, spinner gone and no new
    // root.
    act(() => logoutAction(t).onError());
    expect(disabled('ResetPinButton')).toBe(false);
    expect(screen.queryByTestId('ResetPinLoading')).toBeNull();
    expect(t.ofType(SET_ROOT)).toHaveLength(0);
  });
});

describe('the unsupported-country screen', () => {
  it('opens the help centre start page, and closing calls back before it dismisses itself', async () => {
    const onClose = vi.fn();
    // Resolves at once, so closing can run to its end without a real modal.
    const dismiss = vi.spyOn(fakes().navigation, 'dismissModal').mockResolvedValue('Screen');
    const t = setUp((p) => <SignUpInvalidJurisdiction {...(p as object)} />, { onClose, isModal: true });
    t.render();
    expect(t.codes()).toEqual(['s_notavailable_e']);
    fireEvent.click(screen.getByTestId('SignUpInvalidJurisdictionSupport'));
    const [open] = t.ofType(NAVIGATE_MODAL) as unknown as {
      navigationOptions: { passProps: { url: string; title: string } };
    }[];
    expect(open!.navigationOptions.passProps.title).toBe('Kembo customer support');
    expect(open!.navigationOptions.passProps.url).toMatch(/\/support\/hc\/$/);
    t.back();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The callback is checked directly after back, but the dismissal may follow in a later
    // microtask and is therefore awaited.
    await waitFor(() => expect(dismiss).toHaveBeenCalledWith('Screen'));
  });
});
