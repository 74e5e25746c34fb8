/*
 * Holds the overlay geometry and the default options for the camera view, recording and picture
 * taking. Platform and screen width are read once, when the module loads, so later changes to
 * either do not reach these values.
 */
import { Platform } from 'react-native';
import { BIG_SCALE, moderateScale, verticalScale } from 'kit/theme';
import {
  VideoCodecs,
  VideoQualities,
  type CameraViewProps,
  type RecordOptions,
  type TakePictureOptions,
} from 'platform/camera';
import { MAX_SCALED_IMAGE_QUALITY } from '../images';
import { getScreenWidth } from '../screen';

/**
 * The numeric values give the enum a reverse mapping, which CameraOverlay uses to turn a type back
 * into its name.
 */
export enum CameraOverlayType {
  Rectangle = 0,
  Square = 1,
  Circle = 2,
  SmallCircle = 3,
}

export enum CameraOverlayCrosshairPosition {
  TopLeft = 0,
  TopRight = 1,
  BottomLeft = 2,
  BottomRight = 3,
}

/**
 * A custom hole width keeps the proportions given here: a Rectangle drawn 126 wide becomes 126 *
 * 156 / 252 = 78 high.
 */
export const CAMERA_OVERLAY_DEFAULT_HOLE_DIMENSION_BY_TYPE: Readonly<
  Record<CameraOverlayType, { width: number; height: number }>
> = Object.freeze({
  [CameraOverlayType.Circle]: { width: getScreenWidth() - BIG_SCALE, height: getScreenWidth() - BIG_SCALE },
  [CameraOverlayType.SmallCircle]: { width: 230, height: 230 },
  [CameraOverlayType.Square]: { width: 156, height: 156 },
  [CameraOverlayType.Rectangle]: { width: 252, height: 156 },
});

export const CAMERA_OVERLAY_DEFAULT_CAMERA_OVERLAY_HEIGHT = verticalScale(280);
/**
 * Negative, so the corner marks sit slightly outside the edges of the hole.
 */
export const crossHairOffset = -moderateScale(4.5);
export const CAMERA_OVERLAY_MASK_OPACITY = 0.6;

export const CAMERA_CONTROL_DIMENSION = 38;

export const CAMERA_MODE = { VIDEO: 'VIDEO', PICTURE: 'PICTURE' } as const;
export type CameraMode = (typeof CAMERA_MODE)[keyof typeof CAMERA_MODE];

export const CAPTURE_AUDIO = false;
export const PLAY_SOUND_ON_CAPTURE = false;
export const DEFAULT_VIDEO_QUALITY = VideoQualities['480p'];
export const DEFAULT_VIDEO_CODEC = Platform.OS === 'ios' ? VideoCodecs.H264 : undefined;

/**
 * Returns an empty object elsewhere, so a spread adds no key at all instead of a key set to
 * undefined.
 */
const iosOnly = <T extends object>(fields: T): T | Record<string, never> =>
  Platform.OS === 'ios' ? fields : {};

export const CAMERA_DEFAULT_VIDEO_RECORDING_OPTIONS: Readonly<RecordOptions> = Object.freeze({
  quality: DEFAULT_VIDEO_QUALITY,
  mute: true,
  maxDuration: 3,
  ...iosOnly({ codec: VideoCodecs.H264, mirrorVideo: false }),
});

/**
 * The freeze is shallow and the style object is shared by each view that spreads this record, so
 * override style instead of changing it in place.
 */
export const CAMERA_DEFAULT_PICTURE_OPTIONS: Readonly<CameraViewProps> = Object.freeze({
  style: { flex: 1, backgroundColor: 'transparent' },
  defaultVideoQuality: DEFAULT_VIDEO_QUALITY,
  playSoundOnCapture: PLAY_SOUND_ON_CAPTURE,
  captureAudio: CAPTURE_AUDIO,
  ...iosOnly({ videoCodec: VideoCodecs.H264 }),
});

export const CAMERA_DEFAULT_TAKE_PICTURE_OPTIONS: Readonly<TakePictureOptions> = Object.freeze({
  quality: MAX_SCALED_IMAGE_QUALITY,
  ...(Platform.OS === 'android' ? { fixOrientation: true } : {}),
});
