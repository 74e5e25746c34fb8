import { configureStore } from './configureStore';

export { configureStore, createAppStore, rehydrateStore, type AppStore } from './configureStore';
export { rootEpic } from './rootEpic';
export type { RootState } from './types';

export const { store, persistor } = configureStore();
