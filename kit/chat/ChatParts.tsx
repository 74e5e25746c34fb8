/*
 * Draws the rows of a conversation: text bubbles, pictures and payment cards. Each of these hands
 * its common props to one shared row, which picks the side, places the avatar and sets the footer
 * under the content. A bubble first cuts its text into plain and address parts, so that a press
 * can report either the whole text or a single address. Presses go straight to the caller's
 * callbacks; nothing here opens an address.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { ChatItemDirection, type ChatInfoItemEnum } from '../chatItemKinds';
import { AvatarWithFlag, type AvatarWithFlagProps } from '../components/AvatarWithFlag';
import { Button } from '../components/Button';
import { Text } from '../components/Text';
import type { IconProps } from '../icons';
import { useDisplayUrl } from '../media/useDisplayUrl';
import { BORDER_RADIUS, DEFAULT_SCALE, ImageSize, SMALL_SCALE, useTheme } from '../theme';
import { getChatInfoIconByType } from './icons';

/** What every chat row gets: the counterpart's avatar, the side, and whether the row is busy. */
export interface ChatItemCommonProps {
  /**
   * Used for left rows only. The size can be overridden from here, but `propsFlag` cannot: the row
   * sets it to undefined after spreading these.
   */
  avatarProps?: AvatarWithFlagProps;
  /**
   * The rows test for `Left` alone, so an omitted direction is laid out and coloured as the user's
   * own item.
   */
  direction?: ChatItemDirection;
  /**
   * Only the payment card acts on this; a bubble or a picture looks the same with it set.
   */
  loading?: boolean;
  /** A line under the row, such as a failed send. */
  footer?: ReactNode;
  testID?: string;
}

/**
 * A match needs a scheme and at least one character after it, and runs to the next whitespace: a
 * bare `mailto:` stays plain text, and punctuation touching an address belongs to it. The `g` flag
 * is required, because `matchAll` throws a TypeError without it.
 */
const WEB_ADDRESS = /(?:[a-z][a-z0-9+.-]*:\/\/|javascript:|intent:|mailto:|tel:)[^\s]+/gi;

/** The text cut into plain parts and addresses (anything with a scheme: the caller decides what opens). */
export function splitChatText(text: string): { value: string; isLink: boolean }[] {
  const parts: { value: string; isLink: boolean }[] = [];
  // The end of the text already handed out. The parts cover the text without gaps or overlaps, so
  // joining their values gives it back unchanged.
  let last = 0;
  // For "Pay tel:123 now" the address starts at 4 and is 7 long: "Pay " is pushed as plain,
  // "tel:123" as a link, `last` becomes 11, and the tail " now" follows after the loop.
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    // Skips the empty plain part that would otherwise come before an address at the very start of
    // the text.
    if (start > last) parts.push({ value: text.slice(last, start), isLink: false });
    parts.push({ value: match[0], isLink: true });
    last = start + match[0].length;
  }
  // Adds the tail after the last address, or the whole text when there was none. The second test
  // makes an empty text yield one empty part, so the result is never an empty array.
  if (last < text.length || parts.length === 0) parts.push({ value: text.slice(last), isLink: false });
  return parts;
}

/** The side's frame: the counterpart's avatar on the left, the user's items on the right. */
function ChatRow({
  avatarProps,
  direction,
  footer,
  children,
  testID,
}: ChatItemCommonProps & { children: ReactNode }) {
  // Decides the avatar, the alignment of the content and the side of the footer together, so the
  // three cannot disagree.
  const left = direction === ChatItemDirection.Left;
  return (
    <View style={styles.rowWrap} testID={testID}>
      <View style={[styles.row, left ? styles.rowLeft : styles.rowRight]}>
        {left ? (
          <View style={styles.avatar}>
            <AvatarWithFlag size={ImageSize.Small} {...avatarProps} propsFlag={undefined} />
          </View>
        ) : null}
        <View style={[styles.content, left ? styles.contentLeft : styles.contentRight]}>{children}</View>
      </View>
      {footer ? <View style={left ? styles.footerLeft : styles.footerRight}>{footer}</View> : null}
    </View>
  );
}

