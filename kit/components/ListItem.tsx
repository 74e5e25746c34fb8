/*
 * Builds the pieces that lists are made of: a pressable row, a group title, grey loading bars, a
 * vertical list of titled sections and a horizontal strip. Section data goes to the virtualised
 * lists of the platform library; while `isLoading` is set, the two list components return
 * placeholders instead and the virtualised list isn't mounted. The vertical list draws its default
 * section titles with the same header piece callers can use alone, and the loading bars reuse the
 * row's styles so they take the row's spacing. The components hold no state of their own.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  SectionList as NativeSectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconChevronRight } from '../icons';
import { controlLabel } from '../localization/controlLabels';
import { toPageUpperCase } from '../localization/textCase';
import { BORDER_RADIUS, DEFAULT_SCALE, OPACITY_DISABLED, SMALL_SCALE, useTheme } from '../theme';
import { Text } from './Text';

/**
 * The title and subtitle do double duty: they are drawn in the middle column and, when they are
 * plain strings, they also form the row's spoken name.
 */
export interface ListItemProps {
  /**
   * Left undefined, no text element is drawn for it. With `contentComponent` set it isn't drawn
   * either, but a string here still feeds the spoken name.
   */
  title?: ReactNode;
  subtitle?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /** Drawn at the left: an avatar, an icon. */
  leftComponent?: ReactNode;
  /** Drawn at the right; `chevron` draws the kit's chevron when none is given. */
  rightComponent?: ReactNode;
  /**
   * Has no effect when `rightComponent` is given, since that is tested first.
   */
  chevron?: boolean;
  /** Replaces the title and subtitle column. */
  contentComponent?: ReactNode;
  /**
   * Either this or `onLongPress` is enough to give the row its button role.
   */
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Blocks both handlers and fades the row; the fading applies even to a row without handlers.
   */
  disabled?: boolean;
  /** False keeps the row's look when pressed. */
  pressAnimation?: boolean;
  /**
   * Applied last, so it can override the pressed background and the disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Replaces the name built from title and subtitle, and makes a row without handlers accessible
   * as one element.
   */
  accessibilityLabel?: string;
}

