import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme';
import { BundledPicture } from './BundledPicture';

// The flags are the flag-icons set, each its own file in the build (never inlined), looked up by region code.
const files = import.meta.glob<string>('../../node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const byFileName: Record<string, string> = Object.fromEntries(
  Object.entries(files)
    .map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url] as const)
    // "xx" is the set's flag of no country: an unknown code draws nothing instead.
    .filter(([name]) => name !== 'xx'),
);

// Regions the phone-number metadata knows under a code that the flag set files under its parent territory.
const FILE_OF_CODE: Readonly<Record<string, string>> = { AC: 'sh-ac', TA: 'sh-ta' };

/** The address of the flag of a two-letter region code, or undefined for a code without one. */
export function flagUrl(countryCode: string | undefined): string | undefined {
  if (!countryCode || !/^[A-Za-z]{2}$/.test(countryCode)) return undefined;
  const code = countryCode.toUpperCase();
  const file = Object.hasOwn(FILE_OF_CODE, code) ? FILE_OF_CODE[code]! : code.toLowerCase();
  return Object.hasOwn(byFileName, file) ? byFileName[file] : undefined;
}

export interface FlagProps {
  countryCode?: string;
  /** Height of the flag; it is four thirds as wide. */
  size?: number;
  /** Round flags sit on avatars as badges. */
  round?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A country's flag; nothing for an unknown code. */
export function Flag({ countryCode, size = 18, round, style, testID, accessibilityLabel }: FlagProps) {
  const theme = useTheme();
  const uri = flagUrl(countryCode);
  if (!uri) return null;
  const width = round ? size : (size * 4) / 3;
  return (
    <View
      testID={testID ?? `Flag.${countryCode!.toUpperCase()}`}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      style={[
        {
          width,
          height: size,
          borderRadius: round ? size / 2 : 2,
          overflow: 'hidden',
          borderWidth: round ? 1.5 : 0,
          borderColor: theme.primaryBackgroundColor,
        },
        style,
      ]}
    >
      <BundledPicture uri={uri} />
    </View>
  );
}
