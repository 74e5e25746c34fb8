import { combineReducers, type UnknownAction } from 'redux';
import { LOGOUT } from 'app/auth/actions';
import { clearResponseCache } from 'app/services/cache';
import { STORE_REDUCERS } from './config';
import type { RootState } from './types';

const combined = combineReducers(STORE_REDUCERS);

type SliceName = keyof typeof STORE_REDUCERS;

// Every slice but userData gives its default for an undefined slice and an unknown action.
const INIT = { type: '@@store/RESET' };
const defaultsOf = (): Partial<RootState> =>
  Object.fromEntries(
    (Object.keys(STORE_REDUCERS) as SliceName[])
      .filter((name) => name !== 'userData')
      .map((name) => [name, STORE_REDUCERS[name](undefined as never, INIT)]),
  );

/** A tree of defaults that keeps the last network state and the interrupted sign-up flow. */
function resetTree(previous: Partial<RootState> | undefined): Partial<RootState> {
  const reset = defaultsOf() as RootState;
  return {
    ...reset,
    deviceSettings: {
      ...reset.deviceSettings,
      connection: previous?.deviceSettings?.connection ?? (null as never),
    },
    authentication: {
      ...reset.authentication,
      pendingAction: previous?.authentication?.pendingAction ?? null,
    },
  };
}

export function rootReducer(state: Partial<RootState> | undefined, action: UnknownAction): RootState {
  if (action.type !== LOGOUT) return combined(state, action);
  // The session's cookies stay until the logout handler has sent the device deactivation with them.
  // Nothing of the last session may be served to the next.
  clearResponseCache();
  return combined(resetTree(state), action);
}
