/*
 * Draws the rows of a conversation and the notices around them. An entry is tested in a fixed
 * order: chat and system messages become an image or a bubble, payments and refunds a payment row,
 * and what remains an add-contact notice, a day label or nothing. Payment rows take their look and
 * behaviour from a configuration built per item, whose callbacks reach the latest props through a
 * ref. The loading placeholder and the support notice stand apart from that choice.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ChatBubble, ChatImage, ChatInfoItem } from 'kit/chat';
import { Button, Text, type AvatarWithFlagProps } from 'kit/components';
import { BIG_SCALE, SMALL_SCALE } from 'kit/theme';
import { Contacts } from 'platform/contacts';
import { linking } from 'platform/linking';
import { ShimmerItem } from 'app/components/Shimmer/Shimmer';
import {
  navigateToModal as navigateToModalAction,
  type NavigationOptions,
} from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { ChatIDs } from 'app/core/testIds';
import { ProductLinks } from 'app/core/webview/links';
import { getFullNameByConversationId } from 'app/device/contactNames';
import { contactsLoad, requestPermission } from 'app/device/deviceSettings/actions';
import { selectDevicePermissions } from 'app/device/deviceSettings/selectors';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { getPermissionState, goToAppSettings, showBlockedPermissionPrompt } from 'app/device/permissions';
import { PAYMENT_MESSAGE_TYPE } from 'app/payments/vocabulary';
import { logAnalyticsEvent } from 'app/services/analytics/actions';
import { ANALYTICS_EVENT_BUTTON__ADD_CONTACT_CHAT } from 'app/services/analytics/events';
import { strings } from 'app/texts/strings';
import {
  getChatItemConfiguration,
  getFormattedPhoneOrAddress,
  type ChatItemConfiguration,
  type NavigateTo,
} from '../configuration';
import {
  extractURLFromChatText,
  getConversationItemDirection,
  getTextOrImageURI,
  hasImageURL,
  isPaymentToUnknown,
} from '../configuration/chatText';
import { isReceived, type Conversation, type FeedItem } from '../documents';
import { hasImageAttachment, type ChatListEntry } from '../feed';
import { CHAT_FEED_STACK, type PaymentDetailsProps } from './paymentDetailsModel';

/**
 * Handlers come from the parent, so a row does not navigate, preview or copy by itself. The row
 * component is memoised, so handlers with a stable identity spare it renders.
 */
export interface ChatItemProps {
  item: ChatListEntry;
  channel?: Conversation | null;
  avatarProps?: AvatarWithFlagProps;
  fullName: string;
  attachmentBaseUrl: string;
  onShowPreviewPicture: (url: string) => void;
  onCopyTextToClipboard: (text: string) => void;
  navigateToPage: NavigateTo;
  navigateToModal: NavigateTo;
}

/** Only web addresses open; any other scheme (the app's own, `intent:`, `javascript:`) is copied instead. */
export const isOpenableLink = (value: string) => /^https?:\/\//i.test(value);

/**
 * Only messages the user sent can show this; a received one is left without a footer whatever its
 * state.
 */
const failedSend = (item: FeedItem) =>
  !isReceived(item) && item.chatMessage?.state === 'failed' ? (
    <Text font="Caption" color="dangerColor" testID="ChatMessageFailed">
      {strings.chatMessageFailed}
    </Text>
  ) : undefined;

/** The details page of a payment item, on the conversation's stack. */
export function paymentDetailsProps(
  item: FeedItem,
  configuration: ChatItemConfiguration,
  conclusionPressed: boolean,
  { avatarProps, fullName }: Pick<ChatItemProps, 'avatarProps' | 'fullName'>,
): PaymentDetailsProps {
  // The creation time prefers the payment's own date, then the refund's, then the item's
  // timestamp, while the update time is the item's timestamp. A payment created on Monday and
  // touched on Tuesday therefore shows both. Missing values become empty strings, so the page gets
  // strings throughout.
  return {
    avatarProps,
    fullName,
    payment: configuration,
    paymentId: item.uid ?? '',
    paymentTransactionNote: item.paymentMessage?.text ?? '',
    paymentDirection: configuration.direction,
    paymentCreationTimestamp:
      item.paymentMessage?.dateCreated ?? item.refundMessage?.dateCreated ?? item.timestamp ?? '',
    paymentUpdateTimestamp: item.timestamp ?? '',
    formattedPhoneOrAddress: getFormattedPhoneOrAddress(item),
    conclusionPressed,
  };
}

/**
 * A component of its own because it uses hooks, which could not be called after the early returns
 * in ChatItem.
 */
