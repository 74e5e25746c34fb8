// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sessionStore } from './session';
import { loggedInDevice, sandboxDevice, testSandbox } from './testing';
import { kycStore, MAX_CLIP_BYTES, UPLOAD_LIFETIME_MS } from './kyc';

/**
 * The sandbox's log lines gather here across the whole file, so a check on them also covers what
 * earlier tests caused.
 */
const logged: string[] = [];
/**
 * One sandbox serves all the tests. They stay apart by making fresh users, which is why many of
 * them can reuse the same attempt id; whatever changes the sandbox itself must be undone or used
 * up within its test.
 */
const sandbox = testSandbox({ log: logged });

/** A fresh user as a sign-up leaves one, logged in on a device of its own. */
async function freshUser() {
  const made = await sandboxDevice(sandbox).call('POST', '/__test/users', {});
  const { userId, pin } = made.json as { userId: string; pin: string };
  const device = await loggedInDevice(sandbox, userId, pin);
  const base = `/appapi/v1/kyc/attempts/person/${userId}/attempt/`;
  return { ...device, userId, base };
}

/**
 * The digit must be a lower-case hex one for the id to be accepted.
 */
const attemptId = (digit = 'a') => digit.repeat(36);
// The smallest body that passes for an MP4 or QuickTime container: a box size, then "ftyp".
const mp4 = (extra = 0) =>
  Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(extra)]);

/**
 * Sends no session with the clip: the signed address is all that lets the upload through.
 */
const put = (url: string, body: Buffer | string, type = 'video/mp4') =>
  fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(Buffer.from(body)) });

async function started(user: Awaited<ReturnType<typeof freshUser>>, id = attemptId()) {
  // The id goes out twice, in the path and in the body.
  const created = await user.call('POST', `${user.base}${id}/`, { attemptId: id });
  expect(created.status).toBe(200);
  return created.json as Record<string, string>;
}

const userDocument = (userId: string) => sandbox.state.documents.get(`users/${userId}`);

describe('attempt creation', () => {
  it('hands out six signed addresses of its own origin, and lists attempts newest first', async () => {
    const user = await freshUser();
    const first = await started(user, attemptId('1'));
    expect(first.verification_state).toBe('STARTED');
    const addresses = Object.entries(first).filter(
      ([key]) => key.endsWith('_upload_url_mp4') || key.endsWith('_upload_url_mov'),
    );
    // Three clips (document_front, document_back and selfie_video) in two formats each.
    expect(addresses).toHaveLength(6);
    for (const [key, address] of addresses) {
      const url = new URL(address);
      expect(url.origin).toBe(sandbox.url);
      // The key document_front_upload_url_mp4 must lead to a file named document_front.mp4.
      expect(url.pathname).toBe(
        `/appapi/v1/kyc/uploads/${attemptId('1')}/${key.replace(/_upload_url_(mp4|mov)$/, '.$1')}`,
      );
      expect(url.searchParams.get('signature')).toBeTruthy();
    }
    await started(user, attemptId('2'));
    const listing = (await user.call('GET', user.base)).json as unknown as { attempt_id: string }[];
    expect(listing.map((a) => a.attempt_id)).toEqual([attemptId('2'), attemptId('1')]);
    expect(listing[0]).toEqual({
      attempt_id: attemptId('2'),
      verification_state: 'STARTED',
      verified: false,
    });
  });

  it.each([
    ['an id of capitals', 'A'.repeat(36), 400],
    ['a short id', 'a'.repeat(35), 400],
    ['an id that is not hex', 'g'.repeat(36), 400],
  ])('refuses %s', async (_name, id, status) => {
    const user = await freshUser();
    expect((await user.call('POST', `${user.base}${id}/`, { attemptId: id })).status).toBe(status);
  });

  it("refuses another user's attempts and a repeated id", async () => {
    const user = await freshUser();
    const other = await freshUser();
    const id = attemptId();
    // The path is the first user's and the session the other's. The same id is then created by its
    // owner, which shows that the refused call left no attempt behind.
    expect((await other.call('POST', `${user.base}${id}/`, { attemptId: id })).status).toBe(403);
    await started(user, id);
    expect((await user.call('POST', `${user.base}${id}/`, { attemptId: id })).status).toBe(409);
  });
});

