import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { Unsubscribe } from '../platform/layer';
import {
  DocumentStore,
  parseTarget,
  parseWrite,
  type StoredDocument,
  type Write,
} from '../platform/documents/engine';
import { changeBetween } from '../platform/documents/resultChanges';
import { createStoreSession, type AccessRules } from '../platform/documents/session';
import { DocumentsError } from '../platform/documents/types';
import { isAllowedAppWrite } from './appWrites';
import { seedDocuments } from './documentSeed';
import { contained, guardedTimeout, type Log } from './guard';
import { HttpError, type Router } from './http';
import { perAddressCounter } from './clients';
import { droppedForFlooding, LiveError, liveAddressOf, type LiveHandler, type LiveMessage } from './live';
import type { PushHub } from './push';
import type { DemoData } from './seed';

/**
 * The live document database of the sandbox: one in-memory store, custom tokens for its sign-in, access
 * rules, and the `/live` operations the app's document layer speaks (see README).
 */

// The setting in every real deployment; without it each start signs with a secret of its own.
const START_SECRET = randomBytes(32).toString('base64url');
const TOKEN_LIFETIME_SECONDS = 60 * 60;

const tokenSecret = () => process.env.SANDBOX_TOKEN_SECRET || START_SECRET;

const sign = (payload: string, secret: string) =>
  createHmac('sha256', secret).update(payload).digest('base64url');

export interface TokenClaims {
  uid: string;
  /** The login session the token was issued to; its end revokes the token. */
  sid?: string;
  /** Seconds since the epoch. */
  exp: number;
}

/** A custom token for the document sign-in of a user who has logged in; the login answer carries it. */
export function issueCustomToken(
  userId: string,
  now = Date.now(),
  secret = tokenSecret(),
  sessionId?: string,
): string {
  const issued = Math.floor(now / 1000);
  const payload = Buffer.from(
    JSON.stringify({ uid: userId, sid: sessionId, iat: issued, exp: issued + TOKEN_LIFETIME_SECONDS }),
  ).toString('base64url');
  return `${payload}.${sign(payload, secret)}`;
}

// Sessions whose tokens no longer sign in, kept until those tokens would have expired anyway.
const revokedSessions = new Map<string, number>();
const revocationListeners = new Set<(sessionId: string) => void>();

/**
 * Ends the live sign-ins of a login session: its tokens are refused from now on and every connection
 * signed in with one of them is signed out. Logout and device deactivation call it.
 */
export function revokeSessionTokens(sessionId: string, now = Date.now()) {
  for (const [sid, until] of revokedSessions) if (until <= now) revokedSessions.delete(sid);
  revokedSessions.set(sessionId, now + TOKEN_LIFETIME_SECONDS * 1000);
  revocationListeners.forEach((listener) => listener(sessionId));
}

/** The claims of a token, or undefined when it is forged, malformed, expired or revoked. */
export function readCustomToken(
  token: string,
  now = Date.now(),
  secret = tokenSecret(),
): TokenClaims | undefined {
  if (typeof token !== 'string' || token.length > 2048) return undefined;
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(sign(payload, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      uid?: unknown;
      sid?: unknown;
      exp?: unknown;
    };
    if (typeof claims.uid !== 'string' || !claims.uid || typeof claims.exp !== 'number') return undefined;
    const sid = typeof claims.sid === 'string' ? claims.sid : undefined;
    if (sid !== undefined && revokedSessions.has(sid)) return undefined;
    return claims.exp * 1000 > now ? { uid: claims.uid, sid, exp: claims.exp } : undefined;
  } catch {
    return undefined;
  }
}

/** The user a token stands for, or undefined when it is forged, malformed, expired or revoked. */
export const verifyCustomToken = (token: string, now = Date.now(), secret = tokenSecret()) =>
  readCustomToken(token, now, secret)?.uid;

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
/** Listeners without a sign-in (the public incentives) that one client address may hold on all its sockets. */
export const MAX_ANONYMOUS_SUBSCRIPTIONS_PER_ADDRESS = 2000;
/**
 * How long the listeners of a socket dropped for flooding still count against its address: a flood that
 * opens sockets anew would otherwise take the freed places over and over, each costing a first result.
 */
export const FLOODER_COOL_DOWN_MS = 60_000;
const YIELD_EVERY = 8;
const MAX_PENDING = 64;
/** What one user may keep in the documents they write over the live connection. */
export const MAX_USER_DOCUMENTS = 1000;
export const MAX_USER_DOCUMENT_BYTES = 5 * 1024 * 1024;

interface Connection {
  session: ReturnType<typeof createStoreSession>;
  subscriptions: Map<string, Unsubscribe>;
  /** The subscriptions made without a sign-in, each counted against the client address. */
  anonymous: Set<string>;
  chain: Promise<unknown>;
  queued: number;
  pending: number;
  /** The token of the current sign-in, checked again before every operation. */
  token?: string;
  claims?: TokenClaims;
  /** The claims of the token last checked, taken over when the sign-in succeeds. */
  verified?: TokenClaims;
  expiry?: ReturnType<typeof setTimeout>;
}

