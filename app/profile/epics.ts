/*
 * Turns profile actions into calls on the injected `profileService`, and their results into
 * follow-up actions or calls to the callbacks the action carries. The requests whose outcome
 * counts are wrapped in `defer` and caught inside the per-action operator, so a failure ends that
 * one request while the outer stream goes on listening. One factory builds the streams and merges
 * them into a single epic.
 */
import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import { defer, EMPTY, merge, timer, type SchedulerLike } from 'rxjs';
import { catchError, ignoreElements, map, mergeMap, switchMap, tap } from 'rxjs/operators';
import { logout } from 'app/auth/actions';
import type { AppEpic } from 'app/core/store/types';
import {
  DELETE_ACCOUNT,
  DELETE_PROFILE_PICTURE,
  deleteProfilePictureSuccess,
  EXPORT_DATA,
  LOAD_PROFILE,
  loadProfileSuccess,
  SET_ATTRIBUTION_URL,
  UPLOAD_PROFILE_PICTURE,
  type DeleteAccountAction,
  type DeleteProfilePictureAction,
  type ExportDataAction,
  type ProfileRecord,
  type SetAttributionUrlAction,
  type UploadProfilePictureAction,
} from './actions';

/** The wait after a picture deletion before the slice forgets the picture. */
export const PROFILE_PICTURE_DELETE_WAIT_MS = 2000;

/**
 * Thrown inside the upload's `map`, so it takes the same path as a failed request and ends up in
 * `onError`.
 */
export class NoAttachmentError extends Error {
  constructor() {
    super('The upload named no attachment');
  }
}

/**
 * The scheduler reaches only the wait after a picture deletion; without one, `timer` runs on the
 * RxJS default clock.
 */
export function createProfileEpic(scheduler?: SchedulerLike): AppEpic {
  return (action$, _state$, { profileService }) => {
    const load$ = action$.pipe(
      ofType(LOAD_PROFILE),
      mergeMap(() =>
        defer(() => profileService.getProfile<ProfileRecord>()).pipe(
          map((record) => loadProfileSuccess(record)),
          catchError(() => EMPTY),
        ),
      ),
    );

    // Latest first: a newer upload drops the outcome of the one still running.
    const upload$ = action$.pipe(
      ofType(UPLOAD_PROFILE_PICTURE),
      switchMap((action) => {
        const { picture, onSuccess, onError } = action as UploadProfilePictureAction;
        return defer(() => profileService.uploadProfilePicture<ProfileRecord>(picture)).pipe(
          map((record) => {
            // An upload that named no attachment changed nothing: say so rather than report success.
            if (!record) throw new NoAttachmentError();
            const success = loadProfileSuccess(record);
            // Runs before the action is emitted, so the store has not yet seen the new record when
            // the callback is called.
            onSuccess?.(success);
            return success;
          }),
          catchError((error: unknown) => {
            onError?.(error);
            return EMPTY;
          }),
        );
      }),
    );

    // The wait starts once the service has answered: an answer after 300 ms gives success at about
    // 2300 ms, while a failure skips the wait. A second deletion during the request or the wait
    // drops the first one's outcome, callbacks included.
    const deletePicture$ = action$.pipe(
      ofType(DELETE_PROFILE_PICTURE),
      switchMap((action) => {
        const { onSuccess, onError } = action as DeleteProfilePictureAction;
        return defer(() => profileService.deleteProfilePicture()).pipe(
          mergeMap(() => timer(PROFILE_PICTURE_DELETE_WAIT_MS, scheduler)),
          map(() => {
            const success = deleteProfilePictureSuccess();
            onSuccess?.(success);
            return success;
          }),
          catchError((error: unknown) => {
            onError?.(error);
            return EMPTY;
          }),
        );
      }),
    );

    // The backend deactivates the device itself as part of the deletion.
    const deleteAccount$ = action$.pipe(
      ofType(DELETE_ACCOUNT),
      mergeMap((action) => {
        const { onSuccess, onError } = action as DeleteAccountAction;
        // `onSuccess` is not called here but handed on to the logout, together with `onError`; a
        // failed deletion calls `onError` directly and logs nobody out.
        return defer(() => profileService.deleteProfile()).pipe(
          map(() => logout({ deactivateProfileDevice: false }, onSuccess, onError) as UnknownAction),
          catchError((error: unknown) => {
            onError?.(error);
            return EMPTY;
          }),
        );
      }),
    );

    // Emits no action: the callbacks are the only result. `ignoreElements` drops values but lets
    // errors through to `catchError`.
    const exportData$ = action$.pipe(
      ofType(EXPORT_DATA),
      mergeMap((action) => {
        const { email, onSuccess, onError } = action as ExportDataAction;
        return defer(() => profileService.exportUserData(email)).pipe(
          tap(() => onSuccess?.()),
          ignoreElements(),
          catchError((error: unknown) => {
            onError?.(error);
            return EMPTY;
          }),
        );
      }),
    );

    // Not awaited: its outcome is not looked at.
    const attribution$ = action$.pipe(
      ofType(SET_ATTRIBUTION_URL),
      tap((action) => {
        // The second handler keeps a rejection from surfacing as unhandled. The `ignoreElements`
        // below is vital: without it the epic would emit the same action again and loop on it.
        profileService
          .putAttributionUrl((action as SetAttributionUrlAction).attributionUrl)
          .then(undefined, () => undefined);
      }),
      ignoreElements(),
    );

    return merge(load$, upload$, deletePicture$, deleteAccount$, exportData$, attribution$);
  };
}

export const profileEpic: AppEpic = createProfileEpic();
