import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Conversation } from 'app/conversations/documents';
import { ComponentIDs } from 'app/core/testIds';
import { getContactByConversationId } from 'app/device/contactNames';
import { registerEngagementEvent, handleEngagementAction } from 'app/home/engagement/actions';
import { EngagementType, type AdItem } from 'app/home/engagement/types';
import { ANALYTICS_EVENT_PRESSED_BUTTON__AD_FEED_ITEM, logAnalyticsEvent } from 'app/services/analytics';
import {
  Ad,
  AdContentType,
  AvatarWithFlag,
  FadeInView,
  ListItem,
  Text,
  ViewportAwareView,
} from 'kit/components';
import { IconPendingCircle } from 'kit/icons';
import { DEFAULT_SCALE, ImageSize, useTheme } from 'kit/theme';
import { getAvatarSourceFromFeedItem, getCountryCodeFromFeedItem, type AvatarSource } from '../feedItems';
import {
  cutMessage,
  getTransactionTime,
  HOME_FEED_ITEM_NOTIFICATION_ICON_DIMENSION,
  isPendingMessage,
  paymentErrorOccurred,
} from '../feedTexts';
import { selectContactsByMSISDN } from '../selectors';

export const stylesHomeFeedItem = StyleSheet.create({
  // The content is centred in the row's height: 25 above and below one line of message, less for two.
  container: { height: 89, paddingVertical: 14 },
  unreadMarker: { width: DEFAULT_SCALE, height: DEFAULT_SCALE, borderRadius: DEFAULT_SCALE },
});

export function LeftComponent({
  name,
  countryCode,
  source,
}: {
  name?: string;
  countryCode?: string;
  source: AvatarSource;
}) {
  const drawing = typeof source === 'function' ? source : undefined;
  return (
    <AvatarWithFlag
      size={ImageSize.Medium}
      name={name}
      source={typeof source === 'object' ? source : null}
      fallback
      style={styles.left}
      propsFlag={countryCode ? { countryCode } : undefined}
    >
      {drawing ? drawing({ width: 24, height: 24 }) : null}
    </AvatarWithFlag>
  );
}

export function ListItemContentComponent({
  item,
  messageContentMain,
}: {
  item: Conversation;
  messageContentMain?: string;
}) {
  const time = getTransactionTime(item.timestamp);
  // One text, so that a message too long for the first line goes on to a second with its time after it:
  // at 375 units a message of the whole allowed length does not fit one line beside the time.
  return (
    <Text numberOfLines={2}>
      <Text
        font={item.read ? 'Callout' : 'SubheadlineSemibold'}
        color="primaryFontColor"
        testID="HomeFeedItemMessage"
      >
        {cutMessage(messageContentMain)}
      </Text>
      {time ? (
        // Without a time (a notice with no timestamp) the bullet would dangle after the text.
        <Text font="Callout" color="tertiaryFontColor" testID="HomeFeedItemTime">
          {` • ${time}`}
        </Text>
      ) : null}
    </Text>
  );
}

export function RightComponent({ item }: { item: Conversation }) {
  const theme = useTheme();
  if (!item.read) {
    return (
      <View
        testID="HomeFeedUnreadMarker"
        style={[stylesHomeFeedItem.unreadMarker, { backgroundColor: theme.NorwegianRedBase }]}
      />
    );
  }
  if (item.paymentMessage && !paymentErrorOccurred(item) && isPendingMessage(item)) {
    return (
      <View testID="HomeFeedPendingMark">
        <IconPendingCircle
          width={HOME_FEED_ITEM_NOTIFICATION_ICON_DIMENSION}
          height={HOME_FEED_ITEM_NOTIFICATION_ICON_DIMENSION}
          fill={theme.WarningBase}
        />
      </View>
    );
  }
  return null;
}

export interface HomeFeedItemProps {
  item: Conversation;
  fullName?: string;
  messageContentMain?: string;
  onPress?: () => void;
  baseUrl?: string;
}

/** One conversation of the home feed. Drawn again only when its document or texts change. */
export const HomeFeedItem = memo(function HomeFeedItem({
  item,
  fullName,
  messageContentMain,
  onPress,
  baseUrl,
}: HomeFeedItemProps) {
  const theme = useTheme();
  const contactsByMSISDN = useSelector(selectContactsByMSISDN);
  const contact = getContactByConversationId(item.conversationId, contactsByMSISDN);
  return (
    <ListItem
      leftComponent={
        <LeftComponent
          name={fullName}
          countryCode={getCountryCodeFromFeedItem(item)}
          source={getAvatarSourceFromFeedItem({ item, contact, theme, baseUrl })}
        />
      }
      // Own content rather than a subtitle: the kit wraps a subtitle in a text, inside which the message
      // could not shrink and pushed the time out of the row.
      contentComponent={
        <>
          <Text font="HeadlineSemibold" numberOfLines={1}>
            {fullName}
          </Text>
          <ListItemContentComponent item={item} messageContentMain={messageContentMain} />
        </>
      }
      rightComponent={<RightComponent item={item} />}
      style={stylesHomeFeedItem.container}
      onPress={onPress}
      testID={ComponentIDs.FEED_ITEM_PRESSABLE}
      accessibilityLabel={ComponentIDs.FEED_ITEM_PRESSABLE}
    />
  );
});

export interface HomeFeedAdProps {
  ad: AdItem;
  onOpenAdOptions?: (ad: AdItem) => void;
}

/** The advertisement among the conversations: reports each time it comes into view. */
export function HomeFeedAd({ ad, onOpenAdOptions }: HomeFeedAdProps) {
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  return (
    <FadeInView duration={1000}>
      <ViewportAwareView
        style={styles.ad}
        testID="HomeFeedAd"
        onViewportEnter={() =>
          dispatch(
            registerEngagementEvent({
              engagementId: ad.id ?? '',
              engagementType: EngagementType.Ad,
              eventType: 'show',
            }),
          )
        }
      >
        <Ad
          item={ad as AdItem & { id?: string }}
          type={ad.type === 'small' ? AdContentType.Light : undefined}
          onOpenAdOptions={onOpenAdOptions ? () => onOpenAdOptions(ad) : undefined}
          onPress={() => {
            dispatch(handleEngagementAction(ad, EngagementType.Ad));
            dispatch(logAnalyticsEvent(ANALYTICS_EVENT_PRESSED_BUTTON__AD_FEED_ITEM));
          }}
        />
      </ViewportAwareView>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  left: { marginHorizontal: DEFAULT_SCALE },
  ad: { marginLeft: DEFAULT_SCALE },
});
