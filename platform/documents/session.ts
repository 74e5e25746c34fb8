import type { Unsubscribe } from '../layer';
import { DocumentStore, type StoredDocument, type Target, type Write } from './engine';
import type { ResultChange } from './resultChanges';
import { DocumentsError, type DocumentData } from './types';

/** What a client needs of the backend: the same for the in-memory store and for the WebSocket. */
export interface DocumentsBackend {
  /**
   * `change`, when the backend knows it, is how `docs` differ from the result it gave before; the documents
   * outside it are the same objects as before.
   */
  listen(
    target: Target,
    onDocs: (docs: StoredDocument[], change?: ResultChange) => void,
    onError: (error: DocumentsError) => void,
  ): Unsubscribe;
  get(target: Target): Promise<StoredDocument[]>;
  write(write: Write): Promise<void>;
  signIn(token: string): Promise<string>;
  signOut(): Promise<void>;
}

export type Access = 'read' | 'write';

/**
 * Whether a user (null: nobody signed in) may read or write a document or a collection path. A write is
 * judged with the write itself and the document as it stands before it (undefined when there is none).
 */
export type AccessRules = (
  uid: string | null,
  path: string,
  access: Access,
  write?: Write,
  current?: DocumentData,
) => boolean;

export interface StoreSessionOptions {
  rules?: AccessRules;
  /** The user id a custom token stands for, or undefined when the token is not valid. */
  verifyToken?: (token: string) => string | undefined;
}

const allowAll: AccessRules = () => true;

const pathOf = (target: Target) => (target.kind === 'doc' ? target.path : target.collection);

const denied = (path: string) =>
  new DocumentsError('permission-denied', `Missing or insufficient permissions for ${path}`);

/**
 * One signed-in (or anonymous) view of a store, with the access rules checked on every read and write.
 * The sandbox keeps one per connection; the test fake keeps one for the app.
 */
export function createStoreSession(store: DocumentStore, options: StoreSessionOptions = {}) {
  const rules = options.rules ?? allowAll;
  const verifyToken = options.verifyToken ?? ((token: string) => token || undefined);
  let uid: string | null = null;
  const listens = new Set<{ target: Target; stop: Unsubscribe; onError: (error: DocumentsError) => void }>();

  const allowed = (path: string, access: Access) => rules(uid, path, access);

  // Listeners the new user may not read end with a permission error, as the hosted database does.
  const recheck = () => {
    for (const listen of [...listens]) {
      if (allowed(pathOf(listen.target), 'read')) continue;
      listen.stop();
      listen.onError(denied(pathOf(listen.target)));
    }
  };

  const session: DocumentsBackend & { readonly uid: string | null; close(): void } = {
    get uid() {
      return uid;
    },
    listen(target, onDocs, onError) {
      let active = true;
      if (!allowed(pathOf(target), 'read')) {
        queueMicrotask(() => active && onError(denied(pathOf(target))));
        return () => {
          active = false;
        };
      }
      const entry = {
        target,
        onError,
        stop: () => {
          active = false;
          unwatch();
          listens.delete(entry);
        },
      };
      let heard = false;
      const unwatch = store.watch(target, (read) => {
        heard = true;
        if (active) onDocs(read());
      });
      listens.add(entry);
      // The first result is read when it is delivered, so a write in between is never lost behind it.
      queueMicrotask(() => active && !heard && onDocs(unwatch.read()));
      return entry.stop;
    },
    async get(target) {
      await Promise.resolve();
      if (!allowed(pathOf(target), 'read')) throw denied(pathOf(target));
      return store.query(target);
    },
    async write(write) {
      await Promise.resolve();
      if (!rules(uid, write.path, 'write', write, store.get(write.path))) throw denied(write.path);
      store.apply(write);
    },
    async signIn(token) {
      await Promise.resolve();
      const next = typeof token === 'string' && token ? verifyToken(token) : undefined;
      if (!next) throw new DocumentsError('unauthenticated', 'The custom token is not valid');
      uid = next;
      recheck();
      return next;
    },
    async signOut() {
      await Promise.resolve();
      uid = null;
      recheck();
    },
    close() {
      [...listens].forEach((listen) => listen.stop());
    },
  };
  return session;
}
