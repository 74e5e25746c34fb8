/*
 * Checks how a paying or requesting account is chosen, which accounts the picker disables, when an
 * amount exceeds the balance, and what body goes out. The cases call the plain functions directly
 * with small account literals, so nothing is mocked or shared between them. Payment types are
 * written as the bare strings "outbound" and "inbound", which pins those values as well as the
 * logic.
 */
import { describe, expect, it } from 'vitest';
import { getTransactionByPaymentType } from './body';
import {
  chooseSourceAccount,
  exceedsBalance,
  getDisabledSourceAccountsByTransactionType,
  getSourceAccountByPaymentType,
} from './sourceAccount';

/**
 * The extra fields are spread last, so a case can add "default" or override what stands above
 * them. The balance of 50 matters only to the balance checks.
 */
const internal = (uid: string, balance = 50, extra = {}) => ({
  uid,
  type: 'internal',
  currency: 'NOK',
  balance,
  ...extra,
});
const card = (uid: string, extra = {}) => ({ uid, type: 'card', currency: 'NOK', ...extra });

describe('the source account', () => {
  // The third case shows that a default beats position: "c" and "a" are defaults and "d" is last,
  // so the filter leaves c and a, and the last of those, "a", wins. A request ignores defaults
  // altogether and takes the first internal account.
  it.each([
    [
      'a default card among two internal accounts, paying',
      [internal('a'), internal('b'), card('c', { default: true })],
      'outbound',
      'c',
    ],
    [
      'the same list, requesting',
      [internal('a'), internal('b'), card('c', { default: true })],
      'inbound',
      'a',
    ],
    [
      'two defaults: the last',
      [card('c', { default: true }), internal('a', 50, { default: true }), card('d')],
      'outbound',
      'a',
    ],
    ['no default: the last account', [internal('a'), card('c')], 'outbound', 'c'],
    ['no internal account for a request', [card('c')], 'inbound', undefined],
    ['an empty list', [], 'outbound', undefined],
  ])('%s', (_name, accounts, paymentType, uid) => {
    expect(getSourceAccountByPaymentType(accounts, paymentType)?.uid).toBe(uid);
  });

  it('keeps the pick while it is listed, with its fresh document, and falls back when it goes', () => {
    const first = [internal('a', 50, { default: true }), card('c')];
    expect(chooseSourceAccount(first, 'outbound', 'c')?.uid).toBe('c');
    const refreshed = [internal('a', 40, { default: true }), card('c', { name: 'Renamed' })];
    // The name exists only in the refreshed list, so this fails if the account object from the
    // earlier list is returned instead of the new one.
    expect(chooseSourceAccount(refreshed, 'outbound', 'c')).toMatchObject({ uid: 'c', name: 'Renamed' });
    // With "c" gone from the list the pick finds nothing, and the default rule chooses "a".
    expect(chooseSourceAccount([internal('a', 40, { default: true })], 'outbound', 'c')?.uid).toBe('a');
    expect(chooseSourceAccount(undefined, 'outbound', 'c')).toBeUndefined();
  });

  it('lets the picker offer internal accounts and cards for a payment, nothing for a request', () => {
    expect(getDisabledSourceAccountsByTransactionType('outbound', card('c'))).toEqual([
      'payout',
      'credit',
      'debit',
      'c',
    ]);
    // Sorting makes the check independent of the order in which the types are declared.
    expect(getDisabledSourceAccountsByTransactionType('inbound', internal('a')).sort()).toEqual([
      'card',
      'credit',
      'debit',
      'internal',
      'payout',
    ]);
  });
});

describe('the balance check', () => {
  // The comparison is strict: 50 from a balance of 50 passes, 50.01 does not. Amounts may be
  // strings or numbers. A card never exceeds, as only internal accounts are compared, and neither
  // does a request.
  it.each([
    ['50', 'outbound', internal('a', 50), false],
    ['50.01', 'outbound', internal('a', 50), true],
    [60, 'outbound', internal('a', 50), true],
    ['60', 'outbound', card('c'), false],
    ['60', 'inbound', internal('a', 50), false],
    ['', 'outbound', internal('a', 0), false],
  ])('%o %s from %o exceeds: %s', (amount, paymentType, account, exceeds) => {
    expect(exceedsBalance(account, paymentType, amount)).toBe(exceeds);
  });
});

describe('the body', () => {
  it('has the payment form, the request form, and no source before the accounts arrive', () => {
    const base = { amount: '12.50', identifier: 'msisdn:4798765432', text: '' };
    expect(getTransactionByPaymentType('outbound', { ...base, sourceAccount: card('c') })).toEqual({
      amount: '12.50',
      destination: 'msisdn:4798765432',
      fundingsource: 'c',
      currency: 'NOK',
      acceptance_type: 'dorvan_by_name',
      text: '',
    });
    // The source account and acceptance type are passed in here but must not reach the request
    // body; only the currency is taken over.
    expect(
      getTransactionByPaymentType('inbound', {
        ...base,
        sourceAccount: internal('a'),
        acceptanceType: 'dorvan_by_qr',
      }),
    ).toEqual({
      amount: '12.50',
      destination: 'msisdn:4798765432',
      currency: 'NOK',
      text: '',
    });
    const early = getTransactionByPaymentType('outbound', base);
    // toEqual would accept a key that is present with the value undefined, so the absence of the
    // keys is checked by name.
    expect(early).not.toHaveProperty('fundingsource');
    expect(early).not.toHaveProperty('currency');
  });
});