function PaymentRow({ item, common, props }: { item: FeedItem; common: Common; props: ChatItemProps }) {
  const [loading, setLoading] = useState(false);
  // Refreshed on every render so that the memoised callbacks below use the current handlers,
  // avatar and name without being rebuilt when those change.
  const latest = useRef(props);
  latest.current = props;
  const isP2U = isPaymentToUnknown(props.channel ?? undefined);
  // An item holding both a refund and a payment counts as a refund.
  const messageType = item.refundMessage ? PAYMENT_MESSAGE_TYPE.REFUND : PAYMENT_MESSAGE_TYPE.PAYMENT;
  // Computed again only when the item (or what names it) changes, not on every list render.
  const configuration = useMemo(() => {
    // Receives the configuration as an argument, because the result is not yet available while
    // this function is being created.
    const openDetails = (config: ChatItemConfiguration, conclusionPressed: boolean) =>
      latest.current.navigateToPage({
        stack: CHAT_FEED_STACK,
        name: ROUTES.PAYMENT_DETAILS,
        passProps: { ...paymentDetailsProps(item, config, conclusionPressed, latest.current) },
      });
    const result = getChatItemConfiguration(
      { item, fullName: props.fullName, messageType, isP2U },
      {
        setLoading,
        onPressPaymentItem: openDetails,
        // Wrapped instead of passed directly, so the handler is looked up at the moment of the
        // press, not when the configuration was built.
        navigateToPage: (options) => latest.current.navigateToPage(options),
        navigateToModal: (options) => latest.current.navigateToModal(options),
      },
    );
    return { result, openDetails };
  }, [item, props.fullName, messageType, isP2U]);
  const { result, openDetails } = configuration;
  // The order of the spreads decides: the row's own loading state replaces the shared false, and
  // the configuration may override both. Its direction wins when it has one; otherwise the
  // direction worked out from the entry is used.
  return (
    <ChatInfoItem
      {...common}
      loading={loading}
      {...result}
      {...(result.direction ? {} : { direction: common.direction })}
      onPress={() => openDetails(result, false)}
    />
  );
}

/**
 * What the image, bubble and payment rows have in common. Loading starts as false here, and a
 * payment row replaces it with its own state.
 */
interface Common {
  avatarProps?: AvatarWithFlagProps;
  direction: ReturnType<typeof getConversationItemDirection>;
  loading: boolean;
}

/** One row of the conversation, chosen by what the entry holds. */
export const ChatItem = memo(function ChatItem(props: ChatItemProps) {
  const { item, channel, avatarProps, attachmentBaseUrl, onShowPreviewPicture, onCopyTextToClipboard } =
    props;
  // List entries come in several shapes; this view makes their fields optional so they can be
  // tested one after another.
  const entry = item as FeedItem & { addContact?: boolean; isTimestamp?: boolean; timestamp?: string };
  const common: Common = { avatarProps, direction: getConversationItemDirection(entry), loading: false };

  if (entry.chatMessage || entry.systemMessage) {
    const { text, uri } = getTextOrImageURI(entry, attachmentBaseUrl);
    // A picture can be an attachment or a web address within the text. System messages are left
    // out, so one that mentions an image address is still shown as a bubble.
    if (entry.chatMessage && (hasImageAttachment(entry) || hasImageURL(text))) {
      // An attachment's address comes first; without one, the address is taken out of the text.
      // The same value is drawn and previewed.
      const address = uri || extractURLFromChatText(text ?? '');
      return (
        <ChatImage
          {...common}
          footer={failedSend(entry)}
          source={{ uri: address }}
          chatBubbleProps={{ text: text ?? '' }}
          onPress={() => onShowPreviewPicture(address)}
        />
      );
    }
    // A chat message with neither text nor picture falls through to the checks below, whereas a
    // system message gets a bubble even when its text is empty.
    if ((entry.chatMessage && text) || entry.systemMessage) {
      return (
        <ChatBubble
          {...common}
          footer={failedSend(entry)}
          text={text ?? ''}
          onPress={(value, isLink) => {
            // A press opens web links and copies everything else, including plain text. A link
            // that fails to open is ignored.
            if (isLink && isOpenableLink(value)) linking.openURL(value).catch(() => undefined);
            else onCopyTextToClipboard(value);
          }}
          onLongPress={onCopyTextToClipboard}
        />
      );
    }
  }
  // Only entries without payment or refund are examined here, so those two fields take precedence
  // over the add-contact and day-label marks.
  if (!entry.paymentMessage && !entry.refundMessage) {
    // The notice makes sense for a person only; with another kind of counterpart, or no channel,
    // the row is empty.
    if (entry.addContact)
      return channel?.other?.type === 'person' ? <ChatItemAddContact channel={channel} /> : null;
    if (entry.isTimestamp) return <ChatItemTimestamp timestamp={entry.timestamp ?? ''} />;
    return null;
  }
  return <PaymentRow item={entry} common={common} props={props} />;
});

