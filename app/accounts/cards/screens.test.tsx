/*
 * Drives the card-linking screens one at a time against a test store and the platform fakes, and
 * checks mainly the actions they dispatch. The setUp helper renders a screen and returns readers
 * for its recorded navigation and analytics actions, while alerts, permissions, the navigation
 * tree and the web view are steered through fakes(). No epic handed in here answers the
 * registration request, so tests take the callbacks out of the recorded action and call them as
 * the backend's reply. Button handlers inside passProps are called by hand in the same way. Timed
 * pages need fake timers installed before they mount, and asynchronous results need settle()
 * before they are read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeaturesService } from 'kit/features/FeaturesService';
import { fakes } from 'platform/testing';
import { setBaseUrl } from 'app/core/app/actions';
import { DISMISS_MODAL, DISMISS_TO_PAGE, NAVIGATE_MODAL, NAVIGATE_PUSH } from 'app/core/navigation/actions';
import { navigationEpic } from 'app/core/navigation/epics';
import type { AppEpic } from 'app/core/store/types';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { checkPermissionSuccess } from 'app/device/deviceSettings/actions';
import { deviceSettingsEpic } from 'app/device/deviceSettings/epics';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { ANALYTICS_LOG_EVENT } from 'app/services/analytics/actionTypes';
import { getAnalyticsEvent } from 'app/services/analytics/events';
import { ADD_FUNDING_SOURCE, type Callback } from '../actions';
import { AccountsAndCardsAddCardEdit } from './AccountsAndCardsAddCardEdit';
import { AccountsAndCardsAddCardFront, CARD_SCAN_TIMEOUT } from './AccountsAndCardsAddCardFront';
import { AccountsAndCardsAddCardIntro } from './AccountsAndCardsAddCardIntro';
import { AccountsAndCardsAddCardVerify, getCardLinkingFailureDetail } from './AccountsAndCardsAddCardVerify';
import {
  ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_TIMOUT,
  AccountsAndCardsAddCardVerifyWeb,
} from './AccountsAndCardsAddCardVerifyWeb';

/**
 * Both the base URL in the store and the origin from which the 3-D Secure tests post their
 * messages; the two must agree for a "close" to be heard.
 */
const BACKEND = 'http://127.0.0.1:8080';
/**
 * Plain http, and still opened by the verification page because it lies under the backend's own
 * address.
 */
const SECURE = `${BACKEND}/partner/3ds/abc/`;
const CARD_TEXT = 'Please enter the details as they appear on your card.';
/**
 * Switches on the card scanner as well as the security code, so screens given this set also offer
 * scanning and its Retry. NO_CVC has neither.
 */
const WITH_CVC = new FeaturesService(['CVC', 'CARD_SCANNER']);
const NO_CVC = new FeaturesService([]);

/**
 * Only the fields these tests read. They are optional because a push, a modal and a dismissal each
 * fill different ones.
 */
type Navigation = UnknownAction & {
  navigationOptions: {
    name?: string;
    stack?: string;
    componentId?: string;
    dismissAll?: boolean;
    passProps?: Record<string, unknown>;
    onSuccess?: () => void;
  };
};

/**
 * The navigation epic runs by default, so dispatched navigation also reaches the fake navigator. A
 * test that needs more epics passes the full list, which replaces the default.
 */
function setUp(ui: React.ReactElement, epics: AppEpic[] = [navigationEpic]) {
  const test = createTestStore(epics);
  // Dispatched before rendering, so the screen finds the backend address in the store from its
  // first render.
  test.store.dispatch(setBaseUrl(BACKEND));
  const rendered = renderWithStore(ui, { store: test.store });
  // Reads the record anew at each call and returns everything since the store was made, so later
  // checks use at(-1) or slice to skip earlier actions.
  const navigations = (type: string) => test.ofType(type) as Navigation[];
  const analytics = () =>
    test.ofType(ANALYTICS_LOG_EVENT).map((action) => (action as unknown as { name: string }).name);
  return { ...test, ...rendered, navigations, analytics };
}

/**
 * Turns event keys into the names that are logged, so the expectations follow the analytics table
 * instead of repeating its texts.
 */
const rowNames = (...keys: string[]) => keys.map((key) => getAnalyticsEvent(key).eventName);
/**
 * Fires the change alone. The form checks a field when it is left, so a test that wants validation
 * must call leave afterwards.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const leave = (testID: string) => fireEvent.blur(screen.getByTestId(testID));
/**
 * An empty async act lets pending promises finish and React apply the updates they cause; without
 * it validation results and epic answers would be read too early.
 */
