/*
 * Checks that cutting the translation table down to one language, or to the texts start-up needs,
 * loses nothing a reader of that language would see. Some tests fetch the tables through the
 * loaders and compare them with the table built from all rows. Others hand `cutToColumn` small
 * module sources as strings and look at the text it returns; those sources are never run. The last
 * test gives `unlistedFirstKeys` a made-up bundle to find text keys that start-up chunks use but
 * the list of first texts lacks.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { cutToColumn, unlistedFirstKeys } from '../../scripts/languageTables';
import { FIRST_TEXT_KEYS } from './firstTexts';
import {
  getLanguageStrings,
  loadFirstTextsTable,
  loadLanguageTable,
  type LanguageCode,
} from './languageStrings';
import { translationRows } from './translations';

describe('the translation table split by language', () => {
  it.each(['en', 'nb', 'hr', 'el', 'bg'] as LanguageCode[])(
    'the %s table fetched on its own holds what the whole table gives for it',
    async (code) => {
      // Equality covers the fallbacks too: a cell that is empty in this language must still find
      // its English text after the cut.
      expect(await loadLanguageTable(code)).toEqual(getLanguageStrings(translationRows)[code]);
    },
  );

  it('keeps the key, English, the template mark and the one column, and carries the cut to the rows files', () => {
    // The source is itself a template literal, so the escaped backticks and `\${` put a real
    // template literal into the Croatian cell.
    const source = `import { defineTranslationRows } from './translationRow';
import { payRows } from './rows/pay';
const rows = defineTranslationRows([
  {
    JsonKey: 'long',
    Screen: 'Home',
    IsTemplateLiteral: '',
    Comments: 'a, b',
    EN:
      'A text long enough to be wrapped, with "quotes", commas, and a } brace',
    NO: 'Norsk',
    HR: \`Hrvatski, \${'x'}\`,
    LV: '',
    RU: '',
    EL: 'Ελληνικά',
    BG: 'Български' },
]);
export const translationRows = [...rows, ...payRows];`;
    const cut = cutToColumn(ts, source, 'HR', 'lang=HR&translation-table');
    // The match ends at a brace followed by the end of the list, so the brace inside the English
    // text does not cut it short. Without a match the row is empty, which passes the next check
    // but fails the ones after it.
    const row = /\{\s*JsonKey[\s\S]*?\}(?=,\s*\]\))/.exec(cut)?.[0] ?? '';
    expect(row).not.toMatch(/\b(Screen|Comments|NO|LV|RU|EL|BG):/);
    // The column's text is worked out only as the table loads: English stays beside it.
    expect(row).toContain(
      `EN:\n      'A text long enough to be wrapped, with "quotes", commas, and a } brace'`,
    );
    expect(row).toContain("HR: `Hrvatski, ${'x'}`");
    // Beside a column's own text English goes; beside an empty one it stays.
    const norwegian = cutToColumn(ts, source, 'NO', 'lang=NO&translation-table');
    // The field stays with an empty text, since `tableOf` throws on a row whose `EN` is undefined.
    expect(norwegian).toMatch(/EN:\n\s*'',/);
    expect(norwegian).toContain("NO: 'Norsk'");
    // With its Norwegian cell emptied, the row needs English again as the fallback.
    expect(cutToColumn(ts, source.replace("NO: 'Norsk'", "NO: ''"), 'NO', 'q')).toContain(
      'A text long enough',
    );
    // The query must travel with the import of the rows, or that file would arrive with its other
    // languages; the helper module holds no rows and keeps its plain path.
    expect(cut).toContain(`import { payRows } from "./rows/pay.ts?lang=HR&translation-table";`);
    expect(cut).toContain(`from './translationRow';`);
  });

  it('cuts a row written by position down to English and the one column, keeping its shape', () => {
    // The texts stand in the order English, Norwegian, Croatian, Greek, Bulgarian. The fixture
    // also calls the row builder through an alias, and `other` is a name not tied to it.
    const source = `import { defineTranslationRows, translationRow } from '../translationRow';
const row = translationRow;
export const payRows = defineTranslationRows([
  row('pay', 'Pay screen', ['Pay', 'Betal', 'Plati', 'Πληρωμή', 'Плати']),
  row('same', 'Pay', ['Same, "quoted"', \`Samme \${'x'}\`, 'Isto', 'Ίδιο', 'Същото']),
  other('keep', 'Pay', ['A', 'B', 'C', 'D', 'E']),
]);`;
    const cut = cutToColumn(ts, source, 'NO', 'lang=NO&translation-table');
    // Dropped texts become empty strings instead of being removed, because position tells the
    // language: "Betal" has to stay second.
    expect(cut).toContain(`row('pay', '', ['', 'Betal', '', '', ''])`);
    // The Norwegian text is an expression, whose value is unknown at the cut, so English stays
    // beside it.
    expect(cut).toContain(`row('same', '', ['Same, "quoted"', \`Samme \${'x'}\`, '', '', ''])`);
    expect(cutToColumn(ts, source, 'HR', 'lang=HR&translation-table')).toContain(
      `row('pay', '', ['', '', 'Plati', '', ''])`,
    );
    // English decides whether a row written by position is a template: there it stays.
    expect(
      cutToColumn(ts, source.replace("'Pay', 'Betal'", "'Pay ${Config.X}', 'Betal'"), 'NO', 'q'),
    ).toContain(`row('pay', '', ['Pay \${Config.X}', 'Betal', '', '', ''])`);
    // A call that is not the known row builder is left whole, with its screen name and all five
    // texts.
    expect(cut).toContain(`other('keep', 'Pay', ['A', 'B', 'C', 'D', 'E'])`);
    expect(cutToColumn(ts, source, 'EN', 'lang=EN&translation-table')).toContain(
      `row('pay', '', ['Pay', '', '', '', ''])`,
    );
  });
});

describe('the texts start-up names', () => {
  it.each(['en', 'nb', 'hr', 'el', 'bg'] as LanguageCode[])(
    'in %s are the whole table’s texts of exactly the listed keys',
    async (code) => {
      const whole = getLanguageStrings(translationRows)[code]!;
      const listed = FIRST_TEXT_KEYS.filter((key) => Object.hasOwn(whole, key));
      // The filter drops a key the table lacks, so this comparison fails if a listed first text
      // has no translation row.
      expect(listed).toEqual(FIRST_TEXT_KEYS);
      // The comparison runs both ways: a missing key fails it, and so does an extra one that the
      // cut should have left out.
      expect(await loadFirstTextsTable(code)).toEqual(
        Object.fromEntries(listed.map((key) => [key, whole[key]])),
      );
    },
  );

  it('are cut from rows of either form, every row of a key that stands twice kept', () => {
    const source = `import { morePay } from './rows/more';
export const payRows = defineTranslationRows([
  row('pay', 'Pay', ['Pay', 'Betal', 'Plati', 'Πληρωμή', 'Плати']),
  row('later', 'Pay', ['Later', 'Senere', 'Kasnije', 'Αργότερα', 'По-късно']),
  { JsonKey: 'pay', Screen: 'Pay', IsTemplateLiteral: '', Comments: '', EN: 'Pay now', NO: '', HR: '', LV: '', RU: '', EL: '', BG: '' },
  ...morePay,
]);`;
    // The set names the keys to keep. Both "pay" rows must stay, since the later one wins: its
    // empty Norwegian cell gives "Pay now", whereas the first row alone would give "Betal".
    const cut = cutToColumn(ts, source, 'NO', 'lang=NO&first-texts', new Set(['pay']));
    expect(cut).not.toContain('later');
    expect(cut).toContain(`row('pay', '', ['', 'Betal', '', '', ''])`);
    expect(cut).toMatch(/\{ JsonKey: 'pay',\s*IsTemplateLiteral: '',\s*EN: 'Pay now', NO: '',\s*\}/);
    // The spread row list cannot be judged from this file, so it stays, and its import carries the
    // query for the same cut there.
    expect(cut).toContain('...morePay');
    expect(cut).toContain(`from "./rows/more.ts?lang=NO&first-texts"`);
  });

  it('must list every key that start-up code names, and no other chunk counts', () => {
    // `extra` is spread last, so a chunk can override the defaults, such as `isEntry`. The result
    // has one key and can be spread into the bundle.
    const chunk = (fileName: string, code: string, imports: string[] = [], extra: object = {}) => ({
      [fileName]: {
        type: 'chunk' as const,
        fileName,
        code,
        imports,
        isEntry: false,
        facadeModuleId: null,
        ...extra,
      },
    });
    // The entry, the chunk it imports and the chunk holding the login screen count as start-up
    // code. The home chunk is neither imported by them nor matched by the pattern, and the chunk
    // of texts names keys only as data.
    const bundle = {
      ...chunk('assets/main.js', 'x.getStarted;', ['assets/shared.js'], {
        isEntry: true,
        facadeModuleId: '/app/index.html',
      }),
      ...chunk('assets/shared.js', 'y("cancel")'),
      ...chunk('assets/login.js', 'z.forgotYourPIN', ['assets/shared.js'], {
        moduleIds: ['/app/groups/loginScreen.ts'],
      }),
      ...chunk('assets/later.js', 'z.homeMenuTitle', [], { facadeModuleId: '/app/groups/home.ts' }),
      ...chunk('assets/texts-EN-1.js', '{JsonKey:`homeMenuTitle`}', ['assets/shared.js'], {
        facadeModuleId: '/app/texts/translations.ts?lang=EN&translation-table',
      }),
    };
    const keys = new Set(['getStarted', 'cancel', 'forgotYourPIN', 'homeMenuTitle', 'unused']);
    // "cancel" is already listed, "homeMenuTitle" stands only in chunks that do not count, and
    // "unused" stands in none. The two left come back in alphabetical order, not in the order of
    // the chunks.
    expect(unlistedFirstKeys(bundle, [/\/loginScreen\.ts$/], keys, new Set(['cancel']))).toEqual([
      'forgotYourPIN',
      'getStarted',
    ]);
  });
});
