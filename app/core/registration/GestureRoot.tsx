import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Stands where a gesture layer's root would: gesture-driven controls need one around the screen. */
export const GestureRoot = ({ children }: { children?: ReactNode }) => (
  <View style={{ flex: 1 }}>{children}</View>
);
