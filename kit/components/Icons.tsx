/*
 * Draws the kit's line icons as inline SVG elements of the browser's DOM. Each square icon passes
 * its size and test id on to one shared frame and paints its paths with one shared set of stroke
 * attributes, so weight and line ends match across the set. The product mark has its own frame, as
 * it is taller than wide and filled.
 */
import type { ReactNode } from 'react';

export interface IconProps {
  /** Fill or stroke colour; "currentColor" follows the colour of the view around it. */
  color?: string;
  /**
   * Side of the square in pixels; at the default of 24 one drawing unit is one pixel.
   */
  size?: number;
  testID?: string;
}

/**
 * The common frame of the square icons. It is hidden from assistive technology, so the control
 * around an icon has to carry the accessible name. Block display avoids the gap that inline
 * elements leave below them, and the icon doesn't shrink in a tight row.
 */
function Svg({
  size = 24,
  testID,
  viewBox = '0 0 24 24',
  children,
}: {
  size?: number;
  testID?: string;
  viewBox?: string;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/**
 * No fill, since a browser would otherwise fill open paths with black. The round caps also draw
 * the dots: a segment such as "v.01" has almost no length and shows only through its caps, as a
 * dot 2 units wide.
 */
const stroke = (color: string) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function IconInfo({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <circle cx="12" cy="12" r="9" {...stroke(color)} />
      <path d="M12 11v6M12 7.5v.01" {...stroke(color)} />
    </Svg>
  );
}

export function IconError({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <circle cx="12" cy="12" r="9" {...stroke(color)} />
      <path d="M12 7v6M12 16.5v.01" {...stroke(color)} />
    </Svg>
  );
}

export function IconCheck({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} />
    </Svg>
  );
}

export function IconWifi({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <path
        d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0M12 19.5v.01"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The arcs are those of a wifi sign with pieces left out, so that the slash from 3,3 to 21,21 runs
 * through gaps.
 */
export function IconWifiOff({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <path
        d="M8.5 16a5 5 0 0 1 7 0M12 19.5v.01M5.5 12.5a9.5 9.5 0 0 1 4-2.3M2.5 9a14 14 0 0 1 5-3M14.5 10.3a9.5 9.5 0 0 1 4 2.2M12 4.6a14 14 0 0 1 9.5 4.4M3 3l18 18"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function IconClose({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <path d="M6 6l12 12M18 6L6 18" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The direction is taken out of the props here, so only the frame's own props are passed on.
 */
export function IconArrow({
  direction,
  color = 'currentColor',
  ...rest
}: IconProps & { direction: 'left' | 'right' }) {
  return (
    <Svg {...rest}>
      <path d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} {...stroke(color)} />
    </Svg>
  );
}

export function IconShare({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <path d="M12 15V3.5M7.5 8 12 3.5 16.5 8M5 12v7.5h14V12" {...stroke(color)} />
    </Svg>
  );
}

/** The product mark, drawn upright: a pin-like drop with the app's spark cut out. */
export function IconDorvan({
  fill = 'currentColor',
  width = 52,
  height = 98,
  testID,
}: {
  fill?: string;
  width?: number;
  height?: number;
  testID?: string;
}) {
  // The spark is a second outline within the same path, and the even-odd rule turns it into a hole
  // that shows whatever lies behind. Width and height are set separately; if they depart from 52
  // to 98, the mark is fitted inside the box and not stretched.
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 52 98"
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path
        fill={fill}
        fillRule="evenodd"
        d="M26 0C11.6 0 0 11.6 0 26c0 19.5 26 44 26 44s26-24.5 26-44C52 11.6 40.4 0 26 0zm0 13l4 9 9.5 1-7 6.5 2 9.5-8.5-5-8.5 5 2-9.5-7-6.5 9.5-1 4-9z"
      />
      <rect fill={fill} x="14" y="80" width="24" height="8" rx="4" />
      <rect fill={fill} x="20" y="91" width="12" height="7" rx="3.5" />
    </svg>
  );
}
