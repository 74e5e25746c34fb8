export interface AuthenticationState {
  /** Key of an interrupted flow ("RESET_PIN"), null once a new PIN is being registered. */
  pendingAction: string | null;
  msisdn: string;
  jurisdiction: string;
  hasAcceptedTOS: boolean;
  hasAcceptedPP: boolean;
  hasDeclinedBiometrics: boolean;
}

export type Callback<T = unknown> = (value?: T) => void;

export const MIN_PASSPHRASE_LENGTH = 4;
