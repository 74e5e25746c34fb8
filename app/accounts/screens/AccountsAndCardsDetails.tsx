/*
 * Shows one funding source and lets the user rename it, make it the default or unlink it. Each of
 * these sets `loading`, dispatches an action with callbacks and clears `loading` in them;
 * meanwhile the name field and the default button are disabled and the unlink button leaves the
 * top bar. The row drawn is the live document with the item's uid, or the `item` prop when there
 * is none, but the default flag is read from the prop, which a success callback changes in place.
 * After a failed rename the stored name goes back to the form through `resetTo`.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm, Controller } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import * as yup from 'yup';
import { Button } from 'kit/components/Button';
import { Text } from 'kit/components/Text';
import { useFs } from 'kit/data/FsConnect';
import { TextField } from 'kit/fields/TextField';
import { CURRENCY_BY_COUNTRY } from 'kit/fixtures';
import { IconEdit } from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { Navigation } from 'platform/navigation';
import { selectJurisdiction } from 'app/auth/selectors';
import { selectUserId } from 'app/core/app/selectors';
import { loginIfRequired } from 'app/core/loginIfRequired';
import { dismissToPage } from 'app/core/navigation/actions';
import { unlinkButton } from 'app/core/navigation/buttons';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { showToast } from 'app/device/deviceSettings/actions';
import {
  ANALYTICS_EVENT_SCREEN__ACCOUNT_MONEY,
  ANALYTICS_EVENT_SCREEN__VIEW_CARD_ADDED_MONEY,
} from 'app/services/analytics/events';
import { strings } from 'app/texts/strings';
import { deleteFundingSource, setDefaultFundingSource, updateFundingSource } from '../actions';
import { logAccountsEvent } from '../analytics';
import { AccountsAndCardsListItem } from '../components/AccountsAndCardsListItem';
import { ACCOUNTS_AND_CARDS_ACCOUNT_NAME_LENGTH } from '../limits';
import {
  ACCOUNT_TYPES,
  isCardAccount,
  MAX_INPUT_LENGTH,
  MIN_INPUT_LENGTH,
  transformRemoveAllWhitespaces,
  type AccountItem,
} from '../model';
import type { FundingSource } from '../types';

/**
 * The key is also used as a string in the controller, in `trigger` and in `setValue`, so it has to
 * be renamed in all of them together.
 */
export interface AccountFormValues {
  name: string;
}

/** The own account in the currency of the user's country. */
export function getInternalAccountByJurisdiction(
  fundingSources: FundingSource[] | undefined,
  jurisdiction: string,
) {
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as a country. An
  // unknown jurisdiction leaves the currency undefined, which no source with a currency equals.
  const currency = Object.hasOwn(CURRENCY_BY_COUNTRY, jurisdiction)
    ? CURRENCY_BY_COUNTRY[jurisdiction]
    : undefined;
  // The first match wins; a collection that has not loaded counts as empty and gives undefined.
  return (fundingSources ?? []).find(
    (source) => source.type === ACCOUNT_TYPES.INTERNAL && source.currency === currency,
  );
}

/** The name is tested as its words make it; it is sent as typed. */
export const getAccountValidationSchema = (item: AccountItem) =>
  yup.object({
    name: yup
      .string()
      .transform((value: unknown) => transformRemoveAllWhitespaces(value))
      .required(strings.required)
      .min(MIN_INPUT_LENGTH, isCardAccount(item) ? strings.cardAliasLengthError : 'Value is too short!')
      .max(MAX_INPUT_LENGTH, 'Value is too long.'),
  });

/**
 * An empty list takes the button away. Unlinking is offered for card accounts alone, and not while
 * a request is running.
 */
export const getRightButtonsOptions = (item: AccountItem, loading: boolean) =>
  isCardAccount(item) && !loading ? [unlinkButton()] : [];

/**
 * Everything is optional because the failure arrives as `unknown`; `error_description` stays
 * unknown until its type has been tested.
 */
interface Failure {
  message?: string;
  response?: { status?: number; data?: { error_description?: unknown } };
}

/** The failure's own message, or the generic text for a server error or a failure without one. */
export function failureMessage(failure: unknown) {
  // The cast checks nothing at run time. Null and undefined become an empty object, so reading the
  // fields does not throw and the result is the generic text.
  const { message, response } = (failure ?? {}) as Failure;
  // Tested first, so a 500 shows the generic text even when it carries a description. A 422 with
  // the description "Name taken" shows "Name taken"; without a description it falls through to
  // `message`.
  if (response?.status === 500) return strings.genericError;
  const description = response?.data?.error_description;
  if (typeof description === 'string' && description) return description;
  // `||` and not `??`, so that an empty message gives way to the generic text too.
  return message || strings.genericError;
}

