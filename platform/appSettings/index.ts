import { defineLayer } from '../layer';

/** The app's own page in the system settings. */
export interface AppSettingsLayer {
  open(): Promise<void>;
}

export function createFakeAppSettings() {
  let opened = 0;
  let failure: Error | undefined;
  return {
    get opened() {
      return opened;
    },
    failWith(error: Error | undefined) {
      failure = error;
    },
    async open() {
      if (failure) throw failure;
      opened += 1;
    },
  };
}

// A web page has no settings page of its own that a script may open.
export const createWebAppSettings = (): AppSettingsLayer => ({
  open: () => Promise.reject(new Error('The system settings cannot be opened from a browser')),
});

export const appSettingsLayer = defineLayer<AppSettingsLayer>(() => createWebAppSettings());
export const appSettings = appSettingsLayer.api;
