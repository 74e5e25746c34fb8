/*
 * Builds the cells for payments and requests between the user and another person, all from one
 * input, for the caller to pick from. Direction and payment type together tell who asked and who
 * pays: sent/inbound is the user's own request, received/outbound the other person's,
 * sent/outbound the user's payment or answer, and received/inbound the other person's payment or
 * answer. Where an answer closes an earlier request, the cell keeps the request as its title and
 * puts the answer in `additionalInfo`, with a second list of rows in `resolvedRequest`.
 */
import { PAYMENT_FAILURE_TYPE } from 'app/payments/vocabulary';
import { ChatInfoItemEnum as Kind, ChatItemDirection as Side } from 'kit/chatItemKinds';
import { answerButtons, cancelButtons } from './buttons';
import { detail, details, errorRow } from './rows';
import { paidRequestCell, relatedTo, returnedForLimitsCell, statusRow } from './sharedCells';
import { join, lower, text } from './texts';
import type { ChatItemConfiguration, ConfigurationTable, TableInput } from './types';

/** Why a payment failed, in words: the issuer's refusal has its own, any other reason the general one. */
export const failureReason = (failReason: string | undefined) =>
  text(
    failReason === PAYMENT_FAILURE_TYPE.FUNDING_DENIED
      ? 'paymentNotConfirmedByBank'
      : 'paymentDidNotGoThrough',
  );

/** What a payment with a person shows, by direction, payment type and state. */
export function getPersonConfiguration(input: TableInput): ConfigurationTable {
  // `F` is undefined when the message names no account, and the rows are still built with it. For
  // a refund it labels the account credited, which is why the refunded cell under received/inbound
  // can use it for its "creditedTo" row.
  const { fullName: N, formattedAmount: amount, fundingSource: F, message } = input;
  // These two titles start with the other person's name, so they suit only cells about what that
  // person did; cells about the user's own acts take fixed texts such as "youPaid".
  const nameRequested = join(N, lower('requested'));
  const namePaid = join(N, lower('paid'));
  const status = statusRow;
  // Serves both the failed state and an aborted payment that names an account. Being a function,
  // it gives each slot its own object, which matters because the caller writes into the cell it
  // picks. The description and the error row come from the same reason and so agree. For
  // NEEDS_KYC_VERIFICATION the general wording is chosen here, and the caller's override then
  // replaces title, type, direction, description and rows, while `amount` and `isResolved` stay.
  const failedPayment = (): ChatItemConfiguration => ({
    title: text('paymentFailed'),
    amount,
    type: Kind.Declined,
    direction: Side.Right,
    description: failureReason(message.failReason),
    isResolved: true,
    originalRequest: details(
      status(text('paymentFailed')),
      errorRow(failureReason(message.failReason)),
      detail(text('paidUsing'), F),
    ),
  });

  // The states don't mean the same thing in each branch. An ok request is merely open, so it shows
  // as pending, with cancel buttons on the user's own and answer buttons on the other person's.
  // Aborted is the user's cancellation under sent/inbound, the other person's cancellation under
  // received/outbound, and the other person's decline under received/inbound. The aborted test
  // under sent/outbound reads `message.fundingSource` directly because `F` may come from
  // `refundTo`: a name of "Visa 1234" gives the failed cell, an empty or missing one the decline.
  // Combinations not listed, such as received/inbound/pending, yield no cell.
  return {
    sent: {
      outbound: {
        ok: message.isFromRequest
          ? paidRequestCell(nameRequested, input)
          : {
              title: text('youPaid'),
              amount,
              type: Kind.YouPaid,
              direction: Side.Right,
              originalRequest: details(detail(text('paidUsing'), F)),
            },
        // A declined request names no account; one that does is a payment of the user that the backend
        // gave up on (its bank page lapsed, say): it reads as failed, not as a decline.
        aborted: message.fundingSource?.name
          ? failedPayment()
          : {
              title: nameRequested,
              amount,
              type: Kind.OtherRequested,
              direction: Side.Left,
              description: text('requestDeclined'),
              isResolved: true,
              additionalInfo: { title: text('youDeclined'), type: Kind.Declined },
              originalRequest: details(status(text('youDeclined')), relatedTo('decline')),
              resolvedRequest: details(relatedTo('request')),
            },
        refunded: returnedForLimitsCell(namePaid, input),
        // Not in the table the conversation was designed from; without it a payment the backend ended
        // "failed" showed as an empty item.
        failed: failedPayment(),
        pending: {
          title: nameRequested,
          amount,
          type: Kind.OtherRequested,
          loading: true,
          originalRequest: details(status(text('pending'))),
        },
      },
      inbound: {
        ok: {
          title: text('youRequested'),
          amount,
          type: Kind.YouRequested,
          direction: Side.Right,
          buttons: cancelButtons(input),
          originalRequest: details(status(text('pending'))),
        },
        aborted: {
          title: text('youRequested'),
          amount,
          type: Kind.YouRequested,
          direction: Side.Right,
          description: text('youCanceledTheRequest'),
          isResolved: true,
          originalRequest: details(status(text('youCanceled'))),
        },
      },
    },
    received: {
      outbound: {
        ok: {
          title: nameRequested,
          amount,
          type: Kind.OtherRequested,
          buttons: answerButtons(input),
          originalRequest: details(status(text('pending'))),
        },
        aborted: {
          title: nameRequested,
          amount,
          type: Kind.OtherRequested,
          description: join(N, lower('canceledTheRequest')),
          isResolved: true,
          originalRequest: details(status(join(N, lower('canceled')))),
        },
        failed: {
          title: nameRequested,
          amount,
          type: Kind.OtherRequested,
          description: text('requestTimedOut'),
          isResolved: true,
          originalRequest: details(status(text('timedOut'))),
        },
      },
      inbound: {
        ok: message.isFromRequest
          ? {
              title: text('youRequested'),
              amount,
              type: Kind.YouRequested,
              direction: Side.Right,
              description: text('requestPaid'),
              isResolved: true,
              additionalInfo: { title: namePaid, type: Kind.OtherPaid, amount },
              originalRequest: details(status(text('paid')), relatedTo('request')),
              resolvedRequest: details(detail(text('paidUsing'), F), relatedTo('request')),
            }
          : {
              title: namePaid,
              amount,
              type: Kind.OtherPaid,
              originalRequest: details(status(text('paid'))),
            },
        failed: {
          title: text('youRequested'),
          amount,
          type: Kind.YouRequested,
          direction: Side.Right,
          description: text('requestTimedOut'),
          isResolved: true,
          originalRequest: details(status(text('timedOut'))),
        },
        refunded: {
          title: text('youPaid'),
          amount,
          type: Kind.YouPaid,
          direction: Side.Right,
          description: text('returnedToYou'),
          isResolved: true,
          additionalInfo: { title: join(N, lower('returned')), type: Kind.Returned, amount },
          originalRequest: details(
            status(text('fullyRefunded')),
            detail(text('creditedTo'), F),
            relatedTo('refund'),
          ),
          resolvedRequest: details(status(text('returnedToYou')), relatedTo('payment')),
        },
        aborted: {
          title: text('youRequested'),
          amount,
          type: Kind.YouRequested,
          direction: Side.Right,
          description: text('requestDeclined'),
          isResolved: true,
          additionalInfo: { title: join(N, lower('declined')), type: Kind.Declined },
          originalRequest: details(status(join(N, lower('declined'))), relatedTo('decline')),
          resolvedRequest: details(relatedTo('request')),
        },
      },
    },
  };
}
