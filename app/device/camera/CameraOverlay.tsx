import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import {
  CAMERA_OVERLAY_DEFAULT_HOLE_DIMENSION_BY_TYPE,
  CAMERA_OVERLAY_MASK_OPACITY,
  CameraOverlayCrosshairPosition,
  CameraOverlayType,
  crossHairOffset,
} from './constants';

export interface CameraOverlayProps {
  type?: CameraOverlayType;
  holeWidth?: number;
  /** Fills the hole while there is no camera picture behind it. */
  holeBackgroundColor?: string;
  /** Colour of the mask around the hole. */
  backgroundColor?: string;
  /** The slot at the bottom right, above the mask, for a flash control. */
  children?: ReactNode;
}

// The mask is one frame whose border is wide enough to cover any screen around the hole.
const MASK_BORDER = 3000;
const CROSSHAIR_SIZE = 22;
const CROSSHAIR_THICKNESS = 3;

export function holeSize(type: CameraOverlayType, holeWidth?: number) {
  const base = CAMERA_OVERLAY_DEFAULT_HOLE_DIMENSION_BY_TYPE[type];
  if (holeWidth === undefined) return base;
  return { width: holeWidth, height: (holeWidth * base.height) / base.width };
}

const isRound = (type: CameraOverlayType) =>
  type === CameraOverlayType.Circle || type === CameraOverlayType.SmallCircle;

/** A dimmed mask over the camera picture with a clear hole of the type's shape and size in its middle. */
export function CameraOverlay({
  type = CameraOverlayType.Rectangle,
  holeWidth,
  holeBackgroundColor = 'transparent',
  backgroundColor,
  children,
}: CameraOverlayProps) {
  const theme = useTheme();
  const { width, height } = holeSize(type, holeWidth);
  const round = isRound(type);
  const radius = round ? width / 2 : 0;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay]}
      pointerEvents="box-none"
      testID="camera-overlay"
      // The frame is decoration and is not read out; its shape is kept for tests and styling.
      dataSet={{ overlayType: CameraOverlayType[type] }}
    >
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          width: width + MASK_BORDER * 2,
          height: height + MASK_BORDER * 2,
          borderWidth: MASK_BORDER,
          borderRadius: round ? radius + MASK_BORDER : 0,
          borderColor: backgroundColor ?? theme.common.black,
          opacity: CAMERA_OVERLAY_MASK_OPACITY,
        }}
        testID="camera-overlay-mask"
      />
      <View
        pointerEvents="none"
        testID="camera-overlay-hole"
        style={[
          { width, height, borderRadius: radius, backgroundColor: holeBackgroundColor },
          round ? styles.ring : null,
        ]}
      >
        {round
          ? null
          : [
              CameraOverlayCrosshairPosition.TopLeft,
              CameraOverlayCrosshairPosition.TopRight,
              CameraOverlayCrosshairPosition.BottomLeft,
              CameraOverlayCrosshairPosition.BottomRight,
            ].map((position) => <Crosshair key={position} position={position} />)}
      </View>
      <View style={styles.slot} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

function Crosshair({ position }: { position: CameraOverlayCrosshairPosition }) {
  const top =
    position === CameraOverlayCrosshairPosition.TopLeft ||
    position === CameraOverlayCrosshairPosition.TopRight;
  const left =
    position === CameraOverlayCrosshairPosition.TopLeft ||
    position === CameraOverlayCrosshairPosition.BottomLeft;
  return (
    <View
      style={[
        styles.crosshair,
        top
          ? { top: crossHairOffset, borderTopWidth: CROSSHAIR_THICKNESS }
          : { bottom: crossHairOffset, borderBottomWidth: CROSSHAIR_THICKNESS },
        left
          ? { left: crossHairOffset, borderLeftWidth: CROSSHAIR_THICKNESS }
          : { right: crossHairOffset, borderRightWidth: CROSSHAIR_THICKNESS },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  overlay: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  crosshair: { position: 'absolute', width: CROSSHAIR_SIZE, height: CROSSHAIR_SIZE, borderColor: '#FFFFFF' },
  // A round hole has no corner marks; a faint ring shows its edge even over a dark area.
  ring: { borderWidth: 2, borderColor: 'rgba(255, 255, 255, 0.7)' },
  slot: { position: 'absolute', right: DEFAULT_SCALE, bottom: DEFAULT_SCALE },
});