/** The notice offering to add a person who is not among the phone's contacts. */
export function ChatItemAddContact({ channel }: { channel?: Conversation | null }) {
  const dispatch = useDispatch();
  const devicePermissions = useSelector(selectDevicePermissions);
  const identifier = channel?.other?.identifier ?? '';
  // Keeps what follows the last colon: "msisdn:4798765432" gives "4798765432", shown with a plus
  // sign in front. Without a colon the search returns -1, so the slice starts at 0 and keeps the
  // whole identifier.
  const number = identifier.slice(identifier.lastIndexOf(':') + 1).trim();
  const openForm = () => {
    const contact = {
      phoneNumbers: [{ label: 'mobile', number: getFullNameByConversationId(identifier, null) }],
    };
    // Contacts are loaded again once the form is done, so the store can pick up the new person. If
    // the form cannot be opened, the user is taken to the app's settings.
    Contacts.openContactForm(contact).then(
      () => dispatch(contactsLoad()),
      () => goToAppSettings(),
    );
  };
  // The press is logged before the permission is looked at, so it counts even when no form opens.
  // Blocked or unavailable shows an explanation and denied asks first. Any other state, including
  // one not known yet, opens the form directly.
  const onPress = () => {
    dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_BUTTON__ADD_CONTACT_CHAT) });
    const key = getDevicePermissions().CONTACTS;
    const state = getPermissionState(devicePermissions, key);
    if (state === 'blocked' || state === 'unavailable') {
      showBlockedPermissionPrompt(strings.blockedContactsTitle, strings.blockedContactsBody);
    } else if (state === 'denied') {
      dispatch(requestPermission(key, (answer) => answer === 'granted' && openForm()));
    } else {
      openForm();
    }
  };
  return (
    <View style={styles.addContact} testID="ChatItemAddContact">
      <Text align="center" color="secondaryFontColor">{`+${number} ${strings.notInContactsAdd}`}</Text>
      <Button
        title={strings.addContact}
        variant="secondary"
        onPress={onPress}
        testID={ChatIDs.CREATE_CONTACT_BUTTON}
        accessibilityLabel={ChatIDs.CREATE_CONTACT_BUTTON}
        style={styles.addContactButton}
      />
    </View>
  );
}

/** The label above one day of the conversation. */
export function ChatItemTimestamp({ timestamp }: { timestamp: string }) {
  // The text is shown as it arrives; formatting the day is left to the caller.
  return (
    <Text
      font="Footnote"
      color="tertiaryFontColor"
      align="center"
      style={styles.timestamp}
      testID="ChatItemTimestamp"
    >
      {timestamp}
    </Text>
  );
}

const FADE_MS = 300;

/** The placeholder of a conversation that is still loading: five rows of blocks on alternating sides. */
export function ChatShimmer({ loading = true }: { loading?: boolean }) {
  // Kept in a ref so that the fade goes on across renders instead of starting again from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Without loading no fade starts, so a placeholder first rendered that way stays fully
    // transparent.
    if (!loading) return undefined;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    // Stops a fade still running when the placeholder goes away or loading changes.
    return () => fade.stop();
  }, [loading, opacity]);
  // Width left for the block beside the circle: on a 400-wide window with a BIG_SCALE of 20 it
  // would be 400 - 100 = 300. It is read at render time, so a later resize shows at the next
  // render.
  const wide = Dimensions.get('window').width - 5 * BIG_SCALE;
  const circle = <ShimmerItem width={56} height={56} style={styles.circle} />;
  // A function because the left rows differ in height, 140 twice and then 80; the right rows are
  // alike, so one element is used for both.
  const left = (height: number) => (
    <View style={styles.shimmerRow}>
      {circle}
      <ShimmerItem width={wide} height={height} style={styles.block} />
    </View>
  );
  const right = (
    <View style={[styles.shimmerRow, styles.shimmerRight]}>
      <ShimmerItem width={140} height={140} style={styles.block} />
      {circle}
    </View>
  );
  return (
    <Animated.View style={{ opacity }} testID="ChatShimmer">
      {left(140)}
      {right}
      {left(140)}
      {right}
      {left(80)}
    </Animated.View>
  );
}

/** The notice under a system feed, with its link to the support pages. */
export function ChatSystemMessage() {
  const dispatch = useDispatch();
  // Opens the support page inside the app's web view as a modal. The satisfies check verifies the
  // options against the navigation type without changing the type inferred for them.
  const openSupport = () =>
    dispatch(
      navigateToModalAction({
        name: ROUTES.WEBVIEW,
        passProps: { title: strings.helpAndSupport, url: ProductLinks.DORVAN_SUPPORT },
      } satisfies NavigationOptions),
    );
  return (
    <Text font="Caption" color="secondaryFontColor" style={styles.system} testID="ChatSystemMessage">
      {`${strings.systemInfo} `}
      <Text font="Caption" color="dangerColor" onPress={openSupport} accessibilityRole="link">
        {strings.contactUs}
      </Text>
    </Text>
  );
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * when the module has finished loading.
 */
const styles = StyleSheet.create({
  addContact: { height: 150, alignItems: 'center', justifyContent: 'center', paddingHorizontal: BIG_SCALE },
  addContactButton: { marginTop: SMALL_SCALE * 1.5 },
  timestamp: { marginBottom: SMALL_SCALE, marginTop: SMALL_SCALE },
  shimmerRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: SMALL_SCALE,
    paddingHorizontal: SMALL_SCALE,
  },
  shimmerRight: { justifyContent: 'flex-end' },
  circle: { borderRadius: 38, marginHorizontal: SMALL_SCALE / 2 },
  block: { borderRadius: 12 },
  system: { paddingHorizontal: BIG_SCALE / 2, paddingVertical: SMALL_SCALE },
});
