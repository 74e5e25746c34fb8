import { ServiceWithAPIClient } from './client';
import { encodeRelativePath, getTimeStampQueryParam } from './request';

export const PayServiceTransactionType = { Send: 'send', Request: 'request' } as const;
export type PayServiceTransactionType =
  (typeof PayServiceTransactionType)[keyof typeof PayServiceTransactionType];

export interface PaymentAction {
  /** Path of the action, relative to the session URI. */
  action: string;
  payment_id: string;
  [field: string]: unknown;
}

export interface PayRequestData {
  requestUrl?: string;
  paymentId?: string;
}

export interface PayServiceResult<T = unknown> {
  transactionResponse: T;
  prefillData: PaymentAction | { payment_id: string | undefined };
}

export class PayService extends ServiceWithAPIClient {
  /** Starts a payment; the timestamp makes each address new, so no cached start is ever reused. */
  prefillTransaction(type: PayServiceTransactionType) {
    const start = type === PayServiceTransactionType.Request ? 'request_payment' : 'pay_new';
    return this.apiClient.get<PaymentAction>(`{sessionUri}action/${start}/?${getTimeStampQueryParam()}`);
  }

  async pay<T = unknown>(
    body: unknown,
    type: PayServiceTransactionType,
    requestData?: PayRequestData | null,
  ): Promise<PayServiceResult<T>> {
    const { requestUrl, paymentId } = requestData ?? {};
    let action: string;
    let prefillData: PayServiceResult['prefillData'];
    if (requestUrl) {
      action = requestUrl;
      prefillData = { payment_id: paymentId };
    } else {
      const started = await this.prefillTransaction(type);
      action = started.action;
      prefillData = started;
    }
    try {
      const transactionResponse = await this.apiClient.put<T>(
        `{sessionUri}${encodeRelativePath(action)}`,
        body,
      );
      return { transactionResponse, prefillData };
    } catch (failure) {
      // A PUT that failed may still have paid: the caller follows the payment by its id.
      throw Object.assign(failure as object, { prefillData });
    }
  }
}
