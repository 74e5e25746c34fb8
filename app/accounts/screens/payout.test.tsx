/*
 * Drives the payout and bank screens through their rendered output and checks the actions they
 * dispatch. `setUp` renders a screen over a small store that records each action and carries none
 * out, so navigation and backend answers do not happen by themselves: the tests fetch the
 * callbacks from the recorded actions and call them. Clipboard and alerts go through replaceable
 * platform layers. Validation is asynchronous, which is why many checks wait or flush pending work
 * before they look.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from 'kit/theme';
import { clipboardLayer } from 'platform/clipboard';
import { fakes } from 'platform/testing';
import { setConfigForTests } from 'app/core/config';
import {
  DISMISS_TO_PAGE,
  NAVIGATE_MODAL,
  NAVIGATE_PUSH,
  type NavigationAction,
} from 'app/core/navigation/actions';
import { USER_DATA_PAYOUT_ACCOUNT_MODIFIERS } from 'app/profile/userData/formRules';
import { ADD_RECEIVING_ACCOUNT, REPLACE_RECEIVING_ACCOUNT, type Callback } from '../actions';
import type { AccountItem } from '../model';
import { AccountsAndCardsBankAccountDetails } from './AccountsAndCardsBankAccountDetails';
import {
  AccountsAndCardsBankAccountIntro,
  AccountsAndCardsCreditAccountIntro,
} from './AccountsAndCardsBankAccountIntro';
import { AccountsAndCardsBankAccounts } from './AccountsAndCardsBankAccounts';
import { strings } from 'app/texts/strings';
import { AccountsAndCardsPayoutAccountDetails } from './AccountsAndCardsPayoutAccountDetails';
import {
  AccountsAndCardsPayoutAccountEdit,
  PayoutAccountEditIDs,
  type PickedAddress,
} from './AccountsAndCardsPayoutAccountEdit';
import { AccountsAndCardsPayoutAccountError } from './AccountsAndCardsPayoutAccountError';
import { AccountsAndCardsPayoutAccountIntro } from './AccountsAndCardsPayoutAccountIntro';

/**
 * The navigation fields are partial because other actions land in the same list. The two callbacks
 * are what a test calls to play the backend's answer.
 */
type Recorded = UnknownAction &
  Partial<NavigationAction> & { onSuccess?: Callback; onError?: Callback; payload?: unknown };

/**
 * Has a uid, so the edit form treats it as a stored account and opens in update mode. The uid and
 * the IBAN are the same text.
 */
const payout: AccountItem = {
  uid: 'NO9386011117947',
  header_name: 'NO9386011117947',
  iban: 'NO9386011117947',
  type: 'payout',
  name: 'Payout account',
  default: true,
  address: {
    name: 'Nora Nordmann',
    address: 'Storgata 1',
    postalCode: '0155',
    city: 'Oslo',
    country: 'NO',
  },
};
/**
 * Matches the Norwegian IBAN used in most of these tests, so picking it leads to a request.
 */
const OSLO: PickedAddress = { id: 'a-oslo', country: 'NO', tag: 'Home' };
/**
 * Its country differs from the Norwegian IBAN's. The tag says "Registered Address", which makes no
 * difference: the form looks at the country.
 */
const BERLIN: PickedAddress = { id: 'a-berlin', country: 'DE', tag: 'Registered Address' };

/**
 * Renders a screen with the jurisdiction and language its selectors need, and returns live views
 * of what was dispatched.
 */
function setUp(ui: React.ReactElement, { jurisdiction = 'NO', language = 'en' } = {}) {
  const dispatched: Recorded[] = [];
  const store = createStore(
    combineReducers({
      // Both reducers return their state untouched, so these two values hold for the whole test.
      authentication: (state: { jurisdiction: string } = { jurisdiction }) => state,
      deviceSettings: (state: { language: string } = { language }) => state,
    }),
  );
  // The original must be kept aside first; calling `store.dispatch` inside the replacement would
  // call itself without end.
  const dispatch = store.dispatch;
  // Replaced before rendering, because `useDispatch` hands components the function found on the
  // store at that time. Each action is recorded first and then passed on.
  store.dispatch = ((action: Recorded) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <ThemeProvider scheme="light">
      <Provider store={store}>{ui}</Provider>
    </ThemeProvider>,
  );
  // Filters anew on each call, so actions dispatched after `setUp` returned are included.
  const of = (type: string) => dispatched.filter((a) => a.type === type);
  // Reduces each push to its navigation options, including any `onSuccess` the screen passed
  // along.
  const pushes = () => of(NAVIGATE_PUSH).map((a) => a.navigationOptions!);
  return { dispatched, of, pushes };
}

