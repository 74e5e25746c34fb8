/*
 * Reports the state of the phone's play services; in a browser the status is a fixed 'unavailable'
 * and opening their settings rejects. The fake counts both kinds of call.
 */
import { defineLayer } from '../layer';

export type PlayServicesStatus = 'available' | 'disabled' | 'needsUpdate' | 'invalid' | 'unavailable';

/** The phone maker's play services, which only Android phones have. */
export interface PlayServicesLayer {
  getStatus(): Promise<PlayServicesStatus>;
  openSettings(): Promise<void>;
}

export function createFakePlayServices(status: PlayServicesStatus | Error = 'available') {
  // The methods read `fake.status` at call time, so assigning it changes the next answer. An Error
  // there makes `getStatus` reject, after the check is counted.
  const fake = {
    status,
    checks: 0,
    settingsOpened: 0,
    async getStatus() {
      fake.checks += 1;
      if (fake.status instanceof Error) throw fake.status;
      return fake.status;
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}

export const createWebPlayServices = (): PlayServicesLayer => ({
  getStatus: async () => 'unavailable',
  openSettings: async () => {
    throw new Error('Play services are not available in a browser');
  },
});

export const playServicesLayer = defineLayer<PlayServicesLayer>(createWebPlayServices);
export const playServices = playServicesLayer.api;
