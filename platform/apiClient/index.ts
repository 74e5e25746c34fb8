import { createCallRecorder, defineLayer } from '../layer';

/** The session record the native layer resolves with; the app merges all of it into its `app` slice. */
export interface NativeSession {
  userId: string;
  /** The session's onboarding state. */
  state: number;
  [field: string]: unknown;
}

export interface LoginResponse {
  firebase_token: string;
  /** Headers merged into every later REST request. */
  headers: Record<string, string>;
  /** The session's path on the backend; begins and ends with "/". */
  session_uri: string;
}

export type BiometryType = 'touchid' | 'faceid';

export interface NativeErrorInfo {
  error_type?: string;
  error_description?: string;
  error_reason?: string;
  /** Where iOS puts the backend's answer. */
  error_response?: { error_type?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The failure of a native session operation: `code` is the HTTP status, 0 when nothing was answered. */
export class NativeAPIError extends Error {
  constructor(
    readonly code: number | string,
    readonly userInfo: NativeErrorInfo,
    message = userInfo.error_description ?? `Request failed with status ${code}`,
  ) {
    super(message);
    this.name = 'NativeAPIError';
  }
}

/**
 * The session below the script layer: it holds the session credential, which the script never sees, and
 * lets the networking layer present it on every request to the backend.
 */
export interface ApiClientModule {
  rollcall(locale: string): Promise<unknown>;
  setBaseUrl(baseUrl: string): Promise<NativeSession>;
  getSession(): Promise<NativeSession>;
  loginWithPassphrase(passphrase: string, biometryType: BiometryType | null): Promise<LoginResponse>;
  changePassphrase(passphrase: string, biometryType: BiometryType | null): Promise<unknown>;
  /** Forgets the credentials the networking layer holds (the logout's cookie store). */
  clearCookies(): Promise<void>;
}

/**
 * The failure of an answer with an error status. The backend names the kind of failure `error_reason`; the
 * session layer reports it as `error_type`, also under `error_response` as iOS does, so a deactivated
 * device (403 "Forbidden") is recognised whichever platform answered.
 */
export function nativeErrorFromAnswer(status: number, body: unknown, message?: string): NativeAPIError {
  const info: NativeErrorInfo = body && typeof body === 'object' ? { ...(body as NativeErrorInfo) } : {};
  info.error_type ??= info.error_reason;
  return new NativeAPIError(status, { ...info, error_response: { ...info } }, message);
}

export const NATIVE_PROTOCOL_PATH = '/appapi/native/v1/';

/**
 * The backend the app's native modules talk to in the browser: the page's own origin, never an address
 * from storage, since the session and registration calls carry the PIN and share one device cookie.
 */
export const currentNativeBaseUrl = () => (typeof window !== 'undefined' ? window.location.origin : '');

/**
 * One call of the native protocol: a JSON POST with the page's cookies. A failure is a `NativeAPIError`
 * with the HTTP status (0 when nothing was answered) and the answer's body.
 */
export async function postNative<T>(
  fetchImpl: typeof fetch,
  url: string,
  operation: string,
  body: Record<string, unknown>,
): Promise<T> {
  let response: Response;
  try {
    response = await fetchImpl(url, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (error) {
    // The request body may hold a passphrase: the failure names the operation only.
    throw new NativeAPIError(0, {
      error_description: `${operation} failed: ${error instanceof Error ? error.message : 'no answer'}`,
    });
  }
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!response.ok) throw nativeErrorFromAnswer(response.status, parsed);
  return parsed as T;
}

/**
 * Browser implementation: speaks the sandbox's session protocol (see sandbox/README.md). The credentials
 * are HttpOnly cookies set by the backend, so no script, ours included, can read or leak them.
 */
export function createWebApiClient(
  /** The configured backend: the page's own origin, which serves the app. */
  initialBaseUrl: string = typeof window !== 'undefined' ? window.location.origin : '',
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): ApiClientModule {
  // Fixed for the page's life: the session calls carry the PIN, so no address from storage or elsewhere
  // may send them to another host.
  const baseUrl = initialBaseUrl.replace(/\/+$/, '');

  const call = <T>(operation: string, body: Record<string, unknown> = {}) =>
    postNative<T>(fetchImpl, `${baseUrl}${NATIVE_PROTOCOL_PATH}${operation}/`, operation, body);

  return {
    rollcall: (locale) => call('rollcall', { locale }),
    async setBaseUrl(next) {
      if (next.replace(/\/+$/, '') !== baseUrl)
        throw new NativeAPIError(0, {
          error_description: 'setBaseUrl: only the configured backend is served',
        });
      return call<NativeSession>('session');
    },
    getSession: () => call<NativeSession>('session'),
    loginWithPassphrase: (passphrase, biometry) => call<LoginResponse>('login', { passphrase, biometry }),
    changePassphrase: (passphrase, biometry) => call('passphrase', { passphrase, biometry }),
    clearCookies: async () => {
      await call('logout');
    },
  };
}

type Operation = keyof ApiClientModule;

/** Test fake: records each call and answers from its settings, or with a failure queued for one call. */
export function createFakeApiClient() {
  const { calls, failNext, run } = createCallRecorder<Operation>();
  const fake = {
    calls,
    session: { userId: 'u-test', state: 7 } as NativeSession,
    loginResponse: {
      firebase_token: 'custom-token',
      headers: { 'X-Kembo-Device': 'device-test' },
      session_uri: '/appapi/v1/session/s-test/',
    } as LoginResponse,
    failNext,
  };
  const module: ApiClientModule = {
    rollcall: (locale) => run('rollcall', [locale], () => ({})),
    setBaseUrl: (url) => run('setBaseUrl', [url], () => ({ ...fake.session })),
    getSession: () => run('getSession', [], () => ({ ...fake.session })),
    loginWithPassphrase: (passphrase, biometry) =>
      run('loginWithPassphrase', [passphrase, biometry], () => structuredClone(fake.loginResponse)),
    changePassphrase: (passphrase, biometry) => run('changePassphrase', [passphrase, biometry], () => ({})),
    clearCookies: () => run('clearCookies', [], () => undefined),
  };
  return Object.assign(fake, module);
}

export const apiClientLayer = defineLayer<ApiClientModule>(() => createWebApiClient());
export const ApiClient = apiClientLayer.api;
