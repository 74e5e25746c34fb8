import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { getPermissionState } from '../permissions';
import { requestPermission } from '../deviceSettings/actions';
import { selectDevicePermissions } from '../deviceSettings/selectors';
import { getDevicePermissions, type DeviceSettingsState } from '../deviceSettings/types';
import {
  CameraWiringContext,
  useCameraWiring,
  type CameraPermissionState,
  type CameraWiring,
} from './wiring';

interface DeviceSettingsStore {
  getState(): { deviceSettings: DeviceSettingsState };
  subscribe(listener: () => void): () => void;
  dispatch(action: { type: string }): unknown;
}

const cameraState = (store: DeviceSettingsStore): CameraPermissionState | undefined => {
  const state = getPermissionState(selectDevicePermissions(store.getState()), getDevicePermissions().CAMERA);
  return state === 'limited' || state === null ? undefined : state;
};

/**
 * Wires the camera to the store: the stored camera permission and the permission request. Navigation
 * comes from the caller, which owns the navigation actions and the layer's events.
 */
export function StoreCameraWiring({
  store,
  navigation,
  children,
}: {
  store: DeviceSettingsStore;
  navigation?: Partial<Pick<CameraWiring, 'navigateToPage' | 'bindComponent'>>;
  children: ReactNode;
}) {
  const outer = useCameraWiring();
  const cameraPermission = useSyncExternalStore(store.subscribe, () => cameraState(store));
  const wiring = useMemo<CameraWiring>(
    () => ({
      ...outer,
      ...navigation,
      cameraPermission,
      requestCameraPermission: (callback) => {
        store.dispatch(
          requestPermission(getDevicePermissions().CAMERA, (answer) =>
            callback(answer === null || answer === 'limited' ? undefined : answer),
          ),
        );
      },
    }),
    [outer, navigation, cameraPermission, store],
  );
  return <CameraWiringContext.Provider value={wiring}>{children}</CameraWiringContext.Provider>;
}
