import { StyleSheet, View } from 'react-native';
import { FADE_IN_VIEW_TIME, type FadeInViewProps } from './FadeInView.types';

export { FADE_IN_VIEW_TIME, type FadeInViewProps } from './FadeInView.types';

/**
 * Fades its children in when it is first shown. In the browser a CSS animation does it: the animation
 * library (and the lists it brings along) stays out of the screens that only fade in.
 */
export function FadeInView({
  children,
  style,
  duration = FADE_IN_VIEW_TIME,
  testID,
  accessibilityLabel,
}: FadeInViewProps) {
  return (
    <View
      style={[style, styles.fadeIn, { animationDuration: `${duration}ms` } as object]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The timing curve of the native fade.
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as object,
});
