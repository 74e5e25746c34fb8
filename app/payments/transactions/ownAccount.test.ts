/*
 * Pins three rules for moving money between the user's own accounts: the request body each kind of
 * move sends, the account types each picker disables, and the balance bound on transfers out. The
 * cases share three constant fixtures, of which only the internal account has a balance and only
 * the payout account has an address. The functions under test keep no state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  exceedsTransferBalance,
  getDisabledDestinationAccountsByActionType,
  getDisabledSourceAccountsByActionType,
  getTransactionByAccountActionType,
  TRANSACTION_WITH_ACCOUNT_TYPES as KIND,
} from './ownAccount';

const internal = { uid: 'dorvan:acc-u1', type: 'internal', currency: 'NOK', balance: 100 };
const card = { uid: 'cardservice:c1', type: 'card', currency: 'NOK' };
const payout = {
  uid: 'NO9386011117947',
  type: 'payout',
  currency: 'NOK',
  address: { street_address: 'Karl Johans gate 1', locality: 'Oslo', country: 'NO', postalCode: '0154' },
};

describe('own-account bodies', () => {
  it('tops up from a card to the own number, by name and without an address', () => {
    expect(
      getTransactionByAccountActionType(KIND.TOP_UP, {
        amount: '40',
        identifier: 'msisdn:4791234567',
        source: card,
        destination: internal,
        firstName: 'Ada',
        lastName: 'Demo',
      }),
    ).toEqual({
      amount: '40',
      destination: 'msisdn:4791234567',
      fundingsource: 'cardservice:c1',
      currency: 'NOK',
      acceptance_type: 'dorvan_by_name',
    });
  });

  it("moves money out with the payout account's address and the user's name, and no acceptance type", () => {
    // The payout fixture's `postalCode` must not reach the body: the code copies just the street,
    // locality and country, and `toEqual` fails on an extra key that holds a value.
    expect(
      getTransactionByAccountActionType(KIND.MOVE_MONEY, {
        amount: 25,
        identifier: 'bank_account:IBAN:NO9386011117947',
        source: internal,
        destination: payout,
        firstName: 'Ada',
        lastName: 'Demo',
      }),
    ).toEqual({
      amount: 25,
      destination: 'bank_account:IBAN:NO9386011117947',
      fundingsource: 'dorvan:acc-u1',
      currency: 'NOK',
      billingAddress: {
        address: 'Karl Johans gate 1',
        city: 'Oslo',
        country: 'NO',
        given_name: 'Ada',
        family_name: 'Demo',
      },
    });
  });

  it('leaves out what the destination or the profile lacks', () => {
    // An undefined type counts as a move out, so `billingAddress` is still built. With no
    // destination and no names its five fields are all undefined and get dropped, but the empty
    // object itself stays in the body.
    expect(
      getTransactionByAccountActionType(undefined, {
        amount: 1,
        identifier: 'bank_account:IBAN:',
        source: internal,
      }).billingAddress,
    ).toEqual({});
  });
});

describe('pickers', () => {
  it.each([
    [KIND.MOVE_MONEY, 'source', ['credit', 'debit', 'card', 'payout']],
    [KIND.MOVE_MONEY, 'destination', ['internal', 'credit', 'card', 'debit']],
    [KIND.TOP_UP, 'source', ['credit', 'internal', 'debit', 'payout']],
    [KIND.TOP_UP, 'destination', ['credit', 'card', 'debit', 'payout']],
  ])('%s disables in the %s picker %j and the current choice', (kind, side, types) => {
    const pick =
      side === 'source' ? getDisabledSourceAccountsByActionType : getDisabledDestinationAccountsByActionType;
    // Both sides are sorted because the order of the disabled types does not matter. With no
    // current choice nothing is appended to the list.
    expect([...pick(kind, undefined)].sort()).toEqual([...types].sort());
    expect(pick(kind, { uid: 'chosen' })).toContain('chosen');
  });

  it.each([
    [KIND.MOVE_MONEY, 150, true],
    [KIND.MOVE_MONEY, 100, false],
    [KIND.MOVE_MONEY, '100.01', true],
    [KIND.TOP_UP, 150, false],
  ])('%s of %s from a balance of 100 is too much: %s', (kind, amount, too) => {
    // The comparison is strict: 100 from 100 passes, while the string '100.01' is converted to a
    // number and exceeds it. A top-up answers false before the balance is looked at.
    expect(exceedsTransferBalance(kind, internal, amount)).toBe(too);
  });

  it('has no bound without a source or a balance', () => {
    expect(exceedsTransferBalance(KIND.MOVE_MONEY, undefined, 5)).toBe(false);
    // The card fixture has no `balance`, so the check that it is a number fails and 5 is not
    // compared with anything.
    expect(exceedsTransferBalance(KIND.MOVE_MONEY, card, 5)).toBe(false);
  });
});
