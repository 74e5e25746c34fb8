import type { Unsubscribe } from '../layer';
import { DocumentsError, type DocumentData, type OrderDirection } from './types';

/**
 * The query engine both sides share: paths, field paths, writes and query evaluation, and the in-memory
 * document store that the sandbox keeps and the test fake reads.
 */

export interface StoredDocument {
  path: string;
  data: DocumentData;
}

export interface Filter {
  field: string;
  op: '==';
  value: unknown;
}

export interface Order {
  field: string;
  direction: OrderDirection;
}

/** A place in a query's order: the values of its ordered fields, then the id that breaks their ties. */
export interface Cursor {
  values: unknown[];
  id: string;
}

export interface QueryTarget {
  kind: 'query';
  collection: string;
  where: Filter[];
  orderBy: Order[];
  /** At most this many documents, the first ones in order. */
  limit?: number;
  /** Only documents ordered after this place. */
  startAfter?: Cursor;
  /** Only documents ordered at or before this place. */
  endAt?: Cursor;
}

/**
 * What a read or a listener looks at: one document, or a collection with filters, ordering and a range.
 */
export type Target = { kind: 'doc'; path: string } | QueryTarget;

export type Write =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; fields: DocumentData };

const invalid = (message: string) => new DocumentsError('invalid-argument', message);

// Segments are ids: never empty, never a relative step, never a reserved name.
function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1500)
    throw invalid('A document path must be a non-empty text');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment))
      throw invalid(`Invalid path "${path}"`);
  }
  return segments;
}

export function documentPath(path: string): string {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) throw invalid(`"${path}" is not a document path`);
  return segments.join('/');
}

export function collectionPath(path: string): string {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) throw invalid(`"${path}" is not a collection path`);
  return segments.join('/');
}

/** One id under a collection or a document: "/" would reach another place. */
export function childPath(parent: string, id: string): string {
  if (typeof id !== 'string' || id.includes('/')) throw invalid(`Invalid id "${String(id)}"`);
  segmentsOf(id);
  return `${parent}/${id}`;
}

export const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
export const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function fieldSegments(fieldPath: string): string[] {
  if (typeof fieldPath !== 'string' || fieldPath === '')
    throw invalid('A field path must be a non-empty text');
  const segments = fieldPath.split('.');
  if (segments.some((s) => s === '')) throw invalid(`Invalid field path "${fieldPath}"`);
  return segments;
}

const isRecord = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function getField(data: DocumentData | undefined, fieldPath: string): unknown {
  let current: unknown = data;
  for (const segment of fieldSegments(fieldPath)) {
    if (!isRecord(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

const MAX_DEPTH = 100;

function copyValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null; // -0 becomes 0
  if (typeof value !== 'object') {
    if (typeof value === 'bigint') throw invalid('A number too large for a document');
    return undefined; // functions and symbols, which a document cannot hold
  }
  if (depth > MAX_DEPTH) throw invalid('Document data is nested too deeply');
  const withJson = value as { toJSON?: unknown };
  if (typeof withJson.toJSON === 'function')
    return copyValue((withJson.toJSON as () => unknown)(), depth + 1);
  if (Array.isArray(value)) return Array.from(value, (item) => copyValue(item, depth + 1) ?? null);
  const copy: DocumentData = {};
  for (const key of Object.keys(value)) {
    const field = copyValue((value as DocumentData)[key], depth + 1);
    if (field !== undefined) copy[key] = field;
  }
  return copy;
}

/**
 * A deep copy that keeps only what the store can hold, as a JSON round trip would: `undefined` fields and
 * functions are left out (null inside lists), numbers that are not finite become null, dates their text.
 */
export function cloneData<T>(value: T): T {
  if (value === undefined) return value;
  return copyValue(value, 0) as T;
}

// Stored data is shared with listeners instead of copied for each of them, so nobody may change it.
function freeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(freeze);
  }
  return value;
}

export function assertData(data: unknown, what = 'Document data'): asserts data is DocumentData {
  if (!isRecord(data)) throw invalid(`${what} must be a record`);
}

function mergeInto(target: DocumentData, source: DocumentData): DocumentData {
  const result: DocumentData = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const existing = result[key];
    result[key] = isRecord(value) && isRecord(existing) ? mergeInto(existing, value) : value;
  }
  return result;
}

