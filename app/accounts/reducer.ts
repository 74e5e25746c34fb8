import type { UnknownAction } from 'redux';

export interface FundingSourcesState {
  items: unknown[];
  loading: boolean;
}

export const defaultFundingSourcesState: FundingSourcesState = Object.freeze({ items: [], loading: false });

export const fundingSources = (
  state: FundingSourcesState = defaultFundingSourcesState,
  _action: UnknownAction,
) => state;
