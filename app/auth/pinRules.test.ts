/*
 * Fixes the PIN rules in tables: first which PINs count as complex, then which reason the
 * validator returns for a PIN and its repetition. Pairs that break several rules at once settle
 * the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { PIN_MISMATCH, PIN_TOO_SHORT, validatePassphrase, verifyPassphraseComplexity } from './pinRules';

/**
 * Written out rather than read from `strings`, so a changed wording fails the tests.
 */
const NOT_NUMERIC = 'PIN must be numeric';
const TOO_EASY = 'Pin codes that are easy to write are easy to guess 😉';

describe('verifyPassphraseComplexity', () => {
  it.each([
    ['runs up', ['1234', '0123', '6789', '3456'], false],
    ['runs down', ['4321', '9876', '3210'], false],
    ['one digit repeated', ['0000', '7777', '1111'], false],
    ['years of the 1900s and 2000s', ['1984', '1900', '2000', '2024', '2099'], false],
    ['short PINs that break nothing', ['', '5', '12', '98', '33'], false],
    ['wrap-around is no step', ['7890', '8901', '9012', '2109', '1098'], true],
    ['digits two apart and other PINs', ['13', '2580', '4827', '1357', '1800', '2100', '1235', '1123'], true],
  ])('%s', (_kind, pins, complex) => {
    // The PIN doubles as the assertion message, since one row covers several. In '7890' the steps
    // 7-8-9 ascend, but 9 to 0 breaks the run, so it is complex.
    for (const pin of pins) expect(verifyPassphraseComplexity(pin), pin).toBe(complex);
  });

  it.each([
    // A character without a value breaks the flags where it is compared, and is never compared from.
    ['1a23', true],
    ['a123', false],
    ['-123', false],
    ['12-3', true],
  ])('%s is complex: %s', (pin, complex) => {
    // In 'a123' the pair a-1 is skipped and 1-2-3 still ascends, so it is easy. In '1a23'
    // comparing 1 with 'a' breaks all three flags.
    expect(verifyPassphraseComplexity(pin)).toBe(complex);
  });

  it('has nothing to judge without a PIN', () => {
    expect(verifyPassphraseComplexity(undefined)).toBe(false);
    expect(verifyPassphraseComplexity(null)).toBe(false);
  });
});

describe('validatePassphrase', () => {
  it.each([
    ['a complex PIN repeated', '4827', '4827', ''],
    ['a repetition off in its last digit', '4827', '4828', PIN_MISMATCH],
    ['one digit four times', '7777', '7777', TOO_EASY],
    ['a year', '1984', '1984', TOO_EASY],
    ['two digits', '48', '48', PIN_TOO_SHORT],
    ['two easy digits', '12', '12', PIN_TOO_SHORT],
    ['an empty pair', '', '', PIN_TOO_SHORT],
    ['a minus sign, before equality is looked at', '-482', '4827', NOT_NUMERIC],
    ['a decimal point', '48.7', '48.7', NOT_NUMERIC],
    ['a short PIN that differs', '48', '4827', PIN_MISMATCH],
    ['an easy PIN that differs', '1234', '4827', PIN_MISMATCH],
    ['a repetition that is not numeric, the first PIN fine', '4827', '48a7', PIN_MISMATCH],
  ])('%s', (_case, passphrase, repeated, reason) => {
    expect(validatePassphrase(passphrase, repeated)).toBe(reason);
  });
});