const settle = () => act(async () => undefined);
const submitButton = () => screen.getByTestId('AccountsAndCardsAddCardEdit.submit');
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('the card details form', () => {
  // Leaves each field after typing, as a user would, then waits once for the validations of all of
  // them.
  async function fill(values: Record<string, string>) {
    for (const [testID, text] of Object.entries(values)) {
      type(testID, text);
      leave(testID);
    }
    await settle();
  }
  // Number and expiry are bare digits, as typed; the form's masks turn them into "4111 1111 1111
  // 1111" and "12/40". The spaces in the name are there to prove that they survive.
  const VALID = {
    CardHolderNameTextInput: ' Ada  Demo ',
    CardNumberTextInput: '4111111111111111',
    ExpiryDateTextInput: '1240',
  };

  it('keeps its button disabled while untouched, also with a complete card handed in', async () => {
    const untouched = setUp(<AccountsAndCardsAddCardEdit componentId="edit" features={NO_CVC} />);
    expect(isDisabled(submitButton())).toBe(true);
    // Both renders share one document, so the first must go before the second or the button's test
    // id would match twice.
    untouched.unmount();
    setUp(
      <AccountsAndCardsAddCardEdit
        componentId="edit"
        features={NO_CVC}
        item={{
          holderName: 'Ada Demo',
          number: '4111 1111 1111 1111',
          expiryDate: '12/40',
          securityCode: '',
        }}
      />,
    );
    // Values handed in do not count as touched, so even a complete and valid card leaves the
    // button disabled.
    expect(isDisabled(submitButton())).toBe(true);
    // Changing and leaving one field is enough, because the other values came in with the item.
    await fill({ CardHolderNameTextInput: 'Ada Lovelace' });
    expect(isDisabled(submitButton())).toBe(false);
  });

  it('checks a field when it is left, that field alone; typing checks nothing', async () => {
    setUp(<AccountsAndCardsAddCardEdit componentId="edit" features={NO_CVC} />);
    type('CardNumberTextInput', '4111111111111112');
    await settle();
    // The number is complete and has a wrong check digit, yet no message appears before the field
    // is left.
    expect(screen.queryByText('Field must be a valid card number.')).toBeNull();
    leave('CardNumberTextInput');
    await settle();
    expect(screen.getByText('Field must be a valid card number.')).toBeTruthy();
    // The expiry is still empty and would fail, but leaving the number checks the number alone.
    expect(screen.queryByText('Field must be a valid card expiration date.')).toBeNull();
    expect(isDisabled(submitButton())).toBe(true);
    // Corrected, it stays in error until it is left again.
    type('CardNumberTextInput', '4111111111111111');
    await settle();
    // The old message outlives the correction, because the field is not checked again until its
    // next blur.
    expect(screen.getByText('Field must be a valid card number.')).toBeTruthy();
    leave('CardNumberTextInput');
    await settle();
    expect(screen.queryByText('Field must be a valid card number.')).toBeNull();
  });

  it('shows the security code only with the feature, masked, its length by the brand', async () => {
    const without = setUp(<AccountsAndCardsAddCardEdit componentId="edit" features={NO_CVC} />);
    expect(screen.queryByTestId('SecurityCodeTextInput')).toBeNull();
    without.unmount();
    setUp(<AccountsAndCardsAddCardEdit componentId="edit" features={WITH_CVC} />);
    const code = screen.getByTestId('SecurityCodeTextInput') as HTMLInputElement;
    expect(code.type).toBe('password');
    expect(code.placeholder).toBe('***');
    type('CardNumberTextInput', '378282246310005');
    // Fifteen digits of this brand regroup as 4-6-5, and the code placeholder below grows from
    // three asterisks to four with it.
    expect(screen.getByTestId<HTMLInputElement>('CardNumberTextInput').value).toBe('3782 822463 10005');
    expect((screen.getByTestId('SecurityCodeTextInput') as HTMLInputElement).placeholder).toBe('****');
  });

  it('asks before it reserves: Cancel gives the form back, Continue opens the verification with the values as typed', async () => {
    const { navigations, analytics } = setUp(
      <AccountsAndCardsAddCardEdit componentId="edit" features={NO_CVC} />,
    );
    await fill(VALID);
    fireEvent.click(submitButton());
    await settle();
    const [dialog] = fakes().alert.pending();
    expect(dialog).toMatchObject({ title: 'Kembo may reserve a small amount' });
    expect(dialog!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'destructive'],
      ['Continue', undefined],
    ]);
    // While the dialog is open the button stays disabled, so a second press cannot start another
    // registration.
    expect(isDisabled(submitButton())).toBe(true);
    expect(analytics()).toEqual(
      rowNames('PRESSED_BUTTON_CARD_DETAILS_ADDED_CONTINUE', 'BUTTON_ADD_CARD_CONTINUE'),
    );
    act(() => fakes().alert.pressButton('Cancel'));
    expect(isDisabled(submitButton())).toBe(false);
    // The first two events belong to the press on the button; the slice leaves those of Cancel.
    expect(analytics().slice(2)).toEqual(
      rowNames('RESERVE_MONEY_CANCEL', 'TRIGGERED_MODAL_DORVAN_RESERVE_1NOK_CANCEL'),
    );
    expect(navigations(NAVIGATE_PUSH)).toHaveLength(0);

    fireEvent.click(submitButton());
    await settle();
    act(() => fakes().alert.pressButton('Continue'));
    // Six events come before these: two for the first press, two for Cancel and two for the second
    // press.
    expect(analytics().slice(6)).toEqual(
      rowNames('RESERVE_MONEY_CONTINUE', 'TRIGGERED_MODAL_DORVAN_RESERVE_1NOK_CONTINUE'),
    );
    // The form hands on what its fields show, not a cleaned copy: the name keeps its spaces, and
    // number and expiry keep the mask's separators.
    expect(navigations(NAVIGATE_PUSH).map((a) => a.navigationOptions)).toMatchObject([
      {
        stack: 'edit',
        name: 'AccountsAndCardsAddCardVerify',
        passProps: {
          item: {
            holderName: ' Ada  Demo ',
            number: '4111 1111 1111 1111',
            expiryDate: '12/40',
            securityCode: '',
          },
        },
      },
    ]);
  });
});

