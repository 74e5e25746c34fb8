/*
 * Draws one conversation as an inverted list and ties it to its payment, preview and clipboard
 * actions. Two live reads feed it: pages of messages, newest first, and the conversation document,
 * which settles whether the feed is a system one and whether the bottom bar shows. Messages pass
 * through getProcessedChatFeedItems and then keepMadeUpRows, so unchanged label rows keep their
 * identity between renders. Much of the code exists to hold that identity: callbacks are memoised,
 * and those that need fresh data read it from a ref written on each render. Unmounting marks the
 * conversation read.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { StableCell, useStableRenderItem, type AvatarWithFlagProps } from 'kit/components';
import { useFs, usePagedFs } from 'kit/data';
import { useNavigationEvents } from 'kit/navigation';
import { SMALL_SCALE, useTheme } from 'kit/theme';
import { Clipboard } from 'platform/clipboard';
import { statusBar } from 'platform/statusBar';
import { selectBaseUrl, selectUserId } from 'app/core/app/selectors';
import {
  dismissPage,
  navigateToModal,
  navigateToPage,
  type NavigationOptions,
} from 'app/core/navigation/actions';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { getContactsByMSISDN } from 'app/device/contactNames';
import { showToast } from 'app/device/deviceSettings/actions';
import { selectContacts } from 'app/device/deviceSettings/selectors';
import { useListKeys } from 'app/home/feedItems';
import { ANALYTICS_EVENT_SCREEN__CONVERSATION_CHAT_WITH_CONTACT } from 'app/services/analytics/events';
import { logAnalyticsEvent } from 'app/services/analytics/actions';
import { strings } from 'app/texts/strings';
import { markChatMessageAsRead } from '../actions';
import { ChatBottomBarWithActions } from '../components/ChatBottomBarWithActions';
import { ChatItem, ChatShimmer, ChatSystemMessage } from '../components/ChatItem';
import { conversationPath, feedsPath, type Conversation, type FeedItem } from '../documents';
import {
  getImageAttachmentURLsFromChatFeed,
  getProcessedChatFeedItems,
  keepMadeUpRows,
  type ChatListEntry,
} from '../feed';

/**
 * Used both for the first draw and for each later batch, so it should stay well below
 * CHAT_PAGE_SIZE.
 */
export const CHAT_INITIAL_ITEMS_TO_RENDER = 10;
/** Messages read at first and with each further page: a screen of them and a margin. */
export const CHAT_PAGE_SIZE = 30;
/**
 * Milliseconds that scrollToLatest waits before it moves the list.
 */
export const CHAT_SCROLL_TO_LAST_MESSAGE_TIMEOUT = 300;

export interface ChatFeedProps {
  /**
   * Without it the back button does nothing, as there is no page to dismiss.
   */
  componentId?: string;
  /**
   * Selects the messages, locates the conversation document, identifies the counterpart in a
   * transaction and names what is marked read on leaving.
   */
  conversationId: string;
  avatarProps?: AvatarWithFlagProps;
  fullName?: string;
}

/** What the screen derives from the counterpart's id: a system feed, and whether the bar is shown. */
export function chatFeedKind(channel: Conversation | undefined | null, conversationId: string) {
  // The document's identifier wins; the conversation id stands in until the document has come or
  // when it names no counterpart. Both tests below are substring matches: an id containing
  // 'merchant' gives isSystem false and a hidden bar, one containing 'system' gives isSystem true
  // and a hidden bar, and an id with none of the three words shows the bar.
  const id = channel?.other?.identifier ?? conversationId;
  return {
    isSystem: id.includes('system'),
    isChatBottomBarVisible: !['system', 'merchant', 'bank_account'].some((kind) => id.includes(kind)),
  };
}

