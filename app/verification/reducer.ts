/*
 * Keeps the identity verification attempt in one flat slice: its id, its state, its upload
 * addresses and the progress of listing, uploading and submitting. Requests mark progress, and
 * their success or failure actions record the outcome; a creation starts from the old slice but
 * swaps the addresses and clears the upload and submission progress. The capture screens read the
 * id and addresses from here to start their uploads. One frozen empty object serves as the initial
 * state, the reset state and the result of both persistence directions.
 */
import type { UnknownAction } from 'redux';
import { createTransform } from 'redux-persist';
import {
  GET_ATTEMPTS,
  GET_ATTEMPTS_FAILURE,
  GET_ATTEMPTS_SUCCESS,
  INITIALIZE_ATTEMPT_SUCCESS,
  POST_ATTEMPT_FAILURE,
  POST_ATTEMPT_SUCCESS,
  POST_DOCUMENT_ATTEMPT,
  POST_SELFIE_ATTEMPT,
  PUT_ATTEMPT_FAILURE,
  PUT_ATTEMPT_SUCCESS,
  RESET_KYC_LOCAL,
  type AttemptCreated,
  type KycFailure,
  type ListedAttempt,
} from './actions';

/**
 * The single list of address fields. The state type, the copying from a response and the clearing
 * of old addresses are all built on it, so a field added here is covered by the three at once. `as
 * const` keeps the literal names that the type below needs.
 */
export const UPLOAD_URL_FIELDS = [
  'document_front_upload_url_mov',
  'document_front_upload_url_mp4',
  'document_back_upload_url_mov',
  'document_back_upload_url_mp4',
  'selfie_video_upload_url_mov',
  'selfie_video_upload_url_mp4',
] as const;
type UploadUrlField = (typeof UPLOAD_URL_FIELDS)[number];

/**
 * Every field is optional because the slice starts as an empty object; an absent field means that
 * nothing has set it yet.
 */
export type KycState = Partial<Record<UploadUrlField, string>> & {
  /**
   * Holds the attempt's id, not a response. A creation takes it from the action, a listing from
   * the listed attempt, and the capture screens pass it on with each upload.
   */
  get_attemptResponse?: string;
  verification_state?: string;
  /**
   * A creation sets this to true; a listing copies the flag that its action carries.
   */
  has_permision_to_upload?: boolean;
  get_attemptState?: 'get_attempt_in_progress' | 'get_attempt_success' | 'get_attempt_failure';
  post_attemptState?:
    | 'post_attempt_default_state'
    | 'post_attempt_in_progress'
    | 'post_attempt_success'
    | 'post_attempt_failure';
  /**
   * A submission has no in-progress value here: its request leaves the slice as it is, and only
   * the outcome is recorded.
   */
  put_attemptState?: 'put_attempt_default_state' | 'put_attempt_success' | 'put_attempt_failure';
  typeOfFileUploaded?: 'image' | 'video';
  /**
   * True only after a 'video' upload succeeded; a later 'image' upload turns it back to false.
   */
  upload_completed?: boolean;
  put_attempResponse?: string;
  put_attempError?: KycFailure;
};

/**
 * Frozen because the same object is handed out in several places, so a write to it would change
 * the starting state for all of them.
 */
export const defaultKycState: KycState = Object.freeze({});

/** Only the status and the backend's reason of a failure are kept. */
const keptFailure = (error: unknown): KycFailure => {
  // A null or undefined error becomes an empty object, since destructuring it directly would
  // throw. The result is then an empty failure.
  const { status, error_reason } = (error ?? {}) as KycFailure;
  return {
    ...(typeof status === 'number' ? { status } : {}),
    ...(typeof error_reason === 'string' ? { error_reason } : {}),
  };
};

/**
 * Copies only the fields that hold a string, so an address missing from the response gets no key
 * at all. An undefined response gives an empty object, and the assertion below holds because no
 * field passes the filter without a response.
 */
const addressesOf = (response: AttemptCreated | undefined) =>
  Object.fromEntries(
    UPLOAD_URL_FIELDS.filter((field) => typeof response?.[field] === 'string').map((field) => [
      field,
      response![field],
    ]),
  );

