import type { Write } from '../platform/documents/engine';
import type { DocumentData } from '../platform/documents/types';
import { hasControlCharacters } from '../kit/localization/controlCharacters';

/**
 * The only writes the app makes below its user's document: its own chat message (created pending), that
 * message's failure mark, and the read flag of a conversation or feed item. Everything else the backend
 * writes, so every other write is refused.
 */
const CHAT_MESSAGE_ID = /^c-[0-9a-f]{36}$/;
const CHAT_FIELDS = ['uid', 'chatMessage', 'conversationId', 'lang', 'other', 'seqno', 'timestamp'];
const MAX_TEXT = 4000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasExactly = (record: Record<string, unknown>, keys: readonly string[]) => {
  const own = Object.keys(record);
  return own.length === keys.length && keys.every((key) => Object.hasOwn(record, key));
};

const hasOnly = (record: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(record).every((key) => keys.includes(key));

const shortText = (value: unknown) => typeof value === 'string' && value.length <= MAX_TEXT;

function isNewChatMessage(id: string, data: DocumentData): boolean {
  if (!hasExactly(data, CHAT_FIELDS) || data.uid !== id) return false;
  const { chatMessage, other, conversationId } = data;
  if (!isRecord(chatMessage) || !isRecord(other)) return false;
  if (!hasOnly(chatMessage, ['text', 'state', 'attachments']) || chatMessage.state !== 'pending')
    return false;
  // Refused as the message route refuses it: the other party would read it otherwise.
  if (
    chatMessage.text !== undefined &&
    (!shortText(chatMessage.text) || hasControlCharacters(chatMessage.text as string))
  )
    return false;
  const { attachments } = chatMessage;
  if (attachments !== undefined) {
    if (!Array.isArray(attachments) || attachments.length > 1) return false;
    const [first] = attachments as unknown[];
    if (first !== undefined && (!isRecord(first) || !hasOnly(first, ['url']))) return false;
    if (isRecord(first) && first.url !== undefined && !shortText(first.url)) return false;
  }
  return (
    typeof conversationId === 'string' &&
    conversationId.length > 0 &&
    hasExactly(other, ['identifier']) &&
    other.identifier === conversationId &&
    data.lang === 'en' &&
    typeof data.seqno === 'number' &&
    typeof data.timestamp === 'string'
  );
}

const isReadFlag = (fields: DocumentData) => hasExactly(fields, ['read']) && fields.read === true;

function isFailureMark(fields: DocumentData, current: DocumentData | undefined): boolean {
  const allowed = ['chatMessage.state', 'chatMessage.statusMessage'];
  return (
    hasOnly(fields, allowed) &&
    fields['chatMessage.state'] === 'failed' &&
    (fields['chatMessage.statusMessage'] === undefined || shortText(fields['chatMessage.statusMessage'])) &&
    isRecord(current?.chatMessage) &&
    current.chatMessage.state === 'pending'
  );
}

/** Whether the owner of `users/<uid>` may make this write at `path` (already known to lie below it). */
export function isAllowedAppWrite(path: string, write: Write | undefined, current: DocumentData | undefined) {
  if (!write) return false;
  const [, , collection, id, ...deeper] = path.split('/');
  if (deeper.length > 0 || !id) return false;
  if (collection === 'feeds' && write.kind === 'set') {
    return (
      CHAT_MESSAGE_ID.test(id) && !write.merge && current === undefined && isNewChatMessage(id, write.data)
    );
  }
  if (write.kind !== 'update') return false;
  if (collection === 'conversations') return isReadFlag(write.fields);
  if (collection !== 'feeds') return false;
  return isReadFlag(write.fields) || (CHAT_MESSAGE_ID.test(id) && isFailureMark(write.fields, current));
}
