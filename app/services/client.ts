import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import { getConfig } from 'app/core/config';
import { ApiClient, type ApiClientModule } from 'platform/apiClient';
import { APIClientCache, type ResponseCache } from './cache';
import { onHTTPErrorHandler, type DispatchingStore } from './deactivation';
import type { Interceptor, InterceptorOptions } from './interceptors';
import {
  API_CLIENT_AUTHORIZATION_HEADER,
  APIRequest,
  DEFAULT_REQUEST_TIMEOUT,
  getAPIClientRequestURL,
  needsSession,
  NoSessionError,
  SERVICE_BIOMETRY_TYPES,
  type HeaderEntry,
} from './request';
import { RETRY_SETTINGS, sendWithRetries, type RetrySettings } from './retry';

/** What the client reads of the store's state at each request. */
export interface ClientState {
  app: {
    baseUrl: string;
    sessionUri: string;
    userId?: string;
    defaultHeaders?: Record<string, string> | null;
  };
  deviceSettings?: { languageHeader?: Record<string, string> };
}

export interface ClientStore extends DispatchingStore {
  getState(): ClientState;
}

export interface APIClientOptions {
  /** What sends a request once the cache lets it through; the browser's by default. */
  transport?: AxiosAdapter;
  nativeAPIClient?: ApiClientModule;
  /** Never answer from the response cache (the session probe must see the backend's verdict). */
  bypassCache?: boolean;
  retry?: RetrySettings;
  /** The backend the REST calls go to; by default the configured one (see `configuredBackend`). */
  backend?: (app: ClientState['app']) => string;
}

/**
 * The backend of the REST calls. On the web only the configured one: the session's default headers go
 * with every call, so no address restored from storage may send them elsewhere. Elsewhere the address
 * the native session layer was set to.
 */
export const configuredBackend = (app: ClientState['app']) =>
  Platform.OS === 'web' ? (getConfig('BASE_URL') ?? '') : app.baseUrl;

export interface GetOptions {
  /** Time-out in ms; 0 or absent means the default. */
  timeout?: number;
  cache?: false;
}

const DEFAULT_LANGUAGE_HEADER = { 'Accept-Language': 'en' };

/** Merges header records in order; a later name replaces an earlier one whatever its letter case. */
export function mergeHeaders(...records: (Record<string, string> | null | undefined)[]) {
  const merged = new Map<string, [string, string]>();
  for (const record of records)
    for (const [name, value] of Object.entries(record ?? {})) merged.set(name.toLowerCase(), [name, value]);
  return Object.fromEntries(merged.values());
}

// The HTTP library arrives with the first request, not with the store: start-up sends none before the
// first screen shows.
const loadTransport = () => import('./transport');

export class APIClient {
  store: ClientStore | undefined;
  nativeAPIClient: ApiClientModule;
  private readonly cache: ResponseCache = APIClientCache;
  private readonly bypassCache: boolean;
  private readonly retry: RetrySettings;
  private readonly backend: (app: ClientState['app']) => string;
  private readonly transport: AxiosAdapter | undefined;
  private readonly interceptors: ((instance: AxiosInstance) => AxiosInstance)[] = [];
  private created: Promise<AxiosInstance> | undefined;

  constructor(options: APIClientOptions = {}) {
    this.transport = options.transport;
    this.nativeAPIClient = options.nativeAPIClient ?? ApiClient;
    this.bypassCache = options.bypassCache ?? false;
    this.retry = options.retry ?? RETRY_SETTINGS;
    this.backend = options.backend ?? configuredBackend;
  }

  addInterceptor<F>(interceptor: Interceptor<F>, options: InterceptorOptions<F>): this {
    const add = (instance: AxiosInstance) => interceptor(instance, options);
    this.interceptors.push(add);
    if (this.created) this.created = this.created.then(add);
    return this;
  }

