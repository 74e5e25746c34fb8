import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getImageDimensions, ImageSize, useTheme } from '../theme';
import { Text } from './Text';

export interface FlagProps {
  countryCode?: string;
  style?: StyleProp<ViewStyle>;
}

/** The country's flag as the regional-indicator pair of its two-letter code. */
export const flagOf = (countryCode: string) =>
  /^[A-Za-z]{2}$/.test(countryCode)
    ? String.fromCodePoint(...[...countryCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65))
    : '';

const initialsOf = (name = '') =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('');

export interface AvatarWithFlagProps {
  size?: ImageSize;
  name?: string;
  source?: ImageSourcePropType | null;
  /** Show the initials when the picture cannot be loaded. */
  fallback?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  propsFlag?: FlagProps;
  testID?: string;
}

/** A counterpart's round picture, or initials, with a country-flag badge. */
export function AvatarWithFlag({
  size = ImageSize.Medium,
  name,
  source,
  fallback,
  onPress,
  style,
  propsFlag,
  testID,
}: AvatarWithFlagProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const { width } = getImageDimensions(size);
  const round = { width, height: width, borderRadius: width / 2 };
  const showPicture = source && !(fallback && failed);
  const flag = propsFlag?.countryCode ? flagOf(propsFlag.countryCode) : '';
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={style} testID={testID} accessibilityLabel={name}>
      {showPicture ? (
        <Image source={source} style={round} onError={() => setFailed(true)} />
      ) : (
        <View style={[round, styles.initials, { backgroundColor: theme.accentSoftColor }]}>
          <Text font={width > 40 ? 'BodySemibold' : 'Caption'} style={{ color: theme.accentColor }}>
            {initialsOf(name)}
          </Text>
        </View>
      )}
      {flag ? (
        <View style={[styles.flag, propsFlag?.style]}>
          <Text style={styles.flagText}>{flag}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A counterpart's picture and name, also used as a custom top bar. */
export function EntityHeader({ title, avatarProps }: { title?: string; avatarProps?: AvatarWithFlagProps }) {
  return (
    <View style={styles.header}>
      <AvatarWithFlag size={ImageSize.Small} {...avatarProps} />
      <Text font="BodySemibold" numberOfLines={1} style={styles.headerTitle}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  initials: { alignItems: 'center', justifyContent: 'center' },
  flag: { position: 'absolute', bottom: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  flagText: { fontSize: 12, lineHeight: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { marginLeft: 8, flexShrink: 1 },
});
