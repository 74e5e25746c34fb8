import type { UnknownAction } from 'redux';
import { FUNDING_LOADED, LOAD_FUNDING, type FundingLoadedAction } from './actions';
import type { FundingSource } from './types';

/** A copy of the funding sources as the backend lists them; screens read the live documents instead. */
export interface FundingSourcesState {
  items: FundingSource[];
  loading: boolean;
}

export const defaultFundingSourcesState: FundingSourcesState = Object.freeze({ items: [], loading: false });

export function fundingSources(
  state: FundingSourcesState = defaultFundingSourcesState,
  action: UnknownAction,
): FundingSourcesState {
  switch (action.type) {
    case LOAD_FUNDING:
      return { ...state, loading: true };
    case FUNDING_LOADED:
      return { ...state, items: (action as FundingLoadedAction).fundingSources, loading: false };
    default:
      return state;
  }
}
