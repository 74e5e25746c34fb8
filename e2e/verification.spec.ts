/*
 * Takes a new user through the whole identity check, by passport and by ID card, from the start
 * screen to a verdict. Clips from the fake camera go to the sandbox, the attempt is submitted
 * after the selfie, and the sandbox then sets the verdict that the open app must pick up. The
 * harness page shows the user's current state as text, which the tests compare at each stage. The
 * upload list from `clipUploads` is shared by the recordings of a test, so each one waits for its
 * own additional answers.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults } from './support/accessibility';
import { fakeCameraOptions } from './support/fakeCameraFeed';
import { expect, snapshot, test } from './support/test';
import { likeAPerson } from './support/login';
import { loginAsNewUser, type TestUser } from './support/users';
import {
  clipUploads,
  clipsOnDevice,
  openStatus,
  openVerification,
  recordClip,
  VERIFICATION_HARNESS as HARNESS,
} from './support/verification';

test.use(fakeCameraOptions());

/**
 * The harness prints the state it currently sees, so this text changes without a reload when the
 * backend's does.
 */
const state = (page: Page) => page.getByTestId('kyc-harness-state');

async function verdict(page: Page, user: TestUser, body: Record<string, unknown>) {
  const answer = await page.request.post('/__test/kyc/verdict', { data: { userId: user.userId, ...body } });
  // The answer's text is the assertion message, so a refused verdict reports the sandbox's reason.
  expect(answer.status(), await answer.text()).toBe(200);
}

// Each colour scheme runs as its own test with its own user, because a submitted attempt changes
// what `openVerification` shows.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`passport road to "That was easy", then a verdict arrives live (${colorScheme})`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme });
    const uploads = clipUploads(page);
    const user = await loginAsNewUser(page, { path: HARNESS });
    await expect(state(page)).toHaveText('not verified');

    await likeAPerson(page);
    await openVerification(page);
    await expect(page.getByText('Identify now')).toBeVisible();
    await snapshot(page, `kyc-start-${colorScheme}`);
    expect(await accessibilityFaults(page, '[data-testid="VerifyAccount"]')).toEqual([]);
    await likeAPerson(page);
    await page.getByTestId('VerifyAccountGoToPassportButton').click();

    await expect(page.getByText('Scan your passport')).toBeVisible();
    await expect(page.getByTestId('VerifyAccountPassport').locator('video')).toHaveAttribute(
      'data-status',
      'running',
    );
    await snapshot(page, `kyc-passport-${colorScheme}`);
    const [front] = await recordClip(page, 'VerifyAccountPassport', uploads, 1);
    // The sandbox takes only a body with "ftyp" at byte 4 of the declared type: the clip is a real MP4.
    expect(front!.status()).toBe(204);
    expect(front!.request().headers()['content-type']).toBe('video/mp4');
    expect(front!.request().url()).toContain('/document_front.mp4?');
    await snapshot(page, `kyc-passport-upload-${colorScheme}`);

    await expect(page.getByText('Place your face in the frame and capture a selfie.')).toBeVisible({
      timeout: 10_000,
    });
    await snapshot(page, `kyc-selfie-${colorScheme}`);
    expect(await accessibilityFaults(page, '[data-testid="VerifyAccountSelfie"]')).toEqual([]);
    // The wait is set up before the selfie is recorded: the app submits the attempt without
    // another press, and a later wait could miss the answer.
    const submitted = page.waitForResponse(
      (r) => r.url().includes('/kyc/attempts/') && r.request().method() === 'PUT',
    );
    const [selfie] = await recordClip(page, 'VerifyAccountSelfie', uploads, 1);
    expect(selfie!.request().url()).toContain('/selfie_video.mp4?');
    // A request without a body is read as {} and fails the comparison.
    expect(JSON.parse((await submitted).request().postData() ?? '{}')).toEqual({ document_type: 'PASSPORT' });

    await expect(page.getByText('That was easy')).toBeVisible();
    await expect(state(page)).toHaveText('SUBMITTED');
    await snapshot(page, `kyc-upload-success-${colorScheme}`);
    expect(await accessibilityFaults(page, '[data-testid="VerifyAccountUploadSuccess"]')).toEqual([]);
    // Each clip left the device once the backend had it.
    expect(await clipsOnDevice(page)).toEqual([]);
    await page.getByTestId('UploadSuccessDoneButton').click();
    await expect(page.getByText('That was easy')).toHaveCount(0);
    await expect(page.getByTestId('HomeFeedHeader')).toBeVisible();

    await likeAPerson(page);
    await openVerification(page);
    // With an attempt submitted, the same call opens the status screen instead of the start.
    await expect(page.getByText('Processing')).toBeVisible();
    await snapshot(page, `kyc-processing-${colorScheme}`);

    // The backend's verdict reaches the open app without a reload.
    await verdict(page, user, { state: 'VERIFIED' });
    await expect(state(page)).toHaveText('VERIFIED');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await likeAPerson(page);
    await openVerification(page);
    // Without `exact` the match ignores case and would also find the harness's "VERIFIED".
    await expect(page.getByText('Verified', { exact: true })).toBeVisible();
    await snapshot(page, `kyc-accepted-${colorScheme}`);
  });
}

