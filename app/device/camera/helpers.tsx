import type { ReactNode } from 'react';
import {
  IconFlashOff,
  IconFlashOn,
  IconPhotoCamera,
  IconQrCode,
  type IconComponent,
  type IconProps,
} from 'kit/icons';
import { DEFAULT_SCALE_VERTICAL } from 'kit/theme';
import { CameraTypes, FlashModes, type CameraType, type FlashMode } from 'platform/camera';
import { CAMERA_CONTROL_DIMENSION, CameraOverlayType } from './constants';
import { strings } from 'app/texts/strings';
import type { CameraPermissionState } from './wiring';

export interface CameraContentConfig {
  IconComponent: IconComponent;
  title: string;
  /** Several lines are joined by a line break. */
  subtitle: string;
  buttonLabel: string;
}

export interface ToolbarItem {
  IconComponent: () => ReactNode;
  onPress: () => void;
  disabled?: boolean;
}

const lines = (...texts: string[]) => texts.join('\n');

/** The explanation panel's content for a camera permission state. */
export function getContentConfig(state: CameraPermissionState | undefined): CameraContentConfig {
  switch (state) {
    case 'blocked':
      return {
        IconComponent: IconPhotoCamera,
        title: strings.cameraAccessRequired,
        subtitle: lines(strings.qrScannerRequiresCamera, strings.qrPhoneSettingsEnableCameraDescription),
        buttonLabel: strings.openSettings,
      };
    case 'granted':
      return {
        IconComponent: IconQrCode,
        title: strings.scanQRCode,
        subtitle: lines(strings.qrPointCamera, strings.avoidReflections, 'Use flash in dark places.'),
        buttonLabel: strings.capture,
      };
    default:
      return {
        IconComponent: IconPhotoCamera,
        title: strings.cameraAccessRequired,
        subtitle: strings.qrScannerRequiresCamera,
        buttonLabel: strings.enableCamera,
      };
  }
}

/** The overlay type the panel layout draws: a full circle does not fit the panel, so it shrinks. */
export function getCameraOverlayType(
  type: CameraOverlayType | undefined,
  fullScreen: boolean,
): CameraOverlayType {
  if (fullScreen || type !== CameraOverlayType.Circle) return type ?? CameraOverlayType.Rectangle;
  return CameraOverlayType.SmallCircle;
}

export const getFlashModeByState = (flashActive: boolean): FlashMode =>
  flashActive ? FlashModes.torch : FlashModes.off;

/** Keeps the white controls readable over a bright picture. */
export const CONTROL_SHADOW = 'drop-shadow(0 0 2px rgba(0, 0, 0, 0.7))';

const flashIconProps: IconProps = {
  width: CAMERA_CONTROL_DIMENSION,
  height: CAMERA_CONTROL_DIMENSION,
  style: { marginTop: DEFAULT_SCALE_VERTICAL, marginBottom: DEFAULT_SCALE_VERTICAL, filter: CONTROL_SHADOW },
};

/** The flash item's icon: it offers to switch the light off while it is on. */
export function getFlashIconComponentByState(flashActive: boolean) {
  const FlashIcon = flashActive ? IconFlashOff : IconFlashOn;
  return function FlashToolbarIcon() {
    return <FlashIcon {...flashIconProps} fill="#FFFFFF" />;
  };
}

export const isFrontCameraType = (type: CameraType | undefined) => type === CameraTypes.front;
export const isBackCameraType = (type: CameraType | undefined) => type === CameraTypes.back;
