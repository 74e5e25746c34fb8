/*
 * Lists the chat's camera and result preview screens, both wrapped in the store's camera wiring
 * before they are registered.
 */
import { ChatCamera, ChatCameraResultPreview } from 'app/device/camera/screens';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import type { ScreenComponent } from '../shell';

export const screens = [
  withStoreCameraWiring(ChatCamera),
  withStoreCameraWiring(ChatCameraResultPreview),
] as ScreenComponent[];
