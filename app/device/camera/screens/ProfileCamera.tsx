/*
 * Builds the profile picture screen and its preview on the same capture hook as the chat screen,
 * and adds what depends on permission. Until access is granted, the camera is drawn as a panel
 * that explains why access is needed; once granted it turns full screen and shows the toolbar. The
 * camera used for the capture decides whether the preview is framed. Both components carry their
 * route name and navigation options as static members.
 */
import { ActivityIndicator, View } from 'react-native';
import { FadeInView } from 'kit/components';
import { IconPhotoCamera } from 'kit/icons';
import { useTheme } from 'kit/theme';
import { CameraTypes } from 'platform/camera';
import { Camera } from '../Camera';
import { CameraOverlayType } from '../constants';
import { getContentConfig, isFrontCameraType, type CameraContentConfig } from '../helpers';
import { strings } from 'app/texts/strings';
import { useCameraWiring, type CameraPermissionState } from '../wiring';
import { CameraPreview } from './CameraPreview';
import type { CapturePreviewScreenProps, CaptureScreenProps } from './types';
import { screenStyles as styles } from './screenStyles';
import { useCaptureScreen } from './useCaptureScreen';

export const PROFILE_CAMERA = 'ProfileCamera';
export const PROFILE_CAMERA_RESULT_PREVIEW = 'ProfileCameraResultPreview';

/**
 * Granted falls through to the shared content. The other states, undefined and unavailable
 * included, get the profile texts, and only blocked points to the settings, since the button label
 * changes with it.
 */
export function getProfileCameraContentConfig(state: CameraPermissionState | undefined): CameraContentConfig {
  if (state === 'granted') return getContentConfig(state);
  return {
    IconComponent: IconPhotoCamera,
    title: strings.cameraAccessRequired,
    subtitle: state === 'blocked' ? strings.snapAProfilePhotoSelfie : strings.toSnapAProfilePhoto,
    buttonLabel: state === 'blocked' ? strings.openSettings : strings.enableCamera,
  };
}

/** Takes a new profile picture, front camera first, behind a circle frame. */
export function ProfileCamera(props: CaptureScreenProps) {
  const theme = useTheme();
  const { cameraPermission } = useCameraWiring();
  const screen = useCaptureScreen(props, {
    routeName: PROFILE_CAMERA,
    initialCameraType: CameraTypes.front,
    previewRoute: PROFILE_CAMERA_RESULT_PREVIEW,
    // A picture from the front camera is previewed in the frame, one from the back camera is not,
    // although the live view has the frame for both.
    previewProps: (result, cameraType) => ({ result, hasCameraOverlay: isFrontCameraType(cameraType) }),
  });
  if (!screen.shown) {
    return (
      <View style={styles.centre} testID="ProfileCamera">
        <ActivityIndicator color={theme.primaryFontColor} testID="camera-screen-loading" />
      </View>
    );
  }
  // An undefined state, before a check has stored one, counts as not granted, so the screen starts
  // as a panel without a toolbar.
  const fullScreen = cameraPermission === 'granted';
  return (
    <FadeInView style={styles.centre} testID="ProfileCamera">
      <Camera
        cameraViewProps={screen.cameraViewProps}
        hasCameraOverlay
        cameraOverlayProps={{ type: CameraOverlayType.Circle }}
        isCameraVisible={screen.shown}
        fullScreen={fullScreen}
        contentConfig={getProfileCameraContentConfig(cameraPermission)}
        toolbarItems={fullScreen ? screen.toolbarItems : false}
        isCapturing={screen.capturing}
        onPressButton={screen.onCapture}
      />
    </FadeInView>
  );
}

ProfileCamera.routeName = PROFILE_CAMERA;
ProfileCamera.options = () => ({
  topBar: { title: { text: strings.camera } },
  modalPresentationStyle: 'overFullScreen',
});

/** Shows the new profile picture with the button that saves it. */
export function ProfileCameraResultPreview(props: CapturePreviewScreenProps) {
  // The label comes after the spread, so it wins over one passed in the props.
  return <CameraPreview {...props} buttonLabel={strings.save} />;
}

ProfileCameraResultPreview.routeName = PROFILE_CAMERA_RESULT_PREVIEW;
ProfileCameraResultPreview.options = () => ({
  topBar: { title: { text: strings.preview } },
  modalPresentationStyle: 'overFullScreen',
});
