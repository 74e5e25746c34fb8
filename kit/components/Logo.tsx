import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme';

/** The product mark: two overlapping rounded tiles, sized by `size`. */
export function Logo({ size = 56, testID }: { size?: number; testID?: string }) {
  const theme = useTheme();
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
