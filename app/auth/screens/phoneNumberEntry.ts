import type { TextStyle } from 'react-native';
import type { TranslationKey } from 'app/texts/strings';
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
  country: CountryEntry | undefined;
  phoneNumber: string;
  msisdn: string;
}

/** The number as registered: "+", the calling code and the typed text; a typed trunk zero stays. */
export function getCountryPhoneNumberRelatedInfo(
  countries: readonly CountryEntry[],
  countryCode: string,
  number: string,
): PhoneNumberRegistration {
  const country = getCurrentCountry(countries, countryCode);
  const phoneNumber = `+${country?.code ?? ''}${number}`;
  return { country, phoneNumber, msisdn: phoneNumber.replace(/\D/g, '') };
}

export interface RegistrationFailure {
  code?: unknown;
  message?: unknown;
}
