/*
 * Builds the table of what a bank transfer shows, keyed by direction, then payment type, then
 * state. The three cells share one title, amount, type and side, and differ in their description,
 * resolved mark and detail rows. A combination that is not listed has no cell here.
 */
import { ChatInfoItemEnum as Kind, ChatItemDirection as Side } from 'kit/chatItemKinds';
import type { FeedItem } from '../documents';
import { detail, details, errorRow } from './rows';
import { text } from './texts';
import type { ConfigurationTable, PaymentDetailRow, TableInput } from './types';

/** The IBAN of a bank-account counterpart with a space after every full group of four characters. */
export function getBankTransferAccount(item: FeedItem): string | undefined {
  // The IBAN is the third part: bank_account:IBAN:NO9386011117947 gives NO9386011117947. An
  // identifier with fewer than two colons gives undefined, and the credited row is left out.
  const iban = item.other?.identifier?.split(':')[2];
  if (iban === undefined) return undefined;
  // Fifteen characters give "NO93 8601 1117 947"; sixteen end in a full group and so keep a
  // trailing space.
  return iban.replace(/(.{4})/g, '$1 ');
}

/** What a transfer to a bank account shows; its cells have no buttons. */
export function getBankConfiguration(input: TableInput): ConfigurationTable {
  const { formattedAmount: amount, fundingSource: F, item } = input;
  const status = (info: string) => detail(text('status'), info);
  const paidUsing = detail(text('paidUsing'), F);
  const iban = getBankTransferAccount(item);
  const creditedTo: PaymentDetailRow[] = iban === undefined ? [] : [detail(text('creditedTo'), iban)];
  const transfer = { title: text('youTransferred'), amount, type: Kind.Transferred, direction: Side.Right };
  return {
    sent: {
      outbound: {
        ok: {
          ...transfer,
          originalRequest: details(
            status(text('transferred')),
            errorRow(text('detailsSupport')),
            ...creditedTo,
            paidUsing,
          ),
        },
        failed: {
          ...transfer,
          description: text('insufficientFunds'),
          isResolved: true,
          originalRequest: details(status(text('insufficientFunds')), paidUsing),
        },
      },
    },
    received: {
      inbound: {
        failed: {
          ...transfer,
          description: text('transferFailed'),
          isResolved: true,
          originalRequest: details(status(text('transferFailed')), paidUsing),
        },
      },
    },
  };
}
