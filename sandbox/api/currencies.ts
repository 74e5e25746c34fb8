/**
 * The sandbox's own fixed exchange rates: units of each currency per euro. The codes are the ISO 4217
 * currencies the app deals with; money in any other currency cannot be asked for.
 */
export const RATES_PER_EUR: Readonly<Record<string, number>> = Object.freeze({
  EUR: 1,
  NOK: 11.5,
  SEK: 11.25,
  DKK: 7.46,
  ISK: 150,
  CHF: 0.95,
  PLN: 4.3,
  CZK: 25,
  HUF: 400,
  RON: 4.98,
  BGN: 1.9558,
  GBP: 0.85,
  USD: 1.1,
});

// In ten-thousandths, so that a conversion is one exact division, rounded once.
const scaled = (code: string) => Math.round(RATES_PER_EUR[code]! * 10_000);

export const isKnownCurrency = (code: unknown): code is string =>
  typeof code === 'string' && Object.hasOwn(RATES_PER_EUR, code);

/** Minor units of `from` in minor units of `to`, rounded half up; never below one minor unit. */
export function convertMinor(minor: number, from: string, to: string): number {
  if (from === to) return minor;
  if (!isKnownCurrency(from) || !isKnownCurrency(to)) throw new Error(`No rate from ${from} to ${to}`);
  return Math.max(1, Math.round((minor * scaled(to)) / scaled(from)));
}
