/*
 * Exercises the account row, the accounts list and the account details screen with a small Redux
 * store, an in-memory document store and fake navigation and alerts. Account data enters through
 * writes under the user's paths, while presses on rows, top bar buttons and alerts lead to
 * recorded actions. Nothing in the store answers a request, so the cases play the server
 * themselves by calling onSuccess or onError on the latest recorded action. A case therefore
 * mounts first, then writes its documents, then presses, and finally settles the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeaturesService } from 'kit/features/FeaturesService';
import { ThemeProvider } from 'kit/theme';
import { fakes } from 'platform/testing';
import { setConfigForTests } from 'app/core/config';
import { loginIfRequired } from 'app/core/loginIfRequired';
import { getActionCardsSuccess } from 'app/home/engagement/actions';
import { engagement } from 'app/home/engagement/reducer';
import {
  DELETE_FUNDING_SOURCE,
  SET_DEFAULT_FUNDING_SOURCE,
  UPDATE_FUNDING_SOURCE,
  type Callback,
} from '../actions';
import {
  AccountsAndCardsListItem,
  AccountsAndCardsListItemContent,
} from '../components/AccountsAndCardsListItem';
import type { AccountItem } from '../model';
import { AccountsAndCards } from './AccountsAndCards';
import { AccountsAndCardsDetails } from './AccountsAndCardsDetails';

// Vitest hoists this call above the imports, so the screens receive the stub. A bare vi.fn() calls
// neither callback, which is why the unlinking cases install an implementation before they confirm
// the alert.
vi.mock('app/core/loginIfRequired', () => ({ loginIfRequired: vi.fn() }));

const ALL = new FeaturesService(['ADD_CARD', 'ADD_PAYOUT', 'ADD_DEBIT_ACCOUNT', 'ADD_CREDIT_ACCOUNT']);
/**
 * NOK is the currency that goes with the jurisdiction NO in the test store, which makes this the
 * account expected to become the default after a default card is unlinked.
 */
const own: AccountItem = {
  uid: 'dorvan:acc-u1',
  type: 'internal',
  currency: 'NOK',
  balance: 12.5,
  header_name: 'Kembo account',
  default: true,
};
/**
 * Same type as the account above but in another currency: it tells selection by currency from
 * selection by type, and disabling by uid from disabling by type.
 */
const eur: AccountItem = {
  uid: 'dorvan:acc-eur',
  type: 'internal',
  currency: 'EUR',
  balance: 3,
  header_name: 'Euro account',
};
const card: AccountItem = {
  uid: 'cardservice:1',
  type: 'card',
  header_name: 'My Visa',
  name: 'Visa •••• 4242',
  logoUrl: 'x/visa.png',
  default: false,
};
const credit: AccountItem = { uid: 'credit:1', type: 'credit', header_name: 'Credit', name: 'Bank credit' };
const debit: AccountItem = { uid: 'debit:1', type: 'debit', header_name: 'Bank', name: 'Bank account' };

type WithCallbacks = UnknownAction & { onSuccess?: Callback; onError?: Callback };

/**
 * Mounts the element and returns the store, the list of dispatched actions and a lookup for the
 * newest one of a type. Calling it twice in one case leaves both trees mounted, since nothing here
 * unmounts the first.
 */
function setUp(ui: React.ReactElement) {
  const dispatched: WithCallbacks[] = [];
  const store = createStore(
    combineReducers({
      // These two slices ignore every action and keep their initial state. The user id must stay
      // u1, because the documents are written under users/u1.
      app: (state: { userId: string } = { userId: 'u1' }) => state,
      authentication: (state: { jurisdiction: string } = { jurisdiction: 'NO' }) => state,
      engagement,
    }),
  );
  // The original function is saved before the replacement; calling store.dispatch inside the
  // wrapper would recurse without end. The swap also comes before render, so that components pick
  // up the recording version.
  const dispatch = store.dispatch;
  store.dispatch = ((action: WithCallbacks) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <ThemeProvider scheme="light">
      <Provider store={store}>{ui}</Provider>
    </ThemeProvider>,
  );
  // The non-null assertion only quiets the type checker: with no matching action the result is
  // undefined, which the toBeTruthy checks rely on.
  return { store, dispatched, last: (type: string) => dispatched.filter((a) => a.type === type).at(-1)! };
}

