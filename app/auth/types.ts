export interface AuthenticationState {
  /** Key of an interrupted flow ("RESET_PIN"), null once a new PIN is being registered. */
  pendingAction: string | null;
  msisdn: string;
  jurisdiction: string;
  hasAcceptedTOS: boolean;
  hasAcceptedPP: boolean;
  hasDeclinedBiometrics: boolean;
}

/** What a successful login answers with; the app slice keeps the headers and the session's path. */
export interface LoginResponse {
  headers?: Record<string, string>;
  session_uri?: string;
  firebase_token?: string;
  [field: string]: unknown;
}

export type Callback<T = unknown> = (value?: T) => void;

export const MIN_PASSPHRASE_LENGTH = 4;
