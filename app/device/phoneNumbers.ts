import type { CountryCode, MetadataJson, PhoneNumber } from 'libphonenumber-js/core/es6';
import { getConfig } from 'app/core/config';
import { CURRENCY_BY_COUNTRY, CURRENCIES } from 'kit/fixtures/currencies';
import { createLoader } from 'kit/services/loader';

/** A phone number in E.164 form without its "+": calling code and national number, digits only. */
export type MSISDN = string;

export const PERSON_IDENTIFIER_PREFIX = 'msisdn:';

const DEFAULT_ALLOWED_CURRENCIES = ['EUR'];

// A value that is not a JSON list of codes falls back to the euro, as an absent one does.
function readAllowedCurrencies(value: string | undefined): string[] {
  if (value === undefined) return DEFAULT_ALLOWED_CURRENCIES;
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed) && parsed.every((code) => typeof code === 'string')) return parsed;
  } catch {
    // fall through to the default
  }
  return DEFAULT_ALLOWED_CURRENCIES;
}

/** The countries whose numbers may receive payments, from a JSON list of currency codes. */
export function computeAllowedCountries(configValue: string | undefined): Set<string> {
  const currencies = new Set(
    readAllowedCurrencies(configValue)
      .map((code) => CURRENCIES[code]?.code)
      .filter((code): code is string => code !== undefined),
  );
  return new Set(
    Object.entries(CURRENCY_BY_COUNTRY)
      .filter(([, currency]) => currencies.has(currency))
      .map(([country]) => country),
  );
}

export const ALLOWED_COUNTRIES = computeAllowedCountries(getConfig('CROSSBORDER_ALLOWED_CURRENCIES'));

// The library and its small metadata (parsing, formatting, lengths) load before any screen that shows a
// number, not at start-up; number types need the full set, loaded with the first contacts. Both are fetched
// once, and a failed fetch is tried again by the next caller.
type Core = typeof import('libphonenumber-js/core/es6');
let library:
  | {
      parse: Core['parsePhoneNumberWithError'];
      callingCodeOf: Core['getCountryCallingCode'];
      minimal: MetadataJson;
    }
  | undefined;
let fullMetadata: MetadataJson | undefined;

const fetchOnce = (fetch: () => Promise<void>) => createLoader(fetch).load;

/** Loads what parsing and formatting numbers needs; resolves at once when it is there. */
export const loadPhoneNumbers = fetchOnce(async () => {
  const [core, minimal] = await Promise.all([
    import('libphonenumber-js/core/es6'),
    import('libphonenumber-js/min/metadata'),
  ]);
  library = {
    parse: core.parsePhoneNumberWithError,
    callingCodeOf: core.getCountryCallingCode,
    minimal: minimal.default,
  };
});

/** Also loads the metadata that tells mobile numbers from others. */
export const loadPhoneNumberTypes = fetchOnce(async () => {
  const [, full] = await Promise.all([loadPhoneNumbers(), import('libphonenumber-js/max/metadata')]);
  fullMetadata = full.default;
});

/** Whether the full metadata is there, so that `readRegistrationNumber` can answer at once. */
export const phoneNumberTypesLoaded = () => fullMetadata !== undefined;

// A call before its load is a fault of the caller, not a number that fails to parse: it throws.
function loaded<T>(value: T | undefined, load: string): T {
  if (value === undefined) throw new Error(`Phone numbers are not loaded: await ${load}() first`);
  return value;
}

/** A parser over the loaded metadata; throws at once when the library is not loaded. */
function parser(metadata?: MetadataJson): (text: string, region?: string) => PhoneNumber {
  const { parse, minimal } = loaded(library, 'loadPhoneNumbers');
  return (text, region) =>
    parse(text, region ? { defaultCountry: region.toUpperCase() as CountryCode } : {}, metadata ?? minimal);
}

