/*
 * Drives kycEpic alone through a plain Subject of actions and a verification service whose
 * promises each test settles by hand. That control over timing lets the tests answer creations out
 * of order, hold an upload back until its address arrives, or replace an attempt midway. start()
 * records emitted actions in out and interleaves them with callback runs in log, so their order
 * can be checked. A test usually dispatches, settles a deferred call, awaits flush() and then
 * looks at the records.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT } from 'app/auth/actions';
import type { Dependencies } from 'app/core/store/dependencies';
import { onPlatform } from 'app/core/testing/renderWithStore';
import type { RootState } from 'app/core/store/types';
import { UPLOAD_INVALID_ARGUMENTS } from 'app/services/kyc';
import { fakes } from 'platform/testing';
import * as A from './actions';
import { CREATION_WAIT_MS, kycEpic } from './epics';
import { attemptCreated } from './testing';

/**
 * One recorded service call: its arguments, and the handles that settle the promise the epic is
 * waiting on.
 */
interface Deferred {
  args: unknown[];
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

const addressesOf = attemptCreated;
const CLIP = 'file:///caches/Clips/front.mp4';
const SELFIE = 'file:///caches/Clips/selfie.mp4';
/**
 * Shaped like a failed HTTP request, with an address, message and description that keptFailure
 * must leave behind; status and error_reason are what should come through.
 */
const httpFailure = (status: number, error_reason?: string) => ({
  message: `HTTP ${status}`,
  config: { url: 'https://up/secret' },
  response: { status, data: { error_reason, error_description: 'no' } },
});
/**
 * Has its status at the top level and no response, so keptFailure falls back to its second source
 * for the status. The signed responseURL must not show up in an action.
 */
const finished = (status: number) => ({ status, responseURL: 'https://up/secret?signature=x' });

/** The effect handler on its own, with a scriptable verification service; `log` holds callbacks and actions in order. */
function start() {
  const action$ = new Subject<UnknownAction>();
  // Calls by service method in the order made, so index 0 is the first request and at(-1) the
  // newest.
  const calls: Record<string, Deferred[]> = {};
  const log: string[] = [];
  const out: UnknownAction[] = [];
  // A promise executor runs at once, so a call is recorded as soon as the epic makes it and a test
  // can inspect it without awaiting.
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => (calls[name] ??= []).push({ args, resolve, reject }));
  const kycService = {
    postAttempt: call('postAttempt'),
    uploadVideoId: call('uploadVideoId'),
    uploadVideoSelfie: call('uploadVideoSelfie'),
    putAttempt: call('putAttempt'),
    getAttempts: call('getAttempts'),
  };
  // An empty state is enough because the epic does not read its state argument.
  const state$ = new StateObservable<RootState>(new Subject(), {} as RootState);
  kycEpic(action$ as unknown as Observable<UnknownAction> as never, state$, {
    kycService,
  } as unknown as Dependencies).subscribe((action) => {
    out.push(action);
    log.push(action.type);
  });
  // JSON.stringify(undefined) gives undefined, so a callback without a value logs as
  // 'submit:success' after the trim, while one with a value logs as 'front:success
  // {"status":204}'.
  const callbacks = (name: string) => ({
    onSuccess: vi.fn((value?: unknown) => log.push(`${name}:success ${JSON.stringify(value) ?? ''}`.trim())),
    onError: vi.fn((value?: unknown) => log.push(`${name}:error ${JSON.stringify(value) ?? ''}`.trim())),
  });
  return {
    dispatch: (action: UnknownAction) => action$.next(action),
    calls: (name: string) => calls[name] ?? [],
    out,
    log,
    callbacks,
    types: () => out.map((a) => a.type),
  };
}

/**
 * A zero timer fires after the pending promise callbacks have run. Under fake timers it would not
 * fire by itself, which is why the timeout test advances the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Adds one action, the creation's success, to out and log; tests drop it with slice(1). It answers
 * the newest postAttempt call, so it works for a second attempt too.
 */
async function created(epic: ReturnType<typeof start>, id = 'a1') {
  epic.dispatch(A.initializeAttempt(id));
  epic.calls('postAttempt').at(-1)!.resolve(addressesOf(id));
  await flush();
}

/** A clip on the device, as the camera leaves one. */
const recorded = (uri: string) => fakes().files.writeBlob(uri, new Blob(['ftyp']));

// Restores the real clock even when a test with fake timers fails; otherwise flush() would hang in
// the tests after it.
afterEach(() => vi.useRealTimers());

