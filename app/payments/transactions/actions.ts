import type { PayServiceResult, PayServiceTransactionType } from 'app/services/pay';
import type { PaymentAction, RequestData } from '../vocabulary';
import type { TransactionBody } from './body';

export const SUBMIT_TRANSACTION = 'transactions/SUBMIT_TRANSACTION';

export const TRANSACTION_RESPONSE_TYPE = {
  WITHOUT_3D_SECURE: 'WITHOUT_3D_SECURE',
  WITH_3D_SECURE: 'WITH_3D_SECURE',
  /** The wait lapsed while the payment was still pending; the conversation will show its outcome. */
  STILL_PROCESSING: 'STILL_PROCESSING',
} as const;
export type TransactionResponseType =
  (typeof TRANSACTION_RESPONSE_TYPE)[keyof typeof TRANSACTION_RESPONSE_TYPE];

/** What the wait saw last: the payment's id and its feed document, when one arrived. */
export interface TransactionFollowUp {
  paymentId: string;
  item?: Record<string, unknown>;
}

export type TransactionSuccess = (
  type: TransactionResponseType,
  result: PayServiceResult | PaymentAction,
  followUp?: TransactionFollowUp,
) => void;

export interface SubmitTransactionAction {
  type: typeof SUBMIT_TRANSACTION;
  transaction: TransactionBody;
  transactionType: PayServiceTransactionType;
  requestData?: RequestData;
  onSuccess?: TransactionSuccess;
  onError?: (error: unknown) => void;
}

export const submitTransaction = (
  transaction: TransactionBody,
  transactionType: PayServiceTransactionType,
  requestData?: RequestData,
  onSuccess?: TransactionSuccess,
  onError?: (error: unknown) => void,
): SubmitTransactionAction => ({
  type: SUBMIT_TRANSACTION,
  transaction,
  transactionType,
  requestData,
  onSuccess,
  onError,
});
