/*
 * Takes a payout IBAN, has the user pick an address for it, and sends both as one request.
 * Submitting validates the field, keeps the cleaned IBAN in a ref and pushes the address list with
 * a callback. Pressing an address there runs that callback in this form, which compares the
 * countries and dispatches an add or a replace action. The action's two callbacks unlock the form
 * and push the success or the error page. The outer component adds the keyboard handling and
 * flattens the stored item before the form sees it.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm, Controller } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { Text } from 'kit/components/Text';
import { TextField } from 'kit/fields/TextField';
import { IconAccountBalance } from 'kit/icons';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { Clipboard } from 'platform/clipboard';
import { selectJurisdiction } from 'app/auth/selectors';
import { KEYBOARD_AVOIDING_VIEW_BEHAVIOUR } from 'app/core/constants';
import { navigateToPage } from 'app/core/navigation/actions';
import {
  getLoadBarNavigationConfig,
  getScreenOptionsWithoutBackFunctionality,
} from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { getKeyboardVerticalOffset } from 'app/core/utilities';
import { formatIBAN, USER_DATA_PAYOUT_ACCOUNT_MODIFIERS } from 'app/profile/userData/formRules';
import { strings } from 'app/texts/strings';
import { addReceivingAccount, replaceReceivingAccount } from '../actions';
import {
  flattenReceivingAccountObject,
  getIBANJurisdiction,
  isCreateMode,
  isValidIBAN,
  MIN_INPUT_LENGTH,
  type AccountItem,
} from '../model';
import {
  cleanIBAN,
  getIBANInputLimit,
  getIBANPlaceholderByJurisdiction,
  getPayoutAccountValidationSchema,
  isIBANMatchingJurisdiction,
  type PayoutAccountFormValues,
} from '../payout';

/** The stored address the list hands back; the form reads its id and country. */
export interface PickedAddress {
  /**
   * Optional here, yet it goes into the request: a missing id is sent as an empty string, and
   * other values are turned into strings.
   */
  id?: string;
  country?: string;
  [field: string]: unknown;
}

export const PayoutAccountEditIDs = {
  IBAN_INPUT: 'PayoutAccountIBANInput',
  SUBMIT_BUTTON: 'PayoutAccountSubmitButton',
} as const;

const SHIPPING_ADDRESS_SCOPE = 'shipping_address';

export interface AccountsAndCardsPayoutAccountEditFormProps {
  /**
   * Left out for a new account. An item with a uid puts the form in update mode.
   */
  initialValues?: AccountItem;
  componentId: string;
}

/**
 * The IBAN and, on the next page, the registered address of the one payout account. In update mode only the
 * address changes: the IBAN stands as stored.
 */
