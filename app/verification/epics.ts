import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import { BehaviorSubject, defer, EMPTY, merge, of, throwError, type Observable } from 'rxjs';
import { catchError, filter, ignoreElements, map, mergeMap, take, tap, timeout } from 'rxjs/operators';
import { LOGOUT } from 'app/auth/actions';
import type { AppEpic } from 'app/core/store/types';
import { DEFAULT_REQUEST_TIMEOUT } from 'app/services/request';
import { UPLOAD_INVALID_ARGUMENTS } from 'app/services/kyc';
import {
  getAttemptsFailure,
  getAttemptsSuccess,
  GET_ATTEMPTS,
  initializeAttemptSuccess,
  INITIALIZE_ATTEMPT,
  postAttemptFailure,
  postAttemptSuccess,
  POST_DOCUMENT_ATTEMPT,
  POST_SELFIE_ATTEMPT,
  putAttemptFailure,
  putAttemptSuccess,
  PUT_ATTEMPT,
  type AttemptCreated,
  type InitializeAttemptAction,
  type KycFailure,
  type ListedAttempt,
  type PostDocumentAttemptAction,
  type PostSelfieAttemptAction,
  type PutAttemptAction,
} from './actions';
import { deleteAllClips, deleteClip } from './clips';
import { DOCUMENT_TYPES } from './constants';

type Clip = 'document_front' | 'document_back' | 'selfie_video';

/** The clips an attempt needs before it may be submitted, by document type. */
const NEEDED_CLIPS: Record<string, readonly Clip[]> = {
  [DOCUMENT_TYPES.PASSPORT]: ['document_front', 'selfie_video'],
  [DOCUMENT_TYPES.NATIONAL_ID]: ['document_front', 'document_back', 'selfie_video'],
};

/** How long an upload waits for its attempt's creation to answer. */
export const CREATION_WAIT_MS = DEFAULT_REQUEST_TIMEOUT;

// A clip recorded on iOS goes to the ".mov" address; Android and the browser record MP4.
const platformFormat = () => (Platform.OS === 'ios' ? 'mov' : 'mp4');

/**
 * What of a failure travels on: its status and the backend's reason. The failed request itself names the
 * pre-signed address, which must not reach the store, logs or analytics.
 */
export function keptFailure(error: unknown): KycFailure {
  const failure = (error ?? {}) as {
    status?: unknown;
    message?: unknown;
    response?: { status?: unknown; data?: { error_reason?: unknown } };
  };
  const status = failure.response?.status ?? failure.status;
  const reason = failure.response?.data?.error_reason;
  return {
    ...(typeof status === 'number' ? { status } : {}),
    ...(typeof reason === 'string' ? { error_reason: reason } : {}),
    ...(!failure.response && typeof failure.message === 'string' ? { message: failure.message } : {}),
  };
}

interface Creation {
  attemptId?: string;
  status: 'none' | 'pending' | 'created' | 'failed';
  response?: AttemptCreated;
}

/**
 * The verification attempt's requests, each handled on its own as it arrives. Only the latest press counts:
 * answers for an older attempt are dropped, and an upload dispatched before its attempt's creation answered
 * waits for it.
 */