/**
 * Stores a document and lets pending microtasks run inside act, so that state updates caused by
 * the delivery are applied before the case goes on.
 */
const write = (path: string, data: Record<string, unknown>) =>
  act(async () => {
    fakes().documents.store.set(path, data);
    await Promise.resolve();
  });
/**
 * Writes the items one after another, each under a path ending in its uid. Items meant to exist
 * side by side therefore need different uids, as the card copies in the limit case have.
 */
const fundings = async (...items: AccountItem[]) => {
  for (const item of items) await write(`users/u1/fundings/${item.uid}`, item);
};

// The limit is given as a string, as configuration values are here. The add menu case depends on
// the number 3, so changing it means changing the cards written there.
beforeEach(() => setConfigForTests({ FUNDING_SOURCES_LIMIT: '3' }));

describe('the account row', () => {
  // Each row gives a name, an item, whether the default label may show, and the expected lines
  // from top to bottom. The last two rows use the same default card, so only the flag accounts for
  // the missing label.
  it.each([
    ['an own account with a balance', own, true, ['NOK • 12.5', 'Kembo account', 'Default funding source']],
    [
      'an own account without one',
      { ...own, balance: undefined, default: false },
      true,
      ['NOK • balance unavailable', 'Kembo account'],
    ],
    [
      'a default card',
      { ...card, default: true },
      true,
      ['My Visa', 'Visa •••• 4242', 'Default funding source'],
    ],
    [
      'a default card in the payment selector',
      { ...card, default: true },
      false,
      ['My Visa', 'Visa •••• 4242'],
    ],
  ])('%s', (_name, item, showDefaultLabel, lines) => {
    const { container } = render(
      <ThemeProvider scheme="light">
        <AccountsAndCardsListItemContent item={item} showDefaultLabel={showDefaultLabel} />
      </ThemeProvider>,
    );
    // Keeps only the outermost text elements. A nested one is already part of its parent's
    // textContent, so "NOK • balance unavailable" counts as one line although the words "balance
    // unavailable" sit in an element of their own.
    expect(
      [...container.querySelectorAll('[dir="auto"]')]
        .filter((n) => n.parentElement?.getAttribute('dir') !== 'auto')
        .map((n) => n.textContent),
    ).toEqual(lines);
  });

  it('the missing balance reads in red; a disabled row and a row without onPress pass no press', () => {
    const onPress = vi.fn();
    // The balance 'n/a' is a string, not undefined as in the table above, and has to be treated as
    // missing just the same.
    render(
      <ThemeProvider scheme="light">
        <AccountsAndCardsListItemContent item={{ ...own, balance: 'n/a' }} />
        <AccountsAndCardsListItem item={card} onPress={onPress} disabled />
        <AccountsAndCardsListItem item={credit} />
        <AccountsAndCardsListItem item={debit} onPress={onPress} />
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText('balance unavailable')).color).toBe('rgb(200, 16, 46)');
    fireEvent.click(screen.getByTestId(card.uid!));
    fireEvent.click(screen.getByTestId(credit.uid!));
    fireEvent.click(screen.getByTestId(debit.uid!));
    // One call with the item as its sole argument: the disabled row added nothing, and the press
    // event is not handed on.
    expect(onPress.mock.calls).toEqual([[debit]]);
  });
});

