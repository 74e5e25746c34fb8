/*
 * Builds the rows of a payment's details and wraps them in the `details` object that a cell's two
 * request sides expect.
 */
import type { PaymentDetailRow } from './types';

export const detail = (label: string, info: string | undefined): PaymentDetailRow => ({ label, info });
export const related = (label: string, info: string): PaymentDetailRow => ({
  label,
  info,
  hasRelation: true,
});
export const errorRow = (error: string): PaymentDetailRow => ({ error });
export const details = (...rows: PaymentDetailRow[]) => ({ details: rows });
