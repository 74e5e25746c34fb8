/*
 * Draws the form for linking one chosen bank: the bank's row, two text fields and a button below
 * the scrolling part. Each field keeps its text in local state and reads it back for display,
 * while the button's handler builds its navigation action from fixed texts and reads neither
 * field. The bank itself comes in as a prop.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from 'kit/components/Button';
import { TextField } from 'kit/fields/TextField';
import { IconAccountBalance, IconSecurity } from 'kit/icons';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { getConfig } from 'app/core/config';
import { ROUTES } from 'app/core/navigation/routes';
import { AccountsAndCardsListItem } from '../components/AccountsAndCardsListItem';
import { ACCOUNTS_AND_CARDS_ACCOUNT_NAME_LENGTH } from '../limits';
import type { AccountItem } from '../model';

export interface AccountsAndCardsBankAccountDetailsProps {
  /**
   * The stack the failure page is pushed on; the page's own route name stands in when it is
   * missing.
   */
  componentId?: string;
  /**
   * Without a bank the row at the top is left out, and the fields and the button are drawn all the
   * same.
   */
  item?: AccountItem;
}

/**
 * Each of these two texts serves as both label and placeholder of its field.
 */
const ACCOUNT_NUMBER = 'Bank account number';
const SECURITY_CODE = 'Security code';

/**
 * A bank to link, with its account number and security code. Linking is not offered yet, so the button always
 * ends on the failure page, and what is typed stays on this screen.
 */
export function AccountsAndCardsBankAccountDetails({
  componentId = ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_DETAILS,
  item,
}: AccountsAndCardsBankAccountDetailsProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // Both entries live in component state, so they are gone once the page unmounts and a new visit
  // starts with empty fields.
  const [accountNr, setAccountNr] = useState('');
  const [securityCode, setSecurityCode] = useState('');
  const iconColour = theme.secondaryFontColor;

  // The empty `leftButtons` list asks for a top bar without left buttons on the failure page. Its
  // Retry option carries its own handler, which shows an alert and does not run `link` again.
  const link = () =>
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.ACCOUNTS_AND_CARDS_ERROR,
        options: { topBar: { leftButtons: [] } },
        passProps: {
          title: 'Account linking failed',
          description: "That didn't work out as planned.",
          options: [{ label: 'Retry', onPress: () => Alert.alert('Retry account linking') }],
        },
      }),
    );

  // "handled" lets a tap on a control inside the scroll view work while the keyboard is up,
  // instead of being spent on closing it. The footer lies outside the scroll view, so the button
  // does not scroll away with the fields. The security code is masked and opts out of autofill. A
  // missing product name becomes an empty string, so the title never reads "undefined".
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCardsBankAccountDetails"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {item ? <AccountsAndCardsListItem item={item} disableRippleAnimation /> : null}
        <View style={styles.fields}>
          <TextField
            testID="AccountsAndCardsBankAccountDetails.accountNr"
            label={ACCOUNT_NUMBER}
            placeholder={ACCOUNT_NUMBER}
            icon={<IconAccountBalance fill={iconColour} width={20} height={20} />}
            maxLength={ACCOUNTS_AND_CARDS_ACCOUNT_NAME_LENGTH}
            hideCounter
            value={accountNr}
            onChangeText={setAccountNr}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
          <TextField
            testID="AccountsAndCardsBankAccountDetails.securityCode"
            label={SECURITY_CODE}
            placeholder={SECURITY_CODE}
            icon={<IconSecurity fill={iconColour} width={20} height={20} />}
            secureTextEntry
            autoComplete="off"
            value={securityCode}
            onChangeText={setSecurityCode}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          testID="AccountsAndCardsBankAccountDetails.link"
          title={`Link account to ${getConfig('PRODUCT_NAME') ?? ''}`}
          onPress={link}
        />
      </View>
    </View>
  );
}

AccountsAndCardsBankAccountDetails.routeName = ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_DETAILS;
// Takes the same two arguments as the bank intro and the bank list, so these pages share one bar
// configuration; changing them here alone would set this page apart.
AccountsAndCardsBankAccountDetails.options = () => getLoadBarNavigationConfig(0, 0.2);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: DEFAULT_SCALE },
  fields: { paddingHorizontal: DEFAULT_SCALE, paddingTop: DEFAULT_SCALE },
  footer: { padding: DEFAULT_SCALE },
});
