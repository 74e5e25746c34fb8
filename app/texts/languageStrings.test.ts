/*
 * Builds language tables from small hand-made rows and checks the rules that turn a row into text:
 * column order, the English fallback, repeated keys, template filling and mandatory fields.
 * Templates are filled while the tables are built, so a test that needs configuration values must
 * set them before it calls `getLanguageStrings`.
 */
import { describe, expect, it } from 'vitest';
import { setConfigForTests } from 'app/core/config';
import { getLanguageStrings, type TranslationRow } from './languageStrings';

/**
 * `JsonKey` and `EN` get no default here, so a row made without one of them really lacks it, which
 * the test of mandatory fields depends on.
 */
const row = (fields: Partial<TranslationRow>): Partial<TranslationRow> => ({
  Screen: '',
  IsTemplateLiteral: '',
  Comments: '',
  NO: '',
  HR: '',
  LV: '',
  RU: '',
  EL: '',
  BG: '',
  ...fields,
});

describe('getLanguageStrings', () => {
  it('builds five tables in order and fills empty cells from English', () => {
    const tables = getLanguageStrings([
      row({ JsonKey: 'save', EN: 'Save', NO: 'Lagre', HR: 'Spremi', BG: 'Запази' }),
      row({ JsonKey: 'blank', EN: '' }),
    ]);
    expect(Object.keys(tables)).toEqual(['en', 'nb', 'hr', 'el', 'bg']);
    // The Greek cell is empty and takes "Save" from the same row.
    expect(['en', 'nb', 'hr', 'el', 'bg'].map((code) => tables[code]?.save)).toEqual([
      'Save',
      'Lagre',
      'Spremi',
      'Save',
      'Запази',
    ]);
    // An empty English text is accepted and stays empty in each table; only an undefined one stops
    // the build.
    expect(Object.values(tables).map((table) => table.blank)).toEqual(['', '', '', '', '']);
    expect(tables.en?.missing).toBeUndefined();
    expect(Object.isFrozen(tables) && Object.isFrozen(tables.en)).toBe(true);
  });

  it('lets the later row of a key count in every language, English filling its empty cells', () => {
    const tables = getLanguageStrings([
      row({ JsonKey: 'identify', EN: 'Identifying', NO: 'Identifiserer', HR: 'Identificiranje' }),
      row({ JsonKey: 'identify', EN: 'Identify', NO: 'Identifiser' }),
    ]);
    expect(tables.en?.identify).toBe('Identify');
    expect(tables.nb?.identify).toBe('Identifiser');
    // The later row replaces the whole entry, so its empty Croatian cell takes its own English
    // "Identify" and the earlier "Identificiranje" is lost.
    expect(tables.hr?.identify).toBe('Identify');
  });

  it('fills template rows from the build configuration and leaves other placeholders to callers', () => {
    setConfigForTests({ PRODUCT_NAME: 'Dorvan', SCHEME_OWNER: 'Kembo Bank' });
    // These are plain quoted strings, so `${Config...}` reaches the code as text and is not
    // evaluated by the test.
    const tables = getLanguageStrings([
      row({ JsonKey: 'terms', IsTemplateLiteral: 'TRUE', EN: 'the terms for using ${Config.PRODUCT_NAME}' }),
      row({
        JsonKey: 'owner',
        IsTemplateLiteral: 'TRUE',
        EN: 'by ${Config.SCHEME_OWNER}, $& ${Config.SCHEME_OWNER}',
      }),
      row({ JsonKey: 'lower', IsTemplateLiteral: 'true', EN: 'for ${Config.PRODUCT_NAME}' }),
      row({ JsonKey: 'invite', EN: 'Get ${REWARD} ${CURRENCY} from ${Config.PRODUCT_NAME} {{NAME}}' }),
    ]);
    expect(tables.en?.terms).toBe('the terms for using Dorvan');
    // The fallback comes before the filling: the empty Bulgarian cell first takes the English
    // template, then gets the product name.
    expect(tables.bg?.terms).toBe('the terms for using Dorvan');
    // "$&" would mean the matched text in a replacement string. It survives because it stands in
    // the source text and is not part of what is put in.
    expect(tables.en?.owner).toBe('by Kembo Bank, $& Kembo Bank');
    // The mark is compared exactly with "TRUE", so a lowercase "true" leaves the row as ordinary
    // text.
    expect(tables.en?.lower).toBe('for ${Config.PRODUCT_NAME}');
    expect(tables.en?.invite).toBe('Get ${REWARD} ${CURRENCY} from ${Config.PRODUCT_NAME} {{NAME}}');
  });

  it('gives the empty text for a template row it cannot fill, without touching other rows', () => {
    setConfigForTests({ PRODUCT_NAME: undefined });
    // "unset" names a known key without a value and "unknown" a key outside `CONFIG_KEYS`. Both
    // give an empty text for that cell alone, so the build goes on to "plain".
    const tables = getLanguageStrings([
      row({
        JsonKey: 'unset',
        IsTemplateLiteral: 'TRUE',
        EN: 'for ${Config.PRODUCT_NAME}',
        NO: 'for ${Config.PRODUCT_NAME}',
      }),
      row({ JsonKey: 'unknown', IsTemplateLiteral: 'TRUE', EN: 'for ${Config.NO_SUCH_KEY}' }),
      row({ JsonKey: 'plain', IsTemplateLiteral: 'TRUE', EN: 'No placeholder' }),
    ]);
    expect(tables.en?.unset).toBe('');
    expect(tables.nb?.unset).toBe('');
    expect(tables.en?.unknown).toBe('');
    expect(tables.en?.plain).toBe('No placeholder');
  });

  it.each([
    ['EN', { JsonKey: 'a' }],
    ['JsonKey', { EN: 'A' }],
  ])('stops on a row without %s', (field, fields) => {
    // The complete row comes first to show that one incomplete row further on stops the whole
    // build.
    expect(() => getLanguageStrings([row({ JsonKey: 'ok', EN: 'OK' }), row(fields)])).toThrow(
      `Missing mandatory localization field. Field: ${field}`,
    );
  });
});
