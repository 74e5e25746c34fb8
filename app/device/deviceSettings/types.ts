import { Platform } from 'react-native';
import type { NetworkState } from 'platform/network';
import { PERMISSIONS, type PermissionStatus } from 'platform/permissions';

// Notifications have no permission identifier of their own; the permission service asks for them apart.
const NOTIFICATIONS_KEY = 'notification' as const;

/** The permission keys of the permission service; the browser build uses the iOS names (ask while in use). */
export const getDevicePermissions = () =>
  Platform.OS === 'android'
    ? {
        CAMERA: PERMISSIONS.ANDROID.CAMERA,
        LOCATION: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
        CONTACTS: PERMISSIONS.ANDROID.READ_CONTACTS,
        PHOTO_LIBRARY: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
        NOTIFICATIONS: NOTIFICATIONS_KEY,
      }
    : {
        CAMERA: PERMISSIONS.IOS.CAMERA,
        LOCATION: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
        CONTACTS: PERMISSIONS.IOS.CONTACTS,
        PHOTO_LIBRARY: PERMISSIONS.IOS.PHOTO_LIBRARY,
        NOTIFICATIONS: NOTIFICATIONS_KEY,
      };

export type DevicePermissionKeys = ReturnType<typeof getDevicePermissions>;
export type PermissionType = DevicePermissionKeys[keyof DevicePermissionKeys];

export type PermissionState = PermissionStatus;

export interface PermissionEntry {
  state?: PermissionState | null;
  serviceAvailable?: boolean;
  error?: unknown;
}

export const ContactsSortOrder = {
  GIVEN_NAME: 'GivenName',
  FAMILY_NAME: 'FamilyName',
  DEFAULT: 'Default',
} as const;
export type ContactsSortOrderValue = (typeof ContactsSortOrder)[keyof typeof ContactsSortOrder];

export interface DeviceContact {
  recordID?: string;
  givenName?: string;
  familyName?: string;
  phoneNumbers?: { label?: string; number?: string }[];
  thumbnailPath?: string;
  [field: string]: unknown;
}

/** One payable mobile number of a device contact, with the fields derived from it. */
export interface ContactRecord extends DeviceContact {
  displayName: string;
  phoneNumber: string;
  msisdn: string;
  keywords: string;
  thumbnailPath?: string;
  phoneNumberCountryCode?: string;
}

export interface SuggestedContactEntry {
  transactionCounter: number;
  updateTimestamp: number;
}

export interface DeviceLocation {
  latitude: number;
  longitude: number;
  accuracy?: number;
  [field: string]: unknown;
}

export interface DevicePosition {
  coords: DeviceLocation;
  timestamp?: number;
}

/** The network record as the platform reports it, stored whole. */
export type ConnectionRecord = Partial<NetworkState>;

export interface DeviceSettingsState {
  contacts: { items: ContactRecord[]; loading: boolean };
  suggestedContacts: Record<string, SuggestedContactEntry>;
  sortOrder: string;
  displayOrder: string;
  location?: DeviceLocation | null;
  connection: ConnectionRecord;
  language: string;
  languageHeader: { 'Accept-Language': string };
  devicePermissions: Record<string, PermissionEntry>;
  isNotificationListenerActive: boolean;
}

export const ANDROID_CHANNEL_ID = 'fcm-channel';
/** The position watches started by the device-settings effect handler, by watch id. */
export const LOCATION_WATCHERS: Record<string, number> = {};
export const LOCATION_WATCHER_DEBOUNCE_TIME = 30000;
export const LOCATION_WATCHER_CONFIGURATION = { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 };