/** One row of a list: left part, title and subtitle (or own content), right part. */
export function ListItem({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  leftComponent,
  rightComponent,
  chevron,
  contentComponent,
  onPress,
  onLongPress,
  disabled,
  pressAnimation = true,
  style,
  testID,
  accessibilityLabel,
}: ListItemProps) {
  const theme = useTheme();
  // A row with neither handler is passed to Pressable as disabled and gets no button role, yet it
  // isn't faded, because that style follows the `disabled` prop alone.
  const pressable = !!(onPress || onLongPress);
  // Only string parts can be read out, so elements are filtered off: "Ingrid" and "+47 912 34 567"
  // give "Ingrid, +47 912 34 567", while an element title with no subtitle gives an empty string.
  // The empty result is turned into undefined below, so no blank label is set.
  const label = accessibilityLabel ?? [title, subtitle].filter((part) => typeof part === 'string').join(', ');
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled || !pressable}
      accessible={pressable || !!accessibilityLabel}
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityState={pressable ? { disabled: !!disabled } : undefined}
      accessibilityLabel={label || undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        pressed && pressAnimation ? { backgroundColor: theme.componentBackgroundColor } : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {leftComponent ? <View style={styles.left}>{leftComponent}</View> : null}
      <View style={styles.content}>
        {contentComponent ?? (
          <>
            {title !== undefined ? (
              <Text font="BodySemibold" numberOfLines={2} style={titleStyle}>
                {title}
              </Text>
            ) : null}
            {subtitle !== undefined ? (
              <Text font="Callout" color="secondaryFontColor" numberOfLines={2} style={subtitleStyle}>
                {subtitle}
              </Text>
            ) : null}
          </>
        )}
      </View>
      {rightComponent ? (
        <View style={styles.right}>{rightComponent}</View>
      ) : chevron ? (
        <View style={styles.right}>
          <IconChevronRight fill={theme.tertiaryFontColor} width={20} height={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The title above a group of rows. */
export function SectionHeader({
  label,
  rightComponent,
  style,
  testID,
}: {
  /**
   * Kept in its normal case by the caller; the capitals are made at render time and follow the
   * page's language.
   */
  label: string;
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.primaryBackgroundColor }, style]} testID={testID}>
      <Text font="Footnote" color="secondaryFontColor" accessibilityRole="header" style={styles.headerText}>
        {toPageUpperCase(label)}
      </Text>
      {rightComponent}
    </View>
  );
}

/** Grey bars in the shape of rows, shown while a list loads. */
export function PlaceholderRows({ count = 7, testID }: { count?: number; testID?: string }) {
  const theme = useTheme();
  // One colour object shared by the circle and both bars of each row; the sizes come from the
  // styles beside it.
  const block = { backgroundColor: theme.colorShimmer };
  return (
    <View testID={testID} accessibilityLabel={controlLabel('loading')} accessibilityRole="progressbar">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.row}>
          <View style={[styles.left, styles.placeholderCircle, block]} />
          <View style={styles.content}>
            <View style={[styles.placeholderLine, block, { width: '60%' }]} />
            <View style={[styles.placeholderLine, block, { width: '40%', marginTop: 8 }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Other props of the platform's section list pass straight through to it.
 */
export type KitSectionListProps<T, S> = SectionListProps<T, S> & {
  /** A title row above the first section. */
  title?: string;
  /** Shows the placeholder rows in place of the sections. */
  isLoading?: boolean;
};

/**
 * A virtualised list of titled sections (react-native-web's `SectionList`). Section headers come from each
 * section's `title` unless `renderSectionHeader` is given.
 */
export function SectionList<T, S extends { title?: string }>({
  title,
  isLoading,
  renderSectionHeader,
  ListHeaderComponent,
  ...props
}: KitSectionListProps<T, S>): ReactElement {
  // With a title, the title row takes the list's header slot, and the caller's header is placed
  // under it only if it is an already created element. Without a title the caller's header goes on
  // unchanged, so the list can also take a component type.
  const header =
    title !== undefined ? (
      <View>
        <Text font="Title" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {isValidHeader(ListHeaderComponent) ? ListHeaderComponent : null}
      </View>
    ) : (
      ListHeaderComponent
    );
  // The header stays visible while loading; only the sections are replaced. Switching this flag
  // swaps the root element, so the list mounts afresh when loading ends and starts without its
  // earlier scroll position.
  if (isLoading) {
    return (
      <View>
        {header && isValidHeader(header) ? header : null}
        <PlaceholderRows />
      </View>
    );
  }
  // Order matters around the spread: a caller may override `stickySectionHeadersEnabled`, which
  // comes before it, but the combined header and the section title fallback come after it and win.
  // A section with a missing or empty title gets no header row.
  return (
    <NativeSectionList
      stickySectionHeadersEnabled={false}
      {...props}
      ListHeaderComponent={header}
      renderSectionHeader={
        renderSectionHeader ??
        (({ section }: { section: SectionListData<T, S> }) =>
          section.title ? <SectionHeader label={section.title} /> : null)
      }
    />
  );
}

export interface SectionProps<T> {
  /** The row's elements; an element that is a function is a drawing and is drawn by calling it. */
  data: readonly (T | (() => ReactElement | null))[];
  /** Draws an element with its position in `data`. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /**
   * Not called for function elements, which are keyed by their index, as are the others when this
   * is left out. Keys from here should therefore not look like a bare index of a function element
   * in the same row.
   */
  keyExtractor?: (item: T, index: number) => string;
  /** Shows round placeholders in place of the elements. */
  isLoading?: boolean;
  initialNumToRender?: number;
  windowSize?: number;
  removeClippedSubviews?: boolean;
  /**
   * Goes on the scrolling container once loaded, while the row's padding sits on its content;
   * during loading both land on the same view.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal, virtualised row of elements (people, merchants), each with its position. */
export function Section<T>({
  data,
  renderItem,
  keyExtractor,
  isLoading,
  initialNumToRender,
  windowSize,
  removeClippedSubviews,
  style,
  testID,
}: SectionProps<T>) {
  const theme = useTheme();
  // Four fixed bubbles stand in for the elements, whatever `data` holds. They use the same row
  // style as the loaded content, so the padding doesn't shift when it arrives.
  if (isLoading) {
    return (
      <View
        style={[styles.sectionRow, style]}
        testID={testID}
        accessibilityLabel={controlLabel('loading')}
        accessibilityRole="progressbar"
      >
        {Array.from({ length: 4 }, (_, i) => (
          <View key={i} style={styles.sectionPlaceholder}>
            <View style={[styles.placeholderBubble, { backgroundColor: theme.colorShimmer }]} />
            <View
              style={[
                styles.placeholderLine,
                { backgroundColor: theme.colorShimmer, width: 44, marginTop: 8 },
              ]}
            />
          </View>
        ))}
      </View>
    );
  }
  // Functions are told apart from data at run time, so an item type `T` that is itself a function
  // would be called as a drawing. The index counts both kinds: with one function first, the first
  // data item gets index 1. The cast only drops `readonly` for the list's typing.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data as (T | (() => ReactElement | null))[]}
      keyExtractor={(item, index) =>
        typeof item === 'function' || !keyExtractor ? String(index) : keyExtractor(item, index)
      }
      renderItem={({ item, index }) =>
        typeof item === 'function' ? (item as () => ReactElement | null)() : renderItem(item, index)
      }
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      removeClippedSubviews={removeClippedSubviews}
      contentContainerStyle={styles.sectionRow}
      style={style}
      testID={testID}
    />
  );
}

/**
 * Tells a created element from a component type, string or null by its `props` key. The null test
 * must precede `in`, because `typeof null` is "object" and `in` throws on null.
 */
const isValidHeader = (node: unknown): node is ReactElement =>
  typeof node === 'object' && node !== null && 'props' in node;

/**
 * The content column's `minWidth: 0` lets it shrink below its text's natural width, so long titles
 * are cut after their lines instead of pushing the right part out. Round placeholders use a radius
 * of half their side, such as 20 for 40.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: DEFAULT_SCALE,
    paddingVertical: SMALL_SCALE,
  },
  disabled: { opacity: OPACITY_DISABLED },
  left: { marginRight: DEFAULT_SCALE * 0.75 },
  content: { flex: 1, minWidth: 0, justifyContent: 'center' },
  right: { marginLeft: SMALL_SCALE, alignItems: 'flex-end' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DEFAULT_SCALE,
    paddingTop: DEFAULT_SCALE,
    paddingBottom: SMALL_SCALE / 2,
  },
  headerText: { letterSpacing: 0.6 },
  title: { paddingHorizontal: DEFAULT_SCALE, paddingTop: DEFAULT_SCALE, paddingBottom: SMALL_SCALE },
  placeholderCircle: { width: 40, height: 40, borderRadius: 20 },
  placeholderLine: { height: 12, borderRadius: BORDER_RADIUS / 2 },
  // Room above and below keeps the focus ring of an element inside the scrolling row.
  sectionRow: {
    flexDirection: 'row',
    paddingHorizontal: SMALL_SCALE,
    paddingVertical: 4,
    alignItems: 'flex-start',
  },
  sectionPlaceholder: { alignItems: 'center', marginHorizontal: SMALL_SCALE },
  placeholderBubble: { width: 56, height: 56, borderRadius: 28 },
});
