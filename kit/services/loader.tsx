import { useEffect, useState } from 'react';

/** Something fetched once when first asked for; a failed fetch is tried again by the next ask. */
export interface Loader<T> {
  /** The value once it has arrived. */
  loaded(): T | undefined;
  load(): Promise<T>;
}

export function createLoader<T>(load: () => Promise<T>): Loader<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => loaded,
    load: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The loader's value (a component, typically), fetched while `wanted`; undefined until it has arrived. Each
 * change of `retry` tries a failed fetch again.
 */
export function useLoaded<T>(loader: Loader<T>, wanted = true, retry?: unknown) {
  const [value, setValue] = useState<T | undefined>(() => loader.loaded());
  useEffect(() => {
    if (value || !wanted) return undefined;
    let mounted = true;
    loader.load().then(
      (arrived) => mounted && setValue(() => arrived),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [value, loader, wanted, retry]);
  return value;
}

// How long a task put off until the browser is idle waits at the most; without idle callbacks, how long it
// waits instead.
interface IdleWait {
  timeout: number;
  fallback: number;
}

/** Runs `task` once the browser has nothing else to do. */
export function whenIdle(task: () => void, { timeout, fallback }: IdleWait) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout });
  else setTimeout(task, fallback);
}

/** Runs `task` once what is committed now has been drawn. */
export function afterNextPaint(task: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}
