/*
 * Exercises the browser camera view against stubbed browser objects: a hand-made stream, a
 * recorder class and an in-memory file layer. One part checks that a late camera grant is
 * released, another the order in which clip types are offered, and the last runs whole recordings
 * through to the stored file. Global stubs are undone after the tests that set them, because the
 * view reads navigator and MediaRecorder when it is used.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeFiles } from '../files';
import { createWebCameraView, NO_MP4_RECORDING, recordingTypes } from './web';
import type { CameraInstance } from './types';

/**
 * Both track lists hold the same object, so one stop spy sees a release whichever list the view
 * goes through. Empty capabilities mean no torch, so the view applies no constraints.
 */
const fakeStream = () => {
  const track = { stop: vi.fn(), getCapabilities: () => ({}) };
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
};

/**
 * Undefined when navigator has no such property of its own; the cleanup then deletes the stub
 * instead of restoring a descriptor.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'mediaDevices', original);
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('the browser camera view', () => {
  it('releases a camera that starts only after the view is gone', async () => {
    // Holds the resolver of the pending camera request, so the test decides when the camera
    // starts, here after the unmount.
    let grant: (stream: MediaStream) => void = () => undefined;
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)) },
    });
    const CameraView = createWebCameraView(createFakeFiles());
    const view = render(<CameraView />);
    view.unmount();
    const { track, stream } = fakeStream();
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalled();
  });
});

describe('the clip type', () => {
  it.each([
    ['records MP4 where the browser can', ['video/mp4', 'video/webm'], 'video/mp4'],
    [
      'prefers H.264 in MP4',
      ['video/webm;codecs=vp8', 'video/mp4;codecs=avc1', 'video/mp4'],
      'video/mp4;codecs=avc1',
    ],
    ['offers nothing where only WebM is recorded', ['video/webm', 'video/webm;codecs=vp8'], undefined],
  ])('%s', (_name, supported, first) => {
    expect(recordingTypes((type) => supported.includes(type))[0]).toBe(first);
  });
});

describe('a recorded clip', () => {
  /** A running camera view whose browser records the given types; resolves with the camera instance. */
  async function runningCamera(supported: string[]) {
    const { stream } = fakeStream();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve(stream) },
    });
    // Replaced so that the view's wait for playback settles at once and it can reach the running
    // state.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    class FakeRecorder {
      static isTypeSupported = (type: string) => supported.includes(type);
      state: RecordingState = 'inactive';
      ondataavailable: ((event: { data: Blob }) => void) | null = null;
      onstop: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(
        _stream: MediaStream,
        readonly options: { mimeType: string },
      ) {}
      get mimeType() {
        return this.options.mimeType;
      }
      start() {
        this.state = 'recording';
      }
      /**
       * Hands over the data before reporting the stop, the order the view needs: it builds the
       * clip from the collected chunks in onstop.
       */
      stop() {
        this.state = 'inactive';
        this.ondataavailable?.({ data: new Blob(['clip'], { type: this.options.mimeType }) });
        this.onstop?.();
      }
    }
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    vi.stubGlobal(
      'MediaStream',
      class {
        constructor(readonly tracks: unknown[]) {}
      },
    );
    const files = createFakeFiles();
    const CameraView = createWebCameraView(files);
    let camera: CameraInstance | null = null;
    render(<CameraView cameraRef={(instance) => (camera = instance)} />);
    // The view passes an instance only once it is running, which takes several promise steps after
    // the render.
    await vi.waitFor(() => expect(camera).not.toBeNull());
    return { camera: camera!, files };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('is an MP4 in the clips folder of its own', async () => {
    const { camera, files } = await runningCamera(['video/mp4', 'video/webm']);
    const recording = camera.recordAsync({ maxDuration: 3 });
    // Can follow at once: recordAsync runs synchronously up to its wait for the recorder, so the
    // recorder and its handlers are already in place.
    camera.stopRecording();
    const clip = await recording;
    expect(clip.uri).toMatch(/^file:\/\/\/caches\/Clips\/[^/]+\.mp4$/);
    expect((await files.readDir('/caches/Clips')).map((e) => e.path)).toEqual([
      clip.uri.slice('file://'.length),
    ]);
  });

  it('fails where the browser records only WebM, and keeps nothing', async () => {
    const { camera, files } = await runningCamera(['video/webm', 'video/webm;codecs=vp8']);
    // No type is left after filtering, so the recording fails before a recorder is made or a path
    // written.
    await expect(camera.recordAsync({ maxDuration: 3 })).rejects.toThrow(NO_MP4_RECORDING);
    expect(files.paths()).toEqual([]);
  });
});
