/*
 * Answers yes-or-no questions about the user document and the funding sources without changing
 * either. The expiry checks share one month count: below zero is expired, zero to two is expiring
 * soon, and an unreadable date is neither. They take the current time as a parameter, so a caller
 * can fix the clock.
 */
import { DORVAN, SUBMITTED, VERIFIED } from 'app/core/constants';
import type { UserDocument } from 'app/profile/userDocument';
import type { FundingSource } from './types';

export const userIsSanctioned = (user?: UserDocument | null) => !!user?.isSanctioned;

export const userVerifyCompletedOrInProgress = (user?: UserDocument | null) =>
  user?.identityVerificationState === SUBMITTED || user?.identityVerificationState === VERIFIED;

/** Whole months from the current month (local time) to the expiry month; none for a text that is no "MM/YY". */
function monthsUntilExpiry(source: FundingSource, now: Date): number | undefined {
  const match = /^(\d{2})\/(\d{2})$/.exec(source.expiryDate ?? '');
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  const twoDigits = Number(match[2]);
  // Two-digit years up to 68 belong to the 2000s and later ones to the 1900s, so 69 means 1969 and
  // is long expired.
  const year = twoDigits <= 68 ? 2000 + twoDigits : 1900 + twoDigits;
  // Both dates become a running count of months, which makes the turn of a year need no special
  // case: 01/26 seen from December 2025 gives 1. The expiry month is lowered by one because
  // getMonth starts at 0.
  return year * 12 + month - 1 - (now.getFullYear() * 12 + now.getMonth());
}

/** A card stays valid until the end of its expiry month. */
export const isCardExpired = (source?: FundingSource | null, now = new Date()) => {
  if (!source?.expiryDate) return false;
  const months = monthsUntilExpiry(source, now);
  return months !== undefined && months < 0;
};

export const hasAnyCardExpired = (sources: FundingSource[], now = new Date()) =>
  sources.some((source) => !!source.expiryDate && isCardExpired(source, now));

export const hasAnyCardExpiringSoon = (sources: FundingSource[], now = new Date()) =>
  sources.some((source) => {
    const months = source.expiryDate ? monthsUntilExpiry(source, now) : undefined;
    return months !== undefined && months >= 0 && months <= 2;
  });

// Only the number 0 counts as reached: a missing, textual or negative limit does not.
export const hasReachedP2PLimit = (sources: FundingSource[]) =>
  sources.some((source) => source.personToPersonLimit === 0);
export const hasReachedP2MLimit = (sources: FundingSource[]) =>
  sources.some((source) => source.personToMerchantLimit === 0);
export const hasReachedP2BLimit = (sources: FundingSource[]) =>
  sources.some((source) => source.personToBankLimit === 0);

/**
 * The sources need a real list here; only the balance check below accepts null or undefined.
 */
export const hasUserAddedCard = (sources: FundingSource[]) =>
  sources.some((source) => (source.uid ?? '').includes('cardservice'));

export const userHasMoneyInDorvanAccount = (sources: FundingSource[] | null | undefined) =>
  (sources ?? []).some(
    (source) =>
      (source.uid ?? '').includes(DORVAN) && typeof source.balance === 'number' && source.balance > 0,
  );