export function AccountsAndCardsDetailsForm({
  initialValues,
  item,
  loading,
  onSubmit = () => undefined,
  resetTo,
}: {
  /**
   * Taken as the form's defaults when it mounts; later changes do not reach the field, which is
   * what `resetTo` is for.
   */
  initialValues: AccountFormValues;
  item: AccountItem;
  loading: boolean;
  onSubmit?: (values: AccountFormValues) => void;
  /** A name the field returns to, with a counter so the same name can be set again. */
  resetTo?: { name: string; count: number };
}) {
  const theme = useTheme();
  const card = isCardAccount(item);
  // Typing validates nothing: checks run at submit, or through `trigger` when the field loses
  // focus. The `raw` option makes the resolver pass on the values as entered instead of the ones
  // the schema's transform produced.
  const { control, handleSubmit, trigger, formState, setValue, clearErrors } = useForm<AccountFormValues>({
    defaultValues: initialValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    resolver: yupResolver(getAccountValidationSchema(item), undefined, { raw: true }),
  });
  // `handleSubmit` validates first, so `onSubmit` is not called with a name the schema rejects.
  const submit = handleSubmit((values) => onSubmit(values));
  // Does nothing until the first reset arrives. Setting the value does not remove an error already
  // shown, so the errors are cleared after it; otherwise an old message would stay beside the
  // restored name.
  useEffect(() => {
    if (!resetTo) return;
    setValue('name', resetTo.name);
    clearErrors();
  }, [resetTo, setValue, clearErrors]);
  const error = formState.errors.name?.message;
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AccountsAndCardsListItem item={item} disableRippleAnimation />
      <Text color="secondaryFontColor" style={styles.help}>
        {strings.formHelpAccountsAndCardsAccountDetails}
      </Text>
      <Controller
        control={control}
        name="name"
        render={({ field }) => (
          <View style={styles.field}>
            <TextField
              testID="AccountsAndCardsDetails.name"
              value={field.value}
              onChangeText={(text) => field.onChange(text)}
              label={strings.formItemLabelAccountsAndCardsAccountDetails}
              icon={<IconEdit fill={theme.secondaryFontColor} width={20} height={20} />}
              iconPosition="right"
              helperMessage={card ? strings.cardInfo : undefined}
              placeholder={card ? strings.cardPlaceholder : undefined}
              required
              requiredMessage={strings.required}
              error={error}
              errorMessage={error}
              clearButton
              onClear={() => field.onChange('')}
              maxLength={ACCOUNTS_AND_CARDS_ACCOUNT_NAME_LENGTH}
              hideCounter
              returnKeyType="done"
              accessibilityLabel={strings.formItemLabelAccountsAndCardsAccountDetails}
              disabled={loading}
              onSubmitEditing={() => void submit()}
              onBlur={() => {
                field.onBlur();
                // Noted before `trigger` runs, since that call updates the errors.
                const hadError = !!error;
                void trigger('name').then((valid) => {
                  // Leaving the field submits a valid name unless an error was showing. Someone
                  // who corrects a rejected name and leaves the field sees the error go, but
                  // nothing is sent yet; the next submit or blur sends it.
                  if (valid && !hadError) void submit();
                });
              }}
            />
          </View>
        )}
      />
    </ScrollView>
  );
}

export interface AccountsAndCardsDetailsProps {
  componentId?: string;
  /**
   * Its `default` flag is written by the callbacks below, so a caller that keeps this object may
   * see it change.
   */
  item: AccountItem;
}

