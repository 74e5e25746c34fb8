/*
 * Supplies the camera's wiring context from a Redux store, so that Camera itself needs no
 * knowledge of the store. The stored permission flows down through a subscription, and requests
 * and analytics events flow back as dispatched actions. withStoreCameraWiring packs this around a
 * whole screen, taking the store from the Provider above it.
 */
import { useMemo, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { navigateToPage } from 'app/core/navigation/actions';
import { appStore } from 'app/core/store/instance';
import { logScreenEvent, type ScreenEventRow } from 'app/services/analytics';
import { Navigation } from 'platform/navigation';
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

/**
 * 'limited' and null both become undefined, which the camera treats as not yet allowed and shows
 * with the 'Enable camera' content.
 */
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
  // The snapshot is a plain string or undefined, so store changes that leave the camera permission
  // alone cause no render here.
  const cameraPermission = useSyncExternalStore(store.subscribe, () => cameraState(store));
  // Later entries win: the outer wiring is the base, navigation replaces its own two members, and
  // the store-backed members replace the rest they name. Whatever is not named, such as
  // goToAppSettings, stays as the outer wiring has it.
  const wiring = useMemo<CameraWiring>(
    () => ({
      ...outer,
      ...navigation,
      cameraPermission,
      logEvent: (row) => logScreenEvent(row as ScreenEventRow, (action) => store.dispatch(action)),
      // The answer is narrowed in the same way as the stored state, so the camera sees one set of
      // values from both paths.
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

type WirableScreen = ComponentType<Record<string, unknown>> & { routeName?: string; options?: unknown };

/**
 * Kept at module level so its identity is stable; a new object on each render would rebuild the
 * memoized wiring and re-render its consumers. appStore() is called per navigation, not at load.
 */
const appNavigation: Pick<CameraWiring, 'navigateToPage' | 'bindComponent'> = {
  navigateToPage: (options) => appStore().dispatch(navigateToPage(options)),
  bindComponent: (componentId, handlers) => Navigation.bindComponent(componentId, handlers),
};

/** A screen that shows the camera, wired to the app's store and navigation; keeps its route and options. */
export function withStoreCameraWiring<S extends WirableScreen>(Screen: S): S {
  const Inner: WirableScreen = Screen;
  // Each call of withStoreCameraWiring creates a new component type, so call it once per screen
  // outside rendering; otherwise React would remount the screen and lose its state.
  function Wired(props: Record<string, unknown>) {
    const store = useStore() as unknown as DeviceSettingsStore;
    return (
      <StoreCameraWiring store={store} navigation={appNavigation}>
        <Inner {...props} />
      </StoreCameraWiring>
    );
  }
  return Object.assign(Wired, { routeName: Screen.routeName, options: Screen.options }) as unknown as S;
}
