import { View } from 'react-native';
import { useTheme } from '../theme';
import { LogoMark } from './LogoMark';

export type LogoVariant = 'default' | 'white' | 'mixed';

/**
 * The product logo, `size` wide: in the accent colour, all white on colour, or red with a dark base. Read out
 * as a picture named `accessibilityLabel`; without a name it is left out as decoration.
 */
export function Logo({
  size = 56,
  variant = 'default',
  testID,
  accessibilityLabel,
}: {
  size?: number;
  variant?: LogoVariant;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const theme = useTheme();
  const colours = {
    default: { drop: theme.accentColor, base: theme.primaryFontColor },
    white: { drop: theme.White, base: theme.White },
    mixed: { drop: theme.NorwegianRedBase, base: theme.primaryFontColor },
  }[variant];
  return (
    <View
      testID={testID}
      style={{ width: size, height: size }}
      {...(accessibilityLabel ? { role: 'img' as const, accessibilityLabel } : { 'aria-hidden': true })}
    >
      <LogoMark size={size} drop={colours.drop} base={colours.base} />
    </View>
  );
}
