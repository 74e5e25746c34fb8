import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconPerson } from '../icons';
import { getImageDimensions, ImageSize, useTheme } from '../theme';
import { Text } from './Text';

// Made at the first initials: a browser takes tens of milliseconds to make one, which a screen without an
// avatar should not pay while it loads.
let segmenter: Intl.Segmenter | null | undefined;

const firstGrapheme = (word: string) => {
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter ? ([...segmenter.segment(word)][0]?.segment ?? '') : ([...word][0] ?? '');
};

/**
 * Up to two initials: of the first and the last word that start with a letter, upper-cased in any script
 * (Latin, Greek, Cyrillic, ...), a combined letter kept whole.
 */
export function initialsOf(name = ''): string {
  const words = name
    .normalize('NFC')
    .split(/[\s\-–—_.,/]+/u)
    .filter((word) => /^\p{L}/u.test(word));
  const picked = words.length > 1 ? [words[0]!, words.at(-1)!] : words;
  return picked.map((word) => firstGrapheme(word).toLocaleUpperCase()).join('');
}

export interface AvatarProps {
  size?: ImageSize | number;
  /** The picture's address, a required picture, or null for none. */
  source?: ImageSourcePropType | null;
  /** A drawing in place of a picture (an icon, a payment-method mark). */
  children?: ReactNode;
  /** The name the initials come from, also the accessibility label. */
  name?: string;
  /** Show the initials (a person drawing for a name without letters) while there is no picture, or once it fails to load. */
  fallback?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const sideOf = (size: ImageSize | number) =>
  typeof size === 'number' ? size : getImageDimensions(size).width;

export function Avatar({
  size = ImageSize.Medium,
  source,
  children,
  name,
  fallback = true,
  onPress,
  disabled,
  backgroundColor,
  style,
  testID,
  accessibilityLabel,
}: AvatarProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : source;
  useEffect(() => setFailed(false), [uri]);
  const side = sideOf(size);
  const round = { width: side, height: side, borderRadius: side / 2 };
  const showPicture = !!source && !failed;
  const initials = fallback ? initialsOf(name) : '';
  const picture = (
    <View style={[round, styles.centre, { backgroundColor: backgroundColor ?? theme.accentSoftColor }]}>
      {showPicture ? (
        <Image source={source} style={round} onError={() => setFailed(true)} />
      ) : children ? (
        children
      ) : fallback && !initials ? (
        // A name without letters (a bare phone number) or none at all: a person, not an empty circle.
        <IconPerson
          fill={theme.accentColor}
          width={side * 0.5}
          height={side * 0.5}
          testID={testID ? `${testID}.person` : undefined}
        />
      ) : (
        <Text
          style={{
            color: theme.accentColor,
            fontSize: side * 0.38,
            lineHeight: side * 0.46,
            fontWeight: '600',
          }}
          testID={testID ? `${testID}.initials` : undefined}
        >
          {initials}
        </Text>
      )}
    </View>
  );
  const label = accessibilityLabel ?? name;
  // Most avatars take no press: a plain view costs a list row far less than a pressable one.
  if (!onPress)
    return (
      <View style={style} testID={testID} accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
