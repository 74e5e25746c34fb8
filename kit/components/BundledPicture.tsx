import { Image, StyleSheet } from 'react-native';
import type { BundledPictureProps } from './BundledPicture.types';

export type { BundledPictureProps } from './BundledPicture.types';

/** A picture that comes with the app (a flag), filling its box. */
export function BundledPicture({ uri, style }: BundledPictureProps) {
  return <Image source={{ uri }} resizeMode="cover" style={[styles.fill, style as object]} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
