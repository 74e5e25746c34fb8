/*
 * Draws a labelled push button whose colours come from the theme. The variant picks a set of
 * background, pressed and text colours, the disabled state then replaces some of them, and loading
 * adds a spinner before the title. Both states block presses and are reported to assistive
 * technology.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BORDER_RADIUS, DEFAULT_SCALE, useTheme } from '../theme';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'text' | 'danger';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled,
  loading,
  testID,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const theme = useTheme();
  // Loading blocks presses just as disabled does. A button that is both keeps its variant's
  // colours, because the grey look below applies only while nothing is loading.
  const inactive = disabled || loading;
  // Built on each render because the colours follow the current theme; a new variant needs its own
  // row here.
  const palette = {
    primary: {
      background: theme.accentColor,
      pressed: theme.accentPressedColor,
      text: theme.onAccentFontColor,
    },
    secondary: {
      background: theme.accentSoftColor,
      pressed: theme.componentBackgroundColor,
      text: theme.accentColor,
    },
    text: { background: theme.common.transparent, pressed: theme.accentSoftColor, text: theme.accentColor },
    danger: { background: theme.dangerColor, pressed: theme.dangerColor, text: theme.common.white },
  }[variant];
  // A disabled button keeps a readable label (3:1) rather than fading as a whole.
  const shown =
    disabled && !loading
      ? {
          ...palette,
          background: variant === 'text' ? theme.common.transparent : theme.componentBackgroundColor,
          text: theme.disabledFontColor,
        }
      : palette;
  // The caller's style comes last, so a background colour in it also hides the pressed colour.
  // Without an accessibilityLabel the title is read out, and it stays in place beside the spinner.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!inactive, busy: !!loading }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? shown.pressed : shown.background },
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? <ActivityIndicator color={shown.text} style={styles.spinner} /> : null}
        <Text font="Button" style={{ color: shown.text }} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: DEFAULT_SCALE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
});