export function AccountsAndCardsPayoutAccountEditForm({
  initialValues,
  componentId,
}: AccountsAndCardsPayoutAccountEditFormProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const jurisdiction = useSelector(selectJurisdiction) ?? '';
  const update = !isCreateMode(initialValues);
  const [busy, setBusy] = useState(false);
  // One request at a time: presses on an address while one runs do nothing.
  const requesting = useRef(false);
  // The IBAN as the rules accepted it on submit; the address must lie in its country.
  const accepted = useRef('');
  // Both modes are 'onSubmit', so typing neither raises nor clears an error; blur and paste call
  // `trigger` for that. With `raw` the resolver hands back the field's text as typed, which is why
  // submit has to clean the IBAN itself.
  const { control, handleSubmit, trigger, formState, setValue, getValues } = useForm<PayoutAccountFormValues>(
    {
      defaultValues: { iban: initialValues?.iban ?? '' },
      mode: 'onSubmit',
      reValidateMode: 'onSubmit',
      resolver: yupResolver(getPayoutAccountValidationSchema(jurisdiction), undefined, { raw: true }),
    },
  );
  const error = formState.errors.iban?.message;

  // Used for the pages that follow the request. `passProps` and `options` are spread in just when
  // given, so the error page's action has no such keys.
  const push = (name: string, passProps?: Record<string, unknown>, options?: Record<string, unknown>) =>
    dispatch(
      navigateToPage({
        stack: componentId,
        name,
        ...(passProps ? { passProps } : {}),
        ...(options ? { options } : {}),
        // It follows the backend's answer, not a tap: it must never be dropped.
        unthrottled: true,
      }),
    );

  // Wraps a follow-up so that the lock and the busy flag are released before the navigation
  // starts; the form is then usable again for a user who returns to it. Arguments from the action,
  // such as an error message, are ignored.
  const requestEnded = (next: () => void) => () => {
    requesting.current = false;
    setBusy(false);
    next();
  };

  // Runs while the address list is in front, as a closure made in the render that submitted. State
  // such as `busy` would be frozen at that render, so the lock and the IBAN are read from refs.
  const onPressAddress = (address: PickedAddress) => {
    if (requesting.current) return;
    // The comparison comes before the lock is taken, so a refused address leaves the list ready
    // for another choice. An IBAN starting with NO and an address in DE end here with the alert.
    if (!isIBANMatchingJurisdiction(accepted.current, address?.country)) {
      Alert.alert(strings.formIBANValidationNotMatchingCountryAccountsAndCardsPayoutAccountEdit);
      return;
    }
    // The ref changes at once, whereas `busy` changes with the next render; two quick presses
    // would both get through on the state alone.
    requesting.current = true;
    setBusy(true);
    const addressId = String(address.id ?? '');
    const succeeded = requestEnded(() =>
      push(
        ROUTES.ACCOUNTS_AND_CARDS_SUCCESS,
        { description: strings.descriptionAccountsAndCardsPayoutAccountEdit },
        getScreenOptionsWithoutBackFunctionality(),
      ),
    );
    const failed = requestEnded(() => push(ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_ERROR));
    // A replace names the same IBAN as old and new, so the address id is what changes. For an
    // accepted NO9386011117947, `formatIBAN` gives IBAN:NO9386011117947 in both actions.
    dispatch(
      update
        ? replaceReceivingAccount(
            {
              oldReceivingAccountIBANNumber: formatIBAN(accepted.current),
              newReceivingAccountIBANNumber: formatIBAN(accepted.current),
              addressId,
            },
            succeeded,
            failed,
          )
        : addReceivingAccount(
            { accountIBANNumber: formatIBAN(accepted.current), addressId },
            succeeded,
            failed,
          ),
    );
  };

  // `handleSubmit` calls this function after the rules have passed; otherwise it fills in the
  // error and no page opens. The ref must be set before the list is pushed, because
  // `onPressAddress` reads it from there.
  const submit = handleSubmit(({ iban }) => {
    setBusy(true);
    accepted.current = cleanIBAN(iban);
    // This object is shared by the whole module graph and is changed in place, so the country is
    // written anew on each accepted submit. DE89 3704 0044 0532 0130 00 sets it to DE, whatever an
    // earlier submit left there.
    const modifiers = USER_DATA_PAYOUT_ACCOUNT_MODIFIERS.country!.props!;
    modifiers.value = getIBANJurisdiction(accepted.current) || '';
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.USER_DATA_SCOPE_LIST,
        options: { topBar: { title: { text: strings.titleChooseAddressAccountsAndCardsPayoutAccountEdit } } },
        passProps: {
          scope: SHIPPING_ADDRESS_SCOPE,
          title: strings.titleAddRegisteredAddressAccountsAndCardsPayoutAccountEdit,
          description: strings.descriptionAddRegisteredAddressAccountsAndCardsPayoutAccountEdit,
          userDataSchemaModifiers: USER_DATA_PAYOUT_ACCOUNT_MODIFIERS,
          onPressItem: onPressAddress,
        },
        // Busy ends once the list has opened, not once an address is picked, so a user who comes
        // back without choosing can submit again.
        onSuccess: () => setBusy(false),
        onFail: () => setBusy(false),
        // A dropped opening would leave the form busy for good; the busy flag already keeps out a second tap.
        unthrottled: true,
      }),
    );
  });

  // Only an empty field reads the clipboard, so a second touch never doubles the IBAN; other text is dropped.
  const pasteFromClipboard = async () => {
    if (update || busy || getValues('iban')) return;
    let text: string;
    try {
      text = await Clipboard.getString();
    } catch {
      // A refused or failed read counts as nothing to paste: the field stays empty and no error
      // appears.
      return;
    }
    // Cleaned before it is checked, so a grouped "de89 3704 0044 0532 0130 00" arrives as
    // DE89370400440532013000.
    const iban = cleanIBAN(text).toUpperCase();
    // The field is looked at a second time because the user may have typed while the clipboard was
    // being read.
    if (!isValidIBAN(iban) || getValues('iban')) return;
    // Setting the value does not validate it. The `trigger` after it replaces an error left from
    // an earlier attempt, which would otherwise keep the button disabled.
    setValue('iban', iban);
    void trigger('iban');
  };

  // Governs the field alone. In update mode the button still works, since it depends on `busy` and
  // `error`.
  const enabled = !update && !busy;
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Controller
        control={control}
        name="iban"
        render={({ field }) => (
          <TextField
            testID={PayoutAccountEditIDs.IBAN_INPUT}
            value={field.value}
            onChangeText={(typed) => {
              // Capitals as they come in: a desktop keyboard ignores `autoCapitalize`, and IBANs have no
              // lower case.
              const text = typed.toUpperCase();
              // Spreading counts code points, so the cut cannot split an emoji in two. The limit
              // is worked out from the text itself as well: a Croatian user typing a German IBAN
              // in groups keeps 27 characters, 22 of the IBAN and 5 spaces.
              field.onChange([...text].slice(0, getIBANInputLimit(text, jurisdiction)).join(''));
            }}
            onClear={() => field.onChange('')}
            clearButton
            label={strings.formInputIBANLabelAccountsAndCardsPayoutAccountEdit}
            accessibilityLabel={strings.formInputIBANLabelAccountsAndCardsPayoutAccountEdit}
            icon={<IconAccountBalance fill={theme.secondaryFontColor} width={20} height={20} />}
            placeholder={getIBANPlaceholderByJurisdiction(jurisdiction)}
            minLength={MIN_INPUT_LENGTH}
            hideCounter
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            disabled={!enabled}
            required
            requiredMessage={strings.required}
            error={enabled && error ? error : undefined}
            contextMenuHidden
            onTouchEnd={() => void pasteFromClipboard()}
            onBlur={() => {
              // The form library's own blur handling comes first; with mode 'onSubmit' it does not
              // validate, hence the explicit `trigger`. A locked field is skipped.
              field.onBlur();
              if (enabled) void trigger('iban');
            }}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
          />
        )}
      />
      <Text color="secondaryFontColor" align="center" style={styles.note}>
        {strings.headerNoteAccountsAndCardsPayoutAccountEdit}
      </Text>
      <View style={styles.spacer} />
      <Button
        testID={PayoutAccountEditIDs.SUBMIT_BUTTON}
        title={
          update
            ? strings.updateAddressActionAccountsAndCardsPayoutAccountDetails
            : strings.formSubmitAccountsAndCardsPayoutAccountEdit
        }
        disabled={busy || !!error}
        loading={busy}
        onPress={() => void submit()}
      />
    </ScrollView>
  );
}

