/*
 * Checks text entry at two levels: the masking function on its own, with typed text in and a
 * display text plus a raw value out, and the rendered field built around the same kind of options.
 * The rendered cases look at what the user sees (text, counter, messages, clear button) and at
 * what the owner is told through its callbacks. Where typing has to accumulate, a small stateful
 * owner feeds the reported text back into the field.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Masks, maskedChange, type MaskInput } from './masks';
import { phoneMask } from './phoneMask';
import { TextField, type TextFieldProps } from './TextField';

/**
 * Picks the mask from the raw digits. The pattern needs 34 or 37 and then exactly 13 more digits,
 * so 378282246310005 gets the Amex grouping while 37828224, still too short, gets the general one.
 */
const cardNumberMask: MaskInput = (raw) =>
  /^3[47]\d{13}$/.test(raw) ? Masks.CARD_NUMBER_AMEX : Masks.CARD_NUMBER;
const upper = (s: string) => s.toUpperCase();

describe('masks and length limits', () => {
  // The columns are the case name, the typed text, the options, the text to show and the raw
  // value. The two results differ where the mask adds separators: 1228 is shown as 12/28 but stays
  // 1228 in raw form.
  it.each<[string, string, Parameters<typeof maskedChange>[1], string, string]>([
    [
      'card number in groups of four',
      '4111111111111111',
      { mask: Masks.CARD_NUMBER },
      '4111 1111 1111 1111',
      '4111111111111111',
    ],
    ['a partly typed card number', '41111', { mask: Masks.CARD_NUMBER }, '4111 1', '41111'],
    [
      'letters and blanks in a card number',
      '4111 abc 11-11',
      { mask: Masks.CARD_NUMBER },
      '4111 1111',
      '41111111',
    ],
    [
      'a 15-digit Amex number switches to 4-6-5',
      '378282246310005',
      { mask: cardNumberMask, maxLength: 16 },
      '3782 822463 10005',
      '378282246310005',
    ],
    ['a short Amex number keeps 4-4-4-4', '37828224', { mask: cardNumberMask }, '3782 8224', '37828224'],
    [
      'digits beyond the mask stay up to the limit',
      '6759649826438453123',
      { mask: Masks.CARD_NUMBER, maxLength: 19 },
      '6759 6498 2643 8453123',
      '6759649826438453123',
    ],
    [
      'the limit cuts a pasted number',
      '41111111111111119999',
      { mask: Masks.CARD_NUMBER, maxLength: 16 },
      '4111 1111 1111 1111',
      '4111111111111111',
    ],
    [
      'expiry gets its slash after the month',
      '1228',
      { mask: Masks.CARD_EXPIRY, maxLength: 4 },
      '12/28',
      '1228',
    ],
    ['expiry with the slash typed', '12/2', { mask: Masks.CARD_EXPIRY, maxLength: 4 }, '12/2', '122'],
    ['an expiry month alone shows no slash', '12', { mask: Masks.CARD_EXPIRY, maxLength: 4 }, '12', '12'],
    [
      'IBAN upper-cased in groups',
      'no9386011117947',
      { mask: Masks.IBAN, transform: upper },
      'NO93 8601 1117 947',
      'NO9386011117947',
    ],
    ['a Norwegian phone number', '41234567', { mask: phoneMask('NO') }, '412 34 567', '41234567'],
    ['no mask: the limit counts characters', 'abcdefgh', { maxLength: 5 }, 'abcde', 'abcde'],
    ['no mask: an emoji counts once', '😀😀😀', { maxLength: 2 }, '😀😀', '😀😀'],
  ])('%s', (_, typed, options, text, raw) => {
    expect(maskedChange(typed, options)).toEqual({ text, raw });
  });

  // Stores the masked text, not the raw one, so each keystroke is added to text that already holds
  // separators. After "4111 1" the next digit arrives as "4111 11", and the blank must not be
  // taken for part of the number.
  function Controlled(
    props: Omit<TextFieldProps, 'value' | 'onChangeText'> & { onRaw?: (raw: string) => void },
  ) {
    const [value, setValue] = useState('');
    return (
      <TextField
        {...props}
        testID="field"
        value={value}
        onChangeText={(text, raw) => {
          setValue(text);
          props.onRaw?.(raw);
        }}
      />
    );
  }

  it('masks what the user types, counts without the spaces and stops at the limit', async () => {
    // A null delay stops user-event from waiting on a timer between the 19 keystrokes.
    const user = userEvent.setup({ delay: null });
    const onRaw = vi.fn();
    render(
      <Controlled
        label="Card number"
        mask={Masks.CARD_NUMBER}
        maxLength={16}
        counterPattern=" "
        onRaw={onRaw}
      />,
    );
    // Sixteen digits fill the limit and the three 9s after them must be dropped. The shown text is
    // then 19 characters long with its three blanks, which is why the counter needs
    // `counterPattern` to arrive at 16/16.
    await user.type(screen.getByTestId('field'), '4111111111111111999');
    expect(screen.getByTestId('field')).toHaveProperty('value', '4111 1111 1111 1111');
    expect(onRaw).toHaveBeenLastCalledWith('4111111111111111');
    expect(screen.getByText('16/16')).toBeTruthy();
  });

  it('shows the required message while empty, the error over the hint, and clears', async () => {
    const user = userEvent.setup();
    const { rerender } = render(
      <TextField
        label="Name"
        value=""
        required
        requiredMessage="Required"
        helperMessage="As on the card"
        clearButton
        testID="f"
      />,
    );
    expect(screen.getByText('Required')).toBeTruthy();
    const onChangeText = vi.fn();
    // `rerender` updates the same mounted field with a whole new set of props, so `required` and
    // its message are gone and the error competes with the hint alone.
    rerender(
      <TextField
        label="Name"
        value="Ada"
        error="Too short"
        helperMessage="As on the card"
        clearButton
        testID="f"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(screen.queryByText('As on the card')).toBeNull();
    expect(screen.getByTestId('f').getAttribute('aria-invalid')).toBe('true');
    await user.click(screen.getByTestId('f.clear'));
    // Clearing reports both arguments, text and raw, as empty, so an owner that stores either one
    // ends up with no value.
    expect(onChangeText).toHaveBeenCalledWith('', '');
  });

  it('a secure field shows no counter and hands the typed text only to its owner', () => {
    // The spy has to be in place before the field renders, or a log written during rendering would
    // go unnoticed. It still passes calls through to the console.
    const log = vi.spyOn(console, 'log');
    const onChangeText = vi.fn();
    render(<TextField secureTextEntry maxLength={4} value="" onChangeText={onChangeText} testID="pin" />);
    fireEvent.change(screen.getByTestId('pin'), { target: { value: '1234' } });
    expect(onChangeText).toHaveBeenCalledWith('1234', '1234');
    expect(screen.getByTestId('pin').getAttribute('type')).toBe('password');
    // The pattern leaves out the count before the slash, so a counter at any value, 0/4 or 4/4,
    // would fail this.
    expect(screen.queryByText(/\/4/)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('a display-only field takes no typing and has no clear button', () => {
    render(<TextField value="Norway" editable={false} clearButton testID="country" />);
    expect(screen.getByTestId('country')).toHaveProperty('readOnly', true);
    // The field has a value and asks for the button, so its absence comes from `editable` being
    // false, not from an empty text.
    expect(screen.queryByTestId('country.clear')).toBeNull();
  });

  it('tells its owner when a touch or click on it ends, and can hide the context menu', () => {
    const onTouchEnd = vi.fn();
    render(
      <>
        <TextField value="" onTouchEnd={onTouchEnd} contextMenuHidden testID="iban" />
        <TextField value="" testID="plain" />
      </>,
    );
    fireEvent.click(screen.getByTestId('iban'));
    expect(onTouchEnd).toHaveBeenCalledTimes(1);
    // `fireEvent` returns false when a handler prevented the event's default action, here the
    // browser's menu. The plain field is the counterpart that shows the menu is otherwise left
    // alone.
    expect(fireEvent.contextMenu(screen.getByTestId('iban'))).toBe(false);
    expect(fireEvent.contextMenu(screen.getByTestId('plain'))).toBe(true);
  });
});
