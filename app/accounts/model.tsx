/*
 * Turns funding sources and receiving accounts into the typed sections of an account list, and
 * supplies avatars, placements and text checks for the items. Receiving accounts are deduplicated,
 * reshaped into payout rows and joined to the funding sources, then the joined list is split by
 * type. The account type is the shared key of the title, feature, limit and placement tables. The
 * card number tests run on text that the cleaning helpers have stripped, and those helpers answer
 * non-text input with an empty string.
 */
import type { ReactElement } from 'react';
import { Appearance } from 'react-native';
import { isValidIBAN as ibanCheck } from 'ibantools';
import words from 'lodash.words';
import { Flag } from 'kit/components/Flag';
import { LogoMark } from 'kit/components/LogoMark';
import { PaymentMethod, PaymentMethodType } from 'kit/components/PaymentMethod';
import { IconAccountBalance, IconCreditCard } from 'kit/icons';
import { CURRENCY_BY_COUNTRY, type ActionCardPlacementType } from 'kit/fixtures';
import { getImageDimensions, ImageSize, themeFor } from 'kit/theme';
import { getConfig } from 'app/core/config';
import { FEATURE_NAME, featuresService, type FeatureName } from 'app/core/features';
import { DORVAN } from 'app/core/constants';
import type { FeaturesService } from 'kit/features/FeaturesService';
import type { AccountItem, FundingSource, ReceivingAccount } from './types';

export type { AccountItem, FundingSource, PayoutAddress, ReceivingAccount } from './types';

export const ACCOUNT_TYPES = Object.freeze({
  INTERNAL: 'internal',
  CARD: 'card',
  PAYOUT: 'payout',
  DEBIT: 'debit',
  CREDIT: 'credit',
} as const);
export type AccountType = (typeof ACCOUNT_TYPES)[keyof typeof ACCOUNT_TYPES];
/**
 * Object.values follows the order in which the keys are written, so moving a line in ACCOUNT_TYPES
 * reorders the sections.
 */
const TYPE_ORDER: readonly AccountType[] = Object.values(ACCOUNT_TYPES);

export const ACCOUNTS_AND_CARDS_ACCOUNT_SECTION_STATIC_DATA: Readonly<
  Record<AccountType, { title: string }>
> = Object.freeze({
  internal: { title: 'sectionTitleInternalAccounts' },
  card: { title: 'sectionTitleCards' },
  payout: { title: 'sectionTitlePayoutAccounts' },
  debit: { title: 'sectionTitleBankAccounts' },
  credit: { title: 'sectionTitleCreditAccounts' },
});

/**
 * null means the section depends on no feature and is always kept.
 */
const SECTION_FEATURE: Readonly<Record<AccountType, FeatureName | null>> = Object.freeze({
  internal: null,
  card: FEATURE_NAME.ADD_CARD,
  payout: FEATURE_NAME.ADD_PAYOUT,
  debit: FEATURE_NAME.ADD_DEBIT,
  credit: FEATURE_NAME.ADD_CREDIT,
});

/** The card limit is read when asked, so a build or a test can set it. */
export const ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE: Readonly<
  Record<AccountType, number | string | undefined>
> = Object.freeze({
  internal: 5,
  // Freezing keeps a getter working, so each read asks the config again. Spreading the table into
  // a copy would fix the value at that moment.
  get card() {
    return getConfig('FUNDING_SOURCES_LIMIT');
  },
  payout: 1,
  debit: 1,
  credit: 1,
});

const PLACEMENTS: Readonly<Record<AccountType, string>> = Object.freeze({
  internal: 'ACCOUNTS_AND_CARDS:INTERNAL_ACCOUNTS:BOTTOM',
  card: 'ACCOUNTS_AND_CARDS:CARD_ACCOUNTS:BOTTOM',
  payout: 'ACCOUNTS_AND_CARDS:PAYOUT_ACCOUNTS:BOTTOM',
  debit: 'ACCOUNTS_AND_CARDS:BANK_ACCOUNTS:BOTTOM',
  credit: 'ACCOUNTS_AND_CARDS:BANK_CREDIT:BOTTOM',
});

