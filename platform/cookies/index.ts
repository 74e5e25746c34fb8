import { ApiClient } from '../apiClient';
import { defineLayer } from '../layer';

/** The networking layer's cookie store. */
export interface CookieStore {
  clearAll(): Promise<void>;
}

export function createFakeCookieStore() {
  const store = { cleared: 0, clearAll: async () => void store.cleared++ };
  return store;
}

/**
 * Script-visible cookies of the page, and the backend's session cookie, which is HttpOnly: only the session
 * layer can have the backend drop it, so a logout really ends the session.
 */
export function createWebCookieStore(
  doc: Document = document,
  forgetSession: () => Promise<void> = () => ApiClient.clearCookies(),
): CookieStore {
  return {
    clearAll: async () => {
      doc.cookie
        .split(';')
        .map((pair) => pair.split('=')[0]?.trim())
        .filter((name): name is string => Boolean(name))
        .forEach((name) => {
          doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
        });
      await forgetSession();
    },
  };
}

export const cookieStoreLayer = defineLayer<CookieStore>(() => createWebCookieStore());
export const cookieStore = cookieStoreLayer.api;
