/*
 * Exercises the amount entry through its rendered input: typing step by step, pasting in several
 * languages, error texts, the read-only state and the suggestions. The field shows the amount its
 * parent holds, so a small stateful host stores each reported amount and feeds it back. Each
 * change is therefore judged against the result of the one before, and the order of texts within a
 * row matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { strings } from 'app/texts/strings';
import {
  convertCurrencyCodeToSymbol,
  getSuggestionDetailsByCurrency,
  TransactionInputForm,
} from './TransactionInputForm';

/**
 * Starts at the number 0, so the field first shows "0". Without the state, each text would be
 * compared with that "0" and the later steps of a row would count as pastes.
 */
function Screen({ onChange }: { onChange: (amount: string) => void }) {
  const [amount, setAmount] = useState<number | string>(0);
  return (
    <TransactionInputForm
      amount={amount}
      editable
      account={{ currency: 'EUR' }}
      onChangeAmount={(next) => {
        onChange(next);
        setAmount(next);
      }}
    />
  );
}

/**
 * The test id may sit on the input itself or on a wrapper around it. It is looked up on each call,
 * so a redraw cannot leave a stale element behind.
 */
const input = () =>
  screen.getByTestId('MoneyInput').querySelector('input') ?? screen.getByTestId('MoneyInput');

describe('the amount field', () => {
  // Each row: the texts the field receives in turn, and the amount the screen stores after each.
  it.each([
    ['a comma into an empty field', [','], ['0.']],
    ['twelve comma five', ['1', '12', '12,', '12,5'], ['1', '12', '12.', '12.5']],
    ['a seventh integer digit', ['123456', '1234567'], ['123456', '123456']],
    ['a third decimal', ['1.25', '1.255'], ['1.25', '1.25']],
    ['a leading zero', ['05'], ['5']],
    ['a separator typed before a digit', ['5', '.5'], ['5', '0.5']],
  ])('%s', (_name, typed, stored) => {
    const onChange = vi.fn();
    render(<Screen onChange={onChange} />);
    // Each event carries the field's whole text, not a key. "5" to ".5" adds one character and
    // counts as typing, while "123456" over the initial "0" adds six and goes in as a paste.
    for (const text of typed) fireEvent.change(input(), { target: { value: text } });
    // A refused keystroke is still reported, with the amount unchanged, which is why "123456" is
    // expected twice in its row.
    expect(onChange.mock.calls.map(([amount]) => amount)).toEqual(stored);
    expect((input() as HTMLInputElement).value).toBe(stored.at(-1));
    // Six integer digits, the point and two decimals, as in "999999.99", make exactly 9.
    expect((input() as HTMLInputElement).value.length).toBeLessThanOrEqual(9);
  });

  // Each row: the app language, the text pasted over the field's "0", and the amount stored (none: refused,
  // the field keeps "0").
  it.each([
    ['en', '1,234.56', '1234.56'],
    ['en', '12,50', '12.50'],
    ['en', '.5', '0.5'],
    ['en', '1 234.5', '1234.5'],
    ['en', '1,234', undefined],
    ['en', '1.234,56', undefined],
    ['en', '1234567.891', undefined],
    ['en', '1234567', undefined],
    ['en', '12.345', undefined],
    ['en', '€12.50', undefined],
    ['en', '5.', undefined],
    ['nb', '1\u00A0234,56', '1234.56'],
    ['nb', '1 234,5', '1234.5'],
    ['nb', '1.234,56', undefined],
    ['hr', '1.234,56', '1234.56'],
    ['hr', '12,5', '12.5'],
    ['hr', '1,234.56', undefined],
    ['el', '1.234,56', '1234.56'],
    ['el', ',75', '0.75'],
    ['el', '1.234', undefined],
    ['bg', '1\u00A0234,56', '1234.56'],
    ['bg', '999 999,99', '999999.99'],
    ['bg', '1.234,56', undefined],
  ])('in %s a paste of %s stores %s', (language, pasted, stored) => {
    // The language is global to the texts module, so it is set before the change event and put
    // back in `finally`, or a failing row would alter the tests after it.
    strings.setLanguage(language);
    try {
      const onChange = vi.fn();
      render(<Screen onChange={onChange} />);
      fireEvent.change(input(), { target: { value: pasted } });
      // A refused paste must report nothing at all, unlike a refused keystroke.
      expect(onChange.mock.calls.map(([amount]) => amount)).toEqual(stored === undefined ? [] : [stored]);
      expect((input() as HTMLInputElement).value).toBe(stored ?? '0');
    } finally {
      strings.setLanguage('en');
    }
  });

  it('keeps an amount when a paste over it reads as none, and takes one that does', () => {
    const onChange = vi.fn();
    render(<Screen onChange={onChange} />);
    fireEvent.change(input(), { target: { value: '123456' } });
    fireEvent.change(input(), { target: { value: '1,234' } });
    expect((input() as HTMLInputElement).value).toBe('123456');
    // "12" is shared with "123456" and two characters are new, so this counts as a paste and is
    // read as a whole.
    fireEvent.change(input(), { target: { value: '12,5' } });
    expect(onChange.mock.calls.map(([amount]) => amount)).toEqual(['123456', '12.5']);
  });

  it('shows the screen error, and the validation message over it', () => {
    const { rerender } = render(
      <TransactionInputForm amount="60" editable errorMessage="Insufficient balance" />,
    );
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    rerender(
      <TransactionInputForm
        amount="60"
        editable
        errorMessage="Insufficient balance"
        onChangeAmount={() => undefined}
      />,
    );
    // Emptying the field inserts nothing, so it takes the typing path. The amount prop stays at
    // "60", so the reset that follows a changed amount does not run and the message remains.
    fireEvent.change(input(), { target: { value: '' } });
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('cannot be typed into when not editable', () => {
    render(<TransactionInputForm amount={125} editable={false} />);
    expect((input() as HTMLInputElement).value).toBe('125');
    // Either attribute will do; the test asks just that typing is blocked.
    expect((input() as HTMLInputElement).readOnly || (input() as HTMLInputElement).disabled).toBe(true);
  });
});

describe('suggestions', () => {
  // An unknown code stands in for its own symbol, and an empty one shows nothing. The listed
  // multiplier for NOK is 1, so its suggestions match the others.
  it.each([
    ['EUR', '€'],
    ['NOK', 'kr'],
    ['', ''],
    ['XYZ', 'XYZ'],
  ])('%s shows %s and offers 10, 25, 50, 100', (code, symbol) => {
    expect(convertCurrencyCodeToSymbol(code)).toBe(symbol);
    expect(getSuggestionDetailsByCurrency(code)).toEqual([10, 25, 50, 100]);
  });

  it('hands a pressed suggestion over as a number', () => {
    const onPressSuggestion = vi.fn();
    render(
      <TransactionInputForm
        amount=""
        editable
        account={{ currency: 'EUR' }}
        onPressSuggestion={onPressSuggestion}
      />,
    );
    // The bar is drawn only while the field has focus, so this must come before looking for a
    // suggestion.
    fireEvent.focus(input());
    expect(screen.getByText('10€')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Suggestion.25'));
    // The match is strict about type: the text "25" would fail here.
    expect(onPressSuggestion).toHaveBeenCalledWith(25);
  });
});
