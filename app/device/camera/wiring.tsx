import { createContext, useContext } from 'react';
import { logScreenEvent, type ScreenEventRow } from 'app/services/analytics';
import type { Unsubscribe } from 'platform/layer';
import { goToAppSettings } from '../permissions';

export type CameraPermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface NavigateToPageOptions {
  stack: string;
  name: string;
  passProps?: Record<string, unknown>;
}

/**
 * What the camera and the capture screens take from the store, the services and the navigation layer.
 * The app provides it once above every screen; tests provide their own.
 */
export interface CameraWiring {
  /** The stored camera permission state; undefined until a check has stored one. */
  cameraPermission: CameraPermissionState | undefined;
  /** Asks for camera access; the callback gets the new state, or the failure. */
  requestCameraPermission(callback: (answer: CameraPermissionState | Error | undefined) => void): void;
  /** Logs a row of the analytics event table. */
  logEvent(row: object): void;
  goToAppSettings(): Promise<void> | void;
  navigateToPage(options: NavigateToPageOptions): void;
  /** The screen's shown and hidden events. */
  bindComponent(
    componentId: string,
    handlers: { componentDidAppear?: () => void; componentDidDisappear?: () => void },
  ): Unsubscribe;
}

const unwired: CameraWiring = {
  cameraPermission: undefined,
  requestCameraPermission: () => undefined,
  // A refusal of the provider must not take the camera down: it is dropped here.
  logEvent: (row) => logScreenEvent(row as ScreenEventRow, () => undefined),
  goToAppSettings,
  navigateToPage: () => undefined,
  bindComponent: () => () => undefined,
};

export const CameraWiringContext = createContext<CameraWiring>(unwired);

export const useCameraWiring = () => useContext(CameraWiringContext);
