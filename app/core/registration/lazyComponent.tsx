import { useEffect, useState, type ComponentType } from 'react';
import type { ScreenComponent, ScreenProps } from './shell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- registered components take the props they are shown with
type AnyComponent = ComponentType<any>;

export type LazyComponent = ScreenComponent & { preload(): Promise<unknown> };

/**
 * A component whose code is fetched apart from start-up's, for the pieces registered at start-up that the
 * first screen never shows (the toast, a conversation's top bar). Start-up fetches it once the first screen
 * is drawn (`preload`), so it is there when the connection goes; until it has arrived it draws nothing,
 * and a failed fetch is tried again when it is next drawn.
 */
export function lazyComponent(load: () => Promise<AnyComponent>): LazyComponent {
  let loaded: AnyComponent | undefined;
  let loading: Promise<AnyComponent> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Lazy(props: ScreenProps) {
    const [Loaded, setLoaded] = useState<AnyComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      preload().then(
        (component) => mounted && setLoaded(() => component),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Lazy, { preload });
}