describe('a second try at linking', () => {
  it('the form filled last opens a verification of its own beside the first, which hands the form on', async () => {
    const navigation = fakes().navigation;
    // The fake navigator needs the names registered before it can show them; empty components do,
    // since only the tree of screens matters here.
    for (const name of ['AccountsAndCardsAddCardVerify', 'AccountsAndCardsAddCardEdit'])
      navigation.registerComponent(name, () => () => null);
    // The stack after a failed first try: the first form, its verification, and the second form on
    // top. The plain verification id is therefore already taken.
    await navigation.setRoot({
      root: {
        stack: {
          id: 'AccountsAndCards',
          children: [
            { component: { id: 'AccountsAndCardsAddCardEdit', name: 'AccountsAndCardsAddCardEdit' } },
            { component: { id: 'AccountsAndCardsAddCardVerify', name: 'AccountsAndCardsAddCardVerify' } },
            { component: { id: 'edit2', name: 'AccountsAndCardsAddCardEdit' } },
          ],
        },
      },
    });
    const { navigations } = setUp(<AccountsAndCardsAddCardEdit componentId="edit2" features={NO_CVC} />);
    for (const [testID, text] of Object.entries({
      CardHolderNameTextInput: 'Ada Demo',
      CardNumberTextInput: '4111111111111111',
      ExpiryDateTextInput: '1240',
    })) {
      type(testID, text);
      leave(testID);
    }
    await settle();
    fireEvent.click(submitButton());
    await settle();
    act(() => fakes().alert.pressButton('Continue'));
    await settle();
    const [push] = navigations(NAVIGATE_PUSH);
    // With the plain route id in use, the new page gets the route followed by a dot and a
    // generated suffix, and carries the id of the form that opened it.
    expect(push!.navigationOptions).toMatchObject({
      stack: 'edit2',
      id: expect.stringMatching(/^AccountsAndCardsAddCardVerify\../),
      passProps: { formId: 'edit2' },
    });
    // The new verification lands on top while the first stays in the stack, so the two must not
    // share an id.
    expect(navigation.getTree().root?.screens.map((s) => s.name)).toEqual([
      'AccountsAndCardsAddCardEdit',
      'AccountsAndCardsAddCardVerify',
      'AccountsAndCardsAddCardEdit',
      'AccountsAndCardsAddCardVerify',
    ]);

    // The verification of this try passes the form on to the bank's page.
    const verify = setUp(
      <AccountsAndCardsAddCardVerify
        componentId={String((push!.navigationOptions as { id?: string }).id)}
        formId="edit2"
        item={push!.navigationOptions.passProps!.item as never}
      />,
    );
    // The form from the first setUp is still mounted in the same document, so the last match is
    // taken.
    fireEvent.click(screen.getAllByTestId('AccountsAndCardsAddCardVerify.verify').at(-1)!);
    const added = verify.ofType(ADD_FUNDING_SOURCE).at(-1) as unknown as { onSuccess: Callback };
    act(() => added.onSuccess({ webview_url: SECURE }));
    // The form id travels from form to verification to the bank's page, where "Enter card details"
    // uses it to return to this form and not to the first one.
    expect(verify.navigations(NAVIGATE_MODAL)[0]!.navigationOptions.passProps).toMatchObject({
      formId: 'edit2',
    });
  });
});