describe('clip uploads', () => {
  it('take clips until expiry without a session, the last body counting, and keep only type and size', async () => {
    const user = await freshUser();
    const attempt = await started(user);
    expect((await put(attempt.document_front_upload_url_mp4!, mp4(10))).status).toBe(204);
    expect((await put(attempt.document_front_upload_url_mp4!, mp4(20))).status).toBe(204);
    // Uploading alone does not touch the user's document; the state appears there only on
    // submission.
    expect(userDocument(user.userId)).not.toHaveProperty('identityVerificationState');
    // The second body counts: 4 size bytes, 8 bytes of "ftypisom" and 20 of filling make 32, where
    // the first would have given 22. The exact comparison also shows that nothing but type and
    // size is stored.
    expect(kycStore(sandbox.state).attempts.get(user.userId)![0]!.uploads).toEqual({
      document_front: { type: 'video/mp4', size: 32 },
    });
    expect(logged.join('\n')).not.toContain('signature=');

    // The session store's clock is the one moved here to make the address expire, so no real
    // waiting is needed.
    const clock = sessionStore(sandbox.state);
    const real = clock.now;
    // One millisecond past the lifetime, counted from now, is surely past the expiry of an address
    // handed out earlier.
    clock.now = () => real() + UPLOAD_LIFETIME_MS + 1;
    try {
      const late = await put(attempt.document_back_upload_url_mp4!, mp4());
      expect(late.status).toBe(403);
      expect(await late.json()).toMatchObject({ error_reason: 'expired' });
    } finally {
      // The sandbox is shared, so without this the later tests would run in the future.
      clock.now = real;
    }
  });

  // Each case alters one part of an address that was valid, and all must fail in the same way,
  // which shows that the user, expiry, clip, format and attempt are each bound by the signature.
  it.each([
    ['another signature', (u: URL) => u.searchParams.set('signature', 'forged')],
    ['another user', (u: URL) => u.searchParams.set('uid', 'u-demo')],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 1)),
    ],
    ['another clip', (u: URL) => (u.pathname = u.pathname.replace('document_front', 'selfie_video'))],
    ['another format', (u: URL) => (u.pathname = u.pathname.replace('.mp4', '.mov'))],
    ['another attempt', (u: URL) => (u.pathname = u.pathname.replace(attemptId(), attemptId('b')))],
  ])('refuse an address with %s', async (_name, change) => {
    const user = await freshUser();
    const attempt = await started(user);
    const url = new URL(attempt.document_front_upload_url_mp4!);
    change(url);
    // The type follows the altered ending, so that the refusal can only be put down to the
    // signature and not to a type that does not fit the address.
    const type = url.pathname.endsWith('.mov') ? 'video/quicktime' : 'video/mp4';
    const answer = await put(url.toString(), mp4(), type);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ error_reason: 'invalid_signature' });
  });

  // The declared type has to fit both the address and the body. The same bytes pass as MP4 or as
  // QuickTime, so the two QuickTime cases differ only in the address used, and a parameter after
  // the ";" does not count against the type.
  it.each([
    ['an empty body', 'mp4', Buffer.alloc(0), 'video/mp4', 400],
    [
      'a WebM body declared as MP4',
      'mp4',
      Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0]),
      'video/mp4',
      400,
    ],
    ['an MP4 declared as WebM', 'mp4', mp4(), 'video/webm', 400],
    ['QuickTime at the MP4 address', 'mp4', mp4(), 'video/quicktime', 400],
    ['QuickTime at its own address', 'mov', mp4(), 'video/quicktime', 204],
    ['MP4 with a codec parameter', 'mp4', mp4(), 'video/mp4;codecs=avc1', 204],
  ])('answer %s', async (_name, format, body, type, status) => {
    const user = await freshUser();
    const attempt = await started(user);
    expect((await put(attempt[`selfie_video_upload_url_${format}`]!, body, type)).status).toBe(status);
  });

  it('refuse a clip past 50 MiB', async () => {
    const user = await freshUser();
    const attempt = await started(user);
    // The helper puts 12 bytes in front of the filling, so this body is 12 bytes over the limit.
    const answer = await put(attempt.selfie_video_upload_url_mp4!, mp4(MAX_CLIP_BYTES));
    expect(answer.status).toBe(413);
  });

  it('stall by the test switch, then answer 504, and take the next clip again', async () => {
    const user = await freshUser();
    const attempt = await started(user);
    const stall = await sandboxDevice(sandbox).call('POST', '/__test/kyc/stall', { times: 1, ms: 150 });
    expect(stall.status).toBe(204);
    const began = Date.now();
    expect((await put(attempt.selfie_video_upload_url_mp4!, mp4())).status).toBe(504);
    // The bound lies 10 ms under the 150 asked for, so that timer rounding does not fail the test.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
    // The switch was set for one upload, so the same address now works again.
    expect((await put(attempt.selfie_video_upload_url_mp4!, mp4())).status).toBe(204);
  });

  it('fail by the test switch without spending the address', async () => {
    const user = await freshUser();
    const attempt = await started(user);
    // With times left out the failure counts for one call. The first upload below uses it up; left
    // unspent, it would hit an upload of a later test.
    await fetch(`${sandbox.url}/__test/failures`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path: '/appapi/v1/kyc/uploads/:attempt/:file', status: 500 }),
    });
    expect((await put(attempt.selfie_video_upload_url_mp4!, mp4())).status).toBe(500);
    expect((await put(attempt.selfie_video_upload_url_mp4!, mp4())).status).toBe(204);
  });
});

