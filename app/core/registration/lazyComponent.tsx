import type { ComponentType } from 'react';
import { createLoader, useLoaded } from 'kit/services/loader';
import type { ScreenComponent, ScreenProps } from './shell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- registered components take the props they are shown with
type AnyComponent = ComponentType<any>;

export type LazyComponent = ScreenComponent & { preload(): Promise<unknown> };

/**
 * A component whose code is fetched apart from start-up's, for the pieces registered at start-up that the
 * first screen never shows (the toast, a conversation's top bar). Start-up fetches it once the first screen
 * has shown (`preload`), so it is there when the connection goes; until it has arrived it draws nothing,
 * and a failed fetch is tried again when it is next drawn.
 */
export function lazyComponent(load: () => Promise<AnyComponent>): LazyComponent {
  const loader = createLoader(load);
  function Lazy(props: ScreenProps) {
    const Loaded = useLoaded(loader);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Lazy, { preload: loader.load });
}
