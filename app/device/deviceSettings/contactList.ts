import { Platform } from 'react-native';
import {
  deviceLocale,
  getContactDisplayName,
  getContactKeywords,
  profilePictureAddress,
} from '../contactNames';
import { readPayableNumber } from '../phoneNumbers';
import {
  ContactsSortOrder,
  type ContactRecord,
  type DeviceContact,
  type SuggestedContactEntry,
} from './types';

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Orders two contact records the way the device lists them. */
export function deviceContactComparator(
  a: ContactRecord,
  b: ContactRecord,
  sortOrder: string = ContactsSortOrder.FAMILY_NAME,
): number {
  if (Platform.OS !== 'ios') return compareText(a.displayName, b.displayName);
  const [first, second] =
    sortOrder === ContactsSortOrder.FAMILY_NAME ? ['familyName', 'givenName'] : ['givenName', 'familyName'];
  const key = (a[first] && b[first] ? first : second) as 'givenName' | 'familyName';
  return compareText(a[key] ?? '', b[key] ?? '');
}

function recordsOf(
  contact: DeviceContact,
  region: string,
  pictureBase: string,
  displayOrder: string,
  locale: string | undefined,
) {
  return (contact.phoneNumbers ?? []).flatMap(({ number }) => {
    const payable = number ? readPayableNumber(number, region) : undefined;
    if (!payable) return [];
    const { phoneNumber, countryCode: phoneNumberCountryCode } = payable;
    const msisdn = phoneNumber.replace(/^\+/, '');
    const ownPicture = typeof contact.thumbnailPath === 'string' && contact.thumbnailPath !== '';
    const record: ContactRecord = {
      ...contact,
      displayName: getContactDisplayName(contact, displayOrder) || phoneNumber,
      phoneNumber,
      msisdn,
      keywords: getContactKeywords(contact, msisdn, locale),
      // A payable number is a valid one: the backend has a picture address for it.
      thumbnailPath: ownPicture ? contact.thumbnailPath : profilePictureAddress(msisdn, pictureBase),
      ...(phoneNumberCountryCode ? { phoneNumberCountryCode } : {}),
    };
    // Deleting a field slows every later use of the record: only when the device's contact had one.
    if (!phoneNumberCountryCode && 'phoneNumberCountryCode' in record) delete record.phoneNumberCountryCode;
    return [record];
  });
}

/** Turns the device's contacts into one record per payable mobile number, ordered by display name. */
export function buildContactList(
  contacts: DeviceContact[],
  region: string,
  pictureBase: string,
  sortOrder: string,
  displayOrder: string,
): ContactRecord[] {
  const seen = new Set<string>();
  const locale = deviceLocale();
  const records = contacts
    .filter((contact) => contact && Object.keys(contact).length > 0)
    .flatMap((contact) => recordsOf(contact, region, pictureBase, displayOrder, locale))
    .filter((record) => (seen.has(record.msisdn) ? false : (seen.add(record.msisdn), true)));
  return records
    .sort((a, b) => deviceContactComparator(a, b, sortOrder))
    .sort((a, b) => compareText(a.displayName, b.displayName));
}

/** Keeps only the suggestions for people who are still among the contacts. */
export function keepListedSuggestions(
  suggestions: Record<string, SuggestedContactEntry>,
  records: ContactRecord[],
): Record<string, SuggestedContactEntry> {
  const listed = new Set(records.map((record) => `msisdn:${record.msisdn}`));
  return Object.fromEntries(Object.entries(suggestions).filter(([identifier]) => listed.has(identifier)));
}