describe('submission and verdict', () => {
  // A passport needs the front and the selfie, a national document the back as well. Each row
  // leaves out one required clip and names it last.
  it.each([
    ['PASSPORT', ['document_front'], 'selfie_video'],
    ['PASSPORT', ['selfie_video'], 'document_front'],
    ['NATIONAL', ['document_front', 'selfie_video'], 'document_back'],
  ])('a %s attempt with only %j is refused for want of %s', async (type, sent, missing) => {
    const user = await freshUser();
    const attempt = await started(user);
    for (const clip of sent) expect((await put(attempt[`${clip}_upload_url_mp4`]!, mp4())).status).toBe(204);
    const answer = await user.call('PUT', `${user.base}${attemptId()}/`, { document_type: type });
    expect(answer).toMatchObject({ status: 409, json: { error_reason: 'missing_upload' } });
    expect(answer.json!.error_description).toContain(missing);
    // A refused submission must leave the user's document as it was.
    expect(userDocument(user.userId)).not.toHaveProperty('identityVerificationState');
  });

  it('submits once, marks the user SUBMITTED, and a verdict written by test mode reaches the document', async () => {
    const user = await freshUser();
    const id = attemptId();
    const attempt = await started(user, id);
    for (const clip of ['document_front', 'document_back', 'selfie_video'])
      await put(attempt[`${clip}_upload_url_mov`]!, mp4(), 'video/quicktime');
    // The verdict comes from a device that is not logged in, and names the user in its body.
    const verdict = (body: Record<string, unknown>) =>
      sandboxDevice(sandbox).call('POST', '/__test/kyc/verdict', { userId: user.userId, ...body });

    // No attempt has been submitted yet, so there is nothing to judge.
    expect((await verdict({ state: 'VERIFIED' })).status).toBe(409);
    expect((await user.call('PUT', `${user.base}${id}/`, { document_type: 'NATIONAL' })).json).toEqual({
      verification_state: 'SUBMITTED',
    });
    expect(userDocument(user.userId)).toMatchObject({ identityVerificationState: 'SUBMITTED' });
    expect((await user.call('PUT', `${user.base}${id}/`, { document_type: 'NATIONAL' })).status).toBe(409);
    // The clips of a submitted attempt stay what was submitted, before the verdict and after it.
    const replaceFront = () => put(attempt.document_front_upload_url_mp4!, mp4(100));
    // Reads the store anew on each call, so the checks below see the clip as it stands after each
    // attempt to replace it.
    const front = () =>
      kycStore(sandbox.state)
        .attempts.get(user.userId)
        ?.find((a) => a.attempt_id === id)?.uploads.document_front;
    expect(await replaceFront()).toMatchObject({ status: 409 });
    // The submitted clip came through the QuickTime address with 12 bytes. Had the replacement
    // been taken, this would show video/mp4 and 112.
    expect(front()).toEqual({ type: 'video/quicktime', size: mp4().length });

    expect((await verdict({ state: 'REJECTED', declineMessage: 'The picture is blurred' })).status).toBe(200);
    expect(await replaceFront()).toMatchObject({ status: 409 });
    expect(front()).toEqual({ type: 'video/quicktime', size: mp4().length });
    // The invitationLink shows that the verdict leaves the document with its other fields and does
    // not reduce it to the verdict.
    expect(userDocument(user.userId)).toMatchObject({
      identityVerificationState: 'REJECTED',
      identityVerificationDeclineMessage: 'The picture is blurred',
      invitationLink: expect.any(String),
    });
    expect((await user.call('GET', user.base)).json).toEqual([
      { attempt_id: id, verification_state: 'REJECTED', verified: false },
    ]);

    // A new attempt submitted clears the old reason; its verdict VERIFIED marks the attempt verified.
    const next = await started(user, attemptId('b'));
    // Two clips are enough this time because the attempt is submitted as a passport.
    for (const clip of ['document_front', 'selfie_video']) await put(next[`${clip}_upload_url_mp4`]!, mp4());
    await user.call('PUT', `${user.base}${attemptId('b')}/`, { document_type: 'PASSPORT' });
    // Checked before the new verdict is given, so it is the submission that removes the message.
    expect(userDocument(user.userId)).not.toHaveProperty('identityVerificationDeclineMessage');
    expect((await verdict({ state: 'VERIFIED' })).status).toBe(200);
    expect(userDocument(user.userId)).toMatchObject({ identityVerificationState: 'VERIFIED' });
    // The list runs newest first, so index 0 is the second attempt and the rejected one follows
    // it.
    expect(
      ((await user.call('GET', user.base)).json as unknown as { verified: boolean }[])[0]!.verified,
    ).toBe(true);
  });

  it.each([
    [{ state: 'MAYBE' }],
    [{ state: 'REJECTED', declineMessage: 7 }],
    [{ userId: 7, state: 'VERIFIED' }],
  ])('refuses the verdict %j', async (body) => {
    // The row is spread last and so can replace the userId, as the third one does with a number.
    // The answer is 400 and not the 409 of a verdict that comes too early, so the form of the body
    // is what is refused.
    const answer = await sandboxDevice(sandbox).call('POST', '/__test/kyc/verdict', {
      userId: 'u-demo',
      ...body,
    });
    expect(answer.status).toBe(400);
  });
});
