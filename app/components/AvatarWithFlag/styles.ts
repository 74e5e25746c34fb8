import { StyleSheet } from 'react-native';
import { DEFAULT_SCALE } from 'kit/theme';

const FLAG = 1.25 * DEFAULT_SCALE;

/** The badge boxes that callers hand to an avatar's flag. */
export const avatarWithFlagStyles = StyleSheet.create({
  flagContainer: { position: 'absolute', bottom: 0, right: DEFAULT_SCALE, width: FLAG, height: FLAG },
  smallFlagContainer: {
    position: 'absolute',
    bottom: 0,
    right: DEFAULT_SCALE,
    width: 0.75 * FLAG,
    height: 0.75 * FLAG,
  },
});
