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

/** What a read or a listener looks at: one document, or a collection with filters and ordering. */
export type Target =
  { kind: 'doc'; path: string } | { kind: 'query'; collection: string; where: Filter[]; orderBy: Order[] };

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

/** A deep copy that keeps only what the store can hold; `undefined` fields are left out. */
export function cloneData<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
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

/** The documents of a target in its order: the given orderings, then the document id. */
export function evaluate<D extends StoredDocument>(target: Target, docs: Iterable<D>): D[] {
  const found = [...docs].filter((doc) => matches(target, doc));
  const orders = target.kind === 'query' ? target.orderBy : [];
  return found.sort((a, b) => {
    for (const order of orders) {
      const result = compareValues(getField(a.data, order.field), getField(b.data, order.field));
      if (result !== 0) return order.direction === 'desc' ? -result : result;
    }
    const left = idOf(a.path);
    const right = idOf(b.path);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

export function queryTarget(collection: string): Target & { kind: 'query' } {
  return { kind: 'query', collection: collectionPath(collection), where: [], orderBy: [] };
}

export function withFilter(target: Target & { kind: 'query' }, field: string, op: string, value: unknown) {
  fieldSegments(field);
  if (op !== '==') throw invalid(`Unsupported filter operator "${op}"`);
  if (value === undefined) throw invalid(`The filter on "${field}" has no value`);
  return { ...target, where: [...target.where, { field, op, value: cloneData(value) } as Filter] };
}

export function withOrder(target: Target & { kind: 'query' }, field: string, direction: string = 'asc') {
  fieldSegments(field);
  if (direction !== 'asc' && direction !== 'desc') throw invalid(`Unsupported order "${direction}"`);
  return { ...target, orderBy: [...target.orderBy, { field, direction } as Order] };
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

export type TargetListener = (docs: StoredDocument[]) => void;

/** Documents in memory with live targets: each listener hears the target's new result when it changes. */
export class DocumentStore {
  private readonly docs = new Map<string, DocumentData>();
  private readonly watchers = new Set<{ target: Target; last: StoredDocument[]; listener: TargetListener }>();

  get(path: string): DocumentData | undefined {
    const data = this.docs.get(documentPath(path));
    return data && cloneData(data);
  }

  query(target: Target): StoredDocument[] {
    return cloneData(evaluate(target, this.all()));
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
    if (this.docs.delete(clean)) this.changed(clean);
  }

  apply(write: Write) {
    const next = applyWrite(this.docs.get(write.path), write);
    if (!next) throw new DocumentsError('not-found', `No document at ${write.path}`);
    this.docs.set(write.path, next);
    this.changed(write.path);
  }

  /** Watches a target; the first result is the caller's to read with `query`. */
  watch(target: Target, listener: TargetListener): Unsubscribe {
    const watcher = { target, last: this.query(target), listener };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private all(): StoredDocument[] {
    return [...this.docs].map(([path, data]) => ({ path, data }));
  }

  private changed(path: string) {
    for (const watcher of [...this.watchers]) {
      const { target } = watcher;
      const concerned = target.kind === 'doc' ? target.path === path : parentOf(path) === target.collection;
      if (!concerned || !this.watchers.has(watcher)) continue;
      const next = this.query(target);
      if (deepEqual(next, watcher.last)) continue;
      watcher.last = next;
      watcher.listener(cloneData(next));
    }
  }
}
