/*
 * Checks the phone-number helpers against tables of typed texts: validity, mobile type, output
 * forms, allowed countries, person identifiers, sign-up reading and calling-code detection. Most
 * cases call the helpers directly, so the library and its full metadata must be loaded before they
 * run; a helper called earlier throws instead of answering. The last group takes a fresh copy of
 * the module to check that order. The payable-number group also runs the one-parse reader against
 * the separate helpers, so a change to either side has to keep both in step.
 */
import { getCountries, getExampleNumber } from 'libphonenumber-js/max/es6';
import examples from 'libphonenumber-js/examples.mobile.json';
import { describe, expect, it, vi } from 'vitest';
import {
  computeAllowedCountries,
  getCountryCodeFromPhoneNumber,
  getFormattedPhoneNumber,
  getIdentifierFromPhoneNumber,
  getInternationalPhoneNumber,
  getMSISDNFromPhoneNumber,
  getPhoneNumberCountryCodePrefix,
  getPhoneNumberFromIdentifier,
  isPhoneNumberInAllowedJurisdiction,
  isValidMobileNumber,
  isValidNumber,
  readInternationalInput,
  readPayableNumber,
  readRegistrationNumber,
} from './phoneNumbers';

// The rows walk three branches. Without a region the text must parse by itself and be valid; with
// one, a text starting with "+" needs only a possible length; a national text must be valid in
// that same region. So "+47 1234 5678" passes with NO, its eight digits being a possible length,
// and fails without a region. "no" works because the region is upper-cased.
describe('isValidNumber', () => {
  it.each([
    ['+47 987 65 432', undefined, true],
    ['98765432', undefined, false], // national form needs a region
    ['98765432', 'NO', true],
    ['98765432', 'no', true],
    ['091 123 4567', 'HR', true],
    ['091 123 4567', 'NO', false],
    ['+47 1234 5678', 'NO', true], // possible length for +47, though not a valid number
    ['+47 1234 5678', undefined, false],
    ['+4712', 'NO', false],
    ['not a number', 'NO', false],
    ['', undefined, false],
  ])('%s with region %s is %s', (number, region, expected) => {
    expect(isValidNumber(number, region)).toBe(expected);
  });
});

// The type must be exactly MOBILE. An empty region counts as none, so a national text then has no
// country to be read in, the parse throws and the answer is false.
describe('isValidMobileNumber', () => {
  it.each([
    ['+47 987 65 432', 'NO', true],
    ['412 34 567', 'NO', true],
    ['+47 22 12 34 56', 'NO', false], // Oslo landline
    ['+1 212 555 0100', 'NO', false], // fixed line or mobile does not count
    ['412 34 567', '', false],
    ['garbage', 'NO', false],
  ])('%s (%s) is %s', (number, region, expected) => {
    expect(isValidMobileNumber(number, region)).toBe(expected);
  });
});

describe('number forms', () => {
  it.each([
    ['412 34 567', 'NO', '+4741234567', '4741234567', '+47 412 34 567'],
    ['091 123 4567', 'HR', '+385911234567', '385911234567', '+385 91 123 4567'],
    ['+49 1512 3456789', 'NO', '+4915123456789', '4915123456789', '+49 1512 3456789'],
    ['00385 98 765 4321', 'NO', '+385987654321', '385987654321', '+385 98 765 4321'],
  ])('%s (%s)', (number, region, e164, msisdn, formatted) => {
    expect(getInternationalPhoneNumber(number, region)).toBe(e164);
    expect(getMSISDNFromPhoneNumber(number, region)).toBe(msisdn);
    expect(getFormattedPhoneNumber(number, region)).toBe(formatted);
  });

  // The formatter hands back the text it was given, so a caller can show its result whatever was
  // typed; the others answer undefined and leave the choice to the caller.
  it('falls back when a text cannot be parsed', () => {
    expect(getInternationalPhoneNumber('hello', 'NO')).toBeUndefined();
    expect(getMSISDNFromPhoneNumber('hello', 'NO')).toBeUndefined();
    expect(getFormattedPhoneNumber('hello')).toBe('hello');
    expect(getPhoneNumberCountryCodePrefix('hello')).toBeUndefined();
  });

  // The country is read from the number's E.164 form, so a national text needs a region to get
  // that far: "91 123 4567" alone gives undefined. The calling code comes back as a number, 359,
  // without a "+".
  it('tells the country and the calling code', () => {
    expect(getCountryCodeFromPhoneNumber('+385 91 123 4567')).toBe('HR');
    expect(getCountryCodeFromPhoneNumber('91 123 4567')).toBeUndefined();
    expect(getCountryCodeFromPhoneNumber('412 34 567', 'NO')).toBe('NO');
    expect(getPhoneNumberCountryCodePrefix('+359 88 123 4567')).toBe(359);
  });
});

