/*
 * Draws a full-screen cover with the logo, and gives the status bar the same colour while the
 * cover is mounted. The static options hand the navigation layer a colour and the fades before the
 * component's effect can run.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Logo } from 'kit/components';
import { ThemeFixtureProvider, useTheme } from 'kit/theme';
import { Navigation } from 'platform/navigation';
import { LOGO_SIZE_BIG } from 'app/core/constants';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';

/**
 * The static options are built outside a component, where useTheme cannot be called, so they take
 * the light theme's colour; the effect then sets the current theme's.
 */
const COVER_COLOUR = ThemeFixtureProvider.light.NorwegianRedBase;

/** The privacy cover over the app while it is not active; it asks for nothing. */
export function Lockscreen({ componentId = ROUTES.LOCK }: { componentId?: string }) {
  const theme = useTheme();
  useEffect(() => {
    Navigation.mergeOptions(componentId, { statusBar: { backgroundColor: theme.NorwegianRedBase } });
    // Runs on unmount, and before a changed theme or id is applied, to give the normal background
    // back.
    return () =>
      Navigation.mergeOptions(componentId, { statusBar: { backgroundColor: theme.primaryBackgroundColor } });
  }, [componentId, theme]);
  return (
    <View style={[styles.cover, { backgroundColor: theme.NorwegianRedBase }]} testID="Lockscreen">
      <Logo variant="white" size={LOGO_SIZE_BIG} accessibilityLabel={strings.productLogo} />
    </View>
  );
}

Lockscreen.routeName = ROUTES.LOCK;
Lockscreen.options = {
  statusBar: { backgroundColor: COVER_COLOUR },
  animations: {
    showOverlay: { alpha: { from: 0, to: 1, duration: 300 } },
    dismissOverlay: { alpha: { from: 1, to: 0, duration: 300 } },
  },
};

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
