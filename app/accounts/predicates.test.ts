/*
 * Checks the card, limit, balance and user predicates against small tables. The expiry cases pass
 * their own clock, so the results do not depend on the day the tests run. The list cases run five
 * predicates on the same sources, so a change that makes one of them react to another's field
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  hasAnyCardExpired,
  hasAnyCardExpiringSoon,
  hasReachedP2BLimit,
  hasReachedP2MLimit,
  hasReachedP2PLimit,
  hasUserAddedCard,
  isCardExpired,
  userHasMoneyInDorvanAccount,
  userIsSanctioned,
  userVerifyCompletedOrInProgress,
} from './predicates';

// Mid-March 2025, local time.
const MARCH_2025 = new Date(2025, 2, 14, 12, 0);

describe('card expiry with the clock in March 2025', () => {
  // Seen from March 2025, months 0 to 2 ahead count as soon, so 05/25 is the last one and 06/25 is
  // out. The rows 12/68 and 01/69 mark the century border: 2068 and 1969. A text that is no valid
  // MM/YY is neither expired nor expiring.
  it.each([
    ['03/25', false, true],
    ['04/25', false, true],
    ['05/25', false, true],
    ['06/25', false, false],
    ['02/25', true, false],
    ['12/24', true, false],
    ['01/69', true, false],
    ['12/68', false, false],
    ['13/25', false, false],
    ['3/25', false, false],
    ['soon', false, false],
    [undefined, false, false],
  ])('%j: expired %j, expiring soon %j', (expiryDate, expired, soon) => {
    const source = { uid: 'cardservice:1', expiryDate };
    expect(isCardExpired(source, MARCH_2025)).toBe(expired);
    expect(hasAnyCardExpired([source], MARCH_2025)).toBe(expired);
    expect(hasAnyCardExpiringSoon([source], MARCH_2025)).toBe(soon);
  });

  it('a missing source is not expired', () => {
    expect(isCardExpired(undefined, MARCH_2025)).toBe(false);
  });

  it('the first day of the month counts as the month', () => {
    // Months count from 0 in Date, so these clocks are the last minute of March and the first of
    // April, where the answer flips.
    expect(isCardExpired({ expiryDate: '03/25' }, new Date(2025, 2, 31, 23, 59))).toBe(false);
    expect(isCardExpired({ expiryDate: '03/25' }, new Date(2025, 3, 1, 0, 0))).toBe(true);
  });
});

describe('predicates over the list', () => {
  // The predicates recognise an own account and a card by a part of the uid, not by the type
  // field.
  const own = { uid: 'dorvan:acc-1', type: 'internal', balance: 0 };
  const card = { uid: 'cardservice:1', type: 'card', balance: 50 };
  // The card's balance of 50 must not count as money in the own account, and limits or balances
  // delivered as text count for nothing.
  it.each([
    ['no card', [own], { card: false, money: false, p2p: false, p2m: false, p2b: false }],
    [
      'a card with money, an empty own account',
      [own, card],
      { card: true, money: false, p2p: false, p2m: false, p2b: false },
    ],
    [
      'money in the own account',
      [{ ...own, balance: 0.01 }],
      { card: false, money: true, p2p: false, p2m: false, p2b: false },
    ],
    [
      'a balance as text',
      [{ ...own, balance: '10' }],
      { card: false, money: false, p2p: false, p2m: false, p2b: false },
    ],
    [
      'limits at 0 on any one source',
      [own, { ...card, personToPersonLimit: 0, personToMerchantLimit: 0, personToBankLimit: 0 }],
      { card: true, money: false, p2p: true, p2m: true, p2b: true },
    ],
    [
      'limits as text or negative',
      [{ ...own, personToPersonLimit: '0', personToMerchantLimit: -1 }],
      { card: false, money: false, p2p: false, p2m: false, p2b: false },
    ],
  ])('%s', (_name, sources, expected) => {
    expect({
      card: hasUserAddedCard(sources),
      money: userHasMoneyInDorvanAccount(sources),
      p2p: hasReachedP2PLimit(sources),
      p2m: hasReachedP2MLimit(sources),
      p2b: hasReachedP2BLimit(sources),
    }).toEqual(expected);
  });

  it('no list has no money', () => {
    expect(userHasMoneyInDorvanAccount(undefined)).toBe(false);
  });
});

describe('predicates over the user document', () => {
  // States are compared exactly, so "verified" in lower case is not VERIFIED. A missing document
  // answers false to both questions.
  it.each([
    [{ identityVerificationState: 'SUBMITTED' }, true, false],
    [{ identityVerificationState: 'VERIFIED', isSanctioned: true }, true, true],
    [{ identityVerificationState: 'REJECTED' }, false, false],
    [{ identityVerificationState: 'verified' }, false, false],
    [{}, false, false],
    [undefined, false, false],
  ])('%j: completed or in progress %j, sanctioned %j', (user, verified, sanctioned) => {
    expect(userVerifyCompletedOrInProgress(user)).toBe(verified);
    expect(userIsSanctioned(user)).toBe(sanctioned);
  });
});
