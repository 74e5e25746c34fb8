/*
 * Pins down the helpers behind the accounts list: grouping documents into sections, choosing
 * avatars and placements, recognising card brands, cleaning text, checking IBANs and sorting names
 * under letters. Tables of input and expected output carry much of it, with shared fixtures for
 * the accounts. Grouping is compared through a reduced form of the sections, avatars through the
 * HTML they render. One helper writes into its argument, so its test hands it copies.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Avatar } from 'kit/components/Avatar';
import { FeaturesService } from 'kit/features/FeaturesService';
import { PaymentMethodType } from 'kit/components/PaymentMethod';
import {
  flattenReceivingAccountObject,
  getCardLogoByByCardLogoUrl,
  getCountryCodeByCurrency,
  getFundingSourcesAndReceivingAccountsGroupedByType,
  getIBANJurisdiction,
  getItemAvatarByType,
  getPlacementTypeByAccountSectionType,
  getSectionListDataByFirstLetterName,
  isAmericanExpress,
  isCreateMode,
  isDefaultAccount,
  isMaestro,
  isMastercard,
  isValidIBAN,
  isVISA,
  removeIrregularWhitespaces,
  removeUnicode,
  removeWhitespaces,
  transformInternalAccountsWithJurisdiction,
  transformRemoveAllWhitespaces,
  transformRemoveRegularWhitespaces,
  type AccountItem,
} from './model';

const ALL = new FeaturesService(['ADD_CARD', 'ADD_PAYOUT', 'ADD_DEBIT_ACCOUNT', 'ADD_CREDIT_ACCOUNT']);
const IBAN = 'NO9386011117947';
const own = { uid: 'dorvan:acc-1', type: 'internal', currency: 'NOK', balance: 10, default: true };
const card = { uid: 'cardservice:1', type: 'card', header_name: 'My Visa', logoUrl: 'x/visa.png' };
const credit = { uid: 'credit:1', type: 'credit' };
const debit = { uid: 'debit:1', type: 'debit' };

/**
 * Keeps types, uids and their order, so the table fails on a wrong section, a missing item or a
 * changed order, but not on titles or colours.
 */
const shape = (sections: ReturnType<typeof getFundingSourcesAndReceivingAccountsGroupedByType>) =>
  sections.map((s) => [s.type, s.data.map((item) => item.uid)]);

