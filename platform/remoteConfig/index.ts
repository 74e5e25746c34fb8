import { defineLayer } from '../layer';

export interface RemoteConfigValue {
  asString(): string;
}

/** The hosted remote configuration. */
export interface RemoteConfigLayer {
  /** Fetches and activates in one request; true when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteConfigValue>;
}

const valueOf = (value: unknown): RemoteConfigValue => ({
  asString: () => (typeof value === 'string' ? value : JSON.stringify(value)),
});

export function createFakeRemoteConfig(values: Record<string, unknown> = {}) {
  const fake = {
    values,
    /** What the next fetch answers: activated or not, or a failure. */
    next: { activated: true } as { activated: boolean } | { failure: Error },
    fetches: 0,
    async fetchAndActivate() {
      fake.fetches += 1;
      if ('failure' in fake.next) throw fake.next.failure;
      return fake.next.activated;
    },
    getAll: () =>
      Object.fromEntries(Object.entries(fake.values).map(([key, value]) => [key, valueOf(value)])),
  };
  return fake;
}

/**
 * The first screen waits for this request: a slow or hung backend fails it after this long, and the app
 * starts from the configuration it already has.
 */
export const REMOTE_CONFIG_TIMEOUT_MS = 3000;

/** Runs `work` with a signal that aborts after `ms`; fails then even if `work` ignores the signal. */
async function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`Remote configuration gave no answer within ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

// The sandbox serves the configuration under the page's own origin; a new answer counts as activated.
export function createWebRemoteConfig(
  fetcher: typeof fetch = (...args) => fetch(...args),
  url = '/config',
  timeoutMs = REMOTE_CONFIG_TIMEOUT_MS,
): RemoteConfigLayer {
  let active: Record<string, unknown> = {};
  let activeText = JSON.stringify(active);
  return {
    async fetchAndActivate() {
      const fetched = await withTimeout(timeoutMs, async (signal) => {
        const response = await fetcher(url, { headers: { Accept: 'application/json' }, signal });
        if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
        return (await response.json()) as unknown;
      });
      if (!fetched || typeof fetched !== 'object' || Array.isArray(fetched))
        throw new Error('Remote configuration is not a record');
      const text = JSON.stringify(fetched);
      if (text === activeText) return false;
      active = fetched as Record<string, unknown>;
      activeText = text;
      return true;
    },
    getAll: () => Object.fromEntries(Object.entries(active).map(([key, value]) => [key, valueOf(value)])),
  };
}

export const remoteConfigLayer = defineLayer<RemoteConfigLayer>(() => createWebRemoteConfig());
export const remoteConfig = remoteConfigLayer.api;
