/** A funding-source document ("users/<id>/fundings"), written only by the backend. */
export interface FundingSource {
  uid?: string;
  type?: string;
  name?: string;
  header_name?: string;
  currency?: string;
  balance?: unknown;
  default?: boolean;
  color?: string;
  logoUrl?: string;
  /** "MM/YY", cards only. */
  expiryDate?: string;
  personToPersonLimit?: unknown;
  personToMerchantLimit?: unknown;
  personToBankLimit?: unknown;
  /** Written in memory onto internal accounts: the user's country. */
  jurisdiction?: string;
  [field: string]: unknown;
}

export interface PayoutAddress {
  name?: string;
  address?: string;
  postalCode?: string;
  city?: string;
  state?: string;
  country?: string;
  street_address?: string;
  locality?: string;
  [field: string]: unknown;
}

/** A receiving-account document ("users/<id>/receivingAccounts"), written only by the backend. */
export interface ReceivingAccount {
  accountNr?: string;
  currency?: string;
  isDefault?: boolean;
  address?: PayoutAddress;
  [field: string]: unknown;
}

/** The record behind one account row: a delivered funding source itself, or a payout row. */
export interface AccountItem extends FundingSource {
  address?: PayoutAddress;
  iban?: string;
}
