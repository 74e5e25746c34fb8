import { Platform } from 'react-native';
import { logout } from 'app/auth/actions';
import { strings } from 'app/texts/strings';
import { Alert } from 'platform/alert';
import type { NativeAPIError } from 'platform/apiClient';

export interface DispatchingStore {
  dispatch(action: unknown): unknown;
}

/**
 * The navigation helpers hand in the sign-up reset with `setDeactivationHooks` when the app is put together;
 * until then the root stays as it is and only the alert shows.
 */
export interface DeactivationHooks {
  resetNavigationToSignUpPhoneNumber(enabledBackButton: boolean): Promise<unknown>;
}

const defaultHooks: DeactivationHooks = {
  resetNavigationToSignUpPhoneNumber: async () => undefined,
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
          Alert.alert(strings.error, strings.reactivateDescription);
        },
        () => undefined,
      );
    };
    store.dispatch(logout({ deactivateProfileDevice: true }, followUp, followUp));
  }
  throw failure;
}
