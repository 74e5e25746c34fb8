/*
 * Puts a full-size view in the theme's background colour behind its children, or passes them
 * through bare for an overlay.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'kit/theme';

/** Paints the theme's background behind a screen; an overlay stays see-through. */
export function BackgroundContainer({ isOverlay, children }: { isOverlay?: boolean; children?: ReactNode }) {
  // Read before the early return, since hooks must run in the same order on each render.
  const theme = useTheme();
  if (isOverlay) return <>{children}</>;
  return (
    <View style={[styles.fill, { backgroundColor: theme.primaryBackgroundColor }]} testID="ThemedBackground">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
