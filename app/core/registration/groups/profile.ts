import { ProfileCamera, ProfileCameraResultPreview } from 'app/device/camera/screens';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import type { ScreenComponent } from '../shell';

export const screens = [
  withStoreCameraWiring(ProfileCameraResultPreview),
  withStoreCameraWiring(ProfileCamera),
] as ScreenComponent[];
