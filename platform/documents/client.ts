import { createListeners, type Unsubscribe } from '../layer';
import {
  applyWrite,
  childPath,
  cloneData,
  collectionPath,
  documentPath,
  evaluate,
  getField,
  idOf,
  parentOf,
  parseWrite,
  queryTarget,
  sameDocument,
  withFilter,
  withOrder,
  type StoredDocument,
  type Target,
  type Write,
} from './engine';
import type { DocumentsBackend } from './session';
import {
  DocumentsError,
  type CloudDocuments,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type ErrorCallback,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotListenOptions,
} from './types';

interface VisibleDocument extends StoredDocument {
  pending: boolean;
}

interface View {
  target: Target;
  includeMetadataChanges: boolean;
  server?: StoredDocument[];
  last?: VisibleDocument[];
  active: boolean;
  cancelled: boolean;
  stop?: Unsubscribe;
  emit(docs: VisibleDocument[]): void;
}

type ListenArgs<S> =
  | [onNext: (snapshot: S) => void, onError?: ErrorCallback]
  | [options: SnapshotListenOptions, onNext: (snapshot: S) => void, onError?: ErrorCallback];

function splitListenArgs<S>(args: ListenArgs<S>) {
  const [first, second, third] = args;
  return typeof first === 'function'
    ? { options: {}, onNext: first, onError: second as ErrorCallback | undefined }
    : { options: first, onNext: second as (snapshot: S) => void, onError: third };
}

const asDocumentsError = (error: unknown) =>
  error instanceof DocumentsError ? error : new DocumentsError('internal', String(error));

/**
 * The app's side of the document database over any backend: references, snapshots, listeners, and local
 * writes shown at once (with `hasPendingWrites`) until the backend confirms or refuses them.
 */
