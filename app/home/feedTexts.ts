import type { Conversation } from 'app/conversations/documents';
import {
  getChatItemConfiguration,
  isPaymentToUnknown,
  type ChatItemConfiguration,
} from 'app/conversations/configuration';
import { getScreenWidth } from 'app/device/screen';
import {
  PAYMENT_DIRECTIONS,
  PAYMENT_MESSAGE_TYPE,
  PAYMENT_STATES,
  PAYMENT_TYPES,
} from 'app/payments/vocabulary';
import { calendarTime, formatDate } from 'app/texts/dates';
import { strings } from 'app/texts/strings';

/** Longest message text before it is cut; computed once when the logic loads. */
export const HOME_FEED_ITEM_MESSAGE_MAX_LENGTH = getScreenWidth() / 11;
export const HOME_FEED_ITEM_NOTIFICATION_ICON_DIMENSION = 20;

/** The row text of a payment or a refund. */
export function getPaymentMessage(configuration: ChatItemConfiguration): string {
  const info = configuration.additionalInfo;
  if (info) return `${info.title ?? ''} ${info.amount ?? ''}`;
  if (configuration.description) return configuration.description;
  return `${configuration.title ?? ''} ${configuration.amount ?? ''}`;
}

export const isPendingMessage = (item: Conversation): boolean => {
  const payment = item.paymentMessage;
  return (
    (item.direction === PAYMENT_DIRECTIONS.SENT &&
      !!payment &&
      payment.paymentType === PAYMENT_TYPES.INBOUND &&
      payment.state === PAYMENT_STATES.OK) ||
    (item.direction === PAYMENT_DIRECTIONS.RECEIVED &&
      !!payment &&
      payment.paymentType === PAYMENT_TYPES.OUTBOUND &&
      payment.state === PAYMENT_STATES.OK) ||
    item.chatMessage?.state === 'pending' ||
    payment?.state === PAYMENT_STATES.PENDING
  );
};

export const paymentErrorOccurred = (item: Conversation) =>
  item.paymentMessage?.state === PAYMENT_STATES.ABORTED ||
  item.paymentMessage?.state === PAYMENT_STATES.FAILED;

export const paymentWasNotCompleted = (item: Conversation) => {
  const state = item.paymentMessage?.state;
  return (
    state === PAYMENT_STATES.ABORTED ||
    (item.direction === PAYMENT_DIRECTIONS.RECEIVED &&
      item.paymentMessage?.paymentType === PAYMENT_TYPES.OUTBOUND &&
      state === PAYMENT_STATES.FAILED)
  );
};

/** The text of a conversation without a payment part. */
export function formatConversation(item: Conversation): string {
  if (item.chatMessage?.attachments?.length) {
    return item.direction === PAYMENT_DIRECTIONS.SENT
      ? strings.chatYouSentPhoto
      : strings.chatYouReceivedPhoto;
  }
  if (item.conversationMessage) return item.conversationMessage.text ?? '';
  if (item.chatMessage) return item.chatMessage.text ?? '';
  return '';
}

/** Whether the conversation gets a row: it holds a message of some kind. */
export const hasMessageContent = (item: Conversation): boolean =>
  !!(
    item.paymentMessage ||
    item.refundMessage ||
    item.chatMessage ||
    item.systemMessage ||
    item.conversationMessage
  );

/** The row's message text, or undefined when the conversation gets no row. */
export function getMessageContentMain(item: Conversation, fullName: string | undefined): string | undefined {
  if (!hasMessageContent(item)) return undefined;
  if (item.paymentMessage || item.refundMessage) {
    const messageType = item.refundMessage ? PAYMENT_MESSAGE_TYPE.REFUND : PAYMENT_MESSAGE_TYPE.PAYMENT;
    return getPaymentMessage(
      getChatItemConfiguration({
        item,
        fullName: fullName ?? '',
        messageType,
        isP2U: isPaymentToUnknown(item),
      }),
    );
  }
  return item.chatMessage?.text || item.systemMessage?.text || formatConversation(item);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text cut to `max` 16-bit units with "... "; a cut inside a surrogate pair falls before it. */
export function cutMessage(text: string | undefined, max = HOME_FEED_ITEM_MESSAGE_MAX_LENGTH): string {
  const value = text ?? '';
  if (value.length <= max) return value;
  let end = Math.floor(max);
  if (end > 0 && isHighSurrogate(value.charCodeAt(end - 1))) end -= 1;
  return `${value.slice(0, end)}... `;
}

const DAY = 86400000;
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The row's time: the clock today, the weekday this past week, else the date; coming days as the calendar says. */
export function getTransactionTime(timestamp: string | undefined, now: Date | number = Date.now()): string {
  if (!timestamp) return '';
  const date = new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(timestamp) ? timestamp : `${timestamp}Z`);
  if (Number.isNaN(date.getTime())) return '';
  const days = Math.floor((startOfDay(date) - startOfDay(new Date(now))) / DAY + 0.5);
  if (days === 0) return formatDate(date, 'HH:mm');
  if (days < 0 && days >= -6) return formatDate(date, 'ddd');
  if (days >= 1 && days <= 6) return calendarTime(date, now);
  return formatDate(date, 'D MMM');
}
