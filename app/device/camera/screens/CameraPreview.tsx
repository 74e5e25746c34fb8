/*
 * Shows a finished capture, either a zoomable picture or a looping video, and hands it back to the
 * caller when the button is pressed. The mode and the presence of a result choose what is drawn,
 * while the tip and the button are drawn in any case. For a framed picture it uses the same circle
 * width calculation as the live camera, fed by the measured size of its own area.
 */
import { SafeAreaView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'kit/components';
import { IconZoomOutMap } from 'kit/icons';
import { VideoPlayer, ZoomableImage } from 'kit/media';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { CameraOverlay } from '../CameraOverlay';
import { CAMERA_MODE, CameraOverlayType, type CameraMode } from '../constants';
import { useFullScreenCircleHoleWidth } from '../helpers';
import { strings } from 'app/texts/strings';
import type { CaptureResult } from './types';

export interface CameraPreviewProps {
  /**
   * Without a result no media is drawn and a press of the button does nothing.
   */
  result?: CaptureResult;
  /**
   * Affects pictures only: it adds the circle and switches the picture from 'contain' to 'cover'.
   * A video is drawn the same way with or without it.
   */
  hasCameraOverlay?: boolean;
  onUseCapture?: (result: CaptureResult) => void;
  /**
   * Must match the kind of capture in result, since the file itself is not inspected; left out,
   * the result is shown as a picture.
   */
  mode?: CameraMode;
  buttonLabel?: string;
}

/** The capture shown over the whole screen, with the button that accepts it. */
export function CameraPreview({
  result,
  hasCameraOverlay = false,
  onUseCapture,
  mode = CAMERA_MODE.PICTURE,
  buttonLabel = strings.use,
}: CameraPreviewProps) {
  const theme = useTheme();
  // Sizes the video to half the window, so a window 800 high gives a player 400 high, centred
  // vertically.
  const { height } = useWindowDimensions();
  // Only the picture branch attaches onLayout; until it has been measured, the width is worked out
  // from the window's height.
  const circle = useFullScreenCircleHoleWidth();
  const white = theme.common.white;
  return (
    <View style={[styles.screen, { backgroundColor: theme.common.black }]} testID="camera-preview">
      {mode === CAMERA_MODE.PICTURE && result ? (
        <View style={StyleSheet.absoluteFill} onLayout={circle.onLayout}>
          {/* Framed, the picture fills the screen as the live camera did, so the circle holds what it held. */}
          <ZoomableImage
            uri={result.uri}
            loadingColor={theme.primaryFontColor}
            backgroundColor={theme.common.black}
            resizeMode={hasCameraOverlay ? 'cover' : 'contain'}
          />
          {hasCameraOverlay ? (
            <CameraOverlay type={CameraOverlayType.Circle} holeWidth={circle.holeWidth} />
          ) : null}
        </View>
      ) : null}
      {mode === CAMERA_MODE.VIDEO && result ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <VideoPlayer
            source={{ uri: result.uri }}
            repeat
            resizeMode="cover"
            style={{ width: '100%', height: height / 2 }}
          />
        </View>
      ) : null}
      <SafeAreaView style={styles.bar} pointerEvents="box-none">
        <View style={styles.tip} pointerEvents="none">
          <IconZoomOutMap fill={white} width={20} height={20} />
          <Text font="Body" style={[styles.tipText, { color: white }]}>
            {strings.adjustImage}
          </Text>
        </View>
        <View style={styles.button}>
          <Button
            title={buttonLabel}
            onPress={() => result && onUseCapture?.(result)}
            testID="camera-preview-button"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The bar is pinned to the bottom over the media and comes after it in the tree, so it is painted
 * on top. Its box-none setting lets touches between its controls reach the picture for zooming.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch' },
  centre: { justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tip: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tipText: { marginLeft: DEFAULT_SCALE },
  button: { padding: DEFAULT_SCALE },
});
