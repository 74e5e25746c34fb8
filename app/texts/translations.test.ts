/*
 * Guards the translation table from three sides: the keys that the app's sources read, the raw
 * rows with their flags and empty columns, and the per-language tables that `getLanguageStrings`
 * builds from the rows. Most checks gather the offending keys or texts into a list and expect it
 * to be empty, so that a failure names the culprits. Tests that expect a product name in a text
 * set the build configuration before they build the tables.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setConfigForTests } from 'app/core/config';
import { getLanguageStrings } from './languageStrings';
import { translationRows } from './translations';

const LANGUAGE_COLUMNS = ['EN', 'NO', 'HR', 'EL', 'BG'] as const;
// Every row that names the product is a template row.
const COUNT_OF_TEMPLATE_ROWS = 57;

/**
 * These rows are exempt from the demand for texts, but the exemption works both ways: a text added
 * to one of them fails the gap test until its key is taken off this list.
 */
const EMPTY_EVERYWHERE = [
  'homeMenuEmptyContacts',
  'homeMenuEmptyMerchants',
  'limitReachedActionAccountsAndCardsAddCardIntro',
  'titleAccountsAndCardsCreditAccountIntro',
  'descriptionAccountsAndCardsCreditAccountIntro',
  'footNoteAccountsAndCardsCreditAccountIntro',
  'formInputNameAddressHelperMessage',
  'formInputStreetAddressHelperMessage',
  'formInputPostalCodeAddressHelperMessage',
  'formInputCityAddressHelperMessage',
  'formInputCountryAddressHelperMessage',
  'formInputEmailAddressHelperMessage',
];

/**
 * Methods of the strings object look like keys to the source scan: `strings.getString(...)` would
 * otherwise be reported as a key `getString` that the table lacks.
 */
