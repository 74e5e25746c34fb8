import { defineLayer } from '../layer';

/** Tells the device's country as an ISO two-letter code, possibly empty. */
export interface PhoneNumberModuleLayer {
  getDeviceISO(callback: (error: Error | null, iso: string) => void): void;
}

export function createFakePhoneNumberModule(iso = 'NO') {
  let current = iso;
  return {
    set(next: string) {
      current = next;
    },
    getDeviceISO(callback: (error: Error | null, iso: string) => void) {
      callback(null, current);
    },
  };
}

/** A browser has no SIM; the region of its preferred language stands in, else the given fallback. */
export function createWebPhoneNumberModule(
  nav: Navigator = navigator,
  fallback = '',
): PhoneNumberModuleLayer {
  return {
    getDeviceISO(callback) {
      const tags = nav.languages?.length ? nav.languages : [nav.language || ''];
      const region = tags
        .map((tag) =>
          tag
            .split(/[-_]/)
            .slice(1)
            .find((part) => /^[A-Za-z]{2}$/.test(part)),
        )
        .find(Boolean);
      callback(null, region ? region.toUpperCase() : fallback);
    },
  };
}

export const phoneNumberModuleLayer = defineLayer<PhoneNumberModuleLayer>(() => createWebPhoneNumberModule());
export const PhoneNumberModule = phoneNumberModuleLayer.api;