export const CARD_TYPE = Object.freeze({
  MAESTRO: 'maestro',
  MASTERCARD: 'mastercard',
  VISA: 'visa',
} as const);

export const ACCOUNTS_AND_CARDS_INITIAL_ITEMS_TO_RENDER = 20;
export const MIN_INPUT_LENGTH = 3;
export const MAX_INPUT_LENGTH = 120;
export const EMPTY_CHAR = '';
export const SPACE_CHAR = ' ';
export const REGULAR_WHITESPACE = /\s+/g;
const IRREGULAR =
  '\u000B\u000C\u00A0\u0085\u1680\u180E\uFEFF\u2000-\u200A\u200B\u2028\u2029\u202F\u205F\u3000';
export const IRREGULAR_WHITESPACES = new RegExp(`[${IRREGULAR}]`, 'g');
/**
 * Without the u flag this matches each half of a surrogate pair, so an emoji, stored as two units,
 * disappears whole.
 */
export const UNICODE_SURROGATES = /[\uD800-\uDFFF]/g;
const WHITE = ' \t\n\r\u000B\u000C\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF';
const WHITE_SPACE = new RegExp(`[${WHITE}]`, 'g');
const WHITE_ENDS = new RegExp(`^[${WHITE}]+|[${WHITE}]+$`, 'g');
const DROPPED = new RegExp(`[${WHITE}${IRREGULAR}\uD800-\uDFFF]`, 'g');

