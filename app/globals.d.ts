declare const __DEV__: boolean;
/** The app's version, built in from package.json. */
declare const __APP_VERSION__: string;
/** The version of the phone-number library, whose metadata tells what a number is. */
declare const __PHONE_METADATA_VERSION__: string;
declare const __BUILD_CONFIG__: Readonly<Record<string, string | undefined>>;

/** One language's cut of the translation table (see scripts/languageTables.ts). */
declare module '*&translation-table' {
  import type { TranslationRow } from 'app/texts/translationRow';
  export const translationRows: readonly Partial<TranslationRow>[];
}

/** The same cut down to the texts start-up's code names. */
declare module '*&first-texts' {
  import type { TranslationRow } from 'app/texts/translationRow';
  export const translationRows: readonly Partial<TranslationRow>[];
}
