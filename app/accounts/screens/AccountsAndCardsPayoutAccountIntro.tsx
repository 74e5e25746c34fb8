/*
 * Opens the payout flow with one of two pages, chosen by a single flag. Normally the button pushes
 * the edit form on the given stack; with the limit reached, a page stating the limit takes its
 * place and no way to the form is offered.
 */
import { useDispatch } from 'react-redux';
import { navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { replaceKeysInTranslation, strings } from 'app/texts/strings';
import {
  AccountsAndCardsIntroPage,
  AccountsAndCardsLimitReachedPage,
} from '../components/AccountsAndCardsIntroPage';
import { ACCOUNT_TYPES, ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE } from '../model';

export interface AccountsAndCardsPayoutAccountIntroProps {
  componentId?: string;
  /**
   * Decided by the caller; this page does not count accounts itself.
   */
  reachedLimit?: boolean;
}

/** The first step of the payout flow, or, with the one payout account there, the way back. */
export function AccountsAndCardsPayoutAccountIntro({
  componentId = ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_INTRO,
  reachedLimit = false,
}: AccountsAndCardsPayoutAccountIntroProps) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, whichever page is shown.
  const dispatch = useDispatch();
  if (reachedLimit)
    return (
      <AccountsAndCardsLimitReachedPage
        testID="AccountsAndCardsPayoutAccountIntro"
        title={strings.limitReachedTitleAccountsAndCardsPayoutAccountIntro}
        description={replaceKeysInTranslation(
          strings.limitReachedDescriptionAccountsAndCardsPayoutAccountIntro,
          {
            PAYOUT_LIMIT: ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE[ACCOUNT_TYPES.PAYOUT],
          },
        )}
        buttonLabel={strings.ok}
      />
    );
  // The push carries no item, which is what makes the edit form start in create mode.
  return (
    <AccountsAndCardsIntroPage
      testID="AccountsAndCardsPayoutAccountIntro"
      illustrationName="ConnectToBankAccountDorvanCoin"
      title={strings.titleAccountsAndCardsPayoutAccountIntro}
      description={strings.descriptionAccountsAndCardsPayoutAccountIntro}
      footnote={strings.footNoteAccountAccountsAndCardsPayoutAccountIntro}
      buttonLabel={strings.addPayoutAccountAccountsAndCardsPayoutAccountIntro}
      onPress={() =>
        dispatch(navigateToPage({ stack: componentId, name: ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_EDIT }))
      }
    />
  );
}

AccountsAndCardsPayoutAccountIntro.routeName = ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_INTRO;
// Ends at 0.25, the point where the edit form's bar starts for a new account.
AccountsAndCardsPayoutAccountIntro.options = () => getLoadBarNavigationConfig(0, 0.25);
