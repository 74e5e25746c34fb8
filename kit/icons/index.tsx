import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../theme';

export interface IconProps {
  fill?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  testID?: string;
}

export type IconComponent = (props: IconProps) => ReactNode;

/** Our own line icons on a 24-unit grid; they take the font colour of the theme unless given a fill. */
function makeIcon(name: string, draw: (fill: string) => ReactNode): IconComponent {
  function Icon({ fill, width = 24, height = 24, style, testID }: IconProps) {
    const theme = useTheme();
    const colour = fill ?? theme.primaryFontColor;
    return (
      <svg
        viewBox="0 0 24 24"
        width={width}
        height={height}
        style={{ display: 'block', flexShrink: 0, ...style }}
        data-testid={testID ?? name}
        aria-hidden="true"
      >
        {draw(colour)}
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

const stroke = (fill: string) => ({
  fill: 'none',
  stroke: fill,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export const IconPhotoCamera = makeIcon('IconPhotoCamera', (fill) => (
  <g {...stroke(fill)}>
    <path d="M4 8h3l1.6-2.4h6.8L17 8h3v11H4z" />
    <circle cx="12" cy="13.3" r="3.4" />
  </g>
));

export const IconQrCode = makeIcon('IconQrCode', (fill) => (
  <g>
    <g {...stroke(fill)}>
      <rect x="3.5" y="3.5" width="6" height="6" />
      <rect x="14.5" y="3.5" width="6" height="6" />
      <rect x="3.5" y="14.5" width="6" height="6" />
    </g>
    <g fill={fill}>
      <rect x="14" y="14" width="3" height="3" />
      <rect x="18" y="18" width="3" height="3" />
      <rect x="18" y="14" width="3" height="2" />
      <rect x="14" y="19" width="3" height="2" />
    </g>
  </g>
));

export const IconFlashOn = makeIcon('IconFlashOn', (fill) => (
  <path d="M13 2.5 5.5 13.5h5.5L10 21.5l8-11.5h-5.6z" fill={fill} />
));

export const IconFlashOff = makeIcon('IconFlashOff', (fill) => (
  <g>
    <path d="M13 2.5 5.5 13.5h5.5L10 21.5l8-11.5h-5.6z" fill="none" stroke={fill} strokeWidth={1.6} />
    <path d="M4 3.5 20 20.5" {...stroke(fill)} />
  </g>
));

export const IconCached = makeIcon('IconCached', (fill) => (
  <g {...stroke(fill)}>
    <path d="M18.5 9.5A7 7 0 0 0 6 8" />
    <path d="M19 4.5v5h-5" />
    <path d="M5.5 14.5A7 7 0 0 0 18 16" />
    <path d="M5 19.5v-5h5" />
  </g>
));

export const IconZoomOutMap = makeIcon('IconZoomOutMap', (fill) => (
  <g {...stroke(fill)}>
    <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    <path d="M4 4l5.5 5.5M20 4l-5.5 5.5M20 20l-5.5-5.5M4 20l5.5-5.5" />
  </g>
));
