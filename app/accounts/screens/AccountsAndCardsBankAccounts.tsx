/*
 * Turns a set of banks and a search text into a list sectioned by first letter, and hands the
 * pressed bank to the linking form. The search text is the one piece of state: a change to it
 * rebuilds the sections with a name test made from the new text. Whether any section is left then
 * decides between the list and the no-match message.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SectionHeader, SectionList } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { SearchField } from 'kit/fields/SpecialFields';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { ACCOUNTS_AND_CARDS_BANK_ACCOUNTS_MOCK_DATA, bankNameMatches, type BankEntry } from '../bankAccounts';
import { AccountsAndCardsListItem } from '../components/AccountsAndCardsListItem';
import {
  ACCOUNTS_AND_CARDS_INITIAL_ITEMS_TO_RENDER,
  getSectionListDataByFirstLetterName,
  type AccountItem,
} from '../model';

export interface AccountsAndCardsBankAccountsProps {
  componentId?: string;
  /**
   * Replaces the mock banks. Pass the same array from render to render, since an array built
   * inline is a new dependency each time and makes the memo work again.
   */
  bankAccounts?: readonly BankEntry[];
}

/** The banks to link, searchable, by first letter. */
export function AccountsAndCardsBankAccounts({
  componentId = ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNTS,
  bankAccounts = ACCOUNTS_AND_CARDS_BANK_ACCOUNTS_MOCK_DATA,
}: AccountsAndCardsBankAccountsProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const [search, setSearch] = useState('');
  // The spread gives the grouping an array of its own, so sorting or trimming it there cannot
  // touch the caller's array or the shared default. The copy is shallow: the entries are still the
  // same objects.
  const sections = useMemo(
    () => getSectionListDataByFirstLetterName([...bankAccounts], bankNameMatches(search)),
    [bankAccounts, search],
  );
  // The whole entry travels along, so the details page can draw the bank's row without looking it
  // up.
  const open = (item: AccountItem) =>
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_DETAILS,
        passProps: { item },
      }),
    );

  // The message needs both a search text and an empty result. With no banks and an empty search
  // the list is drawn with nothing in it; with 'zz' typed and no bank matching, the message
  // appears. "handled" lets the first tap on a bank open it while the search keyboard is still up,
  // and the index in the key separates entries without a uid.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCardsBankAccounts"
    >
      <View style={styles.search}>
        <SearchField
          testID="AccountsAndCardsBankAccounts.search"
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          placeholder={strings.searchPlaceholderAccountsAndCardsBankAccounts}
        />
      </View>
      {search && sections.length === 0 ? (
        <View testID="AccountsAndCardsBankAccounts.noMatch">
          <SectionHeader label="A-Z" />
          <Text align="center" color="secondaryFontColor" style={styles.noMatch}>
            {strings.searchResultsAccountsAndCardsBankAccounts}
          </Text>
        </View>
      ) : (
        <SectionList<AccountItem, { title: string; data: AccountItem[] }>
          sections={sections}
          initialNumToRender={ACCOUNTS_AND_CARDS_INITIAL_ITEMS_TO_RENDER}
          keyExtractor={(item, index) => `${item.uid ?? ''}${index}`}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          renderSectionHeader={({ section }) => (
            <SectionHeader
              label={section.title}
              testID={`AccountsAndCardsBankAccounts.section.${section.title}`}
            />
          )}
          renderItem={({ item }) => <AccountsAndCardsListItem item={item} onPress={open} />}
        />
      )}
    </View>
  );
}

AccountsAndCardsBankAccounts.routeName = ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNTS;
// The same arguments as on the intro before it and the form after it, so the bar is configured
// alike along the flow.
AccountsAndCardsBankAccounts.options = () => getLoadBarNavigationConfig(0, 0.2);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: DEFAULT_SCALE, paddingTop: DEFAULT_SCALE },
  noMatch: { marginHorizontal: DEFAULT_SCALE * 1.5, marginVertical: DEFAULT_SCALE },
});
