import { defineLayer } from '../layer';
import { createIndexedDbBlobStore } from './indexedDb';

/**
 * The app's file system. A file is addressed by an absolute path ("/documents/a.png") or the same path as a
 * "file://" address; both name one file. On the web the bytes live in the browser's storage, so these
 * addresses survive a reload and can be passed around like a phone's file paths.
 */
export interface FilesLayer {
  readonly DocumentDirectoryPath: string;
  readonly CachesDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  /** Rejects when the source does not exist. */
  copyFile(from: string, to: string): Promise<void>;
  readFile(path: string, encoding: 'base64'): Promise<string>;
  writeFile(path: string, contents: string, encoding: 'base64'): Promise<void>;
  downloadFile(options: { fromUrl: string; toFile: string }): Promise<DownloadResult>;
  readBlob(path: string): Promise<Blob>;
  writeBlob(path: string, blob: Blob): Promise<void>;
  /** An address an `<img>` or `<video>` can load; the same path gives the same address while the page lives. */
  displayUrl(path: string): Promise<string>;
  /** Removes the file; a missing one is no failure. */
  unlink(path: string): Promise<void>;
  /** Removes every file the app keeps, as when its data is cleared. */
  removeAll(): Promise<void>;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/** Where the bytes are kept, by normalised path. */
export interface BlobStore {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  clear(): Promise<void>;
}

export const DOCUMENTS_DIRECTORY = '/documents';
export const CACHES_DIRECTORY = '/caches';

/** The path of a file address; refuses relative paths and ".." so a name can never step outside its folder. */
export function toFilePath(address: string): string {
  const path = address.startsWith('file://') ? address.slice('file://'.length) : address;
  if (!path.startsWith('/')) throw new Error(`Not a file address: ${address}`);
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new Error(`Not a file address: ${address}`);
  return `/${segments.join('/')}`;
}

export function toFileUrl(path: string): string {
  return `file://${toFilePath(path)}`;
}

export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function bytesFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  // jsdom's Blob lacks arrayBuffer(); FileReader works in both.
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

const SAFE_DOWNLOAD = /^https?:\/\//i;

export function createFiles(
  store: BlobStore,
  options: {
    fetch?: typeof fetch;
    makeDisplayUrl?: (blob: Blob, path: string) => string;
  } = {},
): FilesLayer {
  const displayUrls = new Map<string, { blob: Blob; url: string }>();
  const makeDisplayUrl = options.makeDisplayUrl ?? ((blob: Blob) => URL.createObjectURL(blob));

  const read = async (address: string) => {
    const blob = await store.get(toFilePath(address));
    if (!blob) throw new Error(`No such file: ${address}`);
    return blob;
  };

  const files: FilesLayer = {
    DocumentDirectoryPath: DOCUMENTS_DIRECTORY,
    CachesDirectoryPath: CACHES_DIRECTORY,
    exists: async (path) => (await store.get(toFilePath(path))) !== undefined,
    copyFile: async (from, to) => {
      const blob = await read(from);
      await store.put(toFilePath(to), blob);
    },
    readFile: async (path) => base64FromBytes(await blobBytes(await read(path))),
    writeFile: async (path, contents) => {
      await store.put(toFilePath(path), new Blob([bytesFromBase64(contents)]));
    },
    downloadFile: async ({ fromUrl, toFile }) => {
      if (!SAFE_DOWNLOAD.test(fromUrl)) throw new Error(`Refusing to download ${fromUrl}`);
      const target = toFilePath(toFile);
      const response = await (options.fetch ?? fetch)(fromUrl);
      if (!response.ok) return { statusCode: response.status, bytesWritten: 0 };
      const blob = await response.blob();
      await store.put(target, blob);
      return { statusCode: response.status, bytesWritten: blob.size };
    },
    readBlob: read,
    writeBlob: async (path, blob) => store.put(toFilePath(path), blob),
    unlink: async (path) => {
      const key = toFilePath(path);
      const known = displayUrls.get(key);
      if (known) URL.revokeObjectURL?.(known.url);
      displayUrls.delete(key);
      await store.remove(key);
    },
    removeAll: async () => {
      displayUrls.forEach(({ url }) => URL.revokeObjectURL?.(url));
      displayUrls.clear();
      await store.clear();
    },
    displayUrl: async (path) => {
      const key = toFilePath(path);
      const blob = await read(key);
      const known = displayUrls.get(key);
      if (known?.blob === blob) return known.url;
      if (known) URL.revokeObjectURL?.(known.url);
      const url = makeDisplayUrl(blob, key);
      displayUrls.set(key, { blob, url });
      return url;
    },
  };
  return files;
}

export function createMemoryBlobStore(): BlobStore & { readonly data: Map<string, Blob> } {
  const data = new Map<string, Blob>();
  return {
    data,
    get: async (path) => data.get(path),
    put: async (path, blob) => {
      data.set(path, blob);
    },
    remove: async (path) => {
      data.delete(path);
    },
    clear: async () => {
      data.clear();
    },
  };
}

/** Files in memory; `fetch` answers downloads. Display addresses name the path so tests can read them. */
export function createFakeFiles(fetchImpl?: typeof fetch) {
  const store = createMemoryBlobStore();
  const files = createFiles(store, {
    ...(fetchImpl ? { fetch: fetchImpl } : {}),
    makeDisplayUrl: (_blob, path) => `blob:fake${path}`,
  });
  return Object.assign(files, {
    store,
    /** Test helper: the paths that hold a file. */
    paths: () => [...store.data.keys()],
  });
}

export function createWebFiles(): FilesLayer {
  return createFiles(createIndexedDbBlobStore());
}

export const filesLayer = defineLayer<FilesLayer>(() => createWebFiles());
export const files = filesLayer.api;