  /** The HTTP instance, its interceptors in the order they were added; created at the first request. */
  requestInstance(): Promise<AxiosInstance> {
    this.created ??= loadTransport().then(({ createHttpInstance }) =>
      this.interceptors.reduce(
        (instance, add) => add(instance),
        createHttpInstance(this.cache, this.transport),
      ),
    );
    return this.created;
  }

  /** The backend the REST calls of the current session go to. */
  baseUrl(): string {
    const app = this.store?.getState().app;
    return app ? this.backend(app) : '';
  }

  setStore<S extends ClientStore>(store: S): S {
    this.store = store;
    return store;
  }

  private native<T>(run: (module: ApiClientModule) => Promise<T>): Promise<T> {
    const store = this.store;
    return run(this.nativeAPIClient).catch((failure: unknown) => onHTTPErrorHandler(store, failure));
  }

  rollcall = (locale: string) => this.native((m) => m.rollcall(locale));
  setBaseUrl = (baseUrl: string) => this.native((m) => m.setBaseUrl(baseUrl));
  getSession = () => this.native((m) => m.getSession());
  loginWithPassphrase = (passphrase: string, biometric = false) =>
    this.native((m) => m.loginWithPassphrase(passphrase, biometric ? SERVICE_BIOMETRY_TYPES.TOUCH_ID : null));
  changePassphrase = (passphrase: string, biometric = false) =>
    this.native((m) => m.changePassphrase(passphrase, biometric ? SERVICE_BIOMETRY_TYPES.TOUCH_ID : null));

  async execute<T = unknown>(request: APIRequest, extra: { cache?: false } = {}): Promise<AxiosResponse<T>> {
    const record = Object.assign(new APIRequest(), request, { headers: { ...request.headers } });
    if (!this.store) throw new Error('The HTTP client has no store yet');
    const { app, deviceSettings } = this.store.getState();
    const headers = mergeHeaders(
      record.headers,
      app.defaultHeaders,
      deviceSettings?.languageHeader ?? DEFAULT_LANGUAGE_HEADER,
      { Authorization: API_CLIENT_AUTHORIZATION_HEADER },
    );
    // Without a session its addresses would point at the backend's root; such a call fails here, unsent.
    if (needsSession(record.url, app)) throw new NoSessionError(record.url);
    const baseUrl = this.backend(app);
    this.cache.useIdentity(`${baseUrl}|${app.sessionUri}|${app.userId}`);
    const url = getAPIClientRequestURL(record.url, { ...app, baseUrl });
    const instance = await this.requestInstance();
    return sendWithRetries(
      record.method,
      () =>
        instance.request<T>({
          method: record.method,
          url,
          headers,
          timeout: record.timeout,
          ...(record.data !== null ? { data: record.data } : {}),
          ...(this.bypassCache || extra.cache === false ? { cache: false as const } : {}),
        }),
      this.retry,
    );
  }

  async get<T = unknown>(url: string, options?: GetOptions, headers?: readonly HeaderEntry[]): Promise<T> {
    const request = new APIRequest()
      .setMethod('GET')
      .setUrl(url)
      .setHeaders(headers)
      .setTimeout(options?.timeout || DEFAULT_REQUEST_TIMEOUT);
    return (await this.execute<T>(request, { ...(options?.cache === false ? { cache: false } : {}) })).data;
  }

  async post<T = unknown>(url: string, body?: unknown): Promise<T> {
    return this.send<T>('POST', url, body);
  }

  async put<T = unknown>(url: string, body?: unknown): Promise<T> {
    return this.send<T>('PUT', url, body);
  }

  async delete<T = unknown>(url: string): Promise<T> {
    return (await this.execute<T>(new APIRequest().setMethod('DELETE').setUrl(url))).data;
  }

  private async send<T>(method: 'POST' | 'PUT', url: string, body: unknown): Promise<T> {
    const request = new APIRequest()
      .setMethod(method)
      .setUrl(url)
      .setData(body)
      .setHeader('content-type', 'application/json');
    return (await this.execute<T>(request)).data;
  }
}

/** The base of the REST services. */
export class ServiceWithAPIClient {
  constructor(readonly apiClient: APIClient) {}
}
