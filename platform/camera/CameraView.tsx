import { useState } from 'react';
import { cameraLayer } from './layer';
import type { CameraViewProps } from './types';

/**
 * The camera view of the layer in force. The layer's api hands out a fresh bound function on every read,
 * so the implementation is taken once per mount; otherwise every drawing would remount the camera.
 */
export function CameraView(props: CameraViewProps) {
  const [Implementation] = useState(() => cameraLayer.api.CameraView);
  return <Implementation {...props} />;
}
