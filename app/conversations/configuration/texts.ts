import { strings, type TranslationKey } from 'app/texts/strings';

/** A table text in the device language. */
export const text = (key: TranslationKey): string => strings[key];

/** A table text in lower case, as the device language writes it. */
export const lower = (key: TranslationKey): string => strings.getString(`${key}.toLowerCase`) ?? '';

/** Two parts joined by one space, such as a name and a verb. */
export const join = (first: string, second: string) => `${first} ${second}`;
