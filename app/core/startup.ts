import { Platform } from 'react-native';
import {
  contactsLoad,
  setConnectionInfo,
  setContactsDisplayOrder,
  setContactsSortOrder,
  setLanguage,
  setNotificationListenerState,
} from 'app/device/deviceSettings/actions';
import { resetQRScanner as resetScannerState } from 'app/payments/qrScanner/actions';
import { setLastActiveTimestamp } from 'app/profile/actions';
import { getDeviceLocale } from 'app/texts/locale';
import { appState, type AppStateStatus } from 'platform/appState';
import { ContactsOrderModule } from 'platform/contacts';
import { Navigation } from 'platform/navigation';
import { network, type NetworkState } from 'platform/network';
import { localNotifications } from 'platform/push';
import { appStateChanged, getRemoteConfig, updatePermissionsState } from './app/actions';
import { hasFinishedRegistration } from './app/selectors';
import {
  resetNavigationToLogin,
  resetNavigationToOnboarding,
  handleTopBarBackButtons,
  setNavigationOptionsDefaults,
} from './navigation/helpers';
import { rehydrateStore, store as appStore, type AppStore } from './store';
import { setAppStore } from './store/instance';
import { checkAndroidGooglePlayServices, checkNetworkConnectionInfo, getNowTimestamp } from './utilities';

export {
  checkAndroidGooglePlayServices,
  checkNetworkConnectionInfo,
  getKeyboardVerticalOffset,
  getNowTimestamp,
  setLanguageLocale,
  shouldUserLogin,
} from './utilities';

/** Opens the first root: onboarding until the device is registered, the login after that. */
export function determineLaunchScreen(store: AppStore = appStore) {
  const opening = hasFinishedRegistration(store.getState())
    ? resetNavigationToLogin()
    : resetNavigationToOnboarding();
  opening.catch(() => undefined);
}

export function resetQRScanner(store: AppStore = appStore) {
  resetScannerState(store);
}

/** Stores the device's contact orders; only iOS answers, each through its callback. */
export function sortContacts(store: AppStore = appStore) {
  ContactsOrderModule.getContactsSortOrder((order) => store.dispatch(setContactsSortOrder(order)));
  ContactsOrderModule.getContactsDisplayOrder((order) => store.dispatch(setContactsDisplayOrder(order)));
}

export interface StartupOptions {
  store?: AppStore;
  /** Registers every screen and top-bar component under its route name. */
  registerScreens?: (store: AppStore) => void;
  /** Sets the handler of push messages that arrive in the background (Android). */
  setBackgroundMessageHandler?: (handler: () => Promise<void>) => void;
  /** Keeps the system font scale within the UI kit's range. */
  restrictFontMultiplierRange?: () => void;
}

/** The app's start-up, run once when its logic has loaded; ends by asking for the remote configuration. */
export async function startApp({
  store = appStore,
  registerScreens = () => undefined,
  setBackgroundMessageHandler = () => undefined,
  restrictFontMultiplierRange = () => undefined,
}: StartupOptions = {}): Promise<void> {
  // The navigation helpers and app links dispatch to the store the app starts with.
  setAppStore(store);
  if (Platform.OS === 'android') setBackgroundMessageHandler(async () => undefined);

  Navigation.registerAppLaunchedListener(() => setNavigationOptionsDefaults());
  handleTopBarBackButtons();

  await rehydrateStore(store);

  if (Platform.OS === 'android') await checkAndroidGooglePlayServices();

  registerScreens(store);

  const onConnection = (connection: NetworkState) => store.dispatch(setConnectionInfo(connection));
  await checkNetworkConnectionInfo(onConnection, () => undefined);

  appState.addChangeListener((next: AppStateStatus) => {
    store.dispatch(appStateChanged(next, store.getState().app.toAppState));
    if (next !== 'active') return;
    store.dispatch(contactsLoad());
    resetQRScanner(store);
    restrictFontMultiplierRange();
  });
  network.addChangeListener(onConnection);

  resetQRScanner(store);
  if (Platform.OS === 'ios') localNotifications.removeAllDeliveredNotifications();
  sortContacts(store);
  store.dispatch(setLanguage(getDeviceLocale()));
  store.dispatch(setLastActiveTimestamp(getNowTimestamp()));
  store.dispatch(setNotificationListenerState(false));
  store.dispatch(updatePermissionsState());
  store.dispatch(getRemoteConfig(() => determineLaunchScreen(store)));
}
