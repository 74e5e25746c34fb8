/*
 * Runs the card rules against tables of inputs: what the typed number decides for mask, lengths
 * and logo, then the checks for number, expiry, holder name and code, the form schema and the
 * reserve text. The rules depend on three things besides their arguments, and the tests pin them:
 * the environment through the test config, the feature switches through a FeaturesService built
 * here, and for the direct expiry checks the date. The messages helper turns the schema's thrown
 * error into one message per field, so a whole form can be compared at once.
 */
import cardValidator from 'card-validator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyObjectSchema, ValidationError } from 'yup';
import { FeaturesService } from 'kit/features/FeaturesService';
import { Masks } from 'kit/fields/masks';
import { setConfigForTests } from 'app/core/config';
import { ALLOWED_PREPROD_CARD_NUMBERS } from 'app/core/constants';
import {
  formatCardExpiryDate,
  formatExpiryDate,
  getCardNumberMaskByCardNumber,
  getCardNumberMaxLengthByCardNumber,
  getCardReserveAmountByUserJurisdiction,
  getCardValidationSchema,
  getPaymentMethodLogoByCardNumber,
  getSecurityCodeMaxLengthByCardNumber,
  getSecurityCodePlaceholder,
  isValidateCardNumber,
  isValidCardHolderName,
  isValidCardNumber,
  isValidCVCNumber,
  isValidExpiryDate,
  type CardFormValues,
} from './rules';

// The number check reads SENTRY_ENV from this config, so a value left over from one case would
// change which numbers a later case accepts.
afterEach(() => setConfigForTests({}));

/**
 * Cut to 14 digits in the brand table it still gets the Visa defaults; all 15 digits switch mask,
 * length, code and logo together.
 */
const AMEX = '378282246310005';

describe('rules by brand, as the number is typed', () => {
  it.each([
    // number, mask, digits allowed, code length, logo
    ['', 'four groups', 16, 3, 'Visa'],
    ['4111 1111 1111 1111', 'four groups', 16, 3, 'Visa'],
    ['5555 5555 5555 4444', 'four groups', 16, 3, 'Mastercard'],
    ['2221 0000 0000 0009', 'four groups', 16, 3, 'Mastercard'],
    ['6759 6498 2643 8453', 'four groups', 19, 3, 'Maestro'],
    [AMEX.slice(0, 14), 'four groups', 16, 3, 'Visa'],
    [AMEX, '4-6-5', 15, 4, 'AmericanExpress'],
    ['3782 822463 10005', '4-6-5', 15, 4, 'AmericanExpress'],
    ['9999 9999', 'four groups', 16, 3, 'Visa'],
  ])('%j: mask %s, %i digits, a %i-digit code, the %s logo', (number, mask, digits, code, logo) => {
    expect(getCardNumberMaskByCardNumber(number)).toBe(
      mask === '4-6-5' ? Masks.CARD_NUMBER_AMEX : Masks.CARD_NUMBER,
    );
    // The limit counts digits, not characters: "4111 1111 1111 1111" is 19 characters long but has
    // 16 digits.
    expect(getCardNumberMaxLengthByCardNumber(number)).toBe(digits);
    expect(getSecurityCodeMaxLengthByCardNumber(number)).toBe(code);
    // An empty number and "9999 9999" match no brand and fall through to the Visa logo.
    expect(getPaymentMethodLogoByCardNumber(number)).toBe(logo);
  });

  it('writes the code placeholder as asterisks', () => {
    expect([getSecurityCodePlaceholder(3), getSecurityCodePlaceholder(4)]).toEqual(['***', '****']);
  });
});

describe('logo or generic icon', () => {
  it.each([
    ['', true],
    ['1234', true],
    ['1234 5678 9012 345', true],
    // A complete number of no known first digit: only the check decides.
    ['1234 5678 9012 3456', false],
    ['7000 0000 0000 0006', false],
    ['0000 0000 0000 0000', true],
    ['1234 5678 9012 3452', true],
    // A known first digit shows a logo even when the check fails.
    ['4111 1111 1111 1112', true],
    ['3111 1111 1111 1112', true],
    ['6111 1111 1111 1112', true],
  ])('%j shows a logo: %s', (number, logo) => {
    // The check digit counts only from 19 characters on, spaces included. "1234 5678 9012 345" has
    // 18 and passes unexamined; ending in 3456 the sum is 64 and fails, ending in 3452 it is 60
    // and passes.
    expect(isValidateCardNumber(number)).toBe(logo);
  });
});

