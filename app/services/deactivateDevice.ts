import { APIClient, type APIClientOptions, type ClientStore } from './client';
import { ProfileService } from './profile';

/**
 * The device deactivation of a logout, on a client without the interceptors: a device the backend already
 * deactivated answers 403 "Forbidden" (which would log out again, without end) or 401 (which would open
 * the login over the phone screen). The caller hands in the state of the session being ended.
 */
export function deactivateDevice(store: ClientStore, options: APIClientOptions = {}): Promise<unknown> {
  const client = new APIClient({ ...options, bypassCache: true });
  client.setStore(store);
  return new ProfileService(client).deactivateProfileDevice();
}