const ibanField = () => screen.getByTestId(PayoutAccountEditIDs.IBAN_INPUT) as HTMLInputElement;
const submitButton = () => screen.getByTestId(PayoutAccountEditIDs.SUBMIT_BUTTON);
/**
 * Sets the whole text in one change, not key by key, so the field's length cut and capitals apply
 * to the complete string.
 */
const typeIBAN = (text: string) => fireEvent.change(ibanField(), { target: { value: text } });
/**
 * Reads the ARIA attribute, because the button's test id need not sit on a native element with a
 * `disabled` property.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * `queryByText` gives null for no match but throws for several, so a message shown twice fails the
 * test too.
 */
const errorShown = (message: string) => screen.queryByText(message) !== null;

// The help centre addresses expected further down are built on this base.
beforeEach(() => setConfigForTests({ SUPPORT_URL: 'https://support.example' }));

describe('progress bars and titles', () => {
  // Digs out the props handed to the bar in the title, so the rows below compare numbers and not
  // whole option objects.
  const progress = (options: Record<string, unknown>) =>
    (options as { topBar: { title: { component: { passProps: unknown } } } }).topBar.title.component
      .passProps;

  // The payout form has three rows because its options depend on the item. An empty item has no
  // uid and gets the same bar as no item at all.
  it.each([
    ['payout intro', AccountsAndCardsPayoutAccountIntro.options(), 0, 0.25],
    ['payout form, create mode', AccountsAndCardsPayoutAccountEdit.options({}), 0.25, 0.5],
    ['payout form, an item without uid', AccountsAndCardsPayoutAccountEdit.options({ item: {} }), 0.25, 0.5],
    ['payout form, update mode', AccountsAndCardsPayoutAccountEdit.options({ item: payout }), 0.5, 0.75],
    ['payout error', AccountsAndCardsPayoutAccountError.options(), 0.5, 0.85],
    ['bank intro', AccountsAndCardsBankAccountIntro.options(), 0, 0.2],
    ['bank list', AccountsAndCardsBankAccounts.options(), 0, 0.2],
    ['bank details', AccountsAndCardsBankAccountDetails.options(), 0, 0.2],
    ['credit intro', AccountsAndCardsCreditAccountIntro.options(), 0, 0.2],
  ])('%s runs from %s to %s', (_name, options, startAmount, completedAmount) => {
    // `toEqual` checks the alignment along with the two amounts, although the screens in these
    // rows pass amounts alone.
    expect(progress(options)).toEqual({ startAmount, completedAmount, alignment: 'flex-start' });
  });

  it('the payout details are titled "Details"', () => {
    expect(AccountsAndCardsPayoutAccountDetails.options()).toEqual({
      topBar: { title: { text: 'Details' } },
    });
  });
});

