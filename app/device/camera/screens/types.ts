import type { CameraMode } from '../constants';

/** A picture or clip as the camera gives it: the local file and its size in pixels. */
export interface CaptureResult {
  uri: string;
  width: number;
  height: number;
}

export const EMPTY_CAPTURE_RESULT: CaptureResult = Object.freeze({ uri: '', width: 0, height: 0 });

export interface CaptureScreenProps {
  /** The screen's id, given by the navigation layer. */
  componentId?: string;
  mode?: CameraMode;
  onUseCapture?: (result: CaptureResult) => void;
  onVideoCapture?: (result: CaptureResult) => void;
}

export interface CapturePreviewScreenProps {
  componentId?: string;
  result?: CaptureResult;
  hasCameraOverlay?: boolean;
  onUseCapture?: (result: CaptureResult) => void;
  mode?: CameraMode;
}