describe('grouping the accounts by type', () => {
  // The sections come in a fixed order whatever the order of the documents. A feature that is off
  // removes its section, while one that is on without documents keeps an empty one; the internal
  // section is there even with no features.
  it.each([
    [
      'nothing, all features on',
      ALL,
      [],
      [],
      [
        ['internal', []],
        ['card', []],
        ['payout', []],
        ['debit', []],
        ['credit', []],
      ],
    ],
    [
      'card and payout off: their documents show nowhere',
      new FeaturesService(['ADD_DEBIT_ACCOUNT', 'ADD_CREDIT_ACCOUNT']),
      [credit, card, own, debit],
      [{ accountNr: `IBAN:${IBAN}` }],
      [
        ['internal', ['dorvan:acc-1']],
        ['debit', ['debit:1']],
        ['credit', ['credit:1']],
      ],
    ],
    [
      'no features: only the own accounts',
      new FeaturesService([]),
      [own, card],
      [],
      [['internal', ['dorvan:acc-1']]],
    ],
    [
      'receiving accounts: the first of a number, never "dorvan", never an invalid IBAN or none',
      ALL,
      [],
      [
        { accountNr: `IBAN:${IBAN}`, currency: 'NOK' },
        { accountNr: `IBAN:${IBAN}`, currency: 'EUR' },
        { accountNr: 'dorvan:acc-1' },
        { accountNr: 'IBAN:NO9386011117948' },
        {},
      ],
      [
        ['internal', []],
        ['card', []],
        ['payout', [IBAN]],
        ['debit', []],
        ['credit', []],
      ],
    ],
    [
      'rows keep delivery order; unknown types are dropped',
      ALL,
      [{ ...card, uid: 'cardservice:2' }, card, { uid: 'x', type: 'loan' }],
      [],
      [
        ['internal', []],
        ['card', ['cardservice:2', 'cardservice:1']],
        ['payout', []],
        ['debit', []],
        ['credit', []],
      ],
    ],
  ])('%s', (_name, features, sources, receiving, expected) => {
    expect(shape(getFundingSourcesAndReceivingAccountsGroupedByType(sources, receiving, features))).toEqual(
      expected,
    );
  });

  it('builds the payout row from the first document, keeps funding items as delivered', () => {
    const address = { name: 'Ada', city: 'Oslo' };
    const sections = getFundingSourcesAndReceivingAccountsGroupedByType(
      [own],
      [
        { accountNr: `IBAN:${IBAN}`, currency: 'NOK', address },
        { accountNr: `IBAN:${IBAN}`, isDefault: true },
      ],
      ALL,
    );
    // Identity, not equality: the funding item must pass through without being copied.
    expect(sections[0]!.data[0]).toBe(own);
    expect(sections[0]!.title).toBe('sectionTitleInternalAccounts');
    // Index 2 is the payout section while all features are on. The second document repeats the
    // IBAN with isDefault: true, so default: false shows that it was not merged into the row.
    expect(sections[2]!.data).toEqual([
      expect.objectContaining({
        uid: IBAN,
        header_name: IBAN,
        type: 'payout',
        name: 'Payout account',
        currency: 'NOK',
        default: false,
        address,
        color: expect.stringMatching(/^#/),
      }),
    ]);
    expect(flattenReceivingAccountObject(sections[2]!.data[0]!).iban).toBe(IBAN);
    expect(flattenReceivingAccountObject({ uid: 'a', iban: 'b' }).iban).toBe('b');
  });

  it('writes the jurisdiction onto internal items only, in place', () => {
    // Spread copies, because the helper writes into the items and would otherwise change the
    // shared fixtures.
    const items: AccountItem[] = [{ ...own }, { ...card }];
    transformInternalAccountsWithJurisdiction(items, 'NO');
    expect(items.map((item) => item.jurisdiction)).toEqual(['NO', undefined]);
    expect(() => transformInternalAccountsWithJurisdiction(undefined, 'NO')).not.toThrow();
  });

  // An undefined flag counts as not empty, and an unknown type gives an empty string. The names do
  // not follow from the type alone: debit maps to BANK_ACCOUNTS, credit to BANK_CREDIT.
  it.each([
    ['internal', false, 'ACCOUNTS_AND_CARDS:INTERNAL_ACCOUNTS:BOTTOM'],
    ['card', true, 'ACCOUNTS_AND_CARDS:CARD_ACCOUNTS:BOTTOM:EMPTY'],
    ['payout', undefined, 'ACCOUNTS_AND_CARDS:PAYOUT_ACCOUNTS:BOTTOM'],
    ['debit', true, 'ACCOUNTS_AND_CARDS:BANK_ACCOUNTS:BOTTOM:EMPTY'],
    ['credit', true, 'ACCOUNTS_AND_CARDS:BANK_CREDIT:BOTTOM:EMPTY'],
    ['loan', true, ''],
  ])('the placement under a %s section (empty %s) is %j', (type, empty, placement) => {
    expect(getPlacementTypeByAccountSectionType(type, empty)).toBe(placement);
  });
});

describe('avatars', () => {
  // Renders through the real Avatar, so the patterns see the result whether the item supplies a
  // source or a drawing function.
  const draw = (item: AccountItem) => {
    const { render: drawing, source, ...props } = getItemAvatarByType(item);
    return render(
      <Avatar size={props.size} backgroundColor={props.backgroundColor} source={source}>
        {drawing?.()}
      </Avatar>,
    ).container.innerHTML;
  };

  // A missing jurisdiction and an empty one differ: the first falls back to the currency, so NOK
  // shows the flag of Norway, while the second shows the product mark.
  it.each([
    [
      'an internal account with a jurisdiction shows its flag',
      { ...own, jurisdiction: 'HR' },
      /flags?\/.*hr/i,
    ],
    ['an internal account without one shows the currency\u2019s flag', { ...own }, /flags?\/.*no/i],
    [
      'an internal account with an empty jurisdiction shows the product mark',
      { ...own, jurisdiction: '' },
      /<svg/,
    ],
    ['a Visa card shows the brand', card, /VISA/],
    ['a card of no known brand shows the card icon', { ...card, logoUrl: 'x/amex.png' }, /<svg/],
    [
      'a credit account shows its logo',
      { ...credit, logoUrl: 'https://bank.example/logo.png' },
      /bank\.example\/logo\.png/,
    ],
  ])('%s', (_name, item, pattern) => {
    expect(draw(item as AccountItem)).toMatch(pattern);
  });

  it('a card sits on white, others on their colour', () => {
    expect(getItemAvatarByType({ ...card, color: '#123456' }).backgroundColor).toBe('#FFFFFF');
    expect(getItemAvatarByType({ ...own, color: '#123456' }).backgroundColor).toBe('#123456');
  });

  // Visa wins over Mastercard when a logo name holds both, and the match is case-sensitive: "VISA"
  // gives no brand.
  it.each([
    ['x/mastercard-visa.png', PaymentMethodType.Visa],
    ['x/mastercard.png', PaymentMethodType.Mastercard],
    ['x/maestro.png', PaymentMethodType.Maestro],
    ['x/VISA.png', ''],
    [undefined, ''],
  ])('the logo %j reads as %j', (url, brand) => {
    expect(getCardLogoByByCardLogoUrl(url)).toBe(brand);
  });

  it.each([
    ['NOK', 'NO'],
    ['BGN', 'BG'],
    ['XYZ', undefined],
    [undefined, undefined],
  ])('the country of %j is %j', (currency, country) => {
    expect(getCountryCodeByCurrency(currency)).toBe(country);
  });
});

describe('card brands', () => {
  // Spaces and masking X characters are accepted. Twelve digits are too few for Visa, and Amex
  // takes 15 digits but not 16. Seven digits are enough for Mastercard, whose range of numbers
  // starting with 2 is tried at 2221000 and 2720999.
  it.each([
    ['4111 1111 1111 1111', [true, false, false, false]],
    ['4111XXXXXXXX1111', [true, false, false, false]],
    ['411111111111', [false, false, false, false]],
    ['5500000', [false, true, false, false]],
    ['2221000', [false, true, false, false]],
    ['2720999', [false, true, false, false]],
    ['6011 0000 0000 0004', [false, false, true, false]],
    ['5018XXXXXXXXXX', [false, false, true, false]],
    ['378282246310005', [false, false, false, true]],
    ['3782822463100051', [false, false, false, false]],
  ])('%j is [Visa, Mastercard, Maestro, Amex] = %j', (number, expected) => {
    expect([isVISA(number), isMastercard(number), isMaestro(number), isAmericanExpress(number)]).toEqual(
      expected,
    );
  });

  it('anything but text is no brand', () => {
    expect([isVISA(undefined), isMastercard(42), isMaestro(null)]).toEqual([false, false, false]);
  });
});

describe('white space and IBANs', () => {
  // Anything but text gives an empty string. Irregular spaces inside the text become a plain one,
  // and those at the ends go. Removing the emoji leaves the spaces on both sides of it, hence the
  // double space in the expected name.
  it.each([
    [removeWhitespaces, ' a\u00A0b\tc\u3000', 'abc'],
    [removeWhitespaces, 42, ''],
    [removeIrregularWhitespaces, '\u00A0a\u200Bb\u2028', 'a b'],
    [removeIrregularWhitespaces, '\u00A0', ''],
    [removeUnicode, ' My 😀 card ', 'My  card'],
    [removeUnicode, undefined, ''],
  ])('%o of %j is %j', (fn, value, expected) => {
    expect(fn(value)).toBe(expected);
  });

  // Changes of case or character kind decide where the result is split, not the spaces of the
  // input: "A B" gives "AB", yet "ABc" gives "A Bc" and "card12" gives "card 12".
  it.each([
    ['My Visa', 'My Visa'],
    ['A B', 'AB'],
    ['ab-c', 'ab c'],
    ['  My  Card  ', 'My Card'],
    ['myVisaCard', 'my Visa Card'],
    ['ABc', 'A Bc'],
    ['card12', 'card 12'],
    ['😀😀', ''],
    [undefined, ''],
  ])('the name %j is tested as %j', (value, expected) => {
    expect(transformRemoveAllWhitespaces(value)).toBe(expected);
  });

  it('the regular transform joins without cutting', () => {
    expect(transformRemoveRegularWhitespaces(' NO93 8601\u00A01117 947😀')).toBe(IBAN);
  });

  // Validation does not strip spaces, so a typed IBAN must be cleaned first, as the transform
  // tested above does. The country of an invalid number is false, not undefined.
  it.each([
    [IBAN, true, 'NO'],
    ['NO9386011117948', false, false],
    ['NO93 8601 1117 947', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('the IBAN %j is valid %j with the country %j', (iban, valid, country) => {
    expect(isValidIBAN(iban)).toBe(valid);
    expect(getIBANJurisdiction(iban)).toBe(country);
  });

  it('pins the library on lower-case input', () => {
    expect(isValidIBAN(IBAN.toLowerCase())).toBe(false);
  });
});

describe('predicates on items and alphabetical sections', () => {
  // The text 'true' is not enough; the flag must be the boolean.
  it.each([
    [{ default: true }, true],
    [{ default: 'true' }, false],
    [undefined, false],
  ])('default of %j is %j', (item, expected) => {
    expect(isDefaultAccount(item as AccountItem)).toBe(expected);
  });

  it('a record without uid is created, with one edited', () => {
    expect([isCreateMode({}), isCreateMode({ uid: 'a' }), isCreateMode(undefined)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('sorts by name, upper case first, drops repeated uids, groups by the first letter', () => {
    // Uid 1 comes twice. Sparebank survives because it was delivered first; dropping repeats after
    // the sort would have kept Aker. With upper case first, alfa sorts behind Sparebank, yet it
    // joins the A section because the section letter ignores case.
    const banks = [
      { uid: '1', name: 'Sparebank' },
      { uid: '2', name: 'alfa' },
      { uid: '1', name: 'Aker' },
      { uid: '3', name: 'Bank' },
      { uid: '4', name: 'Agder' },
    ];
    expect(
      getSectionListDataByFirstLetterName(banks).map((s) => [s.title, s.data.map((b) => b.name)]),
    ).toEqual([
      ['A', ['Agder', 'alfa']],
      ['B', ['Bank']],
      ['S', ['Sparebank']],
    ]);
  });
});
