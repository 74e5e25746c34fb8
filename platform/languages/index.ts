/*
 * Turns language tags into locale records, keeping the order of preference. The web version reads
 * the tags from the navigator, the fake from a list that can be replaced, and both parse them with
 * `parseLanguageTag`.
 */
import { defineLayer } from '../layer';

export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
  languageTag: string;
}

export interface LanguagesLayer {
  /** The device's languages, most preferred first. */
  getLocales(): DeviceLocale[];
  /** The phone's own locale setting, such as "hr_HR"; browsers have none. */
  getLocaleIdentifier?(): string | undefined;
}

export function parseLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  // Skips script parts: "zh-Hant-TW" yields "TW", "es-419" yields "419", and plain "en" gets no
  // `countryCode`.
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return {
    languageCode: language.toLowerCase(),
    ...(region ? { countryCode: region.toUpperCase() } : {}),
    languageTag: tag,
  };
}

export function createFakeLanguages(tags: string[] = ['en-GB']) {
  let current = tags;
  let identifier: string | undefined;
  return {
    getLocales: () => current.map(parseLanguageTag),
    getLocaleIdentifier: () => identifier,
    set(next: string[]) {
      current = next;
    },
    setLocaleIdentifier(next: string | undefined) {
      identifier = next;
    },
  };
}

export function createWebLanguages(nav: Navigator = navigator): LanguagesLayer {
  return {
    getLocales: () => {
      // An empty or missing list falls back to the single language, then to "en", so the result
      // has at least one locale.
      const tags = nav.languages?.length ? nav.languages : [nav.language || 'en'];
      return tags.map(parseLanguageTag);
    },
  };
}

export const languagesLayer = defineLayer<LanguagesLayer>(() => createWebLanguages());
export const languages = languagesLayer.api;
