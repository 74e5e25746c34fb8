import { Platform } from 'react-native';
import { DEFAULT_SCALE_VERTICAL } from 'kit/theme';
import { setInstabugLocale } from 'app/services/reporters';
import { changeDateLocale } from 'app/texts/dateLocale';
import { markDocumentLanguage } from 'app/texts/documentLanguage';
import { getDeviceLocale, type AppLanguage } from 'app/texts/locale';
import { hasLanguageTable, setTextLanguage, strings } from 'app/texts/strings';
import { Alert } from 'platform/alert';
import { network, type NetworkState } from 'platform/network';
import { playServices } from 'platform/playServices';
import { statusBar } from 'platform/statusBar';
import { MAX_INACTIVE_TIME_IN_SECONDS } from './app/types';
import { getNowTimestamp } from './time';

export { getNowTimestamp };

/** True once the app has been away for longer than the inactivity limit; an unset time never counts. */
export function shouldUserLogin(lastActive?: number | null): boolean {
  if (!lastActive) return false;
  return getNowTimestamp() - lastActive > MAX_INACTIVE_TIME_IN_SECONDS * 1000;
}

export async function checkNetworkConnectionInfo(
  onInfo: (state: NetworkState) => void,
  onFailure: (failure: unknown) => void,
): Promise<void> {
  let state: NetworkState;
  try {
    state = await network.fetch();
  } catch (failure) {
    onFailure(failure);
    return;
  }
  onInfo(state);
}

const PLAY_SERVICES_BLOCKING = new Set(['disabled', 'invalid']);

/** Warns when the phone's play services are switched off or broken; never fails and never waits for the user. */
export async function checkAndroidGooglePlayServices(): Promise<void> {
  try {
    const status = await playServices.getStatus();
    if (!PLAY_SERVICES_BLOCKING.has(status)) return;
    Alert.alert(
      'Google Play services disabled',
      'In order for this app to work please enable or install google play services.',
      [{ text: 'Settings', onPress: () => void playServices.openSettings().catch(() => undefined) }],
      { cancelable: false },
    );
  } catch {
    // The status could not be read: the app goes on as if the services were there.
  }
}

/** The vertical offset of a keyboard-avoiding container: 0 at once, and on iOS the status bar's height later. */
export function getKeyboardVerticalOffset(callback: (offset: number) => void = () => undefined): number {
  if (Platform.OS === 'ios') statusBar.getHeight((height) => callback(height + DEFAULT_SCALE_VERTICAL));
  return 0;
}

/**
 * Switches the date locale, the texts and the bug reporter's texts to the device language, in that order,
 * and gives the language's code. A language whose table has not been fetched shows once it has arrived.
 */
export function setLanguageLocale(): AppLanguage {
  const language = getDeviceLocale();
  changeDateLocale(language);
  // The page's language and the reporter's texts follow once the language's table is there.
  const applied = () => {
    markDocumentLanguage(strings.getTableLanguage());
    setInstabugLocale((key) => strings.getString(key));
  };
  const switched = setTextLanguage(language);
  if (hasLanguageTable(language)) applied();
  else void switched.then(applied);
  return language;
}
