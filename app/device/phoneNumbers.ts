import {
  parsePhoneNumberWithError,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';
import minimalMetadata from 'libphonenumber-js/min/metadata';
import { getConfig } from 'app/core/config';
import { CURRENCY_BY_COUNTRY, CURRENCIES } from 'kit/fixtures/currencies';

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

// The small metadata parses, formats and checks lengths; number types need the full set, which is
// loaded on first need so that start-up does not carry it.
let fullMetadata: MetadataJson | undefined;
let loadingTypes: Promise<void> | undefined;

/** Loads the metadata that tells mobile numbers from others; resolves at once when it is there. */
export function loadPhoneNumberTypes(): Promise<void> {
  loadingTypes ??= import('libphonenumber-js/max/metadata').then(
    (module) => {
      fullMetadata = module.default;
    },
    (error: unknown) => {
      loadingTypes = undefined;
      throw error;
    },
  );
  return loadingTypes;
}

const parse = (text: string, region?: string, metadata: MetadataJson = minimalMetadata): PhoneNumber =>
  parsePhoneNumberWithError(
    text,
    region ? { defaultCountry: region.toUpperCase() as CountryCode } : {},
    metadata,
  );

function typesMetadata(): MetadataJson {
  if (!fullMetadata) throw new Error('Phone number types are not loaded: await loadPhoneNumberTypes() first');
  return fullMetadata;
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
  const metadata = typesMetadata();
  return attempt(() => parse(text, region, metadata).getType() === 'MOBILE', false);
}

export const getInternationalPhoneNumber = (text: string, region?: string): string | undefined =>
  attempt(() => parse(text, region).format('E.164'), undefined);

export const getMSISDNFromPhoneNumber = (text: string, region?: string): MSISDN | undefined =>
  getInternationalPhoneNumber(text, region)?.replace(/\D/, '');

export const getFormattedPhoneNumber = (text: string, region?: string): string =>
  attempt(() => parse(text, region).formatInternational(), text);

export const getCountryCodeFromPhoneNumber = (text: string, region?: string): string | undefined =>
  attempt(() => parse(parse(text, region).format('E.164')).country, undefined);

export const getPhoneNumberCountryCodePrefix = (text: string): number | undefined =>
  attempt(() => Number(parse(text).countryCallingCode), undefined);

export function isPhoneNumberInAllowedJurisdiction(text: string, region?: string): boolean {
  const country = getCountryCodeFromPhoneNumber(text, region);
  return country !== undefined && ALLOWED_COUNTRIES.has(country) && isValidNumber(text, country);
}

/** The person identifier of an E.164 number. */
export const getIdentifierFromPhoneNumber = (phoneNumber: string): string =>
  PERSON_IDENTIFIER_PREFIX + phoneNumber.replace('+', '');

export function getPhoneNumberFromIdentifier(identifier?: string | null): string {
  if (identifier === undefined || identifier === null) return '+';
  return `+${identifier.slice(identifier.lastIndexOf(':') + 1).trim()}`;
}