export interface ChatBubbleProps extends ChatItemCommonProps {
  text: string;
  /** A press on a part of the text, with whether that part is an address. */
  onPress?: (value: string, isLink: boolean) => void;
  /**
   * Receives the whole text when the bubble is held, or just the address when the hold is on a
   * link.
   */
  onLongPress?: (value: string) => void;
}

/** A text message in a bubble, the user's in the accent colour; addresses in it are pressable. */
export function ChatBubble({ text, onPress, onLongPress, ...common }: ChatBubbleProps) {
  const theme = useTheme();
  // Anything but `Left` counts as the user's, the same reading as in the row; the two tests must
  // stay in step, or a bubble would take one side's colours on the other side.
  const own = common.direction !== ChatItemDirection.Left;
  const colour = own ? 'onAccentFontColor' : 'primaryFontColor';
  // The links are nested in the bubble's own pressable. The innermost handler takes the touch, so
  // a press on a link reports its address with `true`, and a press elsewhere reports the full text
  // with `false`. Parts have no identity of their own, so their index serves as the key.
  return (
    <ChatRow {...common} testID={common.testID ?? 'ChatBubble'}>
      <Pressable
        onPress={() => onPress?.(text, false)}
        onLongPress={() => onLongPress?.(text)}
        style={[
          styles.bubble,
          { backgroundColor: own ? theme.accentColor : theme.componentBackgroundColor },
          own ? styles.bubbleRight : styles.bubbleLeft,
        ]}
      >
        <Text color={colour}>
          {splitChatText(text).map((part, index) =>
            part.isLink ? (
              <Text
                key={index}
                color={colour}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => onPress?.(part.value, true)}
                onLongPress={() => onLongPress?.(part.value)}
              >
                {part.value}
              </Text>
            ) : (
              part.value
            ),
          )}
        </Text>
      </Pressable>
    </ChatRow>
  );
}

export interface ChatImageProps extends ChatItemCommonProps {
  source: { uri: string };
  /**
   * Only `text` is read, and it is drawn as a plain caption: addresses in it are not split out or
   * pressable.
   */
  chatBubbleProps?: { text?: string };
  onPress?: () => void;
}

/**
 * Sizes both the frame and the image, so the row keeps its height while the picture is still
 * loading.
 */
const PICTURE_SIZE = 200;

/** A picture message, with its text under it when there is one. */
export function ChatImage({ source, chatBubbleProps, onPress, ...common }: ChatImageProps) {
  const theme = useTheme();
  // Three outcomes follow: a URL without a failure draws the picture, a failure leaves the
  // coloured frame empty even if a URL is present, and neither shows the spinner. The frame stays
  // pressable in all three.
  const { url, failed } = useDisplayUrl(source.uri);
  const text = chatBubbleProps?.text;
  return (
    <ChatRow {...common} testID={common.testID ?? 'ChatImage'}>
      <Pressable
        onPress={onPress}
        accessibilityRole="imagebutton"
        testID="ChatImagePress"
        style={[styles.picture, { backgroundColor: theme.componentBackgroundColor }]}
      >
        {url && !failed ? (
          <Image
            source={{ uri: url }}
            style={styles.pictureImage}
            resizeMode="cover"
            testID="ChatImagePicture"
          />
        ) : failed ? null : (
          <ActivityIndicator color={theme.primaryFontColor} />
        )}
      </Pressable>
      {text ? (
        <Text font="Callout" style={styles.pictureText}>
          {text}
        </Text>
      ) : null}
    </ChatRow>
  );
}

export interface ChatInfoItemButton {
  label: string;
  /**
   * Chooses the filled or secondary look, and also which buttons show the spinner while the row is
   * loading.
   */
  primary: boolean;
  /**
   * The result is discarded, so an asynchronous handler has to deal with its own failure.
   */
  onPress: () => unknown;
  IconComponent?: (props: IconProps) => ReactNode;
}

export interface ChatInfoItemProps extends ChatItemCommonProps {
  title?: string;
  amount?: string;
  type?: ChatInfoItemEnum;
  description?: string;
  /**
   * Changes the card's background only. Buttons are drawn whenever they are passed, so the caller
   * leaves them out once an item is settled.
   */
  isResolved?: boolean;
  error?: string;
  buttons?: ChatInfoItemButton[];
  /**
   * The strip under the card's body, with its own press. Title and amount are joined by a space
   * and a missing one is dropped: "Sent" and "5 EUR" give "Sent 5 EUR", and "Sent" alone has no
   * trailing space.
   */
  additionalInfo?: { title: string; type: ChatInfoItemEnum; amount?: string; onPress?: () => void };
  /**
   * Covers the head, description and error. The buttons and the strip below stand outside that
   * pressable, so pressing them does not trigger this too.
   */
  onPress?: () => void;
}