describe('the payout form in create mode', () => {
  it('turns letters into capitals as they are typed', async () => {
    setUp(<AccountsAndCardsPayoutAccountEdit />);
    typeIBAN('no93 8601 1117 947');
    expect(ibanField().value).toBe('NO93 8601 1117 947');
    fireEvent.blur(ibanField());
    // Lets the validation started by the blur finish. Without it the next line would pass simply
    // because no error had been set yet.
    await act(async () => undefined);
    expect(errorShown('Must be a valid IBAN.')).toBe(false);
  });

  it('starts empty with the jurisdiction placeholder and the required hint, and takes capitals', () => {
    // The jurisdiction picks the placeholder: for HR it is 21 characters in groups of four, with
    // one left over.
    setUp(<AccountsAndCardsPayoutAccountEdit />, { jurisdiction: 'HR' });
    expect(ibanField().value).toBe('');
    expect(ibanField().placeholder).toBe('HR00 0000 0000 0000 0000 0');
    expect(ibanField().getAttribute('autocapitalize')).toBe('characters');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Save payout account')).toBeTruthy();
  });

  it('does not validate while typing, validates on blur, and keeps the button off while an error stands', async () => {
    setUp(<AccountsAndCardsPayoutAccountEdit />);
    // Ends in 948 where the valid IBAN ends in 947, so length and characters are right and the
    // checksum is what fails.
    typeIBAN('NO93 8601 1117 948');
    expect(errorShown('Must be a valid IBAN.')).toBe(false);
    fireEvent.blur(ibanField());
    await waitFor(() => expect(errorShown('Must be a valid IBAN.')).toBe(true));
    expect(isDisabled(submitButton())).toBe(true);
    typeIBAN('NO93 8601 1117 947');
    // Typing the right digit is not enough to clear the error. This blur runs the rules again and
    // so frees the button.
    fireEvent.blur(ibanField());
    await waitFor(() => expect(errorShown('Must be a valid IBAN.')).toBe(false));
    expect(isDisabled(submitButton())).toBe(false);
  });

  it('lets a Croatian user type a German IBAN in groups, but no further than its length', async () => {
    const { pushes } = setUp(<AccountsAndCardsPayoutAccountEdit />, { jurisdiction: 'HR' });
    // Thirty characters go in and 27 stay: the 22 of a German IBAN and the 5 spaces between its
    // groups. The trailing " 12" is cut.
    typeIBAN('DE89 3704 0044 0532 0130 00 12');
    expect(ibanField().value).toBe('DE89 3704 0044 0532 0130 00');
    fireEvent.click(submitButton());
    // The push shows that an IBAN from a country other than the user's jurisdiction passes the
    // rules.
    await waitFor(() => expect(pushes()).toHaveLength(1));
  });

  it('validates the whole form on submit and opens nothing while it fails', async () => {
    const { pushes } = setUp(<AccountsAndCardsPayoutAccountEdit />);
    fireEvent.click(submitButton());
    // The hint and the error are the same text, shown once.
    await waitFor(() => expect(ibanField().getAttribute('aria-invalid')).toBe('true'));
    // `getAllByText` is used since the count matters: the required hint must give way to the
    // error, not stand beside it.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    // An underscore is outside the permitted characters and has a message of its own, separate
    // from the one for an invalid IBAN.
    typeIBAN('NO93 8601 1117 94_');
    fireEvent.blur(ibanField());
    await waitFor(() => expect(errorShown('Field must contain valid SEPA characters.')).toBe(true));
    expect(pushes()).toEqual([]);
  });

  it('opens the address list with the IBAN country on the modifiers, and is usable again once it shows', async () => {
    // The modifiers outlive a single test, so a DE left by another one could hide a missing write.
    // Starting from XX makes sure the value seen below comes from this submit.
    USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.country!.props!.value = 'XX';
    const { pushes } = setUp(<AccountsAndCardsPayoutAccountEdit />, { jurisdiction: 'HR' });
    typeIBAN('DE89 3704 0044 0532 0130 00');
    fireEvent.click(submitButton());
    await waitFor(() => expect(pushes()).toHaveLength(1));
    const opened = pushes()[0]!;
    expect(opened).toMatchObject({
      stack: 'AccountsAndCardsPayoutAccountEdit',
      name: 'UserDataScopeList',
      unthrottled: true,
      options: { topBar: { title: { text: 'Choose Address' } } },
      passProps: {
        scope: 'shipping_address',
        title: 'Add your Registered Address',
        description:
          'You have no address on file with us. \n Your Registered Address is required for payouts.',
        userDataSchemaModifiers: USER_DATA_PAYOUT_ACCOUNT_MODIFIERS,
      },
    });
    // The submit changes the country's value in place; its `disabled` flag and the tag's value
    // must come through unchanged.
    expect(USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.country?.props).toMatchObject({ value: 'DE', disabled: true });
    expect(USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.tag?.props?.value).toBe('Registered Address');
    // No navigation really runs here, so the form stays busy until the test calls the recorded
    // `onSuccess` itself.
    expect(isDisabled(submitButton())).toBe(true);
    act(() => opened.onSuccess!());
    expect(isDisabled(submitButton())).toBe(false);
  });
});

