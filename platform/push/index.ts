import { createListeners, defineLayer, type Unsubscribe } from '../layer';
import { liveSignIns, type LiveSignIns } from '../documents/liveSignIn';

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Push messaging: the device's token and the messages that reach it. */
export interface MessagingLayer {
  getToken(): Promise<string>;
  /** A message that arrives while the app is in front. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The user opened the app from a message while it was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message the app was started from, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

export type FetchResult = 'newData' | 'noData' | 'failed';

export interface DeliveredNotification {
  data: Record<string, unknown>;
  message?: string;
  /** The user tapped it. */
  userInteraction: boolean;
  /** The app was in front when it was reported. */
  foreground: boolean;
  finish(result: FetchResult): void;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
}

export interface LocalNotification {
  channelId: string;
  message: string;
  title?: string;
  smallIcon?: string;
  vibrate?: boolean;
  userInfo?: Record<string, unknown>;
}

export interface LocalNotificationsLayer {
  configure(options: {
    onNotification: (n: DeliveredNotification) => void;
    popInitialNotification: boolean;
  }): void;
  createChannel(channel: NotificationChannel, onCreated: (created: boolean) => void): void;
  localNotification(notification: LocalNotification): void;
  removeAllDeliveredNotifications(): void;
  /** One vibration with the device's default pattern. */
  vibrate(): void;
}

export const FETCH_RESULT_NO_DATA: FetchResult = 'noData';

export function createFakeMessaging(token = 'fake-push-token') {
  const messages = createListeners<[RemoteMessage]>();
  const opened = createListeners<[RemoteMessage]>();
  let initial: RemoteMessage | null = null;
  let failure: Error | undefined;
  let tokenReads = 0;
  return {
    get tokenReads() {
      return tokenReads;
    },
    get listenerCount() {
      return messages.size + opened.size;
    },
    failToken(error: Error | undefined) {
      failure = error;
    },
    setInitialNotification(message: RemoteMessage | null) {
      initial = message;
    },
    async getToken() {
      tokenReads += 1;
      if (failure) throw failure;
      return token;
    },
    onMessage: messages.add,
    onNotificationOpenedApp: opened.add,
    getInitialNotification: async () => initial,
    /** Test helpers: a message reaching the app in front, or opened from the background. */
    deliver: (message: RemoteMessage) => messages.emit(message),
    open: (message: RemoteMessage) => opened.emit(message),
  };
}

export function createFakeLocalNotifications() {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const finished: FetchResult[] = [];
  let handler: ((n: DeliveredNotification) => void) | undefined;
  let configured = 0;
  let vibrations = 0;
  let removals = 0;
  return {
    shown,
    channels,
    finished,
    get configured() {
      return configured;
    },
    get vibrations() {
      return vibrations;
    },
    get removals() {
      return removals;
    },
    configure(options: { onNotification: (n: DeliveredNotification) => void }) {
      configured += 1;
      handler = options.onNotification;
    },
    createChannel(channel: NotificationChannel, onCreated: (created: boolean) => void) {
      channels.push(channel);
      onCreated(true);
    },
    localNotification(notification: LocalNotification) {
      shown.push(notification);
    },
    removeAllDeliveredNotifications() {
      removals += 1;
    },
    vibrate() {
      vibrations += 1;
    },
    /** Test helper: the service reports a notification to the configured handler. */
    report(n: Omit<DeliveredNotification, 'finish'>) {
      handler?.({ ...n, finish: (result) => finished.push(result) });
    },
  };
}

