import { Platform } from 'react-native';
import { Alert } from 'platform/alert';
import { permissions, PERMISSIONS, type Permission, type PermissionStatus } from 'platform/permissions';

export const NOTIFICATION_PERMISSION = 'notification';

export type PermissionKey = Permission | typeof NOTIFICATION_PERMISSION;

const keysFor = (os: string) =>
  os === 'ios'
    ? {
        CAMERA: PERMISSIONS.IOS.CAMERA,
        LOCATION: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
        CONTACTS: PERMISSIONS.IOS.CONTACTS,
        NOTIFICATIONS: NOTIFICATION_PERMISSION,
      }
    : // The web build uses the Android identifiers; its permission layer knows both.
      {
        CAMERA: PERMISSIONS.ANDROID.CAMERA,
        LOCATION: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
        CONTACTS: PERMISSIONS.ANDROID.READ_CONTACTS,
        NOTIFICATIONS: NOTIFICATION_PERMISSION,
      };

export type DevicePermissionKeys = {
  CAMERA: Permission;
  LOCATION: Permission;
  CONTACTS: Permission;
  NOTIFICATIONS: typeof NOTIFICATION_PERMISSION;
};

/** The permission keys of the platform the app runs on. */
export const getDevicePermissions = (os: string = Platform.OS): DevicePermissionKeys => keysFor(os);

export const DevicePermissions: DevicePermissionKeys = getDevicePermissions();

export interface PermissionEntry {
  state?: PermissionStatus;
  serviceAvailable?: boolean;
  error?: unknown;
}

export type DevicePermissionsMap = Partial<Record<string, PermissionEntry>>;

export const getPermissionState = (
  devicePermissions: DevicePermissionsMap | undefined | null,
  key: string,
): PermissionStatus | undefined => devicePermissions?.[key]?.state;

const granted = (key: () => string) => (devicePermissions: DevicePermissionsMap | undefined | null) =>
  getPermissionState(devicePermissions, key()) === 'granted';

export const hasAccessToCamera = granted(() => DevicePermissions.CAMERA);
export const hasAccessToContacts = granted(() => DevicePermissions.CONTACTS);
export const hasAccessToLocation = granted(() => DevicePermissions.LOCATION);
export const hasAccessToNotifications = granted(() => DevicePermissions.NOTIFICATIONS);

export interface PermissionHandlers<R> {
  onGranted?: (granted: true) => R;
  onBlocked?: (granted: false) => R;
  onDenied?: (granted: false) => R;
  onUnavailable?: (granted: false) => R;
}

/** Calls the handler for the state; any other state calls nothing and gives false. */
export function checkPermissionWithCallback<R>(
  state: PermissionStatus | undefined,
  handlers: PermissionHandlers<R>,
): R | false | undefined {
  switch (state) {
    case 'granted':
      return handlers.onGranted?.(true);
    case 'blocked':
      return handlers.onBlocked?.(false);
    case 'unavailable':
      return handlers.onUnavailable?.(false);
    case 'denied':
      return handlers.onDenied?.(false);
    default:
      return false;
  }
}

export function goToAppSettings() {
  permissions.openSettings().catch(() => undefined);
}

/** The alert for a blocked permission; button texts are passed in from the translation table. */
export function showBlockedPermissionPrompt(
  title: string,
  message: string,
  buttons: { openSettings: string; decline: string },
) {
  Alert.alert(title, message, [
    { text: buttons.openSettings, onPress: goToAppSettings },
    { text: buttons.decline, style: 'cancel' },
  ]);
}
