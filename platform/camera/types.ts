import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraType = 'front' | 'back';
export type FlashMode = 'off' | 'torch';
export type VideoQuality = '2160p' | '1080p' | '720p' | '480p' | '4:3';
export type VideoCodec = 'H264';

export const CameraTypes = { front: 'front', back: 'back' } as const satisfies Record<string, CameraType>;
export const FlashModes = { off: 'off', torch: 'torch' } as const satisfies Record<string, FlashMode>;
export const VideoQualities = { '480p': '480p', '720p': '720p', '1080p': '1080p' } as const;
export const VideoCodecs = { H264: 'H264' } as const;

/** The folder under the caches folder that recorded clips go to. */
export const CLIPS_FOLDER = 'Clips';

export interface TakePictureOptions {
  /** 0 to 1. */
  quality?: number;
  fixOrientation?: boolean;
}

export interface RecordOptions {
  quality?: VideoQuality;
  /** Seconds; the recording ends by itself then. */
  maxDuration?: number;
  mute?: boolean;
  codec?: VideoCodec;
  mirrorVideo?: boolean;
}

/** A picture or clip written to the file system: its address, its size in pixels and in bytes. */
export interface CapturedFile {
  uri: string;
  width: number;
  height: number;
  size: number;
}

export interface CameraInstance {
  takePictureAsync(options?: TakePictureOptions): Promise<CapturedFile>;
  recordAsync(options?: RecordOptions): Promise<CapturedFile>;
  stopRecording(): void;
  /** Whether the running camera can light continuously. */
  readonly hasTorch: boolean;
}

export interface BarCodeReadEvent {
  type: 'qr';
  data: string;
}

export interface CameraViewProps {
  type?: CameraType;
  flashMode?: FlashMode;
  /** When given, frames are searched for QR codes and each code read is reported. */
  onBarCodeRead?: (event: BarCodeReadEvent) => void;
  captureAudio?: boolean;
  playSoundOnCapture?: boolean;
  defaultVideoQuality?: VideoQuality;
  videoCodec?: VideoCodec;
  style?: StyleProp<ViewStyle>;
  /** Shown when the user refuses the camera; null shows nothing, absent shows the layer's own note. */
  notAuthorizedView?: ReactElement | null;
  /** Receives the running camera, and null once it is released. */
  cameraRef?: (instance: CameraInstance | null) => void;
  testID?: string;
}

export interface CameraLayer {
  CameraView: ComponentType<CameraViewProps>;
}
