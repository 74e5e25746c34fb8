/*
 * Draws grey placeholder shapes while content loads. ShimmerItem is the basic block: a box filled
 * by a gradient, or its children once visible. Line and Bubble size such blocks from the window
 * width, and Shimmer stacks them into a list and fades it in while `loading` is true.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FadeInView, LinearGradient, Row } from 'kit/components';
import { BIG_SCALE, DEFAULT_SCALE, USE_NATIVE_DRIVER, useTheme } from 'kit/theme';

const LIGHT_SHIMMER = '#F1F4FA';

/** The gradient inside a placeholder block; it could follow an animated value, nothing drives it. */
export function ShimmerItemCustomLinearGradient({
  locationStart,
  colorShimmer,
  widthShimmer,
}: {
  locationStart: number;
  colorShimmer: readonly [string, string];
  widthShimmer: number;
}) {
  // Keeps the first stop within 0 to 1: a start of 0 and a width of 0.7 give 0.7, while 0.5 and
  // 0.7 add up to 1.2 and become 1.
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return (
    <LinearGradient
      colors={colorShimmer}
      locations={[clamp(locationStart + widthShimmer), 1]}
      start={{ x: -1, y: 0.5 }}
      end={{ x: 2, y: 0.5 }}
      testID="ShimmerItem.Gradient"
    />
  );
}

export interface ShimmerItemProps {
  width?: number;
  height?: number;
  /**
   * A fraction of the gradient's length, not pixels.
   */
  widthShimmer?: number;
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One placeholder block, or its children once `visible`. */
export function ShimmerItem({
  width = 200,
  height = 15,
  widthShimmer = 0.7,
  visible,
  style,
  children,
}: ShimmerItemProps) {
  const theme = useTheme();
  // Size, style and test id belong to the placeholder and are dropped here. Touches stay off, so
  // visible children cannot be pressed.
  if (visible) return <View pointerEvents="none">{children}</View>;
  const colours: [string, string] =
    theme.name === 'dark' ? [theme.Grey1, theme.Dark] : [LIGHT_SHIMMER, LIGHT_SHIMMER];
  // The caller's style can override the size. The children stay mounted in a zero-sized box, so
  // they keep their state but do not affect the layout.
  return (
    <View pointerEvents="none" style={[{ height, width, overflow: 'hidden' }, style]} testID="ShimmerItem">
      <ShimmerItemCustomLinearGradient locationStart={0} colorShimmer={colours} widthShimmer={widthShimmer} />
      <View style={styles.hidden}>{children}</View>
    </View>
  );
}

const LINE_HEIGHT = 14;

function Line({ style }: { style?: ViewStyle }) {
  // Read on render without subscribing, so a rotation alone does not resize the line.
  const width = Dimensions.get('window').width - BIG_SCALE;
  // A radius of 7 is half the height of 14, which gives fully rounded ends; the passed style can
  // replace it.
  return (
    <ShimmerItem visible={false} width={width} height={LINE_HEIGHT} style={[{ borderRadius: 7 }, style]} />
  );
}

/**
 * A round avatar shape (30 wide, radius 15) beside a message shape, aligned at their bottom edges.
 */
function Bubble({ height }: { height: 80 | 140 }) {
  const width = Dimensions.get('window').width - 2 * BIG_SCALE;
  return (
    <Row align="flex-end" style={styles.row}>
      <ShimmerItem visible={false} width={30} height={30} style={styles.circle} />
      <ShimmerItem visible={false} width={width} height={height} style={styles.bubble} />
    </Row>
  );
}

export const SHIMMER_FADE_DURATION = 300;

/** The placeholder of a loading conversation list. */
export function Shimmer({ loading = true }: { loading?: boolean }) {
  // The ref keeps one animated value across renders; a new one each time would restart from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Without loading nothing raises the opacity: a list mounted that way stays at 0, though its
    // blocks are still rendered.
    if (!loading) return undefined;
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: SHIMMER_FADE_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    // Stops the fade on unmount or when loading ends. The opacity stays where it was, so a later
    // run continues from there.
    return () => run.stop();
  }, [loading, opacity]);
  return (
    <FadeInView>
      <Animated.View style={[styles.list, { opacity }]} testID="Shimmer">
        <Line style={{ borderRadius: 8, marginTop: 25 }} />
        <Bubble height={80} />
        <Line />
        <Bubble height={140} />
        <Line />
        <Line style={{ marginTop: 16 }} />
        <Bubble height={80} />
        <Line />
        <Bubble height={140} />
        <Bubble height={140} />
        <Line />
        <Bubble height={140} />
        <Bubble height={140} />
      </Animated.View>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: DEFAULT_SCALE },
  row: { marginVertical: 16 },
  circle: { borderRadius: 15, marginRight: 8 },
  bubble: { borderRadius: 20 },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
