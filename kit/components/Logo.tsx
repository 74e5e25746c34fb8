import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme';

export type LogoVariant = 'default' | 'white' | 'mixed';

const MARK =
  'M26 0C11.6 0 0 11.6 0 26c0 19.5 26 44 26 44s26-24.5 26-44C52 11.6 40.4 0 26 0zm0 13l4 9 9.5 1-7 6.5 2 9.5-8.5-5-8.5 5 2-9.5-7-6.5 9.5-1 4-9z';

/** The drop mark in a square of `size`: all white on colour, or red with the base in the text colour. */
function Mark({ size, drop, base }: { size: number; drop: string; base: string }) {
  return (
    <svg width={size} height={size} viewBox="-23 0 98 98" aria-hidden="true" style={{ display: 'block' }}>
      <path fill={drop} fillRule="evenodd" d={MARK} />
      <rect fill={base} x="14" y="80" width="24" height="8" rx="4" />
      <rect fill={base} x="20" y="91" width="12" height="7" rx="3.5" />
    </svg>
  );
}

/** The product logo, `size` wide. */
export function Logo({
  size = 56,
  variant = 'default',
  testID,
}: {
  size?: number;
  variant?: LogoVariant;
  testID?: string;
}) {
  const theme = useTheme();
  if (variant !== 'default') {
    const drop = variant === 'white' ? theme.White : theme.NorwegianRedBase;
    const base = variant === 'white' ? theme.White : theme.primaryFontColor;
    return (
      <View testID={testID} style={{ width: size, height: size }} accessibilityRole="image">
        <Mark size={size} drop={drop} base={base} />
      </View>
    );
  }
  const tile = size * 0.62;
  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityRole="image">
      <View
        style={[
          styles.tile,
          {
            width: tile,
            height: tile,
            borderRadius: tile * 0.3,
            backgroundColor: theme.accentColor,
            left: 0,
            top: 0,
          },
        ]}
      />
      <View
        style={[
          styles.tile,
          {
            width: tile,
            height: tile,
            borderRadius: tile * 0.3,
            backgroundColor: theme.successColor,
            right: 0,
            bottom: 0,
            opacity: 0.85,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ tile: { position: 'absolute' } });