export interface AccountSection {
  type: AccountType;
  title: string;
  data: AccountItem[];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const orEmpty = (value: string) => value || EMPTY_CHAR;

export const removeWhitespaces = (value: unknown) =>
  isText(value) ? orEmpty(value.replace(WHITE_SPACE, '')) : '';
export const removeIrregularWhitespaces = (value: unknown) =>
  isText(value) ? orEmpty(value.replace(IRREGULAR_WHITESPACES, SPACE_CHAR).replace(WHITE_ENDS, '')) : '';
export const removeUnicode = (value: unknown) =>
  isText(value) ? orEmpty(value.replace(UNICODE_SURROGATES, '').replace(WHITE_ENDS, '')) : '';

/** What a name schema tests: white space and symbols gone, the words joined by single spaces. */
export const transformRemoveAllWhitespaces = (value: unknown) =>
  isText(value) ? words(value.replace(DROPPED, '')).join(SPACE_CHAR) : '';
/** The same pass without word cutting. */
export const transformRemoveRegularWhitespaces = (value: unknown) =>
  isText(value) ? value.replace(DROPPED, '') : '';

/**
 * The text goes to the library as it stands, so spaces and an "IBAN:" prefix have to be removed by
 * the caller.
 */
export const isValidIBAN = (iban: unknown) => isText(iban) && iban !== '' && ibanCheck(iban);
export const getIBANJurisdiction = (iban: unknown): string | false =>
  isValidIBAN(iban) ? (iban as string).slice(0, 2).toUpperCase() : false;

/**
 * Builds a card test that ignores white space: "4111 1111 1111 1111" is matched as 16 digits. The
 * patterns must not carry the g flag, because test() would then remember its position between
 * calls.
 */
const testNumber = (patterns: RegExp[]) => (number: unknown) => {
  try {
    const digits = removeWhitespaces(number);
    return patterns.some((pattern) => pattern.test(digits));
  } catch {
    return false;
  }
};
export const isVISA = testNumber([/^4[0-9X]{12,15}$/]);
/**
 * The last five patterns together cover the prefixes 2221 to 2720. Each pattern needs at least
 * seven digits and sets no upper length, so a partly typed number already matches.
 */
export const isMastercard = testNumber([
  /^5[1-5][0-9]{5,}$/,
  /^222[1-9][0-9]{3,}$/,
  /^22[3-9][0-9]{4,}$/,
  /^2[3-6][0-9]{5,}$/,
  /^27[01][0-9]{4,}$/,
  /^2720[0-9]{3,}$/,
]);
/**
 * The 10 to 17 characters are counted after the prefix, so a number starting with 56 may have 12
 * to 19 in all. X is accepted in place of a digit there.
 */
export const isMaestro = testNumber([
  /^(5018|502[0128]|50|56|57|58|591740|60|616788|62|63|64|67)[0-9X]{10,17}$/,
]);
export const isAmericanExpress = testNumber([/^3[47][0-9]{13}$/]);

export const isInternalAccount = (item?: AccountItem | null) => item?.type === ACCOUNT_TYPES.INTERNAL;
export const isCardAccount = (item?: AccountItem | null) => item?.type === ACCOUNT_TYPES.CARD;
export const isDebitSourceAccount = (item?: AccountItem | null) => item?.type === ACCOUNT_TYPES.DEBIT;
export const isCreditSourceAccount = (item?: AccountItem | null) => item?.type === ACCOUNT_TYPES.CREDIT;
export const isDefaultAccount = (item?: AccountItem | null) => item?.default === true;
export const isCreateMode = (record?: { uid?: unknown } | null) => !record?.uid;

/**
 * Read while a payout row is built, not while it is drawn, so rows keep their colour until the
 * list is grouped again.
 */
const payoutColor = () =>
  themeFor(Appearance.getColorScheme())?.NorwegianBlueBase ?? themeFor('light')!.NorwegianBlueBase;

/**
 * The bare IBAN serves as both uid and header, so "IBAN:NO9386011117947" becomes
 * "NO9386011117947". A missing number gives an empty uid, which the grouping's IBAN check then
 * drops.
 */
function payoutRow(account: ReceivingAccount): AccountItem {
  const iban = (account.accountNr ?? '').replace('IBAN:', '');
  return {
    uid: iban,
    header_name: iban,
    type: ACCOUNT_TYPES.PAYOUT,
    name: 'Payout account',
    color: payoutColor(),
    currency: account.currency,
    default: account.isDefault ?? false,
    address: account.address,
  };
}

/** The account sections of every list, in type order, each kept while its feature is on. */
export function getFundingSourcesAndReceivingAccountsGroupedByType(
  fundingSources: FundingSource[] = [],
  receivingAccounts: ReceivingAccount[] = [],
  features: Pick<FeaturesService, 'hasFeature'> = featuresService,
): AccountSection[] {
  const seen = new Set<string | undefined>();
  const payouts = receivingAccounts
    .filter((account) => {
      // Duplicates are compared on the number as delivered, before the prefix is removed, and the
      // first one stays.
      if (seen.has(account.accountNr)) return false;
      seen.add(account.accountNr);
      return !(account.accountNr ?? '').includes(DORVAN);
    })
    .map(payoutRow)
    .filter((row) => isValidIBAN(row.uid));
  // A default parameter replaces only undefined, so a null list of funding sources is caught here.
  const all: AccountItem[] = [...(fundingSources ?? []), ...payouts];
  // A section whose feature is on is kept even when it has no items, with empty data. An item of a
  // type outside TYPE_ORDER lands in no section.
  return TYPE_ORDER.filter((type) => {
    const feature = SECTION_FEATURE[type];
    return !feature || features.hasFeature(feature);
  }).map((type) => ({
    type,
    title: ACCOUNTS_AND_CARDS_ACCOUNT_SECTION_STATIC_DATA[type].title,
    data: all.filter((item) => item.type === type),
  }));
}

/** Writes the user's country onto the delivered internal accounts, in place. */
export function transformInternalAccountsWithJurisdiction(
  items: AccountItem[] | undefined | null,
  jurisdiction: string,
) {
  // The avatar of an internal account reads this field when it draws, so the country has to be
  // written before then.
  items?.forEach((item) => {
    if (isInternalAccount(item)) item.jurisdiction = jurisdiction;
  });
}

export const flattenReceivingAccountObject = (item: AccountItem): AccountItem => ({
  ...item,
  iban: item.iban ?? item.uid,
});

/**
 * The own-key check keeps inherited names such as "toString" from matching. "card" with isEmpty
 * gives "ACCOUNTS_AND_CARDS:CARD_ACCOUNTS:BOTTOM:EMPTY", and an unknown type gives an empty
 * string.
 */
export const getPlacementTypeByAccountSectionType = (type: string, isEmpty = false) =>
  (Object.hasOwn(PLACEMENTS, type) ? `${PLACEMENTS[type as AccountType]}${isEmpty ? ':EMPTY' : ''}` : '') as
    ActionCardPlacementType | '';

export function getCardLogoByByCardLogoUrl(logoUrl?: string): PaymentMethodType | '' {
  const url = logoUrl ?? '';
  if (url.includes(CARD_TYPE.VISA)) return PaymentMethodType.Visa;
  if (url.includes(CARD_TYPE.MASTERCARD)) return PaymentMethodType.Mastercard;
  if (url.includes(CARD_TYPE.MAESTRO)) return PaymentMethodType.Maestro;
  return '';
}

/**
 * Where several countries share a currency, the one listed last in CURRENCY_BY_COUNTRY wins,
 * because later entries overwrite earlier ones.
 */
const COUNTRY_BY_CURRENCY: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(CURRENCY_BY_COUNTRY).map(([country, currency]) => [currency, country])),
);
export const getCountryCodeByCurrency = (currency?: string): string | undefined =>
  currency && Object.hasOwn(COUNTRY_BY_CURRENCY, currency) ? COUNTRY_BY_CURRENCY[currency] : undefined;

