import { createListeners, defineLayer, type Unsubscribe } from '../layer';

/** The addresses with which the system opens the app while it runs. */
export interface OpenedUrlsLayer {
  addListener(listener: (url: string) => void): Unsubscribe;
}

export function createFakeOpenedUrls() {
  const listeners = createListeners<[string]>();
  return {
    addListener: listeners.add,
    open: (url: string) => listeners.emit(url),
    get listenerCount() {
      return listeners.size;
    },
  };
}

// A browser tab is not opened by the system with an app address while it runs; nothing arrives.
export const createWebOpenedUrls = (): OpenedUrlsLayer => ({ addListener: () => () => undefined });

export const openedUrlsLayer = defineLayer<OpenedUrlsLayer>(createWebOpenedUrls);
export const openedUrls = openedUrlsLayer.api;
