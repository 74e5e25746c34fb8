import { createListeners, defineLayer, type Unsubscribe } from '../layer';

export interface DynamicLink {
  url: string;
}

export interface DynamicLinksLayer {
  /** The link that opened the app, handed out once. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: DynamicLink) => void): Unsubscribe;
}

/**
 * In the browser the opening link is the page's own address when its path is not the root. It is handed
 * out once, and the address goes back to the root so a reload does not act on it again.
 */
export function createWebDynamicLinks(win: Window = window): DynamicLinksLayer {
  let taken = false;
  return {
    getInitialLink: async () => {
      if (taken) return null;
      taken = true;
      const { pathname, href } = win.location;
      const baseElement = win.document.querySelector('base')?.getAttribute('href');
      const base = baseElement ? new URL(baseElement, href).pathname.replace(/\/$/, '') : '';
      const own = pathname.startsWith(base) ? pathname.slice(base.length) : pathname;
      if (own === '' || own === '/' || own.endsWith('.html')) return null;
      win.history.replaceState(win.history.state, '', `${base}/`);
      return { url: href };
    },
    // A running page gets no new addresses without a reload.
    onLink: () => () => undefined,
  };
}

export function createFakeDynamicLinks(initial: DynamicLink | null = null) {
  const listeners = createListeners<[DynamicLink]>();
  let pending = initial;
  let failure: unknown;
  return {
    getInitialLink: async () => {
      if (failure) throw failure;
      const link = pending;
      pending = null;
      return link;
    },
    onLink: (listener: (link: DynamicLink) => void) => listeners.add(listener),
    /** Script: a link arriving while the app runs. */
    emit: (link: DynamicLink) => listeners.emit(link),
    setInitialLink: (link: DynamicLink | null) => {
      pending = link;
    },
    failInitialLink: (error: unknown) => {
      failure = error;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

export const dynamicLinksLayer = defineLayer<DynamicLinksLayer>(() => createWebDynamicLinks());
export const dynamicLinks = dynamicLinksLayer.api;
