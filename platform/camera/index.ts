export * from './types';
export { cameraLayer, camera } from './layer';
export { CameraView } from './CameraView';
export { createFakeCamera, type FakeCamera } from './fake';
