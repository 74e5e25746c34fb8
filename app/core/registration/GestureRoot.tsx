import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/** Stands where a gesture layer's root would: gesture-driven controls need one around the screen. */
export const GestureRoot = ({ children, style }: { children?: ReactNode; style?: ViewStyle }) => (
  <View style={[{ flex: 1 }, style]}>{children}</View>
);
