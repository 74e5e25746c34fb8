import { createDocumentsClient } from './client';
import { applyChange, type ResultChange } from './resultChanges';
import type { StoredDocument, Target, Write } from './engine';
import type { DocumentsBackend } from './session';
import { DocumentsError, type CloudDocuments, type DocumentsErrorCode } from './types';

/** The part of the browser's WebSocket we use; the `ws` package's client has it too (tests use that). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface WebDocumentsOptions {
  /** The backend's live address; by default `/live` on the page's own host. */
  url?: string;
  createSocket?: SocketFactory;
  reconnectDelayMs?: number;
  /**
   * How long pushed results wait for the others of their burst, so that one write's changes to several
   * listened results reach the screens together and draw once; 0 hands each over as it comes.
   */
  pushBatchMs?: number;
  /** Told the token of each sign-in and of none at sign-out, for push delivery to sign in alike. */
  signIns?: { set(token: string | undefined): void };
}

interface Reply {
  id?: number;
  result?: unknown;
  error?: { code?: string; message?: string };
  push?: 'snapshot' | 'changes' | 'error';
  subscription?: string;
  docs?: StoredDocument[];
  at?: unknown;
  remove?: unknown;
}

const CODES: DocumentsErrorCode[] = [
  'permission-denied',
  'not-found',
  'invalid-argument',
  'unauthenticated',
  'unavailable',
  'internal',
];

const toError = (error: Reply['error']) =>
  new DocumentsError(
    CODES.find((code) => code === error?.code) ?? 'internal',
    error?.message ?? 'The document service failed',
  );

/** About a frame: the pushes of one write arrive within a few milliseconds of each other. */
export const PUSH_BATCH_MS = 8;

