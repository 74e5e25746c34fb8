/*
 * Offers one asynchronous string store in two forms: a Map for tests and the browser's
 * localStorage. Both read a missing key as null, so callers can treat them alike.
 */
import { defineLayer } from '../layer';

/** Persistent key-value store for the saved state (not for secrets: values are kept in the clear). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/**
 * The Map is exposed so that tests can inspect or seed the saved state directly.
 */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
  };
}

export function createWebKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    // Storage lists its keys by index only. A null from key(i) becomes an empty string, which the
    // filter drops.
    getAllKeys: async () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').filter(Boolean),
  };
}

export const keyValueStoreLayer = defineLayer<KeyValueStore>(() => createWebKeyValueStore());
export const keyValueStore = keyValueStoreLayer.api;
