import { CONFIG_KEYS, getConfig, type ConfigKey } from 'app/core/config';
import type { LanguageTables } from 'kit/localization/LocalizedStrings';
import type { TranslationRow } from './translationRow';

export type { TranslationRow };

export type LanguageCode = 'en' | 'nb' | 'hr' | 'el' | 'bg';

const COLUMNS: readonly (readonly [LanguageCode, 'EN' | 'NO' | 'HR' | 'EL' | 'BG'])[] = [
  ['en', 'EN'],
  ['nb', 'NO'],
  ['hr', 'HR'],
  ['el', 'EL'],
  ['bg', 'BG'],
];

const TEMPLATE_PLACEHOLDER = /\$\{Config\.([A-Za-z0-9_]*)\}/g;

class TemplateError extends Error {}

function fillTemplate(text: string): string {
  try {
    return text.replace(TEMPLATE_PLACEHOLDER, (_whole, key: string) => {
      const value = (CONFIG_KEYS as readonly string[]).includes(key)
        ? getConfig(key as ConfigKey)
        : undefined;
      if (value === undefined) throw new TemplateError(key);
      return value;
    });
  } catch (error) {
    if (error instanceof TemplateError) return '';
    throw error;
  }
}

type Column = (typeof COLUMNS)[number][1];

// One language's table, by the rules of `getLanguageStrings`.
function tableOf(rows: readonly Partial<TranslationRow>[], column: Column): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const row of rows) {
    if (row.EN === undefined) throw new Error('Missing mandatory localization field. Field: EN');
    if (row.JsonKey === undefined) throw new Error('Missing mandatory localization field. Field: JsonKey');
    const cell = row[column];
    const text = cell ? cell : row.EN;
    table[row.JsonKey] = row.IsTemplateLiteral === 'TRUE' ? fillTemplate(text) : text;
  }
  return Object.freeze(table);
}

/**
 * Builds the five language tables from the rows: an empty cell takes the row's English text, a key that
 * stands twice keeps its later row, and template rows get the build-configuration values.
 */
export function getLanguageStrings(rows: readonly Partial<TranslationRow>[]): LanguageTables {
  return Object.freeze(
    Object.fromEntries(COLUMNS.map(([code, column]) => [code, tableOf(rows, column)])),
  ) as LanguageTables;
}

type Rows = { translationRows: readonly Partial<TranslationRow>[] };

// Each language's rows are a chunk of their own (cut down at build time), so start-up fetches one.
const TABLE_LOADERS: Readonly<Record<LanguageCode, () => Promise<Rows>>> = {
  en: () => import('./translations.ts?lang=EN&translation-table'),
  nb: () => import('./translations.ts?lang=NO&translation-table'),
  hr: () => import('./translations.ts?lang=HR&translation-table'),
  el: () => import('./translations.ts?lang=EL&translation-table'),
  bg: () => import('./translations.ts?lang=BG&translation-table'),
};

// The same cut down to the texts start-up's code names (`FIRST_TEXT_KEYS`): what the first screen waits for.
const FIRST_LOADERS: Readonly<Record<LanguageCode, () => Promise<Rows>>> = {
  en: () => import('./translations.ts?lang=EN&first-texts'),
  nb: () => import('./translations.ts?lang=NO&first-texts'),
  hr: () => import('./translations.ts?lang=HR&first-texts'),
  el: () => import('./translations.ts?lang=EL&first-texts'),
  bg: () => import('./translations.ts?lang=BG&first-texts'),
};

export const isLanguageCode = (code: string): code is LanguageCode => Object.hasOwn(TABLE_LOADERS, code);

/** One language's table of the built-in translation table, fetched when first asked for. */
export async function loadLanguageTable(code: LanguageCode): Promise<Readonly<Record<string, string>>> {
  const { translationRows } = await TABLE_LOADERS[code]();
  // Only the asked language's table: start-up waits for it, and the other four would go unused.
  return tableOf(translationRows, COLUMNS.find(([listed]) => listed === code)![1]);
}

/** The texts start-up's code names, in one language, by the same rules as its whole table. */
export async function loadFirstTextsTable(code: LanguageCode): Promise<Readonly<Record<string, string>>> {
  const { translationRows } = await FIRST_LOADERS[code]();
  return tableOf(translationRows, COLUMNS.find(([listed]) => listed === code)![1]);
}