const invalid = (message: string) => new DocumentsError('invalid-argument', message);

function subscriptionId(message: LiveMessage): string {
  const id = message.subscription;
  if (typeof id !== 'string' || id === '' || id.length > 64) throw invalid('A subscription needs an id');
  return id;
}

const sizeOf = (data: unknown) => (data === undefined ? 0 : JSON.stringify(data).length);

/** The documents each user has written over the socket, with their sizes, per store (a reset starts anew). */
const usages = new WeakMap<DocumentStore, Map<string, Map<string, number>>>();

function usageOf(store: DocumentStore, uid: string) {
  let users = usages.get(store);
  if (!users) usages.set(store, (users = new Map()));
  let usage = users.get(uid);
  if (!usage) users.set(uid, (usage = new Map()));
  return usage;
}

/** Refuses a write that would take the user over their document count or size. */
function checkQuota(store: DocumentStore, uid: string, write: Write) {
  const usage = usageOf(store, uid);
  const fits = () => {
    const existing = usage.get(write.path) ?? sizeOf(store.get(write.path));
    // An upper bound of the written document's size: what a merge keeps plus what it brings.
    const written =
      write.kind === 'set'
        ? (write.merge ? existing : 0) + sizeOf(write.data)
        : existing + sizeOf(write.fields);
    let total = written;
    usage.forEach((bytes, path) => (total += path === write.path ? 0 : bytes));
    const count = usage.size + (usage.has(write.path) ? 0 : 1);
    return count <= MAX_USER_DOCUMENTS && total <= MAX_USER_DOCUMENT_BYTES;
  };
  if (fits()) return;
  // The backend may have removed or shrunk documents since: measure again before refusing.
  for (const path of [...usage.keys()]) {
    const data = store.get(path);
    if (data === undefined) usage.delete(path);
    else usage.set(path, sizeOf(data));
  }
  if (!fits()) throw new LiveError('resource-exhausted', 'The documents of this user are over their quota');
}

const recordUsage = (store: DocumentStore, uid: string, path: string) =>
  usageOf(store, uid).set(path, sizeOf(store.get(path)));

export interface LiveOptions {
  /** Push delivery; the `push_subscribe` operation needs a signed-in connection. */
  push?: () => PushHub;
  /** Where a sign-in's ending reports a failure. */
  log?: Log;
}

/**
 * The document operations of the live socket. Each connection has its own sign-in; its messages are
 * handled one at a time, in order, so a subscription sent right after a sign-in is checked as that user.
 * A sign-in ends when its token expires or its login session ends.
 */
