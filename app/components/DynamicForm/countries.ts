import { CountriesFixture } from 'kit/fixtures/countries';
import { strings } from 'app/texts/strings';

/**
 * The name of the first country whose code occurs in the given code, ignoring case (for a two-letter code,
 * the country itself); the code itself when none matches, "" without a code.
 */
export function getCountryNameByCountryCode(
  code: string | null | undefined,
  language = strings.getLanguage(),
) {
  if (!code) return '';
  const wanted = code.toUpperCase();
  const found = CountriesFixture(language).find((entry) => wanted.includes(entry.iso.toUpperCase()));
  return found?.name ?? code;
}
