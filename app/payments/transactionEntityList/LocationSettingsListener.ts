/*
 * Asks for a location check every two seconds and hands the callback the first report and then
 * only changes.
 */
import { locationSettings } from 'platform/locationSettings';
import type { Unsubscribe } from 'platform/layer';

export const LOCATION_SETTINGS_CHECK_INTERVAL = 2000;

let subscription: Unsubscribe | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let lastState: boolean | undefined;

/** One subscription to the location-settings reports for the whole process (Android only). */
export const LocationSettingsListener = {
  startListener(callback: (enabled: boolean) => void) {
    // Without this, a second start would lose the handles of the first timer and subscription, and
    // both would run on.
    LocationSettingsListener.removeListener();
    lastState = undefined;
    subscription = locationSettings.addListener((enabled) => {
      // Reports of false, false, true reach the callback as false, true.
      if (lastState !== undefined && lastState === enabled) return;
      lastState = enabled;
      callback(enabled);
    });
    // Asking for a check makes the provider report.
    timer = setInterval(() => {
      locationSettings.checkSettings({ priority: 'high_accuracy' }).catch(() => undefined);
    }, LOCATION_SETTINGS_CHECK_INTERVAL);
  },
  removeListener() {
    subscription?.();
    subscription = null;
    if (timer) clearInterval(timer);
    timer = null;
  },
};
