import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly [string, string];
  /** Where each colour stands along the line, 0 to 1. */
  locations?: readonly [number, number];
  /** Ends of the line, in units of the box's width and height. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A two-colour linear gradient that fills its box. */
export function LinearGradient({
  colors,
  locations = [0, 1],
  start = { x: 0, y: 0.5 },
  end = { x: 1, y: 0.5 },
  style,
  testID,
}: LinearGradientProps) {
  const id = `gradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID} pointerEvents="none">
      <svg
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        aria-hidden="true"
        style={{ display: 'block' }}
      >
        <defs>
          <linearGradient
            id={id}
            gradientUnits="objectBoundingBox"
            x1={start.x}
            y1={start.y}
            x2={end.x}
            y2={end.y}
          >
            <stop offset={locations[0]} stopColor={colors[0]} />
            <stop offset={locations[1]} stopColor={colors[1]} />
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </View>
  );
}