function setField(data: DocumentData, fieldPath: string, value: unknown): DocumentData {
  const [head, ...rest] = fieldSegments(fieldPath);
  const key = head!;
  if (rest.length === 0) return { ...data, [key]: value };
  const inner = data[key];
  return { ...data, [key]: setField(isRecord(inner) ? inner : {}, rest.join('.'), value) };
}

/** The document after a write, or undefined when the write needs a document that is not there. */
export function applyWrite(base: DocumentData | undefined, write: Write): DocumentData | undefined {
  if (write.kind === 'set') return cloneData(write.merge && base ? mergeInto(base, write.data) : write.data);
  if (!base) return undefined;
  let next = base;
  for (const [fieldPath, value] of Object.entries(write.fields)) next = setField(next, fieldPath, value);
  return cloneData(next);
}

/** The same document with the same data, whether or not it is the same object. */
export const sameDocument = (a: StoredDocument, b: StoredDocument) =>
  a.path === b.path && deepEqual(a.data, b.data);

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
}

// Values of different kinds order by kind first; a missing field orders like null, before everything.
const RANK = { missing: 0, boolean: 1, number: 2, string: 3, other: 4 };
const rankOf = (value: unknown) =>
  value === undefined || value === null
    ? RANK.missing
    : typeof value === 'boolean'
      ? RANK.boolean
      : typeof value === 'number'
        ? RANK.number
        : typeof value === 'string'
          ? RANK.string
          : RANK.other;

export function compareValues(a: unknown, b: unknown): number {
  const rank = rankOf(a) - rankOf(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const left = typeof a === 'string' ? a : JSON.stringify(a ?? null);
  const right = typeof b === 'string' ? b : JSON.stringify(b ?? null);
  return left < right ? -1 : left > right ? 1 : 0;
}

export function matches(target: Target, doc: StoredDocument): boolean {
  if (target.kind === 'doc') return doc.path === target.path;
  if (parentOf(doc.path) !== target.collection) return false;
  return target.where.every((filter) => deepEqual(getField(doc.data, filter.field), filter.value));
}

interface Place {
  id: string;
  keys: unknown[];
}

interface Ranked<D extends StoredDocument> extends Place {
  doc: D;
}

const compareIds = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function ranked<D extends StoredDocument>(orders: Order[], doc: D): Ranked<D> {
  return { doc, id: idOf(doc.path), keys: orders.map((order) => getField(doc.data, order.field)) };
}

// The order of a target's result: the given orderings, then the document id.
function rankComparator(orders: Order[]) {
  return (a: Place, b: Place) => {
    for (let i = 0; i < orders.length; i++) {
      const result = compareValues(a.keys[i], b.keys[i]);
      if (result !== 0) return orders[i]!.direction === 'desc' ? -result : result;
    }
    return compareIds(a.id, b.id);
  };
}

const ordersOf = (target: Target) => (target.kind === 'query' ? target.orderBy : []);
const limitOf = (target: Target) => (target.kind === 'query' ? target.limit : undefined);

const placeOf = (cursor: Cursor): Place => ({ id: cursor.id, keys: cursor.values });

// Whether a ranked document lies inside the target's range (its limit aside).
function inRange(target: Target, compare: ReturnType<typeof rankComparator>, entry: Place) {
  if (target.kind === 'doc') return true;
  if (target.startAfter && compare(entry, placeOf(target.startAfter)) <= 0) return false;
  return !target.endAt || compare(entry, placeOf(target.endAt)) <= 0;
}

/** The documents of a target in its order: the given orderings, then the document id; then its limit. */
export function evaluate<D extends StoredDocument>(target: Target, docs: Iterable<D>): D[] {
  const all = rankedMatches(target, ordersOf(target), docs).map((entry) => entry.doc);
  const limit = limitOf(target);
  return limit === undefined ? all : all.slice(0, limit);
}

// The documents that match a target and lie in its range, ranked by its orders and in its order.
function rankedMatches<D extends StoredDocument>(target: Target, orders: Order[], docs: Iterable<D>) {
  const compare = rankComparator(orders);
  const found: Ranked<D>[] = [];
  for (const doc of docs) {
    if (!matches(target, doc)) continue;
    const entry = ranked(orders, doc);
    if (inRange(target, compare, entry)) found.push(entry);
  }
  return found.sort(compare);
}

export function queryTarget(collection: string): QueryTarget {
  return { kind: 'query', collection: collectionPath(collection), where: [], orderBy: [] };
}

export function withFilter(target: QueryTarget, field: string, op: string, value: unknown) {
  fieldSegments(field);
  if (op !== '==') throw invalid(`Unsupported filter operator "${op}"`);
  if (value === undefined) throw invalid(`The filter on "${field}" has no value`);
  return { ...target, where: [...target.where, { field, op, value: cloneData(value) } as Filter] };
}

export function withOrder(target: QueryTarget, field: string, direction: string = 'asc') {
  fieldSegments(field);
  if (direction !== 'asc' && direction !== 'desc') throw invalid(`Unsupported order "${direction}"`);
  if (target.startAfter || target.endAt) throw invalid('Order a query before giving it a range');
  return { ...target, orderBy: [...target.orderBy, { field, direction } as Order] };
}

export const MAX_LIMIT = 10_000;

export function withLimit(target: QueryTarget, limit: unknown): QueryTarget {
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > MAX_LIMIT)
    throw invalid(`A limit must be a whole number from 1 to ${MAX_LIMIT}`);
  return { ...target, limit: limit as number };
}

