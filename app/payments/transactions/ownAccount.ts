import { ACCOUNT_TYPES } from 'app/accounts/model';
import { DORVAN_BY_NAME } from 'app/core/constants';
import type { EntityIdentifier } from '../vocabulary';
import { amountValue, type SourceAccount, type TransactionBody } from './body';

/** The two kinds of moving money between the user's own accounts. */
export const TRANSACTION_WITH_ACCOUNT_TYPES = Object.freeze({
  MOVE_MONEY: 'Move Money',
  TOP_UP: 'Top Up',
} as const);
export type TransactionWithAccountType =
  (typeof TRANSACTION_WITH_ACCOUNT_TYPES)[keyof typeof TRANSACTION_WITH_ACCOUNT_TYPES];

export const isTopUp = (type: string | undefined) => type === TRANSACTION_WITH_ACCOUNT_TYPES.TOP_UP;

/** An own account as the screen holds it: a funding source, or the payout row with its address. */
export interface OwnAccount extends SourceAccount {
  address?: { street_address?: string; locality?: string; country?: string; [field: string]: unknown };
}

export const getTransactionPageTitleByType = (type: string | undefined) =>
  isTopUp(type) ? 'topUp' : 'moveMoney';

export const getBankIdentifier = (account: OwnAccount | undefined): EntityIdentifier =>
  `bank_account:IBAN:${account?.uid ?? ''}`;
export const getTopUpIdentifier = (msisdn: string): EntityIdentifier => `msisdn:${msisdn}`;

/** The internal account a top-up goes to: the first of the list. */
export const getTopUpDestinationAccount = (accounts: readonly OwnAccount[] | undefined) =>
  accounts?.find((account) => account.type === ACCOUNT_TYPES.INTERNAL);

const withoutAbsent = <T extends object>(record: T) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

export function getTransactionByAccountActionType(
  type: string | undefined,
  {
    amount,
    identifier,
    source,
    destination,
    firstName,
    lastName,
  }: {
    amount: number | string;
    identifier: EntityIdentifier;
    source?: OwnAccount;
    destination?: OwnAccount;
    firstName?: string;
    lastName?: string;
  },
): TransactionBody {
  const base = { amount, destination: identifier, fundingsource: source?.uid, currency: source?.currency };
  if (isTopUp(type)) return withoutAbsent({ ...base, acceptance_type: DORVAN_BY_NAME });
  const address = destination?.address;
  return withoutAbsent({
    ...base,
    billingAddress: withoutAbsent({
      address: address?.street_address,
      city: address?.locality,
      country: address?.country,
      given_name: firstName || undefined,
      family_name: lastName || undefined,
    }),
  });
}

const chosen = (account: OwnAccount | undefined) => (account?.uid ? [account.uid] : []);

/** Account types (and the current choice) the source picker shows disabled. */
export const getDisabledSourceAccountsByActionType = (type: string | undefined, current?: OwnAccount) => [
  ...(isTopUp(type)
    ? [ACCOUNT_TYPES.CREDIT, ACCOUNT_TYPES.INTERNAL, ACCOUNT_TYPES.DEBIT, ACCOUNT_TYPES.PAYOUT]
    : [ACCOUNT_TYPES.CREDIT, ACCOUNT_TYPES.DEBIT, ACCOUNT_TYPES.CARD, ACCOUNT_TYPES.PAYOUT]),
  ...chosen(current),
];

/** Account types (and the current choice) the destination picker shows disabled. */
export const getDisabledDestinationAccountsByActionType = (
  type: string | undefined,
  current?: OwnAccount,
) => [
  ...(isTopUp(type)
    ? [ACCOUNT_TYPES.CREDIT, ACCOUNT_TYPES.CARD, ACCOUNT_TYPES.DEBIT, ACCOUNT_TYPES.PAYOUT]
    : [ACCOUNT_TYPES.INTERNAL, ACCOUNT_TYPES.CREDIT, ACCOUNT_TYPES.CARD, ACCOUNT_TYPES.DEBIT]),
  ...chosen(current),
];

/** A transfer out may not take more than the in-app account holds; a top-up has no such bound. */
export const exceedsTransferBalance = (
  type: string | undefined,
  source: OwnAccount | undefined,
  amount: number | string,
) => !isTopUp(type) && typeof source?.balance === 'number' && amountValue(amount) > source.balance;
