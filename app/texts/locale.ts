import { getConfig } from 'app/core/config';
import { DORVAN } from 'app/core/constants';
import { languages, type DeviceLocale } from 'platform/languages';

/** The language the app shows and sends as "Accept-Language". */
export type AppLanguage = 'en' | 'hr' | 'no' | 'el' | 'bg';
/** The language the backend's roll-call gets at login. */
export type RollcallLocale = 'en' | 'hr' | 'bg' | 'no';

const DEVICE_LANGUAGES = ['nb', 'en', 'hr', 'bs', 'sr', 'el', 'bg'] as const;
type DeviceLanguage = (typeof DEVICE_LANGUAGES)[number];

const isDeviceLanguage = (code: string): code is DeviceLanguage =>
  (DEVICE_LANGUAGES as readonly string[]).includes(code);

function appLanguageOf(code: DeviceLanguage): AppLanguage {
  switch (code) {
    case 'nb':
      return 'no';
    case 'bs':
    case 'sr':
    case 'hr':
      return 'hr';
    // The product's own build offers no Greek texts.
    case 'el':
      return getConfig('MODULE_NAME') === DORVAN ? 'en' : 'el';
    default:
      return code;
  }
}

/** The first of the device's languages, in order of preference, that the list holds. */
export function findBestLanguage(
  candidates: readonly string[],
  locales: readonly DeviceLocale[],
): string | undefined {
  for (const locale of locales) {
    const tag = candidates.find((code) => code.toLowerCase() === locale.languageTag.toLowerCase());
    if (tag) return tag;
    const language = candidates.find((code) => code.toLowerCase() === locale.languageCode);
    if (language) return language;
  }
  return undefined;
}

export function getDeviceLocale(): AppLanguage {
  const locales = languages.getLocales();
  const best = findBestLanguage(DEVICE_LANGUAGES, locales);
  if (best && isDeviceLanguage(best)) return appLanguageOf(best);
  for (const { languageTag } of locales) {
    const code = languageTag.slice(0, 2).toLowerCase();
    if (languageTag.length >= 2 && isDeviceLanguage(code)) return appLanguageOf(code);
  }
  return 'en';
}

export function getRollcallLocale(language: string): RollcallLocale {
  return language === 'hr' || language === 'bg' || language === 'no' ? language : 'en';
}
