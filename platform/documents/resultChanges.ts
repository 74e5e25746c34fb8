import { sameDocument, type StoredDocument } from './engine';

/**
 * How a live result changed from one delivery to the next: `remove` documents at `at` gave way to `docs`.
 * Everything before and after that run is as it was, so a change costs what changed, not the whole result.
 */
export interface ResultChange {
  at: number;
  remove: number;
  docs: StoredDocument[];
}

/** The one run of documents that differs between two results; `same` tells documents that did not change. */
export function changeBetween<D extends StoredDocument>(
  before: readonly D[],
  after: readonly D[],
  same: (a: D, b: D) => boolean = sameDocument,
): ResultChange & { docs: D[] } {
  const most = Math.min(before.length, after.length);
  const unchanged = (a: D, b: D) => a === b || same(a, b);
  let start = 0;
  while (start < most && unchanged(before[start]!, after[start]!)) start += 1;
  let end = 0;
  while (end < most - start && unchanged(before[before.length - 1 - end]!, after[after.length - 1 - end]!))
    end += 1;
  return { at: start, remove: before.length - start - end, docs: after.slice(start, after.length - end) };
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** The result a change makes of the one before it; none when the change does not fit that result. */
export function applyChange(
  before: readonly StoredDocument[],
  change: { at?: unknown; remove?: unknown; docs?: unknown },
): StoredDocument[] | undefined {
  const { at, remove, docs } = change;
  if (!isCount(at) || !isCount(remove) || !Array.isArray(docs) || at + remove > before.length)
    return undefined;
  return [...before.slice(0, at), ...(docs as StoredDocument[]), ...before.slice(at + remove)];
}
