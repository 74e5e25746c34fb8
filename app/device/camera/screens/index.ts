export * from './CameraPreview';
export * from './ChatCamera';
export * from './ProfileCamera';
export * from './types';