function attempt<T, F>(read: () => T, fallback: F): T | F {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * Without a region the number must be in international form and valid. With one, an international number
 * only needs a possible length for its calling code; a national one must be valid for the region.
 */
export function isValidNumber(text: string, region?: string): boolean {
  const parse = parser();
  return attempt(() => {
    if (!region) return parse(text).isValid();
    if (text.startsWith('+')) return parse(text).isPossible();
    const phone = parse(text, region);
    return phone.isValid() && phone.country === region.toUpperCase();
  }, false);
}

/**
 * Only numbers the metadata classes as mobile; "fixed line or mobile" does not count. Needs
 * `loadPhoneNumberTypes()` to have finished.
 */
export function isValidMobileNumber(text: string, region?: string): boolean {
  const parse = parser(loaded(fullMetadata, 'loadPhoneNumberTypes'));
  return attempt(() => parse(text, region).getType() === 'MOBILE', false);
}

export function getInternationalPhoneNumber(text: string, region?: string): string | undefined {
  const parse = parser();
  return attempt(() => parse(text, region).format('E.164'), undefined);
}

export const getMSISDNFromPhoneNumber = (text: string, region?: string): MSISDN | undefined =>
  getInternationalPhoneNumber(text, region)?.replace(/\D/, '');

export function getFormattedPhoneNumber(text: string, region?: string): string {
  const parse = parser();
  return attempt(() => parse(text, region).formatInternational(), text);
}

export function getCountryCodeFromPhoneNumber(text: string, region?: string): string | undefined {
  const parse = parser();
  return attempt(() => parse(parse(text, region).format('E.164')).country, undefined);
}

export function getPhoneNumberCountryCodePrefix(text: string): number | undefined {
  const parse = parser();
  return attempt(() => Number(parse(text).countryCallingCode), undefined);
}

export function isPhoneNumberInAllowedJurisdiction(text: string, region?: string): boolean {
  const country = getCountryCodeFromPhoneNumber(text, region);
  return country !== undefined && ALLOWED_COUNTRIES.has(country) && isValidNumber(text, country);
}

/** A number that can receive payments, with what the contact list shows of it. */
export interface PayableNumber {
  /** E.164 form. */
  phoneNumber: string;
  /** The country the number names by itself, i.e. only when it is written in international form. */
  countryCode: string | undefined;
}

/**
 * A mobile number of an allowed country, read with one parse: the same answer as asking
 * `isValidMobileNumber`, `isPhoneNumberInAllowedJurisdiction`, `getInternationalPhoneNumber` and
 * `getCountryCodeFromPhoneNumber` (without a region) one after the other, which parse it seven times.
 */
export function readPayableNumber(text: string, region?: string): PayableNumber | undefined {
  const parse = parser(loaded(fullMetadata, 'loadPhoneNumberTypes'));
  const phone = attempt(() => parse(text, region), undefined);
  // A valid number's own E.164 form reads back to the country it was read as. The country is asked first:
  // it is known from the parse, while the type takes a match against each kind of number.
  if (!phone) return undefined;
  const country = phone.country;
  if (country === undefined || !ALLOWED_COUNTRIES.has(country)) return undefined;
  if (attempt(() => phone.getType(), undefined) !== 'MOBILE') return undefined;
  const international = text.startsWith('+');
  // A national number read in its own country is valid there, being a mobile one; elsewhere that takes a
  // parse of its own.
  const inItsCountry = international
    ? phone.isPossible()
    : country === region?.toUpperCase() || isValidNumber(text, country);
  if (!inItsCountry) return undefined;
  return {
    phoneNumber: phone.number,
    // Only a number in international form names its country without a region.
    countryCode: international
      ? country
      : text.includes('+')
        ? getCountryCodeFromPhoneNumber(text)
        : undefined,
  };
}

/** The person identifier of an E.164 number. */
export const getIdentifierFromPhoneNumber = (phoneNumber: string): string =>
  PERSON_IDENTIFIER_PREFIX + phoneNumber.replace('+', '');

export function getPhoneNumberFromIdentifier(identifier?: string | null): string {
  if (identifier === undefined || identifier === null) return '+';
  // An identifier that already carries the "+" gets no second one.
  return `+${identifier
    .slice(identifier.lastIndexOf(':') + 1)
    .trim()
    .replace(/^\+/, '')}`;
}

/** An international number cut into its calling code and its national number; none when it does not parse. */
export function splitInternationalNumber(
  text: string,
): { callingCode: string; national: string } | undefined {
  const parse = parser();
  return attempt(() => {
    const number = parse(text);
    return { callingCode: `+${number.countryCallingCode}`, national: number.formatNational() };
  }, undefined);
}

/** A number as sign-up registers it. */
export interface RegistrationNumber {
  /** E.164 form, with "+". */
  phoneNumber: string;
  msisdn: MSISDN;
}

/**
 * A number typed in national form for `region`, when the full metadata holds it valid there (the small one
 * checks only lengths and leading digits, so unassigned ranges would pass). A typed trunk prefix is
 * dropped: "091 555 0101" and "91 555 0101" are one number. Needs `loadPhoneNumberTypes()` to have finished.
 */
export function readRegistrationNumber(national: string, region: string): RegistrationNumber | undefined {
  const parse = parser(loaded(fullMetadata, 'loadPhoneNumberTypes'));
  const { callingCodeOf } = loaded(library, 'loadPhoneNumbers');
  return attempt(() => {
    // Only the national part: a "+" or an international prefix would name another country.
    if (!/^[\d\s\-.()]*$/.test(national)) return undefined;
    const phone = parse(national, region);
    const code = callingCodeOf(region.toUpperCase() as CountryCode, fullMetadata!);
    if (!phone.isValid() || phone.countryCallingCode !== code) return undefined;
    return { phoneNumber: phone.number, msisdn: phone.number.slice(1) };
  }, undefined);
}

const INTERNATIONAL_PREFIX = /^\s*(?:\+|00)/;
const SEPARATORS = /[\s\-.()]/;

/**
 * A text typed or pasted in international form ("+" or "00" first): the country its calling code names
 * (the number's own one where the calling code is shared) and the national part after the calling code.
 * None while the calling code is incomplete, or for a text in national form.
 */
export function readInternationalInput(text: string): { country: string; national: string } | undefined {
  const { minimal } = loaded(library, 'loadPhoneNumbers');
  const prefix = INTERNATIONAL_PREFIX.exec(text);
  if (!prefix) return undefined;
  const rest = text.slice(prefix[0].length);
  const codes = minimal.country_calling_codes as Record<string, string[] | undefined>;
  let code = '';
  // Calling codes are prefix-free and at most three digits long: the first digits that make one are it.
  for (let index = 0; index < rest.length && code.length < 3; index++) {
    const char = rest[index]!;
    if (SEPARATORS.test(char) && code === '') continue;
    if (!/\d/.test(char)) return undefined;
    code += char;
    const countries = codes[code];
    if (!countries?.[0]) continue;
    const national = rest.slice(index + 1).replace(/^[\s\-.]+/, '');
    const own = attempt(() => parser()(`+${code}${national}`).country, undefined);
    return { country: own ?? countries[0], national };
  }
  return undefined;
}
