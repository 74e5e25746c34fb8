import cardValidator from 'card-validator';
import * as yup from 'yup';
import type { FeaturesService } from 'kit/features/FeaturesService';
import { Masks, type Mask } from 'kit/fields/masks';
import { PaymentMethodType } from 'kit/components/PaymentMethod';
import { getConfig } from 'app/core/config';
import { Guid } from 'app/core/guid';
import { ALLOWED_PREPROD_CARD_NUMBERS, PROD_ENV } from 'app/core/constants';
import { FEATURE_NAME, featuresService } from 'app/core/features';
import { isNonLatinCharacters } from 'app/profile/userData/formRules';
import { getCurrencyByJurisdiction } from 'app/texts/formatting';
import { strings } from 'app/texts/strings';
import {
  isAmericanExpress,
  isMaestro,
  isMastercard,
  isVISA,
  MAX_INPUT_LENGTH,
  MIN_INPUT_LENGTH,
  transformRemoveRegularWhitespaces,
} from '../model';

/** The card details as the card screens hold them and hand them on (`item`). */
export interface CardFormValues {
  /** As typed, spaces kept. */
  holderName: string;
  /** As the mask shows it: digit groups separated by single spaces. */
  number: string;
  /** "MM/YY" */
  expiryDate: string;
  /** Empty while the build has no security-code field. */
  securityCode: string;
}

export const EMPTY_CARD_FORM_VALUES: Readonly<CardFormValues> = Object.freeze({
  holderName: '',
  number: '',
  expiryDate: '',
  securityCode: '',
});

export const CARD_NUMBER_COUNTING_PATTERN = / /g;
export const CARD_EXPIRY_DATE_MASK: Mask = Masks.CARD_EXPIRY;
export const CARD_EXPIRY_DATE_MAX_LENGTH = 4;
// Named after the number, they bound the holder-name field.
export const CARD_NUMBER_MIN_LENGTH = 2;
export const CARD_NUMBER_MAX_LENGTH = 26;

/** What may be reserved on a new card while it is linked, in major units. */
export const ACCOUNTS_AND_CARDS_ADD_CARD_COST: Readonly<Record<string, number>> = Object.freeze({
  NOK: 1,
  EUR: 0.1,
  HRK: 0.75,
});

const digitsOf = (text: unknown) => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

export const getCardNumberMaskByCardNumber = (number: string): Mask =>
  isAmericanExpress(number) ? Masks.CARD_NUMBER_AMEX : Masks.CARD_NUMBER;

export function getCardNumberMaxLengthByCardNumber(number: string) {
  if (isAmericanExpress(number)) return 15;
  if (isMaestro(number)) return 19;
  return 16;
}

export const getSecurityCodeMaxLengthByCardNumber = (number: string) => (isAmericanExpress(number) ? 4 : 3);

export const getSecurityCodePlaceholder = (length: number) => '*'.repeat(Math.max(0, length));

export function getPaymentMethodLogoByCardNumber(number: string): PaymentMethodType {
  if (isVISA(number)) return PaymentMethodType.Visa;
  if (isMastercard(number)) return PaymentMethodType.Mastercard;
  if (isMaestro(number)) return PaymentMethodType.Maestro;
  if (isAmericanExpress(number)) return PaymentMethodType.AmericanExpress;
  return PaymentMethodType.Visa;
}