describe('the card intro', () => {
  const CAMERA = () => getDevicePermissions().CAMERA;
  // The device settings epic is added so that accepting the camera alert leads to a real
  // permission request on the fakes. The given props are spread last and can override the
  // features.
  const open = (props: { reachedLimit?: boolean; features?: FeaturesService } = {}) =>
    setUp(<AccountsAndCardsAddCardIntro componentId="intro" features={WITH_CVC} {...props} />, [
      navigationEpic,
      deviceSettingsEpic,
    ]);
  const button = () => screen.getByTestId('AccountsAndCardsAddCardIntro.button');

  it('with the limit reached says so and leads back to the list, whatever the camera and the scanner', () => {
    for (const features of [WITH_CVC, NO_CVC]) {
      const { store, ofType, unmount } = open({ reachedLimit: true, features });
      // A granted camera would otherwise offer scanning, so this shows that the limit takes
      // precedence.
      act(() => void store.dispatch(checkPermissionSuccess(CAMERA(), 'granted')));
      expect(screen.getByText('Ouch!')).toBeTruthy();
      expect(screen.getByTestId('AccountsAndCardsAddCardIntro.description').textContent).toBe(
        '3 cards is the max.\n If you need to add a new card, please remove another card first.',
      );
      expect(screen.queryByTestId('AccountsAndCardsAddCardIntro.footNote')).toBeNull();
      expect(button().textContent).toBe('OK');
      fireEvent.click(button());
      // The button returns to the card list at the root of the flow instead of pushing another
      // page.
      expect((ofType(DISMISS_TO_PAGE) as Navigation[]).map((a) => a.navigationOptions.componentId)).toEqual([
        'AccountsAndCards',
      ]);
      // The loop renders the screen twice in one test, and a leftover copy would make the test ids
      // ambiguous.
      unmount();
    }
  });

  it.each([
    ['granted', 'Scan card now', false],
    ['blocked', 'Enable camera access in Settings', false],
    ['unavailable', 'Camera unavailable', true],
    ['denied', 'Enable camera', false],
    [undefined, 'Enable camera', false],
  ] as const)('with the scanner and the camera %s offers %j', (state, label, disabled) => {
    const { store } = open();
    // The undefined row dispatches nothing: a camera that has not been checked yet gets the same
    // button as a denied one.
    if (state) act(() => void store.dispatch(checkPermissionSuccess(CAMERA(), state)));
    expect(button().textContent).toBe(label);
    // Only an unavailable camera disables the button, since the other states each leave something
    // to do: scan, ask, or open the settings.
    expect(isDisabled(button())).toBe(disabled);
    expect(screen.getByText('We require access to your camera to scan your card.')).toBeTruthy();
  });

  it.each([
    ['blocked', true],
    ['unavailable', true],
    ['granted', false],
    ['denied', false],
  ] as const)('with the camera %s offers the typed card details too: %s', (state, offered) => {
    const { store, navigations } = open();
    act(() => void store.dispatch(checkPermissionSuccess(CAMERA(), state)));
    const typing = screen.queryByTestId('AccountsAndCardsAddCardIntro.typeDetails');
    // Granted and denied cameras can still lead to scanning through the main button, so for them
    // the extra link must be absent and the test ends here.
    if (!offered) return expect(typing).toBeNull();
    expect(typing!.textContent).toBe('Enter card details');
    fireEvent.click(typing!);
    expect(navigations(NAVIGATE_PUSH).map((a) => a.navigationOptions)).toMatchObject([
      { stack: 'intro', name: 'AccountsAndCardsAddCardEdit' },
    ]);
  });

  it("offers no typed details beside the limit or the form's own button", () => {
    for (const props of [{ reachedLimit: true }, { features: NO_CVC }]) {
      const { store, unmount } = open(props);
      // Unavailable is a state in which the link normally shows, so its absence must come from the
      // limit or from the missing scanner.
      act(() => void store.dispatch(checkPermissionSuccess(CAMERA(), 'unavailable')));
      expect(screen.queryByTestId('AccountsAndCardsAddCardIntro.typeDetails')).toBeNull();
      unmount();
    }
  });

  it('goes on to the scanner when the camera is granted, to the settings when it is blocked', () => {
    const { store, navigations } = open();
    act(() => void store.dispatch(checkPermissionSuccess(CAMERA(), 'blocked')));
    const settings = vi.spyOn(fakes().permissions, 'openSettings');
    fireEvent.click(button());
    expect(settings).toHaveBeenCalledTimes(1);
    // Back from the settings with the camera allowed.
    act(() => void store.dispatch(checkPermissionSuccess(CAMERA(), 'granted')));
    fireEvent.click(button());
    // The list holds a single push although the button was pressed twice, so the press that opened
    // the settings navigated nowhere.
    expect(navigations(NAVIGATE_PUSH).map((a) => a.navigationOptions)).toMatchObject([
      { stack: 'intro', name: 'AccountsAndCardsAddCardFront' },
    ]);
  });

  it('asks for the camera in its alert: Decline keeps the button, Accept takes the answer', async () => {
    open();
    fireEvent.click(button());
    const [dialog] = fakes().alert.pending();
    expect(dialog).toMatchObject({
      title: '“Kembo” Would Like to Access the Camera',
      message: 'To enable card scanning.',
    });
    expect(dialog!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Decline', 'cancel'],
      ['Accept', undefined],
    ]);
    // Declining sends no request, so the label stays and the same button can ask again.
    act(() => fakes().alert.pressButton('Decline'));
    expect(button().textContent).toBe('Enable camera');
    // The fake's answer is set before the alert is accepted, because the request that follows
    // reads it.
    fakes().permissions.set(CAMERA(), 'granted');
    fireEvent.click(button());
    act(() => fakes().alert.pressButton('Accept'));
    // The permission answer arrives asynchronously, and the label is read only after two rounds of
    // pending work.
    await settle();
    await settle();
    expect(button().textContent).toBe('Scan card now');
  });

  it('without the scanner offers "Add card" straight to the form, with no description', () => {
    const { store, navigations } = open({ features: NO_CVC });
    // A blocked camera would send the user to the settings if scanning were on; without the
    // scanner the camera state has no influence.
    act(() => void store.dispatch(checkPermissionSuccess(CAMERA(), 'blocked')));
    expect(button().textContent).toBe('Add card');
    expect(screen.queryByTestId('AccountsAndCardsAddCardIntro.description')).toBeNull();
    fireEvent.click(button());
    expect(navigations(NAVIGATE_PUSH).map((a) => a.navigationOptions.name)).toEqual([
      'AccountsAndCardsAddCardEdit',
    ]);
  });
});

