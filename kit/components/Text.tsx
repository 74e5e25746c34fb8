import { Children, type ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { withoutControlCharacters } from '../localization/controlCharacters';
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

// Much of what is shown was written by others (names, messages, notes): a direction override or control
// character in it would reorder or hide the text around it.
const shown = (child: ReactNode) => (typeof child === 'string' ? withoutControlCharacters(child) : child);

export function Text({
  font = 'Body',
  color = 'primaryFontColor',
  align,
  style,
  children,
  ...rest
}: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      // Each text, nested ones too, takes its direction from its own letters and leaves its neighbours'
      // alone (the browser isolates an element with a direction).
      {...({ dir: 'auto' } as object)}
      {...rest}
      style={[Fonts[font], { color: theme[color] }, align ? { textAlign: align } : null, style]}
    >
      {Array.isArray(children) ? Children.map(children, shown) : shown(children)}
    </NativeText>
  );
}
