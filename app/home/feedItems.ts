/*
 * Works out a counterpart's picture address, display name and country from the prefix of its
 * identifier. A missing identifier becomes an empty string, so the prefix tests fail quietly and
 * the result is undefined. Contacts and merchants come from the caller, and nothing is stored
 * between calls.
 */
import type { Theme } from 'kit/theme';
import { getCountryCodeFromPhoneNumber, getFormattedPhoneNumber } from 'app/device/phoneNumbers';
import { encodePathSegment } from 'app/services/request';

/** A conversation document: the counterpart's latest message under the counterpart's identifier. */
export interface ConversationDocument {
  other?: { identifier?: string; name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

interface ContactLike {
  displayName?: string;
  thumbnailPath?: string;
}

interface MerchantLike {
  identifier?: string;
  merchantName?: string;
}

const identifierOf = (item?: ConversationDocument | null) => item?.other?.identifier ?? '';

/**
 * Cuts after the first colon, so `msisdn:4791` gives `4791`. Without a colon the index is -1 and
 * the whole string is kept.
 */
const digitsOf = (identifier: string) => identifier.slice(identifier.indexOf(':') + 1);

/** The picture of a conversation's counterpart, or nothing when there is none to show. */
export function getAvatarSourceFromFeedItem(
  item: ConversationDocument | null | undefined,
  contact: ContactLike | undefined,
  _theme: Theme | undefined,
  baseUrl: string,
): { uri: string } | undefined {
  if (contact?.thumbnailPath) return { uri: contact.thumbnailPath };
  const identifier = identifierOf(item);
  if (identifier.startsWith('msisdn:')) {
    return item?.other?.name
      ? { uri: `${baseUrl}/appapi/v1/profile_pic/${encodePathSegment(identifier)}/` }
      : undefined;
  }
  if (identifier.startsWith('merchant')) {
    return { uri: `${baseUrl}/merchant/v1/merchant/${encodePathSegment(digitsOf(identifier))}/logo` };
  }
  return undefined;
}

/** The name shown for a conversation's counterpart. */
export function getFullNameFromFeedItem(
  item: ConversationDocument | null | undefined,
  contactsByMSISDN: Readonly<Record<string, ContactLike>>,
  merchants: readonly MerchantLike[],
): string | undefined {
  if (!item) return undefined;
  if (item.other?.name) return item.other.name;
  const identifier = identifierOf(item);
  if (identifier.startsWith('merchant:')) {
    // The first match decides; if it has no name, the identifier is shown.
    return merchants.find((merchant) => merchant.identifier === identifier)?.merchantName ?? identifier;
  }
  if (identifier.startsWith('bank_account:')) {
    const iban = identifier.split(':')[2] ?? '';
    // Every group gets a blank, the last one too: `NO9386011117947` becomes `NO93 8601 1117 947 `.
    // Without a third part the result is an empty string.
    return (iban.match(/.{1,4}/g) ?? []).map((group) => `${group} `).join('');
  }
  if (identifier.startsWith('msisdn:')) {
    const number = digitsOf(identifier);
    // Contacts are looked up by bare digits, while formatting needs the plus sign. An empty
    // formatted result falls back to the digits.
    return contactsByMSISDN[number]?.displayName ?? (getFormattedPhoneNumber(`+${number}`) || number);
  }
  return identifier || undefined;
}

/** The country of a person counterpart's number. */
export function getCountryCodeFromFeedItem(
  item: ConversationDocument | null | undefined,
): string | undefined {
  const identifier = identifierOf(item);
  return identifier.startsWith('msisdn:')
    ? getCountryCodeFromPhoneNumber(`+${digitsOf(identifier)}`)
    : undefined;
}
