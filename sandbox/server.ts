import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { addChatTestRoutes } from './api/chat';
import { addQrTestRoutes } from './api/qr';
import { addFailureTestRoutes, takeFailure } from './api/failures';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createApiRouter } from './api';
import { addAccountTestRoutes } from './api/accounts';
import { addProfileTestRoutes } from './api/profile';
import { addConversationTestRoutes } from './testConversations';
import { addDeviceTestRoutes } from './api/device';
import { addAnalyticsTestRoutes } from './api/analytics';
import { addKycTestRoutes, UPLOAD_PATH } from './api/kyc';
import { addRegistrationTestRoutes } from './api/registration';
import { addReportTestRoutes } from './api/reports';
import { addEngagementTestRoutes } from './api/engagement';
import { addPaymentTestRoutes, stopPayments } from './api/payments';
import { addThreeDSecureTestRoutes } from './api/threeDSecure';
import { documentOps, documentTestRoutes } from './documents';
import {
  errorBody,
  HttpError,
  nestsTooDeep,
  Router,
  tooDeepError,
  type ApiResponse,
  type RequestHead,
} from './http';
import { authenticate, NATIVE_PREFIX } from './api/session';
import { attachLive, LIVE_PATH, type LiveHandler } from './live';
import { capConnections, clientAddress } from './clients';
import { guardedTimeout, type Log } from './guard';
import { servePage } from './pages';
import { chargingWrites, checkRestQuota } from './restQuota';
import { serveStatic } from './static';
import { createState, type SandboxState } from './state';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Test mode adds the `/__test/` endpoints. */
  test?: boolean;
  /** The built app; defaults to the project's dist folder. */
  distDir?: string;
  log?: (line: string) => void;
  /**
   * The public address of the sandbox, which the addresses it hands out are built from; defaults to the
   * address it listens on.
   */
  origin?: string;
  /** Lets tests add routes of their own. */
  configure?: (router: Router, state: SandboxState) => void;
  /** How long a client may take over its request; tests shorten it. */
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  /** From the first byte of a request to the end of its head. */
  headersMs: number;
  /** The longest pause within a body. */
  bodyIdleMs: number;
  /** A body's whole time: this, plus its route's limit at the slowest rate a phone sends. */
  bodyBaseMs: number;
}

/**
 * A request's head comes at once; a body may pause a while, and a full-size clip from a slow phone link
 * (50 KiB/s) still arrives. A live socket, once upgraded, has no time-out of these.
 */
export const TIMEOUTS: Timeouts = { headersMs: 10_000, bodyIdleMs: 15_000, bodyBaseMs: 30_000 };
const SLOWEST_BYTES_PER_MS = 50;

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

/**
 * The largest body a route takes when it names no limit of its own, by the route's family: the session
 * protocol's bodies are tiny, the API's small; only test mode's scripting takes large ones.
 */
