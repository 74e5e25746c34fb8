/*
 * Checks IBAN entry for payout accounts from the first typed character to the account number that
 * is formed from it. One list of registry examples feeds the length, field limit and acceptance
 * tests, so a country's expected length comes from a real IBAN and is not repeated as a number.
 * The refusal cases depend on the order of the schema's rules, because only the first failing one
 * reports. The remaining tables fix the fallbacks for unknown countries and how an address country
 * is compared.
 */
import { describe, expect, it } from 'vitest';
import { formatIBAN } from 'app/profile/userData/formRules';
import {
  getIBANInputLimit,
  getIBANMaxLength,
  getIBANMaxLengthByJurisdiction,
  getIBANPlaceholderByJurisdiction,
  getPayoutAccountValidationSchema,
  isIBANMatchingJurisdiction,
} from './payout';

/** The IBAN registry's example of each country of the placeholder table, written in groups. */
const REGISTRY_EXAMPLES = [
  'AT61 1904 3002 3457 3201',
  'BE68 5390 0754 7034',
  'BG80 BNBG 9661 1020 3456 78',
  'CY17 0020 0128 0000 0012 0052 7600',
  'CZ65 0800 0000 1920 0014 5399',
  'DE89 3704 0044 0532 0130 00',
  'DK50 0040 0440 1162 43',
  'EE38 2200 2210 2014 5685',
  'ES91 2100 0418 4502 0005 1332',
  'FI21 1234 5600 0007 85',
  'FR14 2004 1010 0505 0001 3M02 606',
  'GB29 NWBK 6016 1331 9268 19',
  'GR16 0110 1250 0000 0001 2300 695',
  'HR12 1001 0051 8630 0016 0',
  'HU42 1177 3016 1111 1018 0000 0000',
  'IE29 AIBK 9311 5212 3456 78',
  'IT60 X054 2811 1010 0000 0123 456',
  'LT12 1000 0111 0100 1000',
  'LU28 0019 4006 4475 0000',
  'LV80 BANK 0000 4351 9500 1',
  'MT84 MALT 0110 0001 2345 MTLC AST0 01S',
  'NL91 ABNA 0417 1643 00',
  'NO93 8601 1117 947',
  'PL61 1090 1014 0000 0712 1981 2874',
  'PT50 0002 0123 1234 5678 9015 4',
  'RO49 AAAA 1B31 0075 9384 0000',
  'SE45 5000 0000 0583 9825 7466',
  'SI56 2633 0001 2039 086',
  'SK31 1200 0000 1987 4263 7541',
];

