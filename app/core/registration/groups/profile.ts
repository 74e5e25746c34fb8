import { ProfileCamera, ProfileCameraResultPreview } from 'app/device/camera/screens';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import {
  SubmissionAccepted,
  SubmissionProcessing,
  SubmissionRejected,
} from 'app/verification/screens/SubmissionStatus';
import type { ScreenComponent } from '../shell';

export const screens = [
  withStoreCameraWiring(ProfileCameraResultPreview),
  withStoreCameraWiring(ProfileCamera),
  SubmissionProcessing,
  SubmissionRejected,
  SubmissionAccepted,
] as ScreenComponent[];
