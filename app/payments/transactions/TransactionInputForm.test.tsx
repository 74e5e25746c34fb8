import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  convertCurrencyCodeToSymbol,
  getSuggestionDetailsByCurrency,
  TransactionInputForm,
} from './TransactionInputForm';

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
    ['a pasted text with seven integer digits keeps the earlier integer part', ['1234567.891'], ['0.8']],
  ])('%s', (_name, typed, stored) => {
    const onChange = vi.fn();
    render(<Screen onChange={onChange} />);
    for (const text of typed) fireEvent.change(input(), { target: { value: text } });
    expect(onChange.mock.calls.map(([amount]) => amount)).toEqual(stored);
    expect((input() as HTMLInputElement).value).toBe(stored.at(-1));
    expect((input() as HTMLInputElement).value.length).toBeLessThanOrEqual(9);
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
    fireEvent.change(input(), { target: { value: '' } });
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('cannot be typed into when not editable', () => {
    render(<TransactionInputForm amount={125} editable={false} />);
    expect((input() as HTMLInputElement).value).toBe('125');
    expect((input() as HTMLInputElement).readOnly || (input() as HTMLInputElement).disabled).toBe(true);
  });
});

describe('suggestions', () => {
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
    fireEvent.focus(input());
    expect(screen.getByText('10€')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Suggestion.25'));
    expect(onPressSuggestion).toHaveBeenCalledWith(25);
  });
});
