/*
 * Creates the app's one store on first import and registers it at once, so appStore() works for
 * later callers.
 */
import { configureStore } from './configureStore';
import { setAppStore } from './instance';

export { configureStore, createAppStore, persistorOf, rehydrateStore, type AppStore } from './configureStore';
export { rootEpic } from './rootEpic';
export type { RootState } from './types';

export const { store, persistor } = configureStore();
setAppStore(store);
export { appStore } from './instance';
