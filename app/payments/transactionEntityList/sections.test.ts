/*
 * Pins how contacts, earlier payments and merchants become the titled sections of the chooser, and
 * how rows get their keys. The fixtures are seven people with consecutive numbers, one of whom has
 * the user's own number. Most cases run a section builder and compare titles or display names, and
 * the last ones check that keys survive filtering. Sections come back in a fixed order that the
 * cases rely on: contacts first, suggestions second, and a typed number third if there is one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPhoneNumbers } from 'app/device/phoneNumbers';
import {
  getActionCardPlacementTypeBySection,
  getSectionDataForBusinesses,
  getSectionDataForPerson,
  getSectionFooterText,
  getTransactionEntityListKeyExtractorByEntityType,
  getTransactionEntityListKeys,
  TRANSACTION_SECTION_TYPES as T,
  type PersonEntry,
} from './sections';

// Returning the result makes the runner wait for it, so the phone number data is there before the
// first case.
beforeAll(() => loadPhoneNumbers());

/**
 * The keywords hold the lower-case name and the digits without the plus sign.
 */
const person = (displayName: string, digits: string): PersonEntry => ({
  displayName,
  phoneNumber: `+${digits}`,
  keywords: `${displayName.toLowerCase()} ${digits}`,
});
/**
 * The index becomes the fifth digit: Ola is 4791000000, Kari 4791100000, and so on up to bob with
 * 4791600000. The lower-case name is there for the sort order.
 */
const people = ['Ola', 'Kari', 'Nils', 'Per', 'Anne', 'Eva', 'bob'].map((name, i) =>
  person(name, `4791${i}00000`),
);
/**
 * Each entry is digits, number of payments and time of the last one, stored under an "msisdn:"
 * key.
 */
const suggestedOf = (...entries: [string, number, number][]) =>
  Object.fromEntries(
    entries.map(([digits, count, at]) => [
      `msisdn:${digits}`,
      { transactionCounter: count, updateTimestamp: at },
    ]),
  );
/**
 * Keyed by section title, so the order of sections is lost; cases that care about it read the
 * array instead.
 */
const names = (sections: { title: string; data: { displayName?: string }[] }[]) =>
  Object.fromEntries(
    sections.map((section) => [section.title, section.data.map((entry) => entry.displayName)]),
  );
/**
 * The same number as Ola's, which matters wherever contacts and the own number meet.
 */
const OWN = '4791000000';

describe('getSectionDataForPerson', () => {
  // Nils and Kari both have counter 5, and Nils comes first because his time is 2 against 1. Eva,
  // with counter 1, is sixth and falls back to Contacts beside bob, who was never paid. Ola is
  // suggested although the number is the user's own.
  it('six paid before: five suggested by counter, then by recency; the sixth stays in Contacts; nobody twice', () => {
    const suggested = suggestedOf(
      ['4791000000', 9, 1],
      ['4791100000', 5, 1],
      ['4791200000', 5, 2],
      ['4791300000', 3, 1],
      ['4791400000', 2, 1],
      ['4791500000', 1, 1],
    );
    const sections = names(
      getSectionDataForPerson(people, suggested, { paymentType: 'outbound', msisdn: OWN }),
    );
    expect(sections[T.SUGGESTED]).toEqual(['Ola', 'Nils', 'Kari', 'Per', 'Anne']);
    expect(sections[T.CONTACTS]).toEqual(['Eva', 'bob']);
  });

  it('an unknown suggested number shows as "Unknown name" only while there is no search', () => {
    const suggested = suggestedOf(['4799999999', 1, 1]);
    const [, suggestedSection] = getSectionDataForPerson(people, suggested, {});
    expect(suggestedSection!.data).toEqual([
      { displayName: 'Unknown name', phoneNumber: '+4799999999', keywords: '' },
    ]);
    // With a search the unknown entry, whose keywords are empty, is gone, but the section itself
    // remains with no rows.
    expect(getSectionDataForPerson(people, suggested, { searchValue: 'ola' })[1]!.data).toEqual([]);
  });

  // The text is matched literally. Read as a pattern, "." would match everybody and "(" would
  // throw. The empty search shows the order: capitals sort before small letters, so "bob" comes
  // after "Per".
  it.each([
    ['a name in any case', 'KAR', ['Kari']],
    ['the number with its "+"', '+4791200000', ['Nils']],
    ['the digits', '4791300000', ['Per']],
    ['a point only matches a point', '.', []],
    ['brackets are literal', '(', []],
    ['capitals sort first', '', ['Anne', 'Eva', 'Kari', 'Nils', 'Ola', 'Per', 'bob']],
  ])('search %s', (_name, searchValue, expected) => {
    expect(names(getSectionDataForPerson(people, {}, { searchValue }))[T.CONTACTS]).toEqual(expected);
  });

  // No contact matches these numbers, so a third section appears, its title depending on the
  // payment type. The Swiss number still gets the section but no row in it, and that emptiness is
  // what makes the list show its footer.
  it.each([
    [
      'a Croatian number, paying',
      '+385911234567',
      'outbound',
      T.PAY_TO_NUMBER_NOT_IN_CONTACTS,
      ['Unknown name'],
    ],
    [
      'a Croatian number, requesting',
      '+385911234567',
      'inbound',
      T.REQUEST_FROM_NUMBER_NOT_IN_CONTACTS,
      ['Unknown name'],
    ],
    [
      'a national number read in the jurisdiction',
      '41234567',
      'outbound',
      T.PAY_TO_NUMBER_NOT_IN_CONTACTS,
      ['Unknown name'],
    ],
    ['a Swiss number: no row, the footer', '+41781234567', 'outbound', T.PAY_TO_NUMBER_NOT_IN_CONTACTS, []],
  ])('%s', (_name, searchValue, paymentType, title, rows) => {
    const sections = getSectionDataForPerson(
      people,
      {},
      { searchValue, jurisdiction: 'NO', paymentType, msisdn: OWN },
    );
    expect(sections.map((section) => section.title)).toEqual([T.CONTACTS, T.SUGGESTED, title]);
    expect(sections[2]!.data.map((entry) => entry.displayName)).toEqual(rows);
  });

  // Spaces are removed and the Norwegian country code is added, so "412 34 567" becomes
  // "+4741234567".
  it('offers the number in E.164 form, never the own number in any written form', () => {
    const [, , row] = getSectionDataForPerson(
      people,
      {},
      { searchValue: '412 34 567', jurisdiction: 'NO', paymentType: 'outbound' },
    );
    expect(row!.data[0]!.phoneNumber).toBe('+4741234567');
    for (const own of ['+47 91000000', '91000000', '+4791000000']) {
      // The contacts are empty on purpose. Ola has this number, and a matching contact would
      // suppress the extra section by itself, so the case would prove nothing about the own
      // number.
      const sections = getSectionDataForPerson(
        [],
        {},
        { searchValue: own, jurisdiction: 'NO', paymentType: 'outbound', msisdn: OWN },
      );
      expect(sections).toHaveLength(2);
    }
  });

  // Nils has the first number, so his contact row is enough. No contact contains "123", so there
  // it is the invalid number alone that prevents the section.
  it('adds no number row while a contact matches, or for an invalid number', () => {
    expect(
      getSectionDataForPerson(people, {}, { searchValue: '4791200000', jurisdiction: 'NO' }),
    ).toHaveLength(2);
    expect(getSectionDataForPerson(people, {}, { searchValue: '123', jurisdiction: 'NO' })).toHaveLength(2);
  });
});

