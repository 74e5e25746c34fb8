import { hasControlCharacters } from '../../kit/localization/controlCharacters';
import { HttpError } from '../http';

/**
 * A name, note or message as written: refused when it holds direction overrides or control characters,
 * which would make it read otherwise for the other party. A line feed is text.
 */
export function checkedText(value: string, what: string): string {
  if (hasControlCharacters(value))
    throw new HttpError(400, `The ${what} holds control characters`, 'invalid_text');
  return value;
}
