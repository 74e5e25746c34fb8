/*
 * Runs a capture from the button press to its outcome for the screens built on it. A press takes
 * the lock, calls the photo or video method of the mounted camera, and ends either in an alert or
 * in a result handed on. Both ends release the lock, so each new early exit must do the same or
 * the button stays busy. Navigation events only change the shown flag, and the caller is expected
 * to unmount the camera when it is false.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IconCached } from 'kit/icons';
import { Alert } from 'platform/alert';
import { CameraTypes, type CameraInstance, type CameraType, type CapturedFile } from 'platform/camera';
import {
  CAMERA_CONTROL_DIMENSION,
  CAMERA_DEFAULT_TAKE_PICTURE_OPTIONS,
  CAMERA_DEFAULT_VIDEO_RECORDING_OPTIONS,
  CAMERA_MODE,
  PLAY_SOUND_ON_CAPTURE,
} from '../constants';
import {
  CONTROL_SHADOW,
  getFlashIconComponentByState,
  getFlashModeByState,
  isFrontCameraType,
  type ToolbarItem,
} from '../helpers';
import { strings } from 'app/texts/strings';
import { useCameraWiring } from '../wiring';
import { EMPTY_CAPTURE_RESULT, type CaptureResult, type CaptureScreenProps } from './types';

function FlipIcon() {
  return (
    <IconCached
      width={CAMERA_CONTROL_DIMENSION}
      height={CAMERA_CONTROL_DIMENSION}
      fill="#FFFFFF"
      style={{ filter: CONTROL_SHADOW }}
    />
  );
}

/**
 * Copies just these three fields, so extra ones from the camera, such as a size, do not reach the
 * preview or the callbacks.
 */
const toCaptureResult = ({ uri, width, height }: CapturedFile): CaptureResult => ({ uri, width, height });

/**
 * What the profile and chat camera screens share: the shown flag from the navigation events, flipping, the
 * light, and one capture at a time handed to the preview or, for clips, to `onVideoCapture`.
 */
export function useCaptureScreen(
  { componentId, mode = CAMERA_MODE.PICTURE, onUseCapture, onVideoCapture }: CaptureScreenProps,
  {
    routeName,
    initialCameraType,
    previewRoute,
    previewProps,
  }: {
    routeName: string;
    initialCameraType: CameraType;
    previewRoute: string;
    previewProps: (result: CaptureResult, cameraType: CameraType) => Record<string, unknown>;
  },
) {
  const wiring = useCameraWiring();
  // Without an id from the navigation layer, the route name serves both for the events and as the
  // stack to push on.
  const screenId = componentId ?? routeName;
  // Starts as true, so the camera renders at once without waiting for the first appear event.
  const [shown, setShown] = useState(true);
  const [cameraType, setCameraType] = useState<CameraType>(initialCameraType);
  const [flashActive, setFlashActive] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [result, setResult] = useState<CaptureResult>(EMPTY_CAPTURE_RESULT);
  // A ref changes at once, while the state shows only after a render; two presses before that
  // render would both pass a check on the state.
  const capturingNow = useRef(false);
  const instance = useRef<CameraInstance | null>(null);

  const { bindComponent, navigateToPage } = wiring;
  // The returned unsubscribe function is the effect's cleanup, so a changed id drops the old
  // handlers before binding new ones.
  useEffect(
    () =>
      bindComponent(screenId, {
        componentDidAppear: () => setShown(true),
        componentDidDisappear: () => setShown(false),
      }),
    [bindComponent, screenId],
  );

  // Having no dependencies keeps this function the same across renders. A null clears the
  // instance, so later captures do not reach a camera that is gone.
  const cameraRef = useCallback((camera: CameraInstance | null) => {
    instance.current = camera;
  }, []);

  const finish = () => {
    capturingNow.current = false;
    setCapturing(false);
  };

  const fail = () => {
    Alert.alert(strings.errorTakeCameraVideo);
    finish();
  };

  const onResult = (captured: CaptureResult) => {
    if (mode === CAMERA_MODE.VIDEO) {
      onVideoCapture?.(captured);
      return;
    }
    // The camera type is the one from the render in which the button was pressed, so a flip during
    // the capture does not change the framing.
    navigateToPage({
      stack: screenId,
      name: previewRoute,
      passProps: { ...previewProps(captured, cameraType), onUseCapture },
    });
  };

  const settle = (file: CapturedFile) => {
    const captured = toCaptureResult(file);
    setResult(captured);
    // The lock is released before the result is handed on, so the screen is ready for another
    // capture when the user returns.
    finish();
    onResult(captured);
  };

  const onCaptureImage = async () => {
    const camera = instance.current;
    if (!camera) {
      // With no camera mounted there is nothing to report, so the lock is released without an
      // alert.
      finish();
      return;
    }
    let file: CapturedFile;
    try {
      file = await camera.takePictureAsync(CAMERA_DEFAULT_TAKE_PICTURE_OPTIONS);
    } catch {
      fail();
      return;
    }
    settle(file);
  };

  const onCaptureVideo = async () => {
    const camera = instance.current;
    // Recording is optional on an instance; one without it ends quietly like a missing camera.
    if (!camera || typeof camera.recordAsync !== 'function') {
      finish();
      return;
    }
    let file: CapturedFile;
    try {
      file = await camera.recordAsync(CAMERA_DEFAULT_VIDEO_RECORDING_OPTIONS);
    } catch {
      camera.stopRecording?.();
      fail();
      return;
    }
    settle(file);
  };

  const onCapture = () => {
    if (capturingNow.current) return;
    capturingNow.current = true;
    setCapturing(true);
    void (mode === CAMERA_MODE.VIDEO ? onCaptureVideo() : onCaptureImage());
  };

  const onFlipCamera = () => {
    if (isFrontCameraType(cameraType)) {
      setCameraType(CameraTypes.back);
    } else {
      setCameraType(CameraTypes.front);
      // The light is cleared here because its button is disabled on the front camera, where the
      // user could not switch it off.
      setFlashActive(false);
    }
  };

  const onToggleFlashMode = () => setFlashActive((active) => !active);

  const toolbarItems: ToolbarItem[] = [
    { IconComponent: FlipIcon, onPress: onFlipCamera, accessibilityLabel: strings.switchCamera },
    {
      IconComponent: getFlashIconComponentByState(flashActive),
      onPress: onToggleFlashMode,
      disabled: isFrontCameraType(cameraType),
      accessibilityLabel: strings.flashlight,
    },
  ];

  return {
    shown,
    capturing,
    result,
    cameraType,
    flashActive,
    toolbarItems,
    onCapture,
    cameraViewProps: {
      type: cameraType,
      playSoundOnCapture: PLAY_SOUND_ON_CAPTURE,
      flashMode: getFlashModeByState(flashActive),
      cameraRef,
    },
  };
}