describe('the IBAN placeholder and lengths by jurisdiction', () => {
  // Norway has 15 characters, so NO00 is padded with eleven zeros and then grouped. UK is shown
  // with GB's placeholder. A country outside the table, a lower-case code and the inherited name
  // "toString" all give the plain word.
  it.each([
    ['AT', 'AT00 0000 0000 0000 0000'],
    ['BE', 'BE00 0000 0000 0000'],
    ['BG', 'BG00 0000 0000 0000 0000 00'],
    ['CY', 'CY00 0000 0000 0000 0000 0000 0000'],
    ['CZ', 'CZ00 0000 0000 0000 0000 0000'],
    ['DE', 'DE00 0000 0000 0000 0000 00'],
    ['DK', 'DK00 0000 0000 0000 00'],
    ['EE', 'EE00 0000 0000 0000 0000'],
    ['ES', 'ES00 0000 0000 0000 0000 0000'],
    ['FI', 'FI00 0000 0000 0000 00'],
    ['FR', 'FR00 0000 0000 0000 0000 0000 000'],
    ['GB', 'GB00 0000 0000 0000 0000 00'],
    ['UK', 'GB00 0000 0000 0000 0000 00'],
    ['GR', 'GR00 0000 0000 0000 0000 0000 000'],
    ['HR', 'HR00 0000 0000 0000 0000 0'],
    ['HU', 'HU00 0000 0000 0000 0000 0000 0000'],
    ['IE', 'IE00 0000 0000 0000 0000 00'],
    ['IT', 'IT00 0000 0000 0000 0000 0000 000'],
    ['LT', 'LT00 0000 0000 0000 0000'],
    ['LU', 'LU00 0000 0000 0000 0000'],
    ['LV', 'LV00 0000 0000 0000 0000 0'],
    ['MT', 'MT00 0000 0000 0000 0000 0000 0000 000'],
    ['NL', 'NL00 0000 0000 0000 00'],
    ['NO', 'NO00 0000 0000 000'],
    ['PL', 'PL00 0000 0000 0000 0000 0000 0000'],
    ['PT', 'PT00 0000 0000 0000 0000 0000 0'],
    ['RO', 'RO00 0000 0000 0000 0000 0000'],
    ['SE', 'SE00 0000 0000 0000 0000 0000'],
    ['SI', 'SI00 0000 0000 0000 000'],
    ['SK', 'SK00 0000 0000 0000 0000 0000'],
    ['', 'IBAN'],
    [undefined, 'IBAN'],
    ['CH', 'IBAN'],
    ['hr', 'IBAN'],
    ['toString', 'IBAN'],
  ])('%s: "%s"', (jurisdiction, placeholder) => {
    expect(getIBANPlaceholderByJurisdiction(jurisdiction)).toBe(placeholder);
  });

  it('gives each table country the length of its registry example, and 34 where the IBAN table has none', () => {
    for (const example of REGISTRY_EXAMPLES) {
      const compact = example.replace(/ /g, '');
      // The second argument of expect is the message shown on failure, so a wrong length names its
      // example.
      expect(getIBANMaxLengthByJurisdiction(compact.slice(0, 2)), example).toBe(compact.length);
    }
    // The UK alias serves the placeholder only, so the length lookup finds no such country and
    // falls back to 34.
    expect(getIBANMaxLengthByJurisdiction('UK')).toBe(34);
    expect(getIBANMaxLengthByJurisdiction('')).toBe(34);
    expect(getIBANMaxLengthByJurisdiction('US')).toBe(34);
    // Every plain object inherits this name, so the case fails if the lookup stops asking for own
    // keys.
    expect(getIBANMaxLengthByJurisdiction('__proto__')).toBe(34);
  });

  // The last two columns are the IBAN's maximum and the field's limit. For DE that is 22, plus
  // floor(21 / 4) = 5 spaces, giving 27. A single typed character names no country yet, so
  // Croatia's 21 applies. US12 does name one, so it gets the general 34 and not Norway's 15.
  it.each([
    ['a German IBAN of a Croatian user', 'DE89', 'HR', 22, 27],
    ['the same in lower case', 'de89', 'HR', 22, 27],
    ['one character typed', 'D', 'HR', 21, 26],
    ['nothing typed yet', '', 'NO', 15, 18],
    ['nothing typed, no jurisdiction', '', '', 34, 42],
    ['a country without IBANs', 'US12', 'NO', 34, 42],
    ['spaces before the country', '  NO93', 'DE', 15, 18],
  ])('the maximum of %s follows the IBAN country', (_name, iban, jurisdiction, max, input) => {
    expect(getIBANMaxLength(iban, jurisdiction)).toBe(max);
    expect(getIBANInputLimit(iban, jurisdiction)).toBe(input);
  });

  it('leaves room in the field for a space after every four characters', () => {
    // The grouped examples have no space at the end, which is why the limit counts from the
    // maximum less one: Belgium's 16 characters take 3 spaces and make 19. The empty jurisdiction
    // shows that the country comes from the example itself.
    for (const example of REGISTRY_EXAMPLES)
      expect(example.length, example).toBe(getIBANInputLimit(example, ''));
  });
});

