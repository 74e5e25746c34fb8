import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type {
  BarCodeReadEvent,
  CameraInstance,
  CameraViewProps,
  CapturedFile,
  RecordOptions,
  TakePictureOptions,
} from './types';

type Outcome = CapturedFile | Error;

interface Capture<O> {
  kind: 'picture' | 'clip';
  options: O | undefined;
  resolve(file: CapturedFile): void;
  reject(error: Error): void;
}

/**
 * A camera view for tests: records the props of every view shown, hands out scriptable instances and
 * reports QR codes on request. Captures answer at once from `outcomes` (or a default file) unless `hold`
 * is set; held captures wait in `held` for the test to settle them.
 */
export function createFakeCamera() {
  let counter = 0;
  const mounted = new Set<{ props: CameraViewProps }>();
  const fake = {
    outcomes: [] as Outcome[],
    hold: false,
    held: [] as Capture<TakePictureOptions | RecordOptions>[],
    hasTorch: true,
    pictureCalls: [] as (TakePictureOptions | undefined)[],
    recordCalls: [] as (RecordOptions | undefined)[],
    stopCalls: 0,
    /** How many views have been mounted in all; a remount counts again. */
    mounts: 0,
    /** Props of the views on screen now. */
    get views() {
      return [...mounted].map((v) => v.props);
    },
    readQrCode(data: string) {
      const event: BarCodeReadEvent = { type: 'qr', data };
      mounted.forEach((v) => v.props.onBarCodeRead?.(event));
    },
    CameraView,
  };

  const capture = <O,>(kind: 'picture' | 'clip', options: O | undefined) =>
    new Promise<CapturedFile>((resolve, reject) => {
      const entry: Capture<O> = { kind, options, resolve, reject };
      if (fake.hold) {
        fake.held.push(entry as Capture<TakePictureOptions | RecordOptions>);
        return;
      }
      const outcome = fake.outcomes.shift() ?? defaultFile(kind, ++counter);
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    });

  const instance: CameraInstance = {
    takePictureAsync: (options) => {
      fake.pictureCalls.push(options);
      return capture('picture', options);
    },
    recordAsync: (options) => {
      fake.recordCalls.push(options);
      return capture('clip', options);
    },
    stopRecording: () => {
      fake.stopCalls += 1;
    },
    get hasTorch() {
      return fake.hasTorch;
    },
  };

  function CameraView(props: CameraViewProps) {
    const entry = useRef({ props });
    entry.current.props = props;
    const { cameraRef } = props;
    useEffect(() => {
      const current = entry.current;
      mounted.add(current);
      fake.mounts += 1;
      return () => {
        mounted.delete(current);
      };
    }, []);
    useEffect(() => {
      cameraRef?.(instance);
      return () => cameraRef?.(null);
    }, [cameraRef]);
    return (
      <View
        testID={props.testID ?? 'camera-view'}
        accessibilityLabel={`${props.type ?? 'back'} camera, flash ${props.flashMode ?? 'off'}`}
        style={props.style}
      />
    );
  }

  return fake;
}

function defaultFile(kind: 'picture' | 'clip', n: number): CapturedFile {
  return kind === 'picture'
    ? { uri: `file:///caches/Camera/picture-${n}.jpg`, width: 1080, height: 1920, size: 200_000 }
    : { uri: `file:///caches/Clips/clip-${n}.mp4`, width: 640, height: 480, size: 400_000 };
}

export type FakeCamera = ReturnType<typeof createFakeCamera>;