/** A cursor for a place in the target's order; it names a value for each ordered field and an id. */
export function withCursor(target: QueryTarget, bound: 'startAfter' | 'endAt', cursor: unknown): QueryTarget {
  if (
    !isRecord(cursor) ||
    !Array.isArray(cursor.values) ||
    cursor.values.length !== target.orderBy.length ||
    typeof cursor.id !== 'string'
  )
    throw invalid('A cursor needs a value for each ordered field and a document id');
  if (cursor.values.some((value) => value === undefined)) throw invalid('A cursor value is missing');
  segmentsOf(cursor.id);
  if (cursor.id.includes('/')) throw invalid(`Invalid id "${cursor.id}"`);
  return { ...target, [bound]: { values: cloneData(cursor.values), id: cursor.id } };
}

/** The cursor that stands for a document's place in a target's order. */
export function cursorOf(target: QueryTarget, doc: StoredDocument): Cursor {
  return {
    values: target.orderBy.map((order) => getField(doc.data, order.field) ?? null),
    id: idOf(doc.path),
  };
}

/** Checks a target that arrived from outside, e.g. over the wire, and gives it back in its clean form. */
export function parseTarget(input: unknown): Target {
  if (!isRecord(input)) throw invalid('A target must be a record');
  if (input.kind === 'doc' && typeof input.path === 'string')
    return { kind: 'doc', path: documentPath(input.path) };
  if (input.kind !== 'query' || typeof input.collection !== 'string') throw invalid('Unknown target');
  let target = queryTarget(input.collection);
  const where = input.where ?? [];
  const orderBy = input.orderBy ?? [];
  if (!Array.isArray(where) || !Array.isArray(orderBy) || where.length > 10 || orderBy.length > 10)
    throw invalid('Invalid filters or ordering');
  for (const filter of where) {
    if (!isRecord(filter) || typeof filter.field !== 'string' || typeof filter.op !== 'string')
      throw invalid('Invalid filter');
    target = withFilter(target, filter.field, filter.op, filter.value);
  }
  for (const order of orderBy) {
    if (!isRecord(order) || typeof order.field !== 'string' || typeof order.direction !== 'string')
      throw invalid('Invalid ordering');
    target = withOrder(target, order.field, order.direction);
  }
  if (input.limit !== undefined) target = withLimit(target, input.limit);
  if (input.startAfter !== undefined) target = withCursor(target, 'startAfter', input.startAfter);
  if (input.endAt !== undefined) target = withCursor(target, 'endAt', input.endAt);
  return target;
}

