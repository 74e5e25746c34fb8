/*
 * Checks how stored permission states are read, how a state is matched to its handler, and what
 * the prompt for a blocked permission does. The first two parts work on plain values passed in.
 * The prompt goes through the fake alert and permission services, where the test presses the
 * buttons itself and counts how often the settings were opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { getDevicePermissions } from './deviceSettings/types';
import {
  checkPermissionWithCallback,
  getPermissionState,
  hasAccessToCamera,
  hasAccessToContacts,
  hasAccessToLocation,
  hasAccessToNotifications,
  showBlockedPermissionPrompt,
} from './permissions';

const keys = getDevicePermissions();

describe('stored permission states', () => {
  it('reads the state of a key, none when never checked', () => {
    // A null state is an entry without a result; it reads as undefined, the same as a key that is
    // missing or a map that is not there.
    const map = { [keys.CAMERA]: { state: 'blocked' as const }, [keys.LOCATION]: { state: null } };
    expect(getPermissionState(map, keys.CAMERA)).toBe('blocked');
    expect(getPermissionState(map, keys.LOCATION)).toBeUndefined();
    expect(getPermissionState(map, keys.CONTACTS)).toBeUndefined();
    expect(getPermissionState(undefined, keys.CAMERA)).toBeUndefined();
  });

  it('grants access only for the granted state of its own key', () => {
    const map = {
      notification: { state: 'granted' as const },
      [keys.CONTACTS]: { state: 'limited' as const },
      [keys.LOCATION]: { state: 'granted' as const },
    };
    expect(hasAccessToNotifications(map)).toBe(true);
    expect(hasAccessToLocation(map)).toBe(true);
    // Access needs exactly "granted", so "limited" contacts count as no access.
    expect(hasAccessToContacts(map)).toBe(false);
    expect(hasAccessToCamera(map)).toBe(false);
    expect(hasAccessToNotifications({})).toBe(false);
    expect(hasAccessToNotifications(null)).toBe(false);
  });
});

describe('checkPermissionWithCallback', () => {
  // Each handler returns its own name and its argument, so one string shows both which was called
  // and with what.
  const handlers = {
    onGranted: (v: boolean) => `granted ${v}`,
    onBlocked: (v: boolean) => `blocked ${v}`,
    onDenied: (v: boolean) => `denied ${v}`,
    onUnavailable: (v: boolean) => `unavailable ${v}`,
  };
  // The last two states have no handler of their own and give false without calling anything.
  it.each([
    ['granted', 'granted true'],
    ['blocked', 'blocked false'],
    ['denied', 'denied false'],
    ['unavailable', 'unavailable false'],
    ['limited', false],
    [undefined, false],
  ] as const)('%s gives %s', (state, expected) => {
    expect(checkPermissionWithCallback(state, handlers)).toBe(expected);
  });

  it('skips a missing handler', () => {
    const onGranted = vi.fn();
    // A known state whose handler is left out gives undefined, while false stands for a state that
    // has no handler at all.
    expect(checkPermissionWithCallback('blocked', { onGranted })).toBeUndefined();
    expect(onGranted).not.toHaveBeenCalled();
  });
});

describe('the blocked-permission prompt', () => {
  it('opens the settings from its first button and only closes from its second', async () => {
    const { alert, permissions } = fakes();
    showBlockedPermissionPrompt('Camera blocked', 'Allow the camera in the settings');
    expect(alert.pending()[0]).toMatchObject({
      title: 'Camera blocked',
      message: 'Allow the camera in the settings',
    });
    expect(alert.pending()[0]?.buttons.map((b) => b.text)).toEqual(['Open Settings', 'Decline']);
    alert.pressButton('Open Settings');
    // The button's handler starts opening the settings without handing back a promise, so there is
    // nothing to await; this gives pending work one turn before the count is read.
    await Promise.resolve();
    expect(permissions.settingsOpened).toBe(1);

    showBlockedPermissionPrompt('t', 'm');
    alert.pressButton('Decline');
    expect(alert.pending()).toHaveLength(0);
    // Still one, from the first prompt: declining closes the alert and leaves the settings alone.
    expect(permissions.settingsOpened).toBe(1);
  });
});
