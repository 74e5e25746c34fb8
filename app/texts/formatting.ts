import { Platform } from 'react-native';
import { SUPPORTED_LOCALES } from 'app/core/constants';
import { CURRENCY_BY_COUNTRY } from 'kit/fixtures/currencies';
import { numberFormat } from 'kit/localization/intlFormats';
import { languages } from 'platform/languages';

export { formatString } from './strings';

const FALLBACK_LOCALE = 'nb-NO';

/** The locale the device asks amounts to be formatted in. */
export function getDeviceFormatLocale(): string {
  const setting = languages.getLocaleIdentifier?.();
  const preferred = languages.getLocales()[0]?.languageTag;
  switch (Platform.OS) {
    case 'android':
      return setting ?? FALLBACK_LOCALE;
    case 'ios':
      return setting || (preferred ?? FALLBACK_LOCALE);
    default:
      // A browser has no locale setting apart from its preferred languages.
      return preferred ?? FALLBACK_LOCALE;
  }
}

const formatCurrency = (locale: string, currency: string, amount: number) =>
  numberFormat(locale, { style: 'currency', currency }).format(amount);

/** The amount as a currency text in the device's locale, without a trailing ".00" or ",00". */
export function formatMoneyWithCurrency(currency: string, amount: number): string {
  const identifier = getDeviceFormatLocale().replace('_', '-');
  const locale = SUPPORTED_LOCALES.includes(identifier) ? identifier : FALLBACK_LOCALE;
  let text: string;
  try {
    text = formatCurrency(locale, currency, amount);
  } catch {
    text = formatCurrency(FALLBACK_LOCALE, currency, amount);
  }
  return text.endsWith('.00') || text.endsWith(',00') ? text.slice(0, -3) : text;
}

/** Keeps the first "." or "," of the text and drops every later separator of either kind. */
export function removeDuplicateDecimals(text: string): string {
  const first = text.search(/[.,]/);
  if (first < 0) return text;
  return text.slice(0, first + 1) + text.slice(first + 1).replace(/[.,]/g, '');
}

const MAX_INTEGER_DIGITS = 6;
const MAX_FRACTION_DIGITS = 2;

/**
 * Cleans the amount field after a keystroke: digits and one ".", at most 6 digits before it and 2 after.
 * A keystroke that would cross a limit leaves that part as it was.
 */
export function formatMoneyInput(previous: string, typed: string): string {
  let text = removeDuplicateDecimals(typed.replace(/[^\d.,]/g, ''));
  if (text === '.' || text === ',') text = `0${text}`;
  else if (text.length >= 2 && text.startsWith('0') && text[1] !== '.' && text[1] !== ',') {
    text = text.replace(/^0+(?=\d)/, '');
  }

  const separator = text.includes('.') ? '.' : text.includes(',') ? ',' : undefined;
  if (separator === undefined) return text.length <= MAX_INTEGER_DIGITS ? text : previous;

  const [integer = '', fraction = ''] = text.split(separator);
  // The previous value is a result of this function, so its separator is "." (or a "," just typed).
  const [previousInteger, previousFraction] = previous.split(/[.,]/);
  const keptInteger =
    integer.length > MAX_INTEGER_DIGITS ? (previousInteger ?? integer.slice(0, MAX_INTEGER_DIGITS)) : integer;
  const keptFraction =
    fraction.length > MAX_FRACTION_DIGITS
      ? (previousFraction ?? fraction.slice(0, MAX_FRACTION_DIGITS))
      : fraction;
  // ".5" is half a unit, as "0.5" is.
  return `${keptInteger || '0'}.${keptFraction}`;
}

/** The character that groups thousands in the language's numbers ("," in English, "." in Croatian). */
function groupingSeparatorOf(language: string): string {
  try {
    return (
      numberFormat(language, { useGrouping: true })
        .formatToParts(1234567)
        .find((part) => part.type === 'group')?.value ?? ''
    );
  } catch {
    return '';
  }
}

/**
 * A whole amount text at once (a paste, an autofill, an amount handed to a screen), read only when it means
 * one amount without guessing: blanks and the language's grouping in threes dropped, at most one separator
 * followed by one or two decimals, at most 6 integer digits. "1,234" in English could be either of two
 * amounts, so it reads as none; so does anything else that is not an amount. An empty text reads as empty.
 */
export function readAmountText(text: string, language: string): string | undefined {
  const compact = text.replace(/\s/g, '');
  if (compact === '') return '';
  const decimals = /^(.*)([.,])(\d{1,2})$/.exec(compact);
  let integer = decimals ? decimals[1]! : compact;
  const group = groupingSeparatorOf(language);
  if (/[.,]/.test(integer)) {
    // Grouping only before a decimal part, where it cannot be the separator itself.
    const grouped = new RegExp(`^\\d{1,3}(?:${group.replace(/[.]/g, '\\.')}\\d{3})+$`);
    if (!decimals || group === '' || group === decimals[2] || !grouped.test(integer)) return undefined;
    integer = integer.split(group).join('');
  }
  if (!/^\d*$/.test(integer)) return undefined;
  integer = integer.replace(/^0+(?=\d)/, '') || '0';
  if (integer.length > MAX_INTEGER_DIGITS) return undefined;
  return decimals ? `${integer}.${decimals[3]}` : integer;
}

/** An amount a screen starts with, a number or a text, read as a pasted one; what does not read is empty. */
export function readInitialAmount(amount: unknown, language: string): string {
  if (typeof amount === 'number')
    return Number.isFinite(amount) ? (readAmountText(String(amount), language) ?? '') : '';
  return typeof amount === 'string' ? (readAmountText(amount, language) ?? '') : '';
}

/** The currency of a country (two-letter code); "EUR" when the table has none. */
export const getCurrencyByJurisdiction = (countryCode: string): string =>
  CURRENCY_BY_COUNTRY[countryCode.toUpperCase()] ?? 'EUR';

/** The id in an identifier such as "merchant:42"; none when it has no ":". */
export function getMerchantIdFromIdentifier(identifier: string): string | undefined {
  const parts = identifier.split(':');
  return parts.length < 2 ? undefined : parts[1];
}
