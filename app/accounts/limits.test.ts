/*
 * Checks when an account count reaches its limit, how counts are taken from the delivered
 * documents and how the limit flags are updated. The card limit comes from configuration shared by
 * the whole module, so it is set inside each case and reset after each test. The flags are tested
 * for leaving their input untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeaturesService } from 'kit/features/FeaturesService';
import { setConfigForTests } from 'app/core/config';
import {
  accountLimitReducer,
  getAccountLengthByType,
  hasReachedAccountNumberLimitByAccountType,
} from './limits';

const ALL = new FeaturesService(['ADD_CARD', 'ADD_PAYOUT', 'ADD_DEBIT_ACCOUNT', 'ADD_CREDIT_ACCOUNT']);
const card = (n: number) => ({ uid: `cardservice:${n}`, type: 'card' });
const IBAN = 'IBAN:NO9386011117947';

afterEach(() => setConfigForTests({}));

describe('account limits', () => {
  // A missing or non-numeric card limit becomes NaN, and no count is below NaN, so even 0 counts
  // as reached. Payout is full at 1 and internal at 5 although the setting is 3.
  it.each([
    ['card', '3', 2, false],
    ['card', '3', 3, true],
    ['card', undefined, 0, true],
    ['card', 'many', 0, true],
    ['payout', '3', 1, true],
    ['payout', '3', 0, false],
    ['internal', '3', 4, false],
    ['internal', '3', 5, true],
    ['credit', '3', undefined, false],
  ] as const)(
    '%s with FUNDING_SOURCES_LIMIT %j and %j accounts: reached %j',
    (type, limit, count, reached) => {
      setConfigForTests({ FUNDING_SOURCES_LIMIT: limit });
      expect(hasReachedAccountNumberLimitByAccountType(type, count)).toBe(reached);
    },
  );

  // The repeated IBAN counts once and "dorvan:x" not at all, so payout is 1. The credit source is
  // delivered, but its feature is off.
  it('counts what the list shows: duplicates once, a disabled feature as 0', () => {
    expect(
      getAccountLengthByType(
        [card(1), card(2), { uid: 'c', type: 'credit' }],
        [{ accountNr: IBAN }, { accountNr: IBAN }, { accountNr: 'dorvan:x' }],
        new FeaturesService(['ADD_CARD', 'ADD_PAYOUT']),
      ),
    ).toEqual({ internal: 0, card: 2, payout: 1, debit: 0, credit: 0 });
    expect(getAccountLengthByType(undefined, undefined, ALL)).toEqual({
      internal: 0,
      card: 0,
      payout: 0,
      debit: 0,
      credit: 0,
    });
  });

  it('the flags change one type at a time, as copies', () => {
    const before = { card: false };
    const after = accountLimitReducer(before, { type: 'payout', value: true });
    expect(after).toEqual({ card: false, payout: true });
    expect(before).toEqual({ card: false });
  });
});
