/*
 * Checks how free text becomes a code or an amount, first through the pure functions and then
 * through the rendered field. The field is controlled: it passes the cleaned code up, and its
 * boxes show what comes back as `value`, so the rendered cases need an owner that keeps state.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { amountInput, CodeField, codeInput } from './SpecialFields';

/**
 * Keeps the code between changes; with a fixed `value`, typing digit by digit would never add up
 * to a full code.
 */
function Code({
  length,
  onFulfill,
  secure,
}: {
  length: number;
  onFulfill?: (code: string) => void;
  secure?: boolean;
}) {
  const [value, setValue] = useState('');
  return (
    <CodeField
      length={length}
      value={value}
      onChangeText={setValue}
      onFulfill={onFulfill}
      secure={secure}
      testID="code"
    />
  );
}

describe('code field', () => {
  it.each([
    ['123456', 6, '123456'],
    ['123 456', 6, '123456'],
    ['Your code: 654-321.', 6, '654321'],
    ['12345678', 4, '1234'],
    ['abc', 4, ''],
  ])('reads %j into %i boxes as %j', (text, length, code) => {
    // Other characters go before the cut to length, so the words in front of 654-321 use up no
    // boxes.
    expect(codeInput(text, length)).toBe(code);
  });

  it('takes a pasted code whole and reports it once complete', async () => {
    const user = userEvent.setup();
    const onFulfill = vi.fn();
    render(<Code length={6} onFulfill={onFulfill} />);
    await user.click(screen.getByTestId('code'));
    await user.paste('482 913');
    expect(screen.getByTestId('code')).toHaveProperty('value', '482913');
    // `getByText` throws unless exactly one element matches, which works here because the six
    // digits all differ.
    expect(['4', '8', '2', '9', '1', '3'].every((d) => screen.getByText(d))).toBe(true);
    expect(onFulfill).toHaveBeenCalledTimes(1);
    expect(onFulfill).toHaveBeenCalledWith('482913');
  });

  it('is marked for the one-time code the browser offers, and takes it as one change', () => {
    const onFulfill = vi.fn();
    render(<Code length={6} onFulfill={onFulfill} />);
    const input = screen.getByTestId('code');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    fireEvent.change(input, { target: { value: '135790' } });
    expect(onFulfill).toHaveBeenCalledWith('135790');
  });

  it('draws a PIN as dots, typed one digit at a time', async () => {
    const user = userEvent.setup();
    const onFulfill = vi.fn();
    render(<Code length={4} secure onFulfill={onFulfill} />);
    await user.type(screen.getByTestId('code'), '12x345');
    expect(screen.getAllByText('•')).toHaveLength(4);
    expect(screen.queryByText('1')).toBeNull();
    // The x leaves the code at 12, the 4 completes it, and the 5 is cut off again: 1234 equals the
    // current value, so no second report follows.
    expect(onFulfill).toHaveBeenCalledTimes(1);
    expect(onFulfill).toHaveBeenCalledWith('1234');
  });
});

describe('amount input', () => {
  it.each([
    ['12', '12'],
    ['12,5', '12.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['abc7', '7'],
    ['1234567.5', '123456.5'],
  ])('keeps %j as %j', (typed, kept) => {
    // Extra decimals are cut, not rounded, and the limit of 6 applies to the integer part alone:
    // 1234567.5 loses its 7 but keeps .5.
    expect(amountInput(typed, 2, 6)).toBe(kept);
  });
});
