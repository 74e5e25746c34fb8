/*
 * Reports positions through callbacks, either from the browser's Geolocation API or from a fake
 * that a script drives. The web version turns native positions and errors into plain objects
 * before handing them on, and passes the browser only the options that were set. The fake keeps
 * watches until they are cleared and one-time requests until the next answer or failure.
 * `Geolocation` forwards to the implementation the layer holds, building the web one on first use.
 */
import { defineLayer } from '../layer';

export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface GeoPosition {
  coords: PositionCoords;
  timestamp: number;
}

export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  /** Report significant changes of position only; a browser has no such mode and ignores it. */
  useSignificantChanges?: boolean;
}

export interface GeolocationLayer {
  watchPosition(
    onPosition: (p: GeoPosition) => void,
    onError?: (e: GeoError) => void,
    options?: GeoOptions,
  ): number;
  getCurrentPosition(
    onPosition: (p: GeoPosition) => void,
    onError?: (e: GeoError) => void,
    options?: GeoOptions,
  ): void;
  clearWatch(watchId: number): void;
}

interface Watch {
  onPosition: (p: GeoPosition) => void;
  onError?: (e: GeoError) => void;
  options?: GeoOptions;
}

export const geoPosition = (
  latitude: number,
  longitude: number,
  accuracy = 10,
  timestamp = 0,
): GeoPosition => ({
  coords: { latitude, longitude, accuracy },
  timestamp,
});

/** A scriptable position source: `emit` and `fail` reach every open watch and waiting request. */
export function createFakeGeolocation() {
  const watches = new Map<number, Watch>();
  let pending: Watch[] = [];
  const cleared: number[] = [];
  let nextId = 1;
  return {
    watches,
    cleared,
    get pendingRequests() {
      return pending.length;
    },
    watchPosition(onPosition: Watch['onPosition'], onError?: Watch['onError'], options?: GeoOptions) {
      const id = nextId++;
      // An absent handler or option object gets no key at all, so `watches` shows exactly what the
      // caller supplied.
      watches.set(id, { onPosition, ...(onError ? { onError } : {}), ...(options ? { options } : {}) });
      return id;
    },
    getCurrentPosition(onPosition: Watch['onPosition'], onError?: Watch['onError'], options?: GeoOptions) {
      pending.push({ onPosition, ...(onError ? { onError } : {}), ...(options ? { options } : {}) });
    },
    clearWatch(id: number) {
      // Recorded even for an unknown or already cleared id, so the list can hold duplicates.
      cleared.push(id);
      watches.delete(id);
    },
    /** Delivers a position to every watch and to the waiting one-time requests. */
    emit(position: GeoPosition) {
      // The queue is emptied before the callbacks run, so a request made inside a callback waits
      // for the next answer.
      const requests = pending;
      pending = [];
      // Loops over a snapshot: a watch cleared by an earlier callback still gets this position,
      // and one added meanwhile does not.
      [...watches.values()].forEach((w) => w.onPosition(position));
      requests.forEach((r) => r.onPosition(position));
    },
    /** Answers only the waiting one-time requests. */
    answerCurrent(position: GeoPosition) {
      const requests = pending;
      pending = [];
      requests.forEach((r) => r.onPosition(position));
    },
    fail(error: GeoError) {
      const requests = pending;
      pending = [];
      // Watches stay open after a failure and can still receive a later `emit`; the one-time
      // requests are used up.
      [...watches.values()].forEach((w) => w.onError?.(error));
      requests.forEach((r) => r.onError?.(error));
    },
  };
}

/**
 * Reads each field by name because the browser exposes them as prototype accessors, which an
 * object spread would not copy.
 */
const copy = (p: GeolocationPosition): GeoPosition => ({
  coords: {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude,
    altitudeAccuracy: p.coords.altitudeAccuracy,
    heading: p.coords.heading,
    speed: p.coords.speed,
  },
  timestamp: p.timestamp,
});

/**
 * Tests against undefined rather than truthiness, so `timeout: 0` and `enableHighAccuracy: false`
 * reach the browser, while a missing option leaves its default in force.
 */
const browserOptions = (options?: GeoOptions): PositionOptions => ({
  ...(options?.enableHighAccuracy !== undefined ? { enableHighAccuracy: options.enableHighAccuracy } : {}),
  ...(options?.timeout !== undefined ? { timeout: options.timeout } : {}),
  ...(options?.maximumAge !== undefined ? { maximumAge: options.maximumAge } : {}),
});

const unavailable: GeoError = { code: 2, message: 'This device cannot tell its position' };

export function createWebGeolocation(nav: Navigator = navigator): GeolocationLayer {
  const toError = (e: GeolocationPositionError): GeoError => ({ code: e.code, message: e.message });
  return {
    watchPosition(onPosition, onError, options) {
      if (!nav.geolocation) {
        // The error arrives synchronously, before the caller has an id. Browser watch ids are
        // greater than zero, so 0 never matches a real watch.
        onError?.(unavailable);
        return 0;
      }
      return nav.geolocation.watchPosition(
        (p) => onPosition(copy(p)),
        (e) => onError?.(toError(e)),
        browserOptions(options),
      );
    },
    getCurrentPosition(onPosition, onError, options) {
      if (!nav.geolocation) return onError?.(unavailable);
      nav.geolocation.getCurrentPosition(
        (p) => onPosition(copy(p)),
        (e) => onError?.(toError(e)),
        browserOptions(options),
      );
    },
    clearWatch: (id) => nav.geolocation?.clearWatch(id),
  };
}

export const geolocationLayer = defineLayer<GeolocationLayer>(() => createWebGeolocation());
export const Geolocation = geolocationLayer.api;
