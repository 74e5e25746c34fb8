/*
 * Draws the screen on which an amount is paid to, or requested from, one person or merchant, with
 * the amount, the note and the picked account as local state. The accounts come from the user's
 * fundings collection, pass through accountsWithJurisdiction, and one of them is chosen anew on
 * every render. That account, the amount and the note then give the input error and the
 * transaction body, which are derived and not stored, so they cannot drift from the inputs. The
 * header and the form change the state through its setters, while TransactionHandler receives the
 * derived values.
 */
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissToPage, navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { readInitialAmount } from 'app/texts/formatting';
import { strings } from 'app/texts/strings';
import { Text } from 'kit/components';
import { useFs } from 'kit/data/FsConnect';
import { useNavigationEvents } from 'kit/navigation';
import { useStableCallback } from 'kit/services/stableCallback';
import { SMALL_SCALE, useTheme } from 'kit/theme';
import { PAYMENT_TYPES, type TransactionWithEntityProps } from '../vocabulary';
import { getTransactionByPaymentType, type SourceAccount } from './body';
import {
  chooseSourceAccount,
  exceedsBalance,
  getDisabledSourceAccountsByTransactionType,
  getTransactionFeeSuggestionKey,
  accountsWithJurisdiction,
} from './sourceAccount';
import { TransactionAccountSourceSelector, TransactionHeader } from './TransactionHeader';
import { TransactionHandler } from './TransactionHandler';
import { SUGGESTION_KEYBOARD_BAR_HEIGHT, TransactionInputForm } from './TransactionInputForm';
import { paymentText } from './texts';

/**
 * Kept at module level so that the default deeplinkCallback is the same function on each render.
 */
const doNothing = () => undefined;

/** Pay a person or a merchant, or request money from a person. */
export function TransactionWithEntity(props: TransactionWithEntityProps & { componentId?: string }) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // The account picker is opened on this stack and later dismissed back to it, so both steps must
  // use the same value.
  const componentId = props.componentId ?? ROUTES.TRANSACTION_WITH_ENTITY;
  // Any type other than INBOUND builds a paying body, so a screen opened without a type pays.
  const paymentType = props.paymentType ?? PAYMENT_TYPES.OUTBOUND;
  const userId = useSelector((state: RootState) => state.app.userId) ?? '';
  const jurisdiction = useSelector((state: RootState) => state.authentication.jurisdiction) ?? '';
  // A missing user id becomes '' above, and '' gives null here, so no path such as
  // `users//fundings` is asked for.
  const { values } = useFs({ accounts: userId ? { collection: `users/${userId}/fundings` } : null });
  // The function runs on the first render only: a later change of props.initialAmount or of the
  // language does not overwrite what the user has typed. Afterwards the state may hold a number or
  // text, and the body accepts both.
  const [amount, setAmount] = useState<number | string>(() =>
    readInitialAmount(props.initialAmount ?? 0, strings.getLanguage()),
  );
  const [note, setNote] = useState('');
  // Holds the uid and not the account, so that the balance and currency used below come from the
  // current list and not from a copy made when the user picked.
  const [pickedUid, setPickedUid] = useState<string | undefined>(undefined);
  useNavigationEvents(componentId, {});

  // Depends on the snapshot and the jurisdiction alone, so typing an amount does not filter again.
  // Until accounts arrive the input is an empty list.
  const accounts = useMemo(
    () => accountsWithJurisdiction((values.accounts as SourceAccount[] | undefined) ?? [], jurisdiction),
    [values.accounts, jurisdiction],
  );
  // Each snapshot chooses again; the user's pick stays while it is listed.
  const account = chooseSourceAccount(accounts, paymentType, pickedUid);
  // The form and the handler get this same text, so the message shown and the state of the
  // submission agree within a render.
  const inputError = exceedsBalance(account, paymentType, amount) ? paymentText('insufficientBalance') : '';
  // The amount goes in as typed, so '12.50' stays text. INBOUND leaves out fundingsource and
  // acceptance_type; other types send the account's uid as fundingsource.
  const transaction = getTransactionByPaymentType(paymentType, {
    sourceAccount: account,
    amount,
    identifier: props.identifier,
    acceptanceType: props.acceptanceType,
    text: note,
  });
  // A falsy key leaves out the fee line.
  const feeKey = getTransactionFeeSuggestionKey(paymentType);

  // Stable, so that the account card is not drawn again with each key of the amount.
  const openPicker = useStableCallback(() =>
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.ACCOUNTS_AND_CARDS,
        passProps: {
          disableActionCards: true,
          disabledAccountItems: getDisabledSourceAccountsByTransactionType(paymentType, account),
          // Stores the pick before the picker closes. A call without an account stores undefined,
          // which drops the earlier pick and leaves the choice to chooseSourceAccount.
          onPressAccountItem: (picked: SourceAccount) => {
            setPickedUid(picked?.uid);
            dispatch(dismissToPage(componentId));
          },
        },
      }),
    ),
  );

  // Without an account the selector is left out and the handler is disabled, but the amount can
  // still be typed. The "handled" setting lets a tap on a suggestion or on the account work while
  // the keyboard is open, instead of only closing it.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={SUGGESTION_KEYBOARD_BAR_HEIGHT}
      testID="TransactionWithEntity"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TransactionHeader
          isModal={props.isModal}
          avatarProps={props.avatarProps}
          entityName={props.entityName}
          entityType={props.entityType}
          paymentType={paymentType}
          componentId={componentId}
          identifier={props.identifier}
          transactionNoteText={note}
          onSaveTransactionNoteText={setNote}
        />
        <TransactionInputForm
          amount={amount}
          account={account}
          errorMessage={inputError}
          editable={props.editable ?? true}
          disabled={false}
          showSuggestions={!!account?.uid}
          onChangeAmount={setAmount}
          onPressSuggestion={setAmount}
        />
        {account ? (
          <TransactionAccountSourceSelector
            account={account}
            onPress={openPicker}
            emptyLabel={paymentText('chooseAccount')}
          />
        ) : null}
        {feeKey ? (
          <Text
            font="Footnote"
            color="secondaryFontColor"
            align="center"
            style={styles.line}
            testID="TransactionFee"
          >
            {paymentText(feeKey)}
          </Text>
        ) : null}
        {props.entityPaymentNote ? (
          <Text font="Callout" align="center" style={styles.line} testID="TransactionMerchantNote">
            {`${paymentText('note')}: `}
            <Text font="BodySemibold">{props.entityPaymentNote}</Text>
          </Text>
        ) : null}
      </ScrollView>
      <TransactionHandler
        shouldDismissAfterTransaction={props.shouldDismissAfterTransaction}
        entityType={props.entityType}
        identifier={props.identifier}
        componentId={componentId}
        amount={amount}
        transaction={transaction}
        paymentType={paymentType}
        errorMessage={inputError}
        account={account}
        deeplinkCallback={props.deeplinkCallback ?? doNothing}
        requestData={props.requestData}
        disabled={!account}
      />
    </KeyboardAvoidingView>
  );
}

// The name and the options hang on the function itself, so they can be read without rendering it.
// The top bar is hidden because the screen draws its own TransactionHeader.
TransactionWithEntity.routeName = ROUTES.TRANSACTION_WITH_ENTITY;
TransactionWithEntity.options = () => ({ topBar: { visible: false, drawBehind: true } });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  line: { marginTop: SMALL_SCALE * 2, paddingHorizontal: SMALL_SCALE * 2 },
});
