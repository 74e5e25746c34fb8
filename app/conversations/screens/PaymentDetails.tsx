/*
 * Shows one side of a payment as a time line, an amount card, the counterpart and a list of detail
 * rows, and shares that content as a picture. What to show comes from paymentDetailsView, which
 * gets the props and the handler that leads to the other side; the components here only draw the
 * result. The other side is this same screen pushed again with conclusionPressed flipped, and from
 * there the handler goes back instead of pushing a third page. The header's share button is set
 * from inside the component and answered through navigation events, which capture the content view
 * and pass the image on.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getChatInfoIconByType } from 'kit/chat';
import { ChatItemDirection } from 'kit/chatItemKinds';
import { AvatarWithFlag, ListItem, Text } from 'kit/components';
import { IconChevronRight } from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation';
import { BORDER_RADIUS, DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { ExtendedShareModule } from 'platform/extendedShare';
import { Navigation } from 'platform/navigation';
import { share } from 'platform/share';
import { ViewCapture } from 'platform/viewCapture';
import { dismissPage, navigateToPage } from 'app/core/navigation/actions';
import { shareButton } from 'app/core/navigation/buttons';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { freeScreenId } from 'app/core/navigation/screenIds';
import { splitInternationalNumber } from 'app/device/phoneNumbers';
import { strings } from 'app/texts/strings';
import type { PaymentDetailRow as Row } from '../configuration';
import {
  CHAT_FEED_STACK,
  paymentDetailsView,
  type PaymentCard,
  type PaymentDetailsProps,
} from '../components/paymentDetailsModel';

/** One detail row: its error, its label and info, and a chevron when it leads to the other side. */
export function PaymentDetailRow({ label, info, error, hasRelation, onPress }: Row) {
  const theme = useTheme();
  // The chevron and the press are independent: hasRelation only draws the icon, while onPress
  // makes the row act and gives it the button role. Label 'Fee' with info '2' reads 'Fee: 2'; a
  // row with only an error draws no empty text line under it.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { borderBottomColor: theme.primaryBorderColor }]}
      testID="PaymentDetailRow"
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <View style={styles.rowText}>
        {error ? <Text color="dangerColor">{error}</Text> : null}
        {label || info ? (
          <Text>
            {label ? `${label}: ` : ''}
            <Text font="BodySemibold">{info}</Text>
          </Text>
        ) : null}
      </View>
      {hasRelation ? (
        <IconChevronRight fill={theme.secondaryFontColor} testID="PaymentDetailRowChevron" />
      ) : null}
    </Pressable>
  );
}

/** The amount card, greyed once resolved. */
export function PaymentDetailsInfo({ type, title, amount, isResolved }: PaymentCard) {
  const theme = useTheme();
  // A missing title leaves no leading space before the amount, since the space belongs to the
  // title.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: isResolved ? theme.componentBackgroundColor : theme.primaryBackgroundColor },
      ]}
      testID="PaymentDetailsInfo"
    >
      <View style={styles.cardIcon}>{getChatInfoIconByType(type, theme, 60)}</View>
      <Text align="center" numberOfLines={1}>
        {title ? `${title} ` : ''}
        <Text font="Title">{amount}</Text>
      </Text>
    </View>
  );
}

/**
 * The counterpart's number with its calling code set apart in another colour, or the text
 * unchanged when it does not split as a phone number, as with an address.
 */
function CounterpartLine({ text }: { text: string }) {
  // Empty text skips the split and is drawn as it is. A split into callingCode '44' and national
  // '20 7946 0000' is drawn as '(44) 20 7946 0000'.
  const split = text ? splitInternationalNumber(text) : undefined;
  if (!split) return <Text color="secondaryFontColor">{text}</Text>;
  return (
    <Text color="secondaryFontColor" testID="PaymentDetailsNumber">
      <Text color="tertiaryFontColor">{`(${split.callingCode}) `}</Text>
      {split.national}
    </Text>
  );
}

