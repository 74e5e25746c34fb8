/*
 * Shows the live camera in a video element and offers picture taking, clip recording and QR
 * reading on top of it. One effect opens the stream for the chosen side and moves the status on;
 * the torch, scanning and instance effects wait for the running status and read the stream or the
 * video element through refs. Captures become blobs, are written through the file layer under its
 * caches folder and come back as file addresses with their sizes. Changing the side stops the old
 * stream before another is requested.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { files as defaultFiles, toFileUrl, type FilesLayer } from '../files';
import {
  CLIPS_FOLDER,
  type CameraInstance,
  type CameraViewProps,
  type CapturedFile,
  type RecordOptions,
  type VideoQuality,
} from './types';

type Status = 'starting' | 'running' | 'unauthorized' | 'unavailable';

const QR_SCAN_INTERVAL_MS = 250;

// The decoder is only needed once a camera scans, so it is not part of start-up.
type Decoder = typeof import('jsqr').default;
/**
 * Keeps the promise rather than the module, so views that start scanning together share one load.
 * The scan effect resets it after a failed load, since a rejected promise would otherwise be
 * reused.
 */
let decoder: Promise<Decoder> | undefined;
const loadDecoder = () => (decoder ??= import('jsqr').then((module) => module.default));
const QR_SCAN_WIDTH = 640;
/**
 * Target rates for the recorder, which bound the clip's size roughly: three seconds at 480p come
 * to about 1,200,000 × 3 / 8 = 450,000 bytes.
 */
const BITS_PER_SECOND: Record<VideoQuality, number> = {
  '2160p': 20_000_000,
  '1080p': 6_000_000,
  '720p': 3_000_000,
  '480p': 1_200_000,
  '4:3': 1_200_000,
};

/**
 * Keeps names apart when two captures fall in the same millisecond; it counts across all views and
 * starts again when the module is loaded anew.
 */
let sequence = 0;
// Clips keep a folder of their own, so what a recording left behind can be found and removed.
const capturePath = (folder: string, extension: string) =>
  `${folder}/${extension === 'jpg' ? 'Camera' : CLIPS_FOLDER}/${Date.now().toString(36)}-${(sequence++).toString(36)}.${extension}`;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * Some browsers lack getCapabilities, hence the optional call; a missing track, method or torch
 * entry all count as no torch.
 */
