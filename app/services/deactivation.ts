import { Platform } from 'react-native';
import { Alert } from 'platform/alert';
import type { NativeAPIError } from 'platform/apiClient';

export interface DispatchingStore {
  dispatch(action: unknown): unknown;
}

/**
 * What the deactivation handling needs of the sign-up subsystem, the navigation helpers and the texts.
 * Those subsystems hand theirs in with `setDeactivationHooks` when the app is put together.
 */
export interface DeactivationHooks {
  logout(options: { deactivateProfileDevice: boolean }, onSuccess: () => void, onError: () => void): unknown;
  resetNavigationToSignUpPhoneNumber(enabledBackButton: boolean): Promise<unknown>;
  texts(): { error: string; reactivateDescription: string };
}

const defaultHooks: DeactivationHooks = {
  logout: (options, onSuccess, onError) => ({
    type: 'AUTHENTICATION/LOGOUT',
    payload: { ...options },
    onSuccess,
    onError,
  }),
  resetNavigationToSignUpPhoneNumber: async () => undefined,
  texts: () => ({
    error: 'Error',
    reactivateDescription:
      'It appears that your device has been deactivated for use with Dorvan. Did you sign in on another device?',
  }),
};

let hooks = defaultHooks;

export function setDeactivationHooks(next: Partial<DeactivationHooks>) {
  hooks = { ...defaultHooks, ...next };
}

type FailureShape = Partial<Pick<NativeAPIError, 'code' | 'userInfo'>>;

export function getErrorType(failure: unknown): unknown {
  const userInfo = (failure as FailureShape | undefined)?.userInfo;
  return Platform.OS === 'ios' ? userInfo?.error_response?.error_type : userInfo?.error_type;
}

export const isDeactivation = (failure: unknown) =>
  Number((failure as FailureShape | undefined)?.code) === 403 && getErrorType(failure) === 'Forbidden';

/**
 * A device deactivated at the backend (403 "Forbidden"): log out with device deactivation, start again
 * at the phone-number sign-up and say why. Always rejects with the same failure, so the caller sees it.
 */
export async function onHTTPErrorHandler(
  store: DispatchingStore | undefined,
  failure: unknown,
): Promise<never> {
  if (isDeactivation(failure) && store) {
    const followUp = () => {
      hooks.resetNavigationToSignUpPhoneNumber(false).then(
        () => {
          const { error, reactivateDescription } = hooks.texts();
          Alert.alert(error, reactivateDescription);
        },
        () => undefined,
      );
    };
    store.dispatch(hooks.logout({ deactivateProfileDevice: true }, followUp, followUp));
  }
  throw failure;
}
