/*
 * Tests the form rules in two ways: as whole yup rules built from field descriptions, and as the
 * plain check functions that those rules call. For the first, messageOf builds a schema, validates
 * one key and hands back the first message, so a table row can name the exact text a user would
 * see, or null for a pass. The second calls the checks for SEPA characters, postal codes,
 * non-ASCII letters and IBAN formatting directly. Expected messages are the English texts, so a
 * changed translation fails these tests as surely as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import * as yup from 'yup';
import {
  DYNAMIC_FORM_TESTS,
  formatIBAN,
  generateDynamicFormValidationSchema,
  isNonLatinCharacters,
  isValidExtendedSEPA,
  isValidPostalCode,
  isValidSEPA,
  USER_DATA_PAYOUT_ACCOUNT_MODIFIERS,
  type FormSchemaField,
} from './formRules';

/**
 * The patch is spread last, so it wins over the defaults, and a patched props object replaces the
 * empty one whole. Without a validationSchema the field gets a bare nullable string rule.
 */
const field = (patch: Partial<FormSchemaField>): FormSchemaField => ({
  key: 'street',
  type: 'string',
  props: {},
  ...patch,
});

/** The first message the rule of the field gives for the value, or null when it passes. */
function messageOf(fields: FormSchemaField[], value: unknown, countryCode?: string, key = fields[0]!.key) {
  // The generator returns a plain record of rules, so it is wrapped in an object schema to give
  // validateSyncAt a path to look up.
  const schema = yup.object(generateDynamicFormValidationSchema(fields, countryCode));
  try {
    // Only the named key is validated, so other fields in the list cannot add failures. Validation
    // stops at the first failing test, which is what makes the order of rules visible in the
    // message.
    schema.validateSyncAt(key, { [key]: value });
    return null;
  } catch (failure) {
    // yup throws a ValidationError whose message is that of the failed test. The cast is
    // unchecked, so an error thrown while validating for another reason would show up here as an
    // unexpected message.
    return (failure as yup.ValidationError).message;
  }
}

