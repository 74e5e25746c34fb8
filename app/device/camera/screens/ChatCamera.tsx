/*
 * Puts the chat's photo screen and its result preview together from the shared capture hook, the
 * camera component and the preview component. The hook supplies the camera props, the toolbar and
 * the capture handler, and after a picture it navigates to the route named here as the preview.
 * While the navigation layer reports the screen as hidden, a loading indicator stands in for the
 * camera.
 */
import { ActivityIndicator, View } from 'react-native';
import { FadeInView } from 'kit/components';
import { useTheme } from 'kit/theme';
import { CameraTypes } from 'platform/camera';
import { Camera } from '../Camera';
import { strings } from 'app/texts/strings';
import { CameraPreview } from './CameraPreview';
import { screenStyles as styles } from './screenStyles';
import type { CapturePreviewScreenProps, CaptureScreenProps } from './types';
import { useCaptureScreen } from './useCaptureScreen';

export const CHAT_CAMERA = 'ChatCamera';
export const CHAT_CAMERA_RESULT_PREVIEW = 'ChatCameraResultPreview';

/** Takes a picture to send in a conversation: back camera first, always full screen, no frame. */
export function ChatCamera(props: CaptureScreenProps) {
  const theme = useTheme();
  const screen = useCaptureScreen(props, {
    routeName: CHAT_CAMERA,
    initialCameraType: CameraTypes.back,
    previewRoute: CHAT_CAMERA_RESULT_PREVIEW,
    // The camera type is not used here, so the preview gets no frame flag.
    previewProps: (result) => ({ result }),
  });
  // Rendering the indicator instead unmounts the camera, so coming back mounts a new one.
  const active = screen.shown;
  if (!active) {
    return (
      <View style={styles.centre} testID="ChatCamera">
        <ActivityIndicator color={theme.primaryFontColor} testID="camera-screen-loading" />
      </View>
    );
  }
  return (
    <FadeInView style={styles.centre} testID="ChatCamera">
      <Camera
        cameraViewProps={screen.cameraViewProps}
        fullScreen
        toolbarItems={screen.toolbarItems}
        isCapturing={screen.capturing}
        onPressButton={screen.onCapture}
      />
    </FadeInView>
  );
}

ChatCamera.routeName = CHAT_CAMERA;
ChatCamera.options = () => ({
  topBar: { title: { text: strings.camera } },
  modalPresentationStyle: 'overFullScreen',
});

/** Shows the chat picture with the button that uses it; never framed. */
export function ChatCameraResultPreview({ hasCameraOverlay: _ignored, ...props }: CapturePreviewScreenProps) {
  // The flag is taken out before the spread, so a caller passing it as true still gets no frame.
  return <CameraPreview {...props} />;
}

ChatCameraResultPreview.routeName = CHAT_CAMERA_RESULT_PREVIEW;
ChatCameraResultPreview.options = () => ({
  topBar: { title: { text: strings.preview } },
});
