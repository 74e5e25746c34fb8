import type { ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface HorizontalCarouselProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The distance between two snap positions: one item and the gap after it. */
  snapToInterval?: number;
  /** The space between two items. */
  itemSpacing?: number;
  /** Where a snapped item comes to rest, from the carousel's left edge: the first item's own margin. */
  snapInset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// The browser has no snap interval of its own; CSS scroll snapping rests each item's start at the inset,
// which gives the same positions when the items have the interval's width.
const webSnap = Platform.OS === 'web';

/** A row of items scrolled sideways, coming to rest on an item's edge when `snapToInterval` is given. */
export function HorizontalCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  snapToInterval,
  itemSpacing = 0,
  snapInset = 0,
  style,
  contentContainerStyle,
  testID,
}: HorizontalCarouselProps<T>): ReactElement {
  const snapping = !!snapToInterval;
  const snapStyle =
    snapping && webSnap
      ? ({ scrollSnapType: 'x mandatory', scrollPaddingLeft: snapInset } as ViewStyle)
      : null;
  const drawItem: ListRenderItem<T> = (info) =>
    webSnap ? (
      <View
        style={snapping ? ({ scrollSnapAlign: 'start' } as ViewStyle) : undefined}
        // The browser scrolls a focused control only until some of it shows: the whole item is brought
        // into the row, so that tabbing through never leaves an item half outside it.
        onFocus={(event) =>
          (event.currentTarget as unknown as HTMLElement).scrollIntoView?.({
            block: 'nearest',
            inline: 'nearest',
          })
        }
      >
        {renderItem(info)}
      </View>
    ) : (
      renderItem(info)
    );
  return (
    <FlatList
      horizontal
      data={data}
      renderItem={drawItem}
      keyExtractor={keyExtractor}
      snapToInterval={snapping && !webSnap ? snapToInterval : undefined}
      decelerationRate={snapping ? 'fast' : 'normal'}
      disableIntervalMomentum={snapping}
      showsHorizontalScrollIndicator={false}
      style={[styles.carousel, snapStyle, style]}
      contentContainerStyle={[styles.content, { columnGap: itemSpacing }, contentContainerStyle]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { flexGrow: 0 },
  content: { alignItems: 'stretch' },
});
