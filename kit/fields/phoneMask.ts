import { AsYouType, type CountryCode } from 'libphonenumber-js/max';
import { DIGIT, type Mask } from './masks';

// Apart from the other masks: it carries the full phone metadata, which a field without it never loads.
/** A phone number's national grouping as the number is typed, for the given country. */
export function phoneMask(country: CountryCode): (raw: string) => Mask {
  return (raw) => {
    const formatter = new AsYouType(country);
    formatter.input(raw);
    const template = formatter.getTemplate();
    if (!template) return [];
    return [...template].map((c) => (c === 'x' ? DIGIT : c));
  };
}
