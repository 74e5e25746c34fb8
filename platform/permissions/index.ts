/*
 * Answers permission checks and requests with one set of statuses, whichever platform's identifier
 * is passed. The web version reduces the identifier to a kind: camera and location go to browser
 * APIs, contacts to the simulated device, and photos are granted outright. Notifications take a
 * separate path through the browser's `Notification` object. A check reads the present state,
 * while a request may prompt the user. The fake keeps states and scripted answers in memory and
 * records the calls it gets.
 */
import { defineLayer } from '../layer';
import { callSimulatedDevice } from '../sandboxDevice';

export const PERMISSION_STATUS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  UNAVAILABLE: 'unavailable',
  LIMITED: 'limited',
} as const;

export type PermissionStatus = (typeof PERMISSION_STATUS)[keyof typeof PERMISSION_STATUS];

/** Permission identifiers per platform; the web build answers for either set. */
export const PERMISSIONS = {
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  },
  IOS: {
    CAMERA: 'ios.permission.CAMERA',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    CONTACTS: 'ios.permission.CONTACTS',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  },
} as const;

type ValuesOf<T> = T[keyof T];
export type Permission = ValuesOf<typeof PERMISSIONS.ANDROID> | ValuesOf<typeof PERMISSIONS.IOS>;

export type NotificationOption = 'alert' | 'sound' | 'badge';

export interface NotificationsAnswer {
  status: PermissionStatus;
  settings: Partial<Record<NotificationOption, boolean>>;
}

export interface PermissionsLayer {
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  checkNotifications(): Promise<NotificationsAnswer>;
  requestNotifications(options: NotificationOption[]): Promise<NotificationsAnswer>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}

type Kind = 'camera' | 'location' | 'contacts' | 'photos';

/**
 * Goes by the ending, so both platforms' names meet in one kind:
 * `android.permission.READ_MEDIA_IMAGES` and `ios.permission.PHOTO_LIBRARY` both give photos.
 * Location is the fallback, so a new identifier with none of these endings would be handled as
 * location until it gets a branch here.
 */
const kindOf = (permission: Permission): Kind =>
  permission.endsWith('CAMERA')
    ? 'camera'
    : permission.endsWith('CONTACTS')
      ? 'contacts'
      : permission.endsWith('PHOTO_LIBRARY') || permission.endsWith('IMAGES')
        ? 'photos'
        : 'location';

