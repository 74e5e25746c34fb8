/*
 * Draws a pressable one-line label followed by a drop-down arrow, and leaves what opens to the
 * caller's onPress.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconArrowDropDown } from '../icons';
import { BORDER_RADIUS, SMALL_SCALE, useTheme } from '../theme';
import { Text } from './Text';

export interface DropDownButtonProps {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Light text for a dark or coloured background. */
  light?: boolean;
}

/** A one-line label with a drop-down arrow that opens a picker. */
export function DropDownButton({ label, onPress, style, testID, light = true }: DropDownButtonProps) {
  const theme = useTheme();
  // The label and the arrow share one colour, so they can't drift apart. Light is the default: on
  // a plain page background the caller has to pass light={false}.
  const colour = light ? theme.White : theme.primaryFontColor;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityLabel={testID ?? label}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null, style]}
    >
      <View style={styles.row}>
        <Text font="HeadlineSemibold" numberOfLines={1} style={[styles.label, { color: colour }]}>
          {label}
        </Text>
        <IconArrowDropDown fill={colour} />
      </View>
    </Pressable>
  );
}

/**
 * The label may shrink while the arrow keeps its size, so a long label ends in an ellipsis and
 * doesn't push the arrow out of the row.
 */
const styles = StyleSheet.create({
  button: { borderRadius: BORDER_RADIUS, paddingVertical: SMALL_SCALE / 2 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1, marginRight: SMALL_SCALE / 2 },
});
