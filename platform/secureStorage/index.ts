/*
 * Stores strings encrypted in IndexedDB, with an in-memory fake for tests. A write gets the device
 * key, encrypts under a new IV and stores IV and ciphertext together; a read reverses this. The
 * database connection and the key are each obtained once, on first use, and shared by later calls.
 */
import { defineLayer } from '../layer';

/** The device's secure key-value store, for secrets such as the biometric passphrase. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key reads as null, as in the browser store.
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

const DB_NAME = 'secure-storage';
const KEY_ID = 'device-key';

const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/**
 * The browser keeps the values encrypted (AES-GCM) in IndexedDB under a key that scripts can use but
 * never read out (a non-extractable CryptoKey), so nothing secret lies in the clear in the page's storage.
 */
export function createWebSecureStorage(
  idb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStorage {
  let opened: Promise<IDBDatabase> | undefined;
  // The promise itself is kept, so calls made while the database is still opening share one
  // connection.
  const db = () =>
    (opened ??= new Promise((resolve, reject) => {
      const open = idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        // Neither store has a key path, so every put must pass its key as the second argument.
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }));
  // Each call opens its own transaction, because IndexedDB commits one that has no pending
  // request; it could not stay open across the encryption.
  const objects = async (name: 'keys' | 'values', mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  let deviceKey: Promise<CryptoKey> | undefined;
  // Concurrent first calls share this promise. If each generated a key, the last one stored would
  // replace the others and values encrypted under those could not be decrypted.
  const key = () =>
    (deviceKey ??= (async () => {
      const stored = await request((await objects('keys', 'readonly')).get(KEY_ID));
      if (stored) return stored as CryptoKey;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await objects('keys', 'readwrite')).put(created, KEY_ID));
      return created;
    })());

  return {
    async getItem(name) {
      const entry = (await request((await objects('values', 'readonly')).get(name))) as
        { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
      // Returning here means that reading an absent name creates no key.
      if (!entry) return null;
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, await key(), entry.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      // AES-GCM needs a different IV for each encryption under the same key. It is not secret, but
      // decryption needs it, so it is stored beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      await request((await objects('values', 'readwrite')).put({ iv, data }, name));
    },
    async removeItem(name) {
      await request((await objects('values', 'readwrite')).delete(name));
    },
  };
}

export const secureStorageLayer = defineLayer<SecureStorage>(() => createWebSecureStorage());
export const secureStorage = secureStorageLayer.api;