export function parseWrite(input: unknown): Write {
  if (!isRecord(input)) throw invalid('A write must be a record');
  if (typeof input.path !== 'string') throw invalid('A write needs a document path');
  const path = documentPath(input.path);
  if (input.kind === 'set') {
    assertData(input.data);
    return { kind: 'set', path, data: cloneData(input.data), merge: input.merge === true };
  }
  if (input.kind === 'update') {
    assertData(input.fields, 'The updated fields');
    Object.keys(input.fields).forEach(fieldSegments);
    return { kind: 'update', path, fields: cloneData(input.fields) };
  }
  throw invalid('Unknown write');
}

/**
 * Hears that a watched result changed; `read` gives the result as it stands when it is called, in new
 * lists of the stored documents, whose data is frozen.
 */
export type TargetListener = (read: () => StoredDocument[]) => void;

/** A watch: calling it stops it. */
export type Watching = Unsubscribe & { read(): StoredDocument[] };

// A result kept in order in chunks, so an entry enters or leaves in logarithmic time at any size.
const CHUNK = 256;

class OrderedResult {
  private chunks: Ranked<StoredDocument>[][] = [];
  readonly byPath = new Map<string, Ranked<StoredDocument>>();

  constructor(
    private readonly compare: ReturnType<typeof rankComparator>,
    private readonly chunkSize: number,
  ) {}

  static of(compare: ReturnType<typeof rankComparator>, sorted: Ranked<StoredDocument>[], chunkSize: number) {
    const result = new OrderedResult(compare, chunkSize);
    for (let i = 0; i < sorted.length; i += chunkSize) result.chunks.push(sorted.slice(i, i + chunkSize));
    sorted.forEach((entry) => result.byPath.set(entry.doc.path, entry));
    return result;
  }

