import type { IncomingHttpHeaders } from 'node:http';

/** A failure answered the way the backend answers one. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly description: string,
    readonly reason: string = description,
  ) {
    super(description);
  }
}

export const errorBody = (description: string, reason: string) => ({
  error_description: description,
  error_reason: reason,
});

export interface ApiRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  rawBody: Buffer;
  /** The client address the request comes from. */
  address: string;
}

/** What is known of a request before its body is read. */
export type RequestHead = Omit<ApiRequest, 'body' | 'rawBody'>;

export interface ApiResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: ApiRequest) => ApiResponse | Promise<ApiResponse>;

export interface RouteOptions {
  /** The largest body this route takes; the server's limit for the route's family when unset. */
  maxBodyBytes?: number;
  /**
   * The route's own credential check (a signature, a one-time address), run before a byte of the body is
   * read; it throws to refuse. Routes under a session address check the session there unless they set one.
   */
  preflight?: (request: RequestHead) => void;
  /** The body is bytes (a picture, a clip, a form), never parsed as JSON. */
  raw?: boolean;
}

interface Matched extends RouteOptions {
  handler: Handler;
  params: Record<string, string>;
}

interface Route extends RouteOptions {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Routes by method and path; `:name` matches one segment, a trailing `*` the rest of the path. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ ...options, method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get = (pattern: string, handler: Handler, options?: RouteOptions) =>
    this.add('GET', pattern, handler, options);
  post = (pattern: string, handler: Handler, options?: RouteOptions) =>
    this.add('POST', pattern, handler, options);
  put = (pattern: string, handler: Handler, options?: RouteOptions) =>
    this.add('PUT', pattern, handler, options);
  delete = (pattern: string, handler: Handler, options?: RouteOptions) =>
    this.add('DELETE', pattern, handler, options);

  /** The handler for a request, or the reason there is none (404 or 405). */
  match(method: string, path: string): Matched | HttpError {
    const parts = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method.toUpperCase()) {
        const { maxBodyBytes, preflight, raw, handler } = route;
        return { handler, params, maxBodyBytes, preflight, raw };
      }
    }
    return pathKnown
      ? new HttpError(405, `Method ${method} not allowed on ${path}`, 'method_not_allowed')
      : new HttpError(404, `No resource at ${path}`, 'not_found');
  }
}

const split = (path: string) => path.split('/').filter(Boolean);

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i]!;
    if (segment === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return undefined;
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(part);
      } catch {
        return undefined;
      }
    } else if (segment !== part) return undefined;
  }
  return parts.length === pattern.length ? params : undefined;
}

/** Input nested deeper than this is refused: nothing the app sends comes close. */
export const MAX_NESTING = 400;

/** Whether arrays and objects in a parsed JSON value nest deeper than the limit; walked without recursion. */
export function nestsTooDeep(value: unknown, limit = MAX_NESTING): boolean {
  if (typeof value !== 'object' || value === null) return false;
  // Only containers are stacked: a long flat list costs no more than reading it.
  const stack: [object, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (depth > limit) return true;
    const children: unknown[] = Array.isArray(item) ? item : Object.values(item);
    for (const child of children)
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
  }
  return false;
}

export const tooDeepError = () =>
  new HttpError(400, `The request nests deeper than ${MAX_NESTING} levels`, 'too_deep');