describe('picking the registered address', () => {
  // Takes the form to the point where an address can be picked: type, submit, wait for the push,
  // then report the list as open. An empty `iban` skips the typing, which update mode needs
  // because its field is already filled.
  async function openList(ui = <AccountsAndCardsPayoutAccountEdit />, iban = 'NO93 8601 1117 947') {
    const recorded = setUp(ui);
    if (iban) typeIBAN(iban);
    fireEvent.click(submitButton());
    await waitFor(() => expect(recorded.pushes()).toHaveLength(1));
    act(() => recorded.pushes()[0]!.onSuccess!());
    // Calls the callback stored in the first push, just as the list would. It stays the same
    // closure through later renders, so these presses also exercise the form's refs.
    const press = (address: PickedAddress) =>
      act(() => (recorded.pushes()[0]!.passProps!.onPressItem as (a: PickedAddress) => void)(address));
    // Adds come before replaces whatever the order of dispatch, so an index means something as
    // long as a test uses one kind.
    const requests = () => [...recorded.of(ADD_RECEIVING_ACCOUNT), ...recorded.of(REPLACE_RECEIVING_ACCOUNT)];
    return { ...recorded, press, requests };
  }

  it.each([
    ['an address in another country', BERLIN],
    ['an address without a country', { id: 'a-none' }],
  ])('refuses %s with an alert and sends nothing', async (_name, address) => {
    const { press, requests, pushes } = await openList();
    press(address);
    // The last alert pending is the one this press raised.
    expect(fakes().alert.pending().at(-1)).toMatchObject({
      title: "Your IBAN's country must match your address's country",
      buttons: [{ text: 'OK' }],
    });
    expect(requests()).toEqual([]);
    // The one push is the address list from `openList`; a refused address opens neither the
    // success nor the error page.
    expect(pushes()).toHaveLength(1);
  });

  it('adds the account once, however often the address is pressed while the request runs, then shows success', async () => {
    const { press, requests, pushes } = await openList();
    press(OSLO);
    // Pressed again before any answer has come, so the lock is still held and the count below
    // stays at 1.
    press(OSLO);
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatchObject({
      type: ADD_RECEIVING_ACCOUNT,
      payload: { accountIBANNumber: 'IBAN:NO9386011117947', addressId: 'a-oslo' },
    });
    expect(isDisabled(submitButton())).toBe(true);
    // The answer's content plays no part: the form's wrapper takes no arguments and uses its own
    // texts.
    act(() => requests()[0]!.onSuccess!({}));
    expect(pushes().at(-1)).toMatchObject({
      stack: 'AccountsAndCardsPayoutAccountEdit',
      name: 'AccountsAndCardsSuccess',
      unthrottled: true,
      passProps: {
        description: 'View and manage the newly linked account in the \n accounts and cards list.',
      },
      options: {
        popGesture: false,
        topBar: { visible: true, leftButtons: [] },
        hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false },
      },
    });
    expect(isDisabled(submitButton())).toBe(false);
    // The lock was released with the answer, so this press sends a second request. A lock left
    // standing would keep the count at 1.
    press(OSLO);
    expect(requests()).toHaveLength(2);
  });

  // Each row: what the field receives, typed or pasted; the account number sent is the IBAN the rules saw.
  it.each([
    ['a zero-width space', 'NO93\u200B8601 1117 947'],
    ['a Mongolian vowel separator', 'NO93\u180E86011117947'],
    ['a next-line character', 'NO9386011117947\u0085'],
    ['no-break spaces', 'NO93\u00A08601\u00A01117\u00A0947'],
    ['a byte order mark', '\uFEFFNO9386011117947'],
    ['an emoji', 'NO93 8601 1117 947 \u{1F4B8}'],
    ['lower case', 'no93 8601 1117 947'],
    ['mixed case with an invisible character', 'No93\u200b86011117947'],
  ])('sends the plain IBAN for one with %s, and matches its country', async (_name, typed) => {
    // Reset to XX so that the NO expected below has to come from cleaning this row's text.
    USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.country!.props!.value = 'XX';
    const { press, requests } = await openList(<AccountsAndCardsPayoutAccountEdit />, typed);
    // The country is read from the cleaned IBAN, so invisible characters and lower case must be
    // gone before its first two letters are taken.
    expect(USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.country?.props?.value).toBe('NO');
    press(OSLO);
    // All eight rows come down to the same 15 characters, NO9386011117947, with the IBAN: prefix
    // put in front for the request.
    expect(requests()[0]).toMatchObject({
      payload: { accountIBANNumber: 'IBAN:NO9386011117947', addressId: 'a-oslo' },
    });
  });

  it('ends a refused request on the payout error page, keeping the IBAN in the form', async () => {
    const { press, requests, pushes } = await openList();
    press(OSLO);
    // The backend's text is passed in but must not travel on: the push expected below has no
    // props.
    act(() => requests()[0]!.onError!('Payouts to this account are not allowed'));
    expect(pushes().at(-1)).toEqual({
      stack: 'AccountsAndCardsPayoutAccountEdit',
      name: 'AccountsAndCardsPayoutAccountError',
      unthrottled: true,
    });
    // The form is still mounted with its value, which is what lets the error page lead back to it
    // without retyping.
    expect(ibanField().value).toBe('NO93 8601 1117 947');
  });

  it('in update mode shows the stored IBAN fixed, without error, and replaces the account by itself', async () => {
    // The empty string tells `openList` not to type, so the IBAN submitted is the stored one.
    const { press, requests } = await openList(<AccountsAndCardsPayoutAccountEdit item={payout} />, '');
    expect(ibanField().value).toBe('NO9386011117947');
    expect(ibanField().readOnly).toBe(true);
    expect(screen.getByText('Update Address')).toBeTruthy();
    press({ id: 'a-bergen', country: 'NO' });
    // Compares the whole list, which rules out an additional add request. Old and new number are
    // equal; the new address id is the change.
    expect(requests()).toEqual([
      expect.objectContaining({
        type: REPLACE_RECEIVING_ACCOUNT,
        payload: {
          oldReceivingAccountIBANNumber: 'IBAN:NO9386011117947',
          newReceivingAccountIBANNumber: 'IBAN:NO9386011117947',
          addressId: 'a-bergen',
        },
      }),
    ]);
  });

  it('in update mode a stored German IBAN of a Norwegian user can still be submitted', async () => {
    // With `iban` undefined the form falls back on the uid, so the field shows
    // DE89370400440532013000.
    const german = { ...payout, uid: 'DE89370400440532013000', iban: undefined };
    const { pushes } = setUp(<AccountsAndCardsPayoutAccountEdit item={german} />);
    expect(ibanField().value).toBe('DE89370400440532013000');
    fireEvent.click(submitButton());
    // The user's jurisdiction is NO and the IBAN is German, yet the rules let it through and the
    // address list opens.
    await waitFor(() => expect(pushes()).toHaveLength(1));
  });
});

