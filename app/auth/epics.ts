/*
 * Turns each authentication request action into calls to the backend, the registration module, the
 * biometric sensor and secure storage. Results go back two ways: through the `onSuccess` and
 * `onError` callbacks carried by the action, and through follow-up actions sent to the store. An
 * accepted PIN and a biometric unlock with a stored passphrase both dispatch `A.login` with the
 * caller's own callbacks, so the login handler reports the final outcome. Requests that can fail
 * catch the error inside the inner stream; caught any further out, one failure would end the
 * handler for later actions too.
 */
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import {
  catchError,
  concat,
  concatMap,
  defer,
  EMPTY,
  forkJoin,
  from,
  ignoreElements,
  merge,
  mergeMap,
  Observable,
  of,
  tap,
  timeout,
} from 'rxjs';
import { loadSessionSuccess } from 'app/core/app/actions';
import type { AppState } from 'app/core/app/types';
import { AUTH_ERRORS } from 'app/core/constants';
import type { AppEpic } from 'app/core/store/types';
import { setLastActiveTimestamp } from 'app/profile/actions';
import { deactivateDevice } from 'app/services/deactivateDevice';
import { getRollcallLocale } from 'app/texts/locale';
import { strings } from 'app/texts/strings';
import { Alert } from 'platform/alert';
import { biometricFailureKind, Biometrics } from 'platform/biometrics';
import { cookieStore } from 'platform/cookies';
import { crashReporter } from 'platform/crashReporter';
import { documents } from 'platform/documents';
import type { DeviceRegistrationModule } from 'platform/deviceRegistration';
import { SmsRetriever } from 'platform/smsRetriever';
import * as A from './actions';
import { getSecureStoragePassphraseKey, LOGIN_BIOMETRIC_TYPES } from './biometrics';
import type { Callback } from './types';

/** The longest a logout waits for the backend to take the device deactivation. */
export const DEACTIVATION_WAIT_MS = 10_000;

// A caller's callback that throws must not turn a success into a failure, nor stop the handler.
const call = <T>(callback: Callback<T> | undefined, value?: T) => {
  try {
    callback?.(value);
  } catch {
    // the request is answered; what the caller does with the answer is its own affair
  }
};

/** Runs a callback once the actions before it in a `concat` have been dispatched. */
const andThen = (run: () => void): Observable<never> =>
  defer(() => {
    // Runs on subscription, not when the stream is built. `concat` subscribes to a source only
    // after the one before it completes, which is what puts the callback after the earlier
    // actions. `EMPTY` then completes without dispatching anything.
    run();
    return EMPTY;
  });

// The web build has no SMS retriever: it takes the iOS road and sends no hash.
const firstAppHash = async (): Promise<string | undefined> =>
  Platform.OS === 'android' ? (await SmsRetriever.getAppHash())[0] : undefined;

/**
 * Without a hash the third argument is left out altogether rather than passed as undefined. That
 * covers platforms other than Android, and an Android hash list that comes back empty.
 */
const register = (
  registration: DeviceRegistrationModule,
  msisdn: string,
  clientSignature: string,
  appHash: string | undefined,
) =>
  appHash === undefined
    ? registration.registerMSISDN(msisdn, clientSignature)
    : registration.registerMSISDN(msisdn, clientSignature, appHash);

const verifyMsisdnEpic: AppEpic = (action$, _state$, { DeviceRegistration }) =>
  action$.pipe(
    ofType(A.VERIFY_MSISDN),
    mergeMap((action) => {
      const { msisdn, onSuccess, onError } = action as ReturnType<typeof A.verifyMsisdn>;
      return defer(async () => {
        // The session has to exist first, because its `client_signature` is an argument of the
        // registration call.
        const { client_signature } = await DeviceRegistration.createSession();
        await register(DeviceRegistration, msisdn, client_signature, await firstAppHash());
      }).pipe(
        mergeMap(() =>
          andThen(() => {
            // Reached only once the registration has succeeded, so crash reports don't carry a
            // number that was refused. Logout sets the same extra back to null.
            crashReporter.setExtra('msisdn', msisdn);
            call(onSuccess);
          }),
        ),
        catchError((failure: unknown) =>
          concat(
            andThen(() => call(onError, failure)),
            of(A.verifyMsisdnFailure()),
          ),
        ),
      );
    }),
  );

