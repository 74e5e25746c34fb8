import type { Device, SessionStore } from './session';

/**
 * Devices never registered to a user that one client address keeps; a new one beyond makes the oldest go.
 * The browser suite and the benches start a few hundred devices from 127.0.0.1 at most.
 */
export const MAX_UNREGISTERED_DEVICES_PER_ADDRESS = 5000;

const started = new WeakMap<SessionStore, Map<string, string[]>>();

/** Counts a device just started from `address` and lets that address's oldest unregistered ones go. */
export function keepNewDevicesBounded(store: SessionStore, address: string, device: Device) {
  let byAddress = started.get(store);
  if (!byAddress) started.set(store, (byAddress = new Map()));
  let ids = byAddress.get(address) ?? [];
  if (ids.length >= MAX_UNREGISTERED_DEVICES_PER_ADDRESS) {
    // Registered and forgotten devices no longer count.
    ids = ids.filter((id) => store.devices.get(id)?.userId === null);
    while (ids.length >= MAX_UNREGISTERED_DEVICES_PER_ADDRESS) store.devices.delete(ids.shift()!);
  }
  ids.push(device.id);
  byAddress.set(address, ids);
}
