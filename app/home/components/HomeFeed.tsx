/*
 * Draws the home screen's scrolling list and opens a chat when a conversation is pressed. The
 * given items and ad are turned into one array of entries, and that array feeds the list's data,
 * its keys and its computed positions, so an index means the same entry in all three. Header and
 * ad report their heights after being laid out; those heights are state, and a change recomputes
 * the positions. The position rules and the row renderer must agree on which entries take no room.
 */
import { memo, useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Shimmer } from 'app/components/Shimmer/Shimmer';
import type { Conversation } from 'app/conversations/documents';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES, STACKS } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { getContactByConversationId } from 'app/device/contactNames';
import { getScreenWidth } from 'app/device/screen';
import type { AdItem } from 'app/home/engagement/types';
import {
  AE_PRESS_CHAT_SCREEN_HOME,
  analyticsEvents,
  logScreenEvent,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { useTheme } from 'kit/theme';
import {
  ADVERTISEMENT,
  getAvatarSourceFromFeedItem,
  getCountryCodeFromFeedItem,
  getFullNameFromFeedItem,
  getProcessedHomeFeedItems,
  useListKeys,
  type AdEntry,
  type HomeFeedEntry,
} from '../feedItems';
import { getMessageContentMain, hasMessageContent } from '../feedTexts';
import { selectContactsByMSISDN, selectMerchantNames } from '../selectors';
import { HomeFeedAd, HomeFeedItem, stylesHomeFeedItem } from './HomeFeedItem';

export const HOME_FEED_INITIAL_ITEMS_TO_RENDER = 15;

/**
 * Read from the row's own style, so changing the height there moves the computed positions with
 * it. A conversation row must really be drawn at this height, since its size is not measured.
 */
const ROW_LENGTH = stylesHomeFeedItem.container.height;

/**
 * The shape the list expects from `getItemLayout`. The offset counts from the top of the content,
 * header included.
 */
export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each entry stands in the list, from the heights of the header and the ad and the fixed row height.
 * The list would otherwise place rows by their measured positions, and a row's position is measured only
 * when its own size changes: once the header or the ad grew above rows already drawn, those rows kept
 * their old places, and a gap between them and the rows drawn after could make the list believe it had
 * to draw to the end, mounting rows without end.
 */
export function getHomeFeedItemLayouts(
  entries: readonly (HomeFeedEntry | undefined)[],
  { headerLength, adLength }: { headerLength: number; adLength: number },
): ItemLayout[] {
  const layouts: ItemLayout[] = new Array<ItemLayout>(entries.length);
  let offset = headerLength;
  // Each entry starts where the one before it ended. With a header of 100 and an ad of 50, the ad
  // stands at 100, the first row at 150 and the next at 150 + ROW_LENGTH. An absent entry or a
  // conversation without content adds 0, so the entry after it gets the same offset.
  entries.forEach((entry, index) => {
    const length = !entry
      ? 0
      : entry.uid === ADVERTISEMENT
        ? adLength
        : hasMessageContent(entry as Conversation)
          ? ROW_LENGTH
          : 0;
    // Entries of no height get a layout too, which keeps layouts and entries aligned by index.
    layouts[index] = { length, offset, index };
    offset += length;
  });
  return layouts;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

export interface HomeFeedProps {
  items: readonly HomeFeedEntry[];
  ad?: AdItem | null;
  applyFilter: (item: HomeFeedEntry) => boolean;
  /** Only the newest conversations have been read; `onEndReached` asks for more. */
  partial?: boolean;
  /**
   * Handed to the list unchanged, which calls it when scrolling comes near the end.
   */
  onEndReached?: () => void;
  /**
   * While true, the placeholder stands in for the whole list, header included.
   */
  loading: boolean;
  renderListHeader?: ComponentType | null;
  onOpenAdOptions?: (ad: AdItem) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  inverted?: boolean;
  analyticsService?: Pick<AnalyticsService, 'logEvent'>;
}

/**
 * A single shared function, so the default `onScroll` stays the same one from render to render.
 */
const nothing = () => undefined;

/** The pull-down hint; pulling starts nothing, the documents update by themselves. */
export function HomeFeedRefreshControl() {
  const theme = useTheme();
  return (
    <RefreshControl
      refreshing={false}
      tintColor={theme.common.transparent}
      title={strings.homeHeaderRefreshControl}
      titleColor={theme.White}
      style={styles.refreshControl}
    />
  );
}

/** The home screen's list: its header, the conversations by day and at most one ad. */
export const HomeFeed = memo(function HomeFeed({
  items,
  ad,
  applyFilter,
  partial = false,
  onEndReached,
  loading,
  renderListHeader,
  onOpenAdOptions,
  onScroll = nothing,
  inverted,
  analyticsService,
}: HomeFeedProps) {
  const theme = useTheme();
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  const contactsByMSISDN = useSelector(selectContactsByMSISDN);
  const merchants = useSelector(selectMerchantNames);
  const baseUrl = useSelector((state: RootState) => state.app.baseUrl);
  // Derived once per change of its inputs; rows are built only when the list draws them.
  const entries = useMemo(
    () =>
      getProcessedHomeFeedItems({
        items,
        ad: (ad as AdEntry | null | undefined) ?? undefined,
        applyFilter,
        partial,
      }),
    [items, ad, applyFilter, partial],
  );

  const keyExtractor = useListKeys(entries);
  // Both heights are 0 until the first layout event, so the first positions are provisional; the
  // event sets the state and the rows below move to their places. A repeated event with the same
  // height changes nothing.
  const [headerLength, setHeaderLength] = useState(0);
  const [adLength, setAdLength] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderLength(heightOf(event)), []);
  const onAdLayout = useCallback((event: LayoutChangeEvent) => setAdLength(heightOf(event)), []);
  const layouts = useMemo(
    () => getHomeFeedItemLayouts(entries, { headerLength, adLength }),
    [entries, headerLength, adLength],
  );
  // Gets a new identity only when the positions change, which is how the list learns of them. The
  // index must lie within `entries`, as it does while the list's data is that same array.
  const getItemLayout = useCallback(
    (_data: ArrayLike<HomeFeedEntry> | null | undefined, index: number) => layouts[index]!,
    [layouts],
  );
  // JSX takes a capitalised name for a component; a lower-case one would be read as a built-in
  // element.
  const Header = renderListHeader;
  // Keeping the same element between renders spares the header a redraw when, say, the ad's height
  // changes. The wrapping view is there to measure it.
  const header = useMemo(
    () =>
      Header ? (
        <View onLayout={onHeaderLayout}>
          <Header />
        </View>
      ) : null,
    [Header, onHeaderLayout],
  );

  // The name and avatar go along as page properties, worked out at the moment of the press from
  // the contacts and merchants of the latest render.
  const onChatThreadPress = useCallback(
    (item: Conversation) => {
      const contact = getContactByConversationId(item.conversationId, contactsByMSISDN);
      const fullName = getFullNameFromFeedItem(item, { contactsByMSISDN, merchants });
      dispatch(
        navigateToPage({
          stack: STACKS.HOME,
          name: ROUTES.CHAT_FEED,
          passProps: {
            conversationId: item.conversationId,
            avatarProps: {
              fallback: true,
              source: getAvatarSourceFromFeedItem({ item, contact, theme, baseUrl }),
              name: fullName,
              propsFlag: { countryCode: getCountryCodeFromFeedItem(item) },
            },
            fullName,
          },
          onSuccess: () =>
            logScreenEvent(analyticsEvents[AE_PRESS_CHAT_SCREEN_HOME], nothing, analyticsService),
        }),
      );
    },
    [contactsByMSISDN, merchants, theme, baseUrl, dispatch, analyticsService],
  );

  // One press handler per conversation document, so a row that did not change is not drawn again.
  const latestPress = useRef(onChatThreadPress);
  // Renewed on every render, so a handler made long ago still runs with the current contacts,
  // theme and base address.
  latestPress.current = onChatThreadPress;
  // Keyed by the document object itself, not its id: a replaced document gets a new handler, and
  // the entry of a dropped one can be garbage-collected.
  const pressers = useRef(new WeakMap<Conversation, () => void>());
  // Needs no dependencies because it touches only refs; its identity therefore never makes
  // `renderItem` change.
  const presserOf = useCallback((conversation: Conversation) => {
    let press = pressers.current.get(conversation);
    if (!press) pressers.current.set(conversation, (press = () => latestPress.current(conversation)));
    return press;
  }, []);

  // The branches mirror `getHomeFeedItemLayouts`: whatever gets length 0 there must return null
  // here. A new kind of entry needs a case in both.
  const renderItem = useCallback(
    ({ item }: { item: HomeFeedEntry | undefined }) => {
      if (!item) return null;
      // The ad's height is not fixed, so the view around it reports it, and the rows below are
      // placed from that figure.
      if (item.uid === ADVERTISEMENT)
        return (
          <View onLayout={onAdLayout}>
            <HomeFeedAd ad={item as AdItem} onOpenAdOptions={onOpenAdOptions} />
          </View>
        );
      const conversation = item as Conversation;
      const fullName = getFullNameFromFeedItem(conversation, { contactsByMSISDN, merchants });
      const messageContentMain = getMessageContentMain(conversation, fullName);
      // Same condition as the zero length in the layouts; drawing something here would overlap the
      // next row.
      if (messageContentMain === undefined) return null;
      return (
        <HomeFeedItem
          item={conversation}
          baseUrl={baseUrl}
          fullName={fullName}
          messageContentMain={messageContentMain}
          onPress={presserOf(conversation)}
        />
      );
    },
    [contactsByMSISDN, merchants, baseUrl, onOpenAdOptions, onAdLayout, presserOf],
  );

  const width = getScreenWidth();
  // Rebuilt only when the width differs, so the list keeps the same style object on other renders.
  const listStyle = useMemo(() => [styles.list, { width }], [width]);

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow. A loaded feed without entries shows the same placeholder,
  // but under its header.
  if (loading) return <Shimmer />;
  return (
    <FlatList
      data={entries}
      style={listStyle}
      ListHeaderComponent={header}
      ListEmptyComponent={Shimmer}
      initialNumToRender={HOME_FEED_INITIAL_ITEMS_TO_RENDER}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      showsVerticalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      contentInsetAdjustmentBehavior="never"
      removeClippedSubviews={Platform.OS === 'android'}
      inverted={inverted}
      refreshControl={Platform.OS === 'ios' ? <HomeFeedRefreshControl /> : undefined}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, height: '100%', alignSelf: 'stretch' },
  refreshControl: { zIndex: 1 },
});
