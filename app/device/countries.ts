import { useEffect, useState } from 'react';
import type { CountryEntry } from 'kit/fixtures/countries';

type CountriesModule = typeof import('kit/fixtures/countries');

// The list comes from the phone metadata, so it loads with the first screen that shows it, never with the
// first screen of the app.
let loadedModule: CountriesModule | undefined;
let pending: Promise<CountriesModule> | undefined;

/** Loads the country list once; a failed fetch is tried again by the next caller. */
export function loadCountries(): Promise<CountriesModule> {
  pending ??= import('kit/fixtures/countries').then(
    (module) => (loadedModule = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The countries named in `language`; empty until the list has loaded. */
export const countriesIn = (language: string): readonly CountryEntry[] =>
  loadedModule?.CountriesFixture(language) ?? [];

/** The entries whose name (in any case) or calling code holds the term as plain text, in list order. */
export const filterCountryEntries = (
  entries: readonly CountryEntry[],
  term: string,
  language: string,
): readonly CountryEntry[] => loadedModule?.filterCountries(entries, term, language) ?? [];

/** The country list in `language`, empty while it loads. */
export function useCountries(language: string): readonly CountryEntry[] {
  const [countries, setCountries] = useState(() => countriesIn(language));
  useEffect(() => {
    let mounted = true;
    loadCountries().then(
      () => mounted && setCountries(countriesIn(language)),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [language]);
  return countries;
}
