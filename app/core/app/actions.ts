/*
 * Defines the app-level action types and the functions that build them; each returns a plain
 * object and has no effect until it is dispatched. The types share the "app/" prefix, which keeps
 * them apart from other modules' actions in the one store.
 */
import type { AppStateValue, NativeSession } from './types';

export const APP_STATE_CHANGED = 'app/APP_STATE_CHANGED';
export const LOAD_SESSION = 'app/LOAD_SESSION';
export const SESSION_LOADED = 'app/SESSION_LOADED';
export const SET_BASE_URL = 'app/SET_BASE_URL';
export const APP_LAUNCHED = 'app/APP_LAUNCHED';
export const OPEN_APP_URL = 'app/OPEN_APP_URL';
export const SAVE_REMOTE_CONFIG = 'app/SAVE_REMOTE_CONFIG';
export const GET_REMOTE_CONFIG = 'app/GET_REMOTE_CONFIG';
export const UPDATE_PERMISSIONS_STATE = 'app/UPDATE_PERMISSIONS_STATE';
export const CALLBACK_ACTION = 'app/CALLBACK_ACTION';

export const appStateChanged = (toAppState: AppStateValue, fromAppState: AppStateValue | null) => ({
  type: APP_STATE_CHANGED,
  toAppState,
  fromAppState,
});

export const loadSessionSuccess = (session: NativeSession) => ({ type: SESSION_LOADED, session });

export const setBaseUrl = (baseUrl: string) => ({ type: SET_BASE_URL, baseUrl });

export const appLaunched = () => ({ type: APP_LAUNCHED });

export const openAppUrl = (url: string) => ({ type: OPEN_APP_URL, url });

export const saveRemoteConfig = (remoteConfig: Record<string, unknown>) => ({
  type: SAVE_REMOTE_CONFIG,
  remoteConfig,
});

/**
 * The callback travels inside the action, so such an action cannot be serialised. It is optional,
 * so whoever handles the action must cope with undefined.
 */
export const getRemoteConfig = (onFinalize?: () => void) => ({ type: GET_REMOTE_CONFIG, onFinalize });

export const updatePermissionsState = () => ({ type: UPDATE_PERMISSIONS_STATE });

export const callbackAction = (callback?: () => void) => ({ type: CALLBACK_ACTION, callback });
