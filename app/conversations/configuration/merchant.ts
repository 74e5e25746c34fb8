/*
 * Builds the full table of merchant cells from one input, of which the caller keeps at most one.
 * Under sent/outbound are the user's payments and answers to a merchant's request;
 * received/outbound holds the merchant's requests, and received/inbound the money or refunds
 * coming from the merchant. Cells that end in a second event carry `additionalInfo` for that
 * conclusion and a `resolvedRequest` list beside the original one.
 */
import { ChatInfoItemEnum as Kind, ChatItemDirection as Side } from 'kit/chatItemKinds';
import { answerButtons, webActionButtons } from './buttons';
import { formatAmount } from './amount';
import { detail, details } from './rows';
import { paidRequestCell, relatedTo, returnedForLimitsCell, statusRow } from './sharedCells';
import { join, lower, text } from './texts';
import type { ConfigurationTable, TableInput } from './types';

/**
 * Only the first character is raised and the rest is lowered, so "REQUESTED" becomes "Requested";
 * an empty string stays empty.
 */
const capitalised = (value: string) =>
  value.charAt(0).toLocaleUpperCase() + value.slice(1).toLocaleLowerCase();

/** What a payment with a merchant shows, by direction, payment type and state. */
export function getMerchantConfiguration(input: TableInput): ConfigurationTable {
  // `amount` is formatted from the message's own amount. For a refund that is the sum returned, so
  // the refunded cell formats `payment_total` separately: with a total of 20 and an amount of 5,
  // the item shows 20 and its conclusion 5.
  const { fullName: N, formattedAmount: amount, fundingSource: F, message } = input;
  const requested = text('requested');
  const namePaid = join(N, lower('paid'));
  const status = statusRow;
  // A missing `is_partial` counts as a full refund. The description and both status rows share
  // this text, so they can't disagree.
  const refundState = text(message.is_partial ? 'partiallyRefunded' : 'fullyRefunded');

  // Every cell is built on each call, button builders included, whatever state the message is in,
  // so nothing here may assume its own state is the current one. The same state reads differently
  // by direction: aborted under sent is the user's decline, under received/outbound the merchant's
  // cancellation. An ok request is still open, hence its pending status and answer buttons. The
  // note row is spread in only when `p2bankText` has content.
  return {
    sent: {
      outbound: {
        ok: message.isFromRequest
          ? paidRequestCell(capitalised(requested), input)
          : {
              title: text('youPaid'),
              amount,
              type: Kind.YouPaid,
              direction: Side.Right,
              buttons: webActionButtons(input),
              originalRequest: details(
                status(text('paid')),
                detail(text('paidUsing'), F),
                ...(message.p2bankText ? [detail(text('note'), message.p2bankText)] : []),
              ),
            },
        aborted: {
          title: requested,
          amount,
          type: Kind.OtherRequested,
          direction: Side.Left,
          description: text('requestDeclined'),
          isResolved: true,
          buttons: webActionButtons(input),
          additionalInfo: { title: text('youDeclined'), type: Kind.Declined },
          originalRequest: details(status(text('youDeclined')), relatedTo('decline')),
          resolvedRequest: details(detail(text('relatedTo'), text('request'))),
        },
        pending: {
          title: requested,
          amount,
          type: Kind.OtherRequested,
          loading: true,
          originalRequest: details(status(text('pending'))),
        },
        failed: {
          title: join(N, lower('requested')),
          amount,
          type: Kind.OtherRequested,
          description: text('insufficientFunds'),
          isResolved: true,
          originalRequest: details(status(text('insufficientFunds'))),
        },
      },
    },
    received: {
      outbound: {
        ok: {
          title: requested,
          amount,
          type: Kind.OtherRequested,
          buttons: answerButtons(input),
          originalRequest: details(status(text('pending'))),
        },
        aborted: {
          title: requested,
          amount,
          type: Kind.OtherRequested,
          description: text('canceledTheRequest'),
          isResolved: true,
          originalRequest: details(status(text('canceled'))),
        },
        failed: {
          title: requested,
          amount,
          type: Kind.OtherRequested,
          description: text('requestTimedOut'),
          isResolved: true,
          originalRequest: details(status(text('timedOut'))),
        },
      },
      inbound: {
        ok: {
          title: namePaid,
          amount,
          type: Kind.OtherPaid,
          originalRequest: details(status(text('paid'))),
        },
        failed: returnedForLimitsCell(namePaid, input),
        refunded: {
          title: text('youPaid'),
          // The item shows what was paid; its conclusion shows what came back.
          amount: formatAmount(message.currency, message.payment_total),
          type: Kind.YouPaid,
          direction: Side.Right,
          description: refundState,
          isResolved: true,
          additionalInfo: { title: text('refunded'), type: Kind.Returned, amount },
          originalRequest: details(status(refundState), detail(text('paidUsing'), F), relatedTo('refund')),
          resolvedRequest: details(status(refundState), detail(text('creditedTo'), F), relatedTo('payment')),
        },
      },
    },
  };
}