describe('the card scan page', () => {
  // Installed before each render, because the page starts its timer when it mounts and a real one
  // could not be advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('after 2000 ms opens "Scanning failed" with Retry and Enter card details, once', () => {
    const { navigations, store } = setUp(<AccountsAndCardsAddCardFront componentId="front" />);
    // One millisecond short of the limit; the next step reaches it exactly and pins the boundary
    // from both sides.
    act(() => vi.advanceTimersByTime(CARD_SCAN_TIMEOUT - 1));
    expect(navigations(NAVIGATE_PUSH)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    const [push] = navigations(NAVIGATE_PUSH);
    expect(push!.navigationOptions).toMatchObject({ stack: 'front', name: 'AccountsAndCardsError' });
    // The page's own texts are the error page's defaults.
    expect(push!.navigationOptions.passProps).not.toHaveProperty('title');
    const options = push!.navigationOptions.passProps!.options as { label: string; onPress: () => void }[];
    expect(options.map((o) => o.label)).toEqual(['Retry', 'Enter card details']);
    act(() => options[0]!.onPress());
    // Back to this very page.
    expect(navigations(DISMISS_TO_PAGE).map((a) => a.navigationOptions.componentId)).toEqual(['front']);
    // A full minute on, there is still one error page: the timer fires once and is not started
    // again by Retry.
    act(() => vi.advanceTimersByTime(60_000));
    expect(navigations(NAVIGATE_PUSH)).toHaveLength(1);
    act(() => options[1]!.onPress());
    // No form is in the stack yet, so the plain route serves as the id. The next test covers the
    // case where it is taken.
    expect(navigations(NAVIGATE_PUSH).at(-1)!.navigationOptions).toMatchObject({
      stack: 'front',
      id: 'AccountsAndCardsAddCardEdit',
      name: 'AccountsAndCardsAddCardEdit',
    });
    expect(store).toBeTruthy();
  });

  it('after a failed try, with the first form still in the stack, opens a form of its own beside it', async () => {
    const navigation = fakes().navigation;
    navigation.registerComponent('AccountsAndCardsAddCardEdit', () => () => null);
    // Puts a form with the plain id into the navigator's tree, which is what makes the scan page
    // choose another id.
    await navigation.showModal({
      component: { id: 'AccountsAndCardsAddCardEdit', name: 'AccountsAndCardsAddCardEdit' },
    });
    const { navigations } = setUp(<AccountsAndCardsAddCardFront componentId="front" />);
    act(() => vi.advanceTimersByTime(CARD_SCAN_TIMEOUT));
    const options = navigations(NAVIGATE_PUSH)[0]!.navigationOptions.passProps!.options as {
      onPress: () => void;
    }[];
    act(() => options[1]!.onPress());
    expect(navigations(NAVIGATE_PUSH).at(-1)!.navigationOptions).toMatchObject({
      id: expect.stringMatching(/^AccountsAndCardsAddCardEdit\../),
      name: 'AccountsAndCardsAddCardEdit',
    });
  });

  it('left within 2000 ms opens nothing', () => {
    const { navigations, unmount } = setUp(<AccountsAndCardsAddCardFront componentId="front" />);
    act(() => vi.advanceTimersByTime(1500));
    // Leaving must cancel the timer. At 1500 ms it is still pending, and the 5000 ms that follow
    // would fire it and push an error page over another screen.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(navigations(NAVIGATE_PUSH)).toHaveLength(0);
  });
});

