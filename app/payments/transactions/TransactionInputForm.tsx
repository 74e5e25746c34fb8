/*
 * Draws the amount entry and decides which edits become an amount. The parent owns the amount: the
 * field shows the prop, accepted edits go out through a callback, and a refused paste is simply
 * not reported. An edit of one character is sanitised against the current amount, while a larger
 * change is read as a complete amount in the app's language. The form itself keeps the validation
 * result and the focus, which decides whether the suggestions are drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { formatMoneyInput, readAmountText } from 'app/texts/formatting';
import { strings } from 'app/texts/strings';
import { Text } from 'kit/components';
import { AmountField } from 'kit/fields/SpecialFields';
import type { TextInputHandle } from 'kit/fields/TextField';
import { currencySymbol } from 'kit/fixtures';
import { OPACITY_DISABLED, SMALL_SCALE, useTheme } from 'kit/theme';
import type { SourceAccount } from './body';

export const TRANSACTION_MAX_LENGTH = 9;
/**
 * Milliseconds, counted from the first animation frame after the form is shown.
 */
export const TRANSACTION_INPUT_AUTOFOCUS_DELAY = 750;
export const TRANSACTION_INPUT_ACCESSORY_VIEW_ID = 'suggestionKeyboardBar';
export const TRANSACTION_DEFAULT_AMOUNT_SUGGESTIONS = [10, 25, 50, 100] as const;
/**
 * Looked up by currency code; a code without an entry counts as 1. An entry of 10 would turn the
 * suggestions into 100, 250, 500 and 1000.
 */
export const TRANSACTION_MULTIPLIER_BY_JURISDICTION: Readonly<Record<string, number>> = { NOK: 1 };
/**
 * TransactionWithAccount also derives its keyboard offset from this, so a new height moves that
 * screen's content too.
 */
export const SUGGESTION_KEYBOARD_BAR_HEIGHT = 40;

/**
 * The lookup uses the upper-case code, but an unknown code comes back as it was given, so "XYZ" is
 * shown as "XYZ". No code gives an empty text.
 */
export const convertCurrencyCodeToSymbol = (code?: string | null) => {
  if (!code) return '';
  const symbol = currencySymbol(code.toUpperCase());
  return symbol || code;
};

export const getSuggestionDetailsByCurrency = (code?: string | null) =>
  TRANSACTION_DEFAULT_AMOUNT_SUGGESTIONS.map(
    (value) => value * (TRANSACTION_MULTIPLIER_BY_JURISDICTION[code ?? ''] ?? 1),
  );

/** The form's one rule set: a required amount text of at most 9 characters. */
export const generateTransactionValidationSchema = () => ({
  // `undefined` means valid. An empty string is still a failure, one without a message of its own,
  // so callers must compare with `undefined` and not test for truth.
  amount: (value: string) =>
    value.trim() === ''
      ? (strings as unknown as Record<string, string>).required
      : value.length > TRANSACTION_MAX_LENGTH
        ? ''
        : undefined,
});

/** Whether `next` is `previous` with one character typed, or a stretch deleted or typed over by one. */
function isOneKeystroke(previous: string, next: string): boolean {
  // Counts the characters both texts share at the front, then those they share at the back. From
  // "12" to "12," gives start 2 and end 0, so 3 - 2 - 0 = 1 new character: a keystroke.
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  // The bounds leave out what the front already claimed. From "11" to "1111" the front takes 2 and
  // the back none, giving 2 new characters; counting the same digits twice would give 0 and pass a
  // paste as typing.
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  // Looks at what was inserted, not at how much was removed: a pure deletion gives 0, and "7"
  // typed over a selected "123456" gives 1.
  return next.length - start - end <= 1;
}

/** A browser has no keyboard accessory: the web shows the bar under the focused field instead. */
const SHOWS_SUGGESTION_BAR = Platform.OS === 'ios' || Platform.OS === 'web';

/**
 * Draws nothing for a missing or empty list. The values serve as React keys, so they must be
 * distinct, and the caller decides what each cell looks like and does.
 */
export function SuggestionKeyboardBar({
  items,
  disabled,
  renderItem,
}: {
  items?: readonly number[];
  disabled?: boolean;
  renderItem: (value: number, disabled?: boolean) => React.ReactNode;
}) {
  const theme = useTheme();
  if (!items?.length) return null;
  return (
    <View
      nativeID={TRANSACTION_INPUT_ACCESSORY_VIEW_ID}
      testID={TRANSACTION_INPUT_ACCESSORY_VIEW_ID}
      style={[styles.bar, { backgroundColor: theme.componentBackgroundColor }]}
    >
      {items.map((value, index) => (
        <View key={value} style={styles.barCell}>
          {index > 0 ? (
            <View style={[styles.separator, { backgroundColor: theme.secondaryBackgroundColor }]} />
          ) : null}
          {renderItem(value, disabled)}
        </View>
      ))}
    </View>
  );
}

