/*
 * Runs the money and identifier helpers on tables of inputs and compares the exact results. The
 * currency and locale tests first put the device's state into the platform fakes, and some set
 * `Platform.OS` too, because the locale is worked out anew at each call. The other tests pass
 * everything they vary as arguments and need no such preparation.
 */
import { Platform } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { fakes } from 'platform/testing';
import {
  formatMoneyInput,
  formatMoneyWithCurrency,
  getCurrencyByJurisdiction,
  getDeviceFormatLocale,
  getMerchantIdFromIdentifier,
  readInitialAmount,
  removeDuplicateDecimals,
} from './formatting';

const os = Platform.OS;
// `Platform` is one object shared by these tests, so a case that set "android" would otherwise
// choose the locale branch for the cases after it.
afterEach(() => {
  Platform.OS = os;
});

// Intl separates with narrow and non-breaking spaces; compare with plain blanks.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatMoneyWithCurrency', () => {
  // Zeros go only where they end the text: "€12.00" becomes "€12", but "12,00 €" ends in the
  // currency sign and keeps them. "en-US" is formatted as nb-NO, and so is an empty language list.
  it.each([
    [['en-GB'], 'EUR', 12, '€12'],
    [['en-GB'], 'EUR', 12.5, '€12.50'],
    [['en-GB'], 'GBP', 1234.56, '£1,234.56'],
    [['en-US'], 'EUR', 12, '12,00 €'],
    [['nb-NO'], 'NOK', 12, '12,00 kr'],
    [['de-DE'], 'EUR', 1234, '1.234,00 €'],
    [['hr-HR'], 'EUR', 12.5, '12,50 €'],
    [['fr'], 'EUR', 12, '12,00 €'],
    [[], 'EUR', 12, '12,00 €'],
  ])('in the browser with languages %j, %s %d reads %j', (tags, currency, amount, text) => {
    fakes().languages.set(tags);
    expect(plain(formatMoneyWithCurrency(currency, amount))).toBe(text);
  });

  it('formats an invalid currency code again in nb-NO and lets a second failure through', () => {
    fakes().languages.set(['en-GB']);
    // "EURO" has four letters where Intl takes three. The first error is caught, the retry in
    // nb-NO fails on the same code, and that second error reaches the caller.
    expect(() => formatMoneyWithCurrency('EURO', 12)).toThrow(RangeError);
  });

  // A missing Android setting goes straight to nb-NO without a look at the languages, while an
  // empty iOS setting gives way to the first language. In the browser the setting is ignored.
  it.each([
    ['android', 'hr_HR', ['en-GB'], 'hr-HR'],
    ['android', undefined, ['en-GB'], 'nb-NO'],
    ['ios', 'en_GB', ['hr-HR'], 'en-GB'],
    ['ios', '', ['hr-HR'], 'hr-HR'],
    ['web', 'en_GB', ['hr-HR'], 'hr-HR'],
  ] as const)(
    'on %s with the setting %j and languages %j the locale is %s',
    (platform, setting, tags, locale) => {
      Platform.OS = platform;
      fakes().languages.setLocaleIdentifier(setting);
      fakes().languages.set([...tags]);
      expect(getDeviceFormatLocale().replace('_', '-')).toBe(locale);
    },
  );

  it('takes the Android locale identifier with its underscore', () => {
    Platform.OS = 'android';
    fakes().languages.setLocaleIdentifier('en_GB');
    // Formatting turns "en_GB" into "en-GB" first; with the underscore the amount would end up in
    // nb-NO and read "12,00 €".
    expect(formatMoneyWithCurrency('EUR', 12)).toBe('€12');
  });
});

describe('formatMoneyInput', () => {
  // A part that grows too long takes its earlier digits: "1234567.5" after "123456.5" keeps
  // "123456". Going from "12345" to "12.345" there is no earlier fraction, so the new one is cut
  // to "34".
  it.each([
    ['', ',', '0.'],
    ['', '.', '0.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['123456', '1234567', '123456'],
    ['123456.5', '1234567.5', '123456.5'],
    ['0', '05', '5'],
    ['100', '0100', '100'],
    ['0', '00', '0'],
    ['12', '12,', '12.'],
    ['12,3', '12,34', '12.34'],
    ['1a2', '1a2b3', '123'],
    ['12.3', '12.3.', '12.3'],
    ['12.3', '12.3,', '12.3'],
    ['0.', '0.5', '0.5'],
    ['12345', '12.345', '12.34'],
    ['', '', ''],
  ])('from %j, the field %j becomes %j', (previous, typed, result) => {
    expect(formatMoneyInput(previous, typed)).toBe(result);
  });
});

describe('readInitialAmount', () => {
  // Numbers are read through their text form, so 1e21 arrives as "1e+21" and 12.345 with three
  // decimals, and neither is accepted. "1.250,00" in Greek loses its grouping "." and becomes
  // "1250.00".
  it.each([
    [150, 'en', '150'],
    [12.5, 'hr', '12.5'],
    [0, 'en', '0'],
    ['12,50', 'en', '12.50'],
    ['1.250,00', 'el', '1250.00'],
    [' 7 ', 'bg', '7'],
    ['', 'en', ''],
    [-5, 'en', ''],
    [Number.NaN, 'en', ''],
    [Number.POSITIVE_INFINITY, 'en', ''],
    [1e21, 'en', ''],
    [12.345, 'en', ''],
    ['1,250', 'en', ''],
    [undefined, 'en', ''],
    [null, 'en', ''],
  ])('%s in %s starts the field at "%s"', (amount, language, shown) => {
    expect(readInitialAmount(amount, language)).toBe(shown);
  });
});

describe('removeDuplicateDecimals', () => {
  it.each([
    ['1.2.3', '1.23'],
    ['1,2.3', '1,23'],
    ['1.2,3,4', '1.234'],
    ['1,2,3', '1,23'],
    ['123', '123'],
  ])('%s gives %s', (text, result) => {
    expect(removeDuplicateDecimals(text)).toBe(result);
  });
});

describe('identifiers and currencies', () => {
  // "merchant:" splits into a prefix and an empty id, which stays distinct from the undefined
  // given for a text without a colon.
  it.each([
    ['merchant:42', '42'],
    ['merchant:abc', 'abc'],
    ['merchant:abc:extra', 'abc'],
    ['merchant:', ''],
    ['abc', undefined],
  ])('getMerchantIdFromIdentifier(%j) is %j', (identifier, id) => {
    expect(getMerchantIdFromIdentifier(identifier)).toBe(id);
  });

  it.each([
    ['NO', 'NOK'],
    ['BG', 'BGN'],
    ['hr', 'EUR'],
    ['GB', 'GBP'],
    ['XX', 'EUR'],
  ])('getCurrencyByJurisdiction(%s) is %s', (country, currency) => {
    expect(getCurrencyByJurisdiction(country)).toBe(currency);
  });
});