const sendSmsEpic: AppEpic = (action$, _state$, { DeviceRegistration, apiClient }) =>
  action$.pipe(
    ofType(A.SEND_SMS),
    mergeMap((action) => {
      const { msisdn, onSuccess, onError } = action as ReturnType<typeof A.sendSmsAgain>;
      // The three calls run side by side and the registration waits for all of them. The answer of
      // `getSession` is skipped in the destructuring below, yet its rejection still fails the
      // request. Unlike the first registration, a failure here dispatches no action, so the number
      // in the store stays for another try.
      return defer(() =>
        forkJoin([DeviceRegistration.createSession(), apiClient.getSession(), firstAppHash()]),
      ).pipe(
        mergeMap(([{ client_signature }, , appHash]) =>
          from(register(DeviceRegistration, msisdn, client_signature, appHash)),
        ),
        mergeMap(() => andThen(() => call(onSuccess))),
        catchError((failure: unknown) => andThen(() => call(onError, failure))),
      );
    }),
  );

const checkCodeEpic: AppEpic = (action$, _state$, { DeviceRegistration }) =>
  action$.pipe(
    ofType(A.CHECK_CODE),
    mergeMap((action) => {
      const { code, onSuccess, onError } = action as ReturnType<typeof A.checkCode>;
      // The caller gets only `next` from the answer. Nothing is dispatched, so acting on it is
      // left to `onSuccess`.
      return defer(() => DeviceRegistration.verifyMSISDN(code)).pipe(
        mergeMap((answer) => andThen(() => call(onSuccess, answer.next))),
        catchError((failure: unknown) => andThen(() => call(onError, failure))),
      );
    }),
  );

/** A PIN the backend took (registered or checked) ends in the login, whose outcome the caller hears. */
const pinThenLoginEpic =
  (type: typeof A.REGISTER_NEW_PASSPHRASE | typeof A.VERIFY_PASSPHRASE): AppEpic =>
  (action$, _state$, { DeviceRegistration }) =>
    action$.pipe(
      ofType(type),
      mergeMap((action) => {
        // One cast serves both action types: `code` exists only on the verify action, hence the
        // `Partial`.
        const request = action as ReturnType<typeof A.registerNewPassphrase> &
          Partial<ReturnType<typeof A.verifyPassphrase>>;
        // The PIN sits in a different field for each type: `passphrase` when registering, `code`
        // when verifying. The same value is then sent to the backend and reused for the login.
        const pin = type === A.REGISTER_NEW_PASSPHRASE ? request.passphrase : (request.code ?? '');
        const send =
          type === A.REGISTER_NEW_PASSPHRASE
            ? () => DeviceRegistration.setPassphrase(pin)
            : () => DeviceRegistration.verifyPassphrase(pin);
        // The `catchError` here covers only setting or checking the PIN. Once `A.login` is
        // dispatched, its handler owns both callbacks, so `onError` isn't called from two places
        // for one failure.
        return defer(send).pipe(
          mergeMap(() =>
            of(A.login({ pin, hasBiometrics: false }, request.onSuccess, request.onError) as UnknownAction),
          ),
          catchError((failure: unknown) => andThen(() => call(request.onError, failure))),
        );
      }),
    );

const loginEpic: AppEpic = (action$, state$, { apiClient }) =>
  action$.pipe(
    ofType(A.LOGIN),
    mergeMap((action) => {
      const { payload, onSuccess, onError } = action as ReturnType<typeof A.login>;
      return defer(async () => {
        // The steps depend on their order: the session read here is the one loaded into the store
        // after success, and the cloud sign-in needs the token from the login answer. A rejection
        // at any step skips the rest, so no success action goes out after a half-finished login.
        const session = await apiClient.getSession();
        await apiClient.rollcall(getRollcallLocale(state$.value.deviceSettings.language));
        const answer = await apiClient.loginWithPassphrase(payload.pin, payload.hasBiometrics);
        // A login answer without a token counts as a failure and reaches `onError`, even though
        // the backend took the PIN.
        if (!answer?.firebase_token) throw new Error(AUTH_ERRORS.FIREBASE_TOKEN_MISSING);
        await documents.auth.signInWithCustomToken(answer.firebase_token);
        return { session, answer };
      }).pipe(
        mergeMap(({ session, answer }) =>
          concat(
            of<UnknownAction[]>(
              setLastActiveTimestamp(null),
              loadSessionSuccess(session),
              A.loginSuccess(answer),
            ),
            andThen(() => call(onSuccess)),
          ),
        ),
        catchError((failure: unknown) => andThen(() => call(onError, failure))),
      );
    }),
  );

