/** A mask: a list of places, each a pattern one typed character must match, or a literal shown as it stands. */
export type MaskPlace = RegExp | string;
export type Mask = readonly MaskPlace[];
/** A mask that depends on what has been typed so far (the card brand, the phone number's country). */
export type MaskInput = Mask | ((raw: string) => Mask);

export const DIGIT = /\d/;
const ALNUM = /[0-9A-Za-z]/;

const groups = (sizes: readonly number[], place: RegExp = DIGIT): Mask =>
  sizes.flatMap((size, i) => [...(i > 0 ? [' '] : []), ...Array<RegExp>(size).fill(place)]);

export const Masks = {
  CARD_NUMBER: groups([4, 4, 4, 4]),
  CARD_NUMBER_AMEX: groups([4, 6, 5]),
  CARD_EXPIRY: [DIGIT, DIGIT, '/', DIGIT, DIGIT] as Mask,
  /** The longest IBAN has 34 characters: nine groups of four, upper-cased as typed. */
  IBAN: groups([4, 4, 4, 4, 4, 4, 4, 4, 2], ALNUM),
} as const;

const resolve = (mask: MaskInput, raw: string) => (typeof mask === 'function' ? mask(raw) : mask);

/**
 * The characters a user entered, without the mask's literals: only those that fit a place of the mask are
 * kept, in order. Characters typed beyond the mask's last place are kept as they come when they match its
 * last pattern (a 19-digit Maestro number in a 16-place mask), so a longer limit can let them through.
 */
export function unmask(text: string, mask: MaskInput): string {
  const places = resolve(mask, text.replace(/\s/g, ''));
  const patterns = places.filter((p): p is RegExp => typeof p !== 'string');
  const last = patterns.at(-1);
  if (!last) return text;
  let raw = '';
  for (const c of text) {
    const pattern = patterns[raw.length] ?? last;
    if (pattern.test(c)) raw += c;
  }
  return raw;
}

/** Lays raw characters into the mask; literals show only once a character follows them. */
export function applyMask(raw: string, mask: MaskInput): string {
  const places = resolve(mask, raw);
  if (!places.some((p) => typeof p !== 'string')) return raw;
  let out = '';
  let i = 0;
  for (const place of places) {
    if (i >= raw.length) break;
    if (typeof place === 'string') out += place;
    else out += raw[i++];
  }
  return out + raw.slice(i);
}

/**
 * What a masked field keeps of a change: the raw characters, cut to `maxLength` of them, and the text shown.
 * `transform` upper-cases IBANs and the like before the mask sees them.
 */
export function maskedChange(
  text: string,
  { mask, maxLength, transform }: { mask?: MaskInput; maxLength?: number; transform?: (s: string) => string },
) {
  const typed = transform ? transform(text) : text;
  if (!mask) {
    const value = maxLength === undefined ? typed : [...typed].slice(0, maxLength).join('');
    return { raw: value, text: value };
  }
  let raw = unmask(typed, mask);
  if (maxLength !== undefined) raw = raw.slice(0, maxLength);
  return { raw, text: applyMask(raw, mask) };
}

/** How many characters count toward the limit: all but those the counter pattern leaves out. */
export const countedLength = (text: string, counterPattern?: RegExp | string) => {
  if (!counterPattern) return [...text].length;
  const pattern =
    typeof counterPattern === 'string'
      ? new RegExp(`[${counterPattern.replace(/[\]\\^-]/g, '\\$&')}]`, 'g')
      : new RegExp(
          counterPattern.source,
          counterPattern.flags.includes('g') ? counterPattern.flags : `${counterPattern.flags}g`,
        );
  return [...text.replace(pattern, '')].length;
};
