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

// The sandbox serves the configuration under the page's own origin; a new answer counts as activated.
export function createWebRemoteConfig(
  fetcher: typeof fetch = (...args) => fetch(...args),
  url = '/config',
): RemoteConfigLayer {
  let active: Record<string, unknown> = {};
  let activeText = JSON.stringify(active);
  return {
    async fetchAndActivate() {
      const response = await fetcher(url, { headers: { Accept: 'application/json' } });
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      const fetched: unknown = await response.json();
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
