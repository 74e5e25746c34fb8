import { defineLayer } from '../layer';
import { createWebCameraView } from './web';
import type { CameraLayer } from './types';

export * from './types';
export { createFakeCamera, type FakeCamera } from './fake';

export const cameraLayer = defineLayer<CameraLayer>(() => ({ CameraView: createWebCameraView() }));
export const camera = cameraLayer.api;
