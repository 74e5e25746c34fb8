/*
 * Runs the pure helpers of phone number entry through tables of input and expected result, without
 * a store or a rendered screen. The number cases chain two helpers: the country is looked up by
 * its region code, and the entry found goes with the typed number into the registration record.
 */
import { describe, expect, it } from 'vitest';
import { Fonts } from 'kit/theme';
import { CountriesFixture, type CountryEntry } from 'kit/fixtures';
import {
  fontStyleReducerByValueLength,
  getCountryPhoneNumberRelatedInfo,
  getCurrentCountry,
} from './phoneNumberEntry';
import { registrationErrorText } from './SignupPhoneNumber';

const DORVAN_404 = 'Kembo App is currently experiencing issues. Please check back later.';
const LIMIT_TEXT = 'You have exceeded the number of activation attempts. Please contact Kembo support.';

describe('the text under the number after a failed registration', () => {
  // The rows fix the precedence: the same attempts message gives the outage text with a 404 but
  // the limit text with a 429. A code may also be a numeric string, as in '599', and a failure
  // without a message gives an empty string, not undefined.
  it.each([
    ['a 503', { code: 503, message: 'Service Unavailable' }, DORVAN_404],
    ['a 599', { code: '599' }, DORVAN_404],
    [
      'a 404 with the attempts text (the code wins)',
      { code: 404, message: 'You have exceeded the number of authentication attempts' },
      DORVAN_404,
    ],
    [
      'the attempts text with a 429',
      { code: 429, message: 'You have exceeded the number of authentication attempts' },
      LIMIT_TEXT,
    ],
    [
      'an unsupported country with a 400',
      { code: 400, message: 'This country is not supported' },
      'This country is not supported',
    ],
    ['any other message', { code: 400, message: 'Invalid number' }, 'Invalid number'],
    ['neither a row nor a message', { code: 400 }, ''],
    ['nothing at all', undefined, ''],
  ])('%s', (_case, failure, text) => {
    expect(registrationErrorText(failure)).toBe(text);
  });
});

describe('the number field font', () => {
  // The lengths sit on both sides of each boundary: 5 and 6, 8 and 9, 15 and 16. Outside 0 to 15
  // there is no font.
  it.each([
    [0, Fonts.HeroTitle],
    [5, Fonts.HeroTitle],
    [6, Fonts.LargeTitle],
    [8, Fonts.LargeTitle],
    [9, Fonts.Title2],
    [15, Fonts.Title2],
    [16, undefined],
    [-1, undefined],
  ])('%i characters', (length, font) => {
    // Compared by identity, so the function must return the Fonts entry itself, not a copy.
    expect(fontStyleReducerByValueLength(length)).toBe(font);
  });
});

describe('the registration record', () => {
  const countries: CountryEntry[] = [
    { name: 'Italy', code: '39', iso: 'IT' },
    { name: 'Norway', code: '47', iso: 'NO' },
    // A code that would match anything as a pattern.
    { name: 'Nowhere', code: '0', iso: '.*' },
  ];

  it('finds the country by its code in any letter case, as text and never as a pattern', () => {
    expect(getCurrentCountry(countries, 'no')?.name).toBe('Norway');
    expect(getCurrentCountry(countries, 'NO')?.name).toBe('Norway');
    expect(getCurrentCountry(countries, 'XX')).toBeUndefined();
    // A lone parenthesis would throw if it were compiled as a pattern; compared as text it just
    // finds nothing.
    expect(getCurrentCountry(countries, '(')).toBeUndefined();
    // As a pattern this would already match Italy, the first entry; as text it reaches the third.
    expect(getCurrentCountry(countries, '.*')?.name).toBe('Nowhere');
  });

  it.each([
    ['HR', '091 555 0101', '385915550101'],
    ['HR', '91 555 0101', '385915550101'],
    ['GB', '07400 123456', '447400123456'],
    // Italy's leading zero belongs to the number itself.
    ['IT', '06 1234 5678', '390612345678'],
    ['HR', '93 011 1111', undefined],
  ])('registers %s %s as the E.164 number %s', (iso, number, msisdn) => {
    const country = getCurrentCountry(CountriesFixture('en'), iso);
    const record = getCountryPhoneNumberRelatedInfo(country, number);
    expect(record?.msisdn).toBe(msisdn);
    // For the invalid number `msisdn` is undefined and so is the whole expression, which lets one
    // line cover both outcomes.
    expect(record?.phoneNumber).toBe(msisdn && `+${msisdn}`);
    if (record) expect(record.country).toBe(country);
  });

  it('has no number without a country', () => {
    expect(getCountryPhoneNumberRelatedInfo(undefined, '41234567')).toBeUndefined();
  });
});
