// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { convertMinor, isKnownCurrency } from './currencies';

describe('conversion at the fixed rates', () => {
  // With rates in ten-thousandths, 1 EUR unit gives 1 × 115000 / 10000 = 11.5, so 12; 2 NOK units
  // give 20000 / 115000 = 0.17, lifted to the minimum of 1.
  it.each([
    [1000, 'NOK', 'NOK', 1000],
    [1000, 'NOK', 'EUR', 87],
    [1000, 'EUR', 'NOK', 11500],
    // 0.5 of a cent rounds up, once, from the exact quotient.
    [1, 'EUR', 'NOK', 12],
    [2, 'NOK', 'EUR', 1],
    [99_999_999, 'EUR', 'HUF', 39_999_999_600],
    [5000, 'EUR', 'BGN', 9779],
    [1, 'NOK', 'CHF', 1],
  ])('%d minor units of %s are %s %d', (minor, from, to, expected) => {
    expect(convertMinor(minor, from, to)).toBe(expected);
  });

  it('knows the ISO 4217 codes of its table only, exactly as written', () => {
    expect(['EUR', 'NOK', 'SEK', 'GBP'].every(isKnownCurrency)).toBe(true);
    // `constructor` and `__proto__` are inherited by plain objects, so they pass unless the lookup
    // is limited to own keys.
    expect(['nok', 'XYZ', '', 'constructor', '__proto__', 7, null].some(isKnownCurrency)).toBe(false);
    expect(() => convertMinor(100, 'NOK', 'XYZ')).toThrow();
  });
});