describe('card linking failures', () => {
  it.each([
    [
      'a failure of the app’s own handling',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      CARD_TEXT,
      true,
    ],
    [
      '403 with a text of the backend',
      { response: { status: 403, data: { error_description: 'Declined' } } },
      CARD_TEXT,
      false,
    ],
    ['401', { response: { status: 401 } }, CARD_TEXT, false],
    [
      '422 with a text',
      { response: { status: 422, data: { error_description: 'The card has expired' } } },
      'The card has expired',
      false,
    ],
    ['500 without a text', { response: { status: 500, data: {} } }, '', false],
    ['a plain text', 'Did not receive a card registration link', '', false],
    ['nothing', undefined, '', false],
    ['"cannot read" in another case', new Error('cannot read the card'), '', false],
  ])('%s', (_name, failure, detail, incorrectDetails) => {
    // For 401 and 403 the fixed card text replaces whatever the backend said, while a 422 shows
    // the backend's own words. Only an error whose message holds "Cannot read", in that case,
    // counts as incorrect details; a plain string gives no detail.
    expect(getCardLinkingFailureDetail(failure)).toEqual({ detail, incorrectDetails });
  });
});

describe('the verification page', () => {
  const item = {
    holderName: ' Ada Demo',
    number: '4111 1111 1111 1111',
    expiryDate: '07/27',
    securityCode: '',
  };
  // Renders the page, presses Verify and returns the recorded request. Nothing answers it, so the
  // page stays busy until the test calls one of the action's callbacks.
  function verify() {
    const test = setUp(<AccountsAndCardsAddCardVerify componentId="verify" item={item} />);
    fireEvent.click(screen.getByTestId('AccountsAndCardsAddCardVerify.verify'));
    const action = test.ofType(ADD_FUNDING_SOURCE).at(-1) as UnknownAction & {
      payload: unknown;
      onSuccess: Callback;
      onError: Callback;
    };
    return { ...test, action };
  }
  const verifyButton = () => screen.getByTestId('AccountsAndCardsAddCardVerify.verify');

  it('sends the card as the registration takes it, busy until the answer', () => {
    const { action, analytics } = verify();
    // The number loses its spaces and 07/27 becomes 2027-07, while the holder name goes out
    // exactly as typed, leading space included.
    expect(action.payload).toEqual({
      number: '4111111111111111',
      holderName: ' Ada Demo',
      expiryDate: '2027-07',
      securityCode: '',
    });
    expect(analytics()).toEqual(rowNames('SCREEN_ADDING_CARD'));
    expect(screen.getByTestId('AccountsAndCardsAddCardVerify.verify').getAttribute('aria-busy')).toBe('true');
    // Cancel is locked while the request runs, so the page cannot be left by it before the answer
    // is handled.
    expect(isDisabled(screen.getByTestId('AccountsAndCardsAddCardVerify.cancel'))).toBe(true);
  });

  it('opens the bank’s page of the answer as a modal; an answer without one leaves the page as it was', () => {
    const first = verify();
    // An answer without an address opens neither the bank's page nor an error page; the button is
    // freed so the user can try again.
    act(() => first.action.onSuccess({}));
    expect(first.navigations(NAVIGATE_MODAL)).toHaveLength(0);
    expect(first.navigations(NAVIGATE_PUSH)).toHaveLength(0);
    expect(isDisabled(verifyButton())).toBe(false);
    fireEvent.click(verifyButton());
    // The second press records a new action with callbacks of its own, so the latest one is
    // answered here.
    const again = first.ofType(ADD_FUNDING_SOURCE).at(-1) as unknown as { onSuccess: Callback };
    act(() => again.onSuccess({ webview_url: SECURE }));
    expect(first.navigations(NAVIGATE_MODAL).map((a) => a.navigationOptions)).toMatchObject([
      {
        stack: 'verify',
        name: 'AccountsAndCardsAddCardVerifyWeb',
        passProps: { result: { webview_url: SECURE } },
      },
    ]);
  });

  it('opens no page of an address that is neither https nor the backend’s, and says linking failed', () => {
    const { action, navigations } = verify();
    // Plain http on a host that is not the backend's. No modal opens, and the linking failure is
    // pushed in its place.
    act(() => action.onSuccess({ webview_url: 'http://bank.example/acs/' }));
    expect(navigations(NAVIGATE_MODAL)).toHaveLength(0);
    expect(navigations(NAVIGATE_PUSH).map((a) => a.navigationOptions.passProps?.title)).toEqual([
      'Card linking failed',
    ]);
  });

  it('shows a failure with its detail and only "Maybe later"; wrong details are counted', () => {
    const { action, navigations, analytics } = verify();
    // An exception with this wording is treated as wrong card details, which adds the card text to
    // the description and logs the two events checked below.
    act(() => action.onError(new TypeError('Cannot read properties of null')));
    const [push] = navigations(NAVIGATE_PUSH);
    expect(push!.navigationOptions).toMatchObject({
      stack: 'verify',
      name: 'AccountsAndCardsError',
      passProps: {
        title: 'Card linking failed',
        description: `That didn't work out as planned.\n ${CARD_TEXT}`,
      },
    });
    // The page passes no options at all, which leaves the error page with its own button.
    expect(push!.navigationOptions.passProps).not.toHaveProperty('options');
    // The first event is the one logged when the request was sent.
    expect(analytics().slice(1)).toEqual(
      rowNames('ERROR_INCORRECT_CARD_DETAILS', 'TRIGGERED_MODAL_ERROR_INCORRECT_CARD_DETAILS'),
    );
    // The verification remains under the error page, so its button must work again when the user
    // comes back.
    expect(isDisabled(verifyButton())).toBe(false);
  });
});

