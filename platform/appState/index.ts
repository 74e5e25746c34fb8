import { createListeners, defineLayer, type Unsubscribe } from '../layer';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateLayer {
  readonly currentState: AppStateStatus;
  addChangeListener(listener: (state: AppStateStatus) => void): Unsubscribe;
}

/** Scriptable app state for tests: `setState` reports a change as the phone would. */
export function createFakeAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = createListeners<[AppStateStatus]>();
  return {
    get currentState() {
      return state;
    },
    addChangeListener: listeners.add,
    setState(next: AppStateStatus) {
      if (next === state) return;
      state = next;
      listeners.emit(next);
    },
  };
}

// A hidden page is the browser's nearest thing to an app in the background.
export function createWebAppState(doc: Document = document): AppStateLayer {
  const read = (): AppStateStatus => (doc.visibilityState === 'hidden' ? 'background' : 'active');
  const listeners = createListeners<[AppStateStatus]>();
  let state = read();
  doc.addEventListener('visibilitychange', () => {
    const next = read();
    if (next === state) return;
    state = next;
    listeners.emit(next);
  });
  return {
    get currentState() {
      return state;
    },
    addChangeListener: listeners.add,
  };
}

export const appStateLayer = defineLayer<AppStateLayer>(() => createWebAppState());
export const appState = appStateLayer.api;