/**
 * Clears the key of every biometric type, whichever one was in use. `allSettled` lets the other
 * removals finish when one rejects, and its promise fulfils regardless.
 */
const removeBiometricPassphrases = (SecureStorage: { removeItem(key: string): Promise<void> }) =>
  Promise.allSettled(
    Object.values(LOGIN_BIOMETRIC_TYPES).map((type) =>
      SecureStorage.removeItem(getSecureStoragePassphraseKey(type)),
    ),
  );

/**
 * One shared instance, recognised by identity in the `catchError` below. That tells "nothing
 * stored" apart from a failure of the sensor or the storage.
 */
const NO_STORED_PASSPHRASE = new Error('No biometric passphrase stored');

const biometricLoginEpic: AppEpic = (action$, _state$, { SecureStorage }) =>
  action$.pipe(
    ofType(A.BIOMETRIC_LOGIN),
    mergeMap((action) => {
      const { payload, onSuccess, onError } = action as ReturnType<typeof A.biometricLogin>;
      return defer(async () => {
        // The sensor type also picks the storage key, so a passphrase saved under another type
        // isn't found here.
        const type = await Biometrics.isSensorAvailable();
        await Biometrics.simplePrompt({
          promptMessage: strings.scanYourFingerprint,
          cancelButtonText: strings.cancel,
          fallbackEnabled: true,
        });
        // Two empty results with different meanings: undefined says the caller wanted only the
        // biometric check and is done, while '' says a login was wanted but no passphrase is
        // stored.
        if (payload?.onlyBiometrics) return undefined;
        return (await SecureStorage.getItem(getSecureStoragePassphraseKey(type))) ?? '';
      }).pipe(
        mergeMap((stored): Observable<UnknownAction> => {
          if (stored === undefined) return andThen(() => call(onSuccess));
          // An empty passphrase would count as a wrong try at the backend: nothing to log in with.
          if (!stored) throw NO_STORED_PASSPHRASE;
          return of(A.login({ pin: stored, hasBiometrics: true }, onSuccess, onError));
        }),
        catchError((failure: unknown): Observable<UnknownAction> => {
          // The kind decides whether biometric login survives. A cancel keeps the stored
          // passphrase, a fallback shows an alert and turns the feature off, and other failures
          // keep it unless the passphrase was missing.
          const kind = biometricFailureKind(failure);
          if (kind === 'UserCancel')
            return andThen(() => call(onError, new Error(AUTH_ERRORS.USER_CANCELED_BIOMETRIC_LOGIN)));
          if (kind === 'UserFallback') {
            return concat(
              andThen(() => {
                Alert.alert(
                  strings.fingerprintErrorTitle,
                  Platform.OS === 'android'
                    ? strings.biometryMaxAttemptsAndroid
                    : strings.biometryMaxAttemptsIOS,
                );
                call(onError, new Error(AUTH_ERRORS.REACHED_MAXIMUM_NUMBER_OF_BIOMETRICS_ATTEMPTS));
              }),
              of(A.disableBiometricLogin()),
            );
          }
          return concat(
            andThen(() => call(onError, new Error(AUTH_ERRORS.BIOMETRIC_AUTHENTICATION_FAILED))),
            failure === NO_STORED_PASSPHRASE ? of(A.disableBiometricLogin()) : EMPTY,
          );
        }),
      );
    }),
  );

/**
 * Failure kinds that earn an alert when enabling. Other failures, including those without a kind
 * (mapped to ''), end in the failure action alone.
 */
const SENSOR_MISSING = new Set(['NotAvailable', 'NotSupported', 'NotEnrolled']);

// One at a time, so the passphrase stored is always the one the backend took last.
const enableBiometricLoginEpic: AppEpic = (action$, _state$, { apiClient, SecureStorage, Guid }) =>
  action$.pipe(
    ofType(A.ENABLE_BIOMETRIC_LOGIN),
    concatMap((action) => {
      const { biometricType } = action as ReturnType<typeof A.enableBiometricLogin>;
      return defer(async () => {
        const passphrase = Guid.create();
        // The backend must accept the new passphrase before it is stored; the other way round, a
        // refusal would leave the device holding one that cannot log in. The flag is true here and
        // false for a PIN change.
        await apiClient.changePassphrase(passphrase, true);
        await SecureStorage.setItem(getSecureStoragePassphraseKey(biometricType), passphrase);
      }).pipe(
        ignoreElements(),
        catchError((failure: unknown) => {
          if (SENSOR_MISSING.has(biometricFailureKind(failure) ?? ''))
            Alert.alert(strings.fingerprintError, strings.fingerprintNotSupported);
          return of(A.enableBiometricLoginFailure());
        }),
      );
    }),
  );