describe('tap-to-paste', () => {
  // Installs a clipboard that returns the given text or, for an Error, rejects as a refused read
  // does. The mock is returned so that reads can be counted.
  const withClipboard = (text: string | Error) => {
    const getString = vi.fn(async () => {
      if (text instanceof Error) throw text;
      return text;
    });
    clipboardLayer.install({ setString: async () => undefined, getString });
    return getString;
  };

  it('fills an empty field with a pasted IBAN in capitals, without invisible characters', async () => {
    // Has three things to be put right at once: lower-case letters, a zero-width space and the
    // group spaces.
    withClipboard('de89\u200B3704 0044 0532 0130 00');
    setUp(<AccountsAndCardsPayoutAccountEdit />, { jurisdiction: 'NO' });
    // A click on the input is how these tests reach the field's touch handler.
    fireEvent.click(ibanField());
    await waitFor(() => expect(ibanField().value).toBe('DE89370400440532013000'));
  });

  it('fills an empty field with a grouped IBAN from the clipboard, without the spaces, and validates it', async () => {
    withClipboard('DE89 3704 0044 0532 0130 00');
    setUp(<AccountsAndCardsPayoutAccountEdit />, { jurisdiction: 'NO' });
    fireEvent.click(ibanField());
    await waitFor(() => expect(ibanField().value).toBe('DE89370400440532013000'));
    // A pasted IBAN must leave no error behind, since an error would disable the button.
    expect(isDisabled(submitButton())).toBe(false);
  });

  it('a second touch on the filled field does not paste the IBAN again', async () => {
    withClipboard('NO9386011117947');
    setUp(<AccountsAndCardsPayoutAccountEdit />);
    fireEvent.click(ibanField());
    await waitFor(() => expect(ibanField().value).toBe('NO9386011117947'));
    fireEvent.click(ibanField());
    // Gives a second paste time to happen. Without this the check below would look before the
    // clipboard had been read.
    await act(async () => undefined);
    expect(ibanField().value).toBe('NO9386011117947');
  });

  // The columns are the typed text, the clipboard, the value left over and the number of reads. A
  // filled field is turned away before the clipboard is touched, hence 0; the other rows read it
  // once and then drop what came.
  it.each([
    ['a filled field', 'NO93', 'DE89370400440532013000', 'NO93', 0],
    ['text that is no IBAN', '', 'my password', '', 1],
    ['an IBAN with a wrong check digit', '', 'NO9386011117948', '', 1],
    ['a refused read', '', new Error('NotAllowedError'), '', 1],
  ])('leaves %s as it is', async (_name, typed, clipboard, value, reads) => {
    const getString = withClipboard(clipboard);
    setUp(<AccountsAndCardsPayoutAccountEdit />);
    if (typed) typeIBAN(typed);
    fireEvent.click(ibanField());
    await act(async () => undefined);
    expect(ibanField().value).toBe(value);
    expect(getString).toHaveBeenCalledTimes(reads);
    // A rejected paste returns before validation is triggered, so the user sees no message about
    // text they did not type.
    expect(errorShown('Must be a valid IBAN.')).toBe(false);
  });

  it('never reads the clipboard in update mode', async () => {
    const getString = withClipboard('DE89370400440532013000');
    // The uid, here just "x", is enough for update mode, and that mode is tested before the
    // clipboard is read.
    setUp(<AccountsAndCardsPayoutAccountEdit item={{ ...payout, uid: 'x', iban: '' }} />);
    fireEvent.click(ibanField());
    await act(async () => undefined);
    expect(getString).not.toHaveBeenCalled();
  });
});

