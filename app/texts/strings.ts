import { createLocalizedStrings } from 'kit/localization/LocalizedStrings';
import { changeDateLocale } from './dates';
import { markDocumentLanguage } from './documentLanguage';
import { getBuiltInLanguageStrings } from './languageStrings';
import { getDeviceLocale } from './locale';
import type { translationRows } from './translations';

export type TranslationKey = (typeof translationRows)[number]['JsonKey'];

/**
 * The app's texts by translation key in the app language. A key the table lacks reads as `undefined`
 * through `getString`; keys from backend data are looked up that way with the caller's fallback.
 */
export const strings = createLocalizedStrings<TranslationKey>(getBuiltInLanguageStrings(), {
  // The Norwegian app language "no" shows the Norwegian Bokmål table.
  aliases: { no: 'nb' },
});

const language = getDeviceLocale();
strings.setLanguage(language);
changeDateLocale(language);
markDocumentLanguage(strings.getTableLanguage());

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