describe('rules built from a form schema', () => {
  const required = { value: true, messageKey: 'formValidationRequiredMessage' };
  it.each([
    ['missing value', { required }, undefined, 'Required'],
    ['empty text', { required }, '', 'Required'],
    ['blank text', { required }, '   ', null],
    ['message key not in the table', { required: { value: true, messageKey: 'noSuchKey' } }, '', ' '],
    ['required false', { required: { value: false, messageKey: 'formValidationRequiredMessage' } }, '', null],
    [
      'min 3 on 2 characters',
      { min: { value: 3, messageKey: 'formValidationMinMessage' } },
      'ab',
      'Value is too short.',
    ],
    [
      'min measures an empty text',
      { min: { value: 1, messageKey: 'formValidationMinMessage' } },
      '',
      'Value is too short.',
    ],
    [
      'min lets a missing value pass',
      { min: { value: 3, messageKey: 'formValidationMinMessage' } },
      undefined,
      null,
    ],
    ['min 0 adds no rule', { min: { value: 0, messageKey: 'formValidationMinMessage' } }, '', null],
    [
      'max 4 on 5 characters',
      { max: { value: 4, messageKey: 'formValidationMaxMessage' } },
      'abcde',
      'Value is too long.',
    ],
    ['max 0 adds no rule', { max: { value: 0, messageKey: 'formValidationMaxMessage' } }, 'abcde', null],
    ['max without a message key', { max: { value: 1 } }, 'ab', ' '],
    [
      'a test on an empty value',
      { tests: [{ value: 'testPostalCode' }] },
      '',
      'Value must be a valid postal code.',
    ],
    ['the non-Latin test passes an empty text', { tests: [{ value: 'testNonLatinCharacters' }] }, '', null],
    ['an unknown test is left out', { tests: [{ value: 'testSomething' }] }, '', null],
    ['required before the tests', { required, tests: [{ value: 'testExtendedSEPA' }] }, '', 'Required'],
    [
      'min before the tests',
      { min: { value: 5, messageKey: 'formValidationMinMessage' }, tests: [{ value: 'testEmail' }] },
      'a@b',
      'Value is too short.',
    ],
    [
      'tests in their order',
      { tests: [{ value: 'testNonLatinCharacters' }, { value: 'testEmail' }] },
      'ø@x',
      'Invalid characters',
    ],
    [
      'tests in their order, turned round',
      { tests: [{ value: 'testEmail' }, { value: 'testNonLatinCharacters' }] },
      'ø@x',
      'Invalid email',
    ],
  ])('%s', (_name, validationSchema, value, message) => {
    // Each row runs on a string field with country NO. The SEPA and postal code tests therefore
    // have a country to work with, and a failure comes from the value itself. The two rows with
    // 'ø@x' use a text that breaks both tests, so the message tells which test ran first.
    expect(messageOf([field({ validationSchema })], value, 'NO')).toBe(message);
  });

  it('hands the form country to the tests', () => {
    const fields = [field({ key: 'postalCode', validationSchema: { tests: [{ value: 'testPostalCode' }] } })];
    expect(messageOf(fields, '0150', 'NO')).toBeNull();
    // Four digits fit the Norwegian format but not the Croatian one, so the same value flips with
    // the country alone.
    expect(messageOf(fields, '0150', 'HR')).toBe('Value must be a valid postal code.');
    const street = [field({ validationSchema: { tests: [{ value: 'testExtendedSEPA' }] } })];
    expect(messageOf(street, 'Storgata 1, Bø', 'NO')).toBeNull();
    // The letter ø belongs to the Norwegian set only; the Croatian set lacks it, and one character
    // outside the set fails the whole text.
    expect(messageOf(street, 'Storgata 1, Bø', 'HR')).toBe('Field must contain valid SEPA characters.');
  });

  it('measures numbers and dates by value', () => {
    const number = field({
      key: 'n',
      type: 'number',
      validationSchema: { min: { value: 10, messageKey: 'formValidationMinMessage' } },
    });
    expect(messageOf([number], 9)).toBe('Value is too short.');
    // The lower bound is inclusive: 10 against a minimum of 10 passes, while 9 fails.
    expect(messageOf([number], 10)).toBeNull();
    // A date limit travels as a number of milliseconds, here 1577836800000, and the generator
    // turns it into a Date before giving it to yup. Months count from 0 in Date.UTC, so 0 is
    // January and 11 below is December.
    const earliest = Date.UTC(2020, 0, 1);
    const date = field({
      key: 'd',
      type: 'date',
      validationSchema: { min: { value: earliest, messageKey: 'formValidationMinMessage' } },
    });
    expect(messageOf([date], new Date(Date.UTC(2019, 11, 31)))).toBe('Value is too short.');
    expect(messageOf([date], new Date(earliest))).toBeNull();
  });

  it('keeps one rule a key, the later field winning, and a bare rule without validation', () => {
    const rules = generateDynamicFormValidationSchema([
      field({
        key: 'city',
        validationSchema: { required: { value: true, messageKey: 'formValidationRequiredMessage' } },
      }),
      field({ key: 'city' }),
      field({ key: 'tag', type: 'something else' }),
    ]);
    // The two city fields share one entry, and overwriting a key keeps its first position, so city
    // still comes before tag.
    expect(Object.keys(rules)).toEqual(['city', 'tag']);
    // The later city field has no validation. Had the earlier one won, undefined would fail as
    // required.
    expect(rules.city!.isValidSync(undefined)).toBe(true);
    // A type outside string, number and date falls back to yup.mixed, which accepts even an
    // object.
    expect(rules.tag!.isValidSync({ any: 'thing' })).toBe(true);
  });
});

