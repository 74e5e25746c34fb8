/*
 * Checks that direction overrides and control characters are removed from what a text shows. Each
 * sample goes through the cleaning function alone and then through a rendered Text, so both must
 * give the same string. The last test mixes strings with a nested element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withoutControlCharacters } from '../localization/controlCharacters';
import { Text } from './Text';

describe('text written by others', () => {
  // Tab and carriage return go while the line feed stays: 'b\tc\r\nd' comes out as 'bc\nd'.
  it.each([
    ['a right-to-left override', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['embeddings and their pop', '\u202Aa\u202Bb\u202Cc\u202Dd', 'abcd'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['C0 controls but the line feed', 'a\u0000b\tc\r\nd\u001Be', 'abc\nde'],
    ['DEL and C1 controls', 'a\u007Fb\u0085c\u009Fd', 'abcd'],
    ['right-to-left letters, kept as they are', 'שלום Nora', 'שלום Nora'],
  ])('is shown without %s', (_name, text, expected) => {
    expect(withoutControlCharacters(text)).toBe(expected);
    render(<Text testID="t">{text}</Text>);
    expect(screen.getByTestId('t').textContent).toBe(expected);
  });

  it('is cleaned among other children, and each nested text is isolated from its neighbours', () => {
    const error = vi.spyOn(console, 'error');
    render(
      <Text testID="outer">
        {'Paid '}
        <Text testID="name">{'Nora\u202E'}</Text>
        {' 12 kr\u202E'}
      </Text>,
    );
    expect(screen.getByTestId('outer').textContent).toBe('Paid Nora 12 kr');
    expect(screen.getByTestId('outer').getAttribute('dir')).toBe('auto');
    expect(screen.getByTestId('name').getAttribute('dir')).toBe('auto');
    // React reports problems such as missing keys through console.error, so mapping over mixed
    // children must not cause one.
    expect(error).not.toHaveBeenCalled();
  });
});
