/*
 * Each store method goes through `run`, which waits for one shared connection, makes one request
 * in its own transaction and returns that request's result. Writes also wait for the transaction
 * to complete, while reads return as soon as their request succeeds.
 */
import type { BlobStore } from './index';

const DATABASE = 'app-files';
const STORE = 'files';

const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

/** Blobs by path in one IndexedDB object store, opened on first use. */
export function createIndexedDbBlobStore(factory: () => IDBFactory = () => indexedDB): BlobStore {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory().open(DATABASE, 1);
      // Runs only when the browser holds no version 1 yet. The store has no key path, so `put`
      // must pass the path as key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        // Forgets the failed attempt, so the next call opens again instead of receiving the same
        // rejection.
        opened = undefined;
        reject(req.error ?? new Error('The file store could not be opened'));
      };
    }));

  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    const transaction = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('The file was not written'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The file was not written'));
    });
    const result = await request(work(transaction.objectStore(STORE)));
    if (mode === 'readwrite') await done;
    else done.catch(() => undefined);
    return result;
  };

  return {
    get: async (path) => {
      const value: unknown = await run('readonly', (s) => s.get(path));
      return value instanceof Blob ? value : undefined;
    },
    put: async (path, blob) => {
      await run('readwrite', (s) => s.put(blob, path));
    },
    remove: async (path) => {
      await run('readwrite', (s) => s.delete(path));
    },
    clear: async () => {
      await run('readwrite', (s) => s.clear());
    },
  };
}
