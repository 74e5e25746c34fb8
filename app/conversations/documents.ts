import {
  PAYMENT_DIRECTIONS,
  PAYMENT_STATES,
  PAYMENT_TYPES,
  type EntityIdentifier,
  type PaymentAction,
} from 'app/payments/vocabulary';

/** The counterpart as the documents carry it. */
export interface Counterpart {
  identifier?: EntityIdentifier;
  name?: string;
  type?: string;
  address?: string;
}

export interface ChatAttachment {
  url?: string;
}

export interface ChatMessagePart {
  text?: string;
  state?: string;
  statusMessage?: string;
  attachments?: ChatAttachment[];
}

export interface PaymentMessagePart {
  state?: string;
  paymentType?: string;
  direction?: string;
  amount?: number | string;
  currency?: string;
  failReason?: string;
  isFromRequest?: boolean;
  fundingSource?: { name?: string };
  refundTo?: { name?: string };
  is_partial?: boolean;
  payment_total?: number | string;
  p2bankText?: string;
  scanToken?: string;
  dateCreated?: string;
  text?: string;
}

/** What conversations and feed items share: the latest (or one) message with its counterpart. */
interface MessageDocument {
  uid?: string;
  conversationId?: string;
  timestamp?: string;
  seqno?: number;
  read?: boolean;
  direction?: string;
  other?: Counterpart;
  chatMessage?: ChatMessagePart;
  paymentMessage?: PaymentMessagePart;
  refundMessage?: PaymentMessagePart;
  systemMessage?: { text?: string };
  conversationMessage?: { text?: string; isP2U?: boolean };
  systemLogo?: boolean;
  actions?: PaymentAction[];
}

export interface Conversation extends MessageDocument {
  identityMessage?: Record<string, unknown>;
}

export interface FeedItem extends MessageDocument {
  lang?: string;
  merchantMessage?: Record<string, unknown>;
  fyiMessage?: Record<string, unknown>;
  id?: unknown;
  payload?: unknown;
}

export const conversationsPath = (userId: string) => `users/${userId}/conversations`;
export const conversationPath = (userId: string, id: string) => `${conversationsPath(userId)}/${id}`;
export const feedsPath = (userId: string) => `users/${userId}/feeds`;
export const feedItemPath = (userId: string, id: string) => `${feedsPath(userId)}/${id}`;

/** The three words that decide a payment item; absent or empty reads as "sent", "outbound", "ok". */
export function readPaymentKey(message: PaymentMessagePart | undefined) {
  return {
    direction: message?.direction || PAYMENT_DIRECTIONS.SENT,
    paymentType: message?.paymentType || PAYMENT_TYPES.OUTBOUND,
    state: message?.state || PAYMENT_STATES.OK,
  };
}

/** An item without `direction` stands on the user's side. */
export const isReceived = (item: { direction?: string } | undefined) =>
  item?.direction === PAYMENT_DIRECTIONS.RECEIVED;

/** The picture of a chat message: the first attachment's address, when it has one. */
export function chatPictureUrl(item: Pick<FeedItem, 'chatMessage'> | undefined): string | undefined {
  const url = item?.chatMessage?.attachments?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The instant a document's time stands for, in milliseconds: text without a zone designator is UTC, text
 * with one is read by it. Anything that does not read as an ISO date and time gives undefined.
 */
export function readTimestamp(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const instant = Date.parse(match[1] ? text.trim() : `${text.trim()}Z`);
  return Number.isNaN(instant) ? undefined : instant;
}
