import { PAYMENT_TYPES } from '../vocabulary';
import { amountValue, type SourceAccount } from './body';

export const ACCOUNT_TYPES = ['internal', 'card', 'payout', 'credit', 'debit'] as const;

/** For a request the first internal account; otherwise the last default account, else the last one. */
export function getSourceAccountByPaymentType(
  accounts: readonly SourceAccount[] | null | undefined,
  paymentType?: string,
) {
  if (!accounts?.length) return undefined;
  if (paymentType === PAYMENT_TYPES.INBOUND) return accounts.find((account) => account.type === 'internal');
  const defaults = accounts.filter((account) => account.default === true);
  return defaults.at(-1) ?? accounts.at(-1);
}

/** The rule's choice, unless the user picked an account that is still listed: then its fresh document. */
export function chooseSourceAccount(
  accounts: readonly SourceAccount[] | null | undefined,
  paymentType: string | undefined,
  pickedUid: string | undefined,
) {
  const picked = pickedUid ? accounts?.find((account) => account.uid === pickedUid) : undefined;
  return picked ?? getSourceAccountByPaymentType(accounts, paymentType);
}

export function getDisabledSourceAccountsByTransactionType(
  paymentType: string | undefined,
  current?: SourceAccount,
) {
  if (paymentType === PAYMENT_TYPES.INBOUND) return [...ACCOUNT_TYPES];
  return ['payout', 'credit', 'debit', ...(current?.uid ? [current.uid] : [])];
}

export const getTransactionFeeSuggestionKey = (paymentType?: string) =>
  paymentType === PAYMENT_TYPES.OUTBOUND
    ? 'thisTransactionIsFree'
    : paymentType === PAYMENT_TYPES.INBOUND
      ? 'requestMoney'
      : undefined;

/** Whether the amount is more than an internal source holds, for a payment. */
export const exceedsBalance = (
  account: SourceAccount | undefined,
  paymentType: string | undefined,
  amount: number | string,
) =>
  account?.type === 'internal' &&
  paymentType === PAYMENT_TYPES.OUTBOUND &&
  amountValue(amount) > Number(account.balance ?? 0);

/** Internal accounts carry the user's country. */
export const transformInternalAccountsWithJurisdiction = (
  accounts: readonly SourceAccount[],
  jurisdiction: string,
) => accounts.map((account) => (account.type === 'internal' ? { ...account, jurisdiction } : account));
