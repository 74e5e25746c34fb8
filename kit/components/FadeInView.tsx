import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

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

/** Fades its children in when it is first shown. */
export function FadeInView({
  children,
  style,
  duration = FADE_IN_VIEW_TIME,
  testID,
  accessibilityLabel,
}: FadeInViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </Animated.View>
  );
}
