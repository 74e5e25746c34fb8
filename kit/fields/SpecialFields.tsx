import { useState, type Ref } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View, type TextStyle } from 'react-native';
import { Text } from '../components/Text';
import { IconSearch } from '../icons';
import { BORDER_RADIUS, Fonts, OPACITY_DISABLED, SMALL_SCALE, useTheme } from '../theme';
import { TextField, type TextFieldProps, type TextInputHandle } from './TextField';

/** A search field: the magnifier, a clear button, no autocorrection. */
export function SearchField(props: Omit<TextFieldProps, 'icon' | 'clearButton'>) {
  const theme = useTheme();
  return (
    <TextField
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      {...props}
      icon={<IconSearch fill={theme.tertiaryFontColor} width={20} height={20} />}
      clearButton
    />
  );
}

/** Keeps digits and one decimal separator (a comma is read as a point), at most `fractionDigits` after it. */
export function amountInput(text: string, fractionDigits = 2, integerDigits?: number) {
  const cleaned = text.replace(/,/g, '.').replace(/[^\d.]/g, '');
  const [whole = '', ...rest] = cleaned.split('.');
  const integer = integerDigits === undefined ? whole : whole.slice(0, integerDigits);
  if (rest.length === 0 || fractionDigits === 0) return integer;
  return `${integer}.${rest.join('').slice(0, fractionDigits)}`;
}

/** The number field for amounts: a decimal keyboard and the large amount font. */
export function AmountField({
  fractionDigits = 2,
  integerDigits,
  onChangeText,
  inputStyle,
  ...props
}: Omit<TextFieldProps, 'mask' | 'keyboardType'> & { fractionDigits?: number; integerDigits?: number }) {
  return (
    <TextField
      keyboardType="decimal-pad"
      {...props}
      inputStyle={[Fonts.Amount, { textAlign: 'center' }, inputStyle]}
      onChangeText={(text) => {
        const value = amountInput(text, fractionDigits, integerDigits);
        // The text as it came in goes along, for an owner that reads a paste whole.
        onChangeText?.(value, text);
      }}
    />
  );
}

export interface CodeFieldProps {
  /** How many boxes: 4 for a PIN, 6 for an SMS code. */
  length: number;
  value: string;
  onChangeText: (code: string) => void;
  /** Called once the last box is filled. */
  onFulfill?: (code: string) => void;
  /** Draws dots instead of the digits (a PIN). */
  secure?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
  error?: boolean | string;
  label?: string;
  testID?: string;
  accessibilityLabel?: string;
  inputRef?: Ref<TextInputHandle>;
  onFocus?: () => void;
}

/** Digits only, at most `length` of them, from what was typed, pasted or offered as a one-time code. */
export const codeInput = (text: string, length: number) => text.replace(/\D/g, '').slice(0, length);

/**
 * A row of N boxes over one real input, so typing, pasting a whole code and the browser's one-time-code offer
 * all arrive as one text.
 */
export function CodeField({
  length,
  value,
  onChangeText,
  onFulfill,
  secure,
  autoFocus,
  disabled,
  error,
  label,
  testID,
  accessibilityLabel,
  inputRef,
  onFocus,
}: CodeFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const change = (text: string) => {
    const code = codeInput(text, length);
    onChangeText(code);
    if (code.length === length && code !== value) onFulfill?.(code);
  };
  const hasError = !!error;
  const active = Math.min(value.length, length - 1);
  return (
    <View style={[styles.wrap, disabled ? styles.disabled : null]}>
      {label ? (
        <Text font="Caption" color="secondaryFontColor" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={styles.boxes}>
        {Array.from({ length }, (_, i) => {
          const digit = value[i];
          const current = focused && i === active;
          return (
            <View
              key={i}
              style={[
                styles.box,
                {
                  backgroundColor: theme.componentBackgroundColor,
                  borderColor: hasError
                    ? theme.dangerColor
                    : current
                      ? theme.accentColor
                      : theme.primaryBorderColor,
                },
                current ? styles.currentBox : null,
              ]}
            >
              <Text font="Title">{digit ? (secure ? '•' : digit) : ''}</Text>
            </View>
          );
        })}
        <NativeTextInput
          ref={inputRef}
          value={value}
          onChangeText={change}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          secureTextEntry={secure}
          autoFocus={autoFocus}
          editable={!disabled}
          caretHidden
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          aria-invalid={hasError}
          {...(disabled ? ({ tabIndex: -1 } as object) : {})}
          style={styles.hidden}
        />
      </View>
      {typeof error === 'string' && error ? (
        <Text
          font="Caption"
          color="dangerColor"
          align="center"
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: SMALL_SCALE },
  disabled: { opacity: OPACITY_DISABLED },
  label: { marginBottom: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 46,
    height: 56,
    marginHorizontal: 4,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentBox: { borderWidth: 2 },
  // The real input covers the boxes, invisible, so a tap or a paste lands in it.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  } as TextStyle,
  error: { marginTop: 6 },
});
