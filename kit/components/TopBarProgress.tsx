/*
 * Draws a thin track and a bar filling part of it, and gives the same share to assistive
 * technology as a whole percentage.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme';

/** The top bar's progress through a flow: `completedAmount` of the steps done, starting from `startAmount`. */
export function TopBarProgress({
  startAmount = 0,
  completedAmount = 0,
  alignment = 'center',
}: {
  startAmount?: number;
  completedAmount?: number;
  alignment?: 'left' | 'center' | 'fill';
}) {
  const theme = useTheme();
  // The larger amount wins, they are not added: 0.2 and 0.5 give 0.5, a 50% bar. Both are
  // fractions, so 3 would show as full.
  const share = Math.min(1, Math.max(0, Math.max(startAmount, completedAmount)));
  return (
    <View
      style={[
        styles.track,
        alignment === 'fill' ? styles.fill : alignment === 'left' ? styles.left : styles.centre,
        { backgroundColor: theme.componentBackgroundColor },
      ]}
      accessibilityRole="progressbar"
      aria-valuenow={Math.round(share * 100)}
    >
      <View style={[styles.bar, { width: `${share * 100}%`, backgroundColor: theme.accentColor }]} />
    </View>
  );
}

/**
 * `fill` comes after `track` in the style list, so its automatic width replaces the fixed 120.
 */
const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden', width: 120 },
  centre: { alignSelf: 'center' },
  left: { alignSelf: 'flex-start' },
  fill: { alignSelf: 'stretch', width: 'auto' },
  bar: { height: 4, borderRadius: 2 },
});
