import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The kit's base fade-in time. */
export const FADE_IN_VIEW_TIME = 450;

export interface FadeInViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** In ms. */
  duration?: number;
  testID?: string;
  accessibilityLabel?: string;
}
