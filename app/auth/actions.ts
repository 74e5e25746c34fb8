/*
 * Builds the plain redux actions through which screens ask the authentication handler for work and
 * the handler reports back to the store. Requests carry optional onSuccess and onError callbacks
 * inside the action, so a caller learns the outcome of its own dispatch without watching the
 * store. Actions without callbacks only record a choice or a result, or start work whose outcome
 * shows in later actions.
 */
import type { Callback, LoginResponse } from './types';

export const REGISTER_NEW_PASSPHRASE = 'AUTHENTICATION/REGISTER_NEW_PASSPHRASE';
export const VERIFY_MSISDN = 'AUTHENTICATION/VERIFY_MSISDN';
export const VERIFY_MSISDN_FAILURE = 'AUTHENTICATION/VERIFY_MSISDN_FAILURE';
export const CHECK_CODE = 'AUTHENTICATION/CHECK_CODE';
export const SEND_SMS = 'AUTHENTICATION/SEND_SMS';
export const VERIFY_PASSPHRASE = 'AUTHENTICATION/VERIFY_PASSPHRASE';
export const CHANGE_PASSPHRASE = 'AUTHENTICATION/CHANGE_PASSPHRASE';
export const SIGN_UP_ACCEPT_TOS = 'AUTHENTICATION/SIGN_UP_ACCEPT_TOS';
export const SIGN_UP_ACCEPT_PP = 'AUTHENTICATION/SIGN_UP_ACCEPT_PP';
export const SET_PENDING_ACTION = 'AUTHENTICATION/SET_PENDING_ACTION';
export const DECLINE_BIOMETRICS = 'AUTHENTICATION/DECLINE_BIOMETRICS';
export const LOGIN = 'AUTHENTICATION/LOGIN';
export const LOGIN_SUCCESS = 'AUTHENTICATION/LOGIN_SUCCESS';
export const ENABLE_BIOMETRIC_LOGIN = 'AUTHENTICATION/ENABLE_BIOMETRIC_LOGIN';
export const ENABLE_BIOMETRIC_LOGIN_FAILURE = 'AUTHENTICATION/ENABLE_BIOMETRIC_LOGIN_FAILURE';
export const DISABLE_BIOMETRIC_LOGIN = 'AUTHENTICATION/DISABLE_BIOMETRIC_LOGIN';
export const BIOMETRIC_LOGIN = 'AUTHENTICATION/BIOMETRIC_LOGIN';
export const LOGOUT = 'AUTHENTICATION/LOGOUT';

export const registerNewPassphrase = (passphrase: string, onSuccess?: Callback, onError?: Callback) => ({
  type: REGISTER_NEW_PASSPHRASE,
  passphrase,
  onSuccess,
  onError,
});

export const verifyMsisdn = (
  msisdn: string,
  jurisdiction: string,
  onSuccess?: Callback,
  onError?: Callback,
) => ({
  type: VERIFY_MSISDN,
  msisdn,
  jurisdiction,
  onSuccess,
  onError,
});

/**
 * Follows a failed verifyMsisdn and empties the number and jurisdiction which that action put in
 * the store.
 */
export const verifyMsisdnFailure = () => ({ type: VERIFY_MSISDN_FAILURE });

/**
 * onSuccess receives the backend's next step as a string, for example "new_user".
 */
export const checkCode = (code: string, onSuccess?: Callback<string>, onError?: Callback) => ({
  type: CHECK_CODE,
  code,
  onSuccess,
  onError,
});

export const sendSmsAgain = (msisdn: string, onSuccess?: Callback, onError?: Callback) => ({
  type: SEND_SMS,
  msisdn,
  onSuccess,
  onError,
});

/**
 * The code here is the PIN; an SMS code goes through checkCode instead.
 */
export const verifyPassphrase = (code: string, onSuccess?: Callback, onError?: Callback) => ({
  type: VERIFY_PASSPHRASE,
  code,
  onSuccess,
  onError,
});

export const changePassphrase = (passphrase: string, onSuccess?: Callback, onError?: Callback) => ({
  type: CHANGE_PASSPHRASE,
  passphrase,
  onSuccess,
  onError,
});

export const signUpAcceptTOS = (value: boolean) => ({ type: SIGN_UP_ACCEPT_TOS, value });
export const signUpAcceptPP = (value: boolean) => ({ type: SIGN_UP_ACCEPT_PP, value });

export const setPendingAction = (pendingAction: string | null) => ({
  type: SET_PENDING_ACTION,
  pendingAction,
});

export const declineBiometrics = () => ({ type: DECLINE_BIOMETRICS });

export interface LoginPayload {
  pin: string;
  hasBiometrics: boolean;
}

export const login = (payload: LoginPayload, onSuccess?: Callback, onError?: Callback) => ({
  type: LOGIN,
  payload,
  onSuccess,
  onError,
});

export const loginSuccess = (response: LoginResponse) => ({ type: LOGIN_SUCCESS, response });

export const enableBiometricLogin = (biometricType: string) => ({
  type: ENABLE_BIOMETRIC_LOGIN,
  biometricType,
});
export const enableBiometricLoginFailure = () => ({ type: ENABLE_BIOMETRIC_LOGIN_FAILURE });
export const disableBiometricLogin = () => ({ type: DISABLE_BIOMETRIC_LOGIN });

/**
 * With onlyBiometrics true a recognised user succeeds at once: no stored passphrase is read and no
 * login request is sent.
 */
export const biometricLogin = (
  payload: { onlyBiometrics: boolean },
  onSuccess?: Callback,
  onError?: Callback,
) => ({
  type: BIOMETRIC_LOGIN,
  payload,
  onSuccess,
  onError,
});

export interface LogoutOptions {
  deactivateProfileDevice?: boolean;
  [option: string]: unknown;
}

/**
 * The overrides are spread last so that they win: logout() deactivates the device, while logout({
 * deactivateProfileDevice: false }) does not.
 */
export const logout = (overrides: LogoutOptions = {}, onSuccess?: Callback, onError?: Callback) => ({
  type: LOGOUT,
  payload: { deactivateProfileDevice: true, ...overrides },
  onSuccess,
  onError,
});
