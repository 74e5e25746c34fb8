import { useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../components/Text';
import { IconClose } from '../components/Icons';
import { BORDER_RADIUS, DEFAULT_SCALE, Fonts, OPACITY_DISABLED, SMALL_SCALE, useTheme } from '../theme';
import { countedLength, maskedChange, type MaskInput } from './masks';
import { controlLabel } from '../localization/controlLabels';

/** What a field's `inputRef` receives: the input, with `focus()` and `blur()`. */
export type TextInputHandle = ComponentRef<typeof NativeTextInput>;

export interface TextFieldProps {
  value?: string;
  /** Told the text as shown (mask included) and the characters typed into the mask's places. */
  onChangeText?: (text: string, raw: string) => void;
  label?: string;
  placeholder?: string;
  icon?: ReactNode;
  iconPosition?: 'left' | 'right';
  /** A hint under the field while there is no error. */
  helperMessage?: string;
  /** Shown under the field while it is empty and `required` is set. */
  required?: boolean;
  requiredMessage?: string;
  /** True draws the error state; a text also shows under the field. */
  error?: boolean | string;
  errorMessage?: string;
  /** Shows a clear button while there is text; pressing it calls `onClear`, else `onChangeText('')`. */
  clearButton?: boolean;
  onClear?: () => void;
  /** With a mask: how many characters go into its places; without one: how many characters the text holds. */
  maxLength?: number;
  minLength?: number;
  /** Characters the counter does not count (the spaces of a card number, the slash of an expiry date). */
  counterPattern?: RegExp | string;
  hideCounter?: boolean;
  mask?: MaskInput;
  /** Applied to what is typed before the mask, such as upper-casing an IBAN. */
  transform?: (text: string) => string;
  disabled?: boolean;
  /** False shows the value only: no typing, no clear button, never drawn as disabled. */
  editable?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The browser's autofill kind: "cc-number", "cc-exp", "cc-csc", "name", "email", "one-time-code", "tel", ... */
  autoComplete?: NativeTextInputProps['autoComplete'];
  textContentType?: NativeTextInputProps['textContentType'];
  autoCapitalize?: NativeTextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoFocus?: boolean;
  multiline?: boolean;
  maxHeight?: number;
  returnKeyType?: NativeTextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** A touch (or click) on the field has ended: in a browser this counts as the user's gesture. */
  onTouchEnd?: () => void;
  /** Hides the system's cut, copy and paste menu. */
  contextMenuHidden?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  inputRef?: Ref<TextInputHandle>;
}

/**
 * The kit's text field. A secure or card field keeps what is typed nowhere but in the value its owner
 * hands back: nothing here stores, logs or shows it elsewhere.
 */
export function TextField({
  value = '',
  onChangeText,
  label,
  placeholder,
  icon,
  iconPosition = 'left',
  helperMessage,
  required,
  requiredMessage,
  error,
  errorMessage,
  clearButton,
  onClear,
  maxLength,
  counterPattern,
  hideCounter,
  mask,
  transform,
  disabled,
  editable = true,
  secureTextEntry,
  keyboardType,
  autoComplete,
  textContentType,
  autoCapitalize,
  autoCorrect,
  autoFocus,
  multiline,
  maxHeight,
  returnKeyType,
  onSubmitEditing,
  onFocus,
  onBlur,
  onTouchEnd,
  contextMenuHidden,
  inputStyle,
  style,
  testID,
  accessibilityLabel,
  inputRef,
}: TextFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const errorText = typeof error === 'string' && error ? error : errorMessage;
  const hasError = !!error || !!errorMessage;
  const change = (text: string) => {
    const next = maskedChange(text, {
      ...(mask ? { mask } : {}),
      ...(maxLength !== undefined ? { maxLength } : {}),
      ...(transform ? { transform } : {}),
    });
    onChangeText?.(next.text, next.raw);
  };
  const clear = () => (onClear ? onClear() : onChangeText?.('', ''));
  const below = hasError
    ? errorText
    : required && !value && requiredMessage
      ? requiredMessage
      : helperMessage;
  const counted = countedLength(value, counterPattern);
  const showCounter = maxLength !== undefined && !hideCounter && !secureTextEntry && editable;
  const borderColor = hasError ? theme.dangerColor : focused ? theme.accentColor : theme.primaryBorderColor;
  const iconView = icon ? <View style={styles.icon}>{icon}</View> : null;
  return (
    <View style={[styles.wrap, disabled ? styles.disabled : null, style]}>
      {label ? (
        <Text font="Caption" color={hasError ? 'dangerColor' : 'secondaryFontColor'} style={styles.label}>
          {label}
          {required ? ' *' : ''}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          { borderColor, backgroundColor: theme.componentBackgroundColor },
          focused ? styles.focusedBox : null,
        ]}
      >
        {iconPosition === 'left' ? iconView : null}
        <NativeTextInput
          ref={inputRef}
          value={value}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={theme.tertiaryFontColor}
          editable={editable && !disabled}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          autoFocus={autoFocus}
          multiline={multiline}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          contextMenuHidden={contextMenuHidden}
          onPressOut={onTouchEnd}
          {...(Platform.OS === 'web' ? webTouchProps(onTouchEnd, contextMenuHidden) : {})}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          aria-invalid={hasError}
          aria-required={required}
          // A disabled or display-only field is no stop of the keyboard focus.
          {...(editable && !disabled ? {} : ({ tabIndex: -1 } as object))}
          style={[
            styles.input,
            Fonts.Body,
            { color: theme.primaryFontColor },
            maxHeight !== undefined ? { maxHeight } : null,
            inputStyle,
          ]}
        />
        {clearButton && editable && !disabled && value ? (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={controlLabel('clear')}
            testID={testID ? `${testID}.clear` : undefined}
            style={styles.clear}
          >
            <IconClose size={18} color={theme.tertiaryFontColor} />
          </Pressable>
        ) : null}
        {iconPosition === 'right' ? iconView : null}
      </View>
      {below || showCounter ? (
        <View style={styles.under}>
          <Text
            font="Caption"
            color={hasError ? 'dangerColor' : 'tertiaryFontColor'}
            style={styles.message}
            accessibilityLiveRegion={hasError ? 'polite' : 'none'}
          >
            {below ?? ''}
          </Text>
          {showCounter ? (
            <Text font="Caption" color="tertiaryFontColor">
              {`${counted}/${maxLength}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

// The browser's input knows neither props: a click ends every touch, and the menu is the context menu.
const webTouchProps = (onTouchEnd?: () => void, contextMenuHidden?: boolean) =>
  ({
    ...(onTouchEnd ? { onClick: () => onTouchEnd() } : {}),
    ...(contextMenuHidden
      ? { onContextMenu: (event: { preventDefault(): void }) => event.preventDefault() }
      : {}),
  }) as object;

/** The kit's text field by the name some screens use. */
export const TextInput = TextField;

const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: SMALL_SCALE },
  disabled: { opacity: OPACITY_DISABLED },
  label: { marginBottom: 4 },
  box: {
    minHeight: 52,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEFAULT_SCALE / 2,
  },
  focusedBox: { borderWidth: 2 },
  icon: { paddingHorizontal: 4 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 6,
    paddingVertical: 12,
    outlineStyle: 'none',
  } as TextStyle,
  clear: { padding: 6, borderRadius: 16 },
  under: { flexDirection: 'row', marginTop: 4, minHeight: 16 },
  message: { flex: 1, marginRight: SMALL_SCALE },
});
