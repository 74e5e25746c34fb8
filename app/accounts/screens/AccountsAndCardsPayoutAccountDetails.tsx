/*
 * Lays out a payout account and its registered address in fields that cannot be edited, above one
 * link to the help centre and one to the address edit page. The account comes in as a prop; while
 * it is missing a loading indicator takes the place of the scrolling part and the links stay.
 * Address values go through `text`, which reduces whatever is not a string to an empty one, so a
 * single test decides whether a field is drawn.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getCountryNameByCountryCode } from 'app/components/DynamicForm/countries';
import { LoadingIndicator } from 'app/components/LoadingOverlay/LoadingOverlay';
import { ListItem } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { TextField } from 'kit/fields/TextField';
import { IconHelp, IconLocationOn, IconOpenInNew } from 'kit/icons';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { AccountsAndCardsListItem } from '../components/AccountsAndCardsListItem';
import { useOpenHelpCentre } from '../help';
import type { AccountItem } from '../model';

export interface AccountsAndCardsPayoutAccountDetailsProps {
  componentId?: string;
  /**
   * `address` is read straight from the item, which is why the account list flattens a payout row
   * before passing it here.
   */
  item?: AccountItem;
}

/** The address fields in the order shown; "Country" stands apart, it always shows. */
const ADDRESS_FIELDS = [
  ['name', () => strings.formInputNameAddressLabel],
  ['address', () => strings.formInputStreetAddressLabel],
  ['postalCode', () => strings.formInputPostalCodeAddressLabel],
  ['city', () => strings.formInputCityAddressLabel],
  ['state', () => 'State / Province'],
] as const;

/**
 * Guards against values of any other type: a postal code stored as the number 1010 becomes an
 * empty string and its field is left out, while the string '1010' is shown.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Uses the ordinary text field with editing switched off, so the values look like those in a form;
 * the value needs no change handler.
 */
function ReadOnlyField({ label, value, testID }: { label: string; value: string; testID: string }) {
  return <TextField label={label} value={value} editable={false} testID={testID} />;
}

/** The payout account and its registered address, read only; the IBAN changes only through support. */
export function AccountsAndCardsPayoutAccountDetails({
  componentId = ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_DETAILS,
  item,
}: AccountsAndCardsPayoutAccountDetailsProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const openHelp = useOpenHelpCentre();
  // A missing item or address becomes an empty object, so the lookups below give undefined instead
  // of throwing.
  const address = item?.address ?? {};
  // Holds the code, not the name; a missing country is looked up as an empty string.
  const country = text(address.country);

  // An address of city 'Oslo' and country 'NO' gives two fields: the city as stored and the
  // country by the name found for 'NO'. The other four entries yield null. Labels are functions
  // called here, so the translations are read at drawing time and not when the module loads. The
  // edit link passes the same item on and pushes onto this page's stack.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCardsPayoutAccountDetails"
    >
      {item ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <AccountsAndCardsListItem item={item} disableRippleAnimation />
          <Text color="secondaryFontColor" align="center" style={styles.description}>
            {strings.descriptionAccountsAndCardsPayoutAccountDetails}
          </Text>
          <View style={styles.fields}>
            {ADDRESS_FIELDS.map(([key, label]) =>
              text(address[key]) ? (
                <ReadOnlyField
                  key={key}
                  label={label()}
                  value={text(address[key])}
                  testID={`AccountsAndCardsPayoutAccountDetails.${key}`}
                />
              ) : null,
            )}
            <ReadOnlyField
              label={strings.formInputCountryAddressLabel}
              value={getCountryNameByCountryCode(country)}
              testID="AccountsAndCardsPayoutAccountDetails.country"
            />
          </View>
        </ScrollView>
      ) : (
        <LoadingIndicator style={styles.scroll} testID="AccountsAndCardsPayoutAccountDetails.loading" />
      )}
      <View style={styles.links}>
        <ListItem
          testID="AccountsAndCardsPayoutAccountDetails.changeIBAN"
          title={strings.changeIBANActionAccountsAndCardsPayoutAccountDetails}
          leftComponent={<IconHelp fill={theme.accentColor} />}
          rightComponent={<IconOpenInNew fill={theme.secondaryFontColor} />}
          onPress={openHelp}
        />
        <ListItem
          testID="AccountsAndCardsPayoutAccountDetails.updateAddress"
          title={strings.updateAddressActionAccountsAndCardsPayoutAccountDetails}
          leftComponent={<IconLocationOn fill={theme.accentColor} />}
          onPress={() =>
            dispatch(
              navigateToPage({
                stack: componentId,
                name: ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_EDIT,
                passProps: { item },
              }),
            )
          }
        />
      </View>
    </View>
  );
}

AccountsAndCardsPayoutAccountDetails.routeName = ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_DETAILS;
// A function as well, so the title too is read when the options are requested.
AccountsAndCardsPayoutAccountDetails.options = () => ({
  topBar: { title: { text: strings.titleAccountsAndCardsPayoutAccountDetails } },
});

/**
 * `scroll` serves both the scroll view and the loading indicator: with flex 1 either one fills the
 * free height and the links keep their place at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: DEFAULT_SCALE },
  description: { marginHorizontal: DEFAULT_SCALE * 1.5, marginVertical: DEFAULT_SCALE },
  fields: { paddingHorizontal: DEFAULT_SCALE },
  links: { paddingBottom: DEFAULT_SCALE },
});
