import type { DocumentStore } from '../platform/documents/engine';
import { HttpError } from './http';

/**
 * What one user's REST calls may keep in the documents they write, theirs and their counterparts' alike
 * (feed items, conversations), as the live connection bounds what a user writes there.
 */
export const MAX_REST_DOCUMENTS = 5000;
export const MAX_REST_DOCUMENT_BYTES = 20 * 1024 * 1024;

interface Usage {
  sizes: Map<string, number>;
  bytes: number;
}

interface Tap {
  /** Hears each document written while a user's call runs. */
  current?: (path: string) => void;
  usages: Map<string, Usage>;
}

const taps = new WeakMap<DocumentStore, Tap>();

const sizeOf = (data: unknown) => (data === undefined ? 0 : JSON.stringify(data).length);

/** Every write of the store goes through `apply`; the tap sees them all, and counts them during a call. */
function tapOf(store: DocumentStore): Tap {
  let tap = taps.get(store);
  if (!tap) {
    const found: Tap = { usages: new Map() };
    const apply = store.apply.bind(store);
    store.apply = (write) => {
      apply(write);
      found.current?.(write.path);
    };
    taps.set(store, (tap = found));
  }
  return tap;
}

function usageOf(tap: Tap, uid: string) {
  let usage = tap.usages.get(uid);
  if (!usage) tap.usages.set(uid, (usage = { sizes: new Map(), bytes: 0 }));
  return usage;
}

const full = (usage: Usage) =>
  usage.sizes.size >= MAX_REST_DOCUMENTS || usage.bytes >= MAX_REST_DOCUMENT_BYTES;

/** Refuses a writing call of a user whose documents are at their quota. */
export function checkRestQuota(store: DocumentStore, uid: string) {
  const usage = usageOf(tapOf(store), uid);
  if (!full(usage)) return;
  // Documents may have been removed or shrunk since (a deleted account): measure again before refusing.
  usage.bytes = 0;
  for (const path of [...usage.sizes.keys()]) {
    const data = store.get(path);
    if (data === undefined) usage.sizes.delete(path);
    else {
      const bytes = sizeOf(data);
      usage.sizes.set(path, bytes);
      usage.bytes += bytes;
    }
  }
  if (full(usage))
    throw new HttpError(429, 'The documents of this user are over their quota', 'resource_exhausted');
}

/** Runs a user's call, counting against the user what it writes before it first waits. */
export function chargingWrites<T>(store: DocumentStore, uid: string, call: () => T): T {
  const tap = tapOf(store);
  const usage = usageOf(tap, uid);
  tap.current = (path) => {
    const bytes = sizeOf(store.get(path));
    usage.bytes += bytes - (usage.sizes.get(path) ?? 0);
    usage.sizes.set(path, bytes);
  };
  try {
    return call();
  } finally {
    tap.current = undefined;
  }
}
