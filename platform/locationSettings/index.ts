import { createListeners, defineLayer, type Unsubscribe } from '../layer';

/** Android's location-settings provider: on/off reports and a check with high accuracy. */
export interface LocationSettingsLayer {
  addListener(listener: (enabled: boolean) => void): Unsubscribe;
  checkSettings(options: { priority: 'high_accuracy' }): Promise<boolean>;
}

// The browser takes the iOS road: nothing to report, nothing to check.
export const createWebLocationSettings = (): LocationSettingsLayer => ({
  addListener: () => () => undefined,
  checkSettings: async () => true,
});

export function createFakeLocationSettings(enabled = true) {
  const listeners = createListeners<[boolean]>();
  const checks: { priority: string }[] = [];
  let state = enabled;
  return {
    checks,
    addListener: (listener: (on: boolean) => void) => listeners.add(listener),
    checkSettings: async (options: { priority: 'high_accuracy' }) => {
      checks.push(options);
      return state;
    },
    /** Script: the services are switched on or off. */
    report: (on: boolean) => {
      state = on;
      listeners.emit(on);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

export const locationSettingsLayer = defineLayer<LocationSettingsLayer>(() => createWebLocationSettings());
export const locationSettings = locationSettingsLayer.api;