/** A scriptable permission service: set the answers, read what was asked. */
export function createFakePermissions(
  initial: Partial<Record<Permission | 'notification', PermissionStatus>> = {},
) {
  const states: Partial<Record<Permission | 'notification', PermissionStatus>> = { ...initial };
  // An entry stays once set, so later checks and requests of that permission keep rejecting with
  // it.
  const failures = new Map<Permission | 'notification', Error>();
  /** What a request turns a state into: by default the user grants whatever is not blocked. */
  const answers: Partial<Record<Permission | 'notification', PermissionStatus>> = {};
  const calls: {
    op: 'check' | 'request';
    permission: Permission | 'notification';
    options?: NotificationOption[];
  }[] = [];
  let settingsOpened = 0;
  let settingsFailure: Error | undefined;
  // A permission without a state reads as denied, which `ask` treats as still open to asking.
  const read = async (permission: Permission | 'notification') => {
    const failure = failures.get(permission);
    if (failure) throw failure;
    return states[permission] ?? PERMISSION_STATUS.DENIED;
  };
  // Reads first, so a scripted failure rejects before any state changes. A scripted answer wins
  // over the current state, even a blocked one. Without it, denied becomes granted and the rest
  // stay as they are: blocked stays blocked, limited stays limited. The result is stored, so a
  // later check agrees with the request.
  const ask = async (permission: Permission | 'notification') => {
    const current = await read(permission);
    const next =
      answers[permission] ?? (current === PERMISSION_STATUS.DENIED ? PERMISSION_STATUS.GRANTED : current);
    states[permission] = next;
    return next;
  };
  return {
    calls,
    /** Makes opening the settings fail (or work again with undefined). */
    failSettingsWith(error: Error | undefined) {
      settingsFailure = error;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    set(permission: Permission | 'notification', status: PermissionStatus) {
      states[permission] = status;
    },
    answerRequest(permission: Permission | 'notification', status: PermissionStatus) {
      answers[permission] = status;
    },
    fail(permission: Permission | 'notification', error: Error) {
      failures.set(permission, error);
    },
    async check(permission: Permission) {
      // Recorded before the read, so a call that fails still shows up in `calls`.
      calls.push({ op: 'check', permission });
      return read(permission);
    },
    async request(permission: Permission) {
      calls.push({ op: 'request', permission });
      return ask(permission);
    },
    async checkNotifications(): Promise<NotificationsAnswer> {
      calls.push({ op: 'check', permission: 'notification' });
      return { status: await read('notification'), settings: {} };
    },
    async requestNotifications(options: NotificationOption[]): Promise<NotificationsAnswer> {
      calls.push({ op: 'request', permission: 'notification', options });
      const status = await ask('notification');
      // Granted with `['alert', 'badge']` gives `{ alert: true, badge: true }`. Any other status,
      // limited included, gives false for the same keys.
      return { status, settings: Object.fromEntries(options.map((o) => [o, status === 'granted'])) };
    },
    async openSettings() {
      if (settingsFailure) throw settingsFailure;
      settingsOpened += 1;
    },
  } satisfies PermissionsLayer & Record<string, unknown>;
}

// The browser's "prompt" is the phone's "not asked yet"; its "denied" can only be changed in the site settings.
const fromBrowser = (state: PermissionState): PermissionStatus =>
  state === 'granted'
    ? PERMISSION_STATUS.GRANTED
    : state === 'denied'
      ? PERMISSION_STATUS.BLOCKED
      : PERMISSION_STATUS.DENIED;

/**
 * The cast makes the property optional, because not every browser has it; callers must handle
 * undefined.
 */
const notificationApi = (win: Window) =>
  (win as Window & { Notification?: typeof Notification }).Notification;

export function createWebPermissions(win: Window = window): PermissionsLayer {
  const nav = win.navigator;
  // Undefined means the browser cannot tell: it has no Permissions API, or it rejects the name.
  // Each caller picks its own fallback. The checks take denied, since the user may still be asked;
  // the requests take blocked, since an attempt has just failed.
  const query = async (name: string): Promise<PermissionStatus | undefined> => {
    try {
      const status = await nav.permissions?.query({ name: name as PermissionName });
      return status ? fromBrowser(status.state) : undefined;
    } catch {
      return undefined;
    }
  };

  // Asks without prompting or opening the camera. Unavailable here means that the browser lacks
  // the API; a device with no camera attached comes to light in `requestCamera`.
  const checkCamera = async () =>
    typeof nav.mediaDevices?.getUserMedia === 'function'
      ? ((await query('camera')) ?? PERMISSION_STATUS.DENIED)
      : 'unavailable';
  const checkLocation = async () =>
    nav.geolocation ? ((await query('geolocation')) ?? PERMISSION_STATUS.DENIED) : 'unavailable';

  const requestCamera = async (): Promise<PermissionStatus> => {
    if (typeof nav.mediaDevices?.getUserMedia !== 'function') return PERMISSION_STATUS.UNAVAILABLE;
    try {
      // Asking for a stream is what makes the browser show its prompt.
      const stream = await nav.mediaDevices.getUserMedia({ video: true });
      // The picture itself is not wanted; unless the tracks are stopped, the camera would stay in
      // use after the answer.
      stream.getTracks().forEach((track) => track.stop());
      return PERMISSION_STATUS.GRANTED;
    } catch (error) {
      // The browser's name for having no matching camera, which is not a refusal by the user.
      if ((error as DOMException).name === 'NotFoundError') return PERMISSION_STATUS.UNAVAILABLE;
      // The browser's own state decides after any other failure. A prompt closed without a choice
      // can leave it at "prompt", which becomes denied, so the app may ask again; a lasting
      // refusal becomes blocked.
      return (await query('camera')) ?? PERMISSION_STATUS.BLOCKED;
    }
  };

  const requestLocation = () =>
    new Promise<PermissionStatus>((resolve) => {
      if (!nav.geolocation) return resolve(PERMISSION_STATUS.UNAVAILABLE);
      nav.geolocation.getCurrentPosition(
        () => resolve(PERMISSION_STATUS.GRANTED),
        (error) => {
          // Only a refusal counts against the permission. A timeout or a position that cannot be
          // determined is reported as granted.
          if (error.code !== error.PERMISSION_DENIED) return resolve(PERMISSION_STATUS.GRANTED);
          // `query` turns its own errors into undefined, so a failed lookup still settles this
          // promise, as blocked.
          void query('geolocation').then((state) => resolve(state ?? PERMISSION_STATUS.BLOCKED));
        },
        { timeout: 30000, maximumAge: 60000 },
      );
    });

  const notificationStatus = (): PermissionStatus => {
    const api = notificationApi(win);
    if (!api) return PERMISSION_STATUS.UNAVAILABLE;
    // `Notification` says "default" where the Permissions API says "prompt"; renaming it lets
    // `fromBrowser` serve both, and an unasked user reads as denied.
    return fromBrowser(api.permission === 'default' ? 'prompt' : api.permission);
  };
  // Alert and sound follow the one browser permission together; badge is left out, so readers of
  // `settings` must expect a missing key.
  const notificationsAnswer = (status: PermissionStatus): NotificationsAnswer => ({
    status,
    settings: { alert: status === 'granted', sound: status === 'granted' },
  });

  return {
    async check(permission) {
      const kind = kindOf(permission);
      if (kind === 'camera') return checkCamera();
      if (kind === 'location') return checkLocation();
      // A file chooser needs no permission: the user picks each file.
      if (kind === 'photos') return PERMISSION_STATUS.GRANTED;
      // Contacts are the one kind left here, and the simulated device's status is passed on
      // unchanged.
      return (await callSimulatedDevice<{ status: PermissionStatus }>('permissions/contacts/')).status;
    },
    async request(permission) {
      const kind = kindOf(permission);
      if (kind === 'camera') return requestCamera();
      if (kind === 'location') return requestLocation();
      if (kind === 'photos') return PERMISSION_STATUS.GRANTED;
      const answer = await callSimulatedDevice<{ status: PermissionStatus }>(
        'permissions/contacts/request/',
        {
          method: 'POST',
        },
      );
      return answer.status;
    },
    checkNotifications: async () => notificationsAnswer(notificationStatus()),
    async requestNotifications() {
      const api = notificationApi(win);
      if (!api) return notificationsAnswer(PERMISSION_STATUS.UNAVAILABLE);
      // Prompts only while the user has not chosen. The answer is then read back from
      // `api.permission`, so a choice made earlier and one made just now take the same path. The
      // requested options play no part in it.
      if (api.permission === 'default') await api.requestPermission();
      return notificationsAnswer(notificationStatus());
    },
    // A web page has no settings page of its own; the browser's site settings are out of its reach.
    // A web page has no settings page of its own that a script may open.
    openSettings: () => Promise.reject(new Error('The system settings cannot be opened from a browser')),
  };
}

export const permissionsLayer = defineLayer<PermissionsLayer>(() => createWebPermissions());
export const permissions = permissionsLayer.api;
