import * as yup from 'yup';
import { isEmailValid, isValidPostalCode as fitsPostalCodeFormat } from 'kit/fixtures';
import { IconAlternateEmail, IconLabel, IconLocationOn, IconPerson } from 'kit/icons';
import { removeWhitespaces } from 'app/accounts/model';
import { strings } from 'app/texts/strings';

/** A rule of a field: its value, and the translation key of its message. */
export interface FormSchemaRule<Value> {
  value?: Value;
  messageKey?: string;
}

export interface FormSchemaField {
  key: string;
  type: string;
  props: {
    label?: string;
    placeholder?: string;
    helperMessage?: string;
    requiredMessage?: string;
    hideCounter?: boolean;
    disabled?: boolean;
    multiline?: boolean;
    editable?: boolean;
    iconPosition?: string;
    iconComponent?: string;
    value?: unknown;
    [prop: string]: unknown;
  };
  validationSchema?: {
    required?: FormSchemaRule<boolean>;
    min?: FormSchemaRule<number>;
    max?: FormSchemaRule<number>;
    tests?: { value?: string }[];
  };
}

export const DYNAMIC_FORM_FIELDS = 'fields';

/** The schema of one form as the schema service hands it over (keys in camel case). */
export interface FormSchema {
  [DYNAMIC_FORM_FIELDS]: FormSchemaField[];
  [key: string]: unknown;
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** Changes laid over the fetched schema's field of the same key. */
export type UserDataSchemaModifiers = Record<string, DeepPartial<FormSchemaField>>;

export const DYNAMIC_FORM_VALUE_TYPES = Object.freeze({
  STRING: 'string',
  NUMBER: 'number',
  DATE: 'date',
});

export const DYNAMIC_FORM_VALUE_SUBTYPES = Object.freeze({
  COUNTRY: 'country',
  EMAIL: 'email',
  NAME: 'name',
});

export const DYNAMIC_FORM_FALLBACKS = Object.freeze({
  // One space keeps the field in error while it shows no words.
  ERROR: ' ',
  EMPTY: '',
});

export const DYNAMIC_FORM_ICONS = Object.freeze({
  IconLabel,
  IconLocationOn,
  IconPerson,
  IconAlternateEmail,
});

export const SEPA_ALPHABET = "A-Za-z0-9/\\-?:().,'+ ";
export const NORWEGIAN_ALPHABET = 'åæâéèêøóòôÅÆÂÉÈÊØÓÒÔ';
export const CROATIAN_ALPHABET = 'čćđǉǌšžČĆǄĐǇǋǊǈŠŽ';
export const SEPA_ALPHABET_SET = new RegExp(`^[${SEPA_ALPHABET}]+$`, 'i');
const NORWEGIAN_SET = new RegExp(`^[${SEPA_ALPHABET}${NORWEGIAN_ALPHABET}]+$`, 'i');
const CROATIAN_SET = new RegExp(`^[${SEPA_ALPHABET}${CROATIAN_ALPHABET}]+$`, 'i');

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const isValidSEPA = (text: unknown): boolean => isFilledText(text) && SEPA_ALPHABET_SET.test(text);

/** SEPA characters, with the letters of Norwegian or Croatian addresses for those countries. */
export function isValidExtendedSEPA(text: unknown, countryCode?: unknown): boolean {
  if (!isFilledText(text) || countryCode === undefined || countryCode === null || countryCode === '')
    return false;
  if (countryCode === 'NO') return NORWEGIAN_SET.test(text);
  if (countryCode === 'HR') return CROATIAN_SET.test(text);
  return SEPA_ALPHABET_SET.test(text);
}

export const isValidPostalCode = (text: unknown, countryCode?: unknown): boolean =>
  fitsPostalCodeFormat(text, countryCode);

/** Whether the text holds a character outside 7-bit ASCII. */
export function isNonLatinCharacters(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  for (let index = 0; index < text.length; index += 1) if (text.charCodeAt(index) > 0x7f) return true;
  return false;
}

/** The receiving-account number of an IBAN. */
export const formatIBAN = (iban: unknown) => `IBAN:${removeWhitespaces(iban)}`;

type FormTest = (value: unknown, countryCode?: unknown) => boolean;

export const DYNAMIC_FORM_TESTS: Readonly<Record<string, FormTest>> = Object.freeze({
  testExtendedSEPA: isValidExtendedSEPA,
  testPostalCode: isValidPostalCode,
  testEmail: (value: unknown) => isEmailValid(value),
  testNonLatinCharacters: (value: unknown) => !isNonLatinCharacters(value),
});

/** Translation keys of the tests' messages. */
export const DYNAMIC_FORM_TEST_MESSAGES: Readonly<Record<keyof typeof DYNAMIC_FORM_TESTS, string>> =
  Object.freeze({
    testExtendedSEPA: 'formValidationSEPAMessage',
    testPostalCode: 'formValidationPostalCodeMessage',
    testEmail: 'emailInvalid',
    testNonLatinCharacters: 'invalidCharacters',
  });

/** The text of a rule's message key, or one space when the table lacks it. */
export const getFormMessage = (key: unknown): string =>
  (typeof key === 'string' && key ? strings.getString(key) : undefined) ?? DYNAMIC_FORM_FALLBACKS.ERROR;

type Rule =
  | yup.StringSchema<string | null | undefined>
  | yup.NumberSchema<number | null | undefined>
  | yup.DateSchema<Date | null | undefined>
  | yup.MixedSchema;

const baseRule = (type: string): Rule | undefined => {
  if (type === DYNAMIC_FORM_VALUE_TYPES.STRING) return yup.string().nullable();
  if (type === DYNAMIC_FORM_VALUE_TYPES.NUMBER) return yup.number().nullable();
  if (type === DYNAMIC_FORM_VALUE_TYPES.DATE) return yup.date().nullable();
  return undefined;
};

const isSetLimit = (rule?: FormSchemaRule<number>): rule is { value: number; messageKey?: string } =>
  typeof rule?.value === 'number' && rule.value !== 0;

/** The rule of one field, with the form's current country for the tests. */
export function generateFieldRule(field: FormSchemaField, countryCode?: string): Rule {
  // A kind the app does not know takes any value.
  let rule: Rule = baseRule(field.type) ?? yup.mixed();
  const validation = field.validationSchema;
  if (!validation) return rule;
  const { required, min, max, tests } = validation;
  if (required?.value === true) rule = rule.required(getFormMessage(required.messageKey)) as Rule;
  const limit = (kind: 'min' | 'max', bound: { value: number; messageKey?: string }) => {
    const message = getFormMessage(bound.messageKey);
    if (rule instanceof yup.StringSchema || rule instanceof yup.NumberSchema)
      rule = rule[kind](bound.value, message);
    else if (rule instanceof yup.DateSchema) rule = rule[kind](new Date(bound.value), message);
  };
  if (isSetLimit(min)) limit('min', min);
  if (isSetLimit(max)) limit('max', max);
  for (const test of tests ?? []) {
    const name = test?.value;
    // A test the app does not know is left out.
    if (typeof name !== 'string' || !Object.hasOwn(DYNAMIC_FORM_TESTS, name)) continue;
    const check = DYNAMIC_FORM_TESTS[name]!;
    rule = (rule as yup.MixedSchema).test(
      name,
      getFormMessage(DYNAMIC_FORM_TEST_MESSAGES[name]),
      (value: unknown) => check(value, countryCode),
    ) as Rule;
  }
  return rule;
}

/** One rule per field under its key; a later field of the same key replaces an earlier one. */
export function generateDynamicFormValidationSchema(
  fields: readonly FormSchemaField[] | undefined,
  countryCode?: string,
): Record<string, Rule> {
  const rules: Record<string, Rule> = {};
  for (const field of fields ?? []) {
    if (!field || typeof field.key !== 'string') continue;
    rules[field.key] = generateFieldRule(field, countryCode);
  }
  return rules;
}

/**
 * How the payout account's registered address is picked: a fixed label and the IBAN's country. The payout
 * form writes the country's value before each use; nobody replaces the record.
 */
export const USER_DATA_PAYOUT_ACCOUNT_MODIFIERS: UserDataSchemaModifiers = {
  tag: {
    props: {
      get value() {
        return strings.formTagPlaceholderAddRegisteredAddressAccountsAndCardsPayoutAccountEdit;
      },
      editable: false,
    },
  },
  country: { props: { disabled: true, editable: false, value: '' } },
};
