/*
 * Holds the sign-up state: the flow under way, the number with its jurisdiction, the accepted
 * terms and the declined biometrics. Each handled action yields a new record, and any other action
 * returns the same one.
 */
import type { UnknownAction } from 'redux';
import { getConfig } from 'app/core/config';
import * as A from './actions';
import type { AuthenticationState } from './types';

/**
 * Frozen because this one object serves as the initial state and as the base for each new number.
 */
export const defaultAuthenticationState: AuthenticationState = Object.freeze({
  pendingAction: '',
  msisdn: getConfig('NUMBER_PREFIX') ?? '',
  jurisdiction: '',
  hasAcceptedTOS: false,
  hasAcceptedPP: false,
  hasDeclinedBiometrics: false,
});

// Logout is answered at the store's root, which puts the defaults back and keeps `pendingAction`.
export function authentication(
  state: AuthenticationState = defaultAuthenticationState,
  action: UnknownAction,
): AuthenticationState {
  switch (action.type) {
    case A.DECLINE_BIOMETRICS:
      return { ...state, hasDeclinedBiometrics: true };
    case A.SET_PENDING_ACTION:
      return { ...state, pendingAction: (action as ReturnType<typeof A.setPendingAction>).pendingAction };
    case A.VERIFY_MSISDN: {
      const { msisdn, jurisdiction } = action as ReturnType<typeof A.verifyMsisdn>;
      // Starting from the defaults clears `hasDeclinedBiometrics`; the `?? false` covers a state
      // that lacks the acceptance fields.
      return {
        ...defaultAuthenticationState,
        pendingAction: state.pendingAction,
        hasAcceptedTOS: state.hasAcceptedTOS ?? false,
        hasAcceptedPP: state.hasAcceptedPP ?? false,
        msisdn,
        jurisdiction,
      };
    }
    case A.VERIFY_MSISDN_FAILURE:
      // Empties the number fully, without going back to the configured prefix.
      return { ...state, msisdn: '', jurisdiction: '' };
    case A.SIGN_UP_ACCEPT_TOS:
      return { ...state, hasAcceptedTOS: (action as ReturnType<typeof A.signUpAcceptTOS>).value };
    case A.SIGN_UP_ACCEPT_PP:
      return { ...state, hasAcceptedPP: (action as ReturnType<typeof A.signUpAcceptPP>).value };
    default:
      return state;
  }
}
