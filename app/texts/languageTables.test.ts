import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { cutToColumn } from '../../scripts/languageTables';
import { getLanguageStrings, loadLanguageTable, type LanguageCode } from './languageStrings';
import { translationRows } from './translations';

describe('the translation table split by language', () => {
  it.each(['en', 'nb', 'hr', 'el', 'bg'] as LanguageCode[])(
    'the %s table fetched on its own holds what the whole table gives for it',
    async (code) => {
      expect(await loadLanguageTable(code)).toEqual(getLanguageStrings(translationRows)[code]);
    },
  );

  it('keeps the key, English, the template mark and the one column, and carries the cut to the rows files', () => {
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
    const row = /\{\s*JsonKey[\s\S]*?\}(?=,\s*\]\))/.exec(cut)?.[0] ?? '';
    expect(row).not.toMatch(/\b(Screen|Comments|NO|LV|RU|EL|BG):/);
    // The column's text is worked out only as the table loads: English stays beside it.
    expect(row).toContain(
      `EN:\n      'A text long enough to be wrapped, with "quotes", commas, and a } brace'`,
    );
    expect(row).toContain("HR: `Hrvatski, ${'x'}`");
    // Beside a column's own text English goes; beside an empty one it stays.
    const norwegian = cutToColumn(ts, source, 'NO', 'lang=NO&translation-table');
    expect(norwegian).toMatch(/EN:\n\s*'',/);
    expect(norwegian).toContain("NO: 'Norsk'");
    expect(cutToColumn(ts, source.replace("NO: 'Norsk'", "NO: ''"), 'NO', 'q')).toContain(
      'A text long enough',
    );
    expect(cut).toContain(`import { payRows } from "./rows/pay.ts?lang=HR&translation-table";`);
    expect(cut).toContain(`from './translationRow';`);
  });

  it('cuts a row written by position down to English and the one column, keeping its shape', () => {
    const source = `import { defineTranslationRows, translationRow } from '../translationRow';
const row = translationRow;
export const payRows = defineTranslationRows([
  row('pay', 'Pay screen', ['Pay', 'Betal', 'Plati', 'Πληρωμή', 'Плати']),
  row('same', 'Pay', ['Same, "quoted"', \`Samme \${'x'}\`, 'Isto', 'Ίδιο', 'Същото']),
  other('keep', 'Pay', ['A', 'B', 'C', 'D', 'E']),
]);`;
    const cut = cutToColumn(ts, source, 'NO', 'lang=NO&translation-table');
    expect(cut).toContain(`row('pay', '', ['', 'Betal', '', '', ''])`);
    expect(cut).toContain(`row('same', '', ['Same, "quoted"', \`Samme \${'x'}\`, '', '', ''])`);
    expect(cutToColumn(ts, source, 'HR', 'lang=HR&translation-table')).toContain(
      `row('pay', '', ['', '', 'Plati', '', ''])`,
    );
    // English decides whether a row written by position is a template: there it stays.
    expect(
      cutToColumn(ts, source.replace("'Pay', 'Betal'", "'Pay ${Config.X}', 'Betal'"), 'NO', 'q'),
    ).toContain(`row('pay', '', ['Pay \${Config.X}', 'Betal', '', '', ''])`);
    expect(cut).toContain(`other('keep', 'Pay', ['A', 'B', 'C', 'D', 'E'])`);
    expect(cutToColumn(ts, source, 'EN', 'lang=EN&translation-table')).toContain(
      `row('pay', '', ['Pay', '', '', '', ''])`,
    );
  });
});
