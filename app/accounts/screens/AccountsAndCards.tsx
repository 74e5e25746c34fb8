/*
 * Lists the user's funding sources and receiving accounts in sections by type, either as a screen
 * that leads to details pages or as a picker that hands the pressed row to its host. Both
 * collections come from one hook; a memo adjusts the funding sources for the jurisdiction, groups
 * everything and feeds the section list once the hook reports ready. A press goes to the host's
 * callback if there is one, otherwise `detailsRouteOf` picks the page to open. The add button in
 * the top bar and the add-account drawer meet through the `drawer` ref.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BottomDrawer, type DrawerRef } from 'kit/components/Drawer';
import { PlaceholderRows, SectionHeader, SectionList } from 'kit/components/ListItem';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import type { FeaturesService } from 'kit/features/FeaturesService';
import { useTheme } from 'kit/theme';
import { featuresService } from 'app/core/features';
import { selectJurisdiction } from 'app/auth/selectors';
import { navigateToPage } from 'app/core/navigation/actions';
import { addButton } from 'app/core/navigation/buttons';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import {
  ANALYTICS_EVENT_PRESSED_BUTTON__SELECT_CARD_ADDED_MONEY,
  ANALYTICS_EVENT_SCREEN__ACCOUNT_MONEY,
} from 'app/services/analytics/events';
import { strings, type TranslationKey } from 'app/texts/strings';
import { logAccountsEvent } from '../analytics';
import { ActionCardsSlot } from '../components/ActionCardsSlot';
import { AccountsAndCardsAddAccountMenu } from '../components/AccountsAndCardsAddAccountMenu';
import { AccountsAndCardsListItem } from '../components/AccountsAndCardsListItem';
import {
  ACCOUNT_TYPES,
  ACCOUNTS_AND_CARDS_INITIAL_ITEMS_TO_RENDER,
  flattenReceivingAccountObject,
  getFundingSourcesAndReceivingAccountsGroupedByType,
  getPlacementTypeByAccountSectionType,
  transformInternalAccountsWithJurisdiction,
  type AccountItem,
  type AccountSection,
} from '../model';
import { useAccountCollections } from '../useAccountCollections';

/** What the payment screens pass to use the list as an account picker. */
export interface AccountsAndCardsPickerProps {
  /**
   * Takes the place of the navigation: with it set, a press opens no details page and logs no
   * event here.
   */
  onPressAccountItem?: (item: AccountItem) => void;
  /** Account types and uids whose rows are disabled. */
  disabledAccountItems?: string[];
  disableActionCards?: boolean;
}

export interface AccountsAndCardsProps extends AccountsAndCardsPickerProps {
  /**
   * Names the stack that details pages are pushed on and ties the button listener to this screen;
   * the push falls back to the route name without it.
   */
  componentId?: string;
  /** The build's features unless a test hands others. */
  features?: FeaturesService;
}

const ADD_DRAWER_HEIGHT = 340;

/**
 * Debit and payout accounts have pages of their own; any other type, a missing one included, ends
 * on the general details page. The payout branch converts its item first, while the other two pass
 * the row's item as it is.
 */
function detailsRouteOf(item: AccountItem) {
  if (item.type === ACCOUNT_TYPES.DEBIT)
    return { name: ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_DETAILS, passProps: { item } };
  if (item.type === ACCOUNT_TYPES.PAYOUT)
    return {
      name: ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_DETAILS,
      passProps: { item: flattenReceivingAccountObject(item) },
    };
  return { name: ROUTES.ACCOUNTS_AND_CARDS_DETAILS, passProps: { item } };
}

