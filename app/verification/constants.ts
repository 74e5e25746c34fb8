/*
 * Holds the fixed values the verification flow shares: document types, camera and recording
 * settings, progress bar ranges and styles. The document type decides which clips an attempt
 * needs, and the bar ranges follow the same split, since a passport has one side to record and a
 * national ID two.
 */
import { Platform, StyleSheet } from 'react-native';
import { DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL } from 'kit/theme';
import { CameraTypes, type CameraViewProps, type RecordOptions } from 'platform/camera';
import {
  CAPTURE_AUDIO,
  DEFAULT_VIDEO_CODEC,
  DEFAULT_VIDEO_QUALITY,
  PLAY_SOUND_ON_CAPTURE,
} from 'app/device/camera/constants';

/**
 * These values go out with the submission and also key the needed clips, so a national ID travels
 * as 'NATIONAL', not 'NATIONAL_ID'.
 */
export const DOCUMENT_TYPES = Object.freeze({ NATIONAL_ID: 'NATIONAL', PASSPORT: 'PASSPORT' } as const);
export type DocumentType = (typeof DOCUMENT_TYPES)[keyof typeof DOCUMENT_TYPES];

/** Wait between a finished document capture and the next capture screen, so the camera is released first. */
export const CAMERA_RELEASE_TIMEOUT = 2000;

export const defaultVerificationCameraProps: Readonly<CameraViewProps> = Object.freeze({
  type: CameraTypes.back,
  playSoundOnCapture: PLAY_SOUND_ON_CAPTURE,
  defaultVideoQuality: DEFAULT_VIDEO_QUALITY,
  captureAudio: CAPTURE_AUDIO,
});

/**
 * The codec key is present just on iOS with a default codec set; elsewhere the spread adds
 * nothing, so no codec: undefined is passed along.
 */
export const verificationCameraRecordingConfiguration: Readonly<
  RecordOptions & { orientation: 'portrait'; captureAudio: boolean }
> = Object.freeze({
  quality: DEFAULT_VIDEO_QUALITY,
  maxDuration: 3,
  orientation: 'portrait',
  captureAudio: CAPTURE_AUDIO,
  mute: true,
  ...(Platform.OS === 'ios' && DEFAULT_VIDEO_CODEC ? { codec: DEFAULT_VIDEO_CODEC } : {}),
});

/**
 * Amounts are fractions of the bar, from 0 to 1. A forward step starts where the one before it
 * ended, so changing a completedAmount means changing the next startAmount.
 */
export interface LoadBarConfig {
  startAmount: number;
  completedAmount: number;
  alignment?: string;
}

export const VERIFY_ACCOUNT_LOAD_BAR_CONFIG: LoadBarConfig = { startAmount: 0, completedAmount: 0.2 };
/**
 * Covers in one step what the ID takes in two (0.2 to 0.4, then 0.4 to 0.6), so both document
 * types reach the selfie at 0.6.
 */
export const VERIFY_ACCOUNT_PASSPORT_LOAD_BAR_CONFIG: LoadBarConfig = {
  startAmount: 0.2,
  completedAmount: 0.6,
};
export const VERIFY_ACCOUNT_ID_LOAD_BAR_CONFIG: LoadBarConfig = { startAmount: 0.2, completedAmount: 0.4 };
export const VERIFY_ACCOUNT_ID_BACK_LOAD_BAR_CONFIG: LoadBarConfig = {
  startAmount: 0.4,
  completedAmount: 0.6,
};
export const VERIFY_ACCOUNT_SELFIE_LOAD_BAR_CONFIG: LoadBarConfig = {
  startAmount: 0.6,
  completedAmount: 0.8,
};
export const VERIFY_ACCOUNT_UPLOAD_SUCCESS_LOAD_BAR_CONFIG: LoadBarConfig = {
  startAmount: 0.8,
  completedAmount: 1,
  alignment: 'center',
};
// It runs back: the user starts over.
export const VERIFY_ACCOUNT_UPLOAD_FAILED_LOAD_BAR_CONFIG: LoadBarConfig = {
  startAmount: 0.6,
  completedAmount: 0.2,
};

export const infoIconHeight = 80;

/**
 * The buttons block grows into the height the content leaves and aligns to its end, which keeps
 * the buttons at the bottom of the container.
 */
export const verifyAccountStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: DEFAULT_SCALE,
    paddingTop: DEFAULT_SCALE_VERTICAL,
  },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center', marginTop: DEFAULT_SCALE_VERTICAL },
  buttons: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    paddingBottom: DEFAULT_SCALE_VERTICAL,
  },
  button: { marginTop: DEFAULT_SCALE_VERTICAL },
  description: { textAlign: 'center', color: '#FFFFFF' },
});