export function documentOps(
  getStore: () => DocumentStore,
  options: LiveOptions = {},
): Map<string, LiveHandler> {
  const connections = new Map<WebSocket, Connection>();
  const anonymousByAddress = perAddressCounter(MAX_ANONYMOUS_SUBSCRIPTIONS_PER_ADDRESS);
  const releaseAnonymous = (connection: Connection, subscription: string, socket: WebSocket) => {
    if (connection.anonymous.delete(subscription)) anonymousByAddress.release(liveAddressOf(socket));
  };

  // Queued behind the messages in flight, so an answer never mixes the old sign-in with the new state.
  // A connection that sends faster than it is answered stops being read until its queue has drained,
  // and a long queue gives way to other work now and then: one flooding client never stalls the server.
  const queue = (connection: Connection, work: () => unknown, socket?: WebSocket) => {
    const pause = ++connection.queued % YIELD_EVERY === 0;
    connection.pending += 1;
    if (socket && connection.pending > MAX_PENDING && !socket.isPaused) socket.pause();
    const run = connection.chain.then(async () => {
      if (pause) await new Promise((resolve) => setImmediate(resolve));
      return work();
    });
    connection.chain = run
      .catch(() => undefined)
      .then(() => {
        connection.pending -= 1;
        if (socket?.isPaused && connection.pending <= MAX_PENDING / 4) socket.resume();
      });
    return run;
  };

  const forgetSignIn = (socket: WebSocket, connection: Connection, keepPush = false) => {
    clearTimeout(connection.expiry);
    connection.token = undefined;
    connection.claims = undefined;
    // Push subscriptions belong to the user signed in; another user or none hears nothing of them.
    if (!keepPush) options.push?.().dropSocket(socket);
  };

  const endSignIn = (socket: WebSocket, connection: Connection) =>
    queue(connection, async () => {
      if (!connection.claims) return;
      forgetSignIn(socket, connection);
      // Listeners the connection may no longer read end with a pushed error.
      await connection.session.signOut();
    });

  const log = options.log ?? ((line: string) => console.error(line));
  revocationListeners.add((sessionId) => {
    connections.forEach((connection, socket) => {
      if (connection.claims?.sid === sessionId)
        contained('ending a revoked sign-in', () => endSignIn(socket, connection), log)();
    });
  });

  const connectionOf = (socket: WebSocket) => {
    let connection = connections.get(socket);
    if (!connection) {
      const created: Connection = {
        session: createStoreSession(getStore(), {
          rules: documentRules,
          verifyToken: (t) => {
            created.verified = readCustomToken(t);
            return created.verified?.uid;
          },
        }),
        subscriptions: new Map(),
        anonymous: new Set(),
        chain: Promise.resolve(),
        queued: 0,
        pending: 0,
      };
      socket.once('close', () => {
        const release = () =>
          created.anonymous.forEach((subscription) => releaseAnonymous(created, subscription, socket));
        if (droppedForFlooding(socket) && created.anonymous.size > 0)
          guardedTimeout("freeing a flooder's places", FLOODER_COOL_DOWN_MS, release, log);
        else release();
        forgetSignIn(socket, created);
        created.session.close();
        connections.delete(socket);
      });
      connections.set(socket, created);
      connection = created;
    }
    return connection;
  };

  const push = (socket: WebSocket, message: object) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  const write = async ({ session }: Connection, given: Write) => {
    const store = getStore();
    const uid = session.uid;
    if (uid !== null && documentRules(uid, given.path, 'write', given, store.get(given.path)))
      checkQuota(store, uid, given);
    await session.write(given);
    if (uid !== null) recordUsage(store, uid, given.path);
  };

  const ops: Record<string, (message: LiveMessage, connection: Connection, socket: WebSocket) => unknown> = {
    async signIn(message, connection, socket) {
      const token = typeof message.token === 'string' ? message.token : '';
      const uid = await connection.session.signIn(token);
      const claims = connection.verified!;
      forgetSignIn(socket, connection, connection.claims?.uid === uid);
      connection.token = token;
      connection.claims = claims;
      connection.expiry = guardedTimeout(
        'ending an expired sign-in',
        claims.exp * 1000 - Date.now(),
        () => endSignIn(socket, connection),
        log,
      );
      return { uid };
    },
    async signOut(_message, connection, socket) {
      forgetSignIn(socket, connection);
      await connection.session.signOut();
      return {};
    },
    subscribe(message, connection, socket) {
      const { session, subscriptions } = connection;
      const subscription = subscriptionId(message);
      const target = parseTarget(message.target);
      if (subscriptions.has(subscription)) throw invalid(`Subscription ${subscription} exists`);
      if (subscriptions.size >= MAX_SUBSCRIPTIONS) throw invalid('Too many subscriptions');
      if (session.uid === null) {
        if (!anonymousByAddress.take(liveAddressOf(socket)))
          throw new LiveError(
            'resource-exhausted',
            'Too many subscriptions without a sign-in from this address',
          );
        connection.anonymous.add(subscription);
      }
      // The first result goes whole; after it, only the run of documents that changed.
      let sent: StoredDocument[] | undefined;
      const stop = session.listen(
        target,
        (docs) => {
          const change = sent && changeBetween(sent, docs);
          sent = docs;
          push(
            socket,
            change ? { push: 'changes', subscription, ...change } : { push: 'snapshot', subscription, docs },
          );
        },
        (error) => {
          subscriptions.delete(subscription);
          releaseAnonymous(connection, subscription, socket);
          push(socket, { push: 'error', subscription, error: { code: error.code, message: error.message } });
        },
      );
      subscriptions.set(subscription, stop);
      return { subscription };
    },
    unsubscribe(message, connection, socket) {
      const { subscriptions } = connection;
      const subscription = subscriptionId(message);
      subscriptions.get(subscription)?.();
      subscriptions.delete(subscription);
      releaseAnonymous(connection, subscription, socket);
      return {};
    },
    async get(message, { session }) {
      return { docs: await session.get(parseTarget(message.target)) };
    },
    async set(message, connection) {
      const given = parseWrite(message.write);
      if (given.kind !== 'set') throw invalid('Not a set');
      await write(connection, given);
      return {};
    },
    async update(message, connection) {
      const given = parseWrite(message.write);
      if (given.kind !== 'update') throw invalid('Not an update');
      await write(connection, given);
      return {};
    },
    push_subscribe(message, { session }, socket) {
      if (!options.push) throw new LiveError('unimplemented', 'No push delivery here');
      return options.push().subscribe(socket, message.token, session.uid);
    },
  };

  return new Map(
    Object.entries(ops).map(([name, op]): [string, LiveHandler] => [
      name,
      (message, socket) => {
        const connection = connectionOf(socket);
        return queue(
          connection,
          async () => {
            // Work queued before the socket closed has nobody to answer, and must hold nothing.
            if (socket.readyState !== socket.OPEN) return undefined;
            // A sign-in whose token has expired or been revoked since ends before anything else is done.
            if (connection.token && !readCustomToken(connection.token)) {
              forgetSignIn(socket, connection);
              await connection.session.signOut();
            }
            return op(message, connection, socket);
          },
          socket,
        );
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
