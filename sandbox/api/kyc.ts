/*
 * Runs the sandbox's identity check: a client starts an attempt under an id it picked, uploads
 * clips to signed addresses, submits, and a test route then gives the verdict. The attempt routes
 * need a session and the user's own id, while the upload route goes by the signature and finds the
 * attempt through the signed `uid`. All of them work on one store per sandbox state, so the test
 * routes act on the same attempts and stall counter. The order is enforced by
 * `verification_state`: uploads and submission need STARTED, a verdict needs SUBMITTED. Submission
 * and verdict are also written to the user document.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { guardedTimeout } from '../guard';
import { HttpError, type ApiRequest, type RequestHead, type Router } from '../http';
import type { SandboxState } from '../state';
import { authenticate, sameSecret, sessionStore } from './session';

/** How long the upload addresses of an attempt take clips. */
export const UPLOAD_LIFETIME_MS = 15 * 60 * 1000;
/**
 * 52,428,800 bytes, handed to the router as the body limit of the upload route.
 */
export const MAX_CLIP_BYTES = 50 * 1024 * 1024;
/** Attempts kept per user, newest first; older ones are forgotten. */
const MAX_ATTEMPTS = 20;
/** How long a stalled upload is held before the sandbox gives up on it; the app gives up at 30 s. */
export const STALL_MS = 45_000;

/**
 * Used at run time to check the file name of an upload, and its order sets the order of the
 * addresses in the start answer.
 */
export const CLIPS = ['document_front', 'document_back', 'selfie_video'] as const;
export type Clip = (typeof CLIPS)[number];
/**
 * The keys are the file extensions in the upload addresses, the values the content type an upload
 * there must declare.
 */
const FORMATS = { mp4: 'video/mp4', mov: 'video/quicktime' } as const;
type Format = keyof typeof FORMATS;

/** The clips a submission needs, by document type. */
const NEEDED: Record<string, readonly Clip[]> = {
  PASSPORT: ['document_front', 'selfie_video'],
  NATIONAL: ['document_front', 'document_back', 'selfie_video'],
};

/**
 * `verification_state` runs from STARTED over SUBMITTED to VERIFIED or REJECTED; `verified` turns
 * true only with VERIFIED.
 */
export interface Attempt {
  attempt_id: string;
  verification_state: string;
  verified: boolean;
  /** Of each clip only what arrived last: its type and size. */
  uploads: Partial<Record<Clip, { type: string; size: number }>>;
  /**
   * Milliseconds on the session store's clock, fixed at the start, so all addresses of one attempt
   * run out together.
   */
  expires: number;
  document_type?: string;
}

interface KycStore {
  /**
   * The HMAC key of the upload addresses, random per store: an address signed for one state does
   * not verify for another.
   */
  secret: Buffer;
  /** By user id, newest first. */
  attempts: Map<string, Attempt[]>;
  /**
   * Uploads still to be held; each one held takes one off.
   */
  stalls: number;
  stallMs: number;
}

/**
 * Keyed weakly by the state, so a new state begins with an empty store and an old one can be
 * collected with its attempts.
 */
const stores = new WeakMap<SandboxState, KycStore>();
/**
 * Returns the same object for a state each time. `addKycRoutes` keeps a reference to it, so
 * changes must be made in place and not by putting a new store in the map.
 */
export function kycStore(state: SandboxState): KycStore {
  let store = stores.get(state);
  if (!store) {
    store = { secret: randomBytes(32), attempts: new Map(), stalls: 0, stallMs: STALL_MS };
    stores.set(state, store);
  }
  return store;
}

export const UPLOAD_PATH = '/appapi/v1/kyc/uploads/';
/**
 * 36 hex digits are 18 bytes; a dashed UUID is also 36 characters long but fails on its dashes.
 */
const ATTEMPT_ID = /^[0-9a-f]{36}$/;

/**
 * The line break keeps field borders in the signature, so 'ab', 'c' and 'a', 'bc' sign
 * differently. Signing and checking must pass the fields in the same order.
 */
const sign = (store: KycStore, fields: string[]) =>
  createHmac('sha256', store.secret).update(fields.join('\n')).digest('base64url');

/**
 * Hands out the stored array itself; the start route relies on this when it adds and trims in
 * place.
 */
const attemptsOf = (store: KycStore, userId: string) => {
  let list = store.attempts.get(userId);
  if (!list) store.attempts.set(userId, (list = []));
  return list;
};

/** The public view of an attempt, as the listing and a single read answer it. */
const listed = ({ attempt_id, verification_state, verified }: Attempt) => ({
  attempt_id,
  verification_state,
  verified,
});

/**
 * MP4 and QuickTime files begin with a four-byte box size followed by the box type, so the mark
 * sits at bytes 4 to 7. A shorter body is refused.
 */
const hasFtyp = (body: Buffer) => body.length >= 8 && body.subarray(4, 8).toString('latin1') === 'ftyp';

