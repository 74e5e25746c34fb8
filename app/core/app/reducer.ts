/*
 * Keeps the app-wide slice: session, base address, foreground state, remote configuration and
 * request headers. Every case returns a new object, since the default state is frozen, and an
 * unknown action returns the same reference.
 */
import type { UnknownAction } from 'redux';
import { getConfig } from 'app/core/config';
import { LOGIN_SUCCESS, type loginSuccess } from 'app/auth/actions';
import * as A from './actions';
import type { AppState } from './types';

/**
 * A `state` of -1 lies below the 6 that `hasFinishedRegistration` asks for, so registration counts
 * as unfinished until a session supplies a number.
 */
export const defaultAppState: AppState = Object.freeze({
  loadingSession: false,
  sessionLoaded: false,
  baseUrl: getConfig('BASE_URL') ?? '',
  sessionUri: '',
  state: -1,
  nextAction: null,
  fromAppState: null,
  toAppState: null,
  remoteConfiguration: Object.freeze({}),
});

/** Each value's text form; a value without one is kept without a value. */
export function toRemoteConfiguration(values: Record<string, unknown>): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(values ?? {}).map(([key, value]) => {
      // The key stays present with `undefined`, so `{ a: null, b: 3 }` becomes `{ a: undefined, b:
      // '3' }`.
      if (value === null || value === undefined) return [key, undefined];
      // Wrapper objects are read through their own `asString`; other objects end up as `undefined`
      // below instead of "[object Object]".
      if (typeof value === 'object' && 'asString' in value && typeof value.asString === 'function') {
        return [key, String(value.asString())];
      }
      return [key, typeof value === 'object' ? undefined : String(value)];
    }),
  );
}

export function app(state: AppState = defaultAppState, action: UnknownAction): AppState {
  switch (action.type) {
    case A.APP_STATE_CHANGED: {
      const { toAppState, fromAppState } = action as ReturnType<typeof A.appStateChanged>;
      return { ...state, toAppState, fromAppState };
    }
    case A.LOAD_SESSION:
      return { ...state, loadingSession: true };
    case A.SESSION_LOADED:
      // Every field of the session is copied over the slice, so one that shares a name with an
      // existing field replaces it.
      return { ...state, ...(action as ReturnType<typeof A.loadSessionSuccess>).session };
    case A.SET_BASE_URL:
      return { ...state, baseUrl: (action as ReturnType<typeof A.setBaseUrl>).baseUrl };
    case A.SAVE_REMOTE_CONFIG:
      return {
        ...state,
        remoteConfiguration: toRemoteConfiguration(
          (action as ReturnType<typeof A.saveRemoteConfig>).remoteConfig,
        ),
      };
    case LOGIN_SUCCESS: {
      const { response } = action as ReturnType<typeof loginSuccess>;
      const next: AppState = {
        ...state,
        defaultHeaders: response?.headers,
        sessionUri: response?.session_uri ?? '',
      };
      // Removes the key itself, so headers from an earlier login do not survive and no `undefined`
      // entry is left behind.
      if (response?.headers === undefined) delete next.defaultHeaders;
      return next;
    }
    default:
      return state;
  }
}
