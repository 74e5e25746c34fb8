// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { tablePreloadScript } from '../scripts/languageTables';

/**
 * Every language shares row.js, so the expected lists also check that a table's imports are
 * preloaded after it.
 */
const FILES = {
  EN: ['/assets/texts-EN.js', '/assets/row.js'],
  NO: ['/assets/texts-NO.js', '/assets/row.js'],
  HR: ['/assets/texts-HR.js', '/assets/row.js'],
  EL: ['/assets/texts-EL.js', '/assets/row.js'],
  BG: ['/assets/texts-BG.js', '/assets/row.js'],
};

/** What the page's script preloads for a browser of these languages. */
function preloaded(languages: string[]) {
  const links: { rel?: string; href?: string }[] = [];
  runInNewContext(tablePreloadScript(FILES), {
    navigator: { languages, language: languages[0] },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: { rel?: string; href?: string }) => links.push(link) },
    },
  });
  expect(links.every((link) => link.rel === 'modulepreload')).toBe(true);
  return links.map((link) => link.href);
}

describe('the preload of the device language’s texts', () => {
  it.each([
    [['en-US'], 'EN'],
    [['nb-NO'], 'NO'],
    [['nn'], 'NO'],
    [['sr-RS'], 'HR'],
    [['el-GR'], 'EL'],
    [['bg'], 'BG'],
    [['de-DE', 'hr-HR'], 'HR'],
    [['de-DE', 'fr'], 'EN'],
    [[], 'EN'],
  ])('%j preloads the %s table with what it imports', (languages, column) => {
    // The match covers order and count, so a second table would fail. For de-DE then hr-HR, German
    // has no table and the next language decides; with no match at all, English is expected.
    expect(preloaded(languages)).toEqual(FILES[column as keyof typeof FILES]);
  });
});
