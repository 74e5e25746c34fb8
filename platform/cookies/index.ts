import { defineLayer } from '../layer';

/** The networking layer's cookie store. */
export interface CookieStore {
  clearAll(): Promise<void>;
}

export function createFakeCookieStore() {
  const store = { cleared: 0, clearAll: async () => void store.cleared++ };
  return store;
}

// Script-visible cookies of the page; the backend's own session cookie, if any, is HTTP-only and ends with the session.
export function createWebCookieStore(doc: Document = document): CookieStore {
  return {
    clearAll: async () => {
      doc.cookie
        .split(';')
        .map((pair) => pair.split('=')[0]?.trim())
        .filter((name): name is string => Boolean(name))
        .forEach((name) => {
          doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
        });
    },
  };
}

export const cookieStoreLayer = defineLayer<CookieStore>(() => createWebCookieStore());
export const cookieStore = cookieStoreLayer.api;
