import { Guid } from 'app/core/guid';
import type { ClientStore } from 'app/services/client';
import { apiClient, Services, type ServicesRegistry } from 'app/services/registry';
import type { LoginResponse, NativeSession } from 'platform/apiClient';
import { Contacts, type ContactsLayer } from 'platform/contacts';
import { DeviceRegistration, type DeviceRegistrationModule } from 'platform/deviceRegistration';
import { secureStorage } from 'platform/secureStorage';

/** The part of the shared HTTP client that the store and its effect handlers call. */
export interface ApiClientSlot {
  setBaseUrl(baseUrl: string): Promise<NativeSession>;
  setStore(store: ClientStore): unknown;
  getSession(): Promise<NativeSession>;
  rollcall(locale: string): Promise<unknown>;
  /** `biometric` marks the biometric passphrase, sent under the biometry name the backend knows. */
  loginWithPassphrase(passphrase: string, biometric?: boolean): Promise<LoginResponse>;
  changePassphrase(passphrase: string, biometric?: boolean): Promise<unknown>;
}

export interface SecureStorageSlot {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The record handed to every effect handler: the service objects, the HTTP client and the device modules. */
export type Dependencies = ServicesRegistry & {
  apiClient: ApiClientSlot;
  SecureStorage: SecureStorageSlot;
  Guid: typeof Guid;
  /** The native registration module: number, SMS code and PIN of this device. */
  DeviceRegistration: DeviceRegistrationModule;
  Contacts: ContactsLayer;
};

export function createDependencies(parts: Partial<Dependencies> = {}): Dependencies {
  return {
    ...Services,
    apiClient,
    SecureStorage: secureStorage,
    Guid,
    DeviceRegistration,
    Contacts,
    ...parts,
  };
}
