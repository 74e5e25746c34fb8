/*
 * Drives the shared position watch through the platform fakes and checks the distance formula
 * separately. Tests grant the permission, register listeners, then push positions or failures in
 * by hand with `emit` and `fail`. Since the class keeps its state in static fields, each test has
 * to end with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geoPosition } from 'platform/geolocation';
import { fakes } from 'platform/testing';
import { getDevicePermissions } from './deviceSettings/types';
import { GeolocationUtil, getDistanceFromLatLonInKm, type GeolocationListener } from './GeolocationUtil';

// Without the reset, a listener or last position left by one test would reach the next one.
afterEach(() => GeolocationUtil.resetForTests());

/**
 * Has to run before `watchPosition`, which reads the permission before it registers anything.
 */
const grantLocation = () => fakes().permissions.set(getDevicePermissions().LOCATION, 'granted');
/**
 * With `false` the error callback is missing altogether, which covers listeners that take
 * positions only.
 */
const listener = (withError = true): Required<GeolocationListener> | GeolocationListener => ({
  onGeolocationUpdate: vi.fn(),
  ...(withError ? { onGeolocationError: vi.fn() } : {}),
});

describe('GeolocationUtil', () => {
  it('shares one watch, hands the last position to a late listener and fans out later ones', async () => {
    grantLocation();
    const { geolocation } = fakes();
    const first = listener();
    const second = listener();
    await GeolocationUtil.watchPosition(first);
    const oslo = geoPosition(59.91, 10.75);
    geolocation.emit(oslo);
    // Joins after Oslo was emitted, so the call expected below comes from the stored position.
    await GeolocationUtil.watchPosition(second);
    expect(geolocation.watches.size).toBe(1);
    expect(second.onGeolocationUpdate).toHaveBeenCalledWith(oslo);

    const bergen = geoPosition(60.39, 5.32);
    geolocation.emit(bergen);
    expect(first.onGeolocationUpdate).toHaveBeenLastCalledWith(bergen);
    expect(second.onGeolocationUpdate).toHaveBeenLastCalledWith(bergen);
    expect([...geolocation.watches.values()][0]?.options).toMatchObject({
      useSignificantChanges: true,
      enableHighAccuracy: false,
      maximumAge: 2000,
      timeout: 20000,
    });
  });

  it('keeps the watch until the last listener leaves, and a listener added twice is held once', async () => {
    grantLocation();
    const { geolocation } = fakes();
    const first = listener();
    const second = listener();
    await GeolocationUtil.watchPosition(first);
    // The same object again: the list compares by identity, so the single `clearWatch` below is
    // enough to remove it.
    await GeolocationUtil.watchPosition(first);
    await GeolocationUtil.watchPosition(second);
    GeolocationUtil.clearWatch(first);
    expect(geolocation.watches.size).toBe(1);
    geolocation.emit(geoPosition(1, 2));
    expect(first.onGeolocationUpdate).toHaveBeenCalledTimes(0);
    GeolocationUtil.clearWatch(second);
    expect(geolocation.watches.size).toBe(0);
    // One platform clear in total: the first listener's leaving did not stop the watch.
    expect(geolocation.cleared).toEqual([1]);
  });

  it('starts nothing without the location permission', async () => {
    const { geolocation } = fakes();
    const l = listener();
    await GeolocationUtil.watchPosition(l);
    expect(geolocation.watches.size).toBe(0);
    // The one-off position request must not go out either.
    expect(geolocation.pendingRequests).toBe(0);
  });

  it('withdraws a listener whose permission answer is still to come', async () => {
    grantLocation();
    const { geolocation } = fakes();
    const l = listener();
    // Deliberately not awaited: the listener is still waiting for its permission answer when
    // `clearWatch` withdraws it.
    const started = GeolocationUtil.watchPosition(l);
    GeolocationUtil.clearWatch(l);
    await started;
    expect(geolocation.watches.size).toBe(0);
  });

  it('passes a failure to the listeners that take one and keeps the last position', async () => {
    grantLocation();
    const { geolocation } = fakes();
    const withError = listener();
    const without = listener(false);
    await GeolocationUtil.watchPosition(withError);
    await GeolocationUtil.watchPosition(without);
    geolocation.emit(geoPosition(5, 5));
    geolocation.fail({ code: 3, message: 'timeout' });
    expect(withError.onGeolocationError).toHaveBeenCalledWith({ code: 3, message: 'timeout' });
    const late = listener();
    await GeolocationUtil.watchPosition(late);
    // The failure did not erase (5, 5), so a late listener still gets it.
    expect(late.onGeolocationUpdate).toHaveBeenCalledWith(geoPosition(5, 5));
  });
});

describe('getDistanceFromLatLonInKm', () => {
  it.each([
    [59.9, 10.7, 59.9, 10.7, 0],
    [0, 0, 1, 0, 111.19],
    [59.9139, 10.7522, 60.3913, 5.3221, 305.4],
  ])('(%d, %d) to (%d, %d) is about %d km', (a, b, c, d, km) => {
    // The second argument is the number of decimals: the long distance may be off by less than 0.5
    // km, the short ones by less than 0.005 km.
    expect(getDistanceFromLatLonInKm(a, b, c, d)).toBeCloseTo(km, km > 200 ? 0 : 2);
  });
});
