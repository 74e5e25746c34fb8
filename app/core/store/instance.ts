import type { AppStore } from './configureStore';

let current: AppStore | undefined;

/**
 * The app's one store, for helpers that effect handlers import too: reading it here at call time keeps
 * them out of the store module's own imports.
 */
export function appStore(): AppStore {
  if (!current) throw new Error('The store has not been created yet');
  return current;
}

export function setAppStore(store: AppStore) {
  current = store;
}
