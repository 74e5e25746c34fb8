import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FadeInView, IconDorvan } from 'kit/components';
import { ThemeFixtureProvider, useTheme } from 'kit/theme';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';

export const dorvanLogoPulseAnimationConfig = Object.freeze({
  toValue: 1,
  duration: 1200,
  useNativeDriver: false,
});

export const dorvanOverlayStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Runs the pulse phase from 0 to 1 again and again until a run is interrupted. */
export function startPulse(phase: Animated.Value, timing: typeof Animated.timing = Animated.timing) {
  const run = () =>
    timing(phase, dorvanLogoPulseAnimationConfig).start(({ finished }) => {
      if (!finished) return;
      phase.setValue(0);
      run();
    });
  run();
}

// The veil is dark in both schemes: the dark theme's font colour is light and would glare over dark screens.
const VEIL_COLOUR = ThemeFixtureProvider.light.primaryFontColor;

/** The busy veil: the product logo pulsing from white to the brand red and back. */
export function DorvanOverlay() {
  const theme = useTheme();
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    startPulse(phase);
    return () => phase.stopAnimation();
  }, [phase]);
  // The logo draws in "currentColor", so the animated text colour of its box is its fill.
  const color = phase.interpolate({
    inputRange: [0, 0.25, 0.75, 1],
    outputRange: [theme.White, theme.NorwegianRedBase, theme.NorwegianRedBase, theme.White],
  });
  return (
    <Animated.View
      style={[dorvanOverlayStyles.overlay, { backgroundColor: VEIL_COLOUR }]}
      testID="DorvanOverlay"
      accessibilityRole="progressbar"
      accessibilityLabel={strings.loading}
    >
      <FadeInView>
        <Animated.View style={{ color } as unknown as StyleProp<ViewStyle>}>
          <IconDorvan fill="currentColor" width={52} height={98} />
        </Animated.View>
      </FadeInView>
    </Animated.View>
  );
}

DorvanOverlay.routeName = ROUTES.DORVAN_OVERLAY;
DorvanOverlay.options = {};
