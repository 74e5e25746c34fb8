import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { dismissToPage, navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import {
  analyticsEvents,
  analyticsService,
  logScreenEvent,
  type AnalyticsService,
  type ScreenEventRow,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { ServicesContext } from 'kit/services/WithServices';
import { Alert } from 'platform/alert';
import type { CameraInstance } from 'platform/camera';
import type { Options } from 'platform/navigation';
import { deleteAllClips, deleteClip } from '../clips';
import { CAMERA_RELEASE_TIMEOUT, verificationCameraRecordingConfiguration } from '../constants';

export type EventCode = keyof typeof analyticsEvents;

/** Logs a row of the analytics table by its code through the screen's analytics service. */
export function useVerificationLog() {
  const dispatch = useDispatch();
  const services = useContext(ServicesContext) as { analyticsService?: Pick<AnalyticsService, 'logEvent'> };
  const service = services.analyticsService ?? analyticsService;
  return useCallback(
    (code: EventCode) => logScreenEvent(analyticsEvents[code] as ScreenEventRow, dispatch, service),
    [dispatch, service],
  );
}

/** Runs once when the screen first mounts. */
export function useOnFirstMount(effect: () => void) {
  const run = useRef(effect);
  useEffect(() => {
    run.current();
  }, []);
}

export interface CaptureFlow {
  /** Where a recorded clip goes; the screen goes on with `goOn` or `failed` from there. */
  onClip(uri: string): void;
  /** Whether the clip's handling shows the busy overlay as an upload (not the document front). */
  uploads: boolean;
  /** Codes logged when a confirmed abort leaves the screen: while busy, and otherwise; none for no row. */
  abortRows?: { busy: EventCode; idle: EventCode };
  captureRow?: EventCode;
  /** Runs after a recording failure once capturing has ended, with whether the screen was waiting. */
  onRecordingFailed?(waiting: boolean): void;
}

/**
 * What every verification capture screen shares: the camera reference, the flags of framing, recording,
 * uploading and waiting, the recording with its failure alert, the abort alert and the way back to the
 * start screen, and the pushes onward. Nothing it started acts once the screen is left.
 */
export function useVerificationCapture(componentId: string, flow: CaptureFlow) {
  const dispatch = useDispatch();
  const log = useVerificationLog();
  const camera = useRef<CameraInstance | null>(null);
  const [isCapturing, setCapturing] = useState(false);
  const [isUploading, setUploading] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [isCameraVisible, setCameraVisible] = useState(true);
  const busy = useRef({ uploading: false, loading: false });
  busy.current = { uploading: isUploading, loading: isLoading };
  const recording = useRef<{ stoppedByAbort: boolean } | null>(null);
  const left = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(flow);
  current.current = flow;

  useEffect(
    () => () => {
      left.current = true;
      clearTimeout(wait.current);
    },
    [],
  );

  const cameraRef = useCallback((instance: CameraInstance | null) => {
    camera.current = instance;
  }, []);

  const onPressCapture = () => {
    if (recording.current) return;
    setCapturing(true);
    if (current.current.captureRow) log(current.current.captureRow);
    const run = { stoppedByAbort: false };
    recording.current = run;
    const instance = camera.current;
    const recorded = instance
      ? instance.recordAsync({ ...verificationCameraRecordingConfiguration })
      : Promise.reject(new Error('The camera is not running'));
    recorded.then(
      (clip) => {
        recording.current = null;
        // Stopped for the abort alert, or the screen is gone: the clip is not used, nor kept.
        if (run.stoppedByAbort || left.current) {
          void deleteClip(clip.uri);
          if (!left.current) setCapturing(false);
          return;
        }
        if (current.current.uploads) setUploading(true);
        current.current.onClip(clip.uri);
      },
      () => {
        recording.current = null;
        if (left.current) return;
        setCapturing(false);
        if (run.stoppedByAbort) return;
        camera.current?.stopRecording();
        Alert.alert(strings.errorTakeCameraVideo);
        current.current.onRecordingFailed?.(busy.current.loading);
      },
    );
  };

  const onLeavePage = () => {
    const wasBusy = busy.current.uploading || busy.current.loading;
    left.current = true;
    clearTimeout(wait.current);
    void deleteAllClips();
    const rows = current.current.abortRows;
    dispatch(dismissToPage(ROUTES.VERIFY_ACCOUNT, () => rows && log(wasBusy ? rows.busy : rows.idle)));
  };

  const onAbortVerification = () => {
    if (recording.current) {
      recording.current.stoppedByAbort = true;
      camera.current?.stopRecording();
    }
    Alert.alert(strings.abortVerificationTitle, strings.abortVerification, [
      { text: strings.abort, onPress: onLeavePage },
      { text: strings.continue, style: 'cancel' },
    ]);
  };

  useNavigationEvents(componentId, {
    componentDidAppear: () => setCameraVisible(true),
    componentDidDisappear: () => setCameraVisible(false),
    onNavigateBack: onAbortVerification,
  });

  const push = (
    name: string,
    passProps: Record<string, unknown>,
    onSuccess: () => void,
    options?: Options,
  ) => {
    if (left.current) return;
    dispatch(
      navigateToPage({
        stack: componentId,
        name,
        passProps,
        ...(options ? { options } : {}),
        // Led by a recording or an answer, never by a tap: the throttle must not drop it.
        unthrottled: true,
        onSuccess: () => {
          if (!left.current) onSuccess();
        },
      }),
    );
  };

  /** Waits for the camera to be released, then opens the next capture screen. */
  const goOn = (name: string, passProps: Record<string, unknown>) => {
    if (left.current) return;
    setCapturing(false);
    setUploading(false);
    setCameraVisible(false);
    setLoading(true);
    wait.current = setTimeout(() => push(name, passProps, () => setLoading(false)), CAMERA_RELEASE_TIMEOUT);
  };

  /** Opens the failure screen on top; the flags clear once it is there. */
  const failed = () =>
    push(ROUTES.VERIFY_ACCOUNT_UPLOAD_FAILED, {}, () => {
      setCapturing(false);
      setUploading(false);
    });

  return {
    cameraRef,
    isCapturing,
    isUploading,
    isLoading,
    isCameraVisible,
    onPressCapture,
    onAbortVerification,
    goOn,
    failed,
    push,
    left,
    setCapturing,
    setUploading,
  };
}
