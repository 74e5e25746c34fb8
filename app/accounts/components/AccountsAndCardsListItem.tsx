/*
 * Builds an account row from two parts that can also be used alone: an avatar on the left and the
 * text lines beside it. The row puts both into a ListItem and passes the account itself to the
 * press handler and to the optional right-hand component. The avatar's look comes from the model,
 * and the text takes one of two layouts depending on whether the account is internal.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'kit/components/Avatar';
import { ListItem } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { ImageSize, useTheme } from 'kit/theme';
import { strings } from 'app/texts/strings';
import { getItemAvatarByType, isInternalAccount, type AccountItem } from '../model';

/** The account's avatar: the product's mark or the flag, the card's scheme logo, the bank. */
export function AccountsAndCardsListItemLeft({
  item,
  size: wanted = ImageSize.Large,
}: {
  item: AccountItem;
  size?: ImageSize;
}) {
  // The wanted size is only a request: the Avatar is drawn with the size the model returns. The
  // model may supply a render function, a source or neither, hence the optional call and the null.
  const { render, source, size, backgroundColor } = getItemAvatarByType(item, wanted);
  return (
    <Avatar size={size} backgroundColor={backgroundColor} source={source ?? null} fallback={false}>
      {render?.()}
    </Avatar>
  );
}

/** The account's lines; the payment screens' account selector shows them without the default label. */
export function AccountsAndCardsListItemContent({
  item,
  showDefaultLabel = true,
}: {
  item: AccountItem;
  showDefaultLabel?: boolean;
}) {
  const theme = useTheme();
  // Built once because both layouts below end with it.
  const defaultLabel =
    showDefaultLabel && item.default ? (
      <Text font="Callout" numberOfLines={1} style={{ color: theme.Teal }} testID="AccountDefaultLabel">
        {strings.defaultAccount}
      </Text>
    ) : null;
  // Internal accounts lead with currency and balance and put header_name second; the others lead
  // with header_name and put name second.
  if (isInternalAccount(item)) {
    // Tests the type, not truthiness, so a balance of 0 with currency 'EUR' shows as 'EUR • 0' and
    // not as the no-balance text.
    const hasBalance = typeof item.balance === 'number';
    return (
      <View>
        <Text font="HeadlineSemibold" numberOfLines={1}>
          {`${item.currency ?? ''} • `}
          {hasBalance ? (
            String(item.balance)
          ) : (
            <Text font="Callout" style={{ color: theme.NorwegianRedBase }}>
              {strings.noBalanceAccount}
            </Text>
          )}
        </Text>
        <Text font="Callout" numberOfLines={1}>
          {item.header_name}
        </Text>
        {defaultLabel}
      </View>
    );
  }
  return (
    <View>
      <Text font="HeadlineSemibold" numberOfLines={1}>
        {item.header_name}
      </Text>
      <Text font="Callout" numberOfLines={1} color="secondaryFontColor">
        {item.name}
      </Text>
      {defaultLabel}
    </View>
  );
}

export interface AccountsAndCardsListItemProps {
  item: AccountItem;
  /**
   * When left out, ListItem receives undefined instead of a wrapper function that would do
   * nothing.
   */
  onPress?: (item: AccountItem) => void;
  disabled?: boolean;
  /**
   * Inverted into pressAnimation, so leaving it out keeps the animation on.
   */
  disableRippleAnimation?: boolean;
  /**
   * A component type, not an element, so that the row can render it with its own item.
   */
  RightComponent?: ComponentType<{ item: AccountItem }>;
}

export function AccountsAndCardsListItem({
  item,
  onPress,
  disabled,
  disableRippleAnimation,
  RightComponent,
}: AccountsAndCardsListItemProps) {
  return (
    <ListItem
      key={item.uid}
      testID={item.uid}
      accessibilityLabel={item.uid}
      style={styles.row}
      disabled={disabled}
      pressAnimation={!disableRippleAnimation}
      onPress={onPress ? () => onPress(item) : undefined}
      leftComponent={<AccountsAndCardsListItemLeft item={item} />}
      contentComponent={<AccountsAndCardsListItemContent item={item} />}
      rightComponent={RightComponent ? <RightComponent item={item} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({ row: { minHeight: 89 } });
