import { useEffect, useRef } from 'react';
import type { BackgroundVideoProps } from './BackgroundVideo.types';

/** A muted, looping video that covers its parent; the browser's own video element. */
export function BackgroundVideo({ source, paused, onReadyForDisplay, testID }: BackgroundVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (paused) video.pause();
    // Autoplay can be refused by the browser; the still picture behind stays then.
    else void video.play().catch(() => undefined);
  }, [paused]);
  return (
    <video
      ref={ref}
      src={source}
      data-testid={testID}
      muted
      loop
      playsInline
      autoPlay={!paused}
      onLoadedData={onReadyForDisplay}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
