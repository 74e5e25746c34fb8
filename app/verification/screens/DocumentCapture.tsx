/*
 * Provides the three document capture screens: passport, front of the identity card and back of
 * the card. Each one describes its behaviour in a flow object, hands that to
 * useVerificationCapture and draws the shared camera panel from the capture object it gets back. A
 * finished clip arrives at the flow's onClip, which either dispatches an upload or passes the clip
 * on to the next screen. The passport uploads at once, while the card's front clip travels as a
 * prop to the back screen, which uploads both in sequence. The attempt id and the addresses come
 * from the kyc slice, so an attempt has to be in the store before a screen uploads.
 */
import { useDispatch, useSelector } from 'react-redux';
import { View } from 'react-native';
import { LoadingOverlay } from 'app/components/LoadingOverlay/LoadingOverlay';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { Camera } from 'app/device/camera/Camera';
import { CameraOverlayType } from 'app/device/camera/constants';
import type { CameraContentConfig } from 'app/device/camera/helpers';
import { useCameraWiring, type CameraPermissionState } from 'app/device/camera/wiring';
import {
  AE_OVERLAY_SCANIDBACK_ABORT,
  AE_OVERLAY_SCANIDFRONT_ABORT,
  AE_OVERLAY_SCANPASSPORT_ABORT,
  AE_PRESS_CAPTURE_SCREEN_SCANIDBACK,
  AE_PRESS_CAPTURE_SCREEN_SCANIDFRONT,
  AE_SCREEN_SCANIDBACK_ABORT,
  AE_SCREEN_SCANIDBACK_ENTER,
  AE_SCREEN_SCANIDFRONT_ABORT,
  AE_SCREEN_SCANIDFRONT_ENTER,
  AE_SCREEN_SCANPASSPORT_ABORT,
  AE_SCREEN_SCANPASSPORT_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { IconPhotoCamera, NationalIDBack, NationalIDFront, type IconComponent } from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { useTheme } from 'kit/theme';
import { postDocumentAttempt } from '../actions';
import {
  defaultVerificationCameraProps,
  DOCUMENT_TYPES,
  VERIFY_ACCOUNT_ID_BACK_LOAD_BAR_CONFIG,
  VERIFY_ACCOUNT_ID_LOAD_BAR_CONFIG,
  VERIFY_ACCOUNT_PASSPORT_LOAD_BAR_CONFIG,
} from '../constants';
import { loadBarOptions as loadBar } from './options';
import {
  useOnFirstMount,
  useVerificationCapture,
  useVerificationLog,
  type CaptureFlow,
} from './useVerificationCapture';

/** The camera-access content every capture screen shows until the camera is allowed. */
function withCameraAccess(
  state: CameraPermissionState | undefined,
  granted: { IconComponent: IconComponent; title: string; subtitle: string },
): CameraContentConfig {
  // Only 'granted' shows the document's own texts and the capture label. 'blocked' offers the
  // settings instead, and every other value, including undefined while the permission isn't known
  // yet, offers to enable the camera.
  if (state === 'granted') return { ...granted, buttonLabel: strings.capture };
  return {
    IconComponent: IconPhotoCamera,
    title: strings.cameraAccessRequired,
    subtitle: strings.requireCameraForVerification,
    buttonLabel: state === 'blocked' ? strings.openSettings : strings.enableCamera,
  };
}

export const getVerifyAccountPassportContentConfig = (state: CameraPermissionState | undefined) =>
  withCameraAccess(state, {
    IconComponent: NationalIDFront,
    title: strings.scanYourPassport,
    subtitle: strings.positionThePassport,
  });

export const getVerifyAccountIDFrontContentConfig = (state: CameraPermissionState | undefined) =>
  withCameraAccess(state, {
    IconComponent: NationalIDFront,
    title: strings.scanYourIdentityDocument,
    subtitle: strings.positionIdentityDocumentInFrame,
  });

/**
 * Same rule as the two above, but with the icon of the card's back and the hint to flip it.
 */
export const getVerifyAccountIDBackContentConfig = (state: CameraPermissionState | undefined) =>
  withCameraAccess(state, {
    IconComponent: NationalIDBack,
    title: strings.scanTheBackside,
    subtitle: strings.flipTheDocument,
  });

interface CaptureViewProps {
  testID: string;
  capture: ReturnType<typeof useVerificationCapture>;
  /**
   * A function rather than a finished config, because the panel reads the permission itself and
   * the texts have to follow when it changes.
   */
  content: (state: CameraPermissionState | undefined) => CameraContentConfig;
  /**
   * Decided by the screen: the two that upload combine isUploading with isLoading, the front
   * screen passes isLoading alone.
   */
  busy: boolean;
}

/** The camera panel of a document capture, with the busy overlay while the screen uploads or waits. */
function DocumentCaptureView({ testID, capture, content, busy }: CaptureViewProps) {
  const theme = useTheme();
  const { cameraPermission } = useCameraWiring();
  // One colour serves both the rectangle and its surroundings. Until access is granted it is grey,
  // so the overlay covers the panel evenly; afterwards it is transparent and the picture shows
  // through.
  const hole = cameraPermission === 'granted' ? 'transparent' : theme.Grey1;
  return (
    <View style={{ flex: 1, backgroundColor: theme.primaryBackgroundColor }} testID={testID}>
      <Camera
        cameraViewProps={{ ...defaultVerificationCameraProps, cameraRef: capture.cameraRef }}
        hasCameraOverlay
        cameraOverlayProps={{
          type: CameraOverlayType.Rectangle,
          holeBackgroundColor: hole,
          backgroundColor: hole,
        }}
        fullScreen={false}
        isCapturing={capture.isCapturing}
        isCameraVisible={capture.isCameraVisible}
        onPressButton={capture.onPressCapture}
        contentConfig={content(cameraPermission)}
      />
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

interface ScreenProps {
  componentId: string;
}

/**
 * Selects the whole slice, so the screens using it render again whenever the reducer returns a new
 * object, and the addresses they pass on are those of the latest render.
 */
const useKyc = () => useSelector((state: RootState) => state.kyc);

/** Records the passport and uploads it at once, then goes on to the selfie. */
export function VerifyAccountPassport({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const kyc = useKyc();
  const log = useVerificationLog();
  useOnFirstMount(() => log(AE_SCREEN_SCANPASSPORT_ENTER));
  // No captureRow is given here, unlike in the two card screens. The abort rows differ by whether
  // the screen was busy or idle when it was left.
  const flow: CaptureFlow = {
    uploads: true,
    abortRows: { busy: AE_OVERLAY_SCANPASSPORT_ABORT, idle: AE_SCREEN_SCANPASSPORT_ABORT },
    // The passport is a single page, so it uses the front pair of addresses, .mov before .mp4, and
    // the 'document_front' label. Success leads to the selfie with the document type attached,
    // which the later screens need to tell a passport from a card; failure is handed to the
    // capture hook.
    onClip: (uri) =>
      dispatch(
        postDocumentAttempt(
          kyc.get_attemptResponse,
          uri,
          kyc.document_front_upload_url_mov,
          kyc.document_front_upload_url_mp4,
          () => capture.goOn(ROUTES.VERIFY_ACCOUNT_SELFIE, { documentType: DOCUMENT_TYPES.PASSPORT }),
          () => capture.failed(),
          'document_front',
        ),
      ),
  };
  // The flow's callbacks mention `capture` before this line declares it. That works because they
  // run only after a recording, when the constant has its value; calling one while the flow is
  // being built would throw.
  const capture = useVerificationCapture(componentId, flow);
  return (
    <DocumentCaptureView
      testID="VerifyAccountPassport"
      capture={capture}
      content={getVerifyAccountPassportContentConfig}
      busy={capture.isUploading || capture.isLoading}
    />
  );
}
VerifyAccountPassport.routeName = ROUTES.VERIFY_ACCOUNT_PASSPORT;
// A function, so the load bar is built when the options are asked for and not while the module
// loads.
VerifyAccountPassport.options = () => loadBar(VERIFY_ACCOUNT_PASSPORT_LOAD_BAR_CONFIG);

/** Records the front of the identity card and keeps the clip for the back screen to upload. */
export function VerifyAccountID({ componentId }: ScreenProps) {
  const log = useVerificationLog();
  // Nothing is uploaded here, so this flow has no abortRows and logs a failed recording itself
  // through onRecordingFailed.
  const flow: CaptureFlow = {
    uploads: false,
    captureRow: AE_PRESS_CAPTURE_SCREEN_SCANIDFRONT,
    // The key has to stay `frontUrl`, since the back screen reads its clip from the prop of that
    // name.
    onClip: (uri) => capture.goOn(ROUTES.VERIFY_ACCOUNT_ID_BACK, { frontUrl: uri }),
    // `waiting` picks the row: the overlay's when the screen was waiting, otherwise the screen's
    // own.
    onRecordingFailed: (waiting) => log(waiting ? AE_OVERLAY_SCANIDFRONT_ABORT : AE_SCREEN_SCANIDFRONT_ABORT),
  };
  const capture = useVerificationCapture(componentId, flow);
  // Its enter row follows every showing; the camera shows again at the same moment.
  useNavigationEvents(componentId, { componentDidAppear: () => log(AE_SCREEN_SCANIDFRONT_ENTER) });
  return (
    <DocumentCaptureView
      testID="VerifyAccountID"
      capture={capture}
      content={getVerifyAccountIDFrontContentConfig}
      busy={capture.isLoading}
    />
  );
}
VerifyAccountID.routeName = ROUTES.VERIFY_ACCOUNT_ID;
VerifyAccountID.options = () => loadBar(VERIFY_ACCOUNT_ID_LOAD_BAR_CONFIG);

/** Records the back of the card, then uploads the front clip and after it the back clip. */
export function VerifyAccountIDBack({ componentId, frontUrl }: ScreenProps & { frontUrl?: string }) {
  const dispatch = useDispatch();
  const kyc = useKyc();
  const log = useVerificationLog();
  // Logged once per mount, whereas the front screen logs on each appearance.
  useOnFirstMount(() => log(AE_SCREEN_SCANIDBACK_ENTER));
  // Second half of the chain, started only from the front upload's success callback. It uses the
  // back pair of addresses and the 'document_back' label, and only its success opens the selfie,
  // so the selfie is never reached with just one side uploaded.
  const uploadBack = (uri: string) =>
    dispatch(
      postDocumentAttempt(
        kyc.get_attemptResponse,
        uri,
        kyc.document_back_upload_url_mov,
        kyc.document_back_upload_url_mp4,
        () => capture.goOn(ROUTES.VERIFY_ACCOUNT_SELFIE, { documentType: DOCUMENT_TYPES.NATIONAL_ID }),
        () => capture.failed(),
        'document_back',
      ),
    );
  const flow: CaptureFlow = {
    uploads: true,
    captureRow: AE_PRESS_CAPTURE_SCREEN_SCANIDBACK,
    abortRows: { busy: AE_OVERLAY_SCANIDBACK_ABORT, idle: AE_SCREEN_SCANIDBACK_ABORT },
    // `uri` is the back clip just recorded, yet the front clip goes first. The back clip waits in
    // this closure until the front has succeeded; if the front fails, the back upload never
    // starts.
    onClip: (uri) =>
      dispatch(
        postDocumentAttempt(
          kyc.get_attemptResponse,
          frontUrl ?? '',
          kyc.document_front_upload_url_mov,
          kyc.document_front_upload_url_mp4,
          () => {
            // `left` is a ref, so this reads its value at the moment the front upload ends and not
            // the one from the render. If the user left the screen in the meantime, the chain
            // stops here and no second upload begins.
            if (!capture.left.current) uploadBack(uri);
          },
          () => capture.failed(),
          'document_front',
        ),
      ),
  };
  const capture = useVerificationCapture(componentId, flow);
  return (
    <DocumentCaptureView
      testID="VerifyAccountIDBack"
      capture={capture}
      content={getVerifyAccountIDBackContentConfig}
      busy={capture.isUploading || capture.isLoading}
    />
  );
}
// The same constant that the front screen passes to goOn, so the two stay in step.
VerifyAccountIDBack.routeName = ROUTES.VERIFY_ACCOUNT_ID_BACK;
VerifyAccountIDBack.options = () => loadBar(VERIFY_ACCOUNT_ID_BACK_LOAD_BAR_CONFIG);