const randomToken = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? `web-${crypto.randomUUID()}`
    : `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

const RECONNECT_MS = 3000;

/**
 * The browser has no push service of the phone's kind; the sandbox delivers push messages over its live
 * connection to the token this page subscribed with. A message for a hidden page becomes a browser
 * notification, and a click on it opens the app from the message.
 */
const notificationApi = (win: Window) =>
  (win as Window & { Notification?: typeof Notification }).Notification;

export function createWebMessaging(win: Window = window, signIns: LiveSignIns = liveSignIns): MessagingLayer {
  const token = randomToken();
  const messages = createListeners<[RemoteMessage]>();
  const opened = createListeners<[RemoteMessage]>();
  let socket: WebSocket | undefined;
  let retry: number | undefined;

  const liveAddress = () => `${win.location.origin.replace(/^http/, 'ws')}/live`;

  const receive = (message: RemoteMessage) => {
    if (win.document.visibilityState !== 'hidden') return messages.emit(message);
    if (notificationApi(win)?.permission !== 'granted') return;
    const shown = new (notificationApi(win) as typeof Notification)(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
    });
    shown.onclick = () => {
      win.focus();
      shown.close();
      opened.emit(message);
    };
  };

  const disconnect = () => {
    if (retry !== undefined) win.clearTimeout(retry);
    retry = undefined;
    const current = socket;
    socket = undefined;
    current?.close();
  };

  // Only a signed-in connection may subscribe, and only to its own user's tokens: the connection signs in
  // with the live token of the user logged in, then subscribes; the server answers in that order.
  const connect = (liveToken: string) => {
    const ws = new (win as Window & typeof globalThis).WebSocket(liveAddress());
    socket = ws;
    ws.onopen = () => {
      ws.send(JSON.stringify({ id: 'push-sign-in', op: 'signIn', token: liveToken }));
      ws.send(JSON.stringify({ id: 'push', op: 'push_subscribe', token }));
    };
    ws.onmessage = (event: MessageEvent) => {
      let frame: { id?: unknown; error?: unknown; push?: RemoteMessage };
      try {
        frame = JSON.parse(String(event.data)) as typeof frame;
      } catch {
        return;
      }
      // A refused sign-in or subscription is not tried again until the next sign-in.
      if ((frame.id === 'push-sign-in' || frame.id === 'push') && frame.error) {
        if (socket === ws) socket = undefined;
        ws.close();
        return;
      }
      if (frame.push && typeof frame.push === 'object') receive(frame.push);
    };
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = undefined;
      retry = win.setTimeout(() => {
        retry = undefined;
        const current = signIns.current();
        if (current && !socket) connect(current);
      }, RECONNECT_MS);
    };
  };

  const follow = (liveToken: string | undefined) => {
    disconnect();
    if (liveToken) connect(liveToken);
  };
  signIns.onChange(follow);
  follow(signIns.current());

  return {
    // The token is this page's for good; messages reach it once a user is signed in.
    getToken: async () => token,
    onMessage: messages.add,
    onNotificationOpenedApp: opened.add,
    // A page is never started by a push message.
    getInitialNotification: async () => null,
  };
}

// The browser has no notification channels; a notification shows only where the user allowed them.
export function createWebLocalNotifications(win: Window = window): LocalNotificationsLayer {
  let onNotification: ((n: DeliveredNotification) => void) | undefined;
  const allowed = () => notificationApi(win)?.permission === 'granted';
  return {
    configure(options) {
      onNotification = options.onNotification;
    },
    createChannel: (_channel, onCreated) => onCreated(true),
    localNotification(notification) {
      if (!allowed()) return;
      const shown = new (notificationApi(win) as typeof Notification)(notification.title ?? '', {
        body: notification.message,
      });
      shown.onclick = () => {
        win.focus();
        shown.close();
        onNotification?.({
          data: notification.userInfo ?? {},
          message: notification.message,
          userInteraction: true,
          foreground: win.document.visibilityState !== 'hidden',
          finish: () => undefined,
        });
      };
    },
    removeAllDeliveredNotifications: () => undefined,
    vibrate: () => void win.navigator.vibrate?.(200),
  };
}

export const messagingLayer = defineLayer<MessagingLayer>(() => createWebMessaging());
export const messaging = messagingLayer.api;
export const localNotificationsLayer = defineLayer<LocalNotificationsLayer>(() =>
  createWebLocalNotifications(),
);
export const localNotifications = localNotificationsLayer.api;
