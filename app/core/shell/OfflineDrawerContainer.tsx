import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createLoader, useLoaded } from 'kit/services/loader';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Navigation } from 'platform/navigation';
import type { DeviceSettingsState } from 'app/device/deviceSettings/types';

type Panel = typeof import('./OfflinePanel').OfflinePanel;

// The drawer's code (its sliding animation above all) is not start-up's: start-up fetches it once the
// first screen has shown (`loadOfflinePanel`), so it is there when the connection goes. Gone before that,
// the fetch is tried at each change of the connection, and the drawer shows from the next outage on.
const panelLoader = createLoader<Panel>(async () => (await import('./OfflinePanel')).OfflinePanel);
export const loadOfflinePanel = panelLoader.load;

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
  const OfflinePanel = useLoaded(panelLoader, everOffline.current, offline);
  const wanted = offline && visible && !isOverlay && !dismissedOutage;

  return (
    <View style={styles.fill}>
      {children}
      {isOverlay || !everOffline.current || !OfflinePanel ? null : (
        <OfflinePanel
          wanted={wanted}
          onUserClose={() => {
            dismissedOutage = true;
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
