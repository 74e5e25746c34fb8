import { Guid } from 'app/core/guid';
import type { ClientStore } from 'app/services/client';
import { apiClient, Services, type ServicesRegistry } from 'app/services/registry';
import type { NativeSession } from 'platform/apiClient';
import { Contacts, type ContactsLayer } from 'platform/contacts';
import { secureStorage } from 'platform/secureStorage';

/** The part of the shared HTTP client that the store and its effect handlers call. */
export interface ApiClientSlot {
  setBaseUrl(baseUrl: string): Promise<NativeSession>;
  setStore(store: ClientStore): unknown;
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
  /** The native registration module; the sign-up flow brings it. */
  DeviceRegistration: object | undefined;
  Contacts: ContactsLayer;
};

export function createDependencies(parts: Partial<Dependencies> = {}): Dependencies {
  return {
    ...Services,
    apiClient,
    SecureStorage: secureStorage,
    Guid,
    DeviceRegistration: undefined,
    Contacts,
    ...parts,
  };
}