describe('card number validity', () => {
  it.each([
    ['4111 1111 1111 1111', true],
    ['4111 1111 1111 1112', false],
    ['', false],
    ['12', false],
    [AMEX, true],
  ])('%j is valid: %s', (number, valid) => {
    expect(isValidCardNumber(number)).toBe(valid);
  });

  it('holds 25 test numbers of 16 digits, among them the ones the schemes publish most', () => {
    expect(ALLOWED_PREPROD_CARD_NUMBERS).toHaveLength(25);
    // A repeated entry would keep the length at 25, so the distinct numbers are counted too.
    expect(new Set(ALLOWED_PREPROD_CARD_NUMBERS).size).toBe(25);
    // The check strips the typed number to digits before it looks it up, so an entry with spaces
    // could not match.
    for (const number of ALLOWED_PREPROD_CARD_NUMBERS) expect(number).toMatch(/^\d{16}$/);
    expect(ALLOWED_PREPROD_CARD_NUMBERS).toEqual(
      expect.arrayContaining(['4111111111111111', '2221000000000009', '5500000000000004']),
    );
  });

  it.each([
    ['production', false],
    ['sandbox', true],
    [undefined, true],
  ])('with SENTRY_ENV %j the test list counts: %s', (environment, listed) => {
    setConfigForTests({ SENTRY_ENV: environment });
    // A validator that refuses everything, so only the list can pass a number.
    const refuse = vi.spyOn(cardValidator, 'number').mockReturnValue({ isValid: false } as never);
    // Restored in the finally block, because a failed expectation would otherwise leave the
    // refusing validator in place for later tests.
    try {
      for (const number of ALLOWED_PREPROD_CARD_NUMBERS) expect(isValidCardNumber(number)).toBe(listed);
      // Its check digit is right (8 + 2 = 10), so the refusal shows that the mocked validator and
      // the list alone decide here.
      expect(isValidCardNumber('4000 0000 0000 0002')).toBe(false);
    } finally {
      refuse.mockRestore();
    }
  });
});

describe('expiry', () => {
  // 15 June 2026, local time.
  const now = new Date(2026, 5, 15, 12);
  it.each([
    ['06/26', true],
    ['05/26', false],
    ['12/25', false],
    ['01/27', true],
    ['00/40', false],
    ['13/40', false],
    ['12/', false],
    ['12', false],
    ['', false],
  ])('%j is valid in June 2026: %s', (expiry, valid) => {
    // With the date fixed, 06/26 passes on the month (6 >= 5 + 1) and 01/27 on the year alone;
    // "12/" leaves one part after the split and fails.
    expect(isValidExpiryDate(expiry, now)).toBe(valid);
  });

  it.each([
    ['1', '1'],
    ['12', '12/'],
    ['1225', '12/25'],
    ['12/25', '12/25'],
    ['1a2-2b5', '12/25'],
  ])('normalises %j to %j', (typed, normal) => {
    // The slash appears with the second digit, and a finished "12/25" comes out unchanged, so
    // formatting twice does no harm.
    expect(formatExpiryDate(typed)).toBe(normal);
  });

  it.each([
    ['07/27', '2027-07'],
    ['12/31', '2031-12'],
  ])('writes %j for the registration as %j', (expiry, registration) => {
    expect(formatCardExpiryDate(expiry)).toBe(registration);
  });
});

describe('holder names and security codes', () => {
  it.each([
    ['Ada Lovelace', true],
    ['  Ada  ', true],
    ['Al', false],
    ['A'.repeat(26), true],
    ['A'.repeat(27), false],
    ['Zoë Hansen', false],
    ['', false],
  ])('holder %j is valid: %s', (name, valid) => {
    // Length is measured after trimming, from 3 to 26 characters, so "  Ada  " counts as three.
    expect(isValidCardHolderName(name)).toBe(valid);
  });

  it.each([
    ['123', '4111 1111 1111 1111', true],
    ['12', '4111 1111 1111 1111', true],
    ['1234', '4111 1111 1111 1111', false],
    ['1234', AMEX, true],
    ['12a', '4111 1111 1111 1111', false],
    ['', '4111 1111 1111 1111', false],
  ])('code %j for %j is valid: %s', (code, number, valid) => {
    // The brand sets the upper bound only: two digits pass for a Visa number, four need the
    // American Express one.
    expect(isValidCVCNumber(code, number)).toBe(valid);
  });
});

