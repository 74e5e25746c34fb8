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
}

export interface ApiResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: ApiRequest) => ApiResponse | Promise<ApiResponse>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Routes by method and path; `:name` matches one segment, a trailing `*` the rest of the path. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get = (pattern: string, handler: Handler) => this.add('GET', pattern, handler);
  post = (pattern: string, handler: Handler) => this.add('POST', pattern, handler);
  put = (pattern: string, handler: Handler) => this.add('PUT', pattern, handler);
  delete = (pattern: string, handler: Handler) => this.add('DELETE', pattern, handler);

  /** The handler for a request, or the reason there is none (404 or 405). */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | HttpError {
    const parts = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method.toUpperCase()) return { handler: route.handler, params };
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
