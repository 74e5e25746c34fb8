import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { Fonts, useTheme, type FontName, type Theme } from '../theme';

type ColorName = {
  [K in keyof Theme]: Theme[K] extends string ? K : never;
}[keyof Theme];

export interface TextProps extends Omit<NativeTextProps, 'style'> {
  font?: FontName;
  color?: ColorName;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Text({ font = 'Body', color = 'primaryFontColor', align, style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      {...rest}
      style={[Fonts[font], { color: theme[color] }, align ? { textAlign: align } : null, style]}
    />
  );
}
