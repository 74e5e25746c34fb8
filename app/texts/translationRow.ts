/** One row of the translation table; every field is text. */
export interface TranslationRow<Key extends string = string> {
  JsonKey: Key;
  /** Where the text shows, for the people who keep the table. */
  Screen: string;
  /** "TRUE" marks a row whose texts carry build-configuration values. */
  IsTemplateLiteral: string;
  Comments: string;
  EN: string;
  NO: string;
  HR: string;
  LV: string;
  RU: string;
  EL: string;
  BG: string;
}

/** Keeps the table's keys as a type, so that reading a key the table lacks does not compile. */
export const defineTranslationRows = <const Key extends string>(rows: readonly TranslationRow<Key>[]) => rows;

/** A row in the five written languages, in the order EN, NO, HR, EL, BG; LV and RU stay empty. */
export const translationRow = <const K extends string>(
  JsonKey: K,
  Screen: string,
  [EN, NO, HR, EL, BG]: [string, string, string, string, string],
): TranslationRow<K> => ({
  JsonKey,
  Screen,
  IsTemplateLiteral: '',
  Comments: '',
  EN,
  NO,
  HR,
  LV: '',
  RU: '',
  EL,
  BG,
});
