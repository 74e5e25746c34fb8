import { setControlLabels, type ControlLabel } from 'kit/localization/controlLabels';
import { createLocalizedStrings, type LanguageTables } from 'kit/localization/LocalizedStrings';
import { changeDateLocale } from './dateLocale';
import { markDocumentLanguage } from './documentLanguage';
import { isLanguageCode, loadFirstTextsTable, loadLanguageTable, type LanguageCode } from './languageStrings';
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

const startLanguage = getDeviceLocale();
const startCode = tableCodeOf(startLanguage);
// Dates speak the app language from the first screen on, not only after a return to the foreground.
changeDateLocale(startLanguage);

let requested = 0;
/** The language last asked for, if any. */
let wanted: string | undefined;
/** Whether the device language's whole table has been asked for (see `waitForTexts`). */
let wholeAsked = false;
let askWhole: () => void = () => undefined;
const wholeWanted = new Promise<void>((resolve) => {
  askWhole = resolve;
});

// Until another language is asked for, the device language shows, with what of its table is there.
const showsStartLanguage = () => wanted === undefined || tableCodeOf(wanted) === startCode;

let whole: Promise<void> | undefined;

/**
 * Asks for the device language's whole table, and waits for it: every screen but the first waits for it,
 * and the app asks for it as soon as the first screen shows. A failed fetch is tried again by the next call.
 */
export function waitForTexts(): Promise<void> {
  wholeAsked = true;
  askWhole();
  whole ??= loadLanguage(startLanguage).then(
    () => {
      if (showsStartLanguage()) strings.setLanguage(wanted ?? startLanguage);
      markDocumentLanguage(strings.getTableLanguage());
    },
    () => {
      whole = undefined;
    },
  );
  return whole;
}

/**
 * The texts start-up's code names, in the device language: the first screen waits for them alone. Without
 * them (a failed fetch) it waits for the whole table instead.
 */
export const firstTextsReady: Promise<void> = loadFirstTextsTable(startCode).then(
  (table) => {
    // The whole table has the last word.
    if (!loaded.has(startCode)) tables[startCode] = table;
    if (showsStartLanguage()) strings.setLanguage(wanted ?? startLanguage);
    markDocumentLanguage(strings.getTableLanguage());
  },
  () => waitForTexts(),
);

/**
 * Shows the texts in `language` once its table is there (at once when it already is). Of several changes
 * in a row the last one wins, whichever table arrives first; without its table the language stays as it was.
 * The device language shows with its first texts until its whole table comes after the first screen.
 */
export function setTextLanguage(language: string): Promise<void> {
  const request = ++requested;
  wanted = language;
  if (hasLanguageTable(language)) {
    strings.setLanguage(language);
    return Promise.resolve();
  }
  const shows = () => {
    if (request === requested && Object.hasOwn(tables, tableCodeOf(language))) strings.setLanguage(language);
  };
  if (tableCodeOf(language) === startCode && !wholeAsked)
    return firstTextsReady
      .then(shows)
      .then(() => wholeWanted.then(waitForTexts))
      .then(shows);
  return loadLanguage(language).then(shows, () => undefined);
}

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