const hasTorch = (track: MediaStreamTrack | undefined) =>
  !!(track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch;

/**
 * Draws the current frame scaled to the given size on a fresh canvas, so a picture being encoded
 * is not overwritten by the next scan. The context is set up for the repeated pixel reads of
 * scanning.
 */
function drawFrame(video: HTMLVideoElement, width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No canvas to draw the camera picture on');
  context.drawImage(video, 0, 0, width, height);
  return { canvas, context };
}

// Clips are MP4 only: the verification upload declares "video/mp4", so a browser that records WebM alone
// fails the recording rather than hand on a mislabelled file. A browser may still refuse a type at start, so
// each supported one is tried in turn.
const RECORDING_TYPES = ['video/mp4;codecs=avc1', 'video/mp4'];

export const NO_MP4_RECORDING = 'This browser cannot record MP4 clips';

/** The clip types to try, best first, among those the browser says it records. */
export const recordingTypes = (
  isTypeSupported: (type: string) => boolean = (type) => MediaRecorder.isTypeSupported?.(type) ?? false,
) => RECORDING_TYPES.filter(isTypeSupported);

/**
 * Returns a recorder that has already started. With no supported type the loop is skipped and the
 * initial error is thrown; otherwise the error of the last refused start is.
 */
function startRecorder(stream: MediaStream, bitsPerSecond: number) {
  let lastError: unknown = new Error(NO_MP4_RECORDING);
  for (const mimeType of recordingTypes()) {
    const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: bitsPerSecond });
    try {
      // Asks for data about every 250 ms, so a clip arrives as several chunks that the caller must
      // join.
      recorder.start(250);
      return recorder;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** The browser's camera through getUserMedia; pictures by canvas, clips by MediaRecorder, QR codes by jsQR. */
export function createWebCameraView(filesLayer: FilesLayer = defaultFiles) {
  return function WebCameraView({
    type = 'back',
    flashMode = 'off',
    onBarCodeRead,
    style,
    notAuthorizedView,
    cameraRef,
    testID,
  }: CameraViewProps) {
    const video = useRef<HTMLVideoElement>(null);
    const stream = useRef<MediaStream | null>(null);
    const [status, setStatus] = useState<Status>('starting');
    // Lets the scan timer reach the newest callback: a parent that passes a new function on each
    // render does not restart the timer.
    const onRead = useRef(onBarCodeRead);
    useEffect(() => {
      onRead.current = onBarCodeRead;
    });
    const scanning = !!onBarCodeRead;

    useEffect(() => {
      let cancelled = false;
      // The stream of this effect run alone. The cleanup stops this one, not whatever the shared
      // ref holds by then.
      let own: MediaStream | null = null;
      setStatus('starting');
      if (!navigator.mediaDevices?.getUserMedia) {
        setStatus('unavailable');
        return undefined;
      }
      navigator.mediaDevices
        .getUserMedia({
          audio: false,
          video: { facingMode: type === 'front' ? 'user' : 'environment', width: { ideal: 1280 } },
        })
        .then(async (media) => {
          own = media;
          // The view went away while the browser was starting the camera: release it at once.
          if (cancelled) {
            media.getTracks().forEach((track) => track.stop());
            return;
          }
          stream.current = media;
          const element = video.current;
          if (element) {
            element.srcObject = media;
            // A refused play is ignored, so the status still becomes running; frame readers check
            // the video's width themselves.
            await element.play().catch(() => undefined);
          }
          if (!cancelled) setStatus('running');
        })
        .catch((error: unknown) => {
          if (cancelled) return;
          // These two names mean that the user or the browser's policy refused access. Other
          // failures, such as no matching camera, count as unavailable and do not show the refusal
          // note.
          const name = error instanceof DOMException ? error.name : '';
          setStatus(name === 'NotAllowedError' || name === 'SecurityError' ? 'unauthorized' : 'unavailable');
        });
      return () => {
        cancelled = true;
        own?.getTracks().forEach((track) => track.stop());
        // Cleared only if it still holds this run's stream, so a newer one stays in place.
        if (stream.current === own) stream.current = null;
      };
    }, [type]);

    const running = status === 'running';

    // Runs again when the flash mode changes, so the torch can be switched without reopening the
    // camera. A refused constraint leaves the picture running.
    useEffect(() => {
      const track = stream.current?.getVideoTracks()[0];
      if (!running || !hasTorch(track)) return;
      track
        ?.applyConstraints({ advanced: [{ torch: flashMode === 'torch' } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    }, [running, flashMode]);

    useEffect(() => {
      if (!running || !scanning) return undefined;
      let jsQR: Decoder | undefined;
      // Keeps a decoder that loads after the cleanup from being taken up.
      let stopped = false;
      loadDecoder().then(
        (loaded) => {
          if (!stopped) jsQR = loaded;
        },
        () => {
          // Without the decoder the camera still shows its picture; the next scan tries again.
          decoder = undefined;
        },
      );
      const timer = setInterval(() => {
        const element = video.current;
        // Ticks pass without work until the decoder has loaded and the video has a frame size; the
        // width is also the divisor below.
        if (!jsQR || !element || element.videoWidth === 0) return;
        // Caps the width and keeps the proportions: a 1280 × 720 frame is searched at 640 × 360,
        // while a 480 wide one keeps its size.
        const width = Math.min(QR_SCAN_WIDTH, element.videoWidth);
        const height = Math.round((element.videoHeight * width) / element.videoWidth);
        const { context } = drawFrame(element, width, height);
        const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
          inversionAttempts: 'dontInvert',
        });
        // A code that stays in view is reported again on each tick that reads it, up to four times
        // a second; the receiver has to ignore repeats.
        if (code?.data) onRead.current?.({ type: 'qr', data: code.data });
      }, QR_SCAN_INTERVAL_MS);
      return () => {
        stopped = true;
        clearInterval(timer);
      };
    }, [running, scanning]);

    // Hands out one instance per running period and cameraRef function. A different function ends
    // the current recording and gets a new instance, so callers should keep its identity stable.
    useEffect(() => {
      if (!running || !cameraRef) return undefined;
      let recorder: MediaRecorder | null = null;
      const instance: CameraInstance = {
        get hasTorch() {
          return hasTorch(stream.current?.getVideoTracks()[0]);
        },
        // Takes the picture at the video's own size. The mirroring of the front preview is a
        // style, so it does not reach the canvas.
        async takePictureAsync(options = {}) {
          const element = video.current;
          if (!element || element.videoWidth === 0) throw new Error('The camera is not running');
          const { videoWidth: width, videoHeight: height } = element;
          const { canvas } = drawFrame(element, width, height);
          const blob = await new Promise<Blob | null>((resolve) =>
            canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.92),
          );
          if (!blob) throw new Error('The picture could not be made');
          return store(blob, 'jpg', width, height);
        },
        async recordAsync(options: RecordOptions = {}) {
          const media = stream.current;
          const element = video.current;
          if (!media || !element) throw new Error('The camera is not running');
          // One recording at a time: a second call is rejected and leaves the first untouched.
          if (recorder && recorder.state !== 'inactive') throw new Error('Already recording');
          const tracks = options.mute === false ? media.getTracks() : media.getVideoTracks();
          const current = startRecorder(new MediaStream(tracks), BITS_PER_SECOND[options.quality ?? '480p']);
          recorder = current;
          const chunks: Blob[] = [];
          // The handlers are set after the start but in the same synchronous run, before the
          // browser can deliver an event to them.
          const finished = new Promise<Blob>((resolve, reject) => {
            current.ondataavailable = (event) => {
              if (event.data.size > 0) chunks.push(event.data);
            };
            current.onerror = () => reject(new Error('The recording failed'));
            current.onstop = () => resolve(new Blob(chunks, { type: current.mimeType }));
          });
          // A maxDuration of 3 stops the recorder after 3000 ms; zero or none sets no timer. The
          // state check covers a recorder that has stopped by itself, where another stop could
          // throw.
          const timer =
            options.maxDuration && options.maxDuration > 0
              ? setTimeout(() => current.state !== 'inactive' && current.stop(), options.maxDuration * 1000)
              : undefined;
          try {
            const blob = await finished;
            if (blob.size === 0) throw new Error('The recording is empty');
            // Checks the type the recorder reports, not just the one requested, before anything is
            // written.
            if (!blob.type.startsWith('video/mp4')) throw new Error(NO_MP4_RECORDING);
            return await store(blob, 'mp4', element.videoWidth, element.videoHeight);
          } finally {
            clearTimeout(timer);
            // The recorder turns inactive before this runs, so another recording may have begun
            // meanwhile; its reference must survive.
            if (recorder === current) recorder = null;
          }
        },
        // Only asks for the end; the file comes through the promise of recordAsync. Without a
        // recording it does nothing.
        stopRecording() {
          if (recorder && recorder.state !== 'inactive') recorder.stop();
        },
      };
      // Shared by pictures and clips. It must be set before cameraRef is called below, since the
      // receiver may capture at once.
      const store = async (blob: Blob, extension: string, width: number, height: number) => {
        const path = capturePath(filesLayer.CachesDirectoryPath, extension);
        await filesLayer.writeBlob(path, blob);
        const file: CapturedFile = { uri: toFileUrl(path), width, height, size: blob.size };
        return file;
      };
      cameraRef(instance);
      return () => {
        // Stopping lets a pending recordAsync settle instead of waiting forever; null then tells
        // the holder to drop the instance.
        if (recorder && recorder.state !== 'inactive') recorder.stop();
        cameraRef(null);
      };
    }, [running, cameraRef]);

    return (
      <View style={[styles.box, style]} testID={testID ?? 'camera-view'}>
        <video
          ref={video}
          muted
          playsInline
          autoPlay
          data-status={status}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: type === 'front' ? 'scaleX(-1)' : undefined,
            display: status === 'unauthorized' ? 'none' : 'block',
          }}
        />
        {status === 'unauthorized' && notAuthorizedView !== null ? (
          <View style={[StyleSheet.absoluteFill, styles.note]}>
            {notAuthorizedView ?? <Text style={styles.noteText}>Camera access is not authorised.</Text>}
          </View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'transparent' },
  note: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  noteText: { color: '#FFFFFF', textAlign: 'center' },
});