/** The verification resource and its pre-signed clip uploads; see README.md. */
export function addKycRoutes(router: Router, state: SandboxState, origin: () => string) {
  const store = kycStore(state);
  const now = () => sessionStore(state).now();
  const K = '/appapi/v1/kyc/attempts/person/:userId/attempt';

  // The session is checked before the path's user id, so a caller without one never learns whether
  // the id matched.
  const ownAttempts = (request: ApiRequest) => {
    const { user } = authenticate(state, request);
    if (request.params.userId !== user.id) throw new HttpError(403, 'Not your verification', 'not_allowed');
    return { user, list: attemptsOf(store, user.id) };
  };
  const findAttempt = (request: ApiRequest) => {
    const { user, list } = ownAttempts(request);
    const found = list.find((a) => a.attempt_id === request.params.attemptId);
    if (!found) throw new HttpError(404, 'No such attempt', 'not_found');
    return { user, found };
  };

  // The expiry is signed as the very text that goes into the query, because the check later signs
  // the text it receives.
  const uploadAddress = (userId: string, attempt: Attempt, clip: Clip, format: Format) => {
    const expires = String(attempt.expires);
    const signature = sign(store, [userId, attempt.attempt_id, clip, format, expires]);
    const query = new URLSearchParams({ uid: userId, expires, signature });
    return `${origin()}${UPLOAD_PATH}${attempt.attempt_id}/${clip}.${format}?${query}`;
  };

  router.get(`${K}/`, (request) => ({ body: ownAttempts(request).list.map(listed) }));
  router.get(`${K}/:attemptId/`, (request) => ({ body: listed(findAttempt(request).found) }));

  router.post(`${K}/:attemptId/`, (request) => {
    const { user, list } = ownAttempts(request);
    const attemptId = request.params.attemptId!;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The id must stand in both path and body; a missing body counts as empty and ends here with
    // 400.
    if (!ATTEMPT_ID.test(attemptId) || body.attemptId !== attemptId)
      throw new HttpError(400, 'The attempt id must be 36 lower-case hex digits', 'invalid_request');
    if (list.some((a) => a.attempt_id === attemptId))
      throw new HttpError(409, 'The attempt exists already', 'duplicate_attempt');
    const attempt: Attempt = {
      attempt_id: attemptId,
      verification_state: 'STARTED',
      verified: false,
      uploads: {},
      expires: now() + UPLOAD_LIFETIME_MS,
    };
    list.unshift(attempt);
    // Cuts from index 20 on: with 20 attempts kept, the 21st pushes out the oldest, whose upload
    // addresses then answer 403.
    list.splice(MAX_ATTEMPTS);
    // Three clips in two formats make six fields, such as `selfie_video_upload_url_mov`.
    const addresses = Object.fromEntries(
      CLIPS.flatMap((clip) =>
        (Object.keys(FORMATS) as Format[]).map((format) => [
          `${clip}_upload_url_${format}`,
          uploadAddress(user.id, attempt, clip, format),
        ]),
      ),
    );
    return { body: { verification_state: attempt.verification_state, ...addresses } };
  });

  router.put(`${K}/:attemptId/`, (request) => {
    const { user, found } = findAttempt(request);
    const type = String((request.body as Record<string, unknown> | undefined)?.document_type);
    // The own-property check keeps inherited names such as `constructor` from passing as a
    // document type.
    const needed = Object.hasOwn(NEEDED, type) ? NEEDED[type]! : undefined;
    if (!needed) throw new HttpError(400, 'document_type must be PASSPORT or NATIONAL', 'invalid_request');
    if (found.verification_state !== 'STARTED')
      throw new HttpError(409, 'The attempt was submitted already', 'already_submitted');
    // Names the first gap in the order of NEEDED. A passport passes without `document_back`.
    const missing = needed.find((clip) => !found.uploads[clip]);
    if (missing) throw new HttpError(409, `The ${missing} clip has not arrived`, 'missing_upload');
    found.verification_state = 'SUBMITTED';
    found.document_type = type;
    writeVerification(state, user.id, 'SUBMITTED');
    return { body: { verification_state: found.verification_state } };
  });

  /** The upload address's own check: its signature and its time, before a byte of the clip is read. */
  const signedAddress = (request: RequestHead) => {
    const [clip, format] = (request.params.file ?? '').split('.') as [Clip, Format];
    const uid = request.query.get('uid') ?? '';
    const expires = request.query.get('expires') ?? '';
    const signature = request.query.get('signature') ?? '';
    // Settled before signing, since an unknown file name may leave the format undefined.
    const known = CLIPS.includes(clip) && Object.hasOwn(FORMATS, format ?? '');
    const expected = known ? sign(store, [uid, request.params.attemptId!, clip, format, expires]) : '';
    if (!known || !signature || !sameSecret(signature, expected))
      throw new HttpError(403, 'Signature not valid', 'invalid_signature');
    // Read only after the signature matched, so the number is one this store signed. The exact
    // expiry millisecond still counts as valid.
    if (now() > Number(expires)) throw new HttpError(403, 'The upload address has expired', 'expired');
    return { clip, format, uid };
  };

  // The address is its own authorisation, as at an object store: no session, no log of it.
  router.put(
    `${UPLOAD_PATH}:attemptId/:file`,
    async (request) => {
      // Checked again after the preflight: an address that ran out while the body was arriving is
      // refused here.
      const { clip, format, uid } = signedAddress(request);
      if (store.stalls > 0) {
        // Taken off before the wait, so uploads arriving together each use up a stall of their
        // own. A held upload stores nothing and leaves the attempt open for another try.
        store.stalls -= 1;
        await new Promise((resolve) =>
          guardedTimeout('a stalled upload', store.stallMs, () => resolve(undefined), state.log),
        );
        throw new HttpError(504, 'The upload took too long', 'timeout');
      }
      // Drops parameters: 'video/mp4; codecs=avc1' compares as 'video/mp4'.
      const declared = String(request.headers['content-type'] ?? '')
        .split(';')[0]!
        .trim();
      if (declared !== FORMATS[format])
        throw new HttpError(400, `This address takes ${FORMATS[format]}`, 'invalid_upload');
      if (request.rawBody.length === 0) throw new HttpError(400, 'A video is required', 'invalid_upload');
      if (!hasFtyp(request.rawBody))
        throw new HttpError(400, `The body is not a ${declared} container`, 'invalid_upload');
      const attempt = store.attempts.get(uid)?.find((a) => a.attempt_id === request.params.attemptId);
      // Clips for an attempt the backend no longer keeps have nowhere to go.
      if (!attempt) throw new HttpError(403, 'The upload address has expired', 'expired');
      // What was submitted is what the verdict is about: its clips no longer change.
      if (attempt.verification_state !== 'STARTED')
        throw new HttpError(409, 'The attempt was submitted already', 'already_submitted');
      // Kept by clip, not by format, so a later mov replaces an earlier mp4.
      attempt.uploads[clip] = { type: declared, size: request.rawBody.length };
      return { status: 204 };
    },
    { maxBodyBytes: MAX_CLIP_BYTES, preflight: signedAddress, raw: true },
  );
}

