/*
 * Draws the add-account rows from a fixed table and sends a press to the matching intro screen. An
 * effect counts the accounts held per type and stores in a reducer whether each type has reached
 * its limit. A press passes that flag on as reachedLimit, so a full type keeps its row and the
 * intro receives the result. Whether a row shows is left to CheckFeature, which gets the same
 * features service as the count.
 */
import { useEffect, useReducer, type RefObject } from 'react';
import { useDispatch } from 'react-redux';
import { View } from 'react-native';
import type { DrawerRef } from 'kit/components/Drawer';
import { ListItem } from 'kit/components/ListItem';
import type { FeaturesService } from 'kit/features/FeaturesService';
import {
  IconAttachMoney,
  IconAccountBalance,
  IconCreditCard,
  IconSubdirectoryArrowRight,
  type IconComponent,
} from 'kit/icons';
import { useTheme } from 'kit/theme';
import { CheckFeature, FEATURE_NAME, featuresService, type FeatureName } from 'app/core/features';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { strings, type TranslationKey } from 'app/texts/strings';
import {
  accountLimitReducer,
  getAccountLengthByType,
  hasReachedAccountNumberLimitByAccountType,
} from '../limits';
import { ACCOUNT_TYPES, type AccountType } from '../model';
import { useAccountCollections } from '../useAccountCollections';

/**
 * Array order is display order. The feature also serves as the React key, so two rows must not
 * share one; type picks the row's limit flag and ends its testID, as in AddAccountMenu. followed
 * by the type.
 */
const ROWS: readonly {
  feature: FeatureName;
  Icon: IconComponent;
  title: TranslationKey;
  route: string;
  type: AccountType;
}[] = [
  {
    feature: FEATURE_NAME.ADD_CARD,
    Icon: IconCreditCard,
    title: 'addMenuOptionAddCard',
    route: ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_INTRO,
    type: ACCOUNT_TYPES.CARD,
  },
  {
    feature: FEATURE_NAME.ADD_DEBIT,
    Icon: IconAccountBalance,
    title: 'addMenuOptionAddBankAccount',
    route: ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_INTRO,
    type: ACCOUNT_TYPES.DEBIT,
  },
  {
    feature: FEATURE_NAME.ADD_CREDIT,
    Icon: IconAttachMoney,
    title: 'addMenuOptionAddCreditAccount',
    route: ROUTES.ACCOUNTS_AND_CARDS_CREDIT_ACCOUNT_INTRO,
    type: ACCOUNT_TYPES.CREDIT,
  },
  {
    feature: FEATURE_NAME.ADD_PAYOUT,
    Icon: IconSubdirectoryArrowRight,
    title: 'addMenuOptionAddPayoutAccount',
    route: ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_INTRO,
    type: ACCOUNT_TYPES.PAYOUT,
  },
];

/** One row per kind of account the user may add, each opening its intro with whether its limit is reached. */
export function AccountsAndCardsAddAccountMenu({
  bottomRef,
  features = featuresService,
}: {
  bottomRef?: RefObject<DrawerRef | null>;
  features?: FeaturesService;
}) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const { fundingSources, receivingAccounts } = useAccountCollections();
  // Starts empty, so limits[type] reads undefined, not false, until the effect below has run.
  const [limits, setLimit] = useReducer(accountLimitReducer, {});

  useEffect(() => {
    // A collection that is null or undefined counts as an empty list, and the effect runs again
    // once it changes.
    const counts = getAccountLengthByType(fundingSources ?? [], receivingAccounts ?? [], features);
    // Goes through all account types, not just the rows on screen, with one dispatch per type.
    for (const type of Object.values(ACCOUNT_TYPES))
      setLimit({ type, value: hasReachedAccountNumberLimitByAccountType(type, counts[type]) });
  }, [fundingSources, receivingAccounts, features]);

  return (
    <View testID="AccountsAndCardsAddAccountMenu">
      {ROWS.map(({ feature, Icon, title, route, type }) => (
        <CheckFeature key={feature} featureName={feature} service={features}>
          <ListItem
            testID={`AddAccountMenu.${type}`}
            title={strings[title]}
            leftComponent={<Icon fill={theme.primaryFontColor} width={24} height={24} />}
            onPress={() =>
              dispatch(
                navigateToPage({
                  stack: ROUTES.ACCOUNTS_AND_CARDS,
                  name: route,
                  passProps: { reachedLimit: limits[type] },
                  // The ref is read when this callback runs, not at render; without a bottomRef or
                  // a mounted drawer it does nothing.
                  onSuccess: () => bottomRef?.current?.close(),
                }),
              )
            }
          />
        </CheckFeature>
      ))}
    </View>
  );
}