describe('SEPA characters', () => {
  // The rows with ;, <, = and > guard the escaped hyphen in the alphabet. Unescaped, the hyphen
  // between / and ? would form a range that takes in exactly those four characters as well.
  it.each([
    ['Storgata 12 B', 'DE', true],
    ["Rue de l'Église", 'FR', false],
    ['Ærøgade 3', 'NO', true],
    ['Ærøgade 3', 'DK', false],
    ['Ærøgade 3', 'HR', false],
    ['Đakovo, Ulica 5', 'HR', true],
    ['Đakovo, Ulica 5', 'NO', false],
    // Every case form of the digraph letters, since case is ignored.
    ['ǅ ǆ Ǆ ǈ ǉ ǋ ǌ', 'HR', true],
    ["Bergen-Nord (a/b) ?:.,+'", 'SE', true],
    ['Street; 1', 'SE', false],
    ['a < b', 'SE', false],
    ['a = b', 'SE', false],
    ['a > b', 'SE', false],
    ['A & B', 'SE', false],
    ['5 €', 'SE', false],
    ['a_b', 'SE', false],
    ['Line one\nLine two', 'NO', false],
    ['Line one\nLine two', 'SE', false],
    ['', 'NO', false],
    ['Storgata 1', '', false],
    ['Storgata 1', undefined, false],
  ])('%j with country %j: %s', (text, country, valid) => {
    // The patterns are anchored at both ends and have no multiline flag, so a line break fails
    // like any other character outside the set. An empty text or a missing country fails before a
    // pattern is tried.
    expect(isValidExtendedSEPA(text, country)).toBe(valid);
  });

  it('takes the plain set for a second value that is no country code', () => {
    // yup passes its context object as the second argument when a check is used directly as a
    // test. Such an object is neither empty nor NO or HR, so the check falls through to the plain
    // SEPA set.
    expect(isValidExtendedSEPA('NO 1234', { path: 'iban' })).toBe(true);
    expect(isValidExtendedSEPA('Ø 1234', { path: 'iban' })).toBe(false);
  });

  it('has a plain test without country', () => {
    expect(isValidSEPA('GB82 WEST 1234')).toBe(true);
    expect(isValidSEPA('')).toBe(false);
    expect(isValidSEPA('Ø')).toBe(false);
  });
});

describe('postal codes', () => {
  it.each([
    ['0150', 'NO', true],
    ['0150 ', 'NO', false],
    [' 0150', 'NO', false],
    ['01500', 'NO', false],
    ['abcd', 'NO', false],
    ['10000', 'HR', true],
    ['8001', 'CH', true],
    ['ec1a 1bb', 'GB', true],
    ['0150', 'ZZ', false],
    ['', 'NO', false],
    ['0150', '', false],
  ])('%j in %j: %s', (code, country, valid) => {
    // Nothing is trimmed before the check: a space on either side of 0150 makes it fail, though
    // letter case does not matter for ec1a 1bb.
    expect(isValidPostalCode(code, country)).toBe(valid);
    // Schemas reach the check by its name in the table, so the entry must give the same answer as
    // the direct call.
    expect(DYNAMIC_FORM_TESTS.testPostalCode!(code, country)).toBe(valid);
  });
});

describe('non-Latin characters and IBAN numbers', () => {
  it.each([
    ['Zoë Hansen', true],
    ['Zoe Hansen', false],
    ['Ђорђе', true],
    ['~!@#$%^&*()', false],
    ['', false],
    [undefined, false],
  ])('%j holds a non-Latin character: %s', (text, expected) => {
    expect(isNonLatinCharacters(text)).toBe(expected);
    // The table entry is the negation, because a form test returns true when the value is
    // acceptable. Undefined holds no such character, so it passes.
    expect(DYNAMIC_FORM_TESTS.testNonLatinCharacters!(text)).toBe(!expected);
  });

  it.each([
    ['NO93 8601 1117 947', 'IBAN:NO9386011117947'],
    ['HR12\u00a01001\n0051 8630\t0016 0', 'IBAN:HR1210010051863000160'],
    ['DE89370400440532013000', 'IBAN:DE89370400440532013000'],
  ])('formatIBAN(%j) is %j', (iban, expected) => {
    // Spaces, the no-break space, tabs and line breaks all go before the prefix is added, so a
    // pasted number gives the same result as a typed one.
    expect(formatIBAN(iban)).toBe(expected);
  });
});

describe('payout address modifiers', () => {
  it('fix the label and lock the country', () => {
    // The label is a getter that reads the strings table at each access, so the comparison sees
    // the text of the moment.
    expect(USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.tag?.props).toMatchObject({
      value: 'Registered Address',
      editable: false,
    });
    // The country's value is not compared, since the payout form overwrites it.
    expect(USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.country?.props).toMatchObject({
      disabled: true,
      editable: false,
    });
  });
});