// No secret outlives its use: turning biometric login off drops the stored passphrase.
const disableBiometricLoginEpic: AppEpic = (action$, _state$, { SecureStorage }) =>
  action$.pipe(
    ofType(A.DISABLE_BIOMETRIC_LOGIN),
    mergeMap(() => from(removeBiometricPassphrases(SecureStorage)).pipe(ignoreElements())),
  );

const changePassphraseEpic: AppEpic = (action$, _state$, { apiClient }) =>
  action$.pipe(
    ofType(A.CHANGE_PASSPHRASE),
    mergeMap((action) => {
      const { passphrase, onSuccess, onError } = action as ReturnType<typeof A.changePassphrase>;
      return defer(() => apiClient.changePassphrase(passphrase, false)).pipe(
        mergeMap((answer) => andThen(() => call(onSuccess, answer))),
        catchError((failure: unknown) => andThen(() => call(onError, failure))),
      );
    }),
  );

/**
 * Absorbs both ways a step can fail, a throw while starting and a later rejection. The caller
 * doesn't wait for the step to finish.
 */
const quietly = (start: () => Promise<unknown>) => {
  try {
    start().catch(() => undefined);
  } catch {
    // a step that cannot start is skipped; the logout goes on
  }
};

/**
 * Logout after the store root has reset the slices. The deactivation goes first, with the session being
 * ended (its cookies and the `app` slice as it stood before the reset), and is waited for, at most
 * `DEACTIVATION_WAIT_MS`; only then are the session's cookies dropped, the registration reset (which drops
 * the device cookie) and the cloud signed out. The logout itself always succeeds.
 */
const logoutEpic: AppEpic = (action$, state$, { DeviceRegistration, SecureStorage }) => {
  // Epics see an action after the reducers have run, so at `LOGOUT` the `app` slice is already
  // reset. This variable holds the slice as it stood after the last other action.
  let sessionApp: AppState = state$.value.app;
  return action$.pipe(
    tap((action) => {
      if (action.type !== A.LOGOUT) sessionApp = state$.value.app;
    }),
    ofType(A.LOGOUT),
    mergeMap((action) => {
      const { payload, onSuccess } = action as ReturnType<typeof A.logout>;
      // Copied per logout, because `sessionApp` moves on with any action that arrives while the
      // deactivation is still waiting.
      const app = sessionApp;
      const deactivation = payload?.deactivateProfileDevice
        ? defer(() =>
            deactivateDevice({
              // Fresh state with the old `app` slice laid over it; actions the deactivation
              // dispatches are dropped.
              getState: () => ({ ...state$.value, app }),
              dispatch: () => undefined,
            }),
          ).pipe(
            timeout(DEACTIVATION_WAIT_MS),
            ignoreElements(),
            catchError(() => EMPTY),
          )
        : EMPTY;
      // Clean-up starts when the deactivation completes, fails or times out: after 3 s if the
      // backend answers then, after 10 s if it stays silent, and at once if none was asked for.
      return concat(
        deactivation,
        andThen(() => {
          crashReporter.setExtra('msisdn', null);
          quietly(() => cookieStore.clearAll());
          quietly(() => DeviceRegistration.resetSession());
          quietly(() => documents.auth.signOut());
          quietly(() => removeBiometricPassphrases(SecureStorage));
          // Called as soon as the steps above have been started, not when they have finished.
          call(onSuccess);
        }),
      );
    }),
  );
};

/** The sign-up and login requests: one handler per request type, each failure within its own request. */
export const authenticationEpic: AppEpic = (action$, state$, dependencies) =>
  merge(
    ...[
      verifyMsisdnEpic,
      sendSmsEpic,
      checkCodeEpic,
      pinThenLoginEpic(A.REGISTER_NEW_PASSPHRASE),
      pinThenLoginEpic(A.VERIFY_PASSPHRASE),
      loginEpic,
      biometricLoginEpic,
      enableBiometricLoginEpic,
      disableBiometricLoginEpic,
      changePassphraseEpic,
      logoutEpic,
    ].map((epic) => epic(action$, state$, dependencies)),
  );