/** The backend's verdict in the user document, which every listener hears. */
function writeVerification(state: SandboxState, userId: string, verdict: string, declineMessage?: string) {
  const path = `users/${userId}`;
  // Takes out the earlier decline message, which would otherwise outlive a new submission or a
  // VERIFIED verdict. A missing document counts as empty.
  const { identityVerificationDeclineMessage: _dropped, ...rest } = state.documents.get(path) ?? {};
  state.documents.set(path, {
    ...rest,
    identityVerificationState: verdict,
    ...(declineMessage ? { identityVerificationDeclineMessage: declineMessage } : {}),
  });
}

/**
 * Test mode: `POST /__test/kyc/verdict` {userId, state, declineMessage} gives the submitted attempt its
 * verdict; `POST /__test/kyc/stall` {times, ms} holds the next clip uploads unanswered for `ms` (45 s by default).
 */
export function addKycTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/kyc/verdict', (request) => {
    // Asked for on each request, so the route follows a state that was replaced since it was
    // registered.
    const state = getState();
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { userId, state: verdict, declineMessage } = body;
    if (typeof userId !== 'string' || (verdict !== 'VERIFIED' && verdict !== 'REJECTED'))
      throw new HttpError(400, 'userId and a state of VERIFIED or REJECTED are required', 'invalid_request');
    if (declineMessage !== undefined && typeof declineMessage !== 'string')
      throw new HttpError(400, 'declineMessage must be a text', 'invalid_request');
    // The list is newest first, so the latest submitted attempt gets the verdict.
    const attempt = kycStore(state)
      .attempts.get(userId)
      ?.find((a) => a.verification_state === 'SUBMITTED');
    if (!attempt) throw new HttpError(409, 'Nothing is submitted', 'nothing_submitted');
    attempt.verification_state = verdict;
    attempt.verified = verdict === 'VERIFIED';
    writeVerification(state, userId, verdict, verdict === 'REJECTED' ? declineMessage : undefined);
    return { body: { attempt_id: attempt.attempt_id, verification_state: verdict } };
  });
  router.post('/__test/kyc/stall', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const times = Number(body.times ?? 1);
    const ms = Number(body.ms ?? STALL_MS);
    if (!Number.isInteger(times) || times < 1 || times > 10)
      throw new HttpError(400, 'times must be 1 to 10', 'invalid_request');
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000)
      throw new HttpError(400, 'ms must be 0 to 60000', 'invalid_request');
    // Overwrites what was left: asking for 3 while 2 remain gives 3, not 5.
    Object.assign(kycStore(getState()), { stalls: times, stallMs: ms });
    return { status: 204 };
  });
}