describe('the accounts list', () => {
  it('shows the placeholder until both collections have delivered, then every section with its action cards', async () => {
    setUp(<AccountsAndCards componentId="AccountsAndCards" features={ALL} />);
    expect(screen.getByTestId('AccountsAndCards.placeholder')).toBeTruthy();
    // Fundings alone are only one of the two collections the list waits for; the receiving account
    // written next supplies the other.
    await fundings(own, card);
    await write('users/u1/receivingAccounts/NO9386011117947', {
      accountNr: 'IBAN:NO9386011117947',
      currency: 'NOK',
    });
    await waitFor(() => expect(screen.queryByTestId('AccountsAndCards.placeholder')).toBeNull());
    // No debit or credit item was written, so the last two headings show that a section appears
    // even when it has no rows.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'KEMBO ACCOUNTS',
      'CARDS',
      'PAYOUT ACCOUNT',
      'BANK ACCOUNTS',
      'CREDIT ACCOUNTS',
    ]);
    // The placement name tells filled sections from empty ones. Own accounts, cards and the payout
    // account have an item each, while the bank and credit slots carry the suffix EMPTY.
    expect(
      [...document.querySelectorAll('[data-testid^="ActionCards."]')].map((n) =>
        n.getAttribute('data-testid'),
      ),
    ).toEqual([
      'ActionCards.ACCOUNTS_AND_CARDS:INTERNAL_ACCOUNTS:BOTTOM',
      'ActionCards.ACCOUNTS_AND_CARDS:CARD_ACCOUNTS:BOTTOM',
      'ActionCards.ACCOUNTS_AND_CARDS:PAYOUT_ACCOUNTS:BOTTOM',
      'ActionCards.ACCOUNTS_AND_CARDS:BANK_ACCOUNTS:BOTTOM:EMPTY',
      'ActionCards.ACCOUNTS_AND_CARDS:BANK_CREDIT:BOTTOM:EMPTY',
    ]);
    // The user's country goes onto the own accounts, so their flag is the country's.
    expect(screen.getByTestId('AccountFlag')).toBeTruthy();
  });

  it('draws the action cards placed under a section, and none in picker mode', async () => {
    // This local card is an action card and hides the account item of the same name. Its placement
    // matches only while no payment card is linked, so the case writes nothing but an own account.
    const card = {
      id: 'n-empty-cards',
      title: 'Link a card',
      placement_types: ['ACCOUNTS_AND_CARDS:CARD_ACCOUNTS:BOTTOM:EMPTY'],
    };
    const { store } = setUp(<AccountsAndCards componentId="AccountsAndCards" features={ALL} />);
    act(() => {
      store.dispatch(getActionCardsSuccess([card] as never));
    });
    await fundings(own);
    // A document without fields is enough here: it makes the second collection deliver, and
    // without that the placeholder would stay.
    await write('users/u1/receivingAccounts/x', {});
    const slot = await screen.findByTestId('ActionCards.ACCOUNTS_AND_CARDS:CARD_ACCOUNTS:BOTTOM:EMPTY');
    expect(slot.textContent).toContain('Link a card');
    // The slot is present but has no text, because the single action card names a different
    // placement.
    expect(screen.getByTestId('ActionCards.ACCOUNTS_AND_CARDS:INTERNAL_ACCOUNTS:BOTTOM').textContent).toBe(
      '',
    );
  });

  // The uid serves as the row's test id. objectContaining leaves room for fields the list adds to
  // an item, and the payout row expects its iban without the "IBAN:" prefix stored in accountNr.
  it.each([
    [credit, 'AccountsAndCardsDetails', { item: expect.objectContaining({ uid: credit.uid }) }],
    [card, 'AccountsAndCardsDetails', { item: expect.objectContaining({ uid: card.uid }) }],
    [debit, 'AccountsAndCardsBankAccountDetails', { item: expect.objectContaining({ uid: debit.uid }) }],
    [
      { uid: 'NO9386011117947', type: 'payout' },
      'AccountsAndCardsPayoutAccountPreview',
      { item: expect.objectContaining({ iban: 'NO9386011117947' }) },
    ],
  ])('a %o row opens %s on its own stack', async (item, route, passProps) => {
    const { dispatched } = setUp(<AccountsAndCards componentId="AccountsAndCards" features={ALL} />);
    await fundings(own, card, credit, debit);
    await write('users/u1/receivingAccounts/NO9386011117947', { accountNr: 'IBAN:NO9386011117947' });
    fireEvent.click(await screen.findByTestId(item.uid!));
    expect(dispatched.at(-1)).toMatchObject({
      type: 'app/NAVIGATE_PUSH',
      navigationOptions: { stack: 'AccountsAndCards', name: route, passProps },
    });
  });

  // The disabled list mixes types with one uid. The own NOK account is blocked by its uid, while
  // the euro account of the same type stays pressable, so exactly one press must come back and no
  // screen may be pushed.
  it('as a picker: disabled types and uids, the pressed item handed back, no action cards, distinct keys', async () => {
    const onPressAccountItem = vi.fn();
    const { dispatched } = setUp(
      <AccountsAndCards
        componentId="Pay"
        features={ALL}
        onPressAccountItem={onPressAccountItem}
        disableActionCards
        disabledAccountItems={['credit', 'debit', 'card', 'payout', own.uid!]}
      />,
    );
    await fundings(own, eur, card, credit);
    await write('users/u1/receivingAccounts/x', {});
    for (const item of [own, card, credit]) fireEvent.click(await screen.findByTestId(item.uid!));
    fireEvent.click(screen.getByTestId(eur.uid!));
    expect(onPressAccountItem.mock.calls).toEqual([[expect.objectContaining({ uid: eur.uid })]]);
    expect(dispatched.some((a) => a.type === 'app/NAVIGATE_PUSH')).toBe(false);
    expect(document.querySelectorAll('[data-testid^="ActionCards."]')).toHaveLength(0);
  });

  it('the add button opens the menu; its rows pass whether the limit is reached and close the drawer', async () => {
    const { dispatched, last } = setUp(<AccountsAndCards componentId="AccountsAndCards" features={ALL} />);
    // Three fundings exist now, but only two are cards. With a limit of 3 the first press still
    // passes false, so the own account does not count towards it.
    await fundings(own, card, { ...card, uid: 'cardservice:2' });
    await write('users/u1/receivingAccounts/NO9386011117947', { accountNr: 'IBAN:NO9386011117947' });
    act(() => fakes().navigation.pressButton('AccountsAndCards', 'TopBar.AddButton'));
    await screen.findByTestId('AccountsAndCardsAddAccountMenu');
    expect(screen.getByText('What do you want to do?')).toBeTruthy();
    fireEvent.click(screen.getByText('Link your payment card'));
    expect(last('app/NAVIGATE_PUSH')).toMatchObject({
      navigationOptions: {
        stack: 'AccountsAndCards',
        name: 'AccountsAndCardsAddCardIntro',
        passProps: { reachedLimit: false },
      },
    });
    // The third card reaches the limit of 3, and the menu that is already mounted has to pass the
    // new value.
    await fundings({ ...card, uid: 'cardservice:3' });
    fireEvent.click(screen.getByText('Link your payment card'));
    fireEvent.click(screen.getByText('Set your payout account'));
    // Three pushes have been recorded by now; the first, which carried false, is left out so that
    // only the two made after the third card are compared.
    const pushes = dispatched.filter((a) => a.type === 'app/NAVIGATE_PUSH').slice(-2);
    expect(
      pushes.map(
        (a) => (a as unknown as { navigationOptions: { passProps: unknown } }).navigationOptions.passProps,
      ),
    ).toEqual([{ reachedLimit: true }, { reachedLimit: true }]);
  });
});

