import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { APIClient, type ClientState } from './client';

export interface RecordedCall {
  method: string;
  url: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The body parsed from JSON; other bodies (forms) as sent. */
  body: unknown;
  timeout: number | undefined;
}

export interface FakeReply {
  status?: number;
  data?: unknown;
}

type Responder = FakeReply | ((call: RecordedCall) => FakeReply);

/** A recording HTTP transport: answers by method and address, 404 for anything unknown. */
export function createHttpFake() {
  const routes: { method: string; url: string | RegExp; reply: Responder; once: boolean }[] = [];
  const calls: RecordedCall[] = [];

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = axios.getUri(config);
    // Header names are case-insensitive: recorded in lower case.
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON(true)).map(([name, value]) => [
        name.toLowerCase(),
        String(value),
      ]),
    );
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: kept as text
      }
    }
    const call: RecordedCall = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      body,
      timeout: config.timeout,
    };
    calls.push(call);
    const index = routes.findIndex(
      (route) =>
        route.method === call.method &&
        (typeof route.url === 'string' ? route.url === url : route.url.test(url)),
    );
    const route = routes[index];
    if (route?.once) routes.splice(index, 1);
    const reply = route
      ? typeof route.reply === 'function'
        ? route.reply(call)
        : route.reply
      : { status: 404 };
    const status = reply.status ?? 200;
    const response = {
      data: reply.data === undefined ? '' : JSON.stringify(reply.data),
      status,
      statusText: String(status),
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };

  const fake = {
    adapter,
    calls,
    on(method: string, url: string | RegExp, reply: Responder = {}) {
      routes.push({ method, url, reply, once: false });
      return fake;
    },
    /** Answers the next matching request only; later ones fall through to other routes. */
    once(method: string, url: string | RegExp, reply: Responder = {}) {
      routes.unshift({ method, url, reply, once: true });
      return fake;
    },
    /** The next matching request fails in transport with this code, e.g. "ECONNREFUSED". */
    failOnce(method: string, url: string | RegExp, code: string) {
      return fake.once(method, url, () => {
        throw Object.assign(new AxiosError(`transport failure ${code}`, code), { failedWith: code });
      });
    },
  };
  return fake;
}

export const BASE = 'http://sandbox.test';
export const SESSION = '/appapi/v1/session/s1/';

export const testState = (app: Partial<ClientState['app']> = {}): ClientState => ({
  app: { baseUrl: BASE, sessionUri: SESSION, userId: 'u-1', defaultHeaders: {}, ...app },
  deviceSettings: { languageHeader: { 'Accept-Language': 'nb' } },
});

/** A client on a recording fake with a store holding `state`; retries without waiting. */
export function createTestClient(state: ClientState = testState()) {
  const http = createHttpFake();
  // The store's address stands for the configured backend, so that each test names its own.
  const client = new APIClient({
    transport: http.adapter,
    retry: { retries: 3, delay: () => 0 },
    backend: (app) => app.baseUrl,
  });
  const store = {
    state,
    dispatched: [] as unknown[],
    getState: () => store.state,
    dispatch: (a: unknown) => store.dispatched.push(a),
  };
  client.setStore(store);
  return { client, http, store };
}