test('the ID-card road uploads front and back, and a rejection shows its reason live', async ({ page }) => {
  test.setTimeout(90_000);
  const uploads = clipUploads(page);
  const user = await loginAsNewUser(page, { path: HARNESS });
  await likeAPerson(page);
  await openVerification(page);
  await likeAPerson(page);
  await page.getByTestId('VerifyAccountGoToIDButton').click();
  await expect(page.getByText('Scan your identity document')).toBeVisible();
  // The front clip is held back until the back is recorded, so no new answer is expected. A count
  // of 0 is met at once; the wait for the backside screen below is what shows that the recording
  // ended.
  await recordClip(page, 'VerifyAccountID', uploads, 0);

  await expect(page.getByText('Scan the backside')).toBeVisible({ timeout: 10_000 });
  await snapshot(page, 'kyc-id-back-light');
  // Both clips go up now: with no answers so far, the wait ends at 2. Had the front been sent
  // before this press and already counted, the total would stop short of the expected number. The
  // slice holds them in the order answered.
  const clips = await recordClip(page, 'VerifyAccountIDBack', uploads, 2);
  expect(clips.map((r) => new URL(r.url()).pathname.split('/').at(-1))).toEqual([
    'document_front.mp4',
    'document_back.mp4',
  ]);

  await expect(page.getByText('Place your face in the frame and capture a selfie.')).toBeVisible({
    timeout: 10_000,
  });
  const submitted = page.waitForResponse(
    (r) => r.url().includes('/kyc/attempts/') && r.request().method() === 'PUT',
  );
  await recordClip(page, 'VerifyAccountSelfie', uploads, 1);
  expect(JSON.parse((await submitted).request().postData() ?? '{}')).toEqual({ document_type: 'NATIONAL' });
  await expect(page.getByText('That was easy')).toBeVisible();
  await page.getByTestId('UploadSuccessDoneButton').click();
  await expect(state(page)).toHaveText('SUBMITTED');

  await verdict(page, user, { state: 'REJECTED', declineMessage: 'The document is not readable' });
  await expect(state(page)).toHaveText('REJECTED');
  await likeAPerson(page);
  // The status screen is opened by its name here, not chosen from the user's state.
  await openStatus(page, 'SubmissionRejected');
  await expect(page.getByText('Rejected', { exact: true })).toBeVisible();
  await expect(page.getByTestId('SubmissionRejectedDeclineMessage')).toHaveText(
    'The document is not readable',
  );
  // The line follows the document while the screen is open.
  const write = await page.request.post('/__test/documents', {
    data: {
      kind: 'set',
      path: `users/${user.userId}`,
      data: { identityVerificationDeclineMessage: 'Please use a passport' },
      merge: true,
    },
  });
  expect(write.ok(), await write.text()).toBe(true);
  // The merge changed only the message, and the screen was not reopened, so the new text can only
  // come from the live document.
  await expect(page.getByTestId('SubmissionRejectedDeclineMessage')).toHaveText('Please use a passport');
  await snapshot(page, 'kyc-rejected-light');

  await likeAPerson(page);
  await page.getByTestId('SubmissionRejectedRetryButton').click();
  // A rejection is not final: retrying leads back to the choice of document.
  await expect(page.getByText('Identify now')).toBeVisible();
});
