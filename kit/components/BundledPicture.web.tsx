import { StyleSheet, View } from 'react-native';
import type { BundledPictureProps } from './BundledPicture.types';

export type { BundledPictureProps } from './BundledPicture.types';

/**
 * A picture that comes with the app (a flag), filling its box. In the browser it is the box's background:
 * an image element would be loaded and tracked on its own for each row that shows one, and would hold back
 * a list's update until the browser has decoded it again.
 */
export function BundledPicture({ uri, style }: BundledPictureProps) {
  return <View style={[styles.fill, { backgroundImage: `url(${JSON.stringify(uri)})` } as object, style]} />;
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as object,
});