export interface ItemAvatar {
  size: ImageSize;
  backgroundColor?: string;
  /** A drawing, drawn when the avatar draws; or a picture address. */
  render?: () => ReactElement;
  source?: { uri: string };
}

export function getItemAvatarByType(item: AccountItem, size: ImageSize = ImageSize.Large): ItemAvatar {
  const { width } = getImageDimensions(size);
  const box = { size, backgroundColor: item.color };
  switch (item.type) {
    case ACCOUNT_TYPES.INTERNAL:
      return {
        ...box,
        render: () => {
          // The test is for the key, not its value: an item with jurisdiction set to undefined
          // gets the logo mark, not the flag of its currency.
          const country =
            'jurisdiction' in item ? item.jurisdiction : getCountryCodeByCurrency(item.currency);
          return country ? (
            <Flag countryCode={country} size={width} round testID="AccountFlag" />
          ) : (
            <LogoMark size={width * 0.6} drop="#FFFFFF" base={item.color ?? '#1F6FEB'} />
          );
        },
      };
    case ACCOUNT_TYPES.PAYOUT:
      return {
        ...box,
        render: () => <IconAccountBalance fill="#FFFFFF" width={width * 0.6} height={width * 0.6} />,
      };
    case ACCOUNT_TYPES.CARD:
      return {
        size,
        backgroundColor: themeFor('light')!.common.white,
        render: () => {
          // An address naming no known brand gives an empty string, which leads to the generic
          // card icon.
          const brand = getCardLogoByByCardLogoUrl(item.logoUrl);
          return brand ? (
            <PaymentMethod type={brand} width={width * 0.8} testID={`Brand${brand}`} />
          ) : (
            <IconCreditCard fill="#4B5567" width={width * 0.6} height={width * 0.6} />
          );
        },
      };
    default:
      return { ...box, source: item.logoUrl ? { uri: item.logoUrl } : undefined };
  }
}

/** Alphabetical sections by the first letter of `name`; the first item of each uid stays. */
export function getSectionListDataByFirstLetterName<T extends { uid?: string; name?: string }>(
  items: T[],
  filter: (item: T) => boolean = () => true,
) {
  // A missing uid counts as a value too, so only the first item without one stays. Duplicates go
  // before the filter runs, so a later duplicate cannot replace a first item that the filter
  // refuses.
  const seen = new Set<string | undefined>();
  const kept = items
    .filter((item) => {
      if (seen.has(item.uid)) return false;
      seen.add(item.uid);
      return true;
    })
    .filter(filter)
    .sort((a, b) => ((a.name ?? '') < (b.name ?? '') ? -1 : (a.name ?? '') > (b.name ?? '') ? 1 : 0));
  const sections: { title: string; data: T[] }[] = [];
  for (const item of kept) {
    const letter = (item.name ?? '').charAt(0).toUpperCase();
    // Sorting is case-sensitive, so items of one letter need not be neighbours and the whole list
    // is searched. Ada, Bo and anna, in that sorted order, give A with Ada and anna, then B with
    // Bo.
    const section = sections.find((s) => s.title === letter);
    if (section) section.data.push(item);
    else sections.push({ title: letter, data: [item] });
  }
  return sections;
}