export function AccountsAndCardsDetails({ componentId, item }: AccountsAndCardsDetailsProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const userId = useSelector(selectUserId);
  const jurisdiction = useSelector(selectJurisdiction);
  // One flag for renaming, setting the default and unlinking, so a request of one kind also locks
  // the controls of the others.
  const [loading, setLoading] = useState(false);
  const [resetTo, setResetTo] = useState<{ name: string; count: number }>();
  // Without a user id no collection is asked for, and the page works from the `item` prop.
  const { values } = useFs(userId ? { fundingSources: { collection: `users/${userId}/fundings` } } : {});
  const fundingSources = values.fundingSources as FundingSource[] | undefined;
  // Read again before every drawing: a successful set-default changes the item in place.
  const isDefault = item.default === true;
  // The live document shows a new name as soon as it arrives. The prop covers the time before the
  // collection has loaded and after the source has left it.
  const shown = fundingSources?.find((source) => source.uid === item.uid) ?? item;
  // Callbacks finish after later renders and would otherwise see the list from the render that
  // created them; through the ref they read the latest one.
  const fundingSourcesRef = useRef(fundingSources);
  fundingSourcesRef.current = fundingSources;

  // Without a `componentId` there is no top bar to change, so the call does nothing.
  const setButtons = (busy: boolean) => {
    if (componentId)
      void Navigation.mergeOptions(componentId, {
        topBar: { rightButtons: getRightButtonsOptions(item, busy) },
      });
  };
  // Runs on mount and whenever `loading` changes. `setButtons` is a new function on each render,
  // so listing it as a dependency would merge the options after every render.
  useEffect(() => {
    setButtons(loading);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, componentId]);

  // The alert cannot be dismissed by tapping outside it, so its OK button, which also brings the
  // unlink button back, is the way on.
  const showFailure = (failure: unknown) =>
    Alert.alert(
      strings.opps,
      failureMessage(failure),
      [{ text: strings.ok, onPress: () => setButtons(false) }],
      {
        cancelable: false,
      },
    );

  const restoreName = (failure: unknown) => {
    setLoading(false);
    const stored = fundingSourcesRef.current?.find((source) => source.uid === item.uid)?.header_name;
    // Prefers the name in the latest collection, then the prop's, then an empty string. If
    // renaming "Old" to "New" fails, the field returns to "Old" with count 1; a second failure
    // gives "Old" with count 2, a new object that makes the form's effect run again.
    setResetTo((last) => ({ name: stored ?? item.header_name ?? '', count: (last?.count ?? 0) + 1 }));
    showFailure(failure);
  };

  const rename = ({ name }: AccountFormValues) => {
    setLoading(true);
    // The current default flag goes along unchanged with the new name, so the update states both.
    dispatch(
      updateFundingSource(
        { uid: item.uid ?? '', name, default: isDefault },
        () => setLoading(false),
        restoreName,
      ),
    );
  };

  const setAsDefault = () => {
    setLoading(true);
    dispatch(
      setDefaultFundingSource(
        item,
        () => {
          // Writing to the prop draws nothing by itself; clearing `loading` brings the render that
          // reads the flag and keeps the button disabled.
          item.default = true;
          setLoading(false);
        },
        (failure) => {
          setLoading(false);
          showFailure(failure);
        },
      ),
    );
  };

  const unlink = () => {
    setLoading(true);
    // Shared by the delete request and the login step, so a failure in either ends the loading
    // state and shows the alert.
    const fail = (failure: unknown) => {
      setLoading(false);
      showFailure(failure);
    };
    void loginIfRequired(
      () =>
        dispatch(
          deleteFundingSource(
            item.uid ?? '',
            () => {
              // Unlinking the default account would leave none, so the user's own account in the
              // country's currency takes over. If there is no such account, this step is skipped
              // and no toast appears.
              if (item.default === true) {
                const own = getInternalAccountByJurisdiction(fundingSourcesRef.current, jurisdiction);
                if (own)
                  dispatch(
                    setDefaultFundingSource(own, () => {
                      // The flag and the toast wait for the backend to accept the new default.
                      own.default = true;
                      dispatch(
                        showToast({
                          title: strings.toastTitleUnlinkDefaultAccountsAndCards,
                          description: strings.toastDescriptionUnlinkDefaultAccountsAndCards,
                        }),
                      );
                    }),
                  );
              }
              // Going back does not wait for the change of default above; that request may still
              // be running, and its toast can appear over the list.
              dispatch(dismissToPage(ROUTES.ACCOUNTS_AND_CARDS));
              setLoading(false);
            },
            fail,
          ),
        ),
      { onError: fail },
    );
  };

  useNavigationEvents(componentId, {
    // Logs on each appearance, so coming back to this page counts again, unlike the list, which
    // logs when it mounts.
    componentDidAppear: () => {
      dispatch(logAccountsEvent(ANALYTICS_EVENT_SCREEN__ACCOUNT_MONEY));
      dispatch(logAccountsEvent(ANALYTICS_EVENT_SCREEN__VIEW_CARD_ADDED_MONEY));
    },
    // Other buttons are ignored. Nothing is unlinked until the destructive choice in the alert is
    // pressed.
    navigationButtonPressed: ({ buttonId }) => {
      if (buttonId !== COMPONENTS.UNLINK_BUTTON) return;
      Alert.alert(strings.alertUnlinkCardTitle, strings.alertUnlinkCardMessage, [
        { text: strings.cardAlertKeep, style: 'cancel' },
        { text: strings.alertUnlinkCardAction, style: 'destructive', onPress: unlink },
      ]);
    },
  });

  // The form starts from the prop's name, while its row and the later resets follow the live
  // collection.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCardsDetails"
    >
      <AccountsAndCardsDetailsForm
        initialValues={{ name: item.header_name ?? '' }}
        item={shown}
        loading={loading}
        onSubmit={rename}
        resetTo={resetTo}
      />
      <View style={styles.footer}>
        <Text font="Footnote" color="secondaryFontColor" style={styles.note}>
          {strings.formHelpSetDefaultAccountsAndCardsAccountDetails}
        </Text>
        <Button
          testID="AccountsAndCardsDetails.setDefault"
          title={strings.buttonSetDefaultAccountsAndCardsAccountDetails}
          disabled={loading || isDefault}
          loading={loading}
          onPress={setAsDefault}
        />
      </View>
    </View>
  );
}

AccountsAndCardsDetails.routeName = ROUTES.ACCOUNTS_AND_CARDS_DETAILS;
// Sets the title alone; the unlink button is added at run time, as it depends on the item and on
// `loading`.
AccountsAndCardsDetails.options = () => ({
  topBar: { title: { text: strings.titleAccountsAndCardsAccountDetails } },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingBottom: 24 },
  field: { paddingHorizontal: 16 },
  help: { textAlign: 'center', marginHorizontal: 24, marginVertical: 16 },
  footer: { padding: 16, gap: 12 },
  note: { textAlign: 'center' },
});
