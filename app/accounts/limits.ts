import type { FeaturesService } from 'kit/features/FeaturesService';
import { featuresService } from 'app/core/features';
import {
  ACCOUNT_TYPES,
  ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE,
  getFundingSourcesAndReceivingAccountsGroupedByType,
  type AccountType,
} from './model';
import type { FundingSource, ReceivingAccount } from './types';

export const ACCOUNTS_AND_CARDS_ACCOUNT_NAME_LENGTH = 40;

export type AccountLimits = Partial<Record<AccountType, boolean>>;

/** The rows each section of the accounts list would show; a type without a section counts 0. */
export function getAccountLengthByType(
  fundingSources: FundingSource[] = [],
  receivingAccounts: ReceivingAccount[] = [],
  features: Pick<FeaturesService, 'hasFeature'> = featuresService,
): Record<AccountType, number> {
  const counts = Object.fromEntries(Object.values(ACCOUNT_TYPES).map((type) => [type, 0])) as Record<
    AccountType,
    number
  >;
  for (const section of getFundingSourcesAndReceivingAccountsGroupedByType(
    fundingSources,
    receivingAccounts,
    features,
  ))
    counts[section.type] = section.data.length;
  return counts;
}

/** Reached when the count is not below the limit; a card limit that is no number is never above a count. */
export function hasReachedAccountNumberLimitByAccountType(type: AccountType, count = 0) {
  const limit = Number(ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE[type] ?? NaN);
  return !(count < limit);
}

export const accountLimitReducer = (
  limits: AccountLimits,
  { type, value }: { type: AccountType; value: boolean },
): AccountLimits => ({ ...limits, [type]: value });