/** A payment item as its configuration describes it: kind, title and amount, buttons, and how it ended. */
export function ChatInfoItem({
  title,
  amount,
  type,
  description,
  isResolved,
  error,
  buttons,
  additionalInfo,
  onPress,
  loading,
  ...common
}: ChatInfoItemProps) {
  // `loading` was taken out of the common props above because it works on the buttons: it disables
  // all of them, while only primary ones spin. Button keys add the index to the label, so two
  // buttons may share a label.
  const theme = useTheme();
  return (
    <ChatRow {...common} testID={common.testID ?? 'ChatInfoItem'}>
      <View
        style={[
          styles.card,
          {
            backgroundColor: isResolved ? theme.componentBackgroundColor : theme.primaryBackgroundColor,
            borderColor: theme.primaryBorderColor,
          },
        ]}
      >
        <Pressable onPress={onPress} accessibilityRole="button" testID="ChatInfoItemBody">
          <View style={styles.cardHead}>
            {getChatInfoIconByType(type, theme, 28)}
            <View style={styles.cardTitle}>
              {title ? <Text font="Callout">{title}</Text> : null}
              {amount ? <Text font="HeadlineSemibold">{amount}</Text> : null}
            </View>
          </View>
          {description ? (
            <Text font="Footnote" color="secondaryFontColor" style={styles.cardLine}>
              {description}
            </Text>
          ) : null}
          {error ? (
            <Text font="Footnote" color="dangerColor" style={styles.cardLine}>
              {error}
            </Text>
          ) : null}
        </Pressable>
        {buttons?.length ? (
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Button
                key={`${button.label}-${index}`}
                title={button.label}
                variant={button.primary ? 'primary' : 'secondary'}
                disabled={loading}
                loading={loading && button.primary}
                onPress={() => void button.onPress()}
                style={styles.button}
              />
            ))}
          </View>
        ) : null}
        {additionalInfo ? (
          <Pressable
            onPress={additionalInfo.onPress}
            style={[styles.conclusion, { borderTopColor: theme.primaryBorderColor }]}
            accessibilityRole="button"
            testID="ChatInfoItemConclusion"
          >
            {getChatInfoIconByType(additionalInfo.type, theme, 18)}
            <Text font="Footnote" style={styles.conclusionText}>
              {[additionalInfo.title, additionalInfo.amount].filter(Boolean).join(' ')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </ChatRow>
  );
}

/**
 * The content stops at 78% of the row, so long messages wrap and leave the far side open.
 * `overflow: 'hidden'` clips the picture to its frame's rounded corners, and `flexShrink` lets
 * long card texts wrap beside their icon.
 */
const styles = StyleSheet.create({
  rowWrap: { marginVertical: SMALL_SCALE / 2, paddingHorizontal: SMALL_SCALE },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  avatar: { marginRight: SMALL_SCALE },
  content: { maxWidth: '78%' },
  contentLeft: { alignItems: 'flex-start' },
  contentRight: { alignItems: 'flex-end' },
  footerLeft: { alignItems: 'flex-start', marginLeft: 48, marginTop: 2 },
  footerRight: { alignItems: 'flex-end', marginTop: 2 },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  bubbleLeft: { borderBottomLeftRadius: 4 },
  bubbleRight: { borderBottomRightRadius: 4 },
  link: { textDecorationLine: 'underline' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  pictureText: { marginTop: 4 },
  card: {
    width: 260,
    borderRadius: BORDER_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    padding: DEFAULT_SCALE * 0.75,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { marginLeft: SMALL_SCALE, flexShrink: 1 },
  cardLine: { marginTop: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SMALL_SCALE, gap: SMALL_SCALE },
  button: { flexGrow: 1 },
  conclusion: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SMALL_SCALE,
    paddingTop: SMALL_SCALE,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  conclusionText: { marginLeft: 6, flexShrink: 1 },
});
