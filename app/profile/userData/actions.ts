import type { UserDataFormValues } from 'app/services/userData';

export type UserDataCallback = (value?: unknown) => void;

export const LOAD_USER_DATA_BY_SCOPE = 'userData/LOAD_USER_DATA_BY_SCOPE';
export const LOAD_USER_DATA_BY_SCOPE_SUCCESS = 'userData/LOAD_USER_DATA_BY_SCOPE_SUCCESS';
export const CREATE_USER_DATA_BY_SCOPE = 'userData/CREATE_USER_DATA_BY_SCOPE';
export const UPDATE_USER_DATA_BY_SCOPE = 'userData/UPDATE_USER_DATA_BY_SCOPE';
export const SET_DEFAULT_USER_DATA_BY_SCOPE = 'userData/SET_DEFAULT_USER_DATA_BY_SCOPE';
export const DELETE_USER_DATA_BY_SCOPE = 'userData/DELETE_USER_DATA_BY_SCOPE';
export const USER_DATA_BY_SCOPE_GENERAL_FAILURE = 'userData/USER_DATA_BY_SCOPE_GENERAL_FAILURE';

/** One stored item of a scope as the backend lists it; fields the app does not know travel back unchanged. */
export interface UserDataItem {
  id?: string | number;
  tag?: string;
  is_default?: boolean;
  address?: string;
  name?: string;
  street_address?: string;
  postal_code?: string;
  locality?: string;
  country?: string;
  [field: string]: unknown;
}

/** What the list answer holds under one scope. */
export interface UserDataScopeRecord {
  items?: UserDataItem[];
  [field: string]: unknown;
}

/** The set-default body: the scope and the one item that becomes default. */
export type UserDataSetDefaultBody = Record<string, UserDataItem[]>;

export const loadUserDataByScope = (
  scope: string,
  onSuccess?: UserDataCallback,
  onError?: UserDataCallback,
) => ({ type: LOAD_USER_DATA_BY_SCOPE, scope, onSuccess, onError });

export const loadUserDataByScopeSuccess = (
  data: unknown,
  scope: string,
  onSuccess?: UserDataCallback,
  onError?: UserDataCallback,
) => ({ type: LOAD_USER_DATA_BY_SCOPE_SUCCESS, data, scope, onSuccess, onError });

export const createUserDataByScope = (
  item: UserDataFormValues,
  scope: string,
  onSuccess?: UserDataCallback,
  onError?: UserDataCallback,
) => ({ type: CREATE_USER_DATA_BY_SCOPE, item, scope, onSuccess, onError });

export const updateUserDataByScope = (
  item: UserDataFormValues,
  scope: string,
  onSuccess?: UserDataCallback,
  onError?: UserDataCallback,
) => ({ type: UPDATE_USER_DATA_BY_SCOPE, item, scope, onSuccess, onError });

export const setDefaultUserDataByScope = (
  data: UserDataSetDefaultBody,
  scope: string,
  onSuccess?: UserDataCallback,
  onError?: UserDataCallback,
) => ({ type: SET_DEFAULT_USER_DATA_BY_SCOPE, data, scope, onSuccess, onError });

export const deleteUserDataByScope = (
  id: string | number,
  scope: string,
  onSuccess?: UserDataCallback,
  onError?: UserDataCallback,
) => ({ type: DELETE_USER_DATA_BY_SCOPE, id, scope, onSuccess, onError });

export const userDataByScopeGeneralFailure = () => ({ type: USER_DATA_BY_SCOPE_GENERAL_FAILURE });

export type LoadUserDataByScopeAction = ReturnType<typeof loadUserDataByScope>;
export type LoadUserDataByScopeSuccessAction = ReturnType<typeof loadUserDataByScopeSuccess>;
export type CreateUserDataByScopeAction = ReturnType<typeof createUserDataByScope>;
export type UpdateUserDataByScopeAction = ReturnType<typeof updateUserDataByScope>;
export type SetDefaultUserDataByScopeAction = ReturnType<typeof setDefaultUserDataByScope>;
export type DeleteUserDataByScopeAction = ReturnType<typeof deleteUserDataByScope>;
