import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** The kit's fade-in time when a caller gives none. */
export const FADE_IN_DEFAULT_DURATION = 300;

/** Fades its children in once, when it is first shown. */
export function FadeInView({
  duration = FADE_IN_DEFAULT_DURATION,
  style,
  testID,
  accessibilityLabel,
  children,
}: {
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
    // Only the first showing fades.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </Animated.View>
  );
}
