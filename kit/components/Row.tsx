import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Children side by side, aligned across the row as `align` says. */
export function Row({
  align = 'center',
  style,
  children,
}: {
  align?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[{ flexDirection: 'row', alignItems: align }, style]}>{children}</View>;
}