export const kycEpic: AppEpic = (action$, _state$, { kycService }) => {
  const creation$ = new BehaviorSubject<Creation>({ status: 'none' });
  const uploaded = new Map<string, Set<Clip>>();
  const isLatest = (attemptId: string | undefined) => creation$.value.attemptId === attemptId;

  const create$ = action$.pipe(
    ofType(INITIALIZE_ATTEMPT),
    tap((action) =>
      creation$.next({ attemptId: (action as InitializeAttemptAction).attemptId, status: 'pending' }),
    ),
    mergeMap((incoming) => {
      const { attemptId } = incoming as InitializeAttemptAction;
      return defer(() => kycService.postAttempt<AttemptCreated>(attemptId)).pipe(
        mergeMap((response) => {
          if (!isLatest(attemptId)) return EMPTY;
          creation$.next({ attemptId, status: 'created', response: response ?? {} });
          return of(initializeAttemptSuccess(attemptId, response ?? {}));
        }),
        catchError((error: unknown) => {
          if (!isLatest(attemptId)) return EMPTY;
          creation$.next({ attemptId, status: 'failed' });
          return of(postAttemptFailure(keptFailure(error)));
        }),
      );
    }),
  );

  /**
   * The address a clip goes to: the one given, when it belongs to the latest attempt (or no attempt was
   * started here), else that of the latest creation once it answers.
   */
  const target = (attemptId: string | undefined, given: string | undefined, clip: Clip) => {
    const latest = creation$.value;
    if (latest.status === 'none' || (latest.status === 'created' && given && attemptId === latest.attemptId))
      return { attemptId, url$: of(given) };
    const url$ = creation$.pipe(
      filter((c) => c.status !== 'pending'),
      take(1),
      timeout({ first: CREATION_WAIT_MS }),
      mergeMap((c) =>
        c.status === 'created'
          ? of(c.response?.[`${clip}_upload_url_${platformFormat()}`])
          : throwError(() => new Error(UPLOAD_INVALID_ARGUMENTS)),
      ),
    );
    return { attemptId: latest.attemptId, url$ };
  };

  const upload = (
    request: {
      attemptId?: string;
      mediaUrl: string;
      onSuccess?: (v?: unknown) => void;
      onError?: (v?: unknown) => void;
    },
    given: string | undefined,
    clip: Clip,
    send: (uri: string, url: string) => Promise<XMLHttpRequest>,
    done: (finished: { status: number }) => UnknownAction,
  ): Observable<UnknownAction> => {
    const { attemptId, url$ } = target(request.attemptId, given, clip);
    return url$.pipe(
      mergeMap((url) => defer(() => send(request.mediaUrl, url as string))),
      mergeMap((finished) => {
        if (!isLatest(attemptId) && creation$.value.status !== 'none') return EMPTY;
        if (attemptId) uploaded.set(attemptId, (uploaded.get(attemptId) ?? new Set()).add(clip));
        // The clip has reached the backend; the device keeps no copy of an identity document.
        void deleteClip(request.mediaUrl);
        const result = { status: finished.status };
        return defer(() => {
          request.onSuccess?.(clip === 'selfie_video' ? undefined : result);
          return of(done(result));
        });
      }),
      catchError((error: unknown) => {
        if (!isLatest(attemptId) && creation$.value.status !== 'none') return EMPTY;
        const failure = keptFailure(error);
        request.onError?.(failure);
        return of(postAttemptFailure(failure));
      }),
    );
  };

  const uploadDocument$ = action$.pipe(
    ofType(POST_DOCUMENT_ATTEMPT),
    mergeMap((incoming) => {
      const action = incoming as PostDocumentAttemptAction;
      const given =
        platformFormat() === 'mov' ? action.document_upload_url_mov : action.document_upload_url_mp4;
      return upload(
        action,
        given,
        action.clip ?? 'document_front',
        (uri, url) => kycService.uploadVideoId(uri, url),
        (result) => postAttemptSuccess(result, 'image'),
      );
    }),
  );

  const uploadSelfie$ = action$.pipe(
    ofType(POST_SELFIE_ATTEMPT),
    mergeMap((incoming) => {
      const action = incoming as PostSelfieAttemptAction;
      const given =
        platformFormat() === 'mov' ? action.selfie_video_upload_url_mov : action.selfie_video_upload_url_mp4;
      return upload(
        action,
        given,
        'selfie_video',
        (uri, url) => kycService.uploadVideoSelfie(uri, url),
        (result) => postAttemptSuccess(result, 'video'),
      );
    }),
  );

  const submit$ = action$.pipe(
    ofType(PUT_ATTEMPT),
    mergeMap((incoming) => {
      const { attemptId, documentType, onSuccess, onError } = incoming as PutAttemptAction;
      const failed = (failure: KycFailure) => {
        onError?.();
        return of(putAttemptFailure(failure));
      };
      const have = attemptId ? uploaded.get(attemptId) : undefined;
      const needed = NEEDED_CLIPS[documentType] ?? NEEDED_CLIPS[DOCUMENT_TYPES.NATIONAL_ID]!;
      // Nothing half-done is submitted: every clip of this attempt must have been taken by the backend.
      if (!attemptId || !isLatest(attemptId) || !needed.every((clip) => have?.has(clip)))
        return failed({ error_reason: 'missing_upload' });
      return defer(() =>
        kycService.putAttempt<{ verification_state?: string }>(attemptId, documentType),
      ).pipe(
        mergeMap((response) => {
          if (!isLatest(attemptId)) return EMPTY;
          onSuccess?.();
          return of(putAttemptSuccess(response?.verification_state));
        }),
        catchError((error: unknown) => (isLatest(attemptId) ? failed(keptFailure(error)) : EMPTY)),
      );
    }),
  );

  const list$ = action$.pipe(
    ofType(GET_ATTEMPTS),
    mergeMap(() =>
      defer(() => kycService.getAttempts<ListedAttempt[] | undefined>()).pipe(
        map((attempts) => {
          const first = attempts?.[0];
          if (!first) return getAttemptsSuccess('', true);
          return getAttemptsSuccess(first, first.verified !== true);
        }),
        catchError((error: unknown) => of(getAttemptsFailure(keptFailure(error)))),
      ),
    ),
  );

  // A logout abandons any run: its clips go with it.
  const logout$ = action$.pipe(
    ofType(LOGOUT),
    tap(() => void deleteAllClips()),
    ignoreElements(),
  );

  return merge(create$, uploadDocument$, uploadSelfie$, submit$, list$, logout$);
};
