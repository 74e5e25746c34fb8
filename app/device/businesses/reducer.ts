import type { UnknownAction } from 'redux';

export interface BusinessesState {
  merchants: unknown[];
  loading: boolean;
}

export const defaultBusinessesState: BusinessesState = Object.freeze({ merchants: [], loading: false });

export const businesses = (state: BusinessesState = defaultBusinessesState, _action: UnknownAction) => state;
