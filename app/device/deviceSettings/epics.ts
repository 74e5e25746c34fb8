/*
 * Turns device-related store actions into platform calls and feeds the answers back as further
 * actions. A permission check or request ends in a success action, and a grant then starts the
 * matching feature: the push listener, the position watch or the contact load. Those steps are
 * separate epics joined by actions alone, so a changed action type breaks the chain without an
 * error at the place of change. Two more epics watch connection reports and toast actions,
 * delaying both so that a burst shows one toast. What the epics need to know of the moment, such
 * as session, region or connection, they read from the state when they run.
 */
import { getConfig } from 'app/core/config';
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { combineEpics, ofType } from 'redux-observable';
import {
  catchError,
  concatMap,
  debounceTime,
  EMPTY,
  from,
  ignoreElements,
  map,
  mergeMap,
  Observable,
  of,
  take,
} from 'rxjs';
import { navigateToOverlay } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import type { AppEpic } from 'app/core/store/types';
import { logAnalyticsEvent } from 'app/services/analytics/actions';
import {
  ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_ALLOW,
  ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_DONT_ALLOW,
  ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_ALLOW,
  ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_DONT_ALLOW,
  ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_ACCEPT,
  ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_REJECT,
} from 'app/services/analytics/eventCodes';
import { strings } from 'app/texts/strings';
import { loadPhoneNumberTypes } from '../phoneNumbers';
import type { ContactsLayer } from 'platform/contacts';
import { Geolocation, type GeoPosition } from 'platform/geolocation';
import { NETWORK_STATUS } from 'platform/network';
import { permissions, type Permission, type PermissionStatus } from 'platform/permissions';
import { localNotifications, messaging } from 'platform/push';
import {
  checkPermissionFailure,
  checkPermissionSuccess,
  CHECK_PERMISSION,
  CHECK_PERMISSION_SUCCESS,
  contactsLoad,
  contactsLoadSuccess,
  CONTACTS_LOAD,
  CONTACTS_LOAD_SUCCESS,
  requestPermissionFailure,
  REQUEST_PERMISSION,
  setNotificationListenerState,
  SET_CONNECTION_INFO,
  showToast,
  SHOW_TOAST,
  startPushNotificationListener,
  START_NOTIFICATION_LISTENER,
  updateLocation,
  watchPosition,
  WATCH_POSITION,
  type PermissionCallback,
} from './actions';
import { registerLocationWatcher, stopAllLocationWatchers, stopLocationWatcher } from './location';
import { readNumbersAhead } from './contactList';
import { registerFbNotificationListeners, type PushNotificationMessage } from './push';
import { restoreNumberReads, saveNumberReads } from './savedNumberReads';
import {
  ANDROID_CHANNEL_ID,
  getDevicePermissions,
  LOCATION_WATCHER_CONFIGURATION,
  LOCATION_WATCHER_DEBOUNCE_TIME,
  type ConnectionRecord,
  type PermissionType,
} from './types';

/**
 * Milliseconds of quiet before a toast opens. Toasts asked for at 0 and 300 ms give one overlay,
 * the second, at 800 ms.
 */
export const TOAST_DEBOUNCE_TIME = 500;
/**
 * Milliseconds a connection report must stand before it is announced. The resulting toast then
 * waits out TOAST_DEBOUNCE_TIME too, so it opens about 1500 ms after the report.
 */
export const CONNECTION_DEBOUNCE_TIME = 1000;

export const logPushNotificationEvent = (accepted: boolean): UnknownAction => ({
  ...logAnalyticsEvent(
    accepted
      ? ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_ACCEPT
      : ANALYTICS_EVENT_BUTTON__PUSH_NOTIFICATION_ENABLE_REJECT,
  ),
});
export const logContactsEvent = (allowed: boolean): UnknownAction => ({
  ...logAnalyticsEvent(
    allowed
      ? ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_ALLOW
      : ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS_DONT_ALLOW,
  ),
});
export const logLocationEvent = (allowed: boolean): UnknownAction => ({
  ...logAnalyticsEvent(
    allowed
      ? ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_ALLOW
      : ANALYTICS_EVENT_BUTTON__ACCESS_LOCATION_DONT_ALLOW,
  ),
});

