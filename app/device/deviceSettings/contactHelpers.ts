import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { CountryCode } from 'libphonenumber-js/max';
import type { DeviceContact } from './types';

/*
 * The least the contact list needs of phone numbers and contact names. The device integration's own
 * phone-number and contact-name helpers take these over; the list building below only calls them.
 */

const parse = (number: string, region?: string) =>
  parsePhoneNumberFromString(number, region ? (region.toUpperCase() as CountryCode) : undefined);

export function isValidMobileNumber(number: string, region?: string): boolean {
  const parsed = parse(number, region);
  if (!parsed?.isValid()) return false;
  const kind = parsed.getType();
  return kind === 'MOBILE' || kind === 'FIXED_LINE_OR_MOBILE';
}

// Every country counts as allowed until the jurisdiction table of the device integration lands.
export const isPhoneNumberInAllowedJurisdiction = (number: string, region?: string): boolean =>
  parse(number, region) !== undefined;

export const getInternationalPhoneNumber = (number: string, region?: string): string =>
  parse(number, region)?.number ?? number;

export const getCountryCodeFromPhoneNumber = (number: string): string | undefined => parse(number)?.country;

export function getContactDisplayName(contact: DeviceContact, displayOrder: string): string {
  const names =
    displayOrder === 'FamilyName'
      ? [contact.familyName, contact.givenName]
      : [contact.givenName, contact.familyName];
  return names.filter((name) => name?.trim()).join(' ');
}

export const getContactKeywords = (contact: DeviceContact, msisdn: string): string =>
  `${[contact.givenName, contact.familyName].filter((name) => name?.trim()).join(' ')} ${msisdn}`;

export const getContactThumbnail = (contact: DeviceContact, msisdn: string, pictureBase: string): string =>
  contact.thumbnailPath ? contact.thumbnailPath : `${pictureBase}profile_pic/msisdn:${msisdn}/`;
