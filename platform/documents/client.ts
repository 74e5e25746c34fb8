import { createListeners, type Unsubscribe } from '../layer';
import {
  applyWrite,
  childPath,
  cloneData,
  collectionPath,
  cursorOf,
  documentPath,
  evaluate,
  getField,
  idOf,
  parentOf,
  parseWrite,
  queryTarget,
  sameDocument,
  withCursor,
  withFilter,
  withLimit,
  withOrder,
  type QueryTarget,
  type StoredDocument,
  type Target,
  type Write,
} from './engine';
import { changeBetween, type ResultChange } from './resultChanges';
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
  type QueryCursor,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotChange,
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
  /** Local writes stood in the last result the listener heard. */
  lastPending: boolean;
  active: boolean;
  cancelled: boolean;
  stop?: Unsubscribe;
  emit(docs: VisibleDocument[], change: SnapshotChange | undefined): void;
}

// Unchanged documents keep their place and their objects from one result to the next.
const sameVisible = (a: VisibleDocument, b: VisibleDocument) => a.pending === b.pending && sameDocument(a, b);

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
  // The backend's documents as a listener shows them, one object for each object the backend gave.
  const shown = new WeakMap<StoredDocument, VisibleDocument>();
  let currentUserId: string | null = null;
  const authChanges = createListeners<[string | null]>();

  const asShown = (doc: StoredDocument) => {
    let visibleDoc = shown.get(doc);
    if (!visibleDoc) shown.set(doc, (visibleDoc = { ...doc, pending: false }));
    return visibleDoc;
  };

  const concerns = (target: Target, path: string) =>
    target.kind === 'doc' ? target.path === path : parentOf(path) === target.collection;

  function remember(target: Target, docs: StoredDocument[]) {
    if (target.kind === 'doc' && docs.length === 0) known.delete(target.path);
    docs.forEach((doc) => known.set(doc.path, doc.data));
  }

  function visible(target: Target, server: StoredDocument[]): VisibleDocument[] {
    const writes = pending.filter(({ write }) => concerns(target, write.path));
    // With no local write to show, the backend's result stands as it came, already in order.
    if (writes.length === 0) return server.map(asShown);
    const byPath = new Map<string, VisibleDocument>(server.map((doc) => [doc.path, asShown(doc)]));
    for (const { write } of writes) {
      const next = applyWrite(byPath.get(write.path)?.data ?? known.get(write.path), write);
      // An update of a document that is not there will be refused: there is nothing to show.
      if (next) byPath.set(write.path, { path: write.path, data: next, pending: true });
    }
    return evaluate(target, byPath.values());
  }

  /** `serverChange`: how the backend's result changed, when it says so and it is the only change. */
  function refresh(view: View, serverChange?: ResultChange) {
    if (!view.active || !view.server) return;
    const next = visible(view.target, view.server);
    const previous = view.last;
    const pendingNow = next.some((doc) => doc.pending);
    // The backend's change holds as it is only when no local write stood in either result.
    const run = !previous
      ? undefined
      : serverChange && !pendingNow && !view.lastPending
        ? serverChange
        : changeBetween(previous, next, sameVisible);
    if (previous && run) {
      if (run.remove === 0 && run.docs.length === 0) return;
      // A change of the pending marks alone counts only for listeners that asked for it; the others are
      // told of it with their next change, which is measured from what they heard.
      const marksOnly =
        run.remove === run.docs.length &&
        run.docs.every((doc, i) => sameDocument(previous[run.at + i]!, doc));
      if (marksOnly && !view.includeMetadataChanges) return;
    }
    view.last = next;
    view.lastPending = pendingNow;
    view.emit(next, run && { at: run.at, remove: run.remove, count: run.docs.length });
  }

  function end(view: View) {
    view.active = false;
    views.delete(view);
    view.stop?.();
  }

  function listen(
    target: Target,
    options: SnapshotListenOptions,
    onNext: (docs: VisibleDocument[], change: SnapshotChange | undefined) => void,
    onError: ErrorCallback | undefined,
  ): Unsubscribe {
    const view: View = {
      target,
      includeMetadataChanges: options.includeMetadataChanges === true,
      lastPending: false,
      active: true,
      cancelled: false,
      // Callbacks never run inside the caller's own call, so a listener may stop itself from its callback.
      emit: (docs, change) => queueMicrotask(() => view.active && onNext(docs, change)),
    };
    views.add(view);
    view.stop = backend.listen(
      target,
      (docs, change) => {
        if (!view.active) return;
        // What the backend sent again is known already.
        remember(target, change ? change.docs : docs);
        view.server = docs;
        refresh(view, change);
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
    views.forEach((view) => refresh(view));
    try {
      await backend.write(entry.write);
    } catch (error) {
      throw asDocumentsError(error);
    } finally {
      pending.splice(pending.indexOf(entry), 1);
      views.forEach((view) => refresh(view));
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

  /** With `change` and the snapshots heard before, the documents outside the change keep their snapshots. */
  function querySnapshot<T extends DocumentData>(
    docs: VisibleDocument[],
    change?: SnapshotChange,
    before?: QueryDocumentSnapshot<T>[],
  ): QuerySnapshot<T> {
    const snapshotOf = (doc: VisibleDocument) =>
      documentSnapshot<T>(doc.path, doc) as QueryDocumentSnapshot<T>;
    const list =
      change && before
        ? [
            ...before.slice(0, change.at),
            ...docs.slice(change.at, change.at + change.count).map(snapshotOf),
            ...before.slice(change.at + change.remove),
          ]
        : docs.map(snapshotOf);
    return {
      docs: list,
      size: list.length,
      empty: list.length === 0,
      metadata: { hasPendingWrites: docs.some((doc) => doc.pending), fromCache: false },
      ...(change ? { change } : {}),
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

  function queryRef<T extends DocumentData>(target: QueryTarget): Query<T> {
    const cursor = (place: DocumentSnapshot | QueryCursor) =>
      'values' in place
        ? place
        : cursorOf(target, { path: place.path, data: (place.data() ?? {}) as DocumentData });
    return {
      where: (field, op, value) => queryRef<T>(withFilter(target, field, op, value)),
      orderBy: (field, direction) => queryRef<T>(withOrder(target, field, direction)),
      limit: (count) => queryRef<T>(withLimit(target, count)),
      startAfter: (place) => queryRef<T>(withCursor(target, 'startAfter', cursor(place))),
      endAt: (place) => queryRef<T>(withCursor(target, 'endAt', cursor(place))),
      get: async () => querySnapshot<T>(await read(target)),
      onSnapshot: (...args: ListenArgs<QuerySnapshot<T>>) => {
        const { options, onNext, onError } = splitListenArgs(args);
        let heard: QueryDocumentSnapshot<T>[] | undefined;
        return listen(
          target,
          options,
          (docs, change) => {
            const snapshot = querySnapshot<T>(docs, change, heard);
            heard = snapshot.docs;
            onNext(snapshot);
          },
          onError,
        );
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