export const BODY_LIMITS: readonly [prefix: string, bytes: number][] = [
  [NATIVE_PREFIX, 8 * 1024],
  ['/__test/', 10 * 1024 * 1024],
  ['/', 64 * 1024],
];
const bodyLimitOf = (path: string) => BODY_LIMITS.find(([prefix]) => path.startsWith(prefix))![1];
// The partner pages are answered by routes like the API, outside its cookie path.
const API_PREFIXES = ['/appapi/', '/merchant/', '/partner/', '/config', '/__test/'];

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url));
  const log = options.log ?? ((line: string) => console.log(line));
  const holder = { state: createState(log) };
  let origin = options.origin?.replace(/\/+$/, '') ?? '';

  const buildRouter = () => {
    const router = createApiRouter(holder.state, () => origin, log);
    router.get('/config', () => ({ body: holder.state.remoteConfig }));
    if (options.test) {
      router.post('/__test/reset', () => {
        stopPayments(holder.state);
        holder.state = createState(log);
        api = buildRouter();
        // Live clients reconnect and sign in again, now to the fresh documents.
        live.clients.forEach((client) => client.terminate());
        return { status: 204 };
      });
      // What the process holds after a full collection (when it runs with --expose-gc), for the probe.
      router.post('/__test/memory', () => {
        const collect = (globalThis as { gc?: () => void }).gc;
        collect?.();
        const { rss, heapUsed } = process.memoryUsage();
        return { body: { rss, heapUsed, collected: collect !== undefined } };
      });
      addAnalyticsTestRoutes(router, () => holder.state);
      addReportTestRoutes(router, () => holder.state);
      addRegistrationTestRoutes(router, () => holder.state);
      addEngagementTestRoutes(router, () => holder.state);
      addPaymentTestRoutes(router, () => holder.state);
      addThreeDSecureTestRoutes(router, () => holder.state);
      addAccountTestRoutes(router, () => holder.state);
      addProfileTestRoutes(router, () => holder.state);
      documentTestRoutes(router, () => holder.state.documents);
      addFailureTestRoutes(router, () => holder.state);
      addChatTestRoutes(router, () => holder.state);
      addKycTestRoutes(router, () => holder.state);
      addConversationTestRoutes(router, () => holder.state);
      addQrTestRoutes(router, () => holder.state);
      addDeviceTestRoutes(router, () => holder.state);
    }
    options.configure?.(router, holder.state);
    return router;
  };
  let api = buildRouter();
  const liveHandlers = new Map<string, LiveHandler>([
    ['ping', () => ({ pong: true })],
    ...documentOps(() => holder.state.documents, { push: () => holder.state.push, log }),
  ]);

  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      // Bodies are timed by their own route's limit when read.
      requestTimeout: 0,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    (req, res) => {
      const started = Date.now();
      handle(req, res)
        .catch((error: unknown) => {
          // Nothing a request does may take the process down.
          log(`sandbox: unhandled failure ${String(error)}`);
          if (!res.headersSent) sendJson(res, 500, errorBody('Internal server error', 'internal_error'));
          else res.destroy();
          return 500;
        })
        .then((status) =>
          log(`${req.method} ${loggedUrl(req.url ?? '/')} ${status} ${Date.now() - started}ms`),
        );
    },
  );
  // A request the parser refuses still gets an answer: oversized headers are 431, a head that takes too long
  // 408, anything else 400.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (socket.writable && !(socket as { _httpMessage?: unknown })._httpMessage) {
      const [status, title, description, reason] =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', 'The request headers are too large', 'headers_too_large']
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? [408, 'Request Timeout', 'The request came too slowly', 'request_timeout']
            : [400, 'Bad Request', 'The request is malformed', 'bad_request'];
      const body = JSON.stringify(errorBody(description, reason));
      socket.end(
        `HTTP/1.1 ${status} ${title}\r\n` +
          `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
          `connection: close\r\n\r\n${body}`,
      );
    } else socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const method = req.method ?? 'GET';
    const limit = bodyLimitOf(url.pathname);
    const refuse = (answer: ApiResponse, bytes = limit) => refuseUnread(req, res, answer, bytes, log);
    if (url.pathname === LIVE_PATH)
      return refuse({ status: 426, body: errorBody('Use a WebSocket', 'upgrade_required') });
    const served = method === 'GET' ? servePage(url.pathname, res, { test: !!options.test }) : undefined;
    if (served !== undefined) return served;
    if (!API_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
      if (method !== 'GET' && method !== 'HEAD')
        return refuse(fail(new HttpError(405, 'Method not allowed', 'method_not_allowed')));
      return serveStatic(distDir, url.pathname, res, req.headers['accept-encoding']);
    }
    const matched = api.match(method, url.pathname);
    if (matched instanceof HttpError) return refuse(fail(matched));
    const head: RequestHead = {
      method,
      path: url.pathname,
      params: matched.params,
      query: url.searchParams,
      headers: req.headers,
      address: clientAddress(req.socket),
    };
    const routeLimit = matched.maxBodyBytes ?? limit;
    // The route, the credential and the declared length are checked before a byte of the body is read.
    let user: string | undefined;
    try {
      if (matched.preflight) matched.preflight(head);
      else if (matched.params.sid !== undefined)
        user = authenticate(holder.state, { ...head, body: undefined, rawBody: NO_BODY }).user.id;
      if (Number(req.headers['content-length'] ?? 0) > routeLimit) throw tooLarge();
      if (user !== undefined && method !== 'GET') checkRestQuota(holder.state.documents, user);
    } catch (error) {
      return refuse(fail(error, log), routeLimit);
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req, routeLimit, {
        idleMs: timeouts.bodyIdleMs,
        totalMs: timeouts.bodyBaseMs + routeLimit / SLOWEST_BYTES_PER_MS,
        log,
      });
    } catch (error) {
      return send(res, { ...fail(error, log), headers: { connection: 'close' } });
    }
    let body: unknown;
    if (rawBody.length > 0 && !matched.raw && isJson(req)) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return send(res, fail(new HttpError(400, 'The request body is not valid JSON', 'malformed_json')));
      }
      if (nestsTooDeep(body)) return send(res, fail(tooDeepError()));
    }
    const switched =
      options.test && !url.pathname.startsWith('/__test/')
        ? takeFailure(holder.state, method, url.pathname)
        : undefined;
    if (switched) return send(res, fail(switched));
    try {
      const call = () => matched.handler({ ...head, body, rawBody });
      const answer = await (user === undefined ? call() : chargingWrites(holder.state.documents, user, call));
      return send(res, answer);
    } catch (error) {
      return send(res, fail(error, log));
    }
  }

  capConnections(server);
  const live = attachLive(server, liveHandlers);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin ||= `http://${host}:${port}`;
  return {
    url: `http://${host}:${port}`,
    port,
    get state() {
      return holder.state;
    },
    close: () =>
      new Promise<void>((resolve) => {
        live.clients.forEach((client) => client.terminate());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function fail(error: unknown, log?: (line: string) => void): ApiResponse {
  if (error instanceof HttpError)
    return { status: error.status, body: errorBody(error.description, error.reason) };
  log?.(
    `sandbox: handler failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  return { status: 500, body: errorBody('Internal server error', 'internal_error') };
}

function send(res: ServerResponse, answer: ApiResponse): number {
  const status = answer.status ?? 200;
  if (answer.body === undefined) {
    res.writeHead(status, answer.headers);
    res.end();
    return status;
  }
  if (Buffer.isBuffer(answer.body)) {
    res.writeHead(status, { 'content-length': String(answer.body.length), ...answer.headers });
    res.end(answer.body);
    return status;
  }
  return sendJson(res, status, answer.body, answer.headers);
}

// The body is serialised before any header is written, so an answer that cannot be serialised is a 500.
function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    status = 500;
    headers = {};
    text = JSON.stringify(errorBody('The answer could not be serialised', 'internal_error'));
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
  return status;
}

const isJson = (req: IncomingMessage) => {
  const type = req.headers['content-type'] ?? '';
  return type === '' || type.includes('json');
};

const NO_BODY = Buffer.alloc(0);
const tooLarge = () => new HttpError(413, 'The request body is too large', 'payload_too_large');

const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/** The largest refused body read and dropped, so that the client's connection stays usable. */
const DISCARDED_BYTES = 64 * 1024;

/**
 * An answer given before the body is read. A small declared body (within the route's limit) is read and
 * dropped first; any other is never read, and the connection ends with the answer.
 */
async function refuseUnread(
  req: IncomingMessage,
  res: ServerResponse,
  answer: ApiResponse,
  limit: number,
  log: Log,
) {
  if (!hasBody(req) || req.readableEnded) return send(res, answer);
  const declared = Number(req.headers['content-length']);
  if (req.headers['transfer-encoding'] === undefined && declared <= Math.min(limit, DISCARDED_BYTES)) {
    const read = await readBody(req, declared, { idleMs: 5_000, totalMs: 10_000, log }).then(
      () => true,
      () => false,
    );
    if (read) return send(res, answer);
  }
  return send(res, { ...answer, headers: { ...answer.headers, connection: 'close' } });
}

function readBody(req: IncomingMessage, limit: number, time: { idleMs: number; totalMs: number; log: Log }) {
  return new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (error: HttpError) => {
      clearTimeout(idle);
      clearTimeout(total);
      chunks.length = 0;
      req.pause();
      reject(error);
    };
    const slow = () => stop(new HttpError(408, 'The request body came too slowly', 'request_timeout'));
    const timer = (ms: number) => guardedTimeout('a body time-out', ms, slow, time.log);
    let idle = timer(time.idleMs);
    const total = timer(time.totalMs);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return stop(tooLarge());
      chunks.push(chunk);
      clearTimeout(idle);
      idle = timer(time.idleMs);
    });
    req.on('end', () => {
      clearTimeout(idle);
      clearTimeout(total);
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      clearTimeout(idle);
      clearTimeout(total);
      reject(error);
    });
  });
}

/** A clip upload's address is its own credential: only the route goes to the log. */
const loggedUrl = (url: string) => (url.startsWith(UPLOAD_PATH) ? `${UPLOAD_PATH}…` : url);
