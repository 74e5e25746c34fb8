/*
 * Plain reads of the device settings slice and its fields, each handing back the stored value
 * without copying or deriving anything.
 */
import type { DeviceSettingsState } from './types';

/**
 * Asks for this one slice only, so a larger state that includes it fits too.
 */
interface WithDeviceSettings {
  deviceSettings: DeviceSettingsState;
}

export const selectDeviceSettings = (state: WithDeviceSettings) => state.deviceSettings;
export const selectConnection = (state: WithDeviceSettings) => state.deviceSettings.connection;
export const selectLanguageHeader = (state: WithDeviceSettings) => state.deviceSettings.languageHeader;
export const selectDevicePermissions = (state: WithDeviceSettings) => state.deviceSettings.devicePermissions;
export const selectContacts = (state: WithDeviceSettings) => state.deviceSettings.contacts;
export const selectLocation = (state: WithDeviceSettings) => state.deviceSettings.location;
