/*
 * Works out what one side of a payment's details page shows, without rendering anything. The
 * conclusionPressed flag picks the side: when off, the data comes from the payment itself and its
 * originalRequest; when on, from additionalInfo and resolvedRequest. The same flag picks the
 * timestamp and flips the direction, so both sides stay in step.
 */
import { ChatItemDirection, type ChatInfoItemEnum } from 'kit/chatItemKinds';
import type { AvatarWithFlagProps } from 'kit/components';
import { readTimestamp } from '../documents';
import type { ChatItemConfiguration, PaymentDetailRow } from '../configuration';
import { formatDate } from 'app/texts/dates';
import { strings } from 'app/texts/strings';

/** The conversation's stack, onto which its pages are pushed. */
export const CHAT_FEED_STACK = 'ChatFeed';
export const PAYMENT_DETAILS_TIME_FORMAT = 'dddd, D MMMM YYYY • HH:mm';

export interface PaymentDetailsProps {
  componentId?: string;
  payment: ChatItemConfiguration;
  avatarProps?: AvatarWithFlagProps;
  fullName?: string;
  formattedPhoneOrAddress?: string;
  paymentTransactionNote?: string;
  paymentId?: string;
  paymentCreationTimestamp?: string;
  paymentUpdateTimestamp?: string;
  paymentDirection?: ChatItemDirection;
  conclusionPressed?: boolean;
  isFromPaymentDetail?: boolean;
}

/**
 * A missing direction counts as Left and so turns into Right.
 */
export const reverseItemDirection = (direction: ChatItemDirection = ChatItemDirection.Left) =>
  direction === ChatItemDirection.Right ? ChatItemDirection.Left : ChatItemDirection.Right;

export const hasPaymentRelation = (rows: readonly (PaymentDetailRow | null | undefined)[]) =>
  rows.some((row) => !!row?.hasRelation);

export const paymentDetailRowFactory = (label: string, info: string | undefined): PaymentDetailRow => ({
  label,
  info,
});

/** The page's time line: the backend's zone-less text is UTC, shown in the device's zone. */
export function paymentTimeLine({
  conclusionPressed,
  paymentUpdateTimestamp,
  paymentCreationTimestamp,
}: PaymentDetailsProps): string {
  // The conclusion side shows the update time, the first side the creation time. A timestamp that
  // reads as undefined gives an empty line.
  const time = readTimestamp(conclusionPressed ? paymentUpdateTimestamp : paymentCreationTimestamp);
  return time === undefined ? '' : formatDate(time, PAYMENT_DETAILS_TIME_FORMAT);
}

export interface PaymentCard {
  type?: ChatInfoItemEnum;
  title?: string;
  amount?: string;
  isResolved: boolean;
}

/** What the page shows on its side: the side itself, the amount card, and the rows. */
export function paymentDetailsView(props: PaymentDetailsProps, openOtherSide: () => void) {
  const { payment, conclusionPressed = false } = props;
  const side = conclusionPressed
    ? reverseItemDirection(props.paymentDirection ?? ChatItemDirection.Left)
    : (props.paymentDirection ?? ChatItemDirection.Left);
  // additionalInfo may be absent; the card then has undefined type, title and amount.
  const source = conclusionPressed ? payment.additionalInfo : payment;
  // Only the first side can be marked resolved, even when the payment itself is.
  const card: PaymentCard = {
    type: source?.type,
    title: source?.title,
    amount: source?.amount,
    isResolved: !!payment.isResolved && !conclusionPressed,
  };
  const details =
    (conclusionPressed ? payment.resolvedRequest?.details : payment.originalRequest?.details) ?? [];
  // Note and transaction ID are added unconditionally; the filter below drops them when their info
  // is undefined or empty.
  const rows: (PaymentDetailRow | null | undefined)[] = [
    ...details,
    paymentDetailRowFactory(strings.note, props.paymentTransactionNote),
    paymentDetailRowFactory(strings.transactionID, props.paymentId),
  ];
  // Rows with a relation are copied before they get their press handler, so the rows held by the
  // payment's configuration stay unchanged.
  const related = hasPaymentRelation(rows);
  // A row holding only an error (a failure's text, the support line) is listed too: dropping it hid the text.
  const listed = rows
    .filter((row): row is PaymentDetailRow => !!row && (!!row.info || !!row.error))
    .map((row) => (related && row.hasRelation ? { ...row, onPress: openOtherSide } : row));
  return { side, card, rows: listed, timeLine: paymentTimeLine(props) };
}
