import { Alert } from 'platform/alert';
import { permissions } from 'platform/permissions';
import { getDevicePermissions, type PermissionEntry, type PermissionState } from './deviceSettings/types';

export type DevicePermissionsMap = Partial<Record<string, PermissionEntry>>;

/** The stored state of a key; none when it was never checked or the last check failed. */
export const getPermissionState = (
  devicePermissions: DevicePermissionsMap | undefined | null,
  key: string,
): PermissionState | undefined => devicePermissions?.[key]?.state ?? undefined;

type Keys = ReturnType<typeof getDevicePermissions>;

// The keys are read at each call so that a test can switch the platform.
const granted = (key: keyof Keys) => (devicePermissions: DevicePermissionsMap | undefined | null) =>
  getPermissionState(devicePermissions, getDevicePermissions()[key]) === 'granted';

export const hasAccessToCamera = granted('CAMERA');
export const hasAccessToContacts = granted('CONTACTS');
export const hasAccessToLocation = granted('LOCATION');
export const hasAccessToNotifications = granted('NOTIFICATIONS');

export interface PermissionHandlers<R> {
  onGranted?: (granted: true) => R;
  onBlocked?: (granted: false) => R;
  onDenied?: (granted: false) => R;
  onUnavailable?: (granted: false) => R;
}

/** Calls the handler for the state; any other state calls nothing and gives false. */
export function checkPermissionWithCallback<R>(
  state: PermissionState | null | undefined,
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

export const BLOCKED_PROMPT_BUTTONS = { openSettings: 'Open Settings', decline: 'Decline' };

/** Offers the system settings for a blocked permission. */
export function showBlockedPermissionPrompt(
  title: string,
  message: string,
  buttons = BLOCKED_PROMPT_BUTTONS,
) {
  Alert.alert(title, message, [
    { text: buttons.openSettings, onPress: goToAppSettings },
    { text: buttons.decline, style: 'cancel' },
  ]);
}
