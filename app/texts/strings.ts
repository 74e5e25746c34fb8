import { setControlLabels, type ControlLabel } from 'kit/localization/controlLabels';
import { createLocalizedStrings, type LanguageTables } from 'kit/localization/LocalizedStrings';
import { changeDateLocale } from './dateLocale';
import { markDocumentLanguage } from './documentLanguage';
import { isLanguageCode, loadLanguageTable, type LanguageCode } from './languageStrings';
import { getDeviceLocale } from './locale';
import type { translationRows } from './translations';

export type TranslationKey = (typeof translationRows)[number]['JsonKey'];

// The Norwegian app language "no" shows the Norwegian Bokmål table.
const ALIASES: Readonly<Record<string, LanguageCode>> = { no: 'nb' };

// Tables arrive one by one; English stands first, so a language without a table shows English.
const tables: Record<string, Readonly<Record<string, string>>> = { en: {} };
const loading = new Map<LanguageCode, Promise<void>>();
const loaded = new Set<LanguageCode>();

/**
 * The app's texts by translation key in the app language. A key the table lacks reads as `undefined`
 * through `getString`; keys from backend data are looked up that way with the caller's fallback.
 */
export const strings = createLocalizedStrings<TranslationKey>(tables as LanguageTables, { aliases: ALIASES });

const tableCodeOf = (language: string): LanguageCode => {
  const code = ALIASES[language] ?? language;
  return isLanguageCode(code) ? code : 'en';
};

/** Fetches the language's table once; a failed fetch is tried again by the next request. */
export function loadLanguage(language: string): Promise<void> {
  const code = tableCodeOf(language);
  let pending = loading.get(code);
  if (!pending) {
    pending = loadLanguageTable(code).then(
      (table) => {
        tables[code] = table;
        loaded.add(code);
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Whether the language's table has arrived, so that switching to it shows at once. */
export const hasLanguageTable = (language: string) => loaded.has(tableCodeOf(language));

let requested = 0;

/**
 * Shows the texts in `language` once its table is there (at once when it already is). Of several changes
 * in a row the last one wins, whichever table arrives first; without its table the language stays as it was.
 */
export function setTextLanguage(language: string): Promise<void> {
  const request = ++requested;
  if (hasLanguageTable(language)) {
    strings.setLanguage(language);
    return Promise.resolve();
  }
  return loadLanguage(language).then(
    () => {
      if (request === requested) strings.setLanguage(language);
    },
    () => undefined,
  );
}

const startLanguage = getDeviceLocale();
// Dates speak the app language from the first screen on, not only after a return to the foreground.
changeDateLocale(startLanguage);

/** The device language's texts; the first screen waits for them. */
export const textsReady: Promise<void> = setTextLanguage(startLanguage).then(() =>
  markDocumentLanguage(strings.getTableLanguage()),
);

// The kit's and the top bar's icon-only controls are named in the app language too.
const CONTROL_LABEL_KEYS: Readonly<Record<ControlLabel, TranslationKey>> = {
  back: 'back',
  close: 'accessibilityClose',
  add: 'accessibilityAdd',
  share: 'accessibilityShare',
  save: 'save',
  delete: 'delete',
  unlink: 'accessibilityUnlink',
  options: 'accessibilityOptions',
  clear: 'accessibilityClear',
  loading: 'loading',
  previous: 'accessibilityPrevious',
  next: 'accessibilityNext',
};
setControlLabels((name) => strings.getString(CONTROL_LABEL_KEYS[name]));

export default strings;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A function replacement keeps "$&", "$1" and the like in values as they are.
const replaceAllLiterally = (text: string, placeholder: string, value: unknown) =>
  text.replace(new RegExp(escapeRegExp(placeholder), 'g'), () => String(value));

/** Fills every "{{KEY}}" of the text, key by key in the record's order. */
export function replaceKeysInTranslation(text: string, values: Readonly<Record<string, unknown>>): string {
  return Object.entries(values).reduce(
    (result, [key, value]) => replaceAllLiterally(result, `{{${key}}}`, value),
    text,
  );
}

/** Fills every "${KEY}" of the text with the value. */
export const formatString = (text: string, key: string, value: unknown): string =>
  replaceAllLiterally(text, `\${${key}}`, value);

export { parseStyledSegments, type TextSegment } from 'kit/components/styledSegments';