/** A conversation: its live history upside down, newest at the bottom, and the bar to write and pay. */
export function ChatFeed({ componentId, conversationId, avatarProps, fullName = '' }: ChatFeedProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const userId = useSelector(selectUserId);
  const baseUrl = useSelector(selectBaseUrl);
  const contacts = useSelector(selectContacts);
  // Null while the shimmer is drawn in place of the list, hence the optional call in
  // scrollToLatest.
  const list = useRef<FlatList<ChatListEntry>>(null);
  const mounted = useRef(true);
  const [statusBarHeight, setStatusBarHeight] = useState(0);

  // Both paths need the user id, so the query is null until it is known. The descending order is
  // what the inverted list relies on: index 0 is the newest message and lands at the bottom.
  const feed = usePagedFs<FeedItem>(
    userId
      ? {
          collection: feedsPath(userId),
          where: [['conversationId', '==', conversationId]],
          orderBy: [['timestamp', 'desc']],
        }
      : null,
    CHAT_PAGE_SIZE,
  );
  const { values, fsFetchCompleteFor } = useFs({
    channel: userId ? { doc: conversationPath(userId, conversationId) } : null,
  });
  const channelItems = feed.items;
  const partial = !feed.complete;
  const channel = values.channel as Conversation | undefined;
  // Both reads must have answered before the list appears, because the document also decides which
  // extra rows are built. Until then the shimmer shows and the bar is disabled.
  const loading = channelItems === undefined || !fsFetchCompleteFor.channel;
  const { isSystem, isChatBottomBarVisible } = chatFeedKind(channel, conversationId);
  // Memoised because the lookup is a dependency of the rows below: a new object on each render
  // would rebuild them all.
  const contactsByMSISDN = useMemo(() => getContactsByMSISDN(contacts.items), [contacts.items]);
  // The rows read only the counterpart and the payment-to-unknown mark of the conversation document, which
  // changes with every message: the rows are built and handed it anew only when those change.
  const rowsChannelKey = JSON.stringify([channel?.other, channel?.conversationMessage?.isP2U]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rowsChannel = useMemo(() => channel, [rowsChannelKey]);
  // The rows of the last build, kept across renders so that the next build can hand the same label
  // objects back.
  const shown = useRef<ChatListEntry[]>([]);
  // When a message arrives, the builder makes every label row anew; keepMadeUpRows swaps in the
  // object from shown.current with the same key, and the result becomes the base for the next
  // build. While partial is true, the label of the oldest day read and the undated row are held
  // back, so a further page only extends the end of the list.
  const data = useMemo(
    () =>
      (shown.current = keepMadeUpRows(
        shown.current,
        getProcessedChatFeedItems({
          channelItems,
          channel: rowsChannel,
          conversationId,
          contactsByMSISDN,
          isSystem,
          partial,
        }),
      )),
    [channelItems, rowsChannel, conversationId, contactsByMSISDN, isSystem, partial],
  );
  // Brings its own leading slash, so a base URL that ended in one would give two in a row.
  const attachmentBaseUrl = `${baseUrl ?? ''}/appapi/v1/`;
  // Rows keep their keys as messages come, so the rows already drawn stay mounted.
  const keyExtractor = useListKeys(data as { uid?: unknown; timestamp?: unknown }[]);

  const latest = useRef({ channel, data, attachmentBaseUrl });
  // Written during render, so callbacks and the cleanup below see current values without listing
  // them as dependencies. Listing data there would change the callbacks, and with them drawRow, on
  // each message.
  latest.current = { channel, data, attachmentBaseUrl };

  useEffect(() => {
    mounted.current = true;
    // Only iOS uses the 'padding' behaviour, so only there is an offset measured; elsewhere, and
    // until the height is reported, it stays 0.
    if (Platform.OS === 'ios' && isChatBottomBarVisible)
      statusBar.getHeight((height) => setStatusBarHeight(height + 50));
    return () => {
      // Stops a scroll still waiting on its timer from acting after the screen has gone.
      mounted.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_SCREEN__CONVERSATION_CHAT_WITH_CONTACT) });
    },
    navigationButtonPressed: ({ buttonId }) => {
      if (buttonId === COMPONENTS.BACK_BUTTON && componentId) dispatch(dismissPage(componentId));
    },
  });
  // Leaving marks the conversation read.
  useEffect(
    () => () => {
      // Read at cleanup time through the ref, so this is the document last rendered and not the
      // one from when the effect ran. The conversation id comes from the closure: if it changes
      // while mounted, the cleanup still marks the one being left. The document's uid and read
      // flag matter only when there is no conversation id.
      const document = latest.current.channel;
      if (conversationId) dispatch(markChatMessageAsRead(conversationId));
      else if (document?.uid && !document.read) dispatch(markChatMessageAsRead(document.uid));
    },
    [conversationId, dispatch],
  );

  const toPage = useCallback((options: NavigationOptions) => dispatch(navigateToPage(options)), [dispatch]);
  const toModal = useCallback((options: NavigationOptions) => dispatch(navigateToModal(options)), [dispatch]);
  // Gathers the other pictures at the moment of the press, from the rows read so far; pictures on
  // pages not loaded yet are not among them.
  const onShowPreviewPicture = useCallback(
    (url: string) =>
      toModal({
        name: ROUTES.CHAT_ITEM_PICTURE_PREVIEW,
        passProps: {
          url,
          imageUrls: getImageAttachmentURLsFromChatFeed(
            latest.current.data,
            latest.current.attachmentBaseUrl,
            url,
          ),
        },
      }),
    [toModal],
  );
  const onCopyTextToClipboard = useCallback(
    (text: string) => {
      // The toast waits for the write to succeed; a failed copy shows nothing.
      Clipboard.setString(text).then(
        () =>
          dispatch(
            showToast({ title: strings.copyToClipboard, description: strings.successfullyCopiedToClipboard }),
          ),
        () => undefined,
      );
    },
    [dispatch],
  );
  // Paying and requesting open the same modal with the same counterpart and differ only in
  // paymentType.
  const openTransaction = useCallback(
    (paymentType: 'outbound' | 'inbound') =>
      toModal({
        name: ROUTES.TRANSACTION_WITH_ENTITY,
        passProps: {
          avatarProps,
          shouldDismissAfterTransaction: true,
          entityName: fullName,
          entityType: 'person',
          acceptanceType: 'dorvan_by_name',
          identifier: conversationId,
          paymentType,
        },
      }),
    [toModal, avatarProps, fullName, conversationId],
  );
  const onPay = useCallback(() => openTransaction('outbound'), [openTransaction]);
  const onRequest = useCallback(() => openTransaction('inbound'), [openTransaction]);
  // In an inverted list offset 0 is the bottom, where the newest message is.
  const scrollToLatest = useCallback(
    () =>
      setTimeout(() => {
        if (mounted.current) list.current?.scrollToOffset({ offset: 0, animated: true });
      }, CHAT_SCROLL_TO_LAST_MESSAGE_TIMEOUT),
    [],
  );

  // Each dependency must keep its identity while nothing it shows has changed, since a new drawRow
  // means the rows are to be drawn again. That is why it takes rowsChannel and not channel.
  const drawRow = useCallback(
    ({ item }: { item: ChatListEntry }) => (
      <ChatItem
        item={item}
        channel={rowsChannel}
        avatarProps={avatarProps}
        fullName={fullName}
        attachmentBaseUrl={attachmentBaseUrl}
        onShowPreviewPicture={onShowPreviewPicture}
        onCopyTextToClipboard={onCopyTextToClipboard}
        navigateToPage={toPage}
        navigateToModal={toModal}
      />
    ),
    [
      rowsChannel,
      avatarProps,
      fullName,
      attachmentBaseUrl,
      onShowPreviewPicture,
      onCopyTextToClipboard,
      toPage,
      toModal,
    ],
  );
  // A new message shifts every row's position: the rows that stayed keep their elements and cells.
  const renderItem = useStableRenderItem(drawRow);

  // Because the list is inverted, its end is the visual top: scrolling up to older messages is
  // what triggers loadMore. The bar sits outside the loading switch, so it stays mounted when the
  // shimmer gives way to the list.
  return (
    <KeyboardAvoidingView
      enabled
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={statusBarHeight}
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="ChatFeed"
    >
      {loading ? (
        <View style={styles.loading}>
          <ChatShimmer />
        </View>
      ) : (
        <FlatList
          ref={list}
          inverted
          data={data}
          renderItem={renderItem}
          CellRendererComponent={StableCell}
          keyExtractor={keyExtractor}
          onEndReached={feed.loadMore}
          initialNumToRender={CHAT_INITIAL_ITEMS_TO_RENDER}
          maxToRenderPerBatch={CHAT_INITIAL_ITEMS_TO_RENDER}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          removeClippedSubviews={Platform.OS === 'android'}
          contentContainerStyle={styles.content}
          testID="ChatFeedList"
        />
      )}
      {isSystem ? <ChatSystemMessage /> : null}
      {isChatBottomBarVisible ? (
        <ChatBottomBarWithActions
          conversationId={conversationId}
          disabled={loading}
          onScrollToLatestChatMessage={scrollToLatest}
          onPay={onPay}
          onRequest={onRequest}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

ChatFeed.routeName = ROUTES.CHAT_FEED;
// Built from the passed props alone: the header cannot see the conversation document, so name and
// avatar must be supplied by whoever opens the screen.
ChatFeed.options = ({ fullName, avatarProps }: { fullName?: string; avatarProps?: AvatarWithFlagProps }) => ({
  topBar: {
    title: {
      component: {
        name: COMPONENTS.ENTITY_HEADER,
        passProps: { title: fullName, avatarProps },
        alignment: 'center',
      },
    },
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  content: { padding: SMALL_SCALE },
});
