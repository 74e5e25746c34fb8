/**
 * The app itself, with a stand-in for the login screen: the browser test logs the bound device in with its
 * PIN through the app's own login handling and then makes the home screen the root, as the login screen does.
 */
import 'app/index';
import { login } from 'app/auth/actions';
import { resetNavigationToHome } from 'app/core/navigation/helpers';
import { appStore } from 'app/core/store/instance';
import { Navigation } from 'platform/navigation';

function loginWithPin(pin: string): Promise<void> {
  return new Promise((resolve, reject) => {
    appStore().dispatch(
      login(
        { pin, hasBiometrics: false },
        () => {
          void resetNavigationToHome();
          resolve();
        },
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      ),
    );
  });
}

Object.assign(window, { appHarness: { Navigation, loginWithPin, state: () => appStore().getState() } });
