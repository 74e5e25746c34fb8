/*
 * Tells whether the device is online, as a `NetworkState` that callers fetch on demand or receive
 * through listeners. `networkState` derives its three fields from one boolean, so they agree with
 * one another. The browser version stores no state: a fetch and an online or offline event both
 * read `navigator.onLine` afresh. The fake holds a state that its owner replaces by hand.
 */
import { createListeners, defineLayer, type Unsubscribe } from '../layer';

export const NETWORK_STATUS = { ONLINE: 'online', OFFLINE: 'offline' } as const;

/** What the device reports of its network; `isInternetReachable` is null while it cannot tell. */
export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
  status: (typeof NETWORK_STATUS)[keyof typeof NETWORK_STATUS];
}

export interface NetworkLayer {
  fetch(): Promise<NetworkState>;
  addChangeListener(listener: (state: NetworkState) => void): Unsubscribe;
}

export const networkState = (online: boolean): NetworkState => ({
  isConnected: online,
  isInternetReachable: online,
  status: online ? NETWORK_STATUS.ONLINE : NETWORK_STATUS.OFFLINE,
});

export function createFakeNetwork(initial: NetworkState = networkState(true)) {
  let state = initial;
  const listeners = createListeners<[NetworkState]>();
  return {
    fetch: async () => state,
    addChangeListener: listeners.add,
    // The state is stored before the listeners run, so a listener that calls `fetch` gets the new
    // one.
    setState(next: NetworkState) {
      state = next;
      listeners.emit(next);
    },
  };
}

export function createWebNetwork(win: Window = window): NetworkLayer {
  const read = () => networkState(win.navigator.onLine);
  const listeners = createListeners<[NetworkState]>();
  win.addEventListener('online', () => listeners.emit(read()));
  win.addEventListener('offline', () => listeners.emit(read()));
  return { fetch: async () => read(), addChangeListener: listeners.add };
}

export const networkLayer = defineLayer<NetworkLayer>(() => createWebNetwork());
export const network = networkLayer.api;