function defaultUrl() {
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}/live`;
}

/**
 * The backend over the sandbox's `/live` socket: requests are answered by id; listeners are subscriptions
 * whose snapshots the server pushes. After a lost connection it reconnects, signs in again with the same
 * token and renews every subscription.
 */
export function createWebSocketBackend(options: WebDocumentsOptions = {}) {
  const createSocket: SocketFactory =
    options.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
  const reconnectDelay = options.reconnectDelayMs ?? 1000;
  const pushBatchMs = options.pushBatchMs ?? PUSH_BATCH_MS;
  let socket: SocketLike | undefined;
  let open = false;
  let disposed = false;
  let token: string | undefined;
  let nextId = 1;
  let nextSubscription = 1;
  const queue: string[] = [];
  const requests = new Map<number, { resolve(value: unknown): void; reject(error: DocumentsError): void }>();
  interface Subscription {
    target: Target;
    onDocs(docs: StoredDocument[], change?: ResultChange): void;
    onError(error: DocumentsError): void;
    /** The last result the server sent, which its changes apply to; none until its first snapshot. */
    docs?: StoredDocument[];
  }
  const subscriptions = new Map<string, Subscription>();
  // What came while pushes wait, in order: an answer never overtakes a push sent before it.
  let arrived: Reply[] = [];
  let flushTimer: ReturnType<typeof setTimeout> | undefined;

  function flush() {
    flushTimer = undefined;
    const replies = arrived;
    arrived = [];
    for (const reply of replies) {
      try {
        receive(reply);
      } catch (error) {
        // A listener's fault stays its own: the rest of the burst is still handed over.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  function arrive(reply: Reply) {
    if (pushBatchMs <= 0 || (!reply.push && arrived.length === 0)) {
      receive(reply);
      return;
    }
    arrived.push(reply);
    flushTimer ??= setTimeout(flush, pushBatchMs);
  }

  function connect() {
    if (socket || disposed) return;
    const current = createSocket(options.url ?? defaultUrl());
    socket = current;
    current.onopen = () => {
      open = true;
      // The server handles one message at a time in order: sign in first, then what waited, then listeners.
      if (token) request('signIn', { token }).catch(() => undefined);
      queue.splice(0).forEach((message) => current.send(message));
      subscriptions.forEach((_sub, id) => subscribe(id));
    };
    current.onmessage = (event) => {
      let reply: Reply;
      try {
        reply = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data)) as Reply;
      } catch {
        return;
      }
      arrive(reply);
    };
    current.onerror = () => undefined;
    current.onclose = () => {
      if (socket !== current) return;
      socket = undefined;
      open = false;
      // What came before the loss is handed over before the loss is told.
      if (flushTimer !== undefined) {
        clearTimeout(flushTimer);
        flush();
      }
      // What was in flight may or may not have happened, and what waited cannot be sent: callers hear so.
      const lost = [...requests.values()];
      requests.clear();
      queue.length = 0;
      lost.forEach(({ reject }) => reject(new DocumentsError('unavailable', 'The connection was lost')));
      if (!disposed && (subscriptions.size > 0 || token)) setTimeout(connect, reconnectDelay);
    };
  }

  function receive(reply: Reply) {
    if (reply.push && reply.subscription !== undefined) {
      const subscription = subscriptions.get(reply.subscription);
      if (!subscription) return;
      if (reply.push === 'snapshot' && Array.isArray(reply.docs)) {
        subscription.docs = reply.docs;
        subscription.onDocs(reply.docs);
      }
      if (reply.push === 'changes' && subscription.docs) {
        const docs = applyChange(subscription.docs, reply);
        if (docs) {
          subscription.docs = docs;
          subscription.onDocs(docs, {
            at: reply.at as number,
            remove: reply.remove as number,
            docs: reply.docs as StoredDocument[],
          });
        } else renew(reply.subscription);
      }
      if (reply.push === 'error') {
        subscriptions.delete(reply.subscription);
        subscription.onError(toError(reply.error));
      }
      return;
    }
    const pending = typeof reply.id === 'number' ? requests.get(reply.id) : undefined;
    if (!pending) return;
    requests.delete(reply.id!);
    if (reply.error) pending.reject(toError(reply.error));
    else pending.resolve(reply.result);
  }

  function send(message: object) {
    const text = JSON.stringify(message);
    if (open && socket) socket.send(text);
    else {
      queue.push(text);
      connect();
    }
  }

  function request(op: string, fields: object): Promise<unknown> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      requests.set(id, { resolve, reject });
      send({ id, op, ...fields });
    });
  }

  // A change that does not fit the result it was sent for: start the subscription again from a whole one.
  // Changes still on their way are dropped until that arrives.
  function renew(id: string) {
    request('unsubscribe', { subscription: id }).catch(() => undefined);
    subscribe(id);
  }

  function subscribe(id: string) {
    const subscription = subscriptions.get(id);
    if (!subscription) return;
    subscription.docs = undefined;
    request('subscribe', { subscription: id, target: subscription.target }).catch((error: DocumentsError) => {
      if (subscriptions.get(id) !== subscription || error.code === 'unavailable') return;
      subscriptions.delete(id);
      subscription.onError(error);
    });
  }

  const backend: DocumentsBackend & { close(): void } = {
    listen(target, onDocs, onError) {
      const id = `s${nextSubscription++}`;
      subscriptions.set(id, { target, onDocs, onError });
      if (open) subscribe(id);
      else connect();
      return () => {
        if (!subscriptions.delete(id)) return;
        if (open) request('unsubscribe', { subscription: id }).catch(() => undefined);
      };
    },
    async get(target) {
      const result = (await request('get', { target })) as { docs?: StoredDocument[] };
      return result.docs ?? [];
    },
    async write(write: Write) {
      await request(write.kind, { write });
    },
    async signIn(next) {
      const result = (await request('signIn', { token: next })) as { uid: string };
      token = next;
      options.signIns?.set(next);
      return result.uid;
    },
    async signOut() {
      token = undefined;
      options.signIns?.set(undefined);
      await request('signOut', {});
    },
    close() {
      disposed = true;
      clearTimeout(flushTimer);
      flushTimer = undefined;
      arrived = [];
      socket?.close();
    },
  };
  return backend;
}

export function createWebDocuments(options: WebDocumentsOptions = {}): CloudDocuments & { close(): void } {
  const backend = createWebSocketBackend(options);
  return { ...createDocumentsClient(backend), close: backend.close };
}
