/*
 * Runs the own-account transfer screen against a ready store and a fake document store. A shared
 * opener seeds the accounts, signs a user in and renders; the picker helper it returns stands in
 * for the accounts list, which is not drawn. The tests then choose accounts, type amounts and read
 * the slide control's disabled state. Seeding and signing in must come before rendering, because
 * the screen takes its user id, and from it the accounts path, from the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes } from 'platform/testing';
import { loadSessionSuccess } from 'app/core/app/actions';
import { verifyMsisdn } from 'app/auth/actions';
import { NAVIGATE_PUSH } from 'app/core/navigation/actions';
import { createReadyStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { loadProfileSuccess } from 'app/profile/actions';
import { TRANSACTION_WITH_ACCOUNT_TYPES as KIND } from './ownAccount';
import { TransactionWithAccount, type TransactionWithAccountProps } from './TransactionWithAccount';

/**
 * The balance of 100 is the limit the amounts below are set around: 80, 99.5 and 100 pass, 100.50
 * and 150 do not.
 */
const internal = {
  uid: 'dorvan:acc-u1',
  type: 'internal',
  currency: 'NOK',
  balance: 100,
  header_name: 'Kembo account',
};
/**
 * Has no balance, so a top-up from it gives the screen no figure to compare the amount with.
 */
const card = {
  uid: 'cardservice:c1',
  type: 'card',
  currency: 'NOK',
  header_name: 'My Visa',
  name: 'Visa •••• 4242',
};
/**
 * Not put in the document store. It reaches the screen through the picker alone, which also covers
 * a choice that has no listed document to follow.
 */
const payout = {
  uid: 'NO9386011117947',
  type: 'payout',
  header_name: 'NO9386011117947',
  currency: 'NOK',
  address: { street_address: 'Karl Johans gate 1', locality: 'Oslo', country: 'NO' },
};

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => undefined);
/**
 * Both cards carry the same test id, so the search is narrowed to the wrapper of one side.
 */
const selector = (side: 'source' | 'destination') =>
  within(screen.getByTestId(`TransactionWithAccount.${side}`)).getByTestId(
    'TransactionAccountSourceSelector',
  );
const slideDisabled = () => screen.getByTestId('SlideToPay').getAttribute('aria-disabled') === 'true';
const amountField = () =>
  screen.getByTestId('MoneyInput').querySelector('input') ?? screen.getByTestId('MoneyInput');

async function open(props: TransactionWithAccountProps = {}) {
  // The path has to match the `u1` of the session below, and its last part equals the account's
  // uid.
  fakes().documents.store.set('users/u1/fundings/dorvan:acc-u1', internal);
  fakes().documents.store.set('users/u1/fundings/cardservice:c1', card);
  const test = await createReadyStore();
  test.store.dispatch(loadSessionSuccess({ userId: 'u1' }));
  test.store.dispatch(verifyMsisdn('4791234567', 'NO'));
  test.store.dispatch(loadProfileSuccess({ given_name: 'Ada', family_name: 'Demo' }));
  renderWithStore(<TransactionWithAccount componentId="TransactionWithAccount" {...props} />, {
    store: test.store,
  });
  await settle();
  /** Opens a picker and presses the account in it, as the accounts list would. */
  const pick = async (side: 'source' | 'destination', account: object) => {
    fireEvent.click(selector(side));
    // Takes the newest push, as earlier picks in the same test leave theirs in the record.
    const push = test.ofType(NAVIGATE_PUSH).at(-1) as unknown as {
      navigationOptions: {
        passProps: { disabledAccountItems: string[]; onPressAccountItem: (a: object) => void };
      };
    };
    const { disabledAccountItems, onPressAccountItem } = push.navigationOptions.passProps;
    // Calls the callback the list would call, which sets the screen's state and so has to run
    // inside `act`.
    act(() => onPressAccountItem(account));
    await settle();
    // The list as it was when the picker opened, before this choice took effect.
    return disabledAccountItems;
  };
  return { ...test, pick };
}

