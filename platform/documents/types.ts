import type { Unsubscribe } from '../layer';

export type DocumentData = Record<string, unknown>;

export type DocumentsErrorCode =
  'permission-denied' | 'not-found' | 'invalid-argument' | 'unauthenticated' | 'unavailable' | 'internal';

/** Every failure of the layer: a read or write refused, a bad path or filter, a lost connection. */
export class DocumentsError extends Error {
  constructor(
    readonly code: DocumentsErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentsError';
  }
}

export interface SnapshotMetadata {
  /** Local writes not yet confirmed by the backend are part of this snapshot. */
  hasPendingWrites: boolean;
  fromCache: boolean;
}

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** The document's fields, or undefined when it does not exist. */
  data(): T | undefined;
  /** One field, also by a dotted path such as "paymentMessage.state". */
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot<T extends DocumentData = DocumentData> extends DocumentSnapshot<T> {
  readonly exists: true;
  data(): T;
}

/**
 * How a listener's snapshot differs from the one it heard before: the `remove` documents at `at` gave way
 * to `docs[at]` up to `docs[at + count]`; everything before and after is the same, in the same objects.
 */
export interface SnapshotChange {
  at: number;
  remove: number;
  count: number;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  /** For a listener, the change from its previous snapshot; none on its first. */
  readonly change?: SnapshotChange;
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
}

export interface SnapshotListenOptions {
  /** Also deliver snapshots in which only `metadata` changed. */
  includeMetadataChanges?: boolean;
}

export type ErrorCallback = (error: DocumentsError) => void;

export interface Listenable<S> {
  onSnapshot(onNext: (snapshot: S) => void, onError?: ErrorCallback): Unsubscribe;
  onSnapshot(
    options: SnapshotListenOptions,
    onNext: (snapshot: S) => void,
    onError?: ErrorCallback,
  ): Unsubscribe;
}

export type OrderDirection = 'asc' | 'desc';
export type FilterOperator = '==';

/** A place in a query's order: the values of its ordered fields, in order, then the document's id. */
export interface QueryCursor {
  readonly values: readonly unknown[];
  readonly id: string;
}

export interface Query<T extends DocumentData = DocumentData> extends Listenable<QuerySnapshot<T>> {
  where(fieldPath: string, operator: FilterOperator, value: unknown): Query<T>;
  /** Orderings come before the range: a cursor names a value for each of them. */
  orderBy(fieldPath: string, direction?: OrderDirection): Query<T>;
  /** Only the first `count` documents of the result. */
  limit(count: number): Query<T>;
  /** Only documents after this one, or after this place, in the query's order. */
  startAfter(place: DocumentSnapshot | QueryCursor): Query<T>;
  /** Only documents up to and with this one, or this place, in the query's order. */
  endAt(place: DocumentSnapshot | QueryCursor): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
}

export interface CollectionReference<T extends DocumentData = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** The document with this id; the id is one path segment and never contains "/". */
  doc(id: string): DocumentReference<T>;
}

export interface SetOptions {
  /** Merge the given fields into the document instead of replacing it. */
  merge?: boolean;
}

export interface DocumentReference<T extends DocumentData = DocumentData> extends Listenable<
  DocumentSnapshot<T>
> {
  readonly id: string;
  readonly path: string;
  collection<C extends DocumentData = DocumentData>(id: string): CollectionReference<C>;
  get(): Promise<DocumentSnapshot<T>>;
  set(data: T, options?: SetOptions): Promise<void>;
  /** Changes the named fields of an existing document; keys may be dotted paths. */
  update(fields: Record<string, unknown>): Promise<void>;
}

export interface CloudAuth {
  readonly currentUserId: string | null;
  signInWithCustomToken(token: string): Promise<{ uid: string }>;
  signOut(): Promise<void>;
  /**
   * Hears the user id after every sign-in, also a renewed one as the same user, and null after a sign-out:
   * a listener that a lapsed sign-in ended can listen again.
   */
  onAuthStateChanged(listener: (uid: string | null) => void): Unsubscribe;
}

export interface CloudDocuments {
  collection<T extends DocumentData = DocumentData>(path: string): CollectionReference<T>;
  doc<T extends DocumentData = DocumentData>(path: string): DocumentReference<T>;
  readonly auth: CloudAuth;
}
