import type { TextStyle } from 'react-native';
import type { TranslationKey } from 'app/texts/strings';
import { readRegistrationNumber } from 'app/device/phoneNumbers';
import type { CountryEntry } from 'kit/fixtures/countries';
import { Fonts } from 'kit/theme';

export const DEFAULT_COUNTRY_CODE = 'HR';

/** Error texts of the backend's failures, by area and numeric code. */
export const systemErrors: Readonly<Record<'auth', Readonly<Record<number, TranslationKey>>>> = Object.freeze(
  {
    auth: Object.freeze({ 404: 'Authentication_404' }),
  },
);

/** The number field's font by how many characters it holds, so a long number still fits the line. */
export function fontStyleReducerByValueLength(
  length: number,
  fonts: Pick<typeof Fonts, 'HeroTitle' | 'LargeTitle' | 'Title2'> = Fonts,
): TextStyle | undefined {
  if (length >= 0 && length <= 5) return fonts.HeroTitle;
  if (length >= 6 && length <= 8) return fonts.LargeTitle;
  if (length >= 9 && length <= 15) return fonts.Title2;
  return undefined;
}

/** The entry whose region code is the given one, in any letter case; codes compare as text, never as a pattern. */
export function getCurrentCountry(
  countries: readonly CountryEntry[],
  countryCode: string,
): CountryEntry | undefined {
  const wanted = countryCode.toUpperCase();
  return countries.find((entry) => entry.iso.toUpperCase() === wanted);
}

export interface PhoneNumberRegistration {
  country: CountryEntry;
  /** E.164 form. */
  phoneNumber: string;
  msisdn: string;
}

/**
 * The number as registered, when it is a valid number of the country: its E.164 form and MSISDN, so a typed
 * trunk zero never makes a second account of one phone. None without a country or for an invalid number.
 * Needs the full phone metadata (`loadPhoneNumberTypes`).
 */
export function getCountryPhoneNumberRelatedInfo(
  country: CountryEntry | undefined,
  number: string,
): PhoneNumberRegistration | undefined {
  const read = country ? readRegistrationNumber(number, country.iso) : undefined;
  return country && read ? { country, ...read } : undefined;
}

export interface RegistrationFailure {
  code?: unknown;
  message?: unknown;
}
