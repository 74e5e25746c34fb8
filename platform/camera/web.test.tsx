import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeFiles } from '../files';
import { createWebCameraView, recordingTypes } from './web';

const fakeStream = () => {
  const track = { stop: vi.fn(), getCapabilities: () => ({}) };
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
};

const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'mediaDevices', original);
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('the browser camera view', () => {
  it('releases a camera that starts only after the view is gone', async () => {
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
