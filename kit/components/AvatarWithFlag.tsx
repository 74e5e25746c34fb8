import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { getImageDimensions, ImageSize } from '../theme';
import { Avatar } from './Avatar';
import { Flag, type FlagProps } from './Flag';
import { Text } from './Text';

/** The country's flag as the regional-indicator pair of its two-letter code, for plain texts. */
export const flagOf = (countryCode: string) =>
  /^[A-Za-z]{2}$/.test(countryCode)
    ? String.fromCodePoint(...[...countryCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65))
    : '';

export interface AvatarWithFlagProps {
  size?: ImageSize;
  name?: string;
  source?: ImageSourcePropType | null;
  /** Show the initials while there is no picture, or once it fails to load. */
  fallback?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  propsFlag?: FlagProps;
  testID?: string;
  /** A drawing in place of a picture. */
  children?: ReactNode;
}

/** A counterpart's round picture, or initials, with a round country-flag badge. */
export function AvatarWithFlag({
  size = ImageSize.Medium,
  name,
  source,
  fallback = true,
  onPress,
  style,
  propsFlag,
  testID,
  children,
}: AvatarWithFlagProps) {
  const { width } = getImageDimensions(size);
  const badge = Math.max(12, Math.round(width * 0.4));
  return (
    <View style={style}>
      <Avatar size={size} name={name} source={source} fallback={fallback} onPress={onPress} testID={testID}>
        {children}
      </Avatar>
      {propsFlag?.countryCode ? (
        <Flag
          round
          size={badge}
          {...propsFlag}
          style={[styles.flag, { right: -badge / 4, bottom: -badge / 8 }, propsFlag.style]}
        />
      ) : null}
    </View>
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
  flag: { position: 'absolute' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { marginLeft: 8, flexShrink: 1 },
});
