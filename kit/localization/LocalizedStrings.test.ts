/*
 * Checks `createLocalizedStrings` against small tables: keys read as properties and by path, the
 * table chosen for a code, and case changes in the table's language. Each case builds its own
 * strings object, so a language set in one does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { createLocalizedStrings } from './LocalizedStrings';

/**
 * `en` is the first table, which makes it both the starting language and the one shown for a code
 * without a table, such as `de`.
 */
const tables = {
  en: { hello: 'Hello', suggested: 'Suggested' },
  nb: { hello: 'Hei', suggested: 'Foreslått' },
};

describe('localized strings', () => {
  it('reads keys as properties in the current language and gives no value for unknown keys', () => {
    const strings = createLocalizedStrings<'hello' | 'suggested'>(tables);
    expect(strings.hello).toBe('Hello');
    strings.setLanguage('nb');
    expect(strings.hello).toBe('Hei');
    expect(strings.getLanguage()).toBe('nb');
    // The cast gets past the type, which lists only the two keys; at run time the proxy looks the
    // name up in the table and finds nothing.
    expect((strings as unknown as Record<string, unknown>).missing).toBeUndefined();
    expect(strings.getString('missing')).toBeUndefined();
  });

  it.each([
    ['nb', 'nb'],
    ['no', 'nb'],
    ['de', 'en'],
  ])('language %s shows the %s table', (code, table) => {
    const strings = createLocalizedStrings<'hello'>(tables, { aliases: { no: 'nb' } });
    strings.setLanguage(code);
    // The two codes part ways for `no`: the table is `nb`, while the language stays the code that
    // was given.
    expect(strings.getTableLanguage()).toBe(table);
    expect(strings.getLanguage()).toBe(code);
  });

  it('looks up keys held in variables, with a trailing text operation', () => {
    const strings = createLocalizedStrings<'hello'>(tables);
    expect(strings.getString('hello')).toBe('Hello');
    // No key has this full name, so the path is split at its last dot into the key `suggested` and
    // the operation.
    expect(strings.getString('suggested.toUpperCase')).toBe('SUGGESTED');
    expect(strings.getString('suggested.unknownOperation')).toBeUndefined();
    expect(strings.getString('missing.toUpperCase')).toBeUndefined();
  });

  it('upper-cases in the language of the table, so Greek capitals lose their accents', () => {
    const strings = createLocalizedStrings<'suggested'>({ ...tables, el: { suggested: 'Προτάσεις' } });
    strings.setLanguage('el');
    expect(strings.getString('suggested.toUpperCase')).toBe('ΠΡΟΤΑΣΕΙΣ');
  });

  it('does not hand out members of plain objects as texts', () => {
    const strings = createLocalizedStrings<'hello'>(tables);
    // Lookups accept only a table's own keys, so names inherited from `Object.prototype` give
    // nothing.
    expect(strings.getString('constructor')).toBeUndefined();
    expect(strings.getString('toString')).toBeUndefined();
  });
});
