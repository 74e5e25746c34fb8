/*
 * Draws a fixed set of icons out of absolutely placed views inside a square box, coloured by the
 * caller. One list of names feeds both the type and the runtime check, so a value that passes the
 * check can go straight to `Glyph`. The drawing is hidden from screen readers; the spoken label is
 * fetched separately, for the control around the icon to carry.
 */
import { controlLabel } from 'kit/localization/controlLabels';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Top-bar icons drawn from plain views, so the bar needs no picture or icon font. */
export const GLYPHS = ['back', 'close', 'add', 'share', 'save', 'delete', 'unlink'] as const;
/**
 * Follows `GLYPHS` by itself, as does `isGlyphName`, so a name added there also needs a case in
 * `Glyph`.
 */
export type GlyphName = (typeof GLYPHS)[number];

/** What a screen reader says for an icon-only button that brings no label of its own, in the app language. */
export const glyphLabel = (name: GlyphName): string => controlLabel(name);

/**
 * The list is widened to strings because `includes` on the literal tuple accepts no other type.
 * The match is exact: 'Back' is not a glyph.
 */
export const isGlyphName = (value: unknown): value is GlyphName =>
  typeof value === 'string' && (GLYPHS as readonly string[]).includes(value);

/**
 * All offsets below are measured in this box. Its centre is 11, so a centred stroke of 2 starts at
 * 10.
 */
const SIZE = 22;
const STROKE = 2;

const bar = (color: string, style: ViewStyle): ViewStyle => ({
  position: 'absolute',
  backgroundColor: color,
  borderRadius: STROKE,
  ...style,
});

/**
 * A square with just its left and bottom borders has its corner at the bottom left. Turning it 45
 * degrees clockwise points that corner left, 135 points it up and -45 points it down.
 */
function Chevron({ color, direction }: { color: string; direction: 'left' | 'up' | 'down' }) {
  const rotate = { left: '45deg', up: '135deg', down: '-45deg' }[direction];
  // Applied after `styles.chevron`, so the left arrow's 12 by 12 overrides the shared 10 by 10.
  const place: ViewStyle =
    direction === 'left'
      ? { left: 7, top: 5, width: 12, height: 12 }
      : direction === 'up'
        ? { left: 6, top: 3 }
        : { left: 6, top: 2 };
  return <View style={[styles.chevron, place, { borderColor: color, transform: [{ rotate }] }]} />;
}

export function Glyph({ name, color }: { name: GlyphName; color: string }) {
  const parts = (() => {
    switch (name) {
      case 'back':
        return <Chevron color={color} direction="left" />;
      // Both strokes start as the same line centred on 11, 11 and turn opposite ways about that
      // point.
      case 'close':
        return (
          <>
            <View
              style={bar(color, {
                left: 2,
                top: 10,
                width: 18,
                height: STROKE,
                transform: [{ rotate: '45deg' }],
              })}
            />
            <View
              style={bar(color, {
                left: 2,
                top: 10,
                width: 18,
                height: STROKE,
                transform: [{ rotate: '-45deg' }],
              })}
            />
          </>
        );
      case 'add':
        return (
          <>
            <View style={bar(color, { left: 3, top: 10, width: 16, height: STROKE })} />
            <View style={bar(color, { left: 10, top: 3, width: STROKE, height: 16 })} />
          </>
        );
      // The shaft runs from 3 to 14 and so reaches into the tray, which starts at 11.
      case 'share':
        return (
          <>
            <Chevron color={color} direction="up" />
            <View style={bar(color, { left: 10, top: 3, width: STROKE, height: 11 })} />
            <View style={[styles.tray, { borderColor: color }]} />
          </>
        );
      case 'save':
        return (
          <>
            <Chevron color={color} direction="down" />
            <View style={bar(color, { left: 10, top: 2, width: STROKE, height: 12 })} />
            <View style={[styles.tray, { borderColor: color }]} />
          </>
        );
      // The bin has no top border; the lid ends at 6, one point above it.
      case 'delete':
        return (
          <>
            <View style={bar(color, { left: 3, top: 4, width: 16, height: STROKE })} />
            <View style={bar(color, { left: 8, top: 1, width: 6, height: STROKE })} />
            <View style={[styles.bin, { borderColor: color }]} />
          </>
        );
      // The links span 0 to 10 and 12 to 22, and the gap between them marks the break.
      case 'unlink':
        return (
          <>
            <View style={[styles.link, { left: 0, borderColor: color }]} />
            <View style={[styles.link, { left: 12, borderColor: color }]} />
            <View style={bar(color, { left: 10, top: 2, width: STROKE, height: 4 })} />
            <View style={bar(color, { left: 10, top: 16, width: STROKE, height: 4 })} />
          </>
        );
    }
  })();
  // Two props are needed: the first hides the views on iOS, the second on Android.
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {parts}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  chevron: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    borderRadius: 1,
  },
  tray: {
    position: 'absolute',
    left: 3,
    top: 11,
    width: 16,
    height: 9,
    borderLeftWidth: STROKE,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  bin: {
    position: 'absolute',
    left: 5,
    top: 7,
    width: 12,
    height: 13,
    borderWidth: STROKE,
    borderTopWidth: 0,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  link: {
    position: 'absolute',
    top: 7,
    width: 10,
    height: 8,
    borderWidth: STROKE,
    borderRadius: 4,
  },
});
