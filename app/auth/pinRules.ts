import { strings } from 'app/texts/strings';
import { MIN_PASSPHRASE_LENGTH } from './types';

export const PIN_MISMATCH = "Pin codes don't match";
export const PIN_TOO_SHORT = 'passphrase is not long enough';

const YEAR = /^(19|20)\d{2}$/;
const ONLY_DIGITS = /^\d*$/;

const digitValue = (char: string): number | undefined => (/^\d$/.test(char) ? Number(char) : undefined);

/** False for PINs that are easy to guess: runs up or down, one digit repeated, a year of 19xx or 20xx. */
export function verifyPassphraseComplexity(pin: string | null | undefined): boolean {
  if (!pin) return false;
  let ascending = true;
  let descending = true;
  let repeated = true;
  const chars = [...pin];
  chars.forEach((char, index) => {
    if (index === 0) return;
    const previous = digitValue(chars[index - 1]!);
    if (previous === undefined) return;
    const current = digitValue(char);
    // A character without a value breaks every flag it is compared for; 9 to 0 is no step.
    ascending &&= current === previous + 1;
    descending &&= current === previous - 1;
    repeated &&= current === previous;
  });
  return !(ascending || descending || repeated || YEAR.test(pin));
}

/** "" when a new PIN and its repetition may be used, else the reason to show, the first that holds. */
export function validatePassphrase(passphrase: string, repeated: string): string {
  if (!ONLY_DIGITS.test(passphrase)) return strings.pinCodeMustBeNumeric;
  if (passphrase !== repeated) return PIN_MISMATCH;
  if (passphrase.length < MIN_PASSPHRASE_LENGTH) return PIN_TOO_SHORT;
  if (!verifyPassphraseComplexity(passphrase)) return strings.invalidPin;
  return '';
}
