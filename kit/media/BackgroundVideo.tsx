import type { BackgroundVideoProps } from './BackgroundVideo.types';

/** Device builds take the platform's video player; without one the still picture behind stays. */
export function BackgroundVideo(_props: BackgroundVideoProps) {
  return null;
}
