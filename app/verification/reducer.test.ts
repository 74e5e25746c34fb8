/*
 * Runs the kyc reducer through a table of actions and compares the whole resulting slice each
 * time, so an unexpected extra field fails a case just as a missing one does. Most rows start
 * either from an empty slice or from one that looks like a finished earlier attempt, which shows
 * what an action clears and what it leaves alone. The actions come from the real creators, so the
 * names of their payload fields are checked together with the reducer. A separate test covers the
 * initial state and both directions of the persistence transform.
 */
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import { attemptCreated } from './testing';
import { defaultKycState, kyc, KYC_UNSAVED_TRANSFORM, type KycState } from './reducer';

/**
 * The state is split off so that the rest can be spread into the slice and into a creation
 * response alike. What remains may hold nothing but address fields: the second case expects all of
 * them gone except the one its response supplies, and any other key would survive there.
 */
const { verification_state: _state, ...addresses } = attemptCreated('a');
/**
 * Both progress fields hold a success and upload_completed is true, so a reset or an untouched
 * field shows up in the comparison. verification_state and get_attemptState are left out, which
 * makes it visible when an action adds them.
 */
const progressed: KycState = {
  get_attemptResponse: 'old',
  post_attemptState: 'post_attempt_success',
  put_attemptState: 'put_attempt_success',
  typeOfFileUploaded: 'video',
  upload_completed: true,
  ...addresses,
};

describe('the kyc slice', () => {
  // Each row is the test name, the slice before, the action and the slice expected after. The last
  // three rows expect the slice back unchanged, because the reducer has no case for those
  // requests.
  it.each<[string, KycState, { type: string }, KycState]>([
    [
      'a creation stores the id, the state and the addresses, and resets both progress fields',
      progressed,
      A.initializeAttemptSuccess('a1', { verification_state: 'STARTED', ...addresses }),
      {
        ...progressed,
        get_attemptResponse: 'a1',
        verification_state: 'STARTED',
        has_permision_to_upload: true,
        get_attemptState: 'get_attempt_success',
        post_attemptState: 'post_attempt_default_state',
        put_attemptState: 'put_attempt_default_state',
      },
    ],
    [
      "a creation answer without an address leaves it absent, though the last attempt's was stored",
      progressed,
      A.initializeAttemptSuccess('a2', { verification_state: 'STARTED', selfie_video_upload_url_mp4: 's' }),
      {
        get_attemptResponse: 'a2',
        verification_state: 'STARTED',
        has_permision_to_upload: true,
        get_attemptState: 'get_attempt_success',
        post_attemptState: 'post_attempt_default_state',
        put_attemptState: 'put_attempt_default_state',
        typeOfFileUploaded: 'video',
        upload_completed: true,
        selfie_video_upload_url_mp4: 's',
      },
    ],
    [
      'a listing starts in progress',
      progressed,
      A.getAttempts(),
      {
        ...progressed,
        get_attemptState: 'get_attempt_in_progress',
        post_attemptState: 'post_attempt_default_state',
        put_attemptState: 'put_attempt_default_state',
      },
    ],
    [
      'an empty listing leaves id and state absent and allows uploads',
      {},
      A.getAttemptsSuccess('', true),
      { has_permision_to_upload: true, get_attemptState: 'get_attempt_success' },
    ],
    [
      'a listed verified attempt',
      {},
      A.getAttemptsSuccess({ attempt_id: 'x', verified: true, verification_state: 'VERIFIED' }, false),
      {
        get_attemptResponse: 'x',
        verification_state: 'VERIFIED',
        has_permision_to_upload: false,
        get_attemptState: 'get_attempt_success',
      },
    ],
    [
      'a failed listing',
      {},
      A.getAttemptsFailure({ status: 500 }),
      { get_attemptState: 'get_attempt_failure' },
    ],
    [
      'a document upload',
      progressed,
      A.postDocumentAttempt('a', 'file:///c', 'u', 'u'),
      {
        ...progressed,
        post_attemptState: 'post_attempt_in_progress',
        put_attemptState: 'put_attempt_default_state',
      },
    ],
    [
      'a selfie upload leaves the submission state',
      progressed,
      A.postSelfieAttempt('a', 'file:///c', 'u', 'u'),
      { ...progressed, post_attemptState: 'post_attempt_in_progress' },
    ],
    [
      'a document clip uploaded',
      {},
      A.postAttemptSuccess({ status: 204 }, 'image'),
      { post_attemptState: 'post_attempt_success', typeOfFileUploaded: 'image', upload_completed: false },
    ],
    [
      'the selfie uploaded',
      {},
      A.postAttemptSuccess({ status: 204 }, 'video'),
      { post_attemptState: 'post_attempt_success', typeOfFileUploaded: 'video', upload_completed: true },
    ],
    [
      'a failed upload',
      {},
      A.postAttemptFailure({ status: 500 }),
      { post_attemptState: 'post_attempt_failure' },
    ],
    [
      'a submission',
      {},
      A.putAttemptSuccess('SUBMITTED'),
      { put_attemptState: 'put_attempt_success', put_attempResponse: 'SUBMITTED' },
    ],
    [
      'a failed submission keeps only status and reason',
      {},
      A.putAttemptFailure({
        status: 409,
        error_reason: 'missing_upload',
        config: { url: 'https://up/secret', headers: { Authorization: 'k' } },
      } as A.KycFailure),
      {
        put_attemptState: 'put_attempt_failure',
        put_attempError: { status: 409, error_reason: 'missing_upload' },
      },
    ],
    ['a reset', progressed, A.resetKycLocal(), {}],
    ['a creation request', progressed, A.initializeAttempt('b'), progressed],
    ['a submission request', progressed, A.putAttempt('b', 'PASSPORT'), progressed],
    ['an upload id', progressed, A.uploadId('u'), progressed],
  ])('%s', (_name, before, action, after) => {
    // toEqual ignores keys whose value is undefined. The empty listing relies on that: the reducer
    // writes the id and the state as undefined, while the expected object doesn't mention them.
    // toStrictEqual would fail that row.
    expect(kyc(before, action)).toEqual(after);
  });

  it('starts empty and is never saved or restored', () => {
    // An undefined slice triggers the reducer's default parameter, and a type it doesn't know then
    // returns that default.
    expect(kyc(undefined, { type: '@@init' })).toEqual({});
    // `in` runs on the way to storage and `out` on the way back. Both get a filled slice, so a
    // transform that let even one field through would fail.
    expect(KYC_UNSAVED_TRANSFORM.in(progressed, 'kyc', {})).toEqual(defaultKycState);
    expect(KYC_UNSAVED_TRANSFORM.out(progressed, 'kyc', {})).toEqual(defaultKycState);
  });
});
