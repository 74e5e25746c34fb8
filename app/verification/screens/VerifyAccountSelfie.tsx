/*
 * Takes the selfie step from recording to a submitted attempt. The capture hook hands the finished
 * clip to onClip, which dispatches the upload; its success callback runs finishKYC, which submits
 * the attempt, and the success of that opens the result screen. A failure of either request goes
 * to capture.failed instead. The attempt id and the upload addresses come from the kyc slice, so
 * the attempt must exist before this screen records. The document type comes as a prop and also
 * picks the analytics rows.
 */
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingOverlay } from 'app/components/LoadingOverlay/LoadingOverlay';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { Camera } from 'app/device/camera/Camera';
import { CameraOverlayType } from 'app/device/camera/constants';
import { useCameraWiring, type CameraPermissionState } from 'app/device/camera/wiring';
import {
  AE_OVERLAY_IDSELFIE_ABORT,
  AE_OVERLAY_PASSPORTSELFIE_ABORT,
  AE_PRESS_CAPTURE_SCREEN_IDSELFIE,
  AE_PRESS_CAPTURE_SCREEN_PASSPORTSELFIE,
  AE_SCREEN_IDSELFIE_ABORT,
  AE_SCREEN_IDSELFIE_ENTER,
  AE_SCREEN_PASSPORTSELFIE_ABORT,
  AE_SCREEN_PASSPORTSELFIE_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Text } from 'kit/components/Text';
import { IconPhotoCamera } from 'kit/icons';
import { useTheme } from 'kit/theme';
import { CameraTypes } from 'platform/camera';
import { postSelfieAttempt, putAttempt } from '../actions';
import {
  defaultVerificationCameraProps,
  DOCUMENT_TYPES,
  VERIFY_ACCOUNT_SELFIE_LOAD_BAR_CONFIG,
  verifyAccountStyles,
} from '../constants';
import { loadBarOptions } from './options';
import { useOnFirstMount, useVerificationCapture, useVerificationLog } from './useVerificationCapture';

/** The selfie button's label by camera permission; full screen shows no icon or texts of it. */
export function getVerifyAccountSelfieContentConfig(state: CameraPermissionState | undefined) {
  // Only the label depends on the permission: 'granted' and 'blocked' have their own, while
  // 'denied', 'unavailable' and undefined all fall through to the "enable camera" text.
  return {
    IconComponent: IconPhotoCamera,
    title: '',
    subtitle: '',
    buttonLabel:
      state === 'granted'
        ? strings.capture
        : state === 'blocked'
          ? strings.openSettings
          : strings.enableCamera,
  };
}

/**
 * Any value other than PASSPORT, undefined included, gets the ID-card rows. The busy and idle rows
 * are the two abort rows handed to the capture hook.
 */
const rowsFor = (documentType: string | undefined) =>
  documentType === DOCUMENT_TYPES.PASSPORT
    ? ({
        enter: AE_SCREEN_PASSPORTSELFIE_ENTER,
        capture: AE_PRESS_CAPTURE_SCREEN_PASSPORTSELFIE,
        busy: AE_OVERLAY_PASSPORTSELFIE_ABORT,
        idle: AE_SCREEN_PASSPORTSELFIE_ABORT,
      } as const)
    : ({
        enter: AE_SCREEN_IDSELFIE_ENTER,
        capture: AE_PRESS_CAPTURE_SCREEN_IDSELFIE,
        busy: AE_OVERLAY_IDSELFIE_ABORT,
        idle: AE_SCREEN_IDSELFIE_ABORT,
      } as const);

/** Records the selfie with the front camera, uploads it, then submits the attempt with its document type. */
export function VerifyAccountSelfie({
  componentId,
  documentType,
}: {
  componentId: string;
  documentType: string;
}) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const kyc = useSelector((state: RootState) => state.kyc);
  const { cameraPermission } = useCameraWiring();
  const log = useVerificationLog();
  const rows = rowsFor(documentType);
  useOnFirstMount(() => log(rows.enter));

  const capture = useVerificationCapture(componentId, {
    uploads: true,
    captureRow: rows.capture,
    abortRows: { busy: rows.busy, idle: rows.idle },
    // Runs after a recording, when the capture constant already has its value, so the failure
    // callback can refer to it here. finishKYC is a hoisted function declaration and can be passed
    // before its definition.
    onClip: (uri) =>
      dispatch(
        postSelfieAttempt(
          kyc.get_attemptResponse,
          uri,
          kyc.selfie_video_upload_url_mov,
          kyc.selfie_video_upload_url_mp4,
          finishKYC,
          () => capture.failed(),
        ),
      ),
  });

  function finishKYC() {
    // The ref gives the current value, although this function belongs to the render in which the
    // upload began. Someone who left during the upload therefore gets no attempt submitted.
    if (capture.left.current) return;
    dispatch(
      putAttempt(kyc.get_attemptResponse, documentType, navigateToFinishUploadKyc, () => capture.failed()),
    );
  }

  function navigateToFinishUploadKyc() {
    // Clearing the uploading flag takes the loading overlay off before the result screen is
    // pushed.
    capture.setCapturing(false);
    capture.setUploading(false);
    // No way back to the capture: neither a back button nor the swipe.
    capture.push(ROUTES.VERIFY_ACCOUNT_UPLOAD_SUCCESS, { documentType }, () => undefined, {
      popGesture: false,
      topBar: { leftButtons: [] },
    });
  }

  // With permission the circle lets the camera picture through; in every other state it is filled
  // with the theme's grey.
  const hole = cameraPermission === 'granted' ? 'transparent' : theme.Grey1;
  return (
    <View style={{ flex: 1, backgroundColor: theme.common.black }} testID="VerifyAccountSelfie">
      <Camera
        cameraViewProps={{
          ...defaultVerificationCameraProps,
          type: CameraTypes.front,
          cameraRef: capture.cameraRef,
        }}
        hasCameraOverlay
        cameraOverlayProps={{ type: CameraOverlayType.Circle, holeBackgroundColor: hole }}
        fullScreen
        isCapturing={capture.isCapturing}
        isCameraVisible={capture.isCameraVisible}
        onPressButton={capture.onPressCapture}
        contentConfig={getVerifyAccountSelfieContentConfig(cameraPermission)}
      >
        <Text font="HeadlineRegular" style={verifyAccountStyles.description}>
          {strings.verifyAccountSelfieInfo}
        </Text>
      </Camera>
      {capture.isUploading ? <LoadingOverlay /> : null}
    </View>
  );
}
VerifyAccountSelfie.routeName = ROUTES.VERIFY_ACCOUNT_SELFIE;
VerifyAccountSelfie.options = () => loadBarOptions(VERIFY_ACCOUNT_SELFIE_LOAD_BAR_CONFIG);
