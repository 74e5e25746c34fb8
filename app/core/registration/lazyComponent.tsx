import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenComponent, ScreenProps } from './shell';

/**
 * A component whose code arrives when it is first drawn; until then it draws nothing. For the pieces
 * registered at start-up that the first screen never shows (the toast, a conversation's top bar).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- registered components take the props they are shown with
export function lazyComponent(load: () => Promise<ComponentType<any>>): ScreenComponent {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyComponent(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
