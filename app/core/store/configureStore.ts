import { applyMiddleware, legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import {
  createMigrate,
  persistReducer,
  persistStore,
  type PersistedState,
  type Persistor,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { keyValueStore, type KeyValueStore } from 'platform/storage';
import {
  createContactsPersistence,
  decodeSlice,
  keepSoundSlices,
  STORE_BLACKLIST_FILTER_TRANSFORM,
  STORE_EPICS,
  STORE_KEY,
  STORE_MIGRATIONS,
  STORE_VERSION,
} from './config';
import { USER_DATA_LOADING_TRANSFORM } from 'app/profile/userData/persist';
import { KYC_UNSAVED_TRANSFORM } from 'app/verification/reducer';
import { createDependencies, type Dependencies } from './dependencies';
import {
  afterFirstScreen,
  LATER_EFFECTS_LONGEST_HOLD_MS,
  startingWithGate,
  startLaterEffects,
} from './laterEffects';
import { combineContained, rootEpic } from './rootEpic';
import { rootReducer } from './rootReducer';
import type { AppEpic, RootState } from './types';

export type AppStore = Store<RootState, UnknownAction>;

export const STORE_WRITE_THROTTLE_MS = 250;

const migrateRecord = createMigrate(STORE_MIGRATIONS, { debug: false });

/** The persistence of one store: the record under "root", its contacts under a key of their own. */
export function createPersistConfig(storage: KeyValueStore = keyValueStore) {
  const contacts = createContactsPersistence(storage);
  return {
    key: STORE_KEY,
    version: STORE_VERSION,
    storage: contacts.storage,
    getStoredState: contacts.getStoredState,
    transforms: [
      STORE_BLACKLIST_FILTER_TRANSFORM,
      contacts.transform,
      USER_DATA_LOADING_TRANSFORM,
      KYC_UNSAVED_TRANSFORM,
    ],
    // Used for the record and for each slice in it: a slice that does not decode is left out alone.
    deserialize: decodeSlice,
    migrate: (state: PersistedState, version: number) => migrateRecord(state, version).then(keepSoundSlices),
    stateReconciler: autoMergeLevel2,
    // Changes are gathered and written at most once per this many ms per slice; the record is also written
    // at once when the page is hidden or closed.
    throttle: STORE_WRITE_THROTTLE_MS,
    // No time-out of its own: giving up on a slow read would restore nothing and then write the defaults
    // over the saved record. `rehydrateStore` bounds the wait at start-up instead.
    timeout: 0,
  };
}

const persistors = new WeakMap<object, Persistor>();

interface StoreOptions {
  dependencies?: Dependencies;
  epics?: AppEpic[];
  /** The later effect handlers load once this settles; at once by default. */
  laterEffectsGate?: Promise<unknown>;
}

export function createAppStore({
  dependencies = createDependencies(),
  epics = STORE_EPICS,
  laterEffectsGate = Promise.resolve(),
}: StoreOptions = {}) {
  const epicMiddleware = createEpicMiddleware<UnknownAction, UnknownAction, RootState, Dependencies>({
    dependencies,
  });
  const reducer = persistReducer(createPersistConfig(), rootReducer);
  const store = createStore(reducer, {} as never, applyMiddleware(epicMiddleware)) as unknown as AppStore;
  const persistor = persistStore(store);
  persistors.set(store, persistor);
  flushWhenHidden(persistor);
  dependencies.apiClient.setStore(store);
  startingWithGate(laterEffectsGate, () =>
    epicMiddleware.run(epics === STORE_EPICS ? rootEpic : combineContained(epics)),
  );
  return { store, persistor };
}

/** Writes what is waiting when the page goes away, so a throttled change is not lost with it. */
function flushWhenHidden(persistor: Persistor) {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const flush = () => void persistor.flush().catch(() => undefined);
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

/** The persistor of a store made by `createAppStore`. */
export const persistorOf = (store: AppStore): Persistor | undefined => persistors.get(store);

/**
 * Builds the app's one store with its persistence and effect handlers; the handlers that the first screen
 * does without load once it has shown.
 */
export function configureStore() {
  setTimeout(startLaterEffects, LATER_EFFECTS_LONGEST_HOLD_MS);
  return createAppStore({ laterEffectsGate: afterFirstScreen });
}

/** The longest start-up waits for the saved record; restoring goes on behind it and is merged when it comes. */
export const REHYDRATE_WAIT_LIMIT_MS = 10_000;

/** Completes once the saved record has been restored into the store, or could not be; never fails. */
export function rehydrateStore(store: AppStore, waitLimit = REHYDRATE_WAIT_LIMIT_MS): Promise<void> {
  const persistor = persistors.get(store);
  if (!persistor) return Promise.resolve();
  return new Promise((resolve) => {
    let unsubscribe = () => undefined as void;
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, waitLimit);
    unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) done();
    });
    if (persistor.getState().bootstrapped) done();
  });
}