  // The first chunk whose last entry does not order before `entry`; the last chunk when none.
  private chunkFor(entry: Ranked<StoredDocument>) {
    let low = 0;
    let high = this.chunks.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      const chunk = this.chunks[middle]!;
      if (this.compare(chunk[chunk.length - 1]!, entry) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private indexIn(chunk: Ranked<StoredDocument>[], entry: Ranked<StoredDocument>) {
    let low = 0;
    let high = chunk.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.compare(chunk[middle]!, entry) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  insert(entry: Ranked<StoredDocument>) {
    this.byPath.set(entry.doc.path, entry);
    if (this.chunks.length === 0) {
      this.chunks.push([entry]);
      return;
    }
    const c = this.chunkFor(entry);
    const chunk = this.chunks[c]!;
    chunk.splice(this.indexIn(chunk, entry), 0, entry);
    if (chunk.length > 2 * this.chunkSize)
      this.chunks.splice(c, 1, chunk.slice(0, this.chunkSize), chunk.slice(this.chunkSize));
  }

  remove(entry: Ranked<StoredDocument>) {
    this.byPath.delete(entry.doc.path);
    const c = this.chunkFor(entry);
    const chunk = this.chunks[c]!;
    chunk.splice(this.indexIn(chunk, entry), 1);
    if (chunk.length === 0) this.chunks.splice(c, 1);
  }

  /** The entry's place taken by its next version, when that orders the same among its neighbours. */
  replace(previous: Ranked<StoredDocument>, next: Ranked<StoredDocument>): boolean {
    const c = this.chunkFor(previous);
    const chunk = this.chunks[c]!;
    const i = this.indexIn(chunk, previous);
    const before = i > 0 ? chunk[i - 1] : this.chunks[c - 1]?.at(-1);
    const after = i < chunk.length - 1 ? chunk[i + 1] : this.chunks[c + 1]?.[0];
    if ((before && this.compare(before, next) >= 0) || (after && this.compare(next, after) >= 0))
      return false;
    chunk[i] = next;
    this.byPath.set(next.doc.path, next);
    return true;
  }

  /** How many entries order before this one, which stands in the result. */
  position(entry: Ranked<StoredDocument>) {
    const c = this.chunkFor(entry);
    let before = 0;
    for (let i = 0; i < c; i++) before += this.chunks[i]!.length;
    return before + this.indexIn(this.chunks[c]!, entry);
  }

  /** The first `limit` entries' documents (all of them without a limit). */
  docs(limit = Infinity): StoredDocument[] {
    const docs: StoredDocument[] = [];
    for (const chunk of this.chunks) {
      for (const entry of chunk) {
        if (docs.length >= limit) return docs;
        docs.push({ ...entry.doc });
      }
    }
    return docs;
  }
}

interface Watcher {
  seq: number;
  target: Target;
  orders: Order[];
  compare: ReturnType<typeof rankComparator>;
  /** Every document in the target's range; the listener hears only the first `limit` of them. */
  result: OrderedResult;
  /** The result changed since the listener last heard it. */
  dirty: boolean;
  listener: TargetListener;
}

function addTo<K, V>(index: Map<K, Set<V>>, key: K, value: V) {
  let set = index.get(key);
  if (!set) index.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<K, V>(index: Map<K, Set<V>>, key: K, value: V) {
  const set = index.get(key);
  if (set?.delete(value) && set.size === 0) index.delete(key);
}

/**
 * Documents in memory with live targets: each listener hears when its target's result changes. Documents
 * are kept by collection and listeners by the collection or document they watch, so a write costs the
 * same however many other documents and listeners there are; each result is kept up to date in place.
 */
export class DocumentStore {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly byCollection = new Map<string, Set<Watcher>>();
  private readonly byDocument = new Map<string, Set<Watcher>>();
  private nextSeq = 0;
  /** While a batch runs: the listeners to tell once it has been applied. */
  private pending: Set<Watcher> | undefined;

  /** `chunkSize`: how many entries of a live result are kept together; only tests change it. */
  constructor(private readonly options: { chunkSize?: number } = {}) {}

  get(path: string): DocumentData | undefined {
    const clean = documentPath(path);
    const data = this.collections.get(parentOf(clean))?.get(clean);
    return data && cloneData(data);
  }

  query(target: Target): StoredDocument[] {
    return cloneData(this.evaluate(target));
  }

  /** The backend's own writes: no access rules apply here. */
  set(path: string, data: DocumentData, options: { merge?: boolean } = {}) {
    this.apply(parseWrite({ kind: 'set', path, data, merge: options.merge === true }));
  }

  update(path: string, fields: DocumentData) {
    this.apply(parseWrite({ kind: 'update', path, fields }));
  }

  delete(path: string) {
    const clean = documentPath(path);
    const collection = this.collections.get(parentOf(clean));
    const previous = collection?.get(clean);
    if (!collection || previous === undefined) return;
    collection.delete(clean);
    if (collection.size === 0) this.collections.delete(parentOf(clean));
    this.changed(clean, previous, undefined);
  }

  apply(write: Write) {
    const collectionOf = parentOf(write.path);
    const previous = this.collections.get(collectionOf)?.get(write.path);
    const next = applyWrite(previous, write);
    if (!next) throw new DocumentsError('not-found', `No document at ${write.path}`);
    let collection = this.collections.get(collectionOf);
    if (!collection) this.collections.set(collectionOf, (collection = new Map()));
    collection.set(write.path, freeze(next));
    this.changed(write.path, previous, next);
  }

  /** Applies several writes as one change: each listener hears one result with all of them. */
  batch(writes: readonly Write[]) {
    const outer = this.pending === undefined;
    if (outer) this.pending = new Set();
    try {
      for (const write of writes) this.apply(write);
    } finally {
      if (outer) {
        const concerned = [...this.pending!];
        this.pending = undefined;
        this.notify(concerned);
      }
    }
  }

  /**
   * Watches a target. What it gives back stops the watch when called, and its `read` gives the result as
   * it stands, as the listener's `read` does: the first result is the caller's to read with it.
   */
  watch(target: Target, listener: TargetListener): Watching {
    const orders = ordersOf(target);
    const compare = rankComparator(orders);
    const watcher: Watcher = {
      seq: this.nextSeq++,
      target,
      orders,
      compare,
      result: OrderedResult.of(compare, this.rankedResult(target, orders), this.options.chunkSize ?? CHUNK),
      dirty: false,
      listener,
    };
    const [index, key] =
      target.kind === 'doc' ? [this.byDocument, target.path] : [this.byCollection, target.collection];
    addTo(index, key, watcher);
    const read = () => watcher.result.docs(limitOf(target));
    return Object.assign(() => removeFrom(index, key, watcher), { read });
  }

  private evaluate(target: Target): StoredDocument[] {
    const all = this.rankedResult(target, ordersOf(target)).map((entry) => entry.doc);
    const limit = limitOf(target);
    return limit === undefined ? all : all.slice(0, limit);
  }

  private rankedResult(target: Target, orders: Order[]): Ranked<StoredDocument>[] {
    if (target.kind === 'doc') {
      const data = this.collections.get(parentOf(target.path))?.get(target.path);
      return data === undefined ? [] : [ranked(orders, { path: target.path, data })];
    }
    const collection = this.collections.get(target.collection);
    if (!collection) return [];
    const docs: StoredDocument[] = [];
    for (const [path, data] of collection) docs.push({ path, data });
    return rankedMatches(target, orders, docs);
  }

  private isWatching(watcher: Watcher) {
    const { target } = watcher;
    const index = target.kind === 'doc' ? this.byDocument : this.byCollection;
    return index.get(target.kind === 'doc' ? target.path : target.collection)?.has(watcher) === true;
  }

  private changed(path: string, previous: DocumentData | undefined, next: DocumentData | undefined) {
    const concerned = [
      ...(this.byDocument.get(path) ?? []),
      ...(this.byCollection.get(parentOf(path)) ?? []),
    ];
    if (concerned.length === 0) return;
    const doc = next === undefined ? undefined : { path, data: next };
    // Every result is brought up to date before anyone hears, so a listener that writes sees them all.
    for (const watcher of concerned) {
      const { result, orders, target, compare } = watcher;
      const before = result.byPath.get(path);
      const entry = doc && matches(target, doc) ? ranked(orders, doc) : undefined;
      const after = entry && inRange(target, compare, entry) ? entry : undefined;
      if (!before && !after) continue;
      if (before && after && deepEqual(before.doc.data, after.doc.data)) continue;
      // Past the limit a change moves nothing the listener sees.
      const limit = limitOf(target);
      const seen = (ranked: Ranked<StoredDocument>) => limit === undefined || result.position(ranked) < limit;
      if (before && after && result.replace(before, after)) {
        if (seen(after)) watcher.dirty = true;
        continue;
      }
      let visible = false;
      if (before) {
        visible = seen(before);
        result.remove(before);
      }
      if (after) {
        result.insert(after);
        visible ||= seen(after);
      }
      if (visible) watcher.dirty = true;
    }
    if (this.pending) {
      concerned.forEach((watcher) => this.pending!.add(watcher));
      return;
    }
    this.notify(concerned);
  }

  private notify(concerned: Watcher[]) {
    concerned.sort((a, b) => a.seq - b.seq);
    for (const watcher of concerned) {
      if (!watcher.dirty || !this.isWatching(watcher)) continue;
      watcher.dirty = false;
      watcher.listener(() => watcher.result.docs(limitOf(watcher.target)));
    }
  }
}