export function AccountsAndCards({
  componentId,
  onPressAccountItem,
  disabledAccountItems,
  disableActionCards = false,
  features = featuresService,
}: AccountsAndCardsProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const jurisdiction = useSelector(selectJurisdiction);
  const drawer = useRef<DrawerRef | null>(null);
  const { fundingSources, receivingAccounts, ready } = useAccountCollections();

  // Logs the view on mount, not each time the screen comes back into sight. The cleanup drops the
  // drawer handle, so nothing later can reach a drawer that is gone.
  useEffect(() => {
    dispatch(logAccountsEvent(ANALYTICS_EVENT_SCREEN__ACCOUNT_MONEY));
    return () => {
      drawer.current = null;
    };
  }, [dispatch]);

  // A press before the drawer has handed over its handle finds null and does nothing.
  useNavigationEvents(componentId, {
    navigationButtonPressed: ({ buttonId }) => {
      if (buttonId === COMPONENTS.ADD_BUTTON) drawer.current?.present();
    },
  });

  // The first call's result is not used, so it counts through what it does to the sources in place
  // and has to run before the grouping reads them. That is also why `jurisdiction` is a dependency
  // although the grouping does not take it.
  const sections: AccountSection[] = useMemo(() => {
    transformInternalAccountsWithJurisdiction(fundingSources, jurisdiction);
    return getFundingSourcesAndReceivingAccountsGroupedByType(fundingSources, receivingAccounts, features);
  }, [fundingSources, receivingAccounts, jurisdiction, features]);

  const onPress = (item: AccountItem) => {
    if (typeof onPressAccountItem === 'function') {
      onPressAccountItem(item);
      return;
    }
    dispatch(
      navigateToPage({
        stack: componentId ?? ROUTES.ACCOUNTS_AND_CARDS,
        ...detailsRouteOf(item),
        // Logged when the navigation reports success, not at the press itself.
        onSuccess: () => dispatch(logAccountsEvent(ANALYTICS_EVENT_PRESSED_BUTTON__SELECT_CARD_ADDED_MONEY)),
      }),
    );
  };

  // Types and uids share one set, and a row is disabled when either of its two values is in it: an
  // entry 'x7' disables the row with uid 'x7' and every row of a type 'x7'.
  const disabled = new Set(disabledAccountItems ?? []);

  // The index in the key keeps rows apart when a uid is missing or occurs twice. A section title
  // without a translation is shown as it stands. The drawer sits outside the `ready` test, so it
  // can be opened while the placeholder rows show.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCards"
    >
      {ready ? (
        <SectionList<AccountItem, AccountSection>
          sections={sections}
          initialNumToRender={ACCOUNTS_AND_CARDS_INITIAL_ITEMS_TO_RENDER}
          keyExtractor={(item, index) => `${item.uid ?? ''}${index}`}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <SectionHeader
              label={strings[section.title as TranslationKey] ?? section.title}
              testID={`AccountsSection.${section.type}`}
            />
          )}
          renderItem={({ item }) => (
            <AccountsAndCardsListItem
              item={item}
              onPress={onPress}
              disabled={disabled.has(item.type ?? '') || disabled.has(item.uid ?? '')}
            />
          )}
          renderSectionFooter={({ section }) => {
            // The placement depends on whether the section is empty as well as on its type;
            // without a placement the section gets no footer.
            const placement = getPlacementTypeByAccountSectionType(section.type, section.data.length === 0);
            return disableActionCards || !placement ? null : <ActionCardsSlot placement={placement} />;
          }}
        />
      ) : (
        <PlaceholderRows testID="AccountsAndCards.placeholder" />
      )}
      <BottomDrawer
        onRef={(handle) => (drawer.current = handle)}
        height={ADD_DRAWER_HEIGHT}
        titleLabel={strings.addMenuTitle}
        testID="AccountsAndCards.addDrawer"
      >
        <AccountsAndCardsAddAccountMenu bottomRef={drawer} features={features} />
      </BottomDrawer>
    </View>
  );
}

AccountsAndCards.routeName = ROUTES.ACCOUNTS_AND_CARDS;
// A function, so the title is read from `strings` when the options are asked for, not when the
// module loads.
AccountsAndCards.options = () => ({
  topBar: { title: { text: strings.titleAccountsAndCards }, rightButtons: [addButton()] },
});

/** Registered under its route, opened by nothing. */
export function AccountsAndCardsAddCardBack() {
  return <View testID="AccountsAndCardsAddCardBack" />;
}
AccountsAndCardsAddCardBack.routeName = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_BACK;

const styles = StyleSheet.create({ screen: { flex: 1 } });
