/*
 * Answers yes-or-no questions about a user's funding sources: expired or soon expiring cards,
 * used-up limits, an added card, money in the account. The card checks share one month count and
 * take the current date as a parameter, so a caller can fix it. Missing or unreadable fields make
 * a predicate false.
 */
import { DORVAN } from 'app/core/constants';

/** A funding source document as the backend writes it, as far as the predicates read it. */
export interface FundingSource {
  uid?: string;
  type?: string;
  balance?: number;
  /** "MM/YY", cards only. */
  expiryDate?: string;
  personToPersonLimit?: number;
  personToMerchantLimit?: number;
  personToBankLimit?: number;
  [field: string]: unknown;
}

/** Whole months from the current month to the expiry month; none without a readable "MM/YY". */
function monthsUntilExpiry(source: FundingSource, now: Date): number | undefined {
  const match = /^(\d{2})\/(\d{2})$/.exec(source.expiryDate ?? '');
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  // Months are counted from year 0 and zero-based like getMonth(): "03/27" is 2027 * 12 + 2 =
  // 24326, which is 2 months after January 2027 (24324).
  const expiry = (2000 + Number(match[2])) * 12 + month - 1;
  return expiry - (now.getFullYear() * 12 + now.getMonth());
}

/**
 * A card stays valid through its expiry month, where the count is 0.
 */
export const isCardExpired = (source: FundingSource, now = new Date()) => {
  const months = monthsUntilExpiry(source, now);
  return months !== undefined && months < 0;
};

export const hasAnyCardExpired = (sources: FundingSource[], now = new Date()) =>
  sources.some((source) => isCardExpired(source, now));

export const hasAnyCardExpiringSoon = (sources: FundingSource[], now = new Date()) =>
  sources.some((source) => {
    const months = monthsUntilExpiry(source, now);
    // Covers the current month and the next two; a negative count belongs to isCardExpired.
    return months !== undefined && months >= 0 && months <= 2;
  });

/**
 * Strictly 0: a source without the limit field has not reached it.
 */
export const hasReachedP2PLimit = (sources: FundingSource[]) =>
  sources.some((source) => source.personToPersonLimit === 0);
export const hasReachedP2MLimit = (sources: FundingSource[]) =>
  sources.some((source) => source.personToMerchantLimit === 0);
export const hasReachedP2BLimit = (sources: FundingSource[]) =>
  sources.some((source) => source.personToBankLimit === 0);

export const hasUserAddedCard = (sources: FundingSource[]) =>
  sources.some((source) => (source.uid ?? '').includes('cardservice'));

export const userHasMoneyInDorvanAccount = (sources: FundingSource[] | null | undefined) =>
  (sources ?? []).some(
    (source) =>
      (source.uid ?? '').includes(DORVAN) && typeof source.balance === 'number' && source.balance > 0,
  );
