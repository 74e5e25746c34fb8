/*
 * Keeps the user's stored data by scope, next to one loading flag shared by all requests of the
 * slice. Request actions raise the flag, and a success or failure lowers it. A successful load
 * replaces its scope's record whole, while set-default moves the mark at once, before any answer.
 * Scope names and the flag live in one object, so the name 'loading' is barred as a scope.
 */
import type { UnknownAction } from 'redux';
import {
  CREATE_USER_DATA_BY_SCOPE,
  DELETE_USER_DATA_BY_SCOPE,
  LOAD_USER_DATA_BY_SCOPE,
  LOAD_USER_DATA_BY_SCOPE_SUCCESS,
  SET_DEFAULT_USER_DATA_BY_SCOPE,
  UPDATE_USER_DATA_BY_SCOPE,
  USER_DATA_BY_SCOPE_GENERAL_FAILURE,
  type LoadUserDataByScopeSuccessAction,
  type SetDefaultUserDataByScopeAction,
  type UserDataScopeRecord,
  type UserDataSetDefaultBody,
} from './actions';

export interface UserDataState {
  /** Set while any request of the slice runs; never saved. */
  loading: boolean;
  /**
   * The boolean is in this type only because an index signature must also cover the loading field.
   */
  [scope: string]: UserDataScopeRecord | boolean | undefined;
}

/**
 * Frozen because it is shared as the initial state; the reducer answers with copies.
 */
export const defaultUserDataState: UserDataState = Object.freeze({ loading: false });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored record of a scope, when it has been loaded. */
export const scopeRecordOf = (state: UserDataState, scope: string): UserDataScopeRecord | undefined => {
  // The own-property check keeps a scope named like an inherited member, such as 'constructor',
  // from finding something on the prototype.
  if (scope === 'loading' || !Object.hasOwn(state, scope)) return undefined;
  const record = state[scope];
  return isRecord(record) ? record : undefined;
};

/**
 * The scope's record with the default mark on the item the body names and off every other one. New item
 * records are made: stored records are never changed in place. Without a loaded list nothing changes.
 */
export function updateUserDataScopeWithDefault(
  state: UserDataState,
  data: UserDataSetDefaultBody,
  scope: string,
): UserDataScopeRecord | undefined {
  const record = scopeRecordOf(state, scope);
  // Returning the very same record tells the reducer that there was nothing to mark.
  if (!record || !Array.isArray(record.items)) return record;
  // Only the first entry under the scope counts. Without an id there, keptId stays undefined and
  // every item loses its mark.
  const keptId = data?.[scope]?.[0]?.id;
  return {
    ...record,
    items: record.items.map((item) => {
      // Ids are compared strictly, so the number 1 does not match the text '1'.
      const isDefault = keptId !== undefined && item.id === keptId;
      // An item whose mark is already right keeps its identity; one with no mark at all is copied
      // with false.
      return item.is_default === isDefault ? item : { ...item, is_default: isDefault };
    }),
  };
}

export function userData(state: UserDataState = defaultUserDataState, action: UnknownAction): UserDataState {
  switch (action.type) {
    case LOAD_USER_DATA_BY_SCOPE:
    case CREATE_USER_DATA_BY_SCOPE:
    case UPDATE_USER_DATA_BY_SCOPE:
    case DELETE_USER_DATA_BY_SCOPE:
      return { ...state, loading: true };
    case SET_DEFAULT_USER_DATA_BY_SCOPE: {
      const { data, scope } = action as SetDefaultUserDataByScopeAction;
      const record = updateUserDataScopeWithDefault(state, data, scope);
      // The same reference, or undefined on both sides, means no loaded list, so no key is written
      // for the scope.
      return record === scopeRecordOf(state, scope)
        ? { ...state, loading: true }
        : { ...state, [scope]: record, loading: true };
    }
    case LOAD_USER_DATA_BY_SCOPE_SUCCESS: {
      const { data, scope } = action as LoadUserDataByScopeSuccessAction;
      // Storing a record under this name would overwrite the flag itself.
      if (scope === 'loading') return { ...state, loading: false };
      const record = isRecord(data) && Object.hasOwn(data, scope) ? data[scope] : undefined;
      // The delete below works on this copy, so the previous state keeps its record.
      const next: UserDataState = { ...state, loading: false };
      if (isRecord(record)) next[scope] = record as UserDataScopeRecord;
      else delete next[scope];
      return next;
    }
    case USER_DATA_BY_SCOPE_GENERAL_FAILURE:
      return { ...state, loading: false };
    default:
      return state;
  }
}
