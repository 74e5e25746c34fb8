/*
 * Checks that the formatter functions hand back the same object for an equal locale and options,
 * and another one when either differs, when the zone offset changes or when the bound is passed.
 * The kept formatters live in the module and outlast a case, so the cases compare objects they
 * asked for themselves and do not count on an empty store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateTimeFormat, MOST_KEPT_FORMATS, numberFormat, relativeTimeFormat } from './intlFormats';

// Puts back the real `getTimezoneOffset`, which the zone case replaces on the prototype and so for
// every date.
afterEach(() => vi.restoreAllMocks());

describe('kept Intl formatters', () => {
  it('builds one formatter per locale and options, and formats as a new one would', () => {
    const date = new Date(2026, 11, 28, 9, 5);
    const weekday = dateTimeFormat('nb', { weekday: 'long' });
    expect(dateTimeFormat('nb', { weekday: 'long' })).toBe(weekday);
    expect(weekday.format(date)).toBe(new Intl.DateTimeFormat('nb', { weekday: 'long' }).format(date));
    expect(dateTimeFormat('en', { weekday: 'long' })).not.toBe(weekday);
    expect(dateTimeFormat('nb', { weekday: 'short' })).not.toBe(weekday);

    const euro = numberFormat('de-DE', { style: 'currency', currency: 'EUR' });
    expect(numberFormat('de-DE', { style: 'currency', currency: 'EUR' })).toBe(euro);
    expect(numberFormat('de-DE', { style: 'currency', currency: 'NOK' })).not.toBe(euro);
    expect(relativeTimeFormat('hr', { numeric: 'always' })).toBe(
      relativeTimeFormat('hr', { numeric: 'always' }),
    );
  });

  it('throws for what Intl refuses and keeps nothing for it', () => {
    expect(() => numberFormat('en', { style: 'currency', currency: 'NOT A CODE' })).toThrow(RangeError);
    // Had the first call left anything behind, this one would return it instead of throwing.
    expect(() => numberFormat('en', { style: 'currency', currency: 'NOT A CODE' })).toThrow(RangeError);
  });

  it('builds date formatters again when the device moves to another zone offset', () => {
    // The offset counts minutes behind UTC, so -60 is one hour ahead of it; the change to -120
    // empties the kept date formatters on the next call.
    const offset = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    const before = dateTimeFormat('en', { hour: 'numeric' });
    expect(dateTimeFormat('en', { hour: 'numeric' })).toBe(before);
    offset.mockReturnValue(-120);
    expect(dateTimeFormat('en', { hour: 'numeric' })).not.toBe(before);
  });

  it('holds no more than its bound', () => {
    // This entry and the 500 new locales of the loop make 501, so the store is emptied somewhere
    // in the loop and `first` goes with it.
    const first = numberFormat('en', {});
    // Private-use tags make as many locales as needed.
    for (let i = 0; i < MOST_KEPT_FORMATS; i++) numberFormat(`en-x-k${i}`, {});
    // Past the bound the kept ones start afresh: the first is built again.
    expect(numberFormat('en', {})).not.toBe(first);
  });
});
