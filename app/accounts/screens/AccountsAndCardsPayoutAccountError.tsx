/*
 * Shows the page that follows a failed payout request. The button dispatches a dismissal to the
 * edit form's route instead of pushing a second form, so the user returns to the one already
 * filled in. The help row opens the help centre through a shared hook.
 */
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { IllustrationName } from 'kit/components/Illustrations';
import { ListItem } from 'kit/components/ListItem';
import { IconHelp, IconOpenInNew } from 'kit/icons';
import { useTheme } from 'kit/theme';
import { dismissToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { AccountsAndCardsIntroPage } from '../components/AccountsAndCardsIntroPage';
import { useOpenHelpCentre } from '../help';

/**
 * The edit form pushes this page without props, so the defaults below supply the title, text and
 * picture in that flow.
 */
export interface AccountsAndCardsPayoutAccountErrorProps {
  title?: string;
  description?: string;
  illustrationName?: IllustrationName;
}

/** The backend refused the payout account: help, or back to the form with the IBAN still in it. */
export function AccountsAndCardsPayoutAccountError({
  title = strings.titleAccountsAndCardsPayoutAccountError,
  description = strings.descriptionAccountsAndCardsPayoutAccountError,
  illustrationName = 'LimitsReached',
}: AccountsAndCardsPayoutAccountErrorProps) {
  const theme = useTheme();
  // The target of the dismissal is a fixed route, so this page expects the edit form to be beneath
  // it.
  const dispatch = useDispatch();
  const openHelp = useOpenHelpCentre();
  return (
    <AccountsAndCardsIntroPage
      testID="AccountsAndCardsPayoutAccountError"
      illustrationName={illustrationName}
      title={title}
      description={description}
      buttonLabel={strings.editActionAccountsAndCardsPayoutAccountError}
      onPress={() => dispatch(dismissToPage(ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_EDIT))}
    >
      <ListItem
        testID="AccountsAndCardsPayoutAccountError.help"
        title={strings.helpActionAccountsAndCardsPayoutAccountError}
        leftComponent={<IconHelp fill={theme.accentColor} />}
        rightComponent={<IconOpenInNew fill={theme.secondaryFontColor} />}
        onPress={openHelp}
        style={styles.row}
      />
    </AccountsAndCardsIntroPage>
  );
}

AccountsAndCardsPayoutAccountError.routeName = ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_ERROR;
// The bar begins at 0.5, where the form's bar ends in create mode, and runs on to 0.85.
AccountsAndCardsPayoutAccountError.options = () => getLoadBarNavigationConfig(0.5, 0.85);

const styles = StyleSheet.create({ row: { marginTop: 8 } });
