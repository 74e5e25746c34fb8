import { useEffect, useState, type ComponentType } from 'react';
import type { ScreenComponent, ScreenProps } from './shell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- registered components take the props they are shown with
type AnyComponent = ComponentType<any>;

/** Code fetched once when first asked for; a failed fetch is tried again by the next ask. */
export interface ComponentLoader<C> {
  /** The component once it has arrived. */
  loaded(): C | undefined;
  load(): Promise<C>;
}

export function componentLoader<C>(load: () => Promise<C>): ComponentLoader<C> {
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  return {
    loaded: () => loaded,
    load: () =>
      (loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The loader's component, fetched while `wanted`; undefined until it has arrived. Each change of `retry`
 * tries a failed fetch again.
 */
export function useLoadedComponent<C>(loader: ComponentLoader<C>, wanted = true, retry?: unknown) {
  const [component, setComponent] = useState<C | undefined>(() => loader.loaded());
  useEffect(() => {
    if (component || !wanted) return undefined;
    let mounted = true;
    loader.load().then(
      (arrived) => mounted && setComponent(() => arrived),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [component, loader, wanted, retry]);
  return component;
}

export type LazyComponent = ScreenComponent & { preload(): Promise<unknown> };

/**
 * A component whose code is fetched apart from start-up's, for the pieces registered at start-up that the
 * first screen never shows (the toast, a conversation's top bar). Start-up fetches it once the first screen
 * has shown (`preload`), so it is there when the connection goes; until it has arrived it draws nothing,
 * and a failed fetch is tried again when it is next drawn.
 */
export function lazyComponent(load: () => Promise<AnyComponent>): LazyComponent {
  const loader = componentLoader(load);
  function Lazy(props: ScreenProps) {
    const Loaded = useLoadedComponent(loader);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Lazy, { preload: loader.load });
}
