/*
 * Builds the actions that carry one identity check from start to submission. A run goes in order:
 * initializeAttempt asks for the upload addresses, postDocumentAttempt and postSelfieAttempt send
 * the clips, and putAttempt submits once the clips are taken. kycEpic listens for these requests
 * and answers with the matching success or failure action. Callbacks travel inside the request
 * actions, and the epic runs them before the result action goes out.
 */
import type { UnknownAction } from 'redux';

export const INITIALIZE_ATTEMPT = 'kyc/INITIALIZE_ATTEMPT';
export const INITIALIZE_ATTEMPT_SUCCESS = 'kyc/INITIALIZE_ATTEMPT_SUCCESS';
export const GET_ATTEMPTS = 'kyc/GET_ATTEMPTS';
export const GET_ATTEMPTS_SUCCESS = 'kyc/GET_ATTEMPTS_SUCCESS';
export const GET_ATTEMPTS_FAILURE = 'kyc/GET_ATTEMPTS_FAILURE';
export const POST_DOCUMENT_ATTEMPT = 'kyc/POST_DOCUMENT_ATTEMPT';
export const POST_SELFIE_ATTEMPT = 'kyc/POST_SELFIE_ATTEMPT';
export const POST_ATTEMPT_SUCCESS = 'kyc/POST_ATTEMPT_SUCCESS';
/**
 * Covers a failed creation as well as a failed upload: kycEpic answers a rejected
 * INITIALIZE_ATTEMPT with it too.
 */
export const POST_ATTEMPT_FAILURE = 'kyc/POST_ATTEMPT_FAILURE';
export const PUT_ATTEMPT = 'kyc/PUT_ATTEMPT';
export const PUT_ATTEMPT_SUCCESS = 'kyc/PUT_ATTEMPT_SUCCESS';
export const PUT_ATTEMPT_FAILURE = 'kyc/PUT_ATTEMPT_FAILURE';
export const UPLOAD_ID = 'kyc/UPLOAD_ID';
export const RESET_KYC_LOCAL = 'kyc/RESET_KYC_LOCAL';

/**
 * The argument depends on the request: a document upload succeeds with { status }, a selfie upload
 * with undefined, a submission with no argument. A failed upload passes its KycFailure.
 */
export type KycCallback = (value?: unknown) => void;

/** The slice fields a document clip's addresses come from. */
export type DocumentClip = 'document_front' | 'document_back';

/** The backend's answer to an attempt's creation, as far as the app reads it. */
export interface AttemptCreated {
  verification_state?: string;
  /**
   * kycEpic builds these names from clip and format, such as document_front + _upload_url_ + mov,
   * so the fields must keep this pattern.
   */
  document_front_upload_url_mov?: string;
  document_front_upload_url_mp4?: string;
  document_back_upload_url_mov?: string;
  document_back_upload_url_mp4?: string;
  selfie_video_upload_url_mov?: string;
  selfie_video_upload_url_mp4?: string;
}

/** An entry of the attempt listing. */
export interface ListedAttempt {
  attempt_id: string;
  verified: boolean;
  verification_state: string;
}

/** What a failure keeps: its status and the backend's reason, never the request with its addresses. */
export interface KycFailure {
  status?: number;
  error_reason?: string;
  /**
   * Kept when the error carried no HTTP response; with a response, the status and reason stand
   * alone.
   */
  message?: string;
}

export const initializeAttempt = (attemptId: string) => ({ type: INITIALIZE_ATTEMPT, attemptId });

export const initializeAttemptSuccess = (attemptId: string, response: AttemptCreated) => ({
  type: INITIALIZE_ATTEMPT_SUCCESS,
  attemptId,
  response,
});

export const getAttempts = () => ({ type: GET_ATTEMPTS });

/**
 * An empty string in place of an entry means the listing was empty or absent. Permission is
 * granted then, and also while the first entry's verified is not true.
 */
export const getAttemptsSuccess = (response: ListedAttempt | '', hasPermissionToUpload: boolean) => ({
  type: GET_ATTEMPTS_SUCCESS,
  response,
  hasPermissionToUpload,
});

export const getAttemptsFailure = (error: KycFailure) => ({ type: GET_ATTEMPTS_FAILURE, error });

/**
 * `clip` names the attempt's clip, so that an upload dispatched before the attempt's creation answered can
 * take its address once it has.
 */
export const postDocumentAttempt = (
  attemptId: string | undefined,
  mediaUrl: string,
  document_upload_url_mov: string | undefined,
  document_upload_url_mp4: string | undefined,
  onSuccess?: KycCallback,
  onError?: KycCallback,
  clip: DocumentClip = 'document_front',
) => ({
  type: POST_DOCUMENT_ATTEMPT,
  attemptId,
  mediaUrl,
  document_upload_url_mov,
  document_upload_url_mp4,
  onSuccess,
  onError,
  clip,
});

export const postSelfieAttempt = (
  attemptId: string | undefined,
  mediaUrl: string,
  selfie_video_upload_url_mov: string | undefined,
  selfie_video_upload_url_mp4: string | undefined,
  onSuccess?: KycCallback,
  onError?: KycCallback,
) => ({
  type: POST_SELFIE_ATTEMPT,
  attemptId,
  mediaUrl,
  selfie_video_upload_url_mov,
  selfie_video_upload_url_mp4,
  onSuccess,
  onError,
});

export const postAttemptSuccess = (response: unknown, typeOfFileUploaded: 'image' | 'video') => ({
  type: POST_ATTEMPT_SUCCESS,
  response,
  typeOfFileUploaded,
});

export const postAttemptFailure = (error: KycFailure) => ({ type: POST_ATTEMPT_FAILURE, error });

/**
 * The attemptId must be the latest one with its needed clips uploaded, or the epic answers
 * missing_upload without a request. A documentType outside DOCUMENT_TYPES is held to the national
 * ID's three clips.
 */
export const putAttempt = (
  attemptId: string | undefined,
  documentType: string,
  onSuccess?: KycCallback,
  onError?: KycCallback,
) => ({ type: PUT_ATTEMPT, attemptId, documentType, onSuccess, onError });

export const putAttemptSuccess = (response: string | undefined) => ({ type: PUT_ATTEMPT_SUCCESS, response });

export const putAttemptFailure = (error: KycFailure) => ({ type: PUT_ATTEMPT_FAILURE, error });

export const uploadId = (uploadUrl: string) => ({ type: UPLOAD_ID, uploadUrl });

export const resetKycLocal = () => ({ type: RESET_KYC_LOCAL });

/**
 * Derived from the creators, so a changed parameter reaches the epic's casts without a second
 * edit.
 */
export type InitializeAttemptAction = ReturnType<typeof initializeAttempt>;
export type PostDocumentAttemptAction = ReturnType<typeof postDocumentAttempt>;
export type PostSelfieAttemptAction = ReturnType<typeof postSelfieAttempt>;
export type PutAttemptAction = ReturnType<typeof putAttempt>;
export type KycAction = UnknownAction & Record<string, unknown>;