describe('the 3-D Secure page', () => {
  // The command the bridged page posts when it is done. Coming from the backend's own page it
  // means success, unlike a visit to "close:", which only closes.
  const close = JSON.stringify({ command: 'close' });

  // Shows two modals in the fake navigator: one that stands for whatever the flow was opened in,
  // and on top of it the modal of the page under test. Both must really exist there, so that a
  // dismissal can be seen to remove one and leave the other.
  async function open(features = WITH_CVC) {
    fakes().navigation.registerComponent('below', () => () => null);
    await fakes().navigation.showModal({ component: { id: 'below', name: 'below' } });
    fakes().navigation.registerComponent('web', () => () => null);
    await fakes().navigation.showModal({ component: { id: 'web', name: 'web' } });
    const test = setUp(
      <AccountsAndCardsAddCardVerifyWeb
        componentId="web"
        isModal
        result={{ webview_url: SECURE }}
        features={features}
      />,
    );
    return { ...test, page: fakes().webView };
  }
  const pushed = (navigations: (type: string) => Navigation[]) =>
    navigations(NAVIGATE_PUSH).map((a) => [a.navigationOptions.stack, a.navigationOptions.name]);

  // Runs after a failed test too, so faked timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('on "close" of its own page closes its modal alone and then shows "That was easy"', async () => {
    const { page, navigations } = await open();
    expect(page.props.source).toEqual({ uri: SECURE });
    page.postMessage(close, BACKEND);
    // The success page is pushed from the callback of the dismissal, so it appears only once the
    // fake navigator has finished closing the modal.
    await settle();
    expect(navigations(DISMISS_MODAL).map((a) => a.navigationOptions)).toMatchObject([
      { componentId: 'web', dismissAll: false },
    ]);
    // The modal the flow ran in (the pay screen's picker, the profile) stays, with the flow's stack.
    expect(
      fakes()
        .navigation.getTree()
        .modals.map((m) => m.id),
    ).toEqual(['below']);
    // The push goes to the flow's own stack, not to the modal, which is already gone by then.
    expect(pushed(navigations)).toEqual([['AccountsAndCards', 'AccountsAndCardsSuccess']]);
  });

  it('hears no "close" of the bank’s page on another host', async () => {
    const { page, navigations } = await open();
    page.visit('http://localhost:8080/partner/3ds/abc/issuer');
    page.postMessage(close, 'http://localhost:8080');
    await settle();
    expect(navigations(DISMISS_MODAL)).toHaveLength(0);
    expect(navigations(NAVIGATE_PUSH)).toHaveLength(0);
  });

  it('on "close:" only closes its modal, back to the verification', async () => {
    const { page, navigations } = await open();
    // Reaching this address calls the page's onClose, which ends it without a result: the modal
    // goes and neither success nor failure is shown.
    act(() => page.visit('close:'));
    await settle();
    expect(navigations(DISMISS_MODAL).map((a) => a.navigationOptions)).toMatchObject([
      { componentId: 'web', dismissAll: false },
    ]);
    expect(navigations(NAVIGATE_PUSH)).toHaveLength(0);
  });

  it('on the back button only closes its modal', async () => {
    const { navigations } = await open();
    // Hardware back does not dismiss this modal by itself; the page hears the event and dispatches
    // the dismissal, which is why exactly one is recorded.
    act(() => void fakes().navigation.back());
    await settle();
    expect(navigations(DISMISS_MODAL).map((a) => a.navigationOptions)).toMatchObject([
      { componentId: 'web', dismissAll: false },
    ]);
    expect(navigations(NAVIGATE_PUSH)).toHaveLength(0);
  });

  it.each([
    ['with the scanner', WITH_CVC, ['Retry', 'Enter card details']],
    ['without it', NO_CVC, ['Enter card details']],
  ])(
    'a page that does not load closes and shows "Card linking failed" %s',
    async (_name, features, labels) => {
      const { page, navigations } = await open(features);
      act(() => page.fail(SECURE));
      await settle();
      expect(navigations(DISMISS_MODAL)).toHaveLength(1);
      const [push] = navigations(NAVIGATE_PUSH);
      // The description ends in a line break and a space because a page that fails to load has no
      // detail to add.
      expect(push!.navigationOptions).toMatchObject({
        stack: 'AccountsAndCards',
        name: 'AccountsAndCardsError',
        passProps: { title: 'Card linking failed', description: "That didn't work out as planned.\n " },
      });
      const options = push!.navigationOptions.passProps!.options as { label: string; onPress: () => void }[];
      expect(options.map((o) => o.label)).toEqual(labels);
      // "Enter card details" is last in both rows. No form id was given, so it returns to the form
      // under its plain route id.
      act(() => options.at(-1)!.onPress());
      expect(navigations(DISMISS_TO_PAGE).map((a) => a.navigationOptions.componentId)).toEqual([
        'AccountsAndCardsAddCardEdit',
      ]);
    },
  );

  it('leads "Enter card details" back to the form of this try', async () => {
    fakes().navigation.registerComponent('web', () => () => null);
    await fakes().navigation.showModal({ component: { id: 'web', name: 'web' } });
    const { navigations } = setUp(
      <AccountsAndCardsAddCardVerifyWeb
        componentId="web"
        result={{ webview_url: SECURE }}
        formId="AccountsAndCardsAddCardEdit.second"
        features={WITH_CVC}
      />,
    );
    act(() => fakes().webView.fail(SECURE));
    await settle();
    const options = navigations(NAVIGATE_PUSH)[0]!.navigationOptions.passProps!.options as {
      onPress: () => void;
    }[];
    act(() => options.at(-1)!.onPress());
    // The id handed in as formId wins over the default route, so a second try does not land on the
    // first try's form.
    expect(navigations(DISMISS_TO_PAGE).map((a) => a.navigationOptions.componentId)).toEqual([
      'AccountsAndCardsAddCardEdit.second',
    ]);
  });

  it('gives up after 60 s from its mounting, once; a later "close" changes nothing', async () => {
    // Only the two timeout functions are faked, and that before the page mounts, because its 60
    // seconds start with its first effect.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, navigations } = await open();
    act(() => vi.advanceTimersByTime(ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_TIMOUT - 1));
    expect(navigations(DISMISS_MODAL)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(pushed(navigations)).toEqual([['AccountsAndCards', 'AccountsAndCardsError']]);
    // The timeout has already ended the page, so this message must find it closed to further ends:
    // no second dismissal and no success page.
    page.postMessage(close, BACKEND);
    act(() => vi.advanceTimersByTime(ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_TIMOUT));
    // Real timers come back before settling, so that work still pending after the late "close" can
    // finish and show any wrong navigation.
    vi.useRealTimers();
    await settle();
    expect(navigations(DISMISS_MODAL)).toHaveLength(1);
    expect(pushed(navigations)).toEqual([['AccountsAndCards', 'AccountsAndCardsError']]);
  });

  it('after its "close" never times out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, navigations, unmount } = await open();
    page.postMessage(close, BACKEND);
    // Unmounting clears the timeout and marks the page as ended; advancing by twice the limit
    // would otherwise be enough to fire it.
    unmount();
    act(() => vi.advanceTimersByTime(2 * ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_TIMOUT));
    vi.useRealTimers();
    await settle();
    // The success page still appears after the unmount, because it hangs on the dismissal's
    // callback and not on the component being mounted.
    expect(pushed(navigations)).toEqual([['AccountsAndCards', 'AccountsAndCardsSuccess']]);
  });
});
