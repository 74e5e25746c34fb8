/*
 * Shows one picture of a list at a time through `ZoomableImage`, with a counter and arrows once
 * there are several. The page index is the only state: the arrows step it, and it decides the
 * picture, which arrows are offered and the counter text. `imageIndex` only seeds that state, so a
 * later change of the prop does not turn the page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { IconChevronRight } from '../icons';
import { controlLabel } from '../localization/controlLabels';
import { useTheme } from '../theme';
import { ZoomableImage } from './ZoomableImage';

export interface ImageViewerProps {
  images: { uri: string }[];
  /** The page it opens on. */
  imageIndex?: number;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  testID?: string;
}

/** Pictures one page at a time, each zoomable; the page indicator and arrows only when there are several. */
export function ImageViewer({
  images,
  imageIndex = 0,
  onLoadStart,
  onLoadEnd,
  testID = 'ImageViewer',
}: ImageViewerProps) {
  const theme = useTheme();
  // Held within the list: with 3 images an `imageIndex` of 5 opens index 2, and -1 opens index 0.
  // The inner `Math.max` keeps an empty list at 0 instead of -1.
  const [index, setIndex] = useState(Math.min(Math.max(imageIndex, 0), Math.max(images.length - 1, 0)));
  // Undefined for an empty list, which leaves the box bare. The key below joins index and uri, so
  // turning the page mounts a new `ZoomableImage` that starts unzoomed, even when two pages show
  // the same uri.
  const current = images[index];
  const several = images.length > 1;
  // The updater form lets two quick presses each step from the newest index. The ends hold: there
  // is no wrapping round.
  const go = (step: number) => setIndex((i) => Math.min(Math.max(i + step, 0), images.length - 1));
  return (
    <View style={[styles.box, { backgroundColor: theme.primaryBackgroundColor }]} testID={testID}>
      {current ? (
        <ZoomableImage
          key={`${index}-${current.uri}`}
          uri={current.uri}
          backgroundColor={theme.primaryBackgroundColor}
          loadingColor={theme.primaryFontColor}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          testID={`${testID}-image`}
        />
      ) : null}
      {several ? (
        <>
          {index > 0 ? (
            <Pressable
              style={[styles.arrow, styles.previous]}
              onPress={() => go(-1)}
              accessibilityRole="button"
              accessibilityLabel={controlLabel('previous')}
              testID={`${testID}-previous`}
            >
              <View style={styles.flip}>
                <IconChevronRight fill={theme.primaryFontColor} />
              </View>
            </Pressable>
          ) : null}
          {index < images.length - 1 ? (
            <Pressable
              style={[styles.arrow, styles.next]}
              onPress={() => go(1)}
              accessibilityRole="button"
              accessibilityLabel={controlLabel('next')}
              testID={`${testID}-next`}
            >
              <IconChevronRight fill={theme.primaryFontColor} />
            </Pressable>
          ) : null}
          <View style={styles.indicator} pointerEvents="none">
            <Text font="Footnote" testID={`${testID}-indicator`}>{`${index + 1} / ${images.length}`}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The negative margin of 24 centres an arrow that is 48 high, such as a 24-high icon with 12 of
 * padding above and below. `flip` mirrors the right-pointing chevron for the previous arrow.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  arrow: { position: 'absolute', top: '50%', padding: 12, marginTop: -24 },
  previous: { left: 4 },
  next: { right: 4 },
  flip: { transform: [{ scaleX: -1 }] },
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