describe('TransactionWithAccount', () => {
  it('tops up into the in-app account as soon as the list arrives, and waits for a card', async () => {
    const t = await open({ accountActionType: KIND.TOP_UP, initialAmount: 150 });
    // No picker was opened: the destination fills in from the delivered list.
    expect(selector('destination').textContent).toContain('Kembo account');
    expect(selector('source').textContent).toContain('Pull money from this account or card');
    expect(slideDisabled()).toBe(true);
    // 'card' is the one kind missing, so it is the one a top-up can draw from.
    expect(await t.pick('source', card)).toEqual(['credit', 'internal', 'debit', 'payout']);
    expect(selector('source').textContent).toContain('My Visa');
    // 150 is more than the in-app account's 100, but in a top-up that account receives the money
    // and its balance sets no limit.
    expect(screen.queryByText('Insufficient balance, change account / or amount etc')).toBeNull();
    expect(slideDisabled()).toBe(false);
    expect(screen.getByTestId('TransactionWithAccount.details')).toBeTruthy();
  });

  it('moves money out only up to the balance, and disables what each picker may not take', async () => {
    const t = await open();
    expect(selector('source').textContent).toContain('Pull money from this account or card');
    expect(selector('destination').textContent).toContain('Send to this account');
    // Money out starts from the in-app account, so 'internal' is the kind left enabled; for the
    // destination below it is 'payout'.
    expect(await t.pick('source', internal)).toEqual(['credit', 'debit', 'card', 'payout']);
    // One side is still empty, which keeps the slide disabled whatever the amount.
    expect(slideDisabled()).toBe(true);
    expect(await t.pick('destination', payout)).toEqual(['internal', 'credit', 'card', 'debit']);
    fireEvent.change(amountField(), { target: { value: '150' } });
    expect(screen.getByText('Insufficient balance, change account / or amount etc')).toBeTruthy();
    expect(slideDisabled()).toBe(true);
    // Exactly the balance is allowed; the limit is crossed above 100, not at it.
    fireEvent.change(amountField(), { target: { value: '100' } });
    expect(screen.queryByText('Insufficient balance, change account / or amount etc')).toBeNull();
    expect(slideDisabled()).toBe(false);
    // The current choice is disabled in its own picker.
    expect(await t.pick('source', internal)).toContain('dorvan:acc-u1');
  });

  // The last column tells whether the amount exceeds the balance of 100. "1,000" has no single
  // reading in English, so the field starts empty instead of guessing one.
  it.each([
    ['a text with a decimal comma', '100,50', '100.50', true],
    ['a text grouped in English', '1,000.00', '1000.00', true],
    ['a number', 99.5, '99.5', false],
    ['a text that reads as no amount', '1,000', '', false],
  ])('reads an initial amount given as %s as a typed one', async (_case, initialAmount, shown, tooMuch) => {
    const t = await open({ initialAmount });
    await t.pick('source', internal);
    await t.pick('destination', payout);
    expect((amountField() as HTMLInputElement).value).toBe(shown);
    expect(!!screen.queryByText('Insufficient balance, change account / or amount etc')).toBe(tooMuch);
  });

  it('follows the chosen account as its document changes', async () => {
    const t = await open();
    await t.pick('source', internal);
    await t.pick('destination', payout);
    fireEvent.change(amountField(), { target: { value: '80' } });
    expect(slideDisabled()).toBe(false);
    // The chosen object still says 100. The error can appear only if the screen looks the account
    // up again by uid and finds 50, which is less than 80.
    act(
      () => void fakes().documents.store.set('users/u1/fundings/dorvan:acc-u1', { ...internal, balance: 50 }),
    );
    await settle();
    expect(screen.getByText('Insufficient balance, change account / or amount etc')).toBeTruthy();
  });

  it('shows a note that is not sent, and titles itself by its kind', async () => {
    await open({ paymentNote: 'Rent' });
    expect(screen.getByTestId('TransactionWithAccount.note').textContent).toBe('Note: Rent');
    // Called directly with props, as the title is worked out outside the component; empty props
    // give the plain transfer title.
    expect(TransactionWithAccount.options({})).toMatchObject({ topBar: { title: { text: 'Transfer' } } });
    expect(TransactionWithAccount.options({ accountActionType: KIND.TOP_UP })).toMatchObject({
      topBar: { title: { text: 'Top up' } },
    });
  });
});