interface PermissionAction extends UnknownAction {
  permissionType: PermissionType;
  callback?: PermissionCallback;
}

interface PermissionSuccessAction extends UnknownAction {
  permissionType: PermissionType;
  state?: PermissionStatus | null;
  /**
   * Set when the answer came from a request rather than a mere check; it decides whether a grant
   * is logged.
   */
  wasRequest?: boolean;
}

/**
 * Notifications go through calls of their own, whose answer is an object with the status inside;
 * the other permissions answer with the status itself. Both branches end in a plain status, so the
 * epics need not tell them apart.
 */
const askPlatform = (key: PermissionType, request: boolean): Promise<PermissionStatus> => {
  if (key === getDevicePermissions().NOTIFICATIONS)
    return (
      request ? permissions.requestNotifications(['alert', 'sound']) : permissions.checkNotifications()
    ).then((answer) => answer.status);
  return request ? permissions.request(key as Permission) : permissions.check(key as Permission);
};

/**
 * Looks up the status without prompting. The catchError sits inside the mergeMap, so a rejected
 * check becomes a failure action and the epic goes on serving later checks. The callback hears
 * nothing of a rejection here, unlike in requestPermissionEpic.
 */
const checkPermissionEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(CHECK_PERMISSION),
    mergeMap((action) => {
      const { permissionType, callback } = action as PermissionAction;
      return from(askPlatform(permissionType, false)).pipe(
        map((state) => {
          // Runs inside the map, so a callback that throws ends in the failure action instead of
          // the success one.
          callback?.(state);
          return checkPermissionSuccess(permissionType, state);
        }),
        catchError((error: unknown) => of(checkPermissionFailure(permissionType, error))),
      );
    }),
  );

/**
 * Asks for the permission and reports the answer through the same success action as a check, which
 * lets permissionSuccessEpic handle both.
 */
const requestPermissionEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(REQUEST_PERMISSION),
    mergeMap((action) => {
      const { permissionType, callback } = action as PermissionAction;
      return from(askPlatform(permissionType, true)).pipe(
        map((state) => {
          callback?.(state);
          // The third argument marks the answer as requested, which permissionSuccessEpic needs in
          // order to log a grant.
          return checkPermissionSuccess(permissionType, state, true);
        }),
        catchError((error: unknown) => {
          // The caller learns of a failed request through the same callback, which then receives
          // the error in place of a status; a callback must therefore cope with both.
          (callback as ((e: unknown) => void) | undefined)?.(error);
          return of(requestPermissionFailure(permissionType, error));
        }),
      );
    }),
  );

const platformName = () => (Platform.OS === 'ios' ? 'ios' : 'android');

interface PushTokenRegistration {
  registerPushToken(token: string, platform: string): Promise<unknown>;
}

/**
 * Decides what follows a known status. A granted permission starts its feature on every check as
 * well as on a request, so a check at start-up is enough to bring the feature up again. Grants of
 * location and contacts are logged after a request only, or each later check would count as a new
 * consent.
 */
const permissionSuccessEpic: AppEpic = (action$, state$, { profileService }) =>
  action$.pipe(
    ofType(CHECK_PERMISSION_SUCCESS),
    mergeMap((action) => {
      const { permissionType, state, wasRequest } = action as PermissionSuccessAction;
      const keys = getDevicePermissions();
      // A connection not yet known counts as online, since undefined differs from OFFLINE. While
      // offline, an answer about notifications leads to no action at all.
      const online = state$.value.deviceSettings.connection?.status !== NETWORK_STATUS.OFFLINE;
      const out: UnknownAction[] = [];
      if (permissionType === keys.NOTIFICATIONS && online) {
        if (state === 'granted') {
          // Started without waiting, so a slow or failed token fetch does not hold back the
          // listener.
          registerPushToken(state$.value.app.sessionUri, profileService as PushTokenRegistration | undefined);
          out.push(startPushNotificationListener());
        } else if (state === 'denied') out.push(logPushNotificationEvent(false));
      } else if (permissionType === keys.LOCATION) {
        if (state === 'granted') out.push(watchPosition(), ...(wasRequest ? [logLocationEvent(true)] : []));
        else if (state === 'denied') out.push(logLocationEvent(false));
      } else if (permissionType === keys.CONTACTS) {
        // Contacts log a refusal for blocked as well as denied, whereas location does so for
        // denied alone.
        if (state === 'granted') out.push(contactsLoad(), ...(wasRequest ? [logContactsEvent(true)] : []));
        else if (state === 'blocked' || state === 'denied') out.push(logContactsEvent(false));
      }
      // Emits the collected actions in the order they were pushed, the feature start before its
      // log event. An empty list emits nothing.
      return from(out);
    }),
  );