describe('the payout details', () => {
  // Pairs each input's label with its value in document order, so one comparison covers which
  // fields are shown, their order and their contents.
  const fieldValues = () =>
    [...document.querySelectorAll('input')].map((input) => [input.getAttribute('aria-label'), input.value]);

  it('shows the row, the address fields that hold a value and always the country', () => {
    setUp(<AccountsAndCardsPayoutAccountDetails item={payout} />);
    expect(screen.getByTestId('NO9386011117947').textContent).toContain('Payout account');
    // The item has no state, so no such row appears. The country code NO is shown as a name.
    expect(fieldValues()).toEqual([
      ['Full name', 'Nora Nordmann'],
      ['Street', 'Storgata 1'],
      ['Postal code', '0155'],
      ['City', 'Oslo'],
      ['Country', 'Norway'],
    ]);
    // The pattern covers both wordings, in upper or lower case, for an action this page must not
    // offer.
    expect(screen.queryByText(/remove|unlink/i)).toBeNull();
  });

  // The same name as the address form gives, in the app language.
  it.each([
    ['hr', 'Država', 'Njemačka'],
    ['no', 'Land', 'Tyskland'],
    ['el', 'Χώρα', 'Γερμανία'],
  ])('names the country in the app language (%s)', (language, label, name) => {
    // The language is set on a shared object and outlives the test, so the `finally` puts English
    // back even when an expectation fails.
    strings.setLanguage(language);
    try {
      setUp(<AccountsAndCardsPayoutAccountDetails item={{ ...payout, address: { country: 'DE' } }} />);
      expect(fieldValues()).toEqual([[label, name]]);
    } finally {
      strings.setLanguage('en');
    }
  });

  // A missing country still gives its row, with an empty value, while other missing fields give
  // none. A code without a known name, such as XX, is shown as it stands.
  it.each([
    ['no address', undefined, [['Country', '']]],
    [
      'only a state and an unknown country',
      { state: 'Dalarna', country: 'XX' },
      [
        ['State / Province', 'Dalarna'],
        ['Country', 'XX'],
      ],
    ],
  ])('with %s shows only what is there', (_name, address, expected) => {
    setUp(<AccountsAndCardsPayoutAccountDetails item={{ ...payout, address }} />);
    expect(fieldValues()).toEqual(expected);
  });

  it('waits with a spinner while there is no item, the two links below it', () => {
    setUp(<AccountsAndCardsPayoutAccountDetails />);
    // The links are checked along with the spinner: they do not wait for the item.
    expect(screen.getByTestId('AccountsAndCardsPayoutAccountDetails.loading')).toBeTruthy();
    expect(screen.getByText('Change IBAN? Contact support')).toBeTruthy();
    expect(screen.getByText('Update Address')).toBeTruthy();
  });

  // The device language goes into the address with its case kept, so hr and HR differ. Both en and
  // nb lead to en-150.
  it.each([
    ['hr', 'https://support.example/hc/hr'],
    ['HR', 'https://support.example/hc/HR'],
    ['en', 'https://support.example/hc/en-150'],
    ['nb', 'https://support.example/hc/en-150'],
  ])('opens the help centre for the device language %s', (language, url) => {
    // This language feeds the store's device settings. It is separate from `strings.setLanguage`,
    // so the page title stays English.
    const { of } = setUp(<AccountsAndCardsPayoutAccountDetails item={payout} />, { language });
    fireEvent.click(screen.getByTestId('AccountsAndCardsPayoutAccountDetails.changeIBAN'));
    expect(of(NAVIGATE_MODAL).map((a) => a.navigationOptions)).toEqual([
      { name: 'webview', passProps: { title: 'Help and Support', url } },
    ]);
  });

  it('opens the form in update mode with the item', () => {
    const { pushes } = setUp(<AccountsAndCardsPayoutAccountDetails componentId="Preview" item={payout} />);
    fireEvent.click(screen.getByTestId('AccountsAndCardsPayoutAccountDetails.updateAddress'));
    // The item is passed on as stored, with its address nested; flattening it is left to the edit
    // form.
    expect(pushes()).toEqual([
      { stack: 'Preview', name: 'AccountsAndCardsPayoutAccountEdit', passProps: { item: payout } },
    ]);
  });
});

