/*
 * Draws the live camera in one of two layouts and decides whether its main button asks for
 * permission or runs the caller's action. Permission state and request come from the wiring
 * context; the answer to a request either opens the picture through local state or logs an abort
 * event. Full screen lays the circle and controls over the picture, while the other layout keeps
 * the picture in a fixed-height area above an explanation panel. Toolbar, main button and view
 * props are built once, before the layout is chosen.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, SafeAreaView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'kit/components';
import {
  BIG_SCALE,
  DEFAULT_SCALE,
  DEFAULT_SCALE_VERTICAL,
  OPACITY_DISABLED,
  SMALL_SCALE_VERTICAL,
  scale,
  useTheme,
} from 'kit/theme';
import { CameraView, type CameraViewProps } from 'platform/camera';
import {
  AE_OVERLAY_ENABLECAMERA_ABORT,
  AE_PRESS_ENABLECAMERA_SCREEN_ENABLECAMERA,
  analyticsEvents,
} from 'app/services/analytics';
import { CameraOverlay, type CameraOverlayProps } from './CameraOverlay';
import {
  CAMERA_DEFAULT_PICTURE_OPTIONS,
  CAMERA_OVERLAY_DEFAULT_CAMERA_OVERLAY_HEIGHT,
  CameraOverlayType,
} from './constants';
import {
  getCameraOverlayType,
  getContentConfig,
  useFullScreenCircleHoleWidth,
  type CameraContentConfig,
  type ToolbarItem,
} from './helpers';
import { useCameraWiring } from './wiring';

export interface CameraProps {
  contentConfig?: Partial<CameraContentConfig>;
  cameraViewProps?: CameraViewProps;
  cameraOverlayProps?: Omit<CameraOverlayProps, 'children'>;
  hasCameraOverlay?: boolean;
  fullScreen?: boolean;
  isCameraVisible?: boolean;
  /**
   * Read by the panel layout alone; the full-screen layout draws the main button whatever this
   * says.
   */
  showButton?: boolean;
  HeaderComponent?: ComponentType;
  /**
   * An empty array still renders the toolbar container, with its bottom margin in full screen;
   * false leaves the container out.
   */
  toolbarItems?: ToolbarItem[] | false;
  isCapturing?: boolean;
  onPressButton?: () => void;
  children?: ReactNode;
}

const noop = () => undefined;

