import type { StyleProp, ViewStyle } from 'react-native';

export interface BundledPictureProps {
  /** The address of a picture of the app's own build. */
  uri: string;
  style?: StyleProp<ViewStyle>;
}
