import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  documents as documentsLayer,
  type CloudDocuments,
  type DocumentsError,
  type QueryCursor,
  type QueryDocumentSnapshot,
} from 'platform/documents';
import { listen, type FsSource } from './FsConnect';

export type FsCollectionSource = Exclude<FsSource, { doc: string }>;

/** One page of the result: after a place (none for the first page), up to a place or a count. */
interface Bounds {
  startAfter?: QueryCursor;
  endAt?: QueryCursor;
  limit?: number;
}

interface PageValue {
  /** The bounds it was read with, as text, so a value of bounds since replaced is known as such. */
  bounds: string;
  items: unknown[];
  /** Where the page's last document stands in the order. */
  last?: QueryCursor;
}

export interface PagedFsState<T> {
  /** The documents of the pages read so far, in order; undefined until the first page arrives. */
  items: T[] | undefined;
  /** The last page has arrived: `items` is the whole result. */
  complete: boolean;
  /** The failure that ended one of the pages' listeners. */
  error?: DocumentsError;
  /** Asks for the next page once the last one has arrived full; nothing otherwise. */
  loadMore(): void;
}

// Later pages grow with what has been read, up to this many times the first, so a long scroll needs few.
const MAX_PAGE_GROWTH = 8;

function cursorOf(source: FsCollectionSource, doc: QueryDocumentSnapshot): QueryCursor {
  return { values: (source.orderBy ?? []).map(([field]) => doc.get(field) ?? null), id: doc.id };
}

const textOf = (bounds: Bounds) => JSON.stringify(bounds);

const closed = (bounds: Bounds, last: QueryCursor): Bounds =>
  bounds.startAfter ? { startAfter: bounds.startAfter, endAt: last } : { endAt: last };

/**
 * Follows a collection page by page while the caller is mounted: at first its first `pageSize` documents,
 * more on `loadMore`. Every page is live and the pages never overlap nor leave a gap: once a page has come
 * full it ends at the place of its last document, where the next one starts, so `items` is always the
 * first documents of the whole result, in its order, whatever is written meanwhile; new documents within
 * the pages read add to them.
 */
export function usePagedFs<T = unknown>(
  source: FsCollectionSource | null | undefined,
  pageSize: number,
  db: CloudDocuments = documentsLayer,
): PagedFsState<T> {
  const key = JSON.stringify([source, pageSize]);
  // The key stands for the source's content, so a new object with the same source keeps the listeners.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useMemo(() => source, [key]);
  const [state, setState] = useState<{
    key: string;
    bounds: Bounds[];
    values: PageValue[];
    error?: DocumentsError;
  }>(() => ({ key, bounds: [{ limit: pageSize }], values: [] }));
  const current =
    state.key === key ? state : { key, bounds: [{ limit: pageSize }], values: [] as PageValue[] };
  if (current !== state) setState(current);

  // One listener per page, started again only when that page's bounds change.
  const running = useRef(new Map<string, () => void>());
  const ended = useRef(new Set<string>());
  useEffect(() => {
    const stops = running.current;
    if (!stable) return;
    const wanted = new Set<string>();
    current.bounds.forEach((bounds, index) => {
      const text = textOf(bounds);
      const id = `${index}:${text}`;
      wanted.add(id);
      if (stops.has(id)) return;
      stops.set(
        id,
        listen(
          db,
          { ...stable, ...bounds },
          (value, docs) =>
            setState((now) => {
              if (now.key !== key || textOf(now.bounds[index] ?? {}) !== text) return now;
              const values = [...now.values];
              const last = docs?.at(-1) && cursorOf(stable, docs.at(-1)!);
              values[index] = { bounds: text, items: value as unknown[], last };
              // A full page is held from then on by where it ends, not by its count: what comes in later
              // within it adds to it instead of pushing its last documents out of what the user sees.
              const full = bounds.limit !== undefined && last && (value as unknown[]).length >= bounds.limit;
              if (!full) return { ...now, values };
              const held = [...now.bounds];
              held[index] = closed(bounds, last);
              return { ...now, bounds: held, values };
            }),
          (error) => {
            ended.current.add(id);
            setState((now) => (now.key !== key ? now : { ...now, error }));
          },
        ),
      );
    });
    for (const [id, stop] of stops) {
      if (wanted.has(id)) continue;
      stop();
      stops.delete(id);
    }
  }, [db, key, stable, current.bounds]);
  // A page's listener ends on its first error (a lapsed sign-in, say); the next sign-in starts it again,
  // so the list follows its data without the screen being opened anew.
  useEffect(
    () =>
      db.auth.onAuthStateChanged((uid) => {
        if (uid === null || ended.current.size === 0) return;
        for (const id of ended.current) {
          running.current.get(id)?.();
          running.current.delete(id);
        }
        ended.current.clear();
        // New bounds of the same value run the effect above, which starts the missing listeners.
        setState((now) => (now.key !== key ? now : { ...now, bounds: [...now.bounds], error: undefined }));
      }),
    [db, key],
  );
  // Everything stops when the source changes or the caller unmounts.
  useEffect(
    () => () => {
      running.current.forEach((stop) => stop());
      running.current.clear();
      ended.current.clear();
    },
    [db, key],
  );

  const { bounds, values } = current;
  const lastBounds = bounds[bounds.length - 1]!;
  const lastValue = values[bounds.length - 1];
  // Only a page bounded by its count can be the end, once it has come with fewer documents.
  const complete =
    lastBounds.limit !== undefined &&
    lastValue?.bounds === textOf(lastBounds) &&
    lastValue.items.length < lastBounds.limit;

  const items = useMemo(
    () => (values[0] === undefined ? undefined : (values.flatMap((value) => value?.items ?? []) as T[])),
    [values],
  );

  const loadMore = useCallback(() => {
    setState((now) => {
      if (now.key !== key) return now;
      const page = now.bounds[now.bounds.length - 1]!;
      // A page bounded by its count is still on its way, or it was the last.
      if (page.limit !== undefined || !page.endAt) return now;
      const read = now.values.reduce((sum, one) => sum + (one?.items.length ?? 0), 0);
      const limit = Math.min(Math.max(pageSize, read), pageSize * MAX_PAGE_GROWTH);
      return { ...now, bounds: [...now.bounds, { startAfter: page.endAt, limit }] };
    });
  }, [key, pageSize]);

  return { items, complete: stable ? complete : false, error: current.error, loadMore };
}
