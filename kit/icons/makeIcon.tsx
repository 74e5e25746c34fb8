/*
 * Turns a drawing function into an icon component: at render the drawing receives one colour and
 * returns the shapes that go inside a shared svg frame.
 */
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
export function makeIcon(name: string, draw: (fill: string) => ReactNode): IconComponent {
  function Icon({ fill, width = 24, height = 24, style, testID }: IconProps) {
    const theme = useTheme();
    // Only a missing fill falls back to the theme; an empty string counts as given, because `??`
    // tests for null and undefined.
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

/**
 * Attributes for an outline: the colour goes to the line and the inside stays empty.
 */
export const stroke = (fill: string) => ({
  fill: 'none',
  stroke: fill,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});