/** The app's one camera element: the live picture, its frame and controls, and the camera permission flow. */
export function Camera({
  contentConfig,
  cameraViewProps,
  cameraOverlayProps,
  hasCameraOverlay = false,
  fullScreen = false,
  isCameraVisible = true,
  showButton = true,
  HeaderComponent,
  toolbarItems = [],
  isCapturing = false,
  onPressButton = noop,
  children,
}: CameraProps) {
  const theme = useTheme();
  const wiring = useCameraWiring();
  // Set when a request is answered with 'granted', so the picture can open before the wiring
  // reports the new state. Nothing here sets it back, so it holds until the component unmounts.
  const [visible, setVisible] = useState(false);
  // Called for both layouts because hooks must run in the same order on each render, though only
  // full screen uses the result.
  const circle = useFullScreenCircleHoleWidth();
  const state = wiring.cameraPermission;
  const allowed = visible || state === 'granted';

  // For the request below, any answer other than 'granted', undefined included, logs the abort
  // event and leaves the picture closed.
  const showCamera = (granted = false) => {
    if (granted || wiring.cameraPermission === 'granted') setVisible(true);
    else wiring.logEvent(analyticsEvents[AE_OVERLAY_ENABLECAMERA_ABORT]);
  };

  const requestCameraPermission = () => {
    wiring.logEvent(analyticsEvents[AE_PRESS_ENABLECAMERA_SCREEN_ENABLECAMERA]);
    if (state === 'blocked' || state === 'unavailable') {
      // Starting from a resolved promise turns a synchronous throw in goToAppSettings into a
      // rejection, so the one catch covers both kinds of failure.
      void Promise.resolve()
        .then(() => wiring.goToAppSettings())
        .catch(noop);
      return;
    }
    if (state === 'granted') return;
    wiring.requestCameraPermission((answer) => showCamera(answer === 'granted'));
  };

  const mainAction = allowed ? onPressButton : requestCameraPermission;
  // The content follows the wiring's state, not `allowed`: after a granted answer the button
  // already runs onPressButton, but its label changes only when the wiring itself reports
  // 'granted'.
  const content: CameraContentConfig = { ...getContentConfig(state), ...definedFields(contentConfig) };
  // Later spreads win, so cameraViewProps can replace each default here, notAuthorizedView too. It
  // is not filtered, so an explicit undefined in it also replaces the default.
  const viewProps: CameraViewProps = {
    notAuthorizedView: null,
    ...CAMERA_DEFAULT_PICTURE_OPTIONS,
    ...cameraViewProps,
  };
  const showView = allowed && isCameraVisible;

  const toolbar = toolbarItems ? (
    <View style={[styles.toolbar, fullScreen ? styles.toolbarSpaced : null]} testID="camera-toolbar">
      {toolbarItems.map((item, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={item.accessibilityLabel}
          accessibilityState={{ disabled: !!item.disabled }}
          disabled={item.disabled}
          onPress={item.onPress}
          style={item.disabled ? styles.disabled : null}
          testID={`camera-toolbar-item-${index}`}
        >
          <item.IconComponent />
        </Pressable>
      ))}
    </View>
  ) : null;

  const mainButton = (
    <Button
      title={content.buttonLabel}
      onPress={mainAction}
      disabled={isCapturing}
      testID="camera-main-button"
    />
  );

  // In this layout the overlay is drawn only together with the live picture, and the caller's
  // overlay fields come last, so they may replace the circle type and the measured hole width.
  if (fullScreen) {
    return (
      <View style={styles.fill} testID="camera" onLayout={circle.onLayout}>
        {showView ? (
          <View style={StyleSheet.absoluteFill}>
            <CameraView {...viewProps} />
            {hasCameraOverlay ? (
              <CameraOverlay
                type={CameraOverlayType.Circle}
                holeWidth={circle.holeWidth}
                {...definedFields(cameraOverlayProps)}
              />
            ) : null}
          </View>
        ) : null}
        <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={styles.controls} pointerEvents="box-none">
            {toolbar}
            {children ? <View style={styles.children}>{children}</View> : null}
            {mainButton}
          </View>
        </SafeAreaView>
      </View>
    );
  }

  // The panel layout draws the overlay even without a picture, which is when a caller's
  // holeBackgroundColor shows. Once access is allowed the hole is forced transparent, since a fill
  // would cover the picture. The type is set after the caller's fields, so a Circle always ends up
  // as SmallCircle here.
  const overlayProps = cameraOverlayProps ?? {};
  return (
    <View style={styles.fill} testID="camera">
      <View style={[styles.area, { backgroundColor: theme.common.black }]} testID="camera-area">
        {showView ? <CameraView {...viewProps} /> : null}
        {hasCameraOverlay ? (
          <CameraOverlay
            {...definedFields(overlayProps)}
            type={getCameraOverlayType(overlayProps.type, false)}
            {...(allowed
              ? { holeBackgroundColor: 'transparent' }
              : definedFields({ holeBackgroundColor: overlayProps.holeBackgroundColor }))}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.areaControls]} pointerEvents="box-none">
          {toolbar}
          {children ? <View style={styles.children}>{children}</View> : null}
        </View>
      </View>
      <View style={[styles.panel, { backgroundColor: theme.primaryBackgroundColor }]} testID="camera-panel">
        <View style={styles.panelContent}>
          {HeaderComponent ? <HeaderComponent /> : null}
          <content.IconComponent fill={theme.primaryFontColor} width={scale(50)} height={scale(45)} />
          <Text font="HeroTitle" align="center" style={styles.title} testID="camera-title">
            {content.title}
          </Text>
          <Text font="HeadlineRegular" align="center" style={styles.subtitle} testID="camera-subtitle">
            {content.subtitle}
          </Text>
        </View>
        {showButton ? mainButton : null}
      </View>
    </View>
  );
}

/** The fields that are given, so an undefined one does not wipe a default. */
function definedFields<T extends object>(record: T | undefined): Partial<T> {
  // Only undefined is dropped: { title: 'Scan', buttonLabel: undefined } becomes { title: 'Scan'
  // }, while null, 0, false and an empty string stay and do override. A missing record gives {}.
  return Object.fromEntries(Object.entries(record ?? {}).filter(([, v]) => v !== undefined)) as Partial<T>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  controls: { flex: 1, justifyContent: 'flex-end', padding: DEFAULT_SCALE },
  toolbar: { alignSelf: 'flex-end', alignItems: 'center' },
  toolbarSpaced: { marginBottom: BIG_SCALE },

  children: { paddingVertical: DEFAULT_SCALE },
  disabled: { opacity: OPACITY_DISABLED },
  area: { width: '100%', height: CAMERA_OVERLAY_DEFAULT_CAMERA_OVERLAY_HEIGHT, overflow: 'hidden' },
  areaControls: { justifyContent: 'flex-end', padding: DEFAULT_SCALE },
  panel: {
    flex: 1,
    justifyContent: 'space-between',
    paddingVertical: DEFAULT_SCALE_VERTICAL,
    paddingHorizontal: DEFAULT_SCALE,
  },
  panelContent: { alignItems: 'center' },
  title: { marginTop: DEFAULT_SCALE_VERTICAL },
  subtitle: { marginTop: SMALL_SCALE_VERTICAL },
});
