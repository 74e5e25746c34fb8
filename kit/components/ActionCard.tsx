import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconLocationOn, IconPersonPin } from '../icons';
import { BORDER_RADIUS, DEFAULT_SCALE, SMALL_SCALE, useTheme } from '../theme';
import { IconClose } from './Icons';
import { Text } from './Text';
import { controlLabel } from '../localization/controlLabels';

/** What an action card asks the user for; the backend names it in the card's `option`. */
export enum ActionCardOption {
  Contacts = 'Contacts',
  Location = 'Location',
}

/** The width of one action card; carousels snap by it plus their gap. */
export const DEFAULT_ACTION_CARD_WIDTH = 296;

type Formatter<T> = (item: T) => string | undefined;

export interface ActionCardProps<T = unknown> {
  /** The record the formatters read; its `option` picks the icon when no `icon` is given. */
  item?: T;
  title?: string;
  description?: string;
  titleFormatter?: Formatter<T>;
  statusFormatter?: Formatter<T>;
  subStatusFormatter?: Formatter<T>;
  icon?: () => ReactNode;
  onPress?: () => void;
  dismissable?: boolean;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const optionIcons: Readonly<Record<ActionCardOption, typeof IconPersonPin>> = {
  [ActionCardOption.Contacts]: IconPersonPin,
  [ActionCardOption.Location]: IconLocationOn,
};

const optionOf = (item: unknown) => {
  const option = item && typeof item === 'object' ? (item as { option?: unknown }).option : undefined;
  return typeof option === 'string' && Object.hasOwn(optionIcons, option)
    ? (option as ActionCardOption)
    : undefined;
};

/**
 * A card with an icon beside a title, a status and a sub-status; pressable, and closable when `dismissable`.
 * The formatters turn `item` into the texts; without them `title` and `description` stand as given.
 */
export function ActionCard<T = unknown>({
  item,
  title,
  description,
  titleFormatter,
  statusFormatter,
  subStatusFormatter,
  icon,
  onPress,
  dismissable,
  onClose,
  style,
  testID,
  accessibilityLabel,
}: ActionCardProps<T>) {
  const theme = useTheme();
  const format = (formatter: Formatter<T> | undefined, fallback?: string) =>
    formatter && item !== undefined ? formatter(item) : fallback;
  const heading = format(titleFormatter, title);
  const status = format(statusFormatter, description);
  const subStatus = format(subStatusFormatter);
  const option = optionOf(item);
  const OptionIcon = option ? optionIcons[option] : undefined;
  const drawnIcon = icon
    ? icon()
    : OptionIcon && (
        <View style={[styles.optionIcon, { backgroundColor: theme.accentSoftColor }]}>
          <OptionIcon fill={theme.accentColor} />
        </View>
      );
  // The card and its close control are two buttons side by side: a button holding another cannot be told
  // apart by assistive technology.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.primaryBackgroundColor, borderColor: theme.primaryBorderColor },
        style,
      ]}
    >
      <Pressable
        onPress={onPress}
        testID={testID}
        // Named by its texts, word apart from word: texts that wrap freely are inline and would run together.
        accessibilityLabel={
          accessibilityLabel ?? ([heading, status, subStatus].filter(Boolean).join(' ') || undefined)
        }
        accessibilityRole="button"
        style={styles.main}
      >
        {drawnIcon ? <View style={styles.icon}>{drawnIcon}</View> : null}
        <View style={styles.texts}>
          {heading ? (
            // Every line the texts need: a language whose words run longer must not lose the end of the
            // sentence; the carousel grows with its tallest card.
            <Text font="BodySemibold">{heading}</Text>
          ) : null}
          {status || subStatus ? (
            // One block, so a short status leaves its room to the sub-status.
            <Text font="Callout" color="secondaryFontColor">
              {status}
              {status && subStatus ? ' ' : null}
              {subStatus ? (
                <Text font="Callout" color="accentColor">
                  {subStatus}
                </Text>
              ) : null}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {dismissable ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={controlLabel('close')}
          testID={testID ? `${testID}.Close` : 'ActionCard.Close'}
          hitSlop={SMALL_SCALE}
          style={styles.close}
        >
          <View style={{ color: theme.secondaryFontColor } as ViewStyle}>
            <IconClose size={20} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A card's room while the cards are being fetched: the shape of a card with the given texts, laid out but
 * not shown, in the shimmer colour, so that cards arriving late do not push what stands below them.
 */
export function ActionCardPlaceholder({
  title,
  description,
  style,
  testID,
}: {
  title: string;
  description: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  const unseen = { color: theme.common.transparent };
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colorShimmer, borderColor: theme.colorShimmer, shadowOpacity: 0 },
        style,
      ]}
      testID={testID}
      aria-hidden
    >
      <View style={[styles.main, styles.placeholder]}>
        <View style={[styles.optionIcon, styles.icon]} />
        <View style={styles.texts}>
          <Text font="BodySemibold" style={unseen}>
            {title}
          </Text>
          <Text font="Callout" style={unseen}>
            {description}
          </Text>
        </View>
      </View>
      <View style={[styles.close, styles.closeRoom]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    padding: SMALL_SCALE * 1.5,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: DEFAULT_SCALE * 0.75, borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  optionIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  close: { marginLeft: SMALL_SCALE, padding: 4, alignSelf: 'flex-start' },
  placeholder: { userSelect: 'none' },
  // The close control's icon and padding.
  closeRoom: { width: 28, height: 28 },
});
