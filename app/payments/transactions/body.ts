import { DORVAN_BY_NAME } from 'app/core/constants';
import { PayServiceTransactionType } from 'app/services/pay';
import { PAYMENT_TYPES, type EntityIdentifier, type PaymentType } from '../vocabulary';

/** The JSON body of every payment, request and transfer; absent fields stay out of the JSON. */
export interface TransactionBody {
  /** Major units, as the screen holds it: the typed text or a number. */
  amount: number | string;
  destination: EntityIdentifier;
  fundingsource?: string;
  currency?: string;
  acceptance_type?: string;
  text?: string;
  billingAddress?: {
    address?: string;
    city?: string;
    country?: string;
    given_name?: string;
    family_name?: string;
  };
}

/** The part of an account the body and the checks read. */
export interface SourceAccount {
  uid?: string;
  type?: string;
  currency?: string;
  balance?: number;
  default?: boolean;
  expiryDate?: string;
  [field: string]: unknown;
}

export const getTransactionType = (paymentType?: PaymentType | string) =>
  paymentType === PAYMENT_TYPES.INBOUND ? PayServiceTransactionType.Request : PayServiceTransactionType.Send;

/** The amount as a number; text that is no number reads as 0. */
export const amountValue = (amount: number | string | undefined) => {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(String(amount ?? ''));
  return Number.isFinite(value) ? value : 0;
};

export function getTransactionByPaymentType(
  paymentType: PaymentType | string | undefined,
  {
    sourceAccount,
    amount,
    identifier,
    acceptanceType,
    text,
  }: {
    sourceAccount?: SourceAccount;
    amount: number | string;
    identifier: EntityIdentifier;
    acceptanceType?: string;
    text?: string;
  },
): TransactionBody {
  const defined = (body: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(body).filter(([, value]) => value !== undefined),
    ) as unknown as TransactionBody;
  if (paymentType === PAYMENT_TYPES.INBOUND)
    return defined({ amount, destination: identifier, currency: sourceAccount?.currency, text: text ?? '' });
  return defined({
    amount,
    destination: identifier,
    fundingsource: sourceAccount?.uid,
    currency: sourceAccount?.currency,
    acceptance_type: acceptanceType || DORVAN_BY_NAME,
    text: text ?? '',
  });
}
