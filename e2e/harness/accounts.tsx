/**
 * The accounts list on the app's own navigation and store, for the browser tests: a fresh user signs up
 * through the app's registration actions, then the list opens as the first screen.
 */
import { AppRegistry } from 'react-native';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { Navigation } from 'platform/navigation';
import { checkCode, registerNewPassphrase, verifyMsisdn } from 'app/auth/actions';
import { setRoot } from 'app/core/navigation/actions';
import { setNavigationOptionsDefaults } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { registerScreens } from 'app/core/registration';
import { rehydrateStore, store } from 'app/core/store';
import { setAppStore } from 'app/core/store/instance';
import { loadPhoneNumbers } from 'app/device/phoneNumbers';
import { waitForTexts } from 'app/texts/strings';
import { Root } from 'app/Root';

/**
 * Turns an action that reports through callbacks into a promise, so that signUp can await its
 * steps in turn; a failed callback rejects and ends the sign-up there.
 */
const step = (run: (done: () => void, failed: (error: unknown) => void) => void) =>
  new Promise<void>((resolve, reject) => run(resolve, reject));

/**
 * The order matters: the code can be fetched only after verifyMsisdn has asked for it, and the
 * passphrase follows the accepted code. The code comes from a test endpoint in place of a real
 * text message. The user id is read from the store at the end.
 */
async function signUp(msisdn: string, jurisdiction: string, pin: string) {
  await step((done, failed) => store.dispatch(verifyMsisdn(msisdn, jurisdiction, done, failed)));
  const sms = (await (await fetch(`/__test/sms/${msisdn}`)).json()) as { code: string };
  await step((done, failed) => store.dispatch(checkCode(sms.code, () => done(), failed)));
  await step((done, failed) => store.dispatch(registerNewPassphrase(pin, done, failed)));
  return store.getState().app.userId;
}

function openAccounts() {
  // Opened as the home screen pushes it: with its top bar.
  store.dispatch(
    setRoot({
      id: ROUTES.ACCOUNTS_AND_CARDS,
      name: ROUTES.ACCOUNTS_AND_CARDS,
      options: { topBar: { visible: true } },
    }),
  );
}

/**
 * The store is restored before the screens are registered with it. The harness object goes on the
 * window last, so finding it there tells a test that the texts and phone numbers have loaded.
 */
async function start() {
  setAppStore(store);
  Navigation.registerAppLaunchedListener(() => setNavigationOptionsDefaults());
  await rehydrateStore(store);
  registerScreens(store);
  await Promise.all([waitForTexts(), loadPhoneNumbers()]);
  Object.assign(window, { accountsHarness: { signUp, openAccounts, Navigation } });
}

AppRegistry.registerComponent('AccountsHarness', () => () => (
  <Root>
    <NavigationHost />
  </Root>
));
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('accounts.html has no #root element');
AppRegistry.runApplication('AccountsHarness', { rootTag: rootTag as never, initialProps: {} });
// Runs on beside the mounted host and sets no root itself; the accounts list comes up once a test
// calls openAccounts.
void start();
