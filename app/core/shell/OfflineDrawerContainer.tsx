import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { BottomDrawer, type DrawerHandle } from 'kit/components';
import { Navigation } from 'platform/navigation';
import type { DeviceSettingsState } from 'app/device/deviceSettings/types';
import { OFFLINE_DRAWER_HEIGHT, OfflineDrawer } from './OfflineDrawer';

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
  // The drawer grows with its text: slide it in from below the whole window, not from its least height.
  const slideDistance = Math.max(OFFLINE_DRAWER_HEIGHT, useWindowDimensions().height);
  const drawer = useRef<DrawerHandle>(null);
  const id = componentId ?? currentComponentId;
  const [visible, setVisible] = useState(true);
  const shown = useRef(false);
  const closingOurselves = useRef(false);

  useEffect(() => {
    if (!id) return undefined;
    return Navigation.bindComponent(id, {
      componentDidAppear: () => setVisible(true),
      componentDidDisappear: () => setVisible(false),
    });
  }, [id]);

  useEffect(() => {
    if (!offline) dismissedOutage = false;
    const wanted = offline && visible && !isOverlay && !dismissedOutage;
    if (wanted && !shown.current) {
      shown.current = true;
      drawer.current?.open();
    } else if (!wanted && shown.current) {
      closingOurselves.current = true;
      drawer.current?.close();
    }
  }, [offline, visible, isOverlay]);

  return (
    <View style={styles.fill}>
      {children}
      {isOverlay ? null : (
        <BottomDrawer
          ref={drawer}
          height={slideDistance}
          onClose={() => {
            shown.current = false;
            // Closed by the user (the veil or a button that did its job): not again during this outage.
            if (!closingOurselves.current) dismissedOutage = true;
            closingOurselves.current = false;
          }}
        >
          <OfflineDrawer bottomRef={drawer} />
        </BottomDrawer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
