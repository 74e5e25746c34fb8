import { getConfig } from 'app/core/config';
import { SYSTEM_FEED_ID } from 'app/core/constants';
import { languages } from 'platform/languages';
import {
  getFormattedPhoneNumber,
  getMSISDNFromPhoneNumber,
  isValidNumber,
  PERSON_IDENTIFIER_PREFIX,
  type MSISDN,
} from './phoneNumbers';

const OTHER_SYSTEM_FEED_ID = 'system:kembo';
const FAMILY_NAME_FIRST = 'FamilyName';

export interface NamedContact {
  givenName?: string;
  familyName?: string;
}

export interface ContactWithMSISDN {
  msisdn?: string;
  displayName?: string;
}

/** The contact's name in the device's display order; none when it has neither name. */
export function getContactDisplayName(contact: NamedContact, displayOrder?: string): string | undefined {
  const given = contact.givenName ?? '';
  const family = contact.familyName ?? '';
  if (!given && !family) return undefined;
  if (displayOrder === FAMILY_NAME_FIRST) return family ? `${family} ${given}` : given;
  return given ? `${given} ${family}` : family;
}

export const deviceLocale = () => languages.getLocales()[0]?.languageTag;

// Only these languages lower-case differently from the default; the default is many times faster.
const OWN_LOWER_CASE = /^(tr|az|lt)\b/i;

function lowerCase(text: string, locale: string | undefined) {
  try {
    return locale && !OWN_LOWER_CASE.test(locale) ? text.toLowerCase() : text.toLocaleLowerCase(locale);
  } catch {
    return text.toLowerCase();
  }
}

/**
 * What contact search matches: the name, given name first, without accents, then the MSISDN. A caller
 * that makes many passes the device's locale, which is slow to ask for each of them.
 */
export function getContactKeywords(contact: NamedContact, msisdn?: MSISDN, locale = deviceLocale()): string {
  const name = getContactDisplayName(contact) ?? '';
  const plain = lowerCase(name, locale)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  return `${plain} ${msisdn ?? ''}`;
}

/** The contact's own picture, else the backend's picture of the person behind a valid number. */
export function getContactThumbnail(
  thumbnailPath: string | undefined,
  phoneNumber: string,
  region: string | undefined,
  pictureBase: string,
): string | undefined {
  if (typeof thumbnailPath === 'string' && thumbnailPath !== '') return thumbnailPath;
  if (!isValidNumber(phoneNumber, region)) return undefined;
  const msisdn = getMSISDNFromPhoneNumber(phoneNumber, region);
  return msisdn ? profilePictureAddress(msisdn, pictureBase) : undefined;
}

/** The backend's picture of the person behind an MSISDN. */
export const profilePictureAddress = (msisdn: MSISDN, pictureBase: string) =>
  `${pictureBase}profile_pic/${PERSON_IDENTIFIER_PREFIX}${msisdn}/`;

/** Contacts by MSISDN; of two records with the same MSISDN the later one wins. */
export function getContactsByMSISDN<T extends ContactWithMSISDN>(contacts: readonly T[]): Record<MSISDN, T> {
  const map: Record<MSISDN, T> = {};
  contacts.forEach((contact) => {
    if (contact.msisdn) map[contact.msisdn] = contact;
  });
  return map;
}

export function getContactByConversationId<T>(
  conversationId: string | undefined | null,
  contactsByMSISDN: Record<MSISDN, T> | undefined | null,
): T | undefined {
  if (!conversationId || !contactsByMSISDN || !conversationId.startsWith('msisdn')) return undefined;
  return contactsByMSISDN[conversationId.replace(PERSON_IDENTIFIER_PREFIX, '')];
}

const groupsOfFour = (iban: string) => iban.replace(/(.{4})/g, '$1 ');

/** The name shown for any conversation: a contact, a phone number, a bank account or the system feed. */
export function getFullNameByConversationId(
  conversationId: string | undefined | null,
  contactsByMSISDN: Record<MSISDN, ContactWithMSISDN> | undefined | null,
): string {
  if (!conversationId) return '';
  if (conversationId === SYSTEM_FEED_ID || conversationId === OTHER_SYSTEM_FEED_ID)
    return getConfig('PRODUCT_NAME') ?? '';
  if (conversationId.includes('bank_account')) return groupsOfFour(conversationId.split(':')[2] ?? '');
  const contact = getContactByConversationId(conversationId, contactsByMSISDN);
  if (contact?.displayName !== undefined) return contact.displayName;
  if (!conversationId.startsWith('msisdn')) return conversationId;
  return getFormattedPhoneNumber(`+${conversationId.replace(PERSON_IDENTIFIER_PREFIX, '')}`);
}

export const isUserPhoneNumber = (a: unknown, b: unknown): boolean => String(a) === String(b);