describe('the IBAN rules', () => {
  // Turns the schema's rejection into its message, so undefined means that the value was accepted.
  const errorOf = async (iban: unknown, jurisdiction = 'NO') => {
    try {
      await getPayoutAccountValidationSchema(jurisdiction).validate({ iban });
      return undefined;
    } catch (error) {
      return (error as Error).message;
    }
  };

  it.each(REGISTRY_EXAMPLES)(
    'takes %s grouped and electronic, whatever the jurisdiction',
    async (example) => {
      // The jurisdictions passed here differ from the country of nearly every example, which
      // proves that the IBAN's own country sets the length.
      expect(await errorOf(example, 'HR')).toBeUndefined();
      expect(await errorOf(example.replace(/ /g, ''), 'NO')).toBeUndefined();
      expect(await errorOf(example, '')).toBeUndefined();
    },
  );

  // Each row passes all the rules before the one it names. The Norwegian number with an extra
  // digit has 16 characters against 15 and stops at the length. The one with a hyphen has exactly
  // 15 and SEPA characters only, so it reaches the final check. The emoji is removed first, which
  // leaves 14 characters: short enough for the length rule, but no valid IBAN.
  it.each([
    ['nothing', undefined, 'Required'],
    ['an empty text', '', 'Required'],
    ['only spaces and a line break', '  \n ', 'Required'],
    ['one character too many for Norway', 'NO93 8601 1117 9470', 'Value is too long.'],
    ['a German IBAN with a digit more', 'DE89 3704 0044 0532 0130 001', 'Value is too long.'],
    ['35 characters of no country', `XX${'1'.repeat(33)}`, 'Value is too long.'],
    ['a character outside SEPA', 'NO93 8601 1117 94_', 'Field must contain valid SEPA characters.'],
    ['a Norwegian letter', 'NO93 8601 1117 94Ø', 'Field must contain valid SEPA characters.'],
    ['a wrong check digit', 'NO93 8601 1117 948', 'Must be a valid IBAN.'],
    ['lower case', 'no93 8601 1117 947', 'Must be a valid IBAN.'],
    ['lower case letters inside', 'GB29 nwbk 6016 1331 9268 19', 'Must be a valid IBAN.'],
    ['too short', 'NO93 8601 1117 94', 'Must be a valid IBAN.'],
    ['SEPA punctuation in place of a digit', 'NO93860111179-7', 'Must be a valid IBAN.'],
    ['an emoji, which the rules drop first', 'NO93 8601 1117 94😀', 'Must be a valid IBAN.'],
  ])('refuses %s with the first failing rule', async (_name, iban, message) => {
    expect(await errorOf(iban)).toBe(message);
  });

  it('cuts a doubled IBAN as too long, not as invalid', async () => {
    // The doubled text has 30 characters, under the general 34 but over Norway's 15, so this also
    // shows that the country's own maximum is used.
    expect(await errorOf('NO9386011117947NO9386011117947')).toBe('Value is too long.');
  });
});

describe('the address country test', () => {
  // The IBAN's country is upper-cased before the comparison but the address country is not, so
  // "no93 8601" matches NO while an address in "no" matches nothing. "NO" alone fails because at
  // least three characters are required.
  it.each([
    ['NO9386011117947', 'NO', true],
    ['no93 8601', 'NO', true],
    [' NO93', 'NO', true],
    ['NO9386011117947', 'DE', false],
    ['NO9386011117947', undefined, false],
    ['NO9386011117947', '', false],
    ['NO9386011117947', 'no', false],
    ['NO', 'NO', false],
    ['', '', false],
    [undefined, 'NO', false],
  ])('%s with an address in %s: %s', (iban, country, matching) => {
    expect(isIBANMatchingJurisdiction(iban, country)).toBe(matching);
  });
});

describe('the account number', () => {
  // The third row mixes a no-break space, a line break and a tab, as pasted text may. The "IBAN:"
  // prefix added here is the one that payoutRow in the model takes off again.
  it.each([
    ['DE89 3704 0044 0532 0130 00', 'IBAN:DE89370400440532013000'],
    ['NO9386011117947', 'IBAN:NO9386011117947'],
    [' NO93\u00a08601\n1117\t947 ', 'IBAN:NO9386011117947'],
  ])('of %j is %s', (iban, accountNumber) => {
    expect(formatIBAN(iban)).toBe(accountNumber);
  });
});
