import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Navigation } from 'platform/navigation';
import type { DeviceSettingsState } from 'app/device/deviceSettings/types';

// The drawer's code (its sliding animation above all) arrives with the first outage, not with start-up.
const OfflinePanel = lazy(async () => ({ default: (await import('./OfflinePanel')).OfflinePanel }));

interface Props {
  componentId?: string;
  currentComponentId?: string;
  isOverlay?: boolean;
  children?: ReactNode;
}

const selectOffline = (state: { deviceSettings: DeviceSettingsState }) =>
  state.deviceSettings.connection?.isInternetReachable === false;

// One outage is dismissed once for the whole app, not again on every screen opened during it.
let dismissedOutage = false;

/**
 * Draws its screen and, while the device reports no internet and the screen is the one shown, the offline
 * drawer. It goes when the connection is back or the user closes it. Overlays never show it.
 */
export function OfflineDrawerContainer({ componentId, currentComponentId, isOverlay, children }: Props) {
  const offline = useSelector(selectOffline);
  const id = componentId ?? currentComponentId;
  const [visible, setVisible] = useState(true);
  const everOffline = useRef(false);

  useEffect(() => {
    if (!id) return undefined;
    return Navigation.bindComponent(id, {
      componentDidAppear: () => setVisible(true),
      componentDidDisappear: () => setVisible(false),
    });
  }, [id]);

  if (!offline) dismissedOutage = false;
  if (offline) everOffline.current = true;
  const wanted = offline && visible && !isOverlay && !dismissedOutage;

  return (
    <View style={styles.fill}>
      {children}
      {isOverlay || !everOffline.current ? null : (
        <Suspense fallback={null}>
          <OfflinePanel
            wanted={wanted}
            onUserClose={() => {
              dismissedOutage = true;
            }}
          />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
