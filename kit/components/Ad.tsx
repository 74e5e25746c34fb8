/*
 * Draws one advertisement record as a large card or a compact row. The record is loosely typed, so
 * each display field is read through a check that it is a string, and whatever is absent is left
 * out of the layout. Both callbacks receive the original record, including fields not drawn here.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconMoreHoriz } from '../icons';
import { BORDER_RADIUS, DEFAULT_SCALE, SMALL_SCALE, useTheme } from '../theme';
import { Text } from './Text';
import { controlLabel } from '../localization/controlLabels';

export enum AdContentType {
  Default = 'default',
  Light = 'light',
}

/** The display fields of an advertisement that the view draws; the rest of the record passes through. */
export interface AdDisplay {
  id?: string;
  title?: string;
  description?: string;
  image_url?: string;
  button_text?: string;
  /**
   * Values under other names are unknown, and a generic record may carry more than the view needs;
   * callers get them back untouched.
   */
  [field: string]: unknown;
}

export interface AdProps<T extends AdDisplay = AdDisplay> {
  item: T;
  type?: AdContentType;
  /**
   * Without it the body is disabled and loses its button role, so assistive technology does not
   * announce a control that does nothing.
   */
  onPress?: (item: T) => void;
  /** The options control (hide, report, ...) is shown only when this is given. */
  onOpenAdOptions?: (item: T) => void;
  /**
   * Applied last, so it wins over the card's own background and layout.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An advertisement: a picture card with a title, a text and a call to action, or its one-line light layout. */
export function Ad<T extends AdDisplay>({
  item,
  type = AdContentType.Default,
  onPress,
  onOpenAdOptions,
  style,
  testID,
}: AdProps<T>) {
  const theme = useTheme();
  // Light mode puts a 44-point thumbnail beside the texts, cuts title and description to one line
  // each, and leaves out the call to action.
  const light = type === AdContentType.Light;
  // A value of another type counts as missing: an `image_url` of 42 becomes undefined and no image
  // is drawn. An empty string passes here but is dropped by the truthiness tests below.
  const text = (key: keyof AdDisplay) => (typeof item[key] === 'string' ? (item[key] as string) : undefined);
  const title = text('title');
  const description = text('description');
  const image = text('image_url');
  const button = text('button_text');
  // The options control is a sibling of the body, not its child, so pressing it does not also open
  // the advertisement.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.secondaryBackgroundColor },
        light ? styles.light : null,
        style,
      ]}
      testID={testID}
    >
      <Pressable
        onPress={onPress ? () => onPress(item) : undefined}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={title}
        style={light ? styles.lightBody : styles.body}
      >
        {image ? (
          <Image source={{ uri: image }} style={light ? styles.thumb : styles.picture} resizeMode="cover" />
        ) : null}
        <View style={light ? styles.lightTexts : styles.texts}>
          {title ? (
            <Text font={light ? 'BodySemibold' : 'HeadlineSemibold'} numberOfLines={light ? 1 : 2}>
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text font="Callout" color="secondaryFontColor" numberOfLines={light ? 1 : 3}>
              {description}
            </Text>
          ) : null}
          {button && !light ? (
            <Text font="BodySemibold" color="accentColor" style={styles.cta}>
              {button}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {onOpenAdOptions ? (
        <Pressable
          onPress={() => onOpenAdOptions(item)}
          accessibilityRole="button"
          accessibilityLabel={controlLabel('options')}
          testID={testID ? `${testID}.options` : undefined}
          style={styles.options}
        >
          <IconMoreHoriz fill={theme.secondaryFontColor} width={20} height={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The options control floats over the top right corner, and the doubled right padding keeps the
 * texts clear of it. The picture's height follows from its width: at 330 wide, a ratio of 2.2
 * gives 150. `minWidth: 0` lets the light texts shrink and be cut off instead of widening the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  light: { flexDirection: 'row', alignItems: 'center' },
  body: {},
  lightBody: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: SMALL_SCALE },
  picture: { width: '100%', aspectRatio: 2.2 },
  thumb: { width: 44, height: 44, borderRadius: 8, marginRight: SMALL_SCALE },
  texts: { padding: DEFAULT_SCALE, paddingRight: DEFAULT_SCALE * 2 },
  lightTexts: { flex: 1, minWidth: 0, paddingRight: DEFAULT_SCALE * 2 },
  cta: { marginTop: SMALL_SCALE },
  options: { position: 'absolute', top: 6, right: 6, padding: 6, borderRadius: 16 },
});
