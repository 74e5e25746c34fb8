/*
 * Draws the logo mark as inline SVG, scaled from a fixed view box to `size`.
 */
import type { LogoMarkProps } from './LogoMark.types';

const MARK =
  'M26 0C11.6 0 0 11.6 0 26c0 19.5 26 44 26 44s26-24.5 26-44C52 11.6 40.4 0 26 0zm0 13l4 9 9.5 1-7 6.5 2 9.5-8.5-5-8.5 5 2-9.5-7-6.5 9.5-1 4-9z';

/** The drop mark with its two base bars, drawn as vector art. */
export function LogoMark({ size, drop, base }: LogoMarkProps) {
  // The view box spans x from -23 to 75, so its centre, 26, is also that of the drop and bars.
  return (
    <svg width={size} height={size} viewBox="-23 0 98 98" aria-hidden="true" style={{ display: 'block' }}>
      <path fill={drop} fillRule="evenodd" d={MARK} />
      <rect fill={base} x="14" y="80" width="24" height="8" rx="4" />
      <rect fill={base} x="20" y="91" width="12" height="7" rx="3.5" />
    </svg>
  );
}
