/*
 * Reads single values from the authentication slice. The state type asks only for that slice, so
 * the selectors accept the store's state or a small stand-alone object.
 */
import type { AuthenticationState } from './types';

interface WithAuthentication {
  authentication: AuthenticationState;
}

export const selectAuthentication = (state: WithAuthentication) => state.authentication;
export const selectMsisdn = (state: WithAuthentication) => state.authentication.msisdn;
export const selectJurisdiction = (state: WithAuthentication) => state.authentication.jurisdiction;
export const selectPendingAction = (state: WithAuthentication) => state.authentication.pendingAction;