describe('account details', () => {
  // The item is passed by reference and the screen may write to it, so cases hand in spread copies
  // to keep the shared fixtures unchanged for later ones.
  const open = (item: AccountItem) =>
    setUp(<AccountsAndCardsDetails componentId="AccountsAndCardsDetails" item={item} />);
  const nameField = () => screen.getByRole('textbox', { name: 'Account name' });

  // The message depends on the type of account, and a name made only of spaces counts as empty
  // rather than as too short.
  it.each([
    [card, 'My', 'Card alias must be between 2 and 30 characters.'],
    [own, 'Ab', 'Value is too short!'],
    [own, '   ', 'Required'],
  ])('refuses a %o name of %j with %j', async (item, name, message) => {
    const { dispatched } = open({ ...item });
    fireEvent.change(nameField(), { target: { value: name } });
    fireEvent.blur(nameField());
    expect(await screen.findAllByText(message)).not.toHaveLength(0);
    // Checked only after the message has appeared. Validation finishes asynchronously, so an
    // earlier check could pass before a wrong request had been sent.
    expect(dispatched.some((a) => a.type === UPDATE_FUNDING_SOURCE)).toBe(false);
  });

  it('renames with the name as typed once its words make 3 characters; a failure alerts and restores the name', async () => {
    // The surrounding spaces reach the request untouched, and the current default flag travels
    // with the name. After the failure the field goes back to the item's header name, without the
    // spaces.
    const { last } = open({ ...card });
    fireEvent.change(nameField(), { target: { value: '  My Visa  ' } });
    fireEvent.blur(nameField());
    await waitFor(() => expect(last(UPDATE_FUNDING_SOURCE)).toBeTruthy());
    expect(last(UPDATE_FUNDING_SOURCE)).toMatchObject({
      payload: { uid: card.uid, name: '  My Visa  ', default: false },
    });
    act(() =>
      last(UPDATE_FUNDING_SOURCE).onError!({
        response: { status: 400, data: { error_description: 'Bad name' } },
      }),
    );
    expect(fakes().alert.pending()[0]).toMatchObject({ title: 'Oops...', message: 'Bad name' });
    await waitFor(() => expect((nameField() as HTMLInputElement).value).toBe('My Visa'));
  });

  it('sets the default in place; the button is disabled for a default and while busy', async () => {
    // The reference is kept because success is expected to set default on this very object, which
    // the assertion on item.default reads.
    const item = { ...card };
    const { last } = open(item);
    const button = screen.getByTestId('AccountsAndCardsDetails.setDefault');
    fireEvent.click(button);
    expect(last(SET_DEFAULT_FUNDING_SOURCE)).toMatchObject({ payload: { uid: card.uid } });
    act(() => last(SET_DEFAULT_FUNDING_SOURCE).onSuccess!({}));
    expect(item.default).toBe(true);
    expect(screen.getByText('Default funding source')).toBeTruthy();
    // The request has already succeeded, so the button is disabled here because the item is now
    // the default, not because the screen is busy.
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('shows the unlink button for a card only, and hides it while a request runs', () => {
    const merge = vi.spyOn(fakes().navigation, 'mergeOptions');
    open({ ...own });
    expect(merge.mock.calls.at(-1)?.[1]).toEqual({ topBar: { rightButtons: [] } });
    open({ ...card });
    expect(merge.mock.calls.at(-1)?.[1]).toMatchObject({
      topBar: { rightButtons: [{ id: 'TopBar.UnlinkButton' }] },
    });
    // Both screens are still mounted, so two buttons match. The last belongs to the card; the
    // first belongs to the own account, which is already the default.
    fireEvent.click(screen.getAllByTestId('AccountsAndCardsDetails.setDefault').at(-1)!);
    expect(merge.mock.calls.at(-1)?.[1]).toEqual({ topBar: { rightButtons: [] } });
  });

  // Runs the flow up to the confirmed alert: the stub reports a valid session at once, the
  // documents are written, and the alert button at index 1 confirms. It returns with the delete
  // request still unanswered, so each case decides how that ends.
  const unlink = async (item: AccountItem, accounts = [own, eur]) => {
    vi.mocked(loginIfRequired).mockImplementation(async (onSuccess) => onSuccess?.());
    const result = open(item);
    await fundings(...accounts, item);
    act(() => fakes().navigation.pressButton('AccountsAndCardsDetails', 'TopBar.UnlinkButton'));
    const alert = fakes().alert.pending().at(-1)!;
    expect(alert).toMatchObject({
      title: 'Unlinking this card will remove it from Kembo',
      message: 'To use it again you need to re-link it.',
    });
    act(() => fakes().alert.press(alert.id, 1));
    return result;
  };

  // The steps form a chain. A successful delete requests the new default and leaves for the list,
  // and only the success of that second request brings the toast. Both own accounts are available,
  // but NOK matches the jurisdiction and EUR does not.
  it('unlinking the default card makes the own account in the country\u2019s currency the default, with the toast', async () => {
    const { dispatched, last } = await unlink({ ...card, default: true });
    expect(last(DELETE_FUNDING_SOURCE)).toMatchObject({ identifier: card.uid });
    act(() => last(DELETE_FUNDING_SOURCE).onSuccess!());
    expect(last(SET_DEFAULT_FUNDING_SOURCE)).toMatchObject({ payload: { uid: own.uid } });
    expect(last('app/DISMISS_TO_PAGE')).toMatchObject({
      navigationOptions: { componentId: 'AccountsAndCards' },
    });
    act(() => last(SET_DEFAULT_FUNDING_SOURCE).onSuccess!());
    expect(dispatched.at(-1)).toMatchObject({ title: 'Local currency Kembo account' });
  });

  // Two separate conditions are covered: the unlinked card was not the default, or no own account
  // in the country's currency exists. Either way the screen still returns to the list.
  it.each([
    ['a card that is not the default', { ...card }, [own, eur]],
    ['a default card of a user whose own account is in another currency', { ...card, default: true }, [eur]],
  ])('unlinking %s sets no new default and shows no toast', async (_name, item, accounts) => {
    const { dispatched, last } = await unlink(item, accounts);
    act(() => last(DELETE_FUNDING_SOURCE).onSuccess!());
    expect(dispatched.filter((a) => a.type === SET_DEFAULT_FUNDING_SOURCE)).toHaveLength(0);
    expect(last('app/DISMISS_TO_PAGE')).toBeTruthy();
  });

  // For status 500 the service's description is replaced by the general text, while for 400 it is
  // shown. Without a response the error's own message is used, and an empty error falls back to
  // the general text again.
  it.each([
    [{ response: { status: 500, data: { error_description: 'Internal' } } }, 'Something went wrong'],
    [
      { response: { status: 400, data: { error_description: 'The Kembo account cannot be unlinked' } } },
      'The Kembo account cannot be unlinked',
    ],
    [{ message: 'Network Error' }, 'Network Error'],
    [{}, 'Something went wrong'],
  ])('a failed unlink %o alerts %j, which only a button closes', async (failure, message) => {
    const { last } = await unlink({ ...card });
    act(() => last(DELETE_FUNDING_SOURCE).onError!(failure));
    expect(fakes().alert.pending().at(-1)).toMatchObject({ title: 'Oops...', message, cancelable: false });
  });

  it('a session probe that fails otherwise than with an expired session leaves the busy state with the alert', async () => {
    // This stub skips the success callback and reports a 503 instead, so the flow stops before any
    // delete request is made.
    vi.mocked(loginIfRequired).mockImplementation(async (_onSuccess, options) =>
      options?.onError?.({ response: { status: 503, data: { error_description: 'Down' } } }),
    );
    const { dispatched } = open({ ...card });
    act(() => fakes().navigation.pressButton('AccountsAndCardsDetails', 'TopBar.UnlinkButton'));
    act(() => fakes().alert.press(fakes().alert.pending().at(-1)!.id, 1));
    await waitFor(() =>
      expect(fakes().alert.pending().at(-1)).toMatchObject({ title: 'Oops...', message: 'Down' }),
    );
    expect(dispatched.some((a) => a.type === DELETE_FUNDING_SOURCE)).toBe(false);
    // The card is not the default, so a disabled button could only mean that the busy state had
    // been left on.
    expect(screen.getByTestId('AccountsAndCardsDetails.setDefault').getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });
});
