import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

const alwaysReady = () => () => undefined;

/** Draws nothing until the saved state is back in the store. */
export function PersistenceGate({ persistor, children }: { persistor?: Persistor; children: ReactNode }) {
  const ready = useSyncExternalStore(
    persistor ? (listener) => persistor.subscribe(listener) : alwaysReady,
    () => !persistor || persistor.getState().bootstrapped,
  );
  return ready ? <>{children}</> : null;
}