export interface TransactionInputFormProps {
  /**
   * Edits are reported as text but suggestions as numbers, so a parent that stores both needs the
   * union.
   */
  amount: number | string;
  account?: SourceAccount;
  /**
   * Must be passed as true for typing, autofocus and suggestions; left out, it counts as not
   * editable.
   */
  editable?: boolean;
  disabled?: boolean;
  errorMessage?: string;
  showSuggestions?: boolean;
  onChangeAmount?: (amount: string) => void;
  onPressSuggestion?: (value: number) => void;
}

/** The amount entry: the source's currency symbol, the sanitised field, its error and the suggestions. */
export function TransactionInputForm({
  amount,
  account,
  editable,
  disabled,
  errorMessage,
  showSuggestions = true,
  onChangeAmount = () => undefined,
  onPressSuggestion = () => undefined,
}: TransactionInputFormProps) {
  const field = useRef<TextInputHandle>(null);
  // Turns false 200 ms after the field loses focus, not at once. Pressing a suggestion can blur
  // the field first, and removing the bar right then would lose the press.
  const [focused, setFocused] = useState(false);
  const [validation, setValidation] = useState<string | undefined>(undefined);
  const currency = account?.currency;
  const symbol = convertCurrencyCodeToSymbol(currency);
  const suggestions = getSuggestionDetailsByCurrency(currency);
  // Also the "before" text for the keystroke test, so it must be exactly what the field displays.
  const shown = String(amount ?? '');
  const fieldDisabled = !editable || !!disabled;

  // The form starts again from the screen's amount whenever it changes.
  useEffect(() => setValidation(undefined), [shown]);

  // Leaving before the frame cancels the frame; leaving after it clears the timer. Without both, a
  // closed form could still try to take focus.
  useEffect(() => {
    if (!editable) return undefined;
    // The web has no interaction queue: wait a frame for the opening animation, then the delay.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => field.current?.focus(), TRANSACTION_INPUT_AUTOFOCUS_DELAY);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form's own message wins over the parent's. When validation fails with an empty text and
  // the parent gives none either, the field receives `true` and is marked without a message.
  const message = validation || errorMessage || '';
  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <Text font="Title" style={styles.symbol} testID="MoneyInputLabel">
          {symbol}
        </Text>
        <AmountField
          value={shown}
          placeholder="0.00"
          // The readings below keep the amount within TRANSACTION_MAX_LENGTH; a cut before them would
          // turn a long paste into another number.
          hideCounter
          integerDigits={7}
          fractionDigits={3}
          editable={!!editable}
          disabled={fieldDisabled}
          error={validation !== undefined || !!errorMessage ? message || true : false}
          testID="MoneyInput"
          accessibilityLabel={(strings as unknown as Record<string, string>).amount ?? 'Amount'}
          inputRef={field}
          style={styles.field}
          onFocus={() => setFocused(true)}
          onBlur={() => setTimeout(() => setFocused(false), 200)}
          onChangeText={(cleaned, typed) => {
            // Anything but one character typed or deleted is a paste or an autofill: taken only when it reads
            // as one amount, else the field stays as it was.
            if (!isOneKeystroke(shown, typed)) {
              // In English "12,50" reads as "12.50", but "1,234" could be a grouped thousand or a
              // decimal, so it reads as none. Returning before any state is set leaves the amount
              // and its message as they were.
              const read = readAmountText(typed, strings.getLanguage());
              if (read === undefined) return;
              setValidation(generateTransactionValidationSchema().amount(read));
              onChangeAmount(read);
              return;
            }
            // Works from the old amount as well as the new text, so it can hand back the old one:
            // a seventh digit typed after "123456" gives "123456" again.
            const sanitised = formatMoneyInput(shown, cleaned);
            setValidation(generateTransactionValidationSchema().amount(cleaned));
            onChangeAmount(sanitised);
          }}
        />
      </View>
      {SHOWS_SUGGESTION_BAR && showSuggestions !== false && editable && focused ? (
        <SuggestionKeyboardBar
          items={suggestions}
          disabled={disabled}
          renderItem={(value, off) => (
            <Pressable
              style={[styles.cell, off ? { opacity: OPACITY_DISABLED } : null]}
              accessibilityRole="button"
              testID={`Suggestion.${value}`}
              onPress={() => {
                // The Pressable stays enabled when the bar is disabled, so this check is what
                // stops the press; the cell is merely dimmed.
                if (!off) onPressSuggestion(value);
              }}
            >
              <Text numberOfLines={1}>{`${value}${symbol}`}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The separator is half the bar's height, 40 / 2 = 20, and is centred by `barCell`.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: SMALL_SCALE * 2, paddingTop: SMALL_SCALE * 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  symbol: { marginTop: SMALL_SCALE * 2, marginRight: SMALL_SCALE },
  field: { flex: 1 },
  bar: {
    height: SUGGESTION_KEYBOARD_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: SMALL_SCALE,
  },
  barCell: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  separator: { width: 1, height: SUGGESTION_KEYBOARD_BAR_HEIGHT / 2 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
});
