import { fakeCameraOptions } from './support/fakeCameraFeed';
import { expect, snapshot, test } from './support/test';
import { likeAPerson, loginAsNewUser } from './support/users';
import {
  clipUploads,
  openVerification,
  recordClip,
  VERIFICATION_HARNESS as HARNESS,
} from './support/verification';

// The failure switch fails the next clip upload of anyone, so this spec runs alone.
test.use(fakeCameraOptions());

test('a failed upload opens the failure screen, and "Try again" returns to the start', async ({ page }) => {
  test.setTimeout(60_000);
  const uploads = clipUploads(page);
  await loginAsNewUser(page, { path: HARNESS });
  const failing = await page.request.post('/__test/failures', {
    data: { method: 'PUT', path: '/appapi/v1/kyc/uploads/:attempt/:file', status: 500 },
  });
  expect(failing.status()).toBe(204);
  await likeAPerson(page);
  await openVerification(page);
  await likeAPerson(page);
  await page.getByTestId('VerifyAccountGoToPassportButton').click();
  const [answer] = await recordClip(page, 'VerifyAccountPassport', uploads, 1);
  expect(answer!.status()).toBe(500);

  await expect(page.getByTestId('UploadFailedTitle')).toHaveText('Scanning failed');
  await snapshot(page, 'kyc-upload-failed-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, 'kyc-upload-failed-dark');
  await page.getByTestId('UploadFailedTryAgainButton').click();
  await expect(page.getByText('Identify now')).toBeVisible();
  await expect(page.getByTestId('UploadFailedTitle')).toHaveCount(0);
  await expect(page.getByText('Scan your passport')).toHaveCount(0);
});
