import { useCallback, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Conversation } from 'app/conversations/documents';
import {
  getCountryCodeFromPhoneNumber,
  getFormattedPhoneNumber,
  getPhoneNumberFromIdentifier,
} from 'app/device/phoneNumbers';
import { getSystemFeedName } from 'app/home/constants';
import { PAYMENT_ENTITY_TYPES } from 'app/payments/vocabulary';
import { encodePathSegment } from 'app/services/request';
import { LogoMark } from 'kit/components/LogoMark';
import { IconAccountBalance, type IconProps } from 'kit/icons';
import { getImageDimensions, ImageSize, themeFor, type Theme } from 'kit/theme';
import { colorScheme } from 'platform/colorScheme';

/** A conversation document: the counterpart's latest message under the counterpart's identifier. */
export type ConversationDocument = Conversation;

/** The ad as the engagement slice holds it, under its fixed list id. */
export const ADVERTISEMENT = 'advertisement';

export interface AdEntry {
  uid: typeof ADVERTISEMENT;
  id?: string;
  type?: string;
  [field: string]: unknown;
}

export type HomeFeedEntry = Conversation | AdEntry;

interface ContactLike {
  displayName?: string;
  thumbnailPath?: string;
}

interface MerchantLike {
  identifier?: string;
  merchantName?: string;
}

const SYSTEM_IDS = new Set(['system:dorvan', 'system:kembo']);

export const isUser = (identifier?: string | null) =>
  identifier == null ? undefined : identifier.includes('msisdn');
export const isMerchant = (identifier?: string | null) =>
  identifier == null ? undefined : identifier.includes('merchant');
export const isBank = (identifier?: string | null) =>
  identifier == null ? undefined : identifier.includes('bank');
export const isSystem = (identifier?: string | null) => identifier != null && SYSTEM_IDS.has(identifier);

const identifierOf = (item?: Conversation | null) => item?.other?.identifier;

/** True for the conversation with the user's own number. */
export function isChatThreadWithSelf(uid: string | undefined, msisdn: string | undefined): boolean {
  if (!uid) return false;
  const at = uid.lastIndexOf('msisdn:');
  const number = at < 0 ? uid : uid.slice(at + 'msisdn:'.length);
  return number === msisdn;
}

/** Whether a conversation is listed in the home feed. */
export const filterHomeFeed = (msisdn: string | undefined, item: HomeFeedEntry | undefined): boolean =>
  !!item &&
  !!item.timestamp &&
  !!(item as Conversation).conversationMessage &&
  !isChatThreadWithSelf(item.uid as string | undefined, msisdn);

const isAd = (item: HomeFeedEntry | undefined): item is AdEntry => item?.uid === ADVERTISEMENT;

/** The ad may stand above a day that holds something the user has seen or that is no plain message. */
export const canInsertAd = (_ad: AdEntry | undefined, items: readonly Conversation[]): boolean =>
  items.some((item) => (item.conversationMessage && item.read) || item.identityMessage || item.systemMessage);

// The calendar date written in the timestamp, whatever the device's zone.
const dayOf = (timestamp: string) => timestamp.slice(0, 10);

export interface HomeFeedInput {
  items: readonly HomeFeedEntry[];
  ad?: AdEntry | null;
  applyFilter: (item: HomeFeedEntry) => boolean;
  /**
   * Only the newest conversations have been read: what goes to the end (the tail items, an ad not placed
   * above a day) waits for the rest. An ad comes in above a day once the part of it read lets it stand
   * there, which is where the whole feed has it.
   */
  partial?: boolean;
}

/** The home feed in display order: days newest first, the ad above the first day it may stand before. */
export function getProcessedHomeFeedItems({
  items,
  ad,
  applyFilter,
  partial = false,
}: HomeFeedInput): HomeFeedEntry[] {
  const days: Conversation[][] = [];
  const tail: HomeFeedEntry[] = [];
  let currentDay: string | undefined;
  for (const item of items) {
    if (!item) continue;
    const conversation = item as Conversation;
    // A tail item stands at the end alone, even when it would also pass the filter: one row per conversation.
    if (conversation.systemLogo || (conversation.other && !conversation.timestamp)) {
      tail.push(item);
      continue;
    }
    if (!applyFilter(item) || isAd(item)) continue;
    const day = dayOf(conversation.timestamp ?? '');
    if (day !== currentDay || days.length === 0) {
      // Input comes newest first, so a day seen before is looked up only when the order is broken.
      const found = days.findIndex((group) => dayOf(group[0]!.timestamp ?? '') === day);
      if (found >= 0) {
        days[found]!.push(conversation);
      } else {
        days.push([conversation]);
      }
      currentDay = day;
    } else {
      days[days.length - 1]!.push(conversation);
    }
  }
  days.sort((a, b) => (dayOf(b[0]!.timestamp ?? '') < dayOf(a[0]!.timestamp ?? '') ? -1 : 1));
  const result: HomeFeedEntry[] = [];
  let placed = false;
  for (const day of days) {
    if (ad && !placed && canInsertAd(ad, day)) {
      result.push(ad);
      placed = true;
    }
    for (const item of day) result.push(item);
  }
  if (partial) return result;
  for (const item of tail) result.push(item);
  if (ad && !placed) result.push(ad);
  return result;
}

type Keyed = { uid?: unknown; timestamp?: unknown } | undefined;

/**
 * A row's key: what it shows (its document id, else its time), then how many rows before it show the same.
 * A new row therefore leaves the keys of the others as they were, and a document that stands twice still
 * has two keys.
 */
