import type { UnknownAction } from 'redux';

export interface UserDataState {
  loading: boolean;
  [scope: string]: unknown;
}

export const defaultUserDataState: UserDataState = Object.freeze({ loading: false });

export const userData = (state: UserDataState = defaultUserDataState, _action: UnknownAction) => state;