describe('getSectionDataForBusinesses', () => {
  // Distances on both sides of the limit and one missing: 9.9 counts as near, exactly 10 does not,
  // and neither does an unknown distance.
  const merchants = [
    { identifier: 'merchant:a', id: 'a', displayName: 'Near', distance: 9.9 },
    { identifier: 'merchant:b', id: 'b', displayName: 'Edge', distance: 10 },
    { identifier: 'merchant:c', id: 'c', displayName: 'Unknown' },
  ];
  it('lists all under Businesses and those under 10 km under Suggested, none without a location', () => {
    const [all, near] = getSectionDataForBusinesses(merchants, { latitude: 59.9, longitude: 10.7 });
    expect(all!.data.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(near!.data.map((m) => m.id)).toEqual(['a']);
    // The stored distances are still there, but without a location none of them makes a merchant a
    // suggestion.
    expect(getSectionDataForBusinesses(merchants, null)[1]!.data).toEqual([]);
  });
});

describe('section vocabulary and keys', () => {
  // Each row gives a title, its card placement and its footer. Suggestions have neither, and a
  // title that is not known gives the same empty result rather than an error.
  it.each([
    [
      T.CONTACTS,
      'TRANSACTION_ENTITY_LIST:PERSON:CONTACTS:TOP',
      'No match in contacts. Sending cross border? Check country code',
    ],
    [
      T.BUSINESSES,
      'TRANSACTION_ENTITY_LIST:BUSINESS:CONTACTS:TOP',
      'Your search did not match any business 😞',
    ],
    [T.SUGGESTED, undefined, ''],
    [
      T.REQUEST_FROM_NUMBER_NOT_IN_CONTACTS,
      undefined,
      "That may be a valid phone number, but you can't request from it with Kembo 😞",
    ],
    ['Other', undefined, ''],
  ])('%s', (title, placement, footer) => {
    expect(getActionCardPlacementTypeBySection(title)).toBe(placement);
    expect(getSectionFooterText(title)).toBe(footer);
  });

  // The number after "#" counts earlier rows with the same number or id, so 0 marks the first and
  // 2 the third. Other entity types get undefined, which leaves the choice of a key to the caller.
  it('keys rows by number or id and how often it came before in the section', () => {
    expect(getTransactionEntityListKeyExtractorByEntityType('person', { phoneNumber: '+47' }, 2)).toBe(
      '+47#2',
    );
    expect(getTransactionEntityListKeyExtractorByEntityType('merchant', { id: 'm' }, 0)).toBe('m#0');
    expect(getTransactionEntityListKeyExtractorByEntityType('bank_account', {}, 0)).toBe(undefined);
  });

  it('keeps the key of a row that the search moves, and two rows of one number apart', () => {
    // Shares Ola's number, so only the count after "#" can tell the two rows apart.
    const twin = person('Ola too', '4791000000');
    const contacts = [...people, twin];
    const keysFor = (searchValue: string) => {
      const sections = getSectionDataForPerson(contacts, {}, { searchValue, jurisdiction: 'NO' });
      // The keys are looked up by row object, so they have to be built from the same sections that
      // are read on the next line.
      const keys = getTransactionEntityListKeys('person', sections);
      return new Map(sections[0]!.data.map((row) => [row.displayName, keys.get(row)]));
    };
    const all = keysFor('');
    // Leaves Per, Anne and Eva, at other positions than in the full list. Their keys must not
    // change with the position, or the list would take each row for a new one.
    const some = keysFor('e');
    // Guards the loop below: with no rows left it would pass without checking a single key.
    expect(some.size).toBeGreaterThan(0);
    expect(some.size).toBeLessThan(all.size);
    some.forEach((key, name) => expect(key).toBe(all.get(name)));
    // All eight names have a key of their own, Ola and the twin included.
    expect(new Set(all.values()).size).toBe(all.size);
  });
});