// Runs beside the listener start; its outcome is not awaited and a failure changes nothing.
function registerPushToken(sessionUri: string | undefined, service: PushTokenRegistration | undefined) {
  messaging
    .getToken()
    .then((token) => {
      if (sessionUri && service) return service.registerPushToken(token, platformName());
      return undefined;
    })
    .catch(() => undefined);
}

/** One position: the first that the new watch or the one-time request delivers. */
const obtainPosition = () =>
  new Observable<UnknownAction>((subscriber) => {
    // Guards the single result: the watch and the one-time request share deliver and fail, and
    // whichever answers first sets it. Later positions and errors then return at once.
    let done = false;
    let failed = false;
    let watchId: number | undefined;
    const deliver = (position: GeoPosition) => {
      if (done) return;
      done = true;
      // Completes after one position, but the watch itself keeps running until
      // stopAllLocationWatchers or a newer watch ends it.
      subscriber.next(updateLocation({ coords: { ...position.coords }, timestamp: position.timestamp }));
      subscriber.complete();
    };
    const fail = () => {
      if (done) return;
      done = true;
      failed = true;
      // Known only when the failure arrives after watchPosition has returned. A failure during
      // that call leaves it undefined, and the failed flag gets the watch cleared below.
      if (watchId !== undefined) stopLocationWatcher(watchId);
      // Null makes the reducer clear the stored location instead of keeping an outdated one.
      subscriber.next(updateLocation(null));
      subscriber.complete();
    };
    // The newest watch replaces the ones before it: their later positions reach no one.
    stopAllLocationWatchers();
    const id = Geolocation.watchPosition(deliver, fail, LOCATION_WATCHER_CONFIGURATION);
    // A watch that failed at once is stopped here, since its id came only after the failure.
    if (failed) Geolocation.clearWatch(id);
    else {
      watchId = id;
      registerLocationWatcher(id);
    }
    // Races the watch for the first position. It is skipped when the watch has already answered
    // during its own start.
    if (!done) Geolocation.getCurrentPosition(deliver, fail);
  });

/**
 * Requests that follow each other within the debounce time collapse into the last, so the running
 * watch is not torn down and restarted for each of them.
 */
const watchPositionEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(WATCH_POSITION),
    debounceTime(LOCATION_WATCHER_DEBOUNCE_TIME),
    mergeMap(() => obtainPosition()),
  );

/**
 * Fetches the device's contacts and prepares their numbers before the reducer sees them. Any
 * failure on the way ends without an action, so the contact list in the state stays as it was and
 * the next CONTACTS_LOAD can try again.
 */
const contactsLoadEpic: AppEpic = (action$, state$, { Contacts }) =>
  action$.pipe(
    ofType(CONTACTS_LOAD),
    mergeMap(() =>
      (Contacts as ContactsLayer).getAll().pipe(
        take(1),
        // The contact list keeps mobile numbers only, which needs the number types loaded first; what an
        // earlier session read of the numbers spares reading them again, and the rest are read in slices.
        mergeMap((contacts) =>
          from(
            (async () => {
              await Promise.all([loadPhoneNumberTypes(), restoreNumberReads()]);
              // Taken once, after the wait, and used for both the reading ahead and the action.
              // Numbers read ahead for one region do not serve a load for another, so the two must
              // agree.
              const region = state$.value.authentication.jurisdiction;
              await readNumbersAhead(contacts, region ?? '');
              // The last argument becomes the base of the contacts' thumbnail paths, which is why
              // it ends in a slash.
              return contactsLoadSuccess(contacts, region, `${state$.value.app.baseUrl}/appapi/v1/`);
            })(),
          ),
        ),
        catchError(() => EMPTY),
      ),
    ),
  );

