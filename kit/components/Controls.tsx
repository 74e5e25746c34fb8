import type { ReactNode } from 'react';
import {
  Pressable,
  Switch as NativeSwitch,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { OPACITY_DISABLED, SMALL_SCALE, useTheme } from '../theme';
import { Text } from './Text';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** An on/off switch in the theme's accent colour. */
export function Switch({ value, onValueChange, disabled, testID, accessibilityLabel }: SwitchProps) {
  const theme = useTheme();
  return (
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // Tracks stay 3:1 against the page, on or off; a disabled switch is grey, not faded.
      trackColor={
        disabled
          ? { false: theme.disabledFontColor, true: theme.disabledFontColor }
          : { false: theme.controlOffColor, true: theme.accentColor }
      }
      thumbColor={theme.White}
      // react-native-web draws the thumb of a switched-on switch in this colour.
      {...({ activeThumbColor: theme.White } as object)}
    />
  );
}

export interface RoundButtonProps {
  icon: ReactNode;
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Diameter of the circle. */
  size?: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * The widest the label may be, by default a little wider than the circle; what does not fit ends in an
   * ellipsis. A label wraps to a second line only between words, so a word (a phone number, say) never breaks.
   */
  labelWidth?: number;
}

// About how wide a character of the caption type is, rounded up: a label wraps only between words that fit
// a line, and a word that is a little too wide breaks in two.
const CAPTION_CHARACTER_WIDTH = 7.5;
const labelLines = (label: string, width: number) => {
  const words = label.trim().split(/\s+/);
  const fits = Math.floor(width / CAPTION_CHARACTER_WIDTH);
  return words.length > 1 && words.every((word) => word.length <= fits) ? 2 : 1;
};

/** A circular button with an icon and, under it, a short label. */
export function RoundButton({
  icon,
  label,
  onPress,
  disabled,
  size = 56,
  backgroundColor,
  style,
  testID,
  accessibilityLabel,
  labelWidth,
}: RoundButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={[styles.round, disabled ? styles.disabled : null, style]}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              styles.circle,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: pressed
                  ? theme.componentBackgroundColor
                  : (backgroundColor ?? theme.accentSoftColor),
              },
            ]}
          >
            {icon}
          </View>
          {label ? (
            <Text
              font="Caption"
              align="center"
              numberOfLines={labelLines(label, labelWidth ?? size + 24)}
              style={[styles.label, { maxWidth: labelWidth ?? size + 24 }]}
            >
              {label}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', borderRadius: 12, padding: 4, marginHorizontal: 2 },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { marginTop: SMALL_SCALE / 2 },
  disabled: { opacity: OPACITY_DISABLED },
});