describe('the payout intro and error pages', () => {
  it('leads to the form in create mode', () => {
    const { pushes } = setUp(<AccountsAndCardsPayoutAccountIntro componentId="Intro" />);
    expect(screen.getByText('Payout account.')).toBeTruthy();
    expect(screen.getByTestId('ConnectToBankAccountDorvanCoin')).toBeTruthy();
    expect(screen.getByTestId('AccountsAndCardsPayoutAccountIntro.footnote').textContent).toMatch(
      /^Make sure the information .* You can only add one payout account\.$/,
    );
    fireEvent.click(screen.getByText('Add payout account'));
    // An exact match: with no `passProps` there is no item, and the form opens for a new account.
    expect(pushes()).toEqual([{ stack: 'Intro', name: 'AccountsAndCardsPayoutAccountEdit' }]);
  });

  it('with the limit reached says so, without a footnote, and goes back to the accounts list', () => {
    const { of } = setUp(<AccountsAndCardsPayoutAccountIntro reachedLimit />);
    expect(screen.getByText('Ouch!')).toBeTruthy();
    expect(screen.getByTestId('Lost')).toBeTruthy();
    // The 1 is filled into the text from the limits table, so changing the payout limit changes
    // this sentence.
    expect(screen.getByText(/^1 payout account is the max\./)).toBeTruthy();
    expect(screen.queryByTestId('AccountsAndCardsPayoutAccountIntro.footnote')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    // The OK button dismisses to the accounts list and does not just step back one page.
    expect(of(DISMISS_TO_PAGE).map((a) => a.navigationOptions!.componentId)).toEqual(['AccountsAndCards']);
  });

  it('the error page offers help and returns to the form', () => {
    const { of } = setUp(<AccountsAndCardsPayoutAccountError />, { language: 'hr' });
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText(/^You are not allowed to perform payouts/)).toBeTruthy();
    expect(screen.getByTestId('LimitsReached')).toBeTruthy();
    fireEvent.click(screen.getByText('Get help'));
    // With the device language set to hr, the help address ends in hr here as it does on the
    // details page.
    expect(of(NAVIGATE_MODAL)[0]!.navigationOptions).toEqual({
      name: 'webview',
      passProps: { title: 'Help and Support', url: 'https://support.example/hc/hr' },
    });
    fireEvent.click(screen.getByText('Edit payout account'));
    // A dismissal and not a push, so the form with the entered IBAN is reached again instead of a
    // new one.
    expect(of(DISMISS_TO_PAGE).map((a) => a.navigationOptions!.componentId)).toEqual([
      'AccountsAndCardsPayoutAccountEdit',
    ]);
  });
});

