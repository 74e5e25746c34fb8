import { getCountrySpecifications } from 'ibantools';
import * as yup from 'yup';
import { DYNAMIC_FORM_TESTS } from 'app/profile/userData/formRules';
import { strings } from 'app/texts/strings';
import { isValidIBAN, MIN_INPUT_LENGTH, removeWhitespaces, transformRemoveRegularWhitespaces } from './model';

/** The longest IBAN any country has (ISO 13616). */
export const IBAN_MAX_LENGTH = 34;

/** The ISO 13616 length of each jurisdiction's IBAN that gets a placeholder of its own. */
const IBAN_PLACEHOLDER_LENGTHS: Readonly<Record<string, number>> = Object.freeze({
  AT: 20,
  BE: 16,
  BG: 22,
  CY: 28,
  CZ: 24,
  DE: 22,
  DK: 18,
  EE: 20,
  ES: 24,
  FI: 18,
  FR: 27,
  GB: 22,
  GR: 27,
  HR: 21,
  HU: 28,
  IE: 22,
  IT: 27,
  LT: 20,
  LU: 20,
  LV: 21,
  MT: 31,
  NL: 18,
  NO: 15,
  PL: 28,
  PT: 25,
  RO: 24,
  SE: 24,
  SI: 19,
  SK: 24,
});
// The kit's country codes know the United Kingdom under both names.
const PLACEHOLDER_ALIASES: Readonly<Record<string, string>> = Object.freeze({ UK: 'GB' });

/** A text in groups of four characters, as IBANs are written on paper. */
export const groupInFours = (text: string) => text.replace(/(.{4})(?=.)/g, '$1 ');

export function getIBANPlaceholderByJurisdiction(jurisdiction: string | undefined): string {
  const key = String(jurisdiction ?? '');
  const code = Object.hasOwn(PLACEHOLDER_ALIASES, key) ? PLACEHOLDER_ALIASES[key]! : key;
  if (!Object.hasOwn(IBAN_PLACEHOLDER_LENGTHS, code)) return 'IBAN';
  const length = IBAN_PLACEHOLDER_LENGTHS[code]!;
  return groupInFours(`${code}00`.padEnd(length, '0'));
}

/** The length of the country's IBAN from the IBAN table, else the longest any IBAN may be. */
export function getIBANMaxLengthByJurisdiction(jurisdiction: string | undefined): number {
  const specifications = getCountrySpecifications();
  const code = String(jurisdiction ?? '');
  const chars = Object.hasOwn(specifications, code) ? specifications[code]?.chars : undefined;
  return typeof chars === 'number' && chars > 0 ? chars : IBAN_MAX_LENGTH;
}

/** The first two characters of an IBAN text without white space, upper-cased; "" before two are typed. */
export const getIBANCountry = (iban: unknown) => {
  const compact = removeWhitespaces(iban);
  return compact.length >= 2 ? compact.slice(0, 2).toUpperCase() : '';
};

/**
 * The maximum length of the IBAN being entered: that of its own country once two characters name one, so a
 * German IBAN of a Croatian user fits; until then that of the user's jurisdiction.
 */
export const getIBANMaxLength = (iban: unknown, jurisdiction: string | undefined) =>
  getIBANMaxLengthByJurisdiction(getIBANCountry(iban) || jurisdiction);

/** How many characters the field takes: the IBAN's maximum and a space after every four of them. */
export const getIBANInputLimit = (iban: unknown, jurisdiction: string | undefined) => {
  const max = getIBANMaxLength(iban, jurisdiction);
  return max + Math.floor((max - 1) / 4);
};

/** Whether an address in `country` may be the registered address of the IBAN. */
export function isIBANMatchingJurisdiction(iban: unknown, country: unknown): boolean {
  if (typeof iban !== 'string' || iban.length < MIN_INPUT_LENGTH) return false;
  return typeof country === 'string' && country !== '' && country === getIBANCountry(iban);
}

/**
 * The IBAN that the rules check and that is sent: without white space, invisible characters or emoji, which
 * a paste brings along unseen.
 */
export const cleanIBAN = (iban: unknown) => transformRemoveRegularWhitespaces(iban);

export interface PayoutAccountFormValues {
  iban: string;
}

/**
 * The IBAN's rules, on the value without white space, each message only when those before it passed:
 * present, not longer than its country's IBAN, SEPA characters, and the ISO 13616 check. Lower case is left
 * to the last rule, which refuses it as the standard does.
 */
export const getPayoutAccountValidationSchema = (jurisdiction: string | undefined) =>
  yup.object({
    iban: yup
      .string()
      .default('')
      .transform((value: unknown) => cleanIBAN(value))
      .test('iban', (value, context) => {
        const iban = value ?? '';
        const fail = (message: string) => context.createError({ message });
        if (!iban) return fail(strings.required);
        if (iban.length > getIBANMaxLength(iban, jurisdiction)) return fail(strings.formValidationMaxMessage);
        // The test context stands where a country code would: the plain SEPA set applies.
        if (!DYNAMIC_FORM_TESTS.testExtendedSEPA!(iban, context))
          return fail(strings.formValidationSEPAMessage);
        if (!isValidIBAN(iban)) return fail(strings.formValidationIBANMessage);
        return true;
      }),
  });
