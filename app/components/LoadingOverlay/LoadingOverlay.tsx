/*
 * Offers two busy signs: an overlay that covers the screen, and a spinner drawn in place.
 * LoadingOverlay works through its effect alone, opening the overlay on mount and dismissing it on
 * unmount. The overlay has one fixed id, so all mounted copies share it and the first to unmount
 * removes it.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActivityIndicator } from 'kit/components';
import { Navigation } from 'platform/navigation';
import { navigateToOverlay } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';

export const LOADING_OVERLAY_OPTIONS = Object.freeze({
  statusBar: { drawBehind: true, backgroundColor: 'transparent' },
});

/** Renders nothing; while it is in a screen's tree the busy overlay covers the screen. */
export function LoadingOverlay() {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    dispatch(
      navigateToOverlay({
        id: ROUTES.DORVAN_OVERLAY,
        name: ROUTES.DORVAN_OVERLAY,
        options: { ...LOADING_OVERLAY_OPTIONS },
      }),
    );
    // The overlay may never have opened or may already be gone, so a failed dismissal is ignored.
    return () => {
      Navigation.dismissOverlay(ROUTES.DORVAN_OVERLAY).catch(() => undefined);
    };
  }, [dispatch]);
  return null;
}

/** The in-place spinner that takes the free space and centres itself. */
export function LoadingIndicator({
  style,
  size,
  accessibilityLabel,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  size?: 'small' | 'large' | number;
  accessibilityLabel?: string;
  testID?: string;
}) {
  // The caller's style comes last and can override the centring.
  return (
    <View style={[styles.centre, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      <ActivityIndicator size={size} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
