/*
 * Makes the clip upload of the passport road go wrong in two ways, an error answer and no timely
 * answer, and checks that both end on the failure screen. Each test logs in a new user on the
 * harness page, arms a sandbox switch, and only then records a clip. Uploads are observed from the
 * network, so listeners are attached before the recording starts.
 */
import { fakeCameraOptions } from './support/fakeCameraFeed';
import { allowConsole, expect, snapshot, test } from './support/test';
import { likeAPerson } from './support/login';
import { loginAsNewUser } from './support/users';
import {
  clipUploads,
  clipsOnDevice,
  openVerification,
  recordClip,
  VERIFICATION_HARNESS as HARNESS,
} from './support/verification';

// The failure and stall switches act on the next clip upload of anyone, so this spec runs alone.
test.use(fakeCameraOptions());

test('a failed upload opens the failure screen, and "Try again" returns to the start', async ({ page }) => {
  test.setTimeout(60_000);
  const uploads = clipUploads(page);
  await loginAsNewUser(page, { path: HARNESS });
  const failing = await page.request.post('/__test/failures', {
    data: { method: 'PUT', path: '/appapi/v1/kyc/uploads/:attempt/:file', status: 500 },
  });
  expect(failing.status()).toBe(204);
  // The pattern is anchored at both ends and names the front clip and status 500, so other console
  // errors still fail the test.
  allowConsole(
    page,
    /^error: Failed to load resource: the server responded with a status of 500 \(Internal Server Error\) \(http:\/\/127\.0\.0\.1:\d+\/appapi\/v1\/kyc\/uploads\/[\da-f]+\/document_front\.mp4\?uid=[\w-]+&expires=\d+&signature=[\w-]+\)$/,
  );
  await likeAPerson(page);
  await openVerification(page);
  await likeAPerson(page);
  await page.getByTestId('VerifyAccountGoToPassportButton').click();
  // `recordClip` counts answers of any status, so the 500 completes its wait.
  const [answer] = await recordClip(page, 'VerifyAccountPassport', uploads, 1);
  expect(answer!.status()).toBe(500);

  await expect(page.getByTestId('UploadFailedTitle')).toHaveText('Scanning failed');
  // The failure alone does not delete the clip; it goes once the user starts over.
  expect(await clipsOnDevice(page)).toHaveLength(1);
  await snapshot(page, 'kyc-upload-failed-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, 'kyc-upload-failed-dark');
  await page.getByTestId('UploadFailedTryAgainButton').click();
  await expect(page.getByText('Identify now')).toBeVisible();
  // A count of zero is stricter than hidden: the failure and passport screens must have left the
  // page, not merely lie below the start.
  await expect(page.getByTestId('UploadFailedTitle')).toHaveCount(0);
  await expect(page.getByText('Scan your passport')).toHaveCount(0);
  // The run is abandoned: its clip is gone from the device.
  await expect.poll(() => clipsOnDevice(page)).toEqual([]);
});

test('an upload the backend never answers ends at the 30 s time-out on the failure screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Requests are collected here, since `clipUploads` and `recordClip` wait for answers and this
  // upload gets none in time.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/appapi/v1/kyc/uploads/')) uploads.push(request.method());
  });
  await loginAsNewUser(page, { path: HARNESS });
  const stalling = await page.request.post('/__test/kyc/stall', { data: { times: 1, ms: 40_000 } });
  expect(stalling.status()).toBe(204);
  await likeAPerson(page);
  await openVerification(page);
  await likeAPerson(page);
  await page.getByTestId('VerifyAccountGoToPassportButton').click();
  const button = page.getByTestId('VerifyAccountPassport').getByTestId('camera-main-button');
  await expect(page.getByTestId('VerifyAccountPassport').locator('video')).toHaveAttribute(
    'data-status',
    'running',
  );
  await button.click();
  await expect.poll(() => uploads.length, { timeout: 15_000 }).toBe(1);
  // The clock starts when the poll notices the request, slightly after it was sent. The measured
  // time can thus fall a little short of 30 s, which the 25 s bound allows for, while the 40 s
  // stall outlasts the time-out.
  const sent = Date.now();
  await expect(page.getByTestId('UploadFailedTitle')).toHaveText('Scanning failed', { timeout: 40_000 });
  expect(Date.now() - sent).toBeGreaterThan(25_000);
  // A single PUT also shows that the app did not repeat the upload by itself.
  expect(uploads).toEqual(['PUT']);
});
