import {
  getContactDisplayName as displayName,
  getContactKeywords as keywords,
  getContactThumbnail as thumbnail,
} from '../contactNames';
import { getInternationalPhoneNumber as international } from '../phoneNumbers';
import type { DeviceContact } from './types';

/* The contact list's view of the device integration's phone-number and contact-name helpers. */

export {
  getCountryCodeFromPhoneNumber,
  isPhoneNumberInAllowedJurisdiction,
  isValidMobileNumber,
} from '../phoneNumbers';

// Called only for numbers that passed the mobile test, which always have an E.164 form.
export const getInternationalPhoneNumber = (number: string, region?: string): string =>
  international(number, region) ?? number;

export const getContactDisplayName = (contact: DeviceContact, displayOrder: string): string =>
  displayName(contact, displayOrder) ?? '';

export const getContactKeywords = (contact: DeviceContact, msisdn: string): string =>
  keywords(contact, msisdn);

// The number is in E.164 form here, so the picture address needs no region.
export const getContactThumbnail = (
  contact: DeviceContact,
  msisdn: string,
  pictureBase: string,
): string | undefined => thumbnail(contact.thumbnailPath, `+${msisdn}`, undefined, pictureBase);
