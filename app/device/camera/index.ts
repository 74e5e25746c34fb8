export * from './Camera';
export * from './CameraOverlay';
export * from './constants';
export * from './helpers';
export * from './wiring';
export * from './StoreCameraWiring';
