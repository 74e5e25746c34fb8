/*
 * Lists the identity verification screens for loading as one chunk, with the camera wiring put
 * around the capture screens.
 */
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import {
  VerifyAccount,
  VerifyAccountID,
  VerifyAccountIDBack,
  VerifyAccountPassport,
  VerifyAccountSelfie,
  VerifyAccountUploadFailed,
  VerifyAccountUploadSuccess,
} from 'app/verification/screens';
import type { ScreenComponent } from '../shell';

// The capture screens read the camera permission from the store.
const wired = (screen: object) =>
  withStoreCameraWiring(screen as Parameters<typeof withStoreCameraWiring>[0]);

/**
 * The passport, the two ID screens and the selfie are wired; the opening screen and both upload
 * results are listed as they are.
 */
export const screens = [
  VerifyAccount,
  wired(VerifyAccountPassport),
  wired(VerifyAccountID),
  wired(VerifyAccountIDBack),
  wired(VerifyAccountSelfie),
  VerifyAccountUploadSuccess,
  VerifyAccountUploadFailed,
] as ScreenComponent[];