// The allowed countries are computed once, when the module is first evaluated, so these rows
// depend on the configuration at that moment: it has to allow both the euro and the Norwegian
// krone.
describe('allowed jurisdictions', () => {
  it.each([
    ['a euro-country mobile', '+49 1512 3456789', 'NO', true],
    ['a Norwegian mobile in national form', '412 34 567', 'NO', true],
    ['a Bulgarian mobile', '+359 88 123 4567', 'NO', true],
    ['a British mobile (pounds)', '+44 7400 123456', 'NO', false],
    ['a Swedish mobile (kronor)', '+46 70 123 45 67', 'NO', false],
    ['a national number without region', '412 34 567', '', false],
  ])('%s', (_name, number, region, expected) => {
    expect(isPhoneNumberInAllowedJurisdiction(number, region)).toBe(expected);
  });

  it('derives the countries from the configured currencies', () => {
    const euro = computeAllowedCountries(undefined);
    expect(euro.has('DE')).toBe(true);
    expect(euro.has('HR')).toBe(true);
    expect(euro.has('NO')).toBe(false);
    // "XXX" is not in the currency table and is dropped without spoiling the rest of the list.
    expect([...computeAllowedCountries('["NOK","XXX"]')]).toEqual(['NO']);
    // An empty list is a proper answer and allows no country; only an absent or unreadable value
    // falls back to the euro.
    expect(computeAllowedCountries('[]').size).toBe(0);
    expect(computeAllowedCountries('EUR')).toEqual(euro);
  });
});

describe('person identifiers', () => {
  it.each([
    ['+4798765432', 'msisdn:4798765432'],
    ['+385911234567', 'msisdn:385911234567'],
  ])('%s and %s convert both ways', (number, identifier) => {
    expect(getIdentifierFromPhoneNumber(number)).toBe(identifier);
    expect(getPhoneNumberFromIdentifier(identifier)).toBe(number);
  });

  // The helper takes what follows the last colon, trims it, drops one leading "+" and puts one in
  // front. Without a colon the whole text is taken, and a missing identifier gives a bare "+".
  it('reads any identifier without parsing it', () => {
    expect(getPhoneNumberFromIdentifier(' msisdn: 4798765432 ')).toBe('+4798765432');
    expect(getPhoneNumberFromIdentifier('4798765432')).toBe('+4798765432');
    expect(getPhoneNumberFromIdentifier('msisdn:+4798765432')).toBe('+4798765432');
    expect(getPhoneNumberFromIdentifier(undefined)).toBe('+');
  });
});

describe('readPayableNumber', () => {
  // What the contact list asked before, one helper after the other.
  const askedOneByOne = (text: string, region: string) =>
    isValidMobileNumber(text, region) && isPhoneNumberInAllowedJurisdiction(text, region)
      ? {
          phoneNumber: getInternationalPhoneNumber(text, region) ?? text,
          countryCode: getCountryCodeFromPhoneNumber(text),
        }
      : undefined;

  it('answers as the separate helpers do for every country’s mobile number in every form', () => {
    // Four spellings per country: national, international, "00" with the calling code, and bare
    // national digits without a trunk prefix. Countries without an example number are skipped.
    const texts = getCountries().flatMap((country) => {
      const example = getExampleNumber(country, examples);
      if (!example) return [];
      const digits = example.nationalNumber;
      return [
        [example.formatNational(), country],
        [example.formatInternational(), country],
        [`00${example.countryCallingCode}${digits}`, country],
        [digits, country],
      ];
    });
    // Texts where the place of the "+" matters: the reader treats a text as international only
    // when "+" is its first character, while one further in, as in "412 34 567 (+47)", goes
    // through the national branch and has its country looked up separately.
    const tricky = [
      ' +47 412 34 567',
      'tel:+47-412-34-567',
      '0047 412 34 567',
      '412 34 567 (+47)',
      '(+47) 412 34 567',
      '+47 412 34 567',
      '091 123 4567',
      '+385 91 123 4567',
      '+47 412 34 567 ext. 12',
      '79 12 34 56',
      '+47 79 12 34 56',
      '22 12 34 56',
      'call me',
      '',
    ].map((text) => [text, 'NO']);
    let payable = 0;
    for (const [text, home] of [...texts, ...tricky]) {
      // The empty region leaves only texts that carry their own calling code readable, "no" tests
      // a lower-case region and reads foreign national texts as Norwegian ones, and the home
      // region is the ordinary case.
      for (const region of ['', 'no', home!]) {
        const expected = askedOneByOne(text!, region);
        // Text and region are part of the compared object so that a failure shows which pairing
        // disagreed.
        expect({ text, region, read: readPayableNumber(text!, region) }).toEqual({
          text,
          region,
          read: expected,
        });
        if (!expected) continue;
        payable += 1;
        // The contact list takes a payable number's E.164 form as valid, for its picture address.
        expect(isValidNumber(expected.phoneNumber)).toBe(true);
      }
    }
    // Two sides that refuse everything would also agree, so the count proves that plenty of
    // accepted numbers were compared.
    expect(payable).toBeGreaterThan(100);
  }, 20_000);
});
// Refusals come about in different ways. A "+" fails the character check; "0047 412 34 567" passes
// it but reads as calling code 47, not Croatia's 385; the empty text and the unknown region ZZ end
// in an error that becomes undefined.
describe('numbers as sign-up registers them', () => {
  // Each row: the country chosen, the national text typed, and the E.164 form sent (none: refused).
  it.each([
    ['NO', '412 34 567', '+4741234567'],
    ['NO', '420 11 111', undefined], // unassigned, though of a Norwegian length
    ['NO', '0412 34 567', undefined], // Norway has no trunk prefix
    ['HR', '91 555 0101', '+385915550101'],
    ['HR', '091 555 0101', '+385915550101'],
    ['HR', '93 011 1111', undefined],
    ['GR', '691 234 5678', '+306912345678'],
    ['GR', '200 111 1111', undefined],
    ['BG', '87 123 4567', '+359871234567'],
    ['BG', '087 123 4567', '+359871234567'],
    ['BG', '860 111 111', undefined],
    ['GB', '7400 123456', '+447400123456'],
    ['GB', '07400 123456', '+447400123456'],
    ['GB', '1000 123456', undefined],
    ['IE', '85 123 4567', '+353851234567'],
    ['IE', '085 123 4567', '+353851234567'],
    ['IE', '80 111 1111', undefined],
    // The national part only: a calling code or an international prefix is read before, by the field.
    ['HR', '+385 91 555 0101', undefined],
    ['HR', '0047 412 34 567', undefined],
    ['HR', '', undefined],
    ['ZZ', '91 555 0101', undefined],
  ])('%s %s', (region, national, e164) => {
    const read = readRegistrationNumber(national, region);
    // For a refused row both sides are undefined here and in the next check, so the same two lines
    // cover acceptance and refusal.
    expect(read?.phoneNumber).toBe(e164);
    expect(read?.msisdn).toBe(e164?.slice(1));
  });
});

