import { Geolocation } from 'platform/geolocation';
import { LOCATION_WATCHERS } from './types';

export function registerLocationWatcher(watchId: number) {
  if (watchId !== 0) LOCATION_WATCHERS[watchId] = watchId;
}

/** Stops one registered watch and forgets it. */
export function stopLocationWatcher(watchId: number) {
  Geolocation.clearWatch(watchId);
  delete LOCATION_WATCHERS[watchId];
}

/** Stops every watch the device-settings handler started; screens call it when they no longer need them. */
export function stopAllLocationWatchers() {
  Object.values(LOCATION_WATCHERS).forEach(stopLocationWatcher);
}
