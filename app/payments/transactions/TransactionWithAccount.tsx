/*
 * Lets a user move money between their own accounts. The accounts come from a live collection
 * under the user's id; each side's choice is stored as picked and matched again with that list on
 * every render. From the two choices and the amount the screen derives an identifier, an error
 * text and a transaction, and hands them to the handler at the bottom. Pickers open as separate
 * pages that call back with the chosen account. The kind of action decides the title, which
 * accounts can be picked and whether the destination is filled in automatically.
 */
import { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KEYBOARD_AVOIDING_VIEW_BEHAVIOUR } from 'app/core/constants';
import { dismissPage, navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { readInitialAmount } from 'app/texts/formatting';
import { strings } from 'app/texts/strings';
import { Text } from 'kit/components';
import { useFs } from 'kit/data/FsConnect';
import { useNavigationEvents } from 'kit/navigation';
import { SMALL_SCALE, useTheme, verticalScale } from 'kit/theme';
import {
  exceedsTransferBalance,
  getBankIdentifier,
  getDisabledDestinationAccountsByActionType,
  getDisabledSourceAccountsByActionType,
  getTopUpDestinationAccount,
  getTopUpIdentifier,
  getTransactionByAccountActionType,
  getTransactionPageTitleByType,
  isTopUp,
  TRANSACTION_WITH_ACCOUNT_TYPES,
  type OwnAccount,
} from './ownAccount';
import { accountsWithJurisdiction } from './sourceAccount';
import { TransactionAccountSourceSelector } from './TransactionHeader';
import { TransactionHandler } from './TransactionHandler';
import { SUGGESTION_KEYBOARD_BAR_HEIGHT, TransactionInputForm } from './TransactionInputForm';
import { paymentText } from './texts';

export interface TransactionWithAccountProps {
  accountActionType?: string;
  /**
   * Sets the first amount only; a later change of this prop does not overwrite what was typed.
   */
  initialAmount?: number | string;
  editable?: boolean;
  /**
   * Displayed under the accounts and nothing more: it goes into neither the transaction nor the
   * handler.
   */
  paymentNote?: string;
  componentId?: string;
  isModal?: boolean;
}

/** A choice that follows the account's live document while it is listed. */
const current = (accounts: readonly OwnAccount[], picked: OwnAccount | undefined) =>
  (picked?.uid ? accounts.find((account) => account.uid === picked.uid) : undefined) ?? picked;

/** Moves money between the user's own accounts: a top-up from a card, or a transfer out to the payout account. */
export function TransactionWithAccount({
  accountActionType = TRANSACTION_WITH_ACCOUNT_TYPES.MOVE_MONEY,
  initialAmount = 0,
  editable = true,
  paymentNote,
  componentId = ROUTES.TRANSACTION_WITH_ACCOUNT,
}: TransactionWithAccountProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const userId = useSelector((state: RootState) => state.app.userId) ?? '';
  const { msisdn, jurisdiction } = useSelector((state: RootState) => state.authentication);
  const { firstName, lastName } = useSelector((state: RootState) => state.profile);
  // Without a user id the query is null, which avoids asking for a path with an empty segment.
  const { values } = useFs({ accounts: userId ? { collection: `users/${userId}/fundings` } : null });
  // An amount handed in, as an engagement action may give it ("12,50"), is read as a typed one would be.
  const [amount, setAmount] = useState<number | string>(() =>
    readInitialAmount(initialAmount, strings.getLanguage()),
  );
  // Kept as it was when chosen, so its balance may be out of date; use `source` and `destination`
  // below for decisions.
  const [pickedSource, setSource] = useState<OwnAccount | undefined>(undefined);
  const [pickedDestination, setDestination] = useState<OwnAccount | undefined>(undefined);
  useNavigationEvents(componentId, {});
  const topUp = isTopUp(accountActionType);

  // Undefined until the first delivery, which is different from a delivered but empty list. The
  // effect below relies on that difference.
  const delivered = values.accounts as OwnAccount[] | undefined;
  // Memoised because the effect below depends on the result: a new array on each render would run
  // it each time.
  const accounts = useMemo(
    () => accountsWithJurisdiction(delivered ?? [], jurisdiction ?? '') as OwnAccount[],
    [delivered, jurisdiction],
  );
  // A top-up goes to the in-app account, chosen as soon as the list first arrives.
  useEffect(() => {
    // A destination already set is left alone, so later deliveries cannot undo the user's own
    // pick. If no account fits yet, the state stays undefined and the next delivery tries again.
    if (topUp && delivered && !pickedDestination) setDestination(getTopUpDestinationAccount(accounts));
  }, [topUp, delivered, accounts, pickedDestination]);

  // If the chosen account's document drops from 100 to 50, this yields the one with 50, and an
  // amount of 80 shows the error at once. An account that is not in the list is used as it was
  // picked.
  const source = current(accounts, pickedSource);
  const destination = current(accounts, pickedDestination);
  // Both sides need a uid. Until then the handler is disabled, whatever the amount.
  const ready = !!source?.uid && !!destination?.uid;
  // A top-up is addressed by the user's own phone number, a transfer by the bank details of the
  // destination, which may still be undefined here.
  const identifier = topUp ? getTopUpIdentifier(msisdn ?? '') : getBankIdentifier(destination);
  // With a balance of 100, an amount of 150 gives the message and 100 gives none. The same text
  // goes to the amount field and to the handler, so the two cannot disagree.
  const errorText = exceedsTransferBalance(accountActionType, source, amount)
    ? paymentText('insufficientBalance')
    : '';
  // Built anew on each render, even while a side is missing; `ready` is what keeps an incomplete
  // one from being used.
  const transaction = getTransactionByAccountActionType(accountActionType, {
    amount,
    identifier,
    source,
    destination,
    firstName,
    lastName,
  });

  // Shared by both sides; they differ in the blocked entries and in the setter that receives the
  // choice. The blocked entries are worked out at the press, so they include the account chosen at
  // that moment.
  const openPicker = (disabled: string[], choose: (account: OwnAccount) => void) =>
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.ACCOUNTS_AND_CARDS,
        passProps: {
          disableActionCards: true,
          disabledAccountItems: disabled,
          // Stores the choice first and then closes the list, so this screen already holds the
          // account when it comes back into view.
          onPressAccountItem: (item: OwnAccount) => {
            choose(item);
            dispatch(dismissPage(ROUTES.ACCOUNTS_AND_CARDS));
          },
        },
      }),
    );

  // Typed text and suggested numbers go to the same setter, hence the union type of the amount.
  // Suggestions wait for a source, which supplies their currency. The handler sits outside the
  // scroll view and so stays in place while the content scrolls. It is told to dismiss after a
  // top-up but not after a transfer.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      behavior={KEYBOARD_AVOIDING_VIEW_BEHAVIOUR}
      keyboardVerticalOffset={verticalScale(SUGGESTION_KEYBOARD_BAR_HEIGHT * 2)}
      testID="TransactionWithAccount"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TransactionInputForm
          amount={amount}
          account={source}
          errorMessage={errorText}
          editable={editable}
          disabled={false}
          showSuggestions={!!source?.uid}
          onChangeAmount={setAmount}
          onPressSuggestion={setAmount}
        />
        <View style={styles.selector} testID="TransactionWithAccount.source">
          <TransactionAccountSourceSelector
            account={source}
            emptyLabel={strings.pullMoneyFromAccount}
            onPress={() =>
              openPicker(getDisabledSourceAccountsByActionType(accountActionType, source), setSource)
            }
          />
        </View>
        <View style={styles.selector} testID="TransactionWithAccount.destination">
          <TransactionAccountSourceSelector
            account={destination}
            emptyLabel={strings.sentToThisAccount}
            onPress={() =>
              openPicker(
                getDisabledDestinationAccountsByActionType(accountActionType, destination),
                setDestination,
              )
            }
          />
        </View>
        {/* Room for a fee note; own-account transfers have none. */}
        {ready ? <View style={styles.details} testID="TransactionWithAccount.details" /> : null}
        {paymentNote ? (
          <Text
            font="HeadlineRegular"
            align="center"
            style={styles.line}
            testID="TransactionWithAccount.note"
          >
            {`${paymentText('note')}: `}
            <Text font="HeadlineSemibold">{paymentNote}</Text>
          </Text>
        ) : null}
      </ScrollView>
      <TransactionHandler
        componentId={componentId}
        amount={amount}
        shouldDismissAfterTransaction={topUp}
        identifier={identifier}
        transaction={transaction}
        errorMessage={errorText}
        account={source}
        disabled={!ready}
      />
    </KeyboardAvoidingView>
  );
}

TransactionWithAccount.routeName = ROUTES.TRANSACTION_WITH_ACCOUNT;
// Receives the raw props, without the component's defaults, so the action type can be undefined
// here; that yields the transfer title.
TransactionWithAccount.options = (props: TransactionWithAccountProps) => ({
  topBar: { title: { text: paymentText(getTransactionPageTitleByType(props.accountActionType)) } },
});

/**
 * `details` needs its minimum height because the view is empty and would otherwise collapse to
 * nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  selector: { marginTop: SMALL_SCALE },
  details: { minHeight: SMALL_SCALE * 3 },
  line: { marginTop: SMALL_SCALE * 2, paddingHorizontal: SMALL_SCALE * 2 },
});
