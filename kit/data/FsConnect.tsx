import { useEffect, useMemo, useState, type ComponentType } from 'react';
import {
  documents as documentsLayer,
  type CloudDocuments,
  type DocumentData,
  type DocumentsError,
  type OrderDirection,
  type Query,
  type QueryCursor,
  type QueryDocumentSnapshot,
} from 'platform/documents';

/** One live source: a document by its path, or a collection with equality filters and an order. */
export type FsSource =
  | { doc: string }
  | {
      collection: string;
      where?: readonly (readonly [field: string, operator: '==', value: unknown])[];
      orderBy?: readonly (readonly [field: string, direction?: OrderDirection])[];
      /** The first documents only; `startAfter` and `endAt` bound the result by places in its order. */
      limit?: number;
      startAfter?: QueryCursor;
      endAt?: QueryCursor;
    };

/** Named sources; a name whose source is null or undefined (no user id yet) is not listened to. */
export type FsSources = Record<string, FsSource | null | undefined>;

export interface FsState {
  /** Each source's current value: a document's data (undefined when it does not exist) or a list of data. */
  values: Record<string, unknown>;
  /** Per name, whether that source has delivered its first value. */
  fsFetchCompleteFor: Record<string, boolean>;
  /** Per name, the failure that ended its listener, until it delivers again after the next sign-in. */
  fsErrors: Record<string, DocumentsError>;
}

const initialState = (names: readonly string[]): FsState => ({
  values: {},
  fsFetchCompleteFor: Object.fromEntries(names.map((name) => [name, false])),
  fsErrors: {},
});

/** Follows one source; a collection's value comes with the snapshots of its documents. */
export function listen(
  db: CloudDocuments,
  source: FsSource,
  onValue: (value: unknown, docs?: readonly QueryDocumentSnapshot[]) => void,
  onError: (error: DocumentsError) => void,
) {
  if ('doc' in source) {
    return db
      .doc(source.doc)
      .onSnapshot((snapshot) => onValue(snapshot.exists ? snapshot.data() : undefined), onError);
  }
  let query: Query<DocumentData> = db.collection(source.collection);
  for (const [field, operator, value] of source.where ?? []) query = query.where(field, operator, value);
  for (const [field, direction] of source.orderBy ?? []) query = query.orderBy(field, direction);
  if (source.startAfter) query = query.startAfter(source.startAfter);
  if (source.endAt) query = query.endAt(source.endAt);
  if (source.limit !== undefined) query = query.limit(source.limit);
  // Only what changed is read again: the other items stay the objects the screen already holds.
  let items: unknown[] | undefined;
  return query.onSnapshot((snapshot) => {
    const { change, docs } = snapshot;
    items =
      change && items
        ? [
            ...items.slice(0, change.at),
            ...docs.slice(change.at, change.at + change.count).map((doc) => doc.data()),
            ...items.slice(change.at + change.remove),
          ]
        : docs.map((doc) => doc.data());
    onValue(items, docs);
  }, onError);
}

/**
 * Follows the named sources while the caller is mounted. A change of a source (another path, filter or
 * order) starts its listeners again; unmounting stops them.
 */
export function useFs(sources: FsSources, db: CloudDocuments = documentsLayer): FsState {
  const key = JSON.stringify(sources);
  // The key stands for the sources' content, so a new object with the same sources keeps the listeners.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useMemo(() => sources, [key]);
  const names = useMemo(() => Object.keys(stable), [stable]);
  const [state, setState] = useState<{ key: string; value: FsState }>(() => ({
    key,
    value: initialState(names),
  }));
  useEffect(() => {
    setState({ key, value: initialState(names) });
    const update = (change: (value: FsState) => FsState) =>
      setState((current) => (current.key !== key ? current : { key, value: change(current.value) }));
    const stops = new Map<string, () => void>();
    const ended = new Set<string>();
    const start = (name: string, source: FsSource) => {
      ended.delete(name);
      stops.get(name)?.();
      stops.set(
        name,
        listen(
          db,
          source,
          (value) =>
            update((current) => {
              const { [name]: _heard, ...fsErrors } = current.fsErrors;
              return {
                values: { ...current.values, [name]: value },
                fsFetchCompleteFor: { ...current.fsFetchCompleteFor, [name]: true },
                fsErrors,
              };
            }),
          (error) => {
            ended.add(name);
            update((current) => ({ ...current, fsErrors: { ...current.fsErrors, [name]: error } }));
          },
        ),
      );
    };
    Object.entries(stable).forEach(([name, source]) => source && start(name, source));
    // A listener ends on its first error (a lapsed sign-in, say); the next sign-in starts it again, so the
    // screen follows its data without being opened anew. A lost connection renews below this layer.
    const stopAuth = db.auth.onAuthStateChanged((uid) => {
      if (uid === null) return;
      [...ended].forEach((name) => {
        const source = stable[name];
        if (source) start(name, source);
      });
    });
    return () => {
      stopAuth();
      stops.forEach((stop) => stop());
    };
  }, [db, key, names, stable]);
  return state.key === key ? state.value : initialState(names);
}

type Outer<P> = Omit<P, 'fsFetchCompleteFor' | 'fsErrors'>;

/**
 * The live-database wrapper: hands the screen each source's current value under its name, with
 * `fsFetchCompleteFor` and `fsErrors`. `sourcesOf` builds the sources from the screen's props. The screen
 * declares the live props as optional: they are undefined until their source delivers.
 */
export function FsConnect<P extends object>(
  Screen: ComponentType<P>,
  sourcesOf: (props: Outer<P>) => FsSources,
): ComponentType<Outer<P>> {
  function Connected(props: Outer<P>) {
    const { values, fsFetchCompleteFor, fsErrors } = useFs(sourcesOf(props));
    const all = { ...props, ...values, fsFetchCompleteFor, fsErrors } as unknown as P;
    return <Screen {...all} />;
  }
  Connected.displayName = `FsConnect(${Screen.displayName ?? Screen.name})`;
  return Connected;
}
