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

/**
 * A feature's row in the five languages written here (Latvian and Russian stay empty); a row whose English
 * carries a build value such as "${Config.PRODUCT_NAME}" is marked as a template.
 */
export const translationRow = <const K extends string>(
  JsonKey: K,
  Screen: string,
  [EN, NO, HR, EL, BG]: [string, string, string, string, string],
): TranslationRow<K> => ({
  JsonKey,
  Screen,
  IsTemplateLiteral: EN.includes('${Config.') ? 'TRUE' : '',
  Comments: '',
  EN,
  NO,
  HR,
  LV: '',
  RU: '',
  EL,
  BG,
});
