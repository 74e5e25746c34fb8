/*
 * Draws the top row of a payment screen and the card that shows a chosen account. The row holds a
 * leave button, the counterpart with avatar and flag, and a button that opens the payment's note.
 * The flag's country arrives later than the first draw: a hook looks it up from the entity type
 * and identifier and redraws the row when it answers. Presses in the row go out as navigation
 * actions through redux, while the card just calls back to its parent. Both components are
 * memoised, so a parent that passes a new callback or object on each render loses that saving.
 */
import { memo, useContext, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  AccountsAndCardsListItemContent,
  AccountsAndCardsListItemLeft,
} from 'app/accounts/components/AccountsAndCardsListItem';
import type { AccountItem } from 'app/accounts/types';
import { dismissModal, dismissPage, navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { ComponentIDs } from 'app/core/testIds';
import {
  getCountryCodeFromPhoneNumber,
  getPhoneNumberFromIdentifier,
  loadPhoneNumbers,
} from 'app/device/phoneNumbers';
import type { ShopService } from 'app/services/shop';
import { getMerchantIdFromIdentifier } from 'app/texts/formatting';
import { AvatarWithFlag, IconArrow, Text } from 'kit/components';
import { IconArrowDropDown, IconChatBubbleOutline, IconCheck, IconClose } from 'kit/icons';
import { ServicesContext } from 'kit/services/WithServices';
import { BORDER_RADIUS, ImageSize, SMALL_SCALE, useTheme, type Theme } from 'kit/theme';
import { PAYMENT_ENTITY_TYPES, PAYMENT_TYPES, type AvatarProps, type EntityIdentifier } from '../vocabulary';
import type { SourceAccount } from './body';
import { paymentText } from './texts';

/**
 * A strict `true` gives the close button; `false` and a missing value both give the back button.
 * The `as const` keeps the icon a literal type, which lets the header compare it with 'close'
 * under type checking.
 */
export const getTransactionHeaderLeftButtonConfig = (isModal?: boolean) =>
  isModal === true
    ? {
        testID: ComponentIDs.CLOSE_BUTTON,
        accessibilityLabel: ComponentIDs.CLOSE_BUTTON,
        icon: 'close' as const,
      }
    : {
        testID: ComponentIDs.BACK_BUTTON,
        accessibilityLabel: ComponentIDs.BACK_BUTTON,
        icon: 'back' as const,
      };

/**
 * Asks for two colours instead of the whole theme, so a caller can pass a small object. Any theme
 * id other than 'dark' falls to BlueDark.
 */
export const getTransactionHeaderTopBarButtonColorByTheme = (
  themeId: string,
  theme: Pick<Theme, 'Grey1' | 'BlueDark'>,
) => (themeId === 'dark' ? theme.Grey1 : theme.BlueDark);

export interface TransactionHeaderProps {
  entityType?: string;
  entityName?: string;
  avatarProps?: AvatarProps;
  /**
   * INBOUND labels the row as a request from the counterpart; any other value, a missing one
   * included, labels it as paying to them.
   */
  paymentType?: string;
  transactionNoteText: string;
  /**
   * Not called by the header: it is passed through to the notes modal, which calls it with the
   * edited text after Save.
   */
  onSaveTransactionNoteText: (note: string) => void;
  componentId: string;
  /**
   * Also a dependency of the country lookup, so a changed identifier clears the flag and starts
   * the lookup again.
   */
  identifier: EntityIdentifier;
  isModal?: boolean;
}

/** The flag's country: a person's number, or the merchant's jurisdiction; "" while unknown. */
export function useCounterpartCountry(entityType: string | undefined, identifier: EntityIdentifier) {
  // Narrowed to the one method needed. shopService is optional here: without it a merchant's
  // country stays empty and no request is made.
  const services = useContext(ServicesContext) as { shopService?: Pick<ShopService, 'getMerchantByID'> };
  const [countryCode, setCountryCode] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect alone. The lookups cannot be cancelled, so a late answer
    // for an earlier identifier is dropped by this flag and cannot overwrite the newer country.
    let live = true;
    // Removes the previous counterpart's country at once; otherwise the old flag would stand
    // beside the new name until the next answer, or for good if the lookup fails.
    setCountryCode('');
    if (entityType === PAYMENT_ENTITY_TYPES.PERSON) {
      // The number helpers may still be loading when the screen opens.
      void loadPhoneNumbers().then(() => {
        // Checked after the wait, as the counterpart may have changed meanwhile. A number with no
        // known country gives an empty string, the same as not yet known.
        if (live)
          setCountryCode(getCountryCodeFromPhoneNumber(getPhoneNumberFromIdentifier(identifier)) ?? '');
      });
    } else if (identifier.includes('merchant')) {
      // Only a merchant has a record to read: a person paid from a request has no entity type, yet must
      // not be asked for as a merchant, which the backend answers with a 404.
      const merchantId = getMerchantIdFromIdentifier(identifier);
      // An identifier without a merchant id makes no request. A failed request is swallowed by the
      // second handler, leaving the country empty: the flag is decoration and must not hold up a
      // payment.
      if (merchantId && services.shopService)
        services.shopService.getMerchantByID<{ jurisdiction?: string }>(merchantId).then(
          (merchant) => live && setCountryCode(merchant?.jurisdiction ?? ''),
          () => undefined,
        );
    }
    // Runs before the next lookup starts and when the header goes away, so no state is set after
    // either.
    return () => {
      live = false;
    };
  }, [entityType, identifier, services.shopService]);
  return countryCode;
}

