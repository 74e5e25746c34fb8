/*
 * Pins down how contacts are named, searched, pictured and looked up by conversation id, mostly
 * through tables of input and expected text. Blanks in the expected strings are part of the
 * contract, since names and search keywords are joined with fixed separators. The lookup tests
 * share one contact map, built once from records with a missing and a repeated MSISDN.
 */
import { describe, expect, it } from 'vitest';
import { SYSTEM_FEED_ID } from 'app/core/constants';
import {
  getContactByConversationId,
  getContactDisplayName,
  getContactKeywords,
  getContactsByMSISDN,
  getContactThumbnail,
  getFullNameByConversationId,
  isUserPhoneNumber,
} from './contactNames';

describe('getContactDisplayName', () => {
  // The order only matters when it is exactly FamilyName. In that order a lone family name keeps
  // the blank after it, and in the others a lone given name does.
  it.each([
    [{ givenName: 'Nora', familyName: 'Berg' }, 'FamilyName', 'Berg Nora'],
    [{ givenName: 'Nora', familyName: 'Berg' }, 'GivenName', 'Nora Berg'],
    [{ givenName: 'Nora', familyName: 'Berg' }, undefined, 'Nora Berg'],
    [{ givenName: '', familyName: 'Berg' }, 'FamilyName', 'Berg '],
    [{ givenName: '', familyName: 'Berg' }, 'Default', 'Berg'],
    [{ givenName: 'Nora', familyName: '' }, 'FamilyName', 'Nora'],
    [{ givenName: 'Nora', familyName: '' }, 'GivenName', 'Nora '],
    [{ givenName: '', familyName: '' }, 'FamilyName', undefined],
  ])('%o in order %s is %s', (contact, order, expected) => {
    expect(getContactDisplayName(contact, order)).toBe(expected);
  });
});

describe('getContactKeywords', () => {
  it('drops accents, lower-cases, puts the given name first and ends with the MSISDN', () => {
    expect(getContactKeywords({ givenName: 'Željko', familyName: 'Perić' }, '385987654321')).toBe(
      'zeljko peric 385987654321',
    );
    expect(getContactKeywords({ givenName: '', familyName: '' }, '4793012345')).toBe(' 4793012345');
    // Two blanks: one follows the given name before the empty family name, the other stands before
    // the missing MSISDN.
    expect(getContactKeywords({ givenName: 'Ola' })).toBe('ola  ');
  });

  // An undefined locale makes the parameter's default apply, so that row asks for the device's own
  // language.
  it.each(['tr-TR', 'az', 'lt', 'en-GB', 'nb-NO', 'el-GR', 'hr', undefined])(
    'lower-cases as the device language %s does',
    (locale) => {
      const contact = { givenName: 'İRMA Işıl', familyName: 'ΟΔΥΣΣΕΑΣ Ĩ' };
      // The expected text uses the locale-aware lower-casing for every row, which proves that the
      // faster default path gives the same result where it is taken.
      const expected = 'İRMA Işıl ΟΔΥΣΣΕΑΣ Ĩ'
        .toLocaleLowerCase(locale)
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '');
      expect(getContactKeywords(contact, '47', locale)).toBe(`${expected} 47`);
    },
  );
});

describe('getContactThumbnail', () => {
  const base = 'http://backend/appapi/v1/';
  it.each([
    ['own picture', 'file:///nora.jpg', '+4798765432', 'NO', 'file:///nora.jpg'],
    ['valid number', '', '98765432', 'NO', `${base}profile_pic/msisdn:4798765432/`],
    ['invalid number', '', '1234', 'NO', undefined],
  ])('%s', (_name, own, number, region, expected) => {
    expect(getContactThumbnail(own, number, region, base)).toBe(expected);
  });
});

describe('names by conversation id', () => {
  const contacts = getContactsByMSISDN([
    { msisdn: '4798765432', displayName: 'Nora Berg' },
    { msisdn: '', displayName: 'No number' },
    { msisdn: '4798765432', displayName: 'Nora (work)' },
  ]);

  it('maps by MSISDN, the later record winning', () => {
    // The record with an empty MSISDN is left out, and the repeated number gives a single key.
    expect(Object.keys(contacts)).toEqual(['4798765432']);
    expect(getContactByConversationId('msisdn:4798765432', contacts)?.displayName).toBe('Nora (work)');
    expect(getContactByConversationId('merchant:4798765432', contacts)).toBeUndefined();
    expect(getContactByConversationId('msisdn:4798765432', undefined)).toBeUndefined();
  });

  // An IBAN of 15 characters splits into 4, 4, 4 and 3; the last group is short and so gets no
  // blank after it.
  it.each([
    [undefined, ''],
    ['', ''],
    [SYSTEM_FEED_ID, 'Kembo'],
    ['system:kembo', 'Kembo'],
    ['bank_account:IBAN:NO9386011117947', 'NO93 8601 1117 947'],
    ['bank_account:IBAN:HR1210010051863000', 'HR12 1001 0051 8630 00'],
    ['bank_account:IBAN:NO938601111794', 'NO93 8601 1117 94'],
    ['msisdn:4798765432', 'Nora (work)'],
    ['merchant:m-42', 'merchant:m-42'],
    ['msisdn:385911234567', '+385 91 123 4567'],
  ])('%s is shown as "%s"', (id, expected) => {
    expect(getFullNameByConversationId(id, contacts)).toBe(expected);
  });

  // Sixteen characters make four full groups, and each full group is followed by a blank, the last
  // one included.
  it('ends a 16-character IBAN with a blank', () => {
    expect(getFullNameByConversationId('bank_account:IBAN:BE68539007547034', contacts)).toBe(
      'BE68 5390 0754 7034 ',
    );
  });

  it('compares phone numbers by their text', () => {
    // The number turns into the same digits as the string, while a leading plus makes the texts
    // differ.
    expect(isUserPhoneNumber(4798765432, '4798765432')).toBe(true);
    expect(isUserPhoneNumber('+4798765432', '4798765432')).toBe(false);
  });
});
