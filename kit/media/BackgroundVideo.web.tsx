import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { BackgroundVideoProps } from './BackgroundVideo.types';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

const reducedMotionQuery = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : undefined;

/** Whether the user asked the system for less motion; follows the setting while the page runs. */
function usePrefersReducedMotion() {
  return useSyncExternalStore(
    (onChange) => {
      const query = reducedMotionQuery();
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => reducedMotionQuery()?.matches ?? false,
  );
}

/**
 * A muted, looping video that covers its parent; the browser's own video element. It stands still on its
 * first picture for users who asked for less motion.
 */
export function BackgroundVideo({ source, paused, onReadyForDisplay, testID }: BackgroundVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const reducedMotion = usePrefersReducedMotion();
  const still = paused || reducedMotion;
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (still) video.pause();
    // Autoplay can be refused by the browser; the still picture behind stays then.
    else void video.play().catch(() => undefined);
  }, [still]);
  return (
    <video
      ref={ref}
      src={source}
      data-testid={testID}
      muted
      loop
      playsInline
      autoPlay={!still}
      onLoadedData={onReadyForDisplay}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