const STRINGS_API = new Set(['setLanguage', 'getLanguage', 'getTableLanguage', 'getString']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every key that code reads by name from the strings object, as a property or with a literal index. */
function keysReadInCode(): Map<string, string> {
  // The file is kept only for the failure message; a key read in several files keeps the last one
  // scanned.
  const keys = new Map<string, string>();
  for (const file of sourceFiles(join(process.cwd(), 'app')).filter(
    // Tests read made-up keys on fakes; only the app's own reads count.
    (path) => !/\.test\.tsx?$/.test(path),
  )) {
    const text = readFileSync(file, 'utf8');
    // The first group catches `strings.save`, the second `strings['save']`. An index held in a
    // variable matches neither, since its key is not known from the text.
    for (const match of text.matchAll(/\bstrings(?:\.([A-Za-z_$][\w$]*)|\[\s*['"]([\w$]+)['"]\s*\])/g)) {
      const key = match[1] ?? match[2] ?? '';
      if (!STRINGS_API.has(key)) keys.set(key, file);
    }
  }
  return keys;
}

/**
 * A `Map` built from pairs keeps the last value for a repeated key, which gives the later row
 * precedence, as the built tables do.
 */
const lastRowByKey = new Map(translationRows.map((row) => [row.JsonKey as string, row]));

describe('the translation table', () => {
  it('has a text in each of the five languages for every key the code reads', () => {
    const keys = keysReadInCode();
    // Without this, a scan that matched nothing would leave `missing` empty and the test would
    // pass without having checked a key.
    expect(keys.size).toBeGreaterThan(0);
    const missing = [...keys].flatMap(([key, file]) => {
      const row = lastRowByKey.get(key);
      if (!row) return [`${key} (read in ${file}) is not in the table`];
      if (EMPTY_EVERYWHERE.includes(key)) return [];
      return LANGUAGE_COLUMNS.filter((column) => row[column] === '').map(
        (column) => `${key}: no ${column} text`,
      );
    });
    expect(missing).toEqual([]);
  });

  it('has a text in every language in every row but the twelve that are empty everywhere', () => {
    // Listed rows are searched for columns that hold a text, the others for columns that hold
    // none, so both kinds of mistake end up in one list.
    const gaps = translationRows.flatMap((row) =>
      EMPTY_EVERYWHERE.includes(row.JsonKey)
        ? LANGUAGE_COLUMNS.filter((column) => row[column] !== '').map(
            (c) => `${row.JsonKey}: ${c} should be empty`,
          )
        : LANGUAGE_COLUMNS.filter((column) => row[column] === '').map((c) => `${row.JsonKey}: no ${c} text`),
    );
    expect(gaps).toEqual([]);
    // A key that is renamed or removed in the table must leave the exemption list too.
    expect(EMPTY_EVERYWHERE.filter((key) => !lastRowByKey.has(key))).toEqual([]);
    expect(translationRows.every((row) => row.LV === '' && row.RU === '')).toBe(true);
  });

  it('keys are plain identifiers and only the known twenty stand twice', () => {
    expect(translationRows.filter((row) => !/^[A-Za-z0-9_]+$/.test(row.JsonKey))).toEqual([]);
    const seen = new Set<string>();
    // `seen.add` returns the set itself, which is truthy, so a first occurrence is recorded and
    // filtered out while a repeat passes. A key standing three times would appear here twice and
    // break the comparison.
    const twice = translationRows
      .map((row) => row.JsonKey as string)
      .filter((key) => seen.has(key) || !seen.add(key));
    expect(twice.sort()).toEqual(
      [
        'send',
        'request',
        'name',
        'identify',
        'permissionRequest',
        'takePicture',
        'tryAgain',
        'takePhoto',
        'choosePhoto',
        'verificationCode',
        'openSettings',
        'dangerZone',
        'readThisCarefully',
        'defaultAccount',
        'startVerification',
        'accountsAndCards',
        'welcomeBack',
        'thatWasEasy',
        'changePin',
        'identityDocumentation',
      ].sort(),
    );
  });

  it('reads the later row of the keys that stand twice', () => {
    // The built tables are checked here, not the rows, because it is while building them that one
    // of two rows with the same key has to win.
    const tables = getLanguageStrings(translationRows);
    expect(tables.en).toMatchObject({
      identify: 'Identify',
      verificationCode: 'Verification code',
      defaultAccount: 'Default funding source',
      startVerification: 'Start verification',
      accountsAndCards: 'Accounts and cards',
      welcomeBack: 'Welcome back',
      choosePhoto: 'Choose photo',
    });
  });

  it('reads the English texts that the screens quote, also for keys that stand twice', () => {
    expect(getLanguageStrings(translationRows).en).toMatchObject({
      changePin: 'Change PIN',
      thatWasEasy: 'That was easy',
      dangerZone: 'Danger zone!',
      openSettings: 'Open Settings',
      takePhoto: 'Take Photo',
      blockedCameraTitle: 'Can we access your camera?',
      blockedCameraBody: 'Please enable camera permissions to use this feature.',
      blockedContactsTitle: 'Can we access your contacts?',
      blockedContactsBody: 'Please enable contacts permissions to use this feature.',
    });
  });

  it('spells the English texts right, with single spaces between words', () => {
    // The expected sentences contain the product name, so it has to be fixed before the tables are
    // built.
    setConfigForTests({ PRODUCT_NAME: 'Dorvan' });
    const { en = {} } = getLanguageStrings(translationRows);
    expect(en).toMatchObject({
      titleAccountsAndCardsAddCardIntro: 'Safely link your card to Dorvan.',
      drawerDeviceOfflineDescriptionOne: expect.stringContaining(
        "We can't reach the Dorvan servers. Check your settings and make sure you are online.",
      ),
      footNoteAccountsAndCardsAddCardIntro: expect.stringContaining('Your data is safe with us.'),
      whileUsingDorvan: expect.stringContaining('we will remove personally identifiable data'),
      confirmDeleteMessage: expect.stringContaining('will be permanently erased.'),
      footNoteAccountAccountsAndCardsPayoutAccountIntro: expect.stringContaining(
        'A mismatch in name, address or account number may result',
      ),
    });
    // Besides the known misspellings this finds two spaces between visible characters; spaces at
    // either end of a text or at the start of a line do not count.
    const misspelt = /\b(You data|cant|your are|identificable|permenently|Missmatch)\b|\S {2}\S/;
    expect(Object.entries(en).filter(([, text]) => misspelt.test(text))).toEqual([]);
  });

  it('fills the template rows from the build configuration', () => {
    setConfigForTests({ PRODUCT_NAME: 'Zeta', SCHEME_OWNER: 'Kembo Bank' });
    const templates = translationRows.filter((row) => row.IsTemplateLiteral === 'TRUE');
    // The exact count makes a template row that is added or lost show up; the constant has to
    // change along with the table.
    expect(templates).toHaveLength(COUNT_OF_TEMPLATE_ROWS);
    const tables = getLanguageStrings(translationRows);
    expect(tables.en?.termsText2).toBe('the terms for using Zeta');
    expect(tables.en?.biometryMaxAttemptsIOS).toContain('from your Profile screen in Zeta.');
    expect(tables.en?.helpAndSupportFirstParagraph).toContain('delivered to you by Kembo Bank.');
    // The invitation keeps what its caller fills.
    const callerFilled = /\$\{(?:REWARD|CURRENCY|URL)\}/g;
    // Caller-filled marks are taken out first, so any `${` still left is a build value that was
    // not filled. The `^$` part also rejects a text with nothing else in it.
    for (const table of Object.values(tables)) {
      for (const { JsonKey } of templates) {
        expect(table[JsonKey]?.replace(callerFilled, '')).not.toMatch(/\$\{|^$/);
      }
    }
  });

  // One product name on every screen: the build's, never a name written into a text.
  it.each(['en', 'nb', 'hr', 'el', 'bg'])(
    'names the product only by the build configuration in %s',
    (code) => {
      // Both values start with an invented name, so a Dorvan or Kembo found in a text can only
      // have been written into it. In the last check `\p{L}` covers Greek and Cyrillic letters as
      // well, and `Zeta Bank` passes because a space follows the name.
      setConfigForTests({ PRODUCT_NAME: 'Zeta', SCHEME_OWNER: 'Zeta Bank' });
      const table = getLanguageStrings(translationRows)[code] ?? {};
      const named = Object.entries(table).filter(([, text]) => /Dorvan|Kembo/.test(text));
      expect(named).toEqual([]);
      expect(table.startUsingDorvan).toContain('Zeta');
      // A declined form would glue letters to the name ("Zetaa").
      expect(Object.values(table).filter((text) => /Zeta\p{L}/u.test(text))).toEqual([]);
    },
  );

  it('marks as a template every row that carries a build value, and no other', () => {
    // Comparing two booleans with `!==` lets a row through when exactly one holds: a mark without
    // a build value, or a value without a mark. As `translationRow` looks at the English text
    // alone, a value present only in a translation is caught here.
    const marked = translationRows.filter(
      (row) =>
        (row.IsTemplateLiteral === 'TRUE') !==
        LANGUAGE_COLUMNS.some((column) => row[column].includes('${Config.')),
    );
    expect(marked.map((row) => row.JsonKey)).toEqual([]);
  });

  it('keeps the placeholders that callers fill, in every language', () => {
    const tables = getLanguageStrings(translationRows);
    for (const table of Object.values(tables)) {
      for (const placeholder of ['${REWARD}', '${CURRENCY}', '${URL}']) {
        expect(table.invitationText).toContain(placeholder);
      }
      expect(table.limitReachedDescriptionAccountsAndCardsAddCardIntro).toContain('{{CARD_LIMIT}}');
      expect(table.userDataScopeDeleteTitle).toContain('{{SCOPE_NAME}}');
      expect(table.appVersion).toContain('{{APP_VERSION}}');
      expect(table.signInWithBiometry).toContain('{{BIOMETRY}}');
      expect(table.errorTransaction).toContain('{{ERROR_MESSAGE}}');
      // The two segments must follow each other directly and in this order; only the quoted
      // wording may differ between languages.
      expect(table.footNoteAccountsAndCardsAddCardIntro).toMatch(
        /\{"FAQ":"[^"]+"\}\{"ARTICLE_LINK":"[^"]+"\}/,
      );
      // The two numbered arguments may come in either order, as sentence structure varies, and
      // `[\s\S]` lets line breaks stand between them.
      expect(table.instabugMessageNotification).toMatch(/%1\$@[\s\S]*%2\$@|%2\$@[\s\S]*%1\$@/);
    }
  });

  it('keeps every placeholder and styled segment of the English text in each language', () => {
    // Reduces a text to its sorted marks, so a translation may move them but not drop, add or
    // rename one. A styled segment is cut down to its name, since its wording is translated:
    // `{"FAQ":"Help"}` counts as `{"FAQ":`.
    const marks = (text: string) =>
      [...text.matchAll(/\{\{[A-Z_]+\}\}|\$\{[\w.]+\}|%(?:\d\$)?@|\{[A-Z]+\}|\{"[A-Z_]+": ?"[^"]*"\}/g)]
        .map(([mark]) => mark.replace(/^(\{"[A-Z_]+":).*$/, '$1'))
        .sort();
    // Repeats count as well: a mark used twice in English must stand twice in the translation.
    // Empty columns are skipped, because the gap test above deals with them.
    const altered = translationRows.flatMap((row) =>
      LANGUAGE_COLUMNS.filter((column) => row[column] !== '' && column !== 'EN')
        .filter((column) => JSON.stringify(marks(row[column])) !== JSON.stringify(marks(row.EN)))
        .map((column) => `${row.JsonKey} ${column}: ${row[column]}`),
    );
    expect(altered).toEqual([]);
  });
});