export interface AccountsAndCardsPayoutAccountEditProps {
  componentId?: string;
  item?: AccountItem;
}

/**
 * Without a `componentId` the later pages are pushed on the stack named by this page's own route.
 */
export function AccountsAndCardsPayoutAccountEdit({
  componentId = ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_EDIT,
  item,
}: AccountsAndCardsPayoutAccountEditProps) {
  const theme = useTheme();
  // Starts at 0 and is filled in by the callback after mounting, so the first render has no
  // offset.
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  useEffect(() => {
    getKeyboardVerticalOffset(setKeyboardOffset);
  }, []);
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      behavior={KEYBOARD_AVOIDING_VIEW_BEHAVIOUR}
      keyboardVerticalOffset={keyboardOffset}
      testID="AccountsAndCardsPayoutAccountEdit"
    >
      <AccountsAndCardsPayoutAccountEditForm
        initialValues={item ? flattenReceivingAccountObject(item) : undefined}
        componentId={componentId}
      />
    </KeyboardAvoidingView>
  );
}

AccountsAndCardsPayoutAccountEdit.routeName = ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_EDIT;
AccountsAndCardsPayoutAccountEdit.options = (props: Record<string, unknown>) =>
  isCreateMode(props.item as AccountItem | undefined)
    ? getLoadBarNavigationConfig(0.25, 0.5)
    : getLoadBarNavigationConfig(0.5, 0.75);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1, padding: DEFAULT_SCALE },
  note: { marginHorizontal: DEFAULT_SCALE / 2, marginTop: DEFAULT_SCALE },
  spacer: { flexGrow: 1, minHeight: DEFAULT_SCALE * 2 },
});