export const keyExtractor = (entry: Keyed, occurrence: number) =>
  `${String(entry?.uid || entry?.timestamp || '')}#${occurrence}`;

/** The keys of a whole list, each row numbered among the rows that show the same. */
export function getListKeys(entries: readonly Keyed[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const shown = String(entry?.uid || entry?.timestamp || '');
    const occurrence = seen.get(shown) ?? 0;
    seen.set(shown, occurrence + 1);
    return keyExtractor(entry, occurrence);
  });
}

/** A list's key extractor for its current entries. */
export function useListKeys(entries: readonly Keyed[]) {
  const keys = useMemo(() => getListKeys(entries), [entries]);
  return useCallback((_entry: unknown, index: number) => keys[index] ?? `#${index}`, [keys]);
}

const groupsOfFour = (iban: string) => iban.replace(/(.{4})/g, '$1 ');

export interface NameLookups {
  contactsByMSISDN?: Readonly<Record<string, ContactLike>>;
  merchants?: readonly MerchantLike[] | Readonly<Record<string, string>>;
}

const merchantNameOf = (merchants: NameLookups['merchants'], identifier: string): string | undefined => {
  if (!merchants) return undefined;
  if (Array.isArray(merchants)) {
    let name: string | undefined;
    for (const merchant of merchants as readonly MerchantLike[]) {
      if (merchant.identifier === identifier) name = merchant.merchantName;
    }
    return name;
  }
  const map = merchants as Readonly<Record<string, string>>;
  return Object.hasOwn(map, identifier) ? map[identifier] : undefined;
};

/** A map from merchant identifier to name, the last entry winning, so a long feed names merchants in one pass. */
export function getMerchantNamesByIdentifier(merchants: readonly MerchantLike[] | undefined) {
  const map: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const merchant of merchants ?? []) {
    if (merchant.identifier && merchant.merchantName !== undefined)
      map[merchant.identifier] = merchant.merchantName;
  }
  return map;
}

/** The name shown for a conversation's counterpart. */
export function getFullNameFromFeedItem(
  item: Conversation | null | undefined,
  { contactsByMSISDN, merchants }: NameLookups = {},
): string | undefined {
  if (!item) return undefined;
  const name = item.other?.name;
  const identifier = item.other?.identifier;
  if (name) return name;
  if (!identifier) return identifier;
  try {
    const colon = identifier.indexOf(':');
    if (colon <= 0) return identifier;
    const [kind, value = ''] = identifier.split(':');
    if (kind === PAYMENT_ENTITY_TYPES.MERCHANT) return merchantNameOf(merchants, identifier) ?? identifier;
    if (kind === PAYMENT_ENTITY_TYPES.BANK) {
      const iban = identifier.split(':')[2];
      if (iban === undefined) throw new Error('bank identifier without an account');
      return groupsOfFour(iban);
    }
    if (isSystem(identifier)) return getSystemFeedName();
    const contact =
      contactsByMSISDN && Object.hasOwn(contactsByMSISDN, value) ? contactsByMSISDN[value] : undefined;
    return contact?.displayName ?? getFormattedPhoneNumber(`+${value}`);
  } catch {
    return name || identifier;
  }
}

export type AvatarDrawing = (props: IconProps) => ReactNode;
export type AvatarSource = { uri: string } | AvatarDrawing | undefined;

const currentTheme = () => themeFor(colorScheme.get());

function boxed(background: string | undefined, icon: ReactNode) {
  const { width, height } = getImageDimensions(ImageSize.Large);
  return (
    <View
      style={{
        width,
        height,
        borderRadius: width / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
      }}
    >
      {icon}
    </View>
  );
}

export interface AvatarSourceInput {
  item?: Conversation | null;
  contact?: ContactLike;
  baseUrl?: string;
  theme?: Theme;
}

/** The picture of a conversation's counterpart: an address, a drawing, or nothing (then the initials). */
export function getAvatarSourceFromFeedItem({
  item,
  contact,
  baseUrl = '',
  theme,
}: AvatarSourceInput): AvatarSource {
  if (contact?.thumbnailPath) return { uri: contact.thumbnailPath };
  const identifier = identifierOf(item);
  if (isUser(identifier)) {
    return item?.other?.name
      ? { uri: `${baseUrl}/appapi/v1/profile_pic/${encodePathSegment(identifier!)}/` }
      : undefined;
  }
  if (isMerchant(identifier)) {
    const id = identifier!.split(':')[1] ?? '';
    return { uri: `${baseUrl}/merchant/v1/merchant/${encodePathSegment(id)}/logo` };
  }
  if (isBank(identifier)) {
    return function BankAvatar(props: IconProps) {
      return boxed(currentTheme()?.NorwegianBlueBase, <IconAccountBalance fill="#FFFFFF" {...props} />);
    };
  }
  if (isSystem(identifier)) {
    return function SystemAvatar(props: IconProps) {
      const side = props.width ?? 28;
      const drop = props.fill ?? theme?.NorwegianRedBase ?? '#C8102E';
      return boxed(currentTheme()?.primaryBackgroundColor, <LogoMark size={side} drop={drop} base={drop} />);
    };
  }
  return undefined;
}

/** The country of a person counterpart's number. */
export function getCountryCodeFromFeedItem(item: Conversation | null | undefined): string | undefined {
  const identifier = identifierOf(item);
  if (!identifier || !identifier.includes('msisdn')) return undefined;
  return getCountryCodeFromPhoneNumber(getPhoneNumberFromIdentifier(identifier));
}
