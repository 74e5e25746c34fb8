/*
 * Turns app-wide actions into device calls, client calls and follow-up actions. Each small epic
 * picks out one action type, and `appEpic` merges them into a single stream whose output goes back
 * to the store. Reducers run before epics see an action, so `state$.value` already reflects the
 * action being handled. Work wrapped in `contained` ends quietly when it fails, which keeps the
 * merged stream alive for later actions. Opened links pass through the store twice: the launch
 * epic emits `openAppUrl`, and another epic here interprets it.
 */
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import {
  catchError,
  defer,
  EMPTY,
  finalize,
  from,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  switchMap,
} from 'rxjs';
import { REHYDRATE } from 'redux-persist';
import { checkPermission, setLanguage } from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { scanShortlink } from 'app/payments/qrScanner/actions';
import { setLastActiveTimestamp } from 'app/profile/actions';
import { openLogin } from 'app/core/navigation/helpers';
import { checkAndroidGooglePlayServices, setLanguageLocale, shouldUserLogin } from 'app/core/utilities';
import type { AppEpic } from 'app/core/store/types';
import { openedUrls } from 'platform/openedUrls';
import { remoteConfig } from 'platform/remoteConfig';
import * as A from './actions';

// The navigation actions' creator comes with the navigation effect handler; the record is the same.
const dismissAllModals = () => ({
  type: 'app/DISMISS_MODAL',
  navigationOptions: { componentId: undefined, dismissAll: true, onSuccess: () => undefined },
});

// Browsers ask for notifications as iOS does; Android grants them with the app.
const checksNotifications = () => Platform.OS !== 'android';

const permissionChecks = (): UnknownAction[] => {
  const keys = getDevicePermissions();
  return [checkPermission(keys.CAMERA), checkPermission(keys.LOCATION), checkPermission(keys.CONTACTS)];
};

/**
 * Gives an empty list on Android, so callers can spread the result without a platform test of
 * their own.
 */
const notificationCheck = (): UnknownAction[] =>
  checksNotifications() ? [checkPermission(getDevicePermissions().NOTIFICATIONS)] : [];

/** Each action's work fails on its own: a failure ends that action's handling, never the handler. */
const contained = (work: () => Observable<UnknownAction>) => defer(work).pipe(catchError(() => EMPTY));

/**
 * Going to the background stores the current time, for `shouldUserLogin` to judge on a later
 * return. A change to 'inactive' emits nothing, so it neither moves that timestamp nor repeats the
 * checks.
 */
const appStateChangedEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(A.APP_STATE_CHANGED),
    mergeMap((action) =>
      contained(() => {
        const { toAppState } = action as ReturnType<typeof A.appStateChanged>;
        if (toAppState === 'background') return of(setLastActiveTimestamp(Date.now()));
        if (toAppState !== 'active') return EMPTY;
        const { profile, app } = state$.value;
        const language = setLanguageLocale();
        // All three conditions must hold. With `shouldUserLogin` true, a return from the
        // background at `state` 7 relocks, while `state` 6 or a return from 'inactive' does not.
        const relock =
          shouldUserLogin(profile.lastActive) && app.state > 6 && app.fromAppState === 'background';
        if (Platform.OS === 'android') void checkAndroidGooglePlayServices();
        // A synchronous throw is absorbed here because `contained` would answer it with an empty
        // stream, losing the permission checks and language update below. A rejection arrives
        // later, outside the stream, so it needs its own catch.
        if (relock) {
          try {
            void openLogin({ onlyBiometrics: true }).catch(() => undefined);
          } catch {
            // The login could not be requested; the relock is given up for this return.
          }
        }
        // These go out synchronously in this order, without waiting for the login requested above.
        return of(
          ...permissionChecks(),
          setLanguage(language),
          ...notificationCheck(),
          ...(relock ? [setLastActiveTimestamp(0)] : []),
        );
      }),
    ),
  );

const updatePermissionsEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(A.UPDATE_PERMISSIONS_STATE),
    mergeMap(() => of(...permissionChecks(), ...notificationCheck())),
  );

const rehydrateEpic: AppEpic = (action$, _state$, { apiClient }) =>
  action$.pipe(
    ofType(REHYDRATE),
    mergeMap((action) =>
      contained(() => {
        const baseUrl = (action as { payload?: { app?: { baseUrl?: string } } }).payload?.app?.baseUrl;
        // The call is started but not awaited, and no `loadSessionSuccess` follows, unlike in
        // `setBaseUrlEpic`. A payload without an address leaves the client untouched.
        if (baseUrl !== undefined) void apiClient.setBaseUrl(baseUrl).catch(() => undefined);
        return EMPTY;
      }),
    ),
  );

/**
 * The session that the client resolves with becomes the `loadSessionSuccess` payload, which the
 * reducer spreads into the app state. A rejected call emits nothing.
 */
const setBaseUrlEpic: AppEpic = (action$, _state$, { apiClient }) =>
  action$.pipe(
    ofType(A.SET_BASE_URL),
    mergeMap((action) =>
      contained(() =>
        from(apiClient.setBaseUrl((action as ReturnType<typeof A.setBaseUrl>).baseUrl)).pipe(
          map(A.loadSessionSuccess),
        ),
      ),
    ),
  );

const remoteConfigEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(A.GET_REMOTE_CONFIG),
    switchMap((action) => {
      const { onFinalize } = action as ReturnType<typeof A.getRemoteConfig>;
      // `switchMap` drops the result of an older request once a newer one arrives. `finalize` sits
      // outside `contained`, so `onFinalize` runs once for each request, whichever way it ended.
      return contained(() =>
        from(remoteConfig.fetchAndActivate()).pipe(
          map((activated) => {
            return A.saveRemoteConfig(activated ? remoteConfig.getAll() : {});
          }),
        ),
      ).pipe(
        // Runs when the request ends, fails or is replaced by a newer one.
        finalize(() => onFinalize?.()),
      );
    }),
  );

const callbackEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(A.CALLBACK_ACTION),
    mergeMap((action) =>
      contained(() => {
        (action as ReturnType<typeof A.callbackAction>).callback?.();
        return EMPTY;
      }),
    ),
  );

const appLaunchedEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(A.APP_LAUNCHED),
    mergeMap(() =>
      contained(
        () =>
          new Observable<UnknownAction>((subscriber) => {
            setLanguageLocale();
            // The listener's return value becomes the teardown, so unsubscribing removes it. The
            // observable never completes by itself: links keep arriving for as long as the epic
            // runs.
            return openedUrls.addListener((url) => subscriber.next(A.openAppUrl(url)));
          }),
      ),
    ),
  );

function parseAppUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const openAppUrlEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(A.OPEN_APP_URL),
    mergeMap((action) =>
      contained(() => {
        const parsed = parseAppUrl((action as ReturnType<typeof A.openAppUrl>).url);
        if (parsed?.host === 'scan') return of(scanShortlink(parsed.searchParams.get('qr') ?? '', {}));
        if (parsed?.host === 'channel') return of(dismissAllModals());
        return EMPTY;
      }),
    ),
  );

/** The app as a whole: foreground and background, permissions, session address, remote configuration, links. */
export const appEpic: AppEpic = (action$, state$, dependencies) =>
  merge(
    ...[
      appStateChangedEpic,
      updatePermissionsEpic,
      rehydrateEpic,
      setBaseUrlEpic,
      remoteConfigEpic,
      callbackEpic,
      appLaunchedEpic,
      openAppUrlEpic,
    ].map((epic) => epic(action$, state$, dependencies)),
  );
