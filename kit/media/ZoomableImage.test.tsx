/*
 * Renders the picture and the video component and reads their state back from the DOM: the `src`
 * an element gets, the presence of the spinner, and the scale that the surface publishes as
 * `data-scale`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes } from 'platform/testing';
import { VideoPlayer } from './VideoPlayer';
import { ZoomableImage } from './ZoomableImage';

describe('ZoomableImage', () => {
  it('loads an app file through the file system, shows a spinner until it loads, and zooms', async () => {
    await fakes().files.writeBlob('/caches/Camera/p.jpg', new Blob(['x']));
    render(<ZoomableImage uri="file:///caches/Camera/p.jpg" />);
    expect(screen.getByTestId('zoomable-image-loading')).toBeTruthy();
    // The blob address is resolved asynchronously, so the `img` comes with a later render;
    // throwing makes `waitFor` try again.
    const image = await waitFor(() => {
      const found = screen.getByTestId('zoomable-image-surface').querySelector('img');
      if (!found) throw new Error('no picture yet');
      return found;
    });
    expect(image.getAttribute('src')).toBe('blob:fake/caches/Camera/p.jpg');
    // The load event is sent by hand; until it arrives the component counts the picture as
    // loading.
    act(() => void fireEvent.load(image));
    expect(screen.queryByTestId('zoomable-image-loading')).toBeNull();

    const surface = screen.getByTestId('zoomable-image-surface');
    fireEvent.doubleClick(surface);
    expect(surface.dataset.scale).toBe('2.00');
    // The factor exp(10000 / 300) is far beyond the limit, so the result shows the clamp to the
    // default `maxScale` of 4.
    fireEvent.wheel(surface, { deltaY: -10_000 });
    expect(surface.dataset.scale).toBe('4.00');
    // From any scale above 1 a double click returns to 1, where the first one went from 1 to 2.
    fireEvent.doubleClick(surface);
    expect(surface.dataset.scale).toBe('1.00');
  });
});

describe('VideoPlayer', () => {
  it('plays a web address at once, looping', () => {
    // A web address is used as it stands, so the video is there after the first render and nothing
    // is awaited.
    render(<VideoPlayer source={{ uri: 'https://cdn.example/clip.webm' }} repeat resizeMode="cover" />);
    const video = screen.getByTestId('video-player-video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://cdn.example/clip.webm');
    expect(video.loop).toBe(true);
    expect(video.autoplay).toBe(true);
  });
});
