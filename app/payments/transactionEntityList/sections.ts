/*
 * Builds the titled lists for choosing whom to pay or ask for money, with the footer texts, card
 * placements and row keys that go with them. For people, suggested identifiers are first joined to
 * contacts by phone number; they are then filtered, ranked and cut, and the contacts left over
 * fill the other list. A third section is added only when the search is itself a valid number and
 * that contact list came out empty. Sorted lists, number maps and lower-cased texts are cached by
 * object identity, so a changed list or entry must arrive as a new object to be noticed.
 */
import {
  MAX_BUSINESSES_RANGE_IN_KM,
  MAX_SUGGESTED_CONTACTS,
  SUPPORTED_COUNTRYCODES,
} from 'app/core/constants';
import type { MerchantRecord } from 'app/device/businesses/reducer';
import type { ContactRecord, DeviceLocation, SuggestedContactEntry } from 'app/device/deviceSettings/types';
import {
  getInternationalPhoneNumber,
  getPhoneNumberFromIdentifier,
  isValidNumber,
} from 'app/device/phoneNumbers';
import { PAYMENT_ENTITY_TYPES, PAYMENT_TYPES } from 'app/payments/vocabulary';
import { strings } from 'app/texts/strings';
import { ActionCardPlacementTypesFixture } from 'kit/fixtures/actionCardPlacements';

/**
 * The titles double as identifiers: the placement and footer look-ups compare them by value, so a
 * section titled otherwise gets neither.
 */
export const TRANSACTION_SECTION_TYPES = {
  CONTACTS: 'Contacts',
  SUGGESTED: 'Suggested',
  BUSINESSES: 'Businesses',
  PAY_TO_NUMBER_NOT_IN_CONTACTS: 'Pay to number not in contacts',
  REQUEST_FROM_NUMBER_NOT_IN_CONTACTS: 'Request from number not in contacts',
} as const;

export type PersonEntry = Pick<ContactRecord, 'displayName' | 'phoneNumber' | 'keywords'> &
  Partial<Pick<ContactRecord, 'thumbnailPath' | 'phoneNumberCountryCode'>>;

export interface Section<T> {
  title: string;
  data: T[];
}

/**
 * Takes the title because a section carries no other mark of its kind; suggestions and the number
 * sections get undefined.
 */
export function getActionCardPlacementTypeBySection(title: string): string | undefined {
  if (title === TRANSACTION_SECTION_TYPES.CONTACTS) {
    return ActionCardPlacementTypesFixture.TRANSACTION_PERSON_CONTACTS_LIST_TOP;
  }
  if (title === TRANSACTION_SECTION_TYPES.BUSINESSES) {
    return ActionCardPlacementTypesFixture.TRANSACTION_BUSINESS_CONTACTS_LIST_TOP;
  }
  return undefined;
}

/**
 * Knows only the title, not whether the section has rows, so a caller has to decide when the text
 * applies. Suggestions fall to the empty default.
 */
export function getSectionFooterText(title: string): string {
  switch (title) {
    case TRANSACTION_SECTION_TYPES.CONTACTS:
      return strings.yourSearchDidNotMatchContacts;
    case TRANSACTION_SECTION_TYPES.BUSINESSES:
      return strings.yourSearchDidNotMatchBusiness;
    case TRANSACTION_SECTION_TYPES.PAY_TO_NUMBER_NOT_IN_CONTACTS:
      return strings.thatMayBeAValidPhoneNumberButYouCantPay;
    case TRANSACTION_SECTION_TYPES.REQUEST_FROM_NUMBER_NOT_IN_CONTACTS:
      return strings.thatMayBeAValidPhoneNumberButYouCantRequest;
    default:
      return '';
  }
}

/**
 * Each call makes a new object, so two entries for one number are never equal by identity. With
 * empty keywords, such an entry drops out of the suggestions as soon as something is typed.
 */
const unknownPerson = (phoneNumber: string): PersonEntry => ({
  displayName: strings.unknownName,
  phoneNumber,
  keywords: '',
});

/** What a search looks in, lower-cased once per entry instead of on every key press. */
interface SearchText {
  keywords: string;
  phoneNumber: string;
}
/**
 * Weak keys let a text go together with its entry. An entry edited in place would keep its old
 * text here.
 */
