/*
 * Builds the first page of two linking flows, one for bank accounts and one for credit accounts,
 * on two shared layouts. In both, `reachedLimit` chooses between the limit page and the intro
 * page; the accounts are not counted here, the caller decides. The limit shown in the text comes
 * from the model's table through `limitOf`. From the bank intro the user goes on to the list of
 * banks or to a help article in a modal, while the credit intro opens no further page.
 */
import { useDispatch } from 'react-redux';
import { TextLocaleWithStyles } from 'kit/components/TextLocaleWithStyles';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { replaceKeysInTranslation, strings } from 'app/texts/strings';
import { bankArticleAddress } from '../bankAccounts';
import {
  AccountsAndCardsIntroPage,
  AccountsAndCardsLimitReachedPage,
} from '../components/AccountsAndCardsIntroPage';
import { ACCOUNT_TYPES, ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE } from '../model';

export interface AccountIntroProps {
  /**
   * The bank intro uses it as the stack for the next page; the credit intro does not read it.
   */
  componentId?: string;
  /**
   * Left out, it counts as not reached and the intro page shows.
   */
  reachedLimit?: boolean;
}

/**
 * The parameter admits just the two types that have a page here, so asking for another one fails
 * at compile time.
 */
const limitOf = (type: 'debit' | 'credit') => ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE[type];

/** The bank-account flow's first page; with the limit reached, the way back to remove one. */
export function AccountsAndCardsBankAccountIntro({
  componentId = ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_INTRO,
  reachedLimit = false,
}: AccountIntroProps) {
  // Both hooks stand above the limit test because React needs the same hooks in the same order on
  // each render; below the early return they would be skipped whenever `reachedLimit` is true.
  const theme = useTheme();
  const dispatch = useDispatch();
  // The key BANK_ACCOUNT_LIMIT has to match the one the translation uses, or the number does not
  // reach the text. No press handler is passed, so what the button does is up to the limit page.
  if (reachedLimit)
    return (
      <AccountsAndCardsLimitReachedPage
        testID="AccountsAndCardsBankAccountIntro"
        title={strings.limitReachedTitleAccountsAndCardsBankAccountIntro}
        description={replaceKeysInTranslation(
          strings.limitReachedDescriptionAccountsAndCardsBankAccountIntro,
          {
            BANK_ACCOUNT_LIMIT: limitOf(ACCOUNT_TYPES.DEBIT),
          },
        )}
        buttonLabel={strings.limitReachedActionAccountsAndCardsBankAccountIntro}
      />
    );
  // The segment names FAQ and ARTICLE_LINK refer to parts of the translated footnote, so renaming
  // one means changing the translations too. FAQ is styled only; ARTICLE_LINK is the one that
  // takes a press.
  return (
    <AccountsAndCardsIntroPage
      testID="AccountsAndCardsBankAccountIntro"
      illustrationName="LinkAccountRed"
      title={strings.titleAccountsAndCardsBankAccountIntro}
      description={strings.descriptionAccountsAndCardsBankAccountIntro}
      footnote={
        <TextLocaleWithStyles
          font="Footnote"
          color="secondaryFontColor"
          align="center"
          text={strings.footNoteAccountsAndCardsBankAccountIntro}
          segments={{
            FAQ: { style: { textDecorationLine: 'underline' } },
            ARTICLE_LINK: {
              style: { textDecorationLine: 'underline', color: theme.NorwegianBlueLight },
              testID: 'AccountsAndCardsBankAccountIntro.article',
              // The address is worked out at the press, not while drawing. The article opens as a
              // modal, so the flow's stack stays as it was underneath.
              onPress: () =>
                dispatch(
                  navigateToModal({
                    name: ROUTES.WEBVIEW,
                    passProps: { title: strings.helpAndSupport, url: bankArticleAddress() },
                  }),
                ),
            },
          }}
        />
      }
      buttonLabel={strings.linkBankAccountAccountsAndCardsBankAccountIntro}
      onPress={() =>
        dispatch(navigateToPage({ stack: componentId, name: ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNTS }))
      }
    />
  );
}

AccountsAndCardsBankAccountIntro.routeName = ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_INTRO;
AccountsAndCardsBankAccountIntro.options = () => getLoadBarNavigationConfig(0, 0.2);

/** Credit accounts are not offered yet: the button only says so. */
export function AccountsAndCardsCreditAccountIntro({ reachedLimit = false }: AccountIntroProps) {
  // Works like the bank page's limit branch, with its own translation key and the credit limit.
  if (reachedLimit)
    return (
      <AccountsAndCardsLimitReachedPage
        testID="AccountsAndCardsCreditAccountIntro"
        title={strings.limitReachedTitleAccountsAndCardsCreditAccountIntro}
        description={replaceKeysInTranslation(
          strings.limitReachedDescriptionAccountsAndCardsCreditAccountIntro,
          { CREDIT_ACCOUNT_LIMIT: limitOf(ACCOUNT_TYPES.CREDIT) },
        )}
        buttonLabel={strings.limitReachedActionAccountsAndCardsCreditAccountIntro}
      />
    );
  // The footnote is a plain string here and an element on the bank page; the shared intro page
  // takes either.
  return (
    <AccountsAndCardsIntroPage
      testID="AccountsAndCardsCreditAccountIntro"
      illustrationName="LinkAccountRed"
      title={strings.titleAccountsAndCardsCreditAccountIntro}
      description={strings.descriptionAccountsAndCardsCreditAccountIntro}
      footnote={strings.footNoteAccountsAndCardsCreditAccountIntro}
      buttonLabel={strings.addCreditAccountActionAccountsAndCardsCreditAccountIntro}
      onPress={() => Alert.alert('TO BE DONE IN A NEW PROJECT - SEPARATELY')}
    />
  );
}

AccountsAndCardsCreditAccountIntro.routeName = ROUTES.ACCOUNTS_AND_CARDS_CREDIT_ACCOUNT_INTRO;
AccountsAndCardsCreditAccountIntro.options = () => getLoadBarNavigationConfig(0, 0.2);