describe('creating the attempt', () => {
  it('stores the answer, or reports the failure without the request', async () => {
    const epic = start();
    await created(epic, 'a1');
    expect(epic.calls('postAttempt')[0]!.args).toEqual(['a1']);
    expect(epic.out).toEqual([A.initializeAttemptSuccess('a1', addressesOf('a1'))]);

    epic.dispatch(A.initializeAttempt('a2'));
    epic.calls('postAttempt')[1]!.reject(httpFailure(500, 'boom'));
    await flush();
    // A failed creation is reported as POST_ATTEMPT_FAILURE. The message is gone because the error
    // had a response.
    expect(epic.out.at(-1)).toEqual(A.postAttemptFailure({ status: 500, error_reason: 'boom' }));
  });

  // Both requests stay in flight, as the epic does not cancel the older one but compares attempt
  // ids when an answer arrives. Index 0 belongs to 'old' and 1 to 'new', so [1, 0] makes the stale
  // answer come last, and it still must not be stored.
  it.each([
    ['the older answers first', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('keeps only the latest press when %s', async (_name, order) => {
    const epic = start();
    epic.dispatch(A.initializeAttempt('old'));
    epic.dispatch(A.initializeAttempt('new'));
    for (const index of order) {
      epic.calls('postAttempt')[index]!.resolve(addressesOf(index === 0 ? 'old' : 'new'));
      await flush();
    }
    expect(epic.out).toEqual([A.initializeAttemptSuccess('new', addressesOf('new'))]);
  });
});

describe('uploading a clip', () => {
  it.each([
    ['ios', 'https://up/a1/front.mov'],
    ['android', 'https://up/a1/front.mp4'],
    ['web', 'https://up/a1/front.mp4'],
  ] as const)(
    'on %s sends the clip to %s, calls back, then reports, and removes the clip',
    async (os, url) => {
      await onPlatform(os, async () => {
        const epic = start();
        await created(epic);
        await recorded(CLIP);
        const { onSuccess, onError } = epic.callbacks('front');
        const { document_front_upload_url_mov: mov, document_front_upload_url_mp4: mp4 } = addressesOf('a1');
        epic.dispatch(A.postDocumentAttempt('a1', CLIP, mov, mp4, onSuccess, onError));
        // No flush is needed before this: with the attempt created and its own address given, the
        // upload starts within the dispatch.
        expect(epic.calls('uploadVideoId')[0]!.args).toEqual([CLIP, url]);
        epic.calls('uploadVideoId')[0]!.resolve(finished(204));
        await flush();
        expect(epic.log.slice(1)).toEqual(['front:success {"status":204}', A.POST_ATTEMPT_SUCCESS]);
        expect(epic.out.at(-1)).toEqual(A.postAttemptSuccess({ status: 204 }, 'image'));
        expect(onError).not.toHaveBeenCalled();
        expect(await fakes().files.exists(CLIP)).toBe(false);
      });
    },
  );

  it('reports a failed selfie upload by status only, error callback first', async () => {
    const epic = start();
    await created(epic);
    const { onSuccess, onError } = epic.callbacks('selfie');
    const { selfie_video_upload_url_mov: mov, selfie_video_upload_url_mp4: mp4 } = addressesOf('a1');
    epic.dispatch(A.postSelfieAttempt('a1', SELFIE, mov, mp4, onSuccess, onError));
    expect(epic.calls('uploadVideoSelfie')[0]!.args).toEqual([SELFIE, mp4]);
    epic.calls('uploadVideoSelfie')[0]!.reject(finished(403));
    await flush();
    expect(epic.log.slice(1)).toEqual(['selfie:error {"status":403}', A.POST_ATTEMPT_FAILURE]);
    expect(JSON.stringify(epic.out)).not.toContain('secret');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('calls the selfie success back without arguments and reports the video', async () => {
    const epic = start();
    await created(epic);
    const { onSuccess } = epic.callbacks('selfie');
    epic.dispatch(A.postSelfieAttempt('a1', SELFIE, 'mov', 'mp4', onSuccess));
    epic.calls('uploadVideoSelfie')[0]!.resolve(finished(200));
    await flush();
    // A document upload would pass { status: 200 } here; the selfie callback gets no result.
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    expect(epic.out.at(-1)).toEqual(A.postAttemptSuccess({ status: 200 }, 'video'));
  });

  it('waits for a creation under way and takes its address', async () => {
    const epic = start();
    epic.dispatch(A.initializeAttempt('a1'));
    const { onSuccess, onError } = epic.callbacks('back');
    // With no addresses given, the clip argument is what picks document_back from the creation's
    // answer.
    epic.dispatch(
      A.postDocumentAttempt(undefined, CLIP, undefined, undefined, onSuccess, onError, 'document_back'),
    );
    await flush();
    expect(epic.calls('uploadVideoId')).toHaveLength(0);
    epic.calls('postAttempt')[0]!.resolve(addressesOf('a1'));
    await flush();
    expect(epic.calls('uploadVideoId')[0]!.args).toEqual([CLIP, 'https://up/a1/back.mp4']);
  });

  it("sends a clip given an older attempt's address to the latest attempt", async () => {
    const epic = start();
    await created(epic, 'old');
    // This creation is still pending, so the complete addresses of the old attempt are passed over
    // and the upload waits for the new ones.
    epic.dispatch(A.initializeAttempt('new'));
    const old = addressesOf('old');
    epic.dispatch(
      A.postDocumentAttempt(
        'old',
        CLIP,
        old.document_front_upload_url_mov,
        old.document_front_upload_url_mp4,
      ),
    );
    await flush();
    expect(epic.calls('uploadVideoId')).toHaveLength(0);
    epic.calls('postAttempt')[1]!.resolve(addressesOf('new'));
    await flush();
    expect(epic.calls('uploadVideoId')[0]!.args).toEqual([CLIP, 'https://up/new/front.mp4']);
  });

  it.each([
    [
      'after a failed creation, at once',
      (epic: ReturnType<typeof start>) => epic.calls('postAttempt')[0]!.reject(httpFailure(500)),
    ],
    ['when the creation does not answer in 30 s', () => vi.advanceTimersByTime(CREATION_WAIT_MS)],
  ])('fails %s without sending', async (_name, settle) => {
    vi.useFakeTimers();
    const epic = start();
    epic.dispatch(A.initializeAttempt('a1'));
    const { onSuccess, onError } = epic.callbacks('front');
    epic.dispatch(A.postDocumentAttempt(undefined, CLIP, undefined, undefined, onSuccess, onError));
    // One millisecond short of the limit, neither case may have failed yet. After that, settle
    // either rejects the creation or runs the clock past the limit.
    vi.advanceTimersByTime(CREATION_WAIT_MS - 1);
    // Advancing by zero asynchronously lets promise callbacks run, so a failure that came too
    // early would be seen by the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(onError).not.toHaveBeenCalled();
    settle(epic);
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(epic.calls('uploadVideoId')).toHaveLength(0);
    // In the failed-creation case the creation emits this type as well, so the list holds it twice
    // there.
    expect(epic.types()).toContain(A.POST_ATTEMPT_FAILURE);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('hands a missing address to the upload routine when no creation was made', async () => {
    const epic = start();
    const { onError } = epic.callbacks('front');
    epic.dispatch(A.postDocumentAttempt(undefined, CLIP, undefined, undefined, undefined, onError));
    // With no creation started there is nothing to wait for, so the undefined address goes
    // straight through and the service's rejection becomes the reported failure.
    expect(epic.calls('uploadVideoId')[0]!.args).toEqual([CLIP, undefined]);
    epic.calls('uploadVideoId')[0]!.reject(new Error(UPLOAD_INVALID_ARGUMENTS));
    await flush();
    expect(onError).toHaveBeenCalledWith({ message: UPLOAD_INVALID_ARGUMENTS });
  });

  it('drops the answer of an upload whose attempt a newer press replaced', async () => {
    const epic = start();
    await created(epic, 'a1');
    const { onSuccess, onError } = epic.callbacks('front');
    epic.dispatch(A.postDocumentAttempt('a1', CLIP, 'mov', 'mp4', onSuccess, onError));
    // The upload belongs to a1, so its later success no longer matches the latest attempt and is
    // swallowed, callback included.
    epic.dispatch(A.initializeAttempt('a2'));
    epic.calls('uploadVideoId')[0]!.resolve(finished(204));
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(epic.types()).not.toContain(A.POST_ATTEMPT_SUCCESS);
  });
});

describe('submitting the attempt', () => {
  async function uploadedClips(
    epic: ReturnType<typeof start>,
    clips: ('document_front' | 'document_back' | 'selfie')[],
  ) {
    // Clips go one at a time, so at(-1) is the call just made and the epic has noted a clip before
    // the next begins. The attempt must already have been created as a1.
    for (const clip of clips) {
      if (clip === 'selfie') epic.dispatch(A.postSelfieAttempt('a1', SELFIE, 'mov', 'mp4'));
      else epic.dispatch(A.postDocumentAttempt('a1', CLIP, 'mov', 'mp4', undefined, undefined, clip));
      const name = clip === 'selfie' ? 'uploadVideoSelfie' : 'uploadVideoId';
      epic.calls(name).at(-1)!.resolve(finished(204));
      await flush();
    }
  }

  // A passport needs the front and the selfie, so the selfie alone is one short; a national ID
  // needs the back too, so front and selfie are also one short.
  it.each([
    ['PASSPORT', ['selfie']],
    ['NATIONAL', ['document_front', 'selfie']],
  ] as const)('sends no %s submission while a clip has not been taken', async (type, clips) => {
    const epic = start();
    await created(epic);
    await uploadedClips(epic, [...clips]);
    const { onSuccess, onError } = epic.callbacks('submit');
    epic.dispatch(A.putAttempt('a1', type, onSuccess, onError));
    await flush();
    expect(epic.calls('putAttempt')).toHaveLength(0);
    // The callback learns just that the submission failed; the reason travels in the action.
    expect(onError).toHaveBeenCalledWith();
    expect(epic.out.at(-1)).toEqual(A.putAttemptFailure({ error_reason: 'missing_upload' }));
  });

  it('submits a complete attempt with its document type, calls back without arguments, then reports', async () => {
    const epic = start();
    await created(epic);
    await uploadedClips(epic, ['document_front', 'document_back', 'selfie']);
    const { onSuccess, onError } = epic.callbacks('submit');
    epic.dispatch(A.putAttempt('a1', 'NATIONAL', onSuccess, onError));
    expect(epic.calls('putAttempt')[0]!.args).toEqual(['a1', 'NATIONAL']);
    epic.calls('putAttempt')[0]!.resolve({ verification_state: 'SUBMITTED' });
    await flush();
    expect(epic.log.slice(-2)).toEqual(['submit:success', A.PUT_ATTEMPT_SUCCESS]);
    expect(epic.out.at(-1)).toEqual(A.putAttemptSuccess('SUBMITTED'));

    // The record of uploaded clips outlives a submission, so a second one for the same attempt is
    // sent again and can meet the backend's refusal.
    epic.dispatch(A.putAttempt('a1', 'NATIONAL', onSuccess, onError));
    epic.calls('putAttempt')[1]!.reject(httpFailure(409, 'already_submitted'));
    await flush();
    expect(epic.log.slice(-2)).toEqual(['submit:error', A.PUT_ATTEMPT_FAILURE]);
    expect(epic.out.at(-1)).toEqual(A.putAttemptFailure({ status: 409, error_reason: 'already_submitted' }));
  });
});

describe('listing the attempts', () => {
  // The first entry alone decides: verified true withdraws the upload permission even though a
  // rejected attempt follows it. No answer and an empty list both become an empty string.
  it.each([
    ['no answer', undefined, A.getAttemptsSuccess('', true)],
    ['no attempts', [], A.getAttemptsSuccess('', true)],
    [
      'a verified first attempt',
      [
        { attempt_id: 'x', verified: true, verification_state: 'VERIFIED' },
        { attempt_id: 'y', verified: false, verification_state: 'REJECTED' },
      ],
      A.getAttemptsSuccess({ attempt_id: 'x', verified: true, verification_state: 'VERIFIED' }, false),
    ],
    [
      'an unverified first attempt',
      [{ attempt_id: 'y', verified: false, verification_state: 'REJECTED' }],
      A.getAttemptsSuccess({ attempt_id: 'y', verified: false, verification_state: 'REJECTED' }, true),
    ],
  ])('answers %s', async (_name, answer, expected) => {
    const epic = start();
    epic.dispatch(A.getAttempts());
    epic.calls('getAttempts')[0]!.resolve(answer);
    await flush();
    expect(epic.out).toEqual([expected]);
  });

  it('reports a failed listing and goes on with later requests', async () => {
    const epic = start();
    epic.dispatch(A.getAttempts());
    epic.calls('getAttempts')[0]!.reject(httpFailure(503));
    await flush();
    // The listing's error is caught inside that one request's stream. Left uncaught, it would end
    // the merged epic, and this creation would get no answer.
    await created(epic);
    expect(epic.out).toEqual([
      A.getAttemptsFailure({ status: 503 }),
      A.initializeAttemptSuccess('a1', addressesOf('a1')),
    ]);
  });
});

it('removes every recorded clip on logout', async () => {
  const epic = start();
  await recorded(CLIP);
  await recorded(SELFIE);
  // Lies outside the clips folder, so it must survive the logout.
  await fakes().files.writeBlob('/caches/Camera/picture.jpg', new Blob(['x']));
  epic.dispatch({ type: LOGOUT });
  // The epic starts the deletion without waiting for it and emits no action, so the file store is
  // checked after a flush.
  await flush();
  expect(fakes().files.paths()).toEqual(['/caches/Camera/picture.jpg']);
});
