export * from './Camera';
export * from './CameraOverlay';
export * from './constants';
export * from './helpers';
export * from './texts';
export * from './wiring';