// After "+" or "00", digits are added until they make a known calling code: for "00385 091 234
// 5678" that is 3, 38, then 385. Separators right after the code go, while later ones and a typed
// trunk "0" stay. "+47" alone has no number to name a country, so the code's first listed country,
// NO, is used.
describe('a number typed with its calling code', () => {
  it.each([
    ['+47 412 34 567', 'NO', '412 34 567'],
    ['0047 412 34 567', 'NO', '412 34 567'],
    ['+385 91 234 5678', 'HR', '91 234 5678'],
    ['00385 091 234 5678', 'HR', '091 234 5678'],
    ['+30 691 234 5678', 'GR', '691 234 5678'],
    ['0030 6912345678', 'GR', '6912345678'],
    ['+359 87 123 4567', 'BG', '87 123 4567'],
    ['00359-87-123-4567', 'BG', '87-123-4567'],
    ['+44 7400 123456', 'GB', '7400 123456'],
    ['0044 7400 123456', 'GB', '7400 123456'],
    ['+353 85 123 4567', 'IE', '85 123 4567'],
    ['00353 85 123 4567', 'IE', '85 123 4567'],
    // A shared calling code names the number's own country, else its main one.
    ['+44 7797 123456', 'JE', '7797 123456'],
    ['+47', 'NO', ''],
    [' +385', 'HR', ''],
  ])('%s is %s with %s', (text, country, national) => {
    expect(readInternationalInput(text)).toEqual({ country, national });
  });

  it.each([['+'], ['+3'], ['+38'], ['00'], ['0'], ['091 555 0101'], ['412 34 567'], ['+x47'], ['']])(
    '%s names no country yet',
    (text) => {
      expect(readInternationalInput(text)).toBeUndefined();
    },
  );
});

describe('loading', () => {
  it('refuses to answer before its load rather than calling a number invalid, and answers after it', async () => {
    // The fresh import gets its own empty load state, while the helpers imported at the top keep
    // theirs.
    vi.resetModules();
    const fresh = await import('./phoneNumbers');
    // The load check runs outside the part that turns parse errors into fallbacks; inside it, this
    // call would quietly return its input.
    expect(() => fresh.getFormattedPhoneNumber('+4741234567')).toThrow('loadPhoneNumbers');
    expect(() => fresh.isValidNumber('+4741234567')).toThrow('loadPhoneNumbers');
    await fresh.loadPhoneNumbers();
    expect(fresh.getFormattedPhoneNumber('+4741234567')).toBe('+47 412 34 567');
    // The first load brings only the small metadata, enough to format; the number type needs the
    // full set, and the error names the load that brings it.
    expect(() => fresh.isValidMobileNumber('+4741234567')).toThrow('loadPhoneNumberTypes');
    await fresh.loadPhoneNumberTypes();
    expect(fresh.isValidMobileNumber('+4741234567')).toBe(true);
  });
});
