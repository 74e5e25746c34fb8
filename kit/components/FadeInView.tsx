/*
 * Animates the opacity of a wrapper around the children from 0 to 1 once it mounts.
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { FADE_IN_VIEW_TIME, type FadeInViewProps } from './FadeInView.types';

export { FADE_IN_VIEW_TIME, type FadeInViewProps } from './FadeInView.types';

/** Fades its children in when it is first shown. */
export function FadeInView({
  children,
  style,
  duration = FADE_IN_VIEW_TIME,
  testID,
  accessibilityLabel,
}: FadeInViewProps) {
  // Kept in a ref so that a new render doesn't set the opacity back to 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true });
    animation.start();
    // Stops the fade on unmount, and before a changed duration starts a new one from the opacity
    // reached so far.
    return () => animation.stop();
  }, [opacity, duration]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </Animated.View>
  );
}
