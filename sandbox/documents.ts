import { createHmac, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { Unsubscribe } from '../platform/layer';
import { DocumentStore, parseTarget, parseWrite } from '../platform/documents/engine';
import { createStoreSession, type AccessRules } from '../platform/documents/session';
import { DocumentsError } from '../platform/documents/types';
import { isAllowedAppWrite } from './appWrites';
import { seedDocuments } from './documentSeed';
import { HttpError, type Router } from './http';
import type { LiveHandler, LiveMessage } from './live';
import type { DemoData } from './seed';

/**
 * The live document database of the sandbox: one in-memory store, custom tokens for its sign-in, access
 * rules, and the `/live` operations the app's document layer speaks (see README).
 */

// A setting in every real deployment; the default only serves local runs.
const DEV_TOKEN_SECRET = 'sandbox-dev-custom-token-secret';
const TOKEN_LIFETIME_SECONDS = 60 * 60;

const tokenSecret = () => process.env.SANDBOX_TOKEN_SECRET || DEV_TOKEN_SECRET;

const sign = (payload: string, secret: string) =>
  createHmac('sha256', secret).update(payload).digest('base64url');

/** A custom token for the document sign-in of a user who has logged in; the login answer carries it. */
export function issueCustomToken(userId: string, now = Date.now(), secret = tokenSecret()): string {
  const issued = Math.floor(now / 1000);
  const payload = Buffer.from(
    JSON.stringify({ uid: userId, iat: issued, exp: issued + TOKEN_LIFETIME_SECONDS }),
  ).toString('base64url');
  return `${payload}.${sign(payload, secret)}`;
}

/** The user a token stands for, or undefined when it is forged, malformed or expired. */
export function verifyCustomToken(
  token: string,
  now = Date.now(),
  secret = tokenSecret(),
): string | undefined {
  if (typeof token !== 'string' || token.length > 2048) return undefined;
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(sign(payload, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      uid?: unknown;
      exp?: unknown;
    };
    if (typeof claims.uid !== 'string' || !claims.uid || typeof claims.exp !== 'number') return undefined;
    return claims.exp * 1000 > now ? claims.uid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A signed-in user reads only below their own user document and writes there only what the app writes;
 * incentives are public to read.
 */
export const documentRules: AccessRules = (uid, path, access, write, current) => {
  const [top, owner] = path.split('/');
  if (top === 'invite_incentives') return access === 'read';
  if (top !== 'users' || uid === null || owner !== uid) return false;
  return access === 'read' || isAllowedAppWrite(path, write, current);
};

export function createDocumentStore(demo: DemoData): DocumentStore {
  const store = new DocumentStore();
  seedDocuments(store, demo);
  return store;
}

const MAX_SUBSCRIPTIONS = 200;

interface Connection {
  session: ReturnType<typeof createStoreSession>;
  subscriptions: Map<string, Unsubscribe>;
  chain: Promise<unknown>;
}

const invalid = (message: string) => new DocumentsError('invalid-argument', message);

function subscriptionId(message: LiveMessage): string {
  const id = message.subscription;
  if (typeof id !== 'string' || id === '' || id.length > 64) throw invalid('A subscription needs an id');
  return id;
}

/**
 * The document operations of the live socket. Each connection has its own sign-in; its messages are
 * handled one at a time, in order, so a subscription sent right after a sign-in is checked as that user.
 */
export function documentOps(getStore: () => DocumentStore): Map<string, LiveHandler> {
  const connections = new WeakMap<WebSocket, Connection>();

  const connectionOf = (socket: WebSocket) => {
    let connection = connections.get(socket);
    if (!connection) {
      const created: Connection = {
        session: createStoreSession(getStore(), {
          rules: documentRules,
          verifyToken: (t) => verifyCustomToken(t),
        }),
        subscriptions: new Map(),
        chain: Promise.resolve(),
      };
      socket.once('close', () => created.session.close());
      connections.set(socket, created);
      connection = created;
    }
    return connection;
  };

  const push = (socket: WebSocket, message: object) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  const ops: Record<string, (message: LiveMessage, connection: Connection, socket: WebSocket) => unknown> = {
    async signIn(message, { session }) {
      return { uid: await session.signIn(typeof message.token === 'string' ? message.token : '') };
    },
    async signOut(_message, { session }) {
      await session.signOut();
      return {};
    },
    subscribe(message, { session, subscriptions }, socket) {
      const subscription = subscriptionId(message);
      const target = parseTarget(message.target);
      if (subscriptions.has(subscription)) throw invalid(`Subscription ${subscription} exists`);
      if (subscriptions.size >= MAX_SUBSCRIPTIONS) throw invalid('Too many subscriptions');
      const stop = session.listen(
        target,
        (docs) => push(socket, { push: 'snapshot', subscription, docs }),
        (error) => {
          subscriptions.delete(subscription);
          push(socket, { push: 'error', subscription, error: { code: error.code, message: error.message } });
        },
      );
      subscriptions.set(subscription, stop);
      return { subscription };
    },
    unsubscribe(message, { subscriptions }) {
      const subscription = subscriptionId(message);
      subscriptions.get(subscription)?.();
      subscriptions.delete(subscription);
      return {};
    },
    async get(message, { session }) {
      return { docs: await session.get(parseTarget(message.target)) };
    },
    async set(message, { session }) {
      const write = parseWrite(message.write);
      if (write.kind !== 'set') throw invalid('Not a set');
      await session.write(write);
      return {};
    },
    async update(message, { session }) {
      const write = parseWrite(message.write);
      if (write.kind !== 'update') throw invalid('Not an update');
      await session.write(write);
      return {};
    },
  };

  return new Map(
    Object.entries(ops).map(([name, op]): [string, LiveHandler] => [
      name,
      (message, socket) => {
        const connection = connectionOf(socket);
        const run = connection.chain.then(() => op(message, connection, socket));
        connection.chain = run.catch(() => undefined);
        return run;
      },
    ]),
  );
}

const asHttpError = (error: unknown) =>
  error instanceof DocumentsError
    ? new HttpError(error.code === 'not-found' ? 404 : 400, error.message, error.code)
    : error;

/** Test mode only: read and write documents as the backend would, e.g. to script a verdict. */
export function documentTestRoutes(router: Router, getStore: () => DocumentStore) {
  router.get('/__test/documents', (request) => {
    try {
      return { body: { data: getStore().get(request.query.get('path') ?? '') ?? null } };
    } catch (error) {
      throw asHttpError(error);
    }
  });
  router.post('/__test/documents', (request) => {
    try {
      const write = parseWrite(request.body);
      getStore().apply(write);
      return { status: 204 };
    } catch (error) {
      throw asHttpError(error);
    }
  });
}
