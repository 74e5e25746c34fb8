import { Platform } from 'react-native';
import { linking } from 'platform/linking';
import { localNotifications, messaging, FETCH_RESULT_NO_DATA, type RemoteMessage } from 'platform/push';
import { ANDROID_CHANNEL_ID } from './types';

/** How the listeners pass a push message on. */
export interface PushNotificationMessage {
  data: { uri?: string };
  message?: string;
}

export const toPushNotificationMessage = (remote: RemoteMessage): PushNotificationMessage => ({
  data: { ...(remote.data?.uri !== undefined ? { uri: remote.data.uri } : {}) },
  ...(remote.notification?.body !== undefined ? { message: remote.notification.body } : {}),
});

let openLink: (uri: string) => void = (uri) => void linking.openURL(uri).catch(() => undefined);

/** The app links module hands in how a link inside the app is opened. */
export function setPushLinkOpener(opener: (uri: string) => void) {
  openLink = opener;
}

const openUri = (uri: unknown) => {
  if (typeof uri === 'string' && uri !== '') openLink(uri);
};

export function doiOSVibration() {
  if (Platform.OS === 'ios') localNotifications.vibrate();
}

let registered = false;

/**
 * Registers the push listeners. They are never removed, so they are registered once per run: a second
 * call (after a logout and a new grant) adds nothing, or every message would be shown and opened twice.
 */
export function registerFbNotificationListeners({
  suppressStrategy,
}: {
  suppressStrategy: (message: PushNotificationMessage) => boolean;
}): boolean {
  if (registered) return false;
  registered = true;
  localNotifications.configure({
    popInitialNotification: true,
    onNotification(notification) {
      const tapped = Platform.OS === 'ios' ? true : notification.userInteraction;
      if (notification.foreground && tapped) openUri(notification.data.uri);
      notification.finish(FETCH_RESULT_NO_DATA);
    },
  });
  messaging.onMessage((remote) => {
    const message = toPushNotificationMessage(remote);
    let suppressed = false;
    try {
      suppressed = suppressStrategy(message);
    } catch {
      suppressed = false;
    }
    if (suppressed) return;
    localNotifications.localNotification({
      channelId: ANDROID_CHANNEL_ID,
      smallIcon: 'ic_launcher',
      vibrate: true,
      userInfo: message.data,
      message: message.message ?? '',
    });
    doiOSVibration();
  });
  messaging.onNotificationOpenedApp((remote) => openUri(remote.data?.uri));
  messaging
    .getInitialNotification()
    .then((remote) => openUri(remote?.data?.uri))
    .catch(() => undefined);
  return true;
}

/** Test hook: a new run. */
export function resetPushListenersForTests() {
  registered = false;
}
