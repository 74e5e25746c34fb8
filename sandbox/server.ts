import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { addChatTestRoutes } from './api/chat';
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
import { errorBody, HttpError, nestsTooDeep, Router, tooDeepError, type ApiResponse } from './http';
import { attachLive, LIVE_PATH, type LiveHandler } from './live';
import { servePage } from './pages';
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
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;
// The partner pages are answered by routes like the API, outside its cookie path.
const API_PREFIXES = ['/appapi/', '/merchant/', '/partner/', '/config', '/__test/'];

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url));
  const log = options.log ?? ((line: string) => console.log(line));
  const holder = { state: createState() };
  let origin = options.origin?.replace(/\/+$/, '') ?? '';

  const buildRouter = () => {
    const router = createApiRouter(holder.state, () => origin, log);
    router.get('/config', () => ({ body: holder.state.remoteConfig }));
    if (options.test) {
      router.post('/__test/reset', () => {
        stopPayments(holder.state);
        holder.state = createState();
        api = buildRouter();
        // Live clients reconnect and sign in again, now to the fresh documents.
        live.clients.forEach((client) => client.terminate());
        return { status: 204 };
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
      addDeviceTestRoutes(router, () => holder.state);
    }
    options.configure?.(router, holder.state);
    return router;
  };
  let api = buildRouter();
  const liveHandlers = new Map<string, LiveHandler>([
    ['ping', () => ({ pong: true })],
    ...documentOps(() => holder.state.documents, { push: () => holder.state.push }),
  ]);

  const server = createServer((req, res) => {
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
  });
  // A request the parser refuses still gets an answer: oversized headers are 431, anything else 400.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (socket.writable && !(socket as { _httpMessage?: unknown })._httpMessage) {
      const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
      const status = tooLarge ? 431 : 400;
      const body = JSON.stringify(
        tooLarge
          ? errorBody('The request headers are too large', 'headers_too_large')
          : errorBody('The request is malformed', 'bad_request'),
      );
      socket.end(
        `HTTP/1.1 ${status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
          `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
          `connection: close\r\n\r\n${body}`,
      );
    } else socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const method = req.method ?? 'GET';
    if (url.pathname === LIVE_PATH)
      return send(res, { status: 426, body: errorBody('Use a WebSocket', 'upgrade_required') });
    const served = method === 'GET' ? servePage(url.pathname, res, { test: !!options.test }) : undefined;
    if (served !== undefined) return served;
    if (!API_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
      if (method !== 'GET' && method !== 'HEAD')
        return send(res, fail(new HttpError(405, 'Method not allowed', 'method_not_allowed')));
      return serveStatic(distDir, url.pathname, res, req.headers['accept-encoding']);
    }
    const matched = api.match(method, url.pathname);
    if (matched instanceof HttpError) {
      await drain(req);
      return send(res, fail(matched));
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req, matched.maxBodyBytes ?? MAX_BODY_BYTES);
    } catch (error) {
      // The rest of an oversized body is never read: the connection ends with the answer.
      return send(res, { ...fail(error, log), headers: { connection: 'close' } });
    }
    let body: unknown;
    if (rawBody.length > 0 && isJson(req)) {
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
      const answer = await matched.handler({
        method,
        path: url.pathname,
        params: matched.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
      });
      return send(res, answer);
    } catch (error) {
      return send(res, fail(error, log));
    }
  }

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

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpError(413, 'The request body is too large', 'payload_too_large');
    // A declared length over the limit is refused before a byte of the body is read.
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(tooLarge());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const drain = (req: IncomingMessage) =>
  new Promise<void>((resolve) => {
    req.resume();
    req.on('end', resolve);
    req.on('error', () => resolve());
    if (req.readableEnded) resolve();
  });

/** A clip upload's address is its own credential: only the route goes to the log. */
const loggedUrl = (url: string) => (url.startsWith(UPLOAD_PATH) ? `${UPLOAD_PATH}…` : url);
