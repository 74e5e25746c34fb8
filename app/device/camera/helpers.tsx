import { useState, type ReactNode } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import {
  IconFlashOff,
  IconFlashOn,
  IconPhotoCamera,
  IconQrCode,
  type IconComponent,
  type IconProps,
} from 'kit/icons';
import { BIG_SCALE, DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, SMALL_SCALE } from 'kit/theme';
import { CameraTypes, FlashModes, type CameraType, type FlashMode } from 'platform/camera';
import { getScreenWidth } from '../screen';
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
  /** What the icon-only control is read out as. */
  accessibilityLabel?: string;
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
        subtitle: lines(strings.qrPointCamera, strings.avoidReflections, strings.useFlash),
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

// The kit's main button is this high.
const MAIN_BUTTON_HEIGHT = 52;

/**
 * Height kept free below a full-screen circle: the two-item toolbar (flip, and flash with its margins), its gap
 * to the main button, the button and the screen's inset, and a small gap above it all.
 */
export const FULL_SCREEN_CONTROLS_HEIGHT =
  2 * CAMERA_CONTROL_DIMENSION +
  2 * DEFAULT_SCALE_VERTICAL +
  BIG_SCALE +
  MAIN_BUTTON_HEIGHT +
  DEFAULT_SCALE +
  SMALL_SCALE;

/**
 * Width of the full-screen circle in an area this high: as wide as the screen less the big spacing, unless the
 * area is too short to keep the controls below it clear of its ring (a desktop window, a small phone).
 */
export const getFullScreenCircleHoleWidth = (areaHeight: number) =>
  Math.max(0, Math.min(getScreenWidth() - BIG_SCALE, areaHeight - 2 * FULL_SCREEN_CONTROLS_HEIGHT));

/**
 * The full-screen circle's width for the area the returned `onLayout` measures; the window's height stands in
 * until the area is measured. The camera and its preview share it, so both frame the same part of the picture.
 */
export function useFullScreenCircleHoleWidth() {
  const windowHeight = useWindowDimensions().height;
  const [areaHeight, setAreaHeight] = useState<number>();
  return {
    holeWidth: getFullScreenCircleHoleWidth(areaHeight ?? windowHeight),
    onLayout: (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height),
  };
}

export const isFrontCameraType = (type: CameraType | undefined) => type === CameraTypes.front;
export const isBackCameraType = (type: CameraType | undefined) => type === CameraTypes.back;