/** A payment's details, one side of it, shareable as a picture. */
export function PaymentDetails(props: PaymentDetailsProps) {
  const { componentId, payment, avatarProps, fullName = '', formattedPhoneOrAddress = '' } = props;
  const dispatch = useDispatch();
  const theme = useTheme();
  // The view that is captured for sharing. It wraps the scroll view and is marked
  // collapsable={false} below, because Android may otherwise drop a plain layout view and leave
  // nothing to capture.
  const content = useRef<View>(null);
  const list = useRef<ScrollView>(null);

  // Keeps the two sides at most two pages deep: the first side pushes the second, and the second,
  // marked by isFromPaymentDetail, dismisses itself to reveal the first.
  const openOtherSide = () => {
    if (props.isFromPaymentDetail) {
      if (componentId) dispatch(dismissPage(componentId));
      return;
    }
    // The spread copies all props, so componentId is cleared: with the first page's id, the new
    // page would set buttons on, and dismiss, the wrong one. A conclusionPressed of false becomes
    // true here, and an unset one does too.
    dispatch(
      navigateToPage({
        stack: CHAT_FEED_STACK,
        // The first side is still shown under the second.
        id: freeScreenId(ROUTES.PAYMENT_DETAILS),
        name: ROUTES.PAYMENT_DETAILS,
        passProps: {
          ...props,
          componentId: undefined,
          conclusionPressed: !props.conclusionPressed,
          isFromPaymentDetail: true,
        },
      }),
    );
  };
  const { side, card, rows, timeLine } = paymentDetailsView(props, openOtherSide);

  // Replaces the whole set of right buttons, so calling it repeatedly leaves a single share
  // button. It runs from the effect below and again on each appearance, for instance on return
  // from the other side.
  const setShareButton = () => {
    if (componentId)
      Navigation.mergeOptions(componentId, { topBar: { rightButtons: [shareButton(theme.name)] } });
  };
  // Again whenever the colour scheme changes: the button takes its colour from it.
  useEffect(setShareButton, [componentId, theme.name]);

  // The capture must come first on both platforms, as it supplies the uri to share. Android then
  // goes through its own module and returns; the others use the share sheet.
  const onShare = async () => {
    const uri = await ViewCapture.captureRef(content.current);
    if (Platform.OS === 'android') {
      // Captured first, as shown; then back to the top.
      list.current?.scrollTo({ y: 0, animated: true });
      ExtendedShareModule.shareImageContent(strings.sharePaymentDetails, uri);
      return;
    }
    // Awaited so that a rejected share reaches the catch in navigationButtonPressed.
    await share.shareFile(
      { url: uri, title: strings.sharePaymentDetails },
      { dialogTitle: strings.sharePaymentDetails },
    );
  };

  useNavigationEvents(componentId, {
    componentDidAppear: setShareButton,
    navigationButtonPressed: ({ buttonId }) => {
      // A failed capture or share leaves the page as it is.
      if (buttonId === COMPONENTS.SHARE_BUTTON) onShare().catch(() => undefined);
      if (buttonId === COMPONENTS.BACK_BUTTON && componentId) dispatch(dismissPage(componentId));
    },
  });

  // One element with two possible places: above the counterpart when the side is Right, below it
  // when Left. The two conditions exclude each other, so it is drawn at most once.
  const amountCard = <PaymentDetailsInfo {...card} />;
  // Bank account payments leave the counterpart out. Row keys join label and index, so two rows
  // with the same label, or with none, still get different keys.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.secondaryBackgroundColor }]}
      testID="PaymentDetails"
    >
      <View
        ref={content}
        collapsable={false}
        style={[styles.screen, { backgroundColor: theme.secondaryBackgroundColor }]}
      >
        <ScrollView ref={list} contentContainerStyle={styles.content}>
          <Text align="center" color="secondaryFontColor" style={styles.time} testID="PaymentDetailsTime">
            {timeLine}
          </Text>
          {side === ChatItemDirection.Right ? amountCard : null}
          {payment.paymentEntityType !== 'bank_account' ? (
            <ListItem
              leftComponent={<AvatarWithFlag {...avatarProps} />}
              title={fullName}
              subtitle={<CounterpartLine text={formattedPhoneOrAddress} />}
              pressAnimation={false}
              style={styles.counterpart}
              testID="PaymentDetailsCounterpart"
            />
          ) : null}
          {side === ChatItemDirection.Left ? amountCard : null}
          <View style={[styles.rows, { backgroundColor: theme.primaryBackgroundColor }]}>
            {rows.map((row, index) => (
              <PaymentDetailRow key={`${row.label ?? ''}-${index}`} {...row} />
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

PaymentDetails.routeName = ROUTES.PAYMENT_DETAILS;
// Holds only the fixed title; the share button needs the theme, which is available only inside the
// component, and is merged in from there.
PaymentDetails.options = () => ({ topBar: { title: { text: strings.details } } });

/**
 * The hidden overflow on rows clips the square detail rows to the rounded corners of their
 * container.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: DEFAULT_SCALE, gap: SMALL_SCALE * 1.5 },
  time: { marginBottom: SMALL_SCALE },
  card: {
    borderRadius: BORDER_RADIUS,
    padding: DEFAULT_SCALE,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  cardIcon: { marginBottom: SMALL_SCALE },
  counterpart: { borderRadius: BORDER_RADIUS },
  rows: { borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEFAULT_SCALE,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 4 },
});
