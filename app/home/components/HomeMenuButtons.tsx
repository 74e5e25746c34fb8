/*
 * Draws the building blocks of a home menu row: round avatar buttons, a round icon button that
 * opens a recipient chooser, a fixed-size box and a no-contacts text. An avatar button hands its
 * own item back to the caller on a press and leaves the action to it, whereas the chooser button
 * dispatches the navigation itself. Buttons of both kinds share one cell width, and their labels
 * default to a narrower width derived from it.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { navigateToModal } from 'app/core/navigation/actions';
import { strings } from 'app/texts/strings';
import { AvatarWithFlag, FadeInView, RoundButton, Text } from 'kit/components';
import { isAssetPicture, type AssetPicture } from 'kit/fixtures';
import { IconAdd, type IconComponent } from 'kit/icons';
import { DEFAULT_SCALE, ImageSize, OPACITY_DISABLED, SMALL_SCALE, useTheme } from 'kit/theme';

/**
 * Both the avatar cell and the large icon button take this width, so changing it moves the label
 * width too: 67 gives labels of 67 - 12 = 55.
 */
export const HOME_MENU_BUTTON_WIDTH = 67;
/** A label stays inside its button's cell: the cell less the button's padding and margins. */
const HOME_MENU_LABEL_WIDTH = HOME_MENU_BUTTON_WIDTH - 12;
export const HOME_MENU_RANDOM_ENTITIES = 7;
export const HOME_MENU_SECTION_LIST_INITIAL_NUMBER_TO_RENDER = 10;
export const HOME_MENU_SECTION_LIST_WINDOW_SIZE = 5;

export const styleHomeMenu = StyleSheet.create({
  container: { paddingBottom: DEFAULT_SCALE },
  containerSection: { flexGrow: 1, minHeight: Platform.OS === 'android' ? 150 : 130 },
  permissionsButton: { marginBottom: DEFAULT_SCALE, marginHorizontal: DEFAULT_SCALE },
  emptySection: { flexDirection: 'row', flexGrow: 1, marginVertical: DEFAULT_SCALE },
  newButtonEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * A bundled asset, a picture address, or nothing. An empty string counts as nothing when the
 * source is chosen.
 */
export type EntityPicture = AssetPicture | string | undefined | null;

export interface RoundButtonWithAvatarProps<T> {
  label?: string;
  uri?: EntityPicture;
  item: T;
  index: number;
  disabled?: boolean;
  onPress?: (item: T) => void;
}

/** One entity of a menu row: its avatar as a round button with its name under it. */
export function RoundButtonWithAvatar<T extends { phoneNumberCountryCode?: string }>({
  label,
  uri,
  item,
  index,
  disabled,
  onPress,
}: RoundButtonWithAvatarProps<T>) {
  const asset = isAssetPicture(uri);
  // An asset gives its inner `asset` value and a non-empty string is used as it is. Null,
  // undefined and '' all end as null, which leaves the avatar to its name and fallback.
  const source = asset ? { uri: uri.asset } : typeof uri === 'string' && uri ? { uri } : null;
  const press = () => onPress?.(item);
  const avatar = (
    <View
      style={disabled ? { opacity: OPACITY_DISABLED } : null}
      testID={disabled ? 'HomeMenuDimmedAvatar' : undefined}
    >
      <AvatarWithFlag
        size={ImageSize.Large}
        name={label}
        source={source}
        fallback={!asset}
        propsFlag={{ countryCode: item.phoneNumberCountryCode, style: { right: 0 } }}
      />
    </View>
  );
  // An entity with no name, or an empty one, is labelled with its index, so the fourth (index 3)
  // reads "3". The avatar itself still gets the missing name.
  const button = (
    <RoundButton
      icon={avatar}
      label={label || String(index)}
      labelWidth={HOME_MENU_LABEL_WIDTH}
      onPress={press}
      backgroundColor="transparent"
      testID={`HomeMenuEntity-${index}`}
    />
  );
  // Indexes 0 to 4 appear at once and those from 5 on fade in. Both wrappers use the same box
  // style, so the cell is equally wide either way.
  return index > 4 ? (
    <FadeInView style={styles.box} testID="HomeMenuFadeIn">
      {button}
    </FadeInView>
  ) : (
    <View style={styles.box}>{button}</View>
  );
}

export type RoundButtonWithLargeIconProps = Omit<ComponentProps<typeof RoundButton>, 'icon'> & {
  IconComponent?: IconComponent;
};

/**
 * The order of the props matters: a caller may replace `labelWidth` because `rest` comes after it,
 * but not the icon, which comes later. The caller's style is last in the array and so wins over
 * the default margin and width.
 */
export function RoundButtonWithLargeIcon({ IconComponent, style, ...rest }: RoundButtonWithLargeIconProps) {
  return (
    <RoundButton
      labelWidth={HOME_MENU_LABEL_WIDTH}
      {...rest}
      icon={IconComponent ? <IconComponent width={30} height={30} /> : null}
      style={[styles.largeIcon, style]}
    />
  );
}

/**
 * `onPress` and `IconComponent` are left out because the button sets both itself.
 */
export interface HomeFeedNewButtonProps extends Omit<
  RoundButtonWithLargeIconProps,
  'onPress' | 'IconComponent'
> {
  routeName: string;
  entityType: string;
  paymentType: string;
}

/** Opens the recipient chooser for a kind of counterpart. */
export function HomeFeedNewButton({
  routeName,
  entityType,
  paymentType,
  label,
  ...rest
}: HomeFeedNewButtonProps) {
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  return (
    <RoundButtonWithLargeIcon
      {...rest}
      label={label ?? strings.homeMenuSendNew}
      IconComponent={IconAdd}
      onPress={() => dispatch(navigateToModal({ name: routeName, passProps: { entityType, paymentType } }))}
    />
  );
}

export function LargeIconContainer({
  children,
  backgroundColor,
}: {
  children?: ReactNode;
  backgroundColor?: string;
}) {
  // The theme's white is used only when no colour is passed; an explicit "transparent" is kept.
  const theme = useTheme();
  return (
    <View style={[styles.largeContainer, { backgroundColor: backgroundColor ?? theme.White }]}>
      {children}
    </View>
  );
}

export function HomeMenuNoContacts() {
  return (
    <View style={styles.noContacts}>
      <Text font="Footnote" color="secondaryFontColor">
        {strings.emptyContacts}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: HOME_MENU_BUTTON_WIDTH },
  largeIcon: { marginLeft: SMALL_SCALE, width: HOME_MENU_BUTTON_WIDTH },
  largeContainer: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  noContacts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
