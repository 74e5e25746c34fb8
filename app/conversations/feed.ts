import type { UnknownAction } from 'redux';
import { Platform } from 'react-native';
import { requestPermission } from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { showBlockedPermissionPrompt } from 'app/device/permissions';
import { formatDate, relativeTime, weekdayName } from 'app/texts/dates';
import { strings } from 'app/texts/strings';
import { extractURLFromChatText, getTextOrImageURI, hasImageURL } from './configuration/chatText';
import { chatPictureUrl, readTimestamp, type Conversation, type FeedItem } from './documents';

export interface DaySeparatorRow {
  timestamp: string;
  isTimestamp: true;
}
export interface LogoRow {
  systemLogo: true;
  uid: 'logo';
}
export interface AddContactRow {
  addContact: true;
}
export type ChatListEntry = FeedItem | DaySeparatorRow | LogoRow | AddContactRow;

const DAY = 86_400_000;
export const FULL_DATE_FORMAT = 'dddd, DD MMMM yyyy';

const startOfLocalDay = (instant: number) => {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
};

/** The label above one day of the chat, for the local midnight that starts it. */
export function getDayLabel(dayStart: number, now: number = Date.now()): string {
  const days = Math.trunc((now - dayStart) / DAY);
  if (days === 0) return strings.today;
  if (days === 1) return strings.yesterday;
  if (days >= 2 && days <= 6) return weekdayName(dayStart);
  if (days === 365) return relativeTime(dayStart, { now });
  return formatDate(dayStart, FULL_DATE_FORMAT);
}

export interface ChatFeedInput {
  channelItems?: FeedItem[] | null;
  conversationId: string;
  channel?: Conversation | null;
  isSystem: boolean;
  contactsByMSISDN: Readonly<Record<string, unknown>>;
  /**
   * Only the newest items have been read: what may still change once the rest has come (the label of the
   * oldest day read, the undated row, which comes last) waits for it, so the rows are always the first
   * rows of the whole conversation's.
   */
  partial?: boolean;
}

/**
 * The conversation's rows for a list drawn upside down: per day, newest first, the day's items and then
 * its label; after them the one undated row. Linear in the number of items.
 */
export function getProcessedChatFeedItems(
  { channelItems, conversationId, channel, isSystem, contactsByMSISDN, partial = false }: ChatFeedInput,
  now: number = Date.now(),
): ChatListEntry[] {
  if (!channelItems) return [];
  const rows: ChatListEntry[] = channelItems.filter((item) => !item.systemLogo && !item.conversationMessage);
  const other = channel?.other ?? {};
  const key = (other.identifier ?? conversationId).replace('msisdn:', '');
  if (isSystem) rows.push({ systemLogo: true, uid: 'logo' });
  if (!Object.hasOwn(contactsByMSISDN, key) && other.type === 'person') rows.push({ addContact: true });

  const days = new Map<number, ChatListEntry[]>();
  let undated: ChatListEntry | undefined;
  for (const row of rows) {
    const instant = readTimestamp((row as { timestamp?: unknown }).timestamp);
    if (instant === undefined) {
      undated = row;
      continue;
    }
    const day = startOfLocalDay(instant);
    const group = days.get(day);
    if (group) group.push(row);
    else days.set(day, [row]);
  }

  const result: ChatListEntry[] = [];
  const order = [...days.keys()].sort((a, b) => b - a);
  order.forEach((day, i) => {
    result.push(...days.get(day)!);
    // The oldest day read may go on in the part not read yet: its label waits until that has come.
    if (!partial || i < order.length - 1)
      result.push({ timestamp: getDayLabel(day, now), isTimestamp: true });
  });
  if (undated && !partial) result.push(undated);
  return result;
}

// The rows the list makes up itself, named by what they show; documents are none of them.
const madeUpRowKey = (row: ChatListEntry): string | undefined => {
  if ('isTimestamp' in row && row.isTimestamp) return `day:${row.timestamp}`;
  if ('addContact' in row && row.addContact) return 'addContact';
  if ('systemLogo' in row && row.systemLogo) return 'logo';
  return undefined;
};

/**
 * `next` with each made-up row that `previous` already held given back as the same object, so that the
 * day labels drawn before are not drawn again when a message comes.
 */
export function keepMadeUpRows(
  previous: readonly ChatListEntry[],
  next: readonly ChatListEntry[],
): ChatListEntry[] {
  const held = new Map<string, ChatListEntry>();
  for (const row of previous) {
    const key = madeUpRowKey(row);
    if (key) held.set(key, row);
  }
  return next.map((row) => {
    const key = madeUpRowKey(row);
    return (key && held.get(key)) || row;
  });
}

export const hasImageAttachment = (item: FeedItem) => chatPictureUrl(item) !== undefined;

/**
 * The pictures the preview shows after the pressed one: every picture message's and picture link's
 * address, in list order, resolved as the chat shows them, without the pressed one.
 */
export function getImageAttachmentURLsFromChatFeed(
  entries: readonly ChatListEntry[],
  attachmentBaseUrl: string,
  pressedUrl?: string,
): string[] {
  const urls: string[] = [];
  for (const entry of entries) {
    const item = entry as FeedItem;
    if (!item.chatMessage) continue;
    const { text, uri } = getTextOrImageURI(item, attachmentBaseUrl);
    const url = uri ?? (hasImageURL(text) ? extractURLFromChatText(text!) : undefined);
    if (url && url !== pressedUrl) urls.push(url);
  }
  return urls;
}

export type ImageLibraryPermission = 'blocked' | 'unavailable' | 'denied' | 'granted' | 'limited' | string;

/** Follows the photo-library permission request: opens the library, or says how to allow it. */
export function iOSImageLibraryPermissionRequestHandler(
  { onHandleImageLibrary }: { onHandleImageLibrary: () => void },
  state: ImageLibraryPermission,
) {
  if (state === 'blocked' || state === 'unavailable') {
    showBlockedPermissionPrompt(strings.blockedCameraTitle, strings.blockedCameraBody);
    return;
  }
  if (state === 'denied') return;
  onHandleImageLibrary();
}

/** Opens the photo library, on iOS once the permission allows; the web has none and opens it at once. */
export function openImageLibraryWithPermission(
  dispatch: (action: UnknownAction) => unknown,
  onHandleImageLibrary: () => void,
) {
  if (Platform.OS !== 'ios') {
    onHandleImageLibrary();
    return;
  }
  dispatch(
    requestPermission(getDevicePermissions().PHOTO_LIBRARY, (state) =>
      iOSImageLibraryPermissionRequestHandler({ onHandleImageLibrary }, state ?? ''),
    ) as UnknownAction,
  );
}
