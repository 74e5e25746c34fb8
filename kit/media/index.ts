export * from './useDisplayUrl';
export * from './VideoPlayer';
export * from './ZoomableImage';
export * from './ImageViewer';