const searchTexts = new WeakMap<object, SearchText>();
function searchTextOf(entry: Pick<PersonEntry, 'keywords' | 'phoneNumber'>): SearchText {
  let text = searchTexts.get(entry);
  if (!text) {
    text = {
      keywords: (entry.keywords ?? '').toLowerCase(),
      phoneNumber: (entry.phoneNumber ?? '').toLowerCase(),
    };
    searchTexts.set(entry, text);
  }
  return text;
}

/** Literal, case-blind match in the keywords or the number; an empty search matches everyone. */
export function matchesSearch(
  entry: Pick<PersonEntry, 'keywords' | 'phoneNumber'>,
  search?: string,
): boolean {
  if (!search) return true;
  const needle = search.toLowerCase();
  const text = searchTextOf(entry);
  // The needle may sit anywhere: "4798" finds "+4798765432", but "47 98" does not, as spaces
  // count.
  return text.keywords.includes(needle) || text.phoneNumber.includes(needle);
}

/**
 * No locale rules apply: "Z" (90) sorts before "a" (97), and "Å" after "z".
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export interface PersonSectionOptions {
  searchValue?: string;
  jurisdiction?: string;
  /**
   * Anything but OUTBOUND, undefined included, is treated as a request.
   */
  paymentType?: string;
  /**
   * Expected without the leading "+", as it is compared with a number that has had its first
   * character cut off.
   */
  msisdn?: string;
}

/** Contacts by name in plain character-code order, equal names in their stored order: once per list. */
const contactsByNameCache = new WeakMap<readonly PersonEntry[], PersonEntry[]>();
function contactsByName(contacts: readonly PersonEntry[]) {
  let sorted = contactsByNameCache.get(contacts);
  if (!sorted) {
    // The first map makes a new array, so the sort leaves the caller's list untouched. The stored
    // index settles equal names.
    sorted = contacts
      .map((contact, index) => ({ contact, index }))
      .sort(
        (a, b) => byCharCode(a.contact.displayName ?? '', b.contact.displayName ?? '') || a.index - b.index,
      )
      .map(({ contact }) => contact);
    contactsByNameCache.set(contacts, sorted);
  }
  // This is the cached array itself; sorting or changing it in place would alter later results.
  return sorted;
}

/** One map per contact list, so each suggested key is one look-up. */
const contactsByNumberCache = new WeakMap<readonly PersonEntry[], Map<string, PersonEntry>>();
function contactsByNumber(contacts: readonly PersonEntry[]) {
  let map = contactsByNumberCache.get(contacts);
  if (!map) {
    map = new Map();
    // With duplicate numbers the first contact wins; a later one can still appear in the contact
    // list.
    for (const contact of contacts) if (!map.has(contact.phoneNumber)) map.set(contact.phoneNumber, contact);
    contactsByNumberCache.set(contacts, map);
  }
  return map;
}

/**
 * Returns the contact section first, then the suggestions, both present even when empty; a number
 * section can only come third.
 */