// In order, so an earlier load's write never lands over a later one's.
const numberReadsEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(CONTACTS_LOAD_SUCCESS),
    concatMap(() => from(saveNumberReads())),
    ignoreElements(),
  );

/**
 * Opens the toast overlay with the whole action as its props, so whatever fields showToast sets
 * reach the screen unchanged.
 */
const toastEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(SHOW_TOAST),
    debounceTime(TOAST_DEBOUNCE_TIME),
    map((toast) => navigateToOverlay({ name: ROUTES.TOAST, passProps: { ...(toast as UnknownAction) } })),
  );

/**
 * Announces changes of reachability. With true held, a report of false gives the pair reported
 * false, before true, and the offline toast follows after a second of quiet. A first report of
 * true stays silent when the state already held true, as the reducer's default does.
 */
const connectionToastEpic: AppEpic = (action$, state$) => {
  // The state already holds each report when it passes here, so the value before a report is kept aside:
  // what the last report left, or what another action (the restore of the saved state) stored since.
  let held = state$.value.deviceSettings.connection?.isInternetReachable;
  return action$.pipe(
    mergeMap((action) => {
      // Every other action refreshes the held value, which is why the stream is not narrowed with
      // ofType first.
      if (action.type !== SET_CONNECTION_INFO) {
        held = state$.value.deviceSettings.connection?.isInternetReachable;
        return EMPTY;
      }
      const reported = (action as UnknownAction & { connection?: ConnectionRecord }).connection
        ?.isInternetReachable;
      // Read before held is overwritten; swapped, the pair would compare the report with itself
      // and the online toast would never appear.
      const before = held;
      held = reported;
      return of({ reported, before });
    }),
    debounceTime(CONNECTION_DEBOUNCE_TIME),
    mergeMap(({ reported, before }) => {
      // Only an exact true means online; false, null and a missing value all take the offline
      // branch, which does not look at the value before.
      if (reported === true)
        return before === true
          ? EMPTY
          : of(
              showToast({
                toastType: 'ONLINE',
                title: strings.notificationDeviceOnlineTitle,
                description: strings.notificationDeviceOnlineDescription,
              }),
            );
      return of(
        showToast({
          toastType: 'OFFLINE',
          title: strings.notificationDeviceOfflineTitle,
          description: strings.notificationDeviceOfflineDescription,
        }),
      );
    }),
  );
};

/**
 * Sets up the push listeners once the grant has been handled, and marks them active in the state
 * so that a repeated start does nothing.
 */
const notificationListenerEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(START_NOTIFICATION_LISTENER),
    mergeMap(() => {
      if (state$.value.deviceSettings.isNotificationListenerActive) return EMPTY;
      // The listeners are registered once per run and keep this function, so it reads the state
      // anew for each message and follows a change of user. Messages are held back while nobody is
      // signed in, and when their link contains the user's own msisdn.
      const suppressStrategy = (message: PushNotificationMessage) => {
        const msisdn = state$.value.authentication.msisdn;
        if (!msisdn) return true;
        return String(message.data.uri ?? '').includes(msisdn);
      };
      const register = () => registerFbNotificationListeners({ suppressStrategy });
      // On other platforms the channel comes first and registration is its callback, because the
      // notifications shown later name that channel. The active flag below is emitted without
      // waiting for the callback.
      if (Platform.OS === 'ios') register();
      else
        localNotifications.createChannel(
          {
            channelId: ANDROID_CHANNEL_ID,
            channelName: `${getConfig('PRODUCT_NAME') ?? ''} Notifications`,
            channelDescription: 'Push notifications channel',
          },
          register,
        );
      return of(setNotificationListenerState(true));
    }),
  );

/**
 * Merges the epics into one stream. An error that escapes any of them ends the merged stream for
 * all, which is why rejected permission calls and failed contact loads are caught inside their own
 * epics.
 */
export const deviceSettingsEpic: AppEpic = combineEpics(
  checkPermissionEpic,
  requestPermissionEpic,
  permissionSuccessEpic,
  watchPositionEpic,
  contactsLoadEpic,
  numberReadsEpic,
  toastEpic,
  connectionToastEpic,
  notificationListenerEpic,
);