/** From the rightmost digit leftwards every second digit doubled; the sum divisible by 10. */
export function passesLuhn(digits: string) {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** Whether the number field shows a brand logo (true) or the generic card icon (false). */
export function isValidateCardNumber(number: string) {
  const text = number ?? '';
  const luhn = text.length < 19 || (/^[\d\s-]+$/.test(text) && passesLuhn(digitsOf(text)));
  const prefix = text === '' || /^[3-6]/.test(text);
  return luhn || prefix;
}

/** Test cards count outside production, an unset environment included. */
const acceptsTestCards = () => getConfig('SENTRY_ENV') !== PROD_ENV;

export function isValidCardNumber(number: unknown) {
  if (typeof number !== 'string' || number === '') return false;
  const digits = digitsOf(number);
  if (cardValidator.number(digits).isValid) return true;
  return acceptsTestCards() && ALLOWED_PREPROD_CARD_NUMBERS.includes(digits);
}

/** "1" → "1", "12" → "12/", "1225" and "12/25" → "12/25". */
export function formatExpiryDate(expiry: unknown) {
  const digits = digitsOf(expiry);
  return digits.length >= 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** A month from 1 to 12 that has not passed; the current month is still valid. */
export function isValidExpiryDate(expiry: unknown, now: Date = new Date()) {
  if (typeof expiry !== 'string' || expiry === '') return false;
  const parts = expiry.split('/').filter((part) => part !== '');
  if (parts.length < 2) return false;
  const month = parseInt(parts[0]!, 10);
  const year = parseInt(parts[1]!, 10);
  if (!(month >= 1 && month <= 12) || Number.isNaN(year)) return false;
  const currentYear = now.getFullYear() % 100;
  return year > currentYear || (year === currentYear && month >= now.getMonth() + 1);
}

export function isValidCardHolderName(name: unknown) {
  if (typeof name !== 'string') return false;
  const trimmed = name.trim();
  return trimmed.length > 2 && trimmed.length <= CARD_NUMBER_MAX_LENGTH && !isNonLatinCharacters(trimmed);
}

export function isValidCVCNumber(code: unknown, number: string) {
  return (
    typeof code === 'string' &&
    /^\d+$/.test(code) &&
    code.length <= getSecurityCodeMaxLengthByCardNumber(number ?? '')
  );
}

/** The schema of the card details form, read again at each render so the build's switches apply. */
export function getCardValidationSchema(features: FeaturesService = featuresService) {
  const fields = {
    holderName: yup
      .string()
      .transform((value: unknown) => transformRemoveRegularWhitespaces(value))
      .required(strings.required)
      .min(MIN_INPUT_LENGTH, strings.formValidationMinMessage)
      .test('holderName', strings.invalidCharacters, (value) => isValidCardHolderName(value))
      .max(MAX_INPUT_LENGTH, strings.formValidationMaxMessage),
    number: yup
      .string()
      .required(strings.required)
      .min(3, strings.formValidationMinMessage)
      .test('number', strings.formValidationCardNumber, (value) => isValidCardNumber(value)),
    expiryDate: yup
      .string()
      .required(strings.required)
      .max(CARD_EXPIRY_DATE_MAX_LENGTH + 1, strings.formValidationMaxMessage)
      .test('expiryDate', strings.formValidationCardExpiryDate, (value) =>
        isValidExpiryDate(formatExpiryDate(value)),
      ),
  };
  if (!features.hasFeature(FEATURE_NAME.CVC)) return yup.object(fields);
  return yup.object({
    ...fields,
    securityCode: yup
      .string()
      .test('securityCode', strings.formValidationCardSecurityCode, (value, context) =>
        isValidCVCNumber(value ?? '', String((context.parent as Partial<CardFormValues>).number ?? '')),
      ),
  });
}

/** "1.00 NOK": the reserve in the currency of the user's country. */
export function getCardReserveAmountByUserJurisdiction(jurisdiction: string | undefined | null) {
  const currency = getCurrencyByJurisdiction(jurisdiction ?? '');
  const amount = Object.hasOwn(ACCOUNTS_AND_CARDS_ADD_CARD_COST, currency)
    ? ACCOUNTS_AND_CARDS_ADD_CARD_COST[currency]!
    : 1;
  return `${amount.toFixed(2)} ${currency}`;
}

/** "07/27" → "2027-07", as the card registration takes it. */
export function formatCardExpiryDate(expiry: string) {
  const [month = '', year = ''] = expiry.split('/');
  return `20${year}-${month}`;
}

/**
 * The id of a page the card flows may open while an earlier one of its route is still in the stack (a second
 * error page, the scan page again): every screen id names one screen.
 */
export const anotherPageId = (route: string) => `${route}.${Guid.get(2)}`;