describe('the bank screens', () => {
  // Collects the headers by the start of their test id, in document order, so the result shows the
  // sorting as well as the set.
  const sections = () =>
    [...document.querySelectorAll('[data-testid^="AccountsAndCardsBankAccounts.section."]')].map(
      (header) => header.textContent,
    );
  // Filters a fixed list of uids, so it tells which rows are present but not where they stand on
  // the page.
  const rows = () => ['1', '1232', '2', '3', '4'].filter((uid) => screen.queryByTestId(uid));
  const search = (text: string) =>
    fireEvent.change(screen.getByTestId('AccountsAndCardsBankAccounts.search'), { target: { value: text } });

  it('lists the sample banks by first letter, one per uid', () => {
    setUp(<AccountsAndCardsBankAccounts />);
    expect(sections()).toEqual(['A', 'B', 'S', 'T']);
    expect(screen.getByTestId('1').textContent).toContain('Amazing Bank Name');
    // This name belongs to a sample entry whose uid is already taken, so it must not appear beside
    // the first one.
    expect(screen.queryByText('Amazing Bank Name 222')).toBeNull();
    expect(rows()).toEqual(['1', '1232', '2', '3', '4']);
  });

  // The search ignores case and takes its text literally: "[a-z]+" as a pattern would match nearly
  // every bank, yet here it finds none. "222" finds none either, since the duplicate entry is not
  // listed.
  it.each([
    ['amazing', ['A', 'T'], ['1', '1232', '2']],
    ['BANK NAME', ['A', 'B', 'T'], ['1', '1232', '2', '3']],
    ['222', [], []],
    ['(', [], []],
    ['.', [], []],
    ['[a-z]+', [], []],
  ])('a search for %j shows %j', (text, expectedSections, expectedRows) => {
    setUp(<AccountsAndCardsBankAccounts />);
    search(text);
    expect(sections()).toEqual(expectedSections);
    expect(rows()).toEqual(expectedRows);
    // Ties the no-match text to an empty result in both directions: shown when no section is left,
    // absent otherwise.
    expect(!!screen.queryByTestId('AccountsAndCardsBankAccounts.noMatch')).toBe(
      expectedSections.length === 0,
    );
  });

  it('shows "A-Z" and the no-match text, and every bank again once the search is cleared', () => {
    setUp(<AccountsAndCardsBankAccounts />);
    search('222');
    expect(screen.getByText('A-Z')).toBeTruthy();
    expect(screen.getByText('Your search did not match any banks that Kembo can connect to 😞')).toBeTruthy();
    fireEvent.click(screen.getByTestId('AccountsAndCardsBankAccounts.search.clear'));
    // Clearing the search must bring back the full list, not the last filtered one.
    expect(sections()).toEqual(['A', 'B', 'S', 'T']);
  });

  it('opens the details of a pressed bank', () => {
    const { pushes } = setUp(<AccountsAndCardsBankAccounts componentId="Banks" />);
    fireEvent.click(screen.getByTestId('3'));
    expect(pushes()).toEqual([
      {
        stack: 'Banks',
        name: 'AccountsAndCardsBankAccountDetails',
        passProps: { item: expect.objectContaining({ uid: '3', name: 'Bank Name' }) },
      },
    ]);
  });

  it('the details keep what is typed to themselves and always end on the failure page with a Retry alert', () => {
    const debit: AccountItem = {
      uid: 'debit:1',
      type: 'debit',
      header_name: 'My bank',
      name: 'Bank account',
    };
    const { pushes } = setUp(<AccountsAndCardsBankAccountDetails componentId="Details" item={debit} />);
    expect(screen.getByTestId('debit:1').textContent).toContain('My bank');
    const code = screen.getByTestId('AccountsAndCardsBankAccountDetails.securityCode') as HTMLInputElement;
    expect(code.type).toBe('password');
    fireEvent.change(screen.getByTestId('AccountsAndCardsBankAccountDetails.accountNr'), {
      target: { value: '12345678901' },
    });
    fireEvent.change(code, { target: { value: '999' } });
    fireEvent.click(screen.getByText('Link account to Kembo'));
    const failure = pushes()[0]!;
    expect(failure).toMatchObject({
      stack: 'Details',
      name: 'AccountsAndCardsError',
      options: { topBar: { leftButtons: [] } },
      passProps: { title: 'Account linking failed', description: "That didn't work out as planned." },
    });
    expect(JSON.stringify(failure)).not.toMatch(/12345678901|999/);
    const [retry] = failure.passProps!.options as { label: string; onPress: () => void }[];
    expect(retry!.label).toBe('Retry');
    act(() => retry!.onPress());
    expect(fakes().alert.pending().at(-1)).toMatchObject({ title: 'Retry account linking' });
  });

  it('the bank intro leads to the list, its article opens in the web view', () => {
    const { pushes, of } = setUp(<AccountsAndCardsBankAccountIntro componentId="BankIntro" />);
    expect(screen.getByTestId('LinkAccountRed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('AccountsAndCardsBankAccountIntro.article'));
    expect(of(NAVIGATE_MODAL)[0]!.navigationOptions).toMatchObject({
      name: 'webview',
      passProps: { url: 'https://support.example/hc/en-150/articles/connecting-bank-accounts' },
    });
    fireEvent.click(screen.getByText('Link bank account'));
    expect(pushes()).toEqual([{ stack: 'BankIntro', name: 'AccountsAndCardsBankAccounts' }]);
  });

  it.each([
    [
      AccountsAndCardsBankAccountIntro,
      'AccountsAndCardsBankAccountIntro',
      /^1 bank account\(s\) is the max/,
      'Pick a bank account to remove',
    ],
    [
      AccountsAndCardsCreditAccountIntro,
      'AccountsAndCardsCreditAccountIntro',
      /^1 credit account\(s\) is the max/,
      'Pick a credit account to remove',
    ],
  ])(
    '%o with the limit reached goes back to the list, without a footnote',
    (Intro, id, description, button) => {
      const { of } = setUp(<Intro reachedLimit />);
      expect(screen.getByText(description)).toBeTruthy();
      expect(screen.queryByTestId(`${id}.footnote`)).toBeNull();
      fireEvent.click(screen.getByText(button));
      expect(of(DISMISS_TO_PAGE).map((a) => a.navigationOptions!.componentId)).toEqual(['AccountsAndCards']);
    },
  );

  it('the credit intro only shows an alert', () => {
    const { dispatched } = setUp(<AccountsAndCardsCreditAccountIntro />);
    fireEvent.click(screen.getByText('Link a credit account'));
    expect(fakes().alert.pending().at(-1)).toMatchObject({
      title: 'TO BE DONE IN A NEW PROJECT - SEPARATELY',
      buttons: [{ text: 'OK' }],
    });
    expect(dispatched).toEqual([]);
  });
});