/** The first message per field, as the form's resolver takes them (every field, every rule run). */
function messages(schema: AnyObjectSchema, values: Partial<CardFormValues>) {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (failure) {
    const first: Record<string, string> = {};
    // The first error of a field stays, so the order of the rules in the schema decides which
    // message is seen.
    for (const error of (failure as ValidationError).inner) first[error.path!] ??= error.message;
    return first;
  }
}

describe('the card form schema', () => {
  // The schema compares the expiry with the real clock, so this card stays valid through December
  // 2040. The empty code fails as soon as the CVC feature is on.
  const valid = {
    holderName: 'Ada Lovelace',
    number: '4111 1111 1111 1111',
    expiryDate: '12/40',
    securityCode: '',
  };
  const withCVC = new FeaturesService(['CVC']);
  const without = new FeaturesService([]);

  it.each([
    ['holderName', '   ', 'Required'],
    ['holderName', 'A B', 'Value is too short.'],
    ['holderName', 'A'.repeat(27), 'Invalid characters'],
    ['holderName', 'Zoë Ha', 'Invalid characters'],
    ['holderName', 'A'.repeat(121), 'Invalid characters'],
    ['number', '', 'Required'],
    ['number', '41', 'Value is too short.'],
    ['number', '4111 1111 1111 1112', 'Field must be a valid card number.'],
    ['expiryDate', '', 'Required'],
    ['expiryDate', '12/400', 'Value is too long.'],
    ['expiryDate', '13/40', 'Field must be a valid card expiration date.'],
    ['expiryDate', '12/', 'Field must be a valid card expiration date.'],
  ])('%s %j fails with %j', (field, value, message) => {
    // Comparing the whole object also proves that no other field fails. 121 letters report
    // "Invalid characters" because the name test stands before the maximum length.
    expect(messages(getCardValidationSchema(without), { ...valid, [field]: value })).toEqual({
      [field]: message,
    });
  });

  it('checks the code only with the feature on, against the number in the same form', () => {
    expect(messages(getCardValidationSchema(without), { ...valid, securityCode: 'x' })).toEqual({});
    expect(messages(getCardValidationSchema(withCVC), valid)).toEqual({
      securityCode: 'Field must be a valid security code.',
    });
    expect(messages(getCardValidationSchema(withCVC), { ...valid, securityCode: '12' })).toEqual({});
    expect(messages(getCardValidationSchema(withCVC), { ...valid, securityCode: '1234' })).toEqual({
      securityCode: 'Field must be a valid security code.',
    });
    // The four digits refused beside the Visa number pass here, since the rule reads the number
    // from the same form values.
    expect(
      messages(getCardValidationSchema(withCVC), { ...valid, number: AMEX, securityCode: '1234' }),
    ).toEqual({});
  });

  it('tests copies: the name keeps its spaces', () => {
    const values = { ...valid, holderName: ' Ada  Lovelace ' };
    // Yup applies the whitespace transform to its own cast result, not to the object handed in.
    getCardValidationSchema(without).validateSync(values);
    expect(values.holderName).toBe(' Ada  Lovelace ');
  });
});

describe('reserve amount', () => {
  it.each([
    ['NO', '1.00 NOK'],
    ['HR', '0.10 EUR'],
    ['DE', '0.10 EUR'],
    ['BG', '1.00 BGN'],
    ['', '0.10 EUR'],
    ['ZZ', '0.10 EUR'],
    [undefined, '0.10 EUR'],
  ])('in %j is %j', (jurisdiction, amount) => {
    // BGN has no entry in the cost table and falls back to 1, while an unknown or absent country
    // is priced in euros.
    expect(getCardReserveAmountByUserJurisdiction(jurisdiction)).toBe(amount);
  });
});