// A new attempt's addresses replace all of the last one's, so none of an older attempt is left behind.
const withoutAddresses = (state: KycState): KycState =>
  Object.fromEntries(
    Object.entries(state).filter(([field]) => !(UPLOAD_URL_FIELDS as readonly string[]).includes(field)),
  );

/**
 * Lets payload fields be read by name while their values stay unknown, which is why each case
 * casts what it takes.
 */
type Action = UnknownAction & Record<string, unknown>;

export function kyc(state: KycState = defaultKycState, incoming: UnknownAction): KycState {
  const action = incoming as Action;
  switch (action.type) {
    case INITIALIZE_ATTEMPT_SUCCESS: {
      const response = action.response as AttemptCreated | undefined;
      // The order of the spreads matters: old addresses are dropped first and the new ones go in
      // last. If the slice held six addresses and the response brings only
      // selfie_video_upload_url_mp4, exactly that one remains. Spreading the plain state instead
      // would mix the addresses of two attempts.
      return {
        ...withoutAddresses(state),
        get_attemptResponse: action.attemptId as string,
        verification_state: response?.verification_state,
        has_permision_to_upload: true,
        get_attemptState: 'get_attempt_success',
        post_attemptState: 'post_attempt_default_state',
        put_attemptState: 'put_attempt_default_state',
        ...addressesOf(response),
      };
    }
    // The id, the addresses and the permission stay readable while the listing runs; only the
    // progress fields change.
    case GET_ATTEMPTS:
      return {
        ...state,
        get_attemptState: 'get_attempt_in_progress',
        post_attemptState: 'post_attempt_default_state',
        put_attemptState: 'put_attempt_default_state',
      };
    case GET_ATTEMPTS_SUCCESS: {
      const response = action.response as ListedAttempt | '' | undefined;
      // A listing without an attempt clears the id and the state by setting them to undefined. The
      // addresses are not touched here, since they come only from a creation.
      return {
        ...state,
        get_attemptResponse: response ? response.attempt_id : undefined,
        verification_state: response ? response.verification_state : undefined,
        has_permision_to_upload: action.hasPermissionToUpload as boolean,
        get_attemptState: 'get_attempt_success',
      };
    }
    case GET_ATTEMPTS_FAILURE:
      return { ...state, get_attemptState: 'get_attempt_failure' };
    // A new document clip also clears the outcome of an earlier submission; the selfie case below
    // leaves that outcome in place.
    case POST_DOCUMENT_ATTEMPT:
      return {
        ...state,
        post_attemptState: 'post_attempt_in_progress',
        put_attemptState: 'put_attempt_default_state',
      };
    case POST_SELFIE_ATTEMPT:
      return { ...state, post_attemptState: 'post_attempt_in_progress' };
    case POST_ATTEMPT_SUCCESS: {
      const typeOfFileUploaded = action.typeOfFileUploaded as 'image' | 'video';
      // The file type decides completion: 'image' gives false, 'video' gives true, because the
      // selfie is the run's video and its last clip.
      return {
        ...state,
        post_attemptState: 'post_attempt_success',
        typeOfFileUploaded,
        upload_completed: typeOfFileUploaded === 'video',
      };
    }
    case POST_ATTEMPT_FAILURE:
      return { ...state, post_attemptState: 'post_attempt_failure' };
    case PUT_ATTEMPT_SUCCESS:
      return {
        ...state,
        put_attemptState: 'put_attempt_success',
        put_attempResponse: action.response as string | undefined,
      };
    // The error is trimmed before it enters the store. A failure with status 409, a reason and a
    // request config keeps the first two, so the config's address and headers never reach the
    // slice.
    case PUT_ATTEMPT_FAILURE:
      return {
        ...state,
        put_attemptState: 'put_attempt_failure',
        put_attempError: keptFailure(action.error),
      };
    case RESET_KYC_LOCAL:
      return defaultKycState;
    // Returning the same object tells subscribers that nothing changed, so unrelated actions cause
    // no re-render through this slice.
    default:
      return state;
  }
}

/**
 * The slice is never saved: its addresses are bearer capabilities for the user's identity clips. A record
 * saved by an older version comes back empty.
 */
export const KYC_UNSAVED_TRANSFORM = createTransform<KycState, KycState>(
  () => defaultKycState,
  () => defaultKycState,
  { whitelist: ['kyc'] },
);
