import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig, RawAxiosResponseHeaders } from 'axios';
import { getConfig } from 'app/core/config';

export interface CacheSettings {
  /** How long a stored answer may be served, in ms. */
  maxAge: number;
  exclude: { methods: string[] };
}

export const DEFAULT_CACHE_SETTINGS: CacheSettings = {
  maxAge: 900000,
  exclude: { methods: ['post', 'put', 'patch'] },
};

/** The build configuration's cache settings: the text of a JSON object, "{}" when unset. */
export function parseCacheConfig(text: string | undefined): Partial<CacheSettings> {
  try {
    const parsed: unknown = JSON.parse(text || '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Partial<CacheSettings>;
  } catch {
    // reported below
  }
  console.warn('API_CLIENT_CACHE_CONFIG is not the text of a JSON object; the default cache settings apply');
  return {};
}

export const API_CLIENT_CACHE_CONFIG = parseCacheConfig(getConfig('API_CLIENT_CACHE_CONFIG'));

declare module 'axios' {
  interface AxiosRequestConfig {
    /** false: neither served from nor stored in the response cache. */
    cache?: false;
  }
}

interface Entry {
  stored: number;
  origin: string;
  path: string;
  response: Pick<AxiosResponse, 'data' | 'status' | 'statusText'> & { headers: RawAxiosResponseHeaders };
}

// Reads are the only answers kept; a write always reaches the backend, whatever the settings exclude.
const READ_METHODS = ['get', 'head'];

// Answers may differ by any request header (the language, the device position of a nearby search).
const headerKey = (config: InternalAxiosRequestConfig) =>
  JSON.stringify(
    Object.entries(config.headers?.toJSON?.() ?? config.headers ?? {})
      .map(([name, value]) => [name.toLowerCase(), String(value)])
      .sort(([a], [b]) => (a! < b! ? -1 : a! > b! ? 1 : 0)),
  );

const parentPath = (path: string) => path.replace(/[^/]+\/?$/, '');

/**
 * The one response cache of the process. Beside the configured age and methods it keeps three rules: a
 * write drops the stored answers of its resource, its sub-resources and its collection; a change of
 * session (another user, a logout, a new base address) empties it; and a request may opt out.
 */
export function createResponseCache(settings: CacheSettings, now: () => number = () => Date.now()) {
  const entries = new Map<string, Entry>();
  let identity: string | undefined;

  const cacheable = (method: string) =>
    READ_METHODS.includes(method) && !settings.exclude.methods.map((m) => m.toLowerCase()).includes(method);

  function dropFor(origin: string, path: string) {
    const parent = parentPath(path);
    for (const [key, entry] of entries) {
      if (entry.origin !== origin) continue;
      if (entry.path.startsWith(path) || entry.path === parent) entries.delete(key);
    }
  }

  // Addresses that differ at each call (the payment start) would otherwise pile up for the whole process.
  function dropExpired() {
    for (const [key, entry] of entries) if (now() - entry.stored >= settings.maxAge) entries.delete(key);
  }

  return {
    settings,
    clear: () => entries.clear(),
    get size() {
      return entries.size;
    },
    /** Called with the session a request is made for; answers of another session are dropped. */
    useIdentity(next: string) {
      if (identity !== undefined && identity !== next) entries.clear();
      identity = next;
    },
    /**
     * An adapter that answers from the cache where it may and otherwise asks `transport`; `uriOf` is the
     * HTTP library's full address of a request.
     */
    adapter(transport: AxiosAdapter, uriOf: (config: InternalAxiosRequestConfig) => string): AxiosAdapter {
      return async (config: InternalAxiosRequestConfig) => {
        const method = (config.method ?? 'get').toLowerCase();
        const address = new URL(uriOf(config), 'http://relative.invalid');
        const key = `${method} ${address.href} ${headerKey(config)}`;
        if (!READ_METHODS.includes(method)) {
          dropFor(address.origin, address.pathname);
          return transport(config);
        }
        const useCache = config.cache !== false && cacheable(method) && settings.maxAge > 0;
        const hit = useCache ? entries.get(key) : undefined;
        if (hit && now() - hit.stored < settings.maxAge) {
          return { ...hit.response, data: structuredClone(hit.response.data), config, request: undefined };
        }
        const response = await transport(config);
        if (useCache && response.status >= 200 && response.status < 300) {
          dropExpired();
          entries.set(key, {
            stored: now(),
            origin: address.origin,
            path: address.pathname,
            response: {
              data: structuredClone(response.data),
              status: response.status,
              statusText: response.statusText,
              headers: { ...(response.headers as RawAxiosResponseHeaders) },
            },
          });
        }
        return response;
      };
    },
  };
}

export type ResponseCache = ReturnType<typeof createResponseCache>;

export const APIClientCache = createResponseCache({ ...DEFAULT_CACHE_SETTINGS, ...API_CLIENT_CACHE_CONFIG });

/** Logout calls this: nothing of the last session may be served to the next. */
export const clearResponseCache = () => APIClientCache.clear();