export function getSectionDataForPerson(
  contacts: readonly PersonEntry[],
  suggestedContacts: Readonly<Record<string, SuggestedContactEntry>>,
  { searchValue, jurisdiction, paymentType, msisdn }: PersonSectionOptions,
): Section<PersonEntry>[] {
  const search = searchValue ?? '';
  const needle = search.toLowerCase();
  const byNumber = contactsByNumber(contacts);
  const candidates = Object.keys(suggestedContacts ?? {}).map((key) => {
    // The number taken from the key must be written just as in the contacts, or the look-up misses
    // and an unknown person takes the place.
    const phoneNumber = getPhoneNumberFromIdentifier(key);
    return { entry: byNumber.get(phoneNumber) ?? unknownPerson(phoneNumber), stats: suggestedContacts[key]! };
  });
  // Filtering comes before the cut, so typing can bring up an entry that ranked too low before.
  // Ranking is by count, then by latest update: counts 5, 5, 2 with timestamps 10, 20, 99 give
  // second, first, third.
  const suggested = candidates
    .filter(({ entry }) => !needle || (entry.keywords ?? '').includes(needle))
    .sort(
      (a, b) =>
        (b.stats.transactionCounter ?? 0) - (a.stats.transactionCounter ?? 0) ||
        (b.stats.updateTimestamp ?? 0) - (a.stats.updateTimestamp ?? 0),
    )
    .slice(0, MAX_SUGGESTED_CONTACTS)
    .map(({ entry }) => entry);
  // Compares by identity, which works because the number map and the sorted list hold the same
  // contact objects. It keeps a suggested contact from being listed twice.
  const shown = new Set(suggested);
  // Filtering keeps the order of the sorted list, so nothing is sorted while the user types.
  const listed = contactsByName(contacts).filter(
    (contact) => !shown.has(contact) && matchesSearch(contact, search),
  );
  const sections: Section<PersonEntry>[] = [
    { title: TRANSACTION_SECTION_TYPES.CONTACTS, data: listed },
    { title: TRANSACTION_SECTION_TYPES.SUGGESTED, data: suggested },
  ];
  if (search && listed.length === 0 && isValidNumber(search, jurisdiction)) {
    const e164 = getInternationalPhoneNumber(search, jurisdiction);
    // Dropping the "+" turns "+4798765432" into "4798765432"; when that equals msisdn no section
    // is offered, so users cannot pick their own number.
    if (e164 && e164.slice(1) !== msisdn) {
      const callingCode = supportedCallingCodeOf(e164);
      // A number with an unsupported calling code still gets its section, but without rows,
      // leaving a title for which getSectionFooterText has an explanation.
      sections.push({
        title:
          paymentType === PAYMENT_TYPES.OUTBOUND
            ? TRANSACTION_SECTION_TYPES.PAY_TO_NUMBER_NOT_IN_CONTACTS
            : TRANSACTION_SECTION_TYPES.REQUEST_FROM_NUMBER_NOT_IN_CONTACTS,
        data: callingCode ? [unknownPerson(e164)] : [],
      });
    }
  }
  return sections;
}

// Calling codes are prefix-free, so at most one of the listed codes starts the number.
const supportedCallingCodeOf = (e164: string) =>
  (SUPPORTED_COUNTRYCODES as readonly string[]).find((code) => e164.startsWith(`+${code}`));

/**
 * The suggestions are a subset of the full list, so a nearby merchant is in both sections. The
 * limit itself is excluded, as are merchants without a distance, and without a location there are
 * no suggestions. Distances are read from the records, not worked out from the location.
 */
export function getSectionDataForBusinesses(
  merchants: readonly MerchantRecord[],
  location?: DeviceLocation | null,
): Section<MerchantRecord>[] {
  return [
    { title: TRANSACTION_SECTION_TYPES.BUSINESSES, data: [...merchants] },
    {
      title: TRANSACTION_SECTION_TYPES.SUGGESTED,
      data: location
        ? merchants.filter(
            (merchant) => merchant.distance !== undefined && merchant.distance < MAX_BUSINESSES_RANGE_IN_KM,
          )
        : [],
    },
  ];
}

/**
 * A row's key: the person's phone number or the merchant's id, then how many rows before it in its section
 * have the same. A row keeps its key while the search moves it, so it is not drawn again.
 */
export function getTransactionEntityListKeyExtractorByEntityType(
  entityType: string,
  item: { phoneNumber?: string; id?: string },
  occurrence: number,
): string | undefined {
  if (entityType === PAYMENT_ENTITY_TYPES.PERSON) return `${item.phoneNumber}#${occurrence}`;
  if (entityType === PAYMENT_ENTITY_TYPES.MERCHANT) return `${item.id}#${occurrence}`;
  return undefined;
}

/** Each row's key in its section, by the row. */
export function getTransactionEntityListKeys(
  entityType: string,
  sections: readonly { data: readonly { phoneNumber?: string; id?: string }[] }[],
): Map<object, string> {
  // Keyed by the row object, so an object that occurs twice keeps the key it got first.
  const keys = new Map<object, string>();
  for (const section of sections) {
    // Counting starts afresh in each section, so keys are unique within a section but can repeat
    // across sections.
    const seen = new Map<string | undefined, number>();
    for (const item of section.data) {
      const own = entityType === PAYMENT_ENTITY_TYPES.MERCHANT ? item.id : item.phoneNumber;
      // Merchant ids 42, 7, 42 give the keys "42#0", "7#0" and "42#1".
      const occurrence = seen.get(own) ?? 0;
      seen.set(own, occurrence + 1);
      const key = getTransactionEntityListKeyExtractorByEntityType(entityType, item, occurrence);
      if (key !== undefined && !keys.has(item)) keys.set(item, key);
    }
  }
  return keys;
}