/** Drawn again only when its own props change, not with each key of the amount. */
export const TransactionHeader = memo(function TransactionHeader(props: TransactionHeaderProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // While this is empty, `propsFlag` below is undefined instead of an object holding an empty
  // country code.
  const countryCode = useCounterpartCountry(props.entityType, props.identifier);
  const colour = getTransactionHeaderTopBarButtonColorByTheme(theme.name, theme);
  const left = getTransactionHeaderLeftButtonConfig(props.isModal);
  // For a person the note button is disabled and made transparent but still takes up its place, so
  // the name stays centred between two boxes of equal width. A missing entity type counts as not a
  // person and keeps the button usable.
  const isPerson = props.entityType === PAYMENT_ENTITY_TYPES.PERSON;
  const label =
    props.paymentType === PAYMENT_TYPES.INBOUND ? paymentText('requestFrom') : paymentText('payTo');
  // The icon doubles as state: a check mark once a note exists, a bubble while the text is empty.
  const NoteIcon = props.transactionNoteText ? IconCheck : IconChatBubbleOutline;
  return (
    <View style={styles.row}>
      <Pressable
        testID={left.testID}
        accessibilityLabel={left.accessibilityLabel}
        accessibilityRole="button"
        style={styles.button}
        onPress={() =>
          dispatch(props.isModal ? dismissModal(props.componentId) : dismissPage(props.componentId))
        }
      >
        {left.icon === 'close' ? (
          <IconClose fill={colour} width={30} height={30} />
        ) : (
          <IconArrow direction="left" color={colour} />
        )}
      </Pressable>
      <View style={styles.centre}>
        <Text font="Callout" color="tertiaryFontColor">{`${label}:`}</Text>
        <View style={styles.entity}>
          <AvatarWithFlag
            {...props.avatarProps}
            fallback
            size={ImageSize.Small}
            propsFlag={countryCode ? { countryCode } : undefined}
            testID="TransactionHeader.avatar"
          />
          <Text font="HeadlineSemibold" numberOfLines={1} style={styles.name} testID="TransactionHeader.name">
            {props.entityName}
          </Text>
        </View>
      </View>
      <Pressable
        testID="TransactionHeader.note"
        accessibilityRole="button"
        accessibilityLabel={paymentText('addNote')}
        disabled={isPerson}
        style={[styles.button, isPerson ? styles.hidden : null]}
        onPress={() => {
          // The amount's keyboard goes down before the modal opens, since the notes screen focuses
          // a field of its own.
          Keyboard.dismiss();
          // Hands over the note as it is at the time of the press. The modal edits its own copy,
          // so nothing changes here until it calls the save callback.
          dispatch(
            navigateToModal({
              name: ROUTES.TRANSACTION_NOTES,
              passProps: {
                transactionNoteText: props.transactionNoteText,
                onSaveTransactionNoteText: props.onSaveTransactionNoteText,
              },
            }),
          );
        }}
      >
        <NoteIcon fill={colour} width={26} height={26} />
      </Pressable>
    </View>
  );
});

export interface TransactionAccountSourceSelectorProps {
  /**
   * Without an account the card shows `emptyLabel` in its place, and it can still be pressed
   * unless `disabled` is set.
   */
  account?: SourceAccount;
  disabled?: boolean;
  onPress?: () => void;
  emptyLabel?: string;
}

/** The card that shows the chosen account, or a prompt, and opens the account picker. */
export const TransactionAccountSourceSelector = memo(function TransactionAccountSourceSelector({
  account,
  disabled,
  onPress,
  emptyLabel,
}: TransactionAccountSourceSelectorProps) {
  const theme = useTheme();
  // The press handler is wrapped so that the parent's callback gets no event argument and may be
  // left out. The casts are needed because the shared list components take an AccountItem, while
  // the card accepts the looser SourceAccount.
  return (
    <Pressable
      testID="TransactionAccountSourceSelector"
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[
        styles.card,
        { backgroundColor: theme.componentBackgroundColor, shadowColor: theme.primaryFontColor },
      ]}
    >
      {account ? (
        <View style={styles.account}>
          <AccountsAndCardsListItemLeft item={account as AccountItem} size={ImageSize.Medium} />
          <View style={styles.lines}>
            <AccountsAndCardsListItemContent item={account as AccountItem} showDefaultLabel={false} />
          </View>
        </View>
      ) : (
        <Text font="Callout" align="center" style={styles.lines}>
          {emptyLabel}
        </Text>
      )}
      <IconArrowDropDown fill={theme.primaryFontColor} />
    </Pressable>
  );
});

/**
 * `name` may shrink, which together with its single line cuts a long name short instead of pushing
 * the avatar aside. The shadow properties of `card` draw on iOS, and `elevation` gives the Android
 * counterpart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SMALL_SCALE,
    paddingVertical: SMALL_SCALE,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center' },
  entity: { flexDirection: 'row', alignItems: 'center', marginTop: 4, maxWidth: '100%' },
  name: { marginLeft: SMALL_SCALE, flexShrink: 1 },
  card: {
    height: SMALL_SCALE * 8,
    marginHorizontal: SMALL_SCALE * 2,
    marginTop: SMALL_SCALE * 2,
    paddingHorizontal: SMALL_SCALE * 2,
    borderRadius: BORDER_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: SMALL_SCALE * 1.5 },
});
