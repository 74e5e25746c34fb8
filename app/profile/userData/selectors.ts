import { scopeRecordOf, type UserDataState } from './reducer';
import type { UserDataItem } from './actions';

interface WithUserData {
  userData: UserDataState;
}

const NO_ITEMS: readonly UserDataItem[] = Object.freeze([]);

export const selectUserDataLoading = (state: WithUserData) => state.userData.loading;

/** The stored items of a scope in the backend's order; none while it was never loaded. */
export const selectUserDataItems = (state: WithUserData, scope: string): readonly UserDataItem[] => {
  const items = scopeRecordOf(state.userData, scope)?.items;
  return Array.isArray(items) ? items : NO_ITEMS;
};
