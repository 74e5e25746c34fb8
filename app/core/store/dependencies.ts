import type { NativeSession } from 'app/core/app/types';
import { Guid } from 'app/core/guid';
import { secureStorage } from 'platform/secureStorage';

/*
 * The record handed to every effect handler. The service objects, the HTTP client, the native
 * registration module and the contacts reader come with the backend-access and device layers; until
 * they are in, their slots hold what the app has.
 */

export const SERVICE_NAMES = [
  'payService',
  'profileService',
  'messagesService',
  'fundingService',
  'kycService',
  'shopService',
  'engagementService',
  'analyticsService',
  'featuresService',
  'receivingAccountsService',
  'schemasService',
  'userDataService',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

/** The part of the shared HTTP client that the store and its effect handlers call. */
export interface ApiClientSlot {
  setBaseUrl(baseUrl: string): Promise<NativeSession>;
  setStore(store: unknown): void;
}

export interface SecureStorageSlot {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type Dependencies = Record<ServiceName, object | undefined> & {
  apiClient: ApiClientSlot;
  SecureStorage: SecureStorageSlot;
  Guid: typeof Guid;
  DeviceRegistration: object | undefined;
  Contacts: object | undefined;
};

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

// Stands in for the shared HTTP client until the backend access is wired in.
const apiClientSlot: ApiClientSlot = {
  setBaseUrl: unavailable('The native session layer'),
  setStore: () => undefined,
};

export function createDependencies(parts: Partial<Dependencies> = {}): Dependencies {
  const services = Object.fromEntries(SERVICE_NAMES.map((name) => [name, parts[name]])) as Record<
    ServiceName,
    object | undefined
  >;
  return {
    ...services,
    apiClient: parts.apiClient ?? apiClientSlot,
    SecureStorage: parts.SecureStorage ?? secureStorage,
    Guid: parts.Guid ?? Guid,
    DeviceRegistration: parts.DeviceRegistration,
    Contacts: parts.Contacts,
  };
}
