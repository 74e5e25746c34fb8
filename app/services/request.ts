import { Guid } from 'app/core/guid';

export const API_CLIENT_AUTHORIZATION_HEADER = '{KEMBO-KEY}';

export const SERVICE_BIOMETRY_TYPES = { FACE_ID: 'faceid', TOUCH_ID: 'touchid' } as const;

export const DEFAULT_REQUEST_TIMEOUT = 30000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH';

export interface HeaderEntry {
  name: string;
  value: string;
}

/** A failure as the retry predicates see it. */
export type RetryPredicate = (failure: { code?: number | string }) => boolean;

export const APIRequestUtils = {
  standardRetry(count = 5): RetryPredicate {
    let left = count;
    return (failure) => {
      if (Number(failure.code) !== 500 || left <= 0) return false;
      left -= 1;
      return true;
    };
  },
  noRetry: (): RetryPredicate => () => false,
};

/** One request; the setters return the record so calls chain. */
export class APIRequest {
  headers: Record<string, string> = {};
  timeout = DEFAULT_REQUEST_TIMEOUT;
  method: HttpMethod = 'GET';
  url = '';
  data: string | null = null;
  level: string | null = null;
  // Travels with the request for callers that read it; the client's own retry rules decide.
  retryStrategy: RetryPredicate = APIRequestUtils.standardRetry();

  setMethod(method: HttpMethod) {
    this.method = method;
    return this;
  }
  setUrl(url: string) {
    this.url = url;
    return this;
  }
  setData(body?: unknown) {
    this.data = body === undefined ? null : JSON.stringify(body);
    return this;
  }
  setAuthLevel(level: string | null) {
    this.level = level;
    return this;
  }
  setRetryStrategy(strategy: RetryPredicate) {
    this.retryStrategy = strategy;
    return this;
  }
  setHeader(name: string, value: string) {
    this.headers[name] = value;
    return this;
  }
  setHeaders(entries?: readonly HeaderEntry[]) {
    entries?.forEach(({ name, value }) => this.setHeader(name, value));
    return this;
  }
  setTimeout(timeout: number) {
    this.timeout = timeout;
    return this;
  }
}

export interface SessionAddress {
  baseUrl: string;
  sessionUri: string;
  userId?: string;
}

/** Fills the first of each placeholder, as given: values from outside are encoded by the services. */
export function getAPIClientRequestURL(url: string | undefined, app: SessionAddress): string | undefined {
  if (!url) return undefined;
  return url
    .replace('{sessionUri}', () => `${app.baseUrl}${app.sessionUri}`)
    .replace('{baseUrl}', () => app.baseUrl)
    .replace('{userId}', () => app.userId ?? '');
}

/** A session call made once the session has ended (a timer or an answer that came after the logout). */
export class NoSessionError extends Error {
  constructor(readonly url: string | undefined) {
    super('There is no session to send this request in');
    this.name = 'NoSessionError';
  }
}

/** Whether the address names a part of the session that the app does not hold. */
export const needsSession = (url: string | undefined, app: SessionAddress) =>
  !!url && ((url.includes('{sessionUri}') && !app.sessionUri) || (url.includes('{userId}') && !app.userId));

export const getTimeStampQueryParam = () => `timestamp=${Date.now()}`;

/**
 * One path segment from a value we did not choose (a backend id, a scanned code, a link): encoded so that
 * "/", "?", "#" or ".." cannot change which resource is addressed. A colon stays as it is, as ids carry one.
 * A browser takes "%2E" for a dot, so a dot segment is sent as the text "%2E": it names a resource that
 * does not exist instead of the folder above.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text).replace(/%3A/gi, ':');
}

/** A path relative to the session, as the backend hands it out: each segment is encoded on its own. */
export const encodeRelativePath = (path: string) =>
  path
    .split('/')
    .map((segment, index, all) =>
      segment === '' && (index === 0 || index === all.length - 1) ? '' : encodePathSegment(segment),
    )
    .join('/')
    .replace(/^\/+/, '');

export const IMAGE_UPLOAD_ERROR = 'No image uri to upload!';

/** The multipart form of one picture, read from the app's own files (a page cannot fetch a file address). */
export async function getImageFormData(
  uri: string | undefined | null,
  newId: () => string = () => Guid.create(),
): Promise<FormData> {
  if (!uri) throw new Error(IMAGE_UPLOAD_ERROR);
  // The files layer loads with the first upload.
  const { files } = await import('platform/files');
  const picture = await files.readBlob(uri);
  const form = new FormData();
  form.append('file', new File([picture], `image${newId()}.jpeg`, { type: 'image/jpeg' }));
  return form;
}