export function createDocumentsClient(backend: DocumentsBackend): CloudDocuments {
  const pending: { write: Write }[] = [];
  // The last data the backend gave for each document, so a pending merge or update has a base.
  const known = new Map<string, DocumentData>();
  const views = new Set<View>();
  let currentUserId: string | null = null;
  const authChanges = createListeners<[string | null]>();

  const concerns = (target: Target, path: string) =>
    target.kind === 'doc' ? target.path === path : parentOf(path) === target.collection;

  function remember(target: Target, docs: StoredDocument[]) {
    if (target.kind === 'doc' && docs.length === 0) known.delete(target.path);
    docs.forEach((doc) => known.set(doc.path, doc.data));
  }

  function visible(target: Target, server: StoredDocument[]): VisibleDocument[] {
    const writes = pending.filter(({ write }) => concerns(target, write.path));
    // With no local write to show, the backend's result stands as it came, already in order.
    if (writes.length === 0) return server.map((doc) => ({ ...doc, pending: false }));
    const byPath = new Map<string, VisibleDocument>(
      server.map((doc) => [doc.path, { ...doc, pending: false }]),
    );
    for (const { write } of writes) {
      const next = applyWrite(byPath.get(write.path)?.data ?? known.get(write.path), write);
      // An update of a document that is not there will be refused: there is nothing to show.
      if (next) byPath.set(write.path, { path: write.path, data: next, pending: true });
    }
    return evaluate(target, byPath.values());
  }

  function refresh(view: View) {
    if (!view.active || !view.server) return;
    const next = visible(view.target, view.server);
    const previous = view.last;
    view.last = next;
    if (previous) {
      const sameDocs =
        previous.length === next.length && previous.every((doc, i) => sameDocument(doc, next[i]!));
      const sameMetadata = sameDocs && previous.every((doc, i) => doc.pending === next[i]!.pending);
      if (sameDocs && (sameMetadata || !view.includeMetadataChanges)) return;
    }
    view.emit(next);
  }

  function end(view: View) {
    view.active = false;
    views.delete(view);
    view.stop?.();
  }

  function listen(
    target: Target,
    options: SnapshotListenOptions,
    onNext: (docs: VisibleDocument[]) => void,
    onError: ErrorCallback | undefined,
  ): Unsubscribe {
    const view: View = {
      target,
      includeMetadataChanges: options.includeMetadataChanges === true,
      active: true,
      cancelled: false,
      // Callbacks never run inside the caller's own call, so a listener may stop itself from its callback.
      emit: (docs) => queueMicrotask(() => view.active && onNext(docs)),
    };
    views.add(view);
    view.stop = backend.listen(
      target,
      (docs) => {
        if (!view.active) return;
        remember(target, docs);
        view.server = docs;
        refresh(view);
      },
      (error) => {
        if (!view.active) return;
        end(view);
        queueMicrotask(() => !view.cancelled && onError?.(error));
      },
    );
    return () => {
      view.cancelled = true;
      end(view);
    };
  }

  async function commit(makeWrite: () => Write) {
    const entry = { write: makeWrite() };
    pending.push(entry);
    views.forEach(refresh);
    try {
      await backend.write(entry.write);
    } catch (error) {
      throw asDocumentsError(error);
    } finally {
      pending.splice(pending.indexOf(entry), 1);
      views.forEach(refresh);
    }
  }

  function documentSnapshot<T extends DocumentData>(path: string, doc: VisibleDocument | undefined) {
    const snapshot: DocumentSnapshot<T> = {
      id: idOf(path),
      path,
      exists: doc !== undefined,
      metadata: { hasPendingWrites: doc?.pending ?? false, fromCache: false },
      data: () => (doc ? cloneData(doc.data as T) : undefined),
      get: (fieldPath) => cloneData(getField(doc?.data, fieldPath)),
    };
    return snapshot;
  }

  function querySnapshot<T extends DocumentData>(docs: VisibleDocument[]): QuerySnapshot<T> {
    const list = docs.map((doc) => documentSnapshot<T>(doc.path, doc) as QueryDocumentSnapshot<T>);
    return {
      docs: list,
      size: list.length,
      empty: list.length === 0,
      metadata: { hasPendingWrites: docs.some((doc) => doc.pending), fromCache: false },
      forEach: (callback) => list.forEach(callback),
    };
  }

  async function read(target: Target) {
    let docs: StoredDocument[];
    try {
      docs = await backend.get(target);
    } catch (error) {
      throw asDocumentsError(error);
    }
    remember(target, docs);
    return visible(target, docs);
  }

  function docRef<T extends DocumentData>(path: string): DocumentReference<T> {
    const clean = documentPath(path);
    const target: Target = { kind: 'doc', path: clean };
    return {
      id: idOf(clean),
      path: clean,
      collection: <C extends DocumentData>(id: string) => collectionRef<C>(childPath(clean, id)),
      get: async () => documentSnapshot<T>(clean, (await read(target))[0]),
      set: async (data, options) =>
        commit(() => parseWrite({ kind: 'set', path: clean, data, merge: options?.merge === true })),
      update: async (fields) => commit(() => parseWrite({ kind: 'update', path: clean, fields })),
      onSnapshot: (...args: ListenArgs<DocumentSnapshot<T>>) => {
        const { options, onNext, onError } = splitListenArgs(args);
        return listen(target, options, (docs) => onNext(documentSnapshot<T>(clean, docs[0])), onError);
      },
    };
  }

  function queryRef<T extends DocumentData>(target: Target & { kind: 'query' }): Query<T> {
    return {
      where: (field, op, value) => queryRef<T>(withFilter(target, field, op, value)),
      orderBy: (field, direction) => queryRef<T>(withOrder(target, field, direction)),
      get: async () => querySnapshot<T>(await read(target)),
      onSnapshot: (...args: ListenArgs<QuerySnapshot<T>>) => {
        const { options, onNext, onError } = splitListenArgs(args);
        return listen(target, options, (docs) => onNext(querySnapshot<T>(docs)), onError);
      },
    };
  }

  function collectionRef<T extends DocumentData>(path: string): CollectionReference<T> {
    const clean = collectionPath(path);
    return {
      ...queryRef<T>(queryTarget(clean)),
      id: idOf(clean),
      path: clean,
      doc: (id) => docRef<T>(childPath(clean, id)),
    };
  }

  return {
    collection: collectionRef,
    doc: docRef,
    auth: {
      get currentUserId() {
        return currentUserId;
      },
      async signInWithCustomToken(token) {
        try {
          const uid = await backend.signIn(token);
          if (uid !== currentUserId) known.clear();
          currentUserId = uid;
          authChanges.emit(uid);
          return { uid };
        } catch (error) {
          throw asDocumentsError(error);
        }
      },
      async signOut() {
        try {
          await backend.signOut();
        } catch (error) {
          throw asDocumentsError(error);
        } finally {
          currentUserId = null;
          known.clear();
          authChanges.emit(null);
        }
      },
      onAuthStateChanged: authChanges.add,
    },
  };
}
