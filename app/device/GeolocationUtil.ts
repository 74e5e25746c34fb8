/*
 * Shares one platform watch among many listeners and computes distances between coordinates.
 * `watchPosition` waits for the permission check, starts the watch if none runs, then hands over
 * the last known position and requests a fresh one. Positions and errors fan out to the current
 * listeners, and `clearWatch` ends the watch once the list is empty. All state is static, hence
 * common to every caller.
 */
import { Geolocation, type GeoError, type GeoPosition } from 'platform/geolocation';
import { permissions } from 'platform/permissions';
import { getDevicePermissions } from './deviceSettings/types';

export interface GeolocationListener {
  onGeolocationUpdate?: (position: GeoPosition) => void;
  onGeolocationError?: (error: GeoError) => void;
}

const WATCH_OPTIONS = {
  useSignificantChanges: true,
  enableHighAccuracy: false,
  maximumAge: 2000,
  timeout: 20000,
};

/** One platform position watch shared by every listener; it stops when the last listener leaves. */
export class GeolocationUtil {
  private static listeners: GeolocationListener[] = [];
  /** Listeners whose permission answer is still to come. */
  private static waiting = new Set<GeolocationListener>();
  /**
   * Undefined means no watch is running; the checks compare with undefined, so an id of 0 would
   * count as running.
   */
  private static watchId: number | undefined;
  private static lastPosition: GeoPosition | undefined;

  private static deliver = (position: GeoPosition) => {
    GeolocationUtil.lastPosition = position;
    // Goes over a copy, so a list changed inside a callback does not disturb the current round.
    [...GeolocationUtil.listeners].forEach((listener) => listener.onGeolocationUpdate?.(position));
  };

  private static fail = (error: GeoError) => {
    [...GeolocationUtil.listeners].forEach((listener) => listener.onGeolocationError?.(error));
  };

  static async watchPosition(listener: GeolocationListener): Promise<void> {
    GeolocationUtil.waiting.add(listener);
    let state: string;
    try {
      state = await permissions.check(getDevicePermissions().LOCATION);
    } catch {
      // A failed check counts as not granted, so the caller's promise does not reject because of
      // it.
      state = 'unavailable';
    }
    // `delete` returns false when `clearWatch` withdrew the listener during the check. It comes
    // first so that a refused listener leaves the waiting set too.
    if (!GeolocationUtil.waiting.delete(listener) || state !== 'granted') return;
    if (GeolocationUtil.watchId === undefined)
      GeolocationUtil.watchId = Geolocation.watchPosition(
        GeolocationUtil.deliver,
        GeolocationUtil.fail,
        WATCH_OPTIONS,
      );
    if (!GeolocationUtil.listeners.includes(listener)) GeolocationUtil.listeners.push(listener);
    if (GeolocationUtil.lastPosition) listener.onGeolocationUpdate?.(GeolocationUtil.lastPosition);
    // A fresh position goes to all listeners, not just the new one; a failure of this single
    // request is ignored.
    Geolocation.getCurrentPosition(GeolocationUtil.deliver, () => undefined);
  }

  static clearWatch(listener: GeolocationListener): void {
    GeolocationUtil.waiting.delete(listener);
    GeolocationUtil.listeners = GeolocationUtil.listeners.filter((l) => l !== listener);
    if (GeolocationUtil.listeners.length > 0 || GeolocationUtil.watchId === undefined) return;
    Geolocation.clearWatch(GeolocationUtil.watchId);
    GeolocationUtil.watchId = undefined;
  }

  /** Test hook: forgets every listener, the watch and the last position. */
  static resetForTests(): void {
    GeolocationUtil.listeners = [];
    GeolocationUtil.waiting.clear();
    GeolocationUtil.watchId = undefined;
    GeolocationUtil.lastPosition = undefined;
  }
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres between two points given in degrees. */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  // Haversine formula: from (0, 0) to (1, 0), `a` is sin²(0.5°), about 0.000076, which gives
  // 111.19 km.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
}
