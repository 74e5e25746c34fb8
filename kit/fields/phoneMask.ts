import { AsYouType, type CountryCode } from 'libphonenumber-js/min/es6';
import { DIGIT, type Mask } from './masks';

// Apart from the other masks: the phone numbering metadata is large, and a field without a phone
// number must not bring it along. Grouping needs only the formats, which the smallest metadata holds.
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
