/*
 * Collects the details of a card and passes them on to the verification page. The outer component
 * fixes the starting values, measures the keyboard offset and logs each appearance; the form
 * inside owns the input, the validation and the busy flag. A valid submit first opens an alert
 * about the reserved amount, and only its continue button navigates, handing over the values and
 * the id of this page. Nothing is sent to a server from here.
 */
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { PaymentMethod } from 'kit/components/PaymentMethod';
import type { FeaturesService } from 'kit/features/FeaturesService';
import { TextField, type TextFieldProps } from 'kit/fields/TextField';
import { IconCalendar, IconCreditCard, IconPerson, IconSecurity } from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, SMALL_SCALE, useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { selectJurisdiction } from 'app/auth/selectors';
import { KEYBOARD_AVOIDING_VIEW_BEHAVIOUR } from 'app/core/constants';
import { CheckFeature, FEATURE_NAME, featuresService } from 'app/core/features';
import { navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { freeScreenId } from 'app/core/navigation/screenIds';
import { EnterCardDetailsIDs } from 'app/core/testIds';
import { getKeyboardVerticalOffset } from 'app/core/utilities';
import {
  ANALYTICS_EVENT_BUTTON__ADD_CARD_CONTINUE,
  ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CANCEL,
  ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CONTINUE,
  ANALYTICS_EVENT_PRESSED_BUTTON__CARD_DETAILS_ADDED_CONTINUE,
  ANALYTICS_EVENT_SCREEN__ADD_CARD_DETAILS,
  ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CANCEL,
  ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CONTINUE,
} from 'app/services/analytics/events';
import { formatString, strings } from 'app/texts/strings';
import { logAccountsEvent } from '../analytics';
import {
  CARD_EXPIRY_DATE_MASK,
  CARD_EXPIRY_DATE_MAX_LENGTH,
  CARD_NUMBER_COUNTING_PATTERN,
  CARD_NUMBER_MAX_LENGTH,
  CARD_NUMBER_MIN_LENGTH,
  EMPTY_CARD_FORM_VALUES,
  getCardNumberMaskByCardNumber,
  getCardNumberMaxLengthByCardNumber,
  getCardReserveAmountByUserJurisdiction,
  getCardValidationSchema,
  getPaymentMethodLogoByCardNumber,
  getSecurityCodeMaxLengthByCardNumber,
  getSecurityCodePlaceholder,
  isValidateCardNumber,
  type CardFormValues,
} from './rules';

/**
 * Hands on the raw text alone, and keeps one identity across renders because it lives outside the
 * component.
 */
const numberMask = (raw: string) => getCardNumberMaskByCardNumber(raw);

/**
 * Shows a generic card until the number passes isValidateCardNumber, then the logo of its payment
 * method.
 */
function CardBrandIcon({ number }: { number: string }) {
  const theme = useTheme();
  const generic = !isValidateCardNumber(number);
  const logo = getPaymentMethodLogoByCardNumber(number);
  // Keyed on the two derived values and the theme, not on the number: a further digit that changes
  // none of them returns the same element, and React can skip rendering it again.
  return useMemo(
    () =>
      generic ? (
        <IconCreditCard fill={theme.secondaryFontColor} width={24} height={24} />
      ) : (
        <View style={[styles.logo, { borderColor: theme.primaryBorderColor }]}>
          <PaymentMethod type={logo} width={34} />
        </View>
      ),
    [generic, logo, theme],
  );
}

/**
 * The initial values count only at the first render, where useForm takes them as defaults; a later
 * change of this prop does not refill the fields.
 */
export interface AccountsAndCardsAddCardEditFormProps {
  initialValues: CardFormValues;
  componentId: string;
  /** The build's features unless a test hands others. */
  features?: FeaturesService;
}

export function AccountsAndCardsAddCardEditForm({
  initialValues,
  componentId,
  features = featuresService,
}: AccountsAndCardsAddCardEditFormProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const jurisdiction = useSelector(selectJurisdiction);
  // True while the reserve alert is open. It locks the fields and the button, so the values cannot
  // change between validation and the user's answer. Both alert buttons must clear it, or the form
  // stays locked.
  const [busy, setBusy] = useState(false);
  // Both modes leave typing unvalidated; checks run at submit and through the trigger on blur.
  // With raw set, the submit handler gets the values as the form holds them, not the output of the
  // schema's transforms, so the verification page has to do its own clean-up of spaces and dates.
  const { control, handleSubmit, trigger, formState, watch } = useForm<CardFormValues>({
    defaultValues: initialValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    // Built at each render, so the feature switches of the build are read then.
    resolver: yupResolver(getCardValidationSchema(features), undefined, {
      raw: true,
    }) as unknown as Resolver<CardFormValues>,
  });
  // Watching the number renders the form again on each change, which the brand icon, the number's
  // maximum length and the security code's length all depend on.
  const number = watch('number') ?? '';
  const log = (key: string) => dispatch(logAccountsEvent(key));
  // An error disables the submit button, so a new submit cannot clear it. The trigger on blur is
  // what removes it once the field is corrected.
  const hasErrors = Object.keys(formState.errors).length > 0;

  // The callback runs only when the whole schema passes; otherwise the errors land in formState
  // and no alert opens.
  const submit = handleSubmit((values) => {
    const reserveAmount = getCardReserveAmountByUserJurisdiction(jurisdiction);
    setBusy(true);
    Alert.alert(
      formatString(strings.addCardAlertTitle, 'reserveAmount', reserveAmount),
      formatString(strings.addCardAlertSubtitle, 'reserveAmount', reserveAmount),
      [
        {
          text: strings.cancel,
          style: 'destructive',
          // Cancelling only unlocks the form; the typed values stay for another attempt.
          onPress: () => {
            setBusy(false);
            log(ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CANCEL);
            log(ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CANCEL);
          },
        },
        {
          text: strings.continue,
          // The form is unlocked before navigating because it stays in the stack under the
          // verification page and must be usable when the user is led back to it.
          onPress: () => {
            log(ANALYTICS_EVENT_BUTTON__REVERSE_MONEY_CONTINUE);
            log(ANALYTICS_EVENT_TRIGGERED_MODAL__DORVAN_RESERVE_1NOK_CONTINUE);
            setBusy(false);
            dispatch(
              navigateToPage({
                stack: componentId,
                // A second try, after a failed one, finds the verification of the first still in the stack.
                id: freeScreenId(ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY),
                name: ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY,
                // The bank's failure page leads back to this very form, the one filled last.
                passProps: { item: values, formId: componentId },
                onSuccess: () => setBusy(false),
              }),
            );
          },
        },
      ],
    );
    // Outside both button handlers, so these two events record the valid submit itself, whichever
    // answer the alert gets.
    log(ANALYTICS_EVENT_PRESSED_BUTTON__CARD_DETAILS_ADDED_CONTINUE);
    log(ANALYTICS_EVENT_BUTTON__ADD_CARD_CONTINUE);
  });

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type at each render, so React would remount the input and the user would lose focus
  // while typing.
  const field = (
    name: keyof CardFormValues,
    props: Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'error'>,
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <TextField
          {...props}
          value={value}
          onChangeText={(text) => onChange(text)}
          onBlur={() => {
            // The form's own handler runs first and marks the field as touched; then this one
            // field is validated. The promise is deliberately not awaited.
            onBlur();
            void trigger(name);
          }}
          clearButton
          onClear={() => onChange('')}
          disabled={busy}
          error={fieldState.error?.message}
          required
          requiredMessage={strings.required}
          iconPosition="right"
        />
      )}
    />
  );

  // One length serves both the placeholder and the input limit of the security code, so the two
  // agree when the card number changes.
  const codeLength = getSecurityCodeMaxLengthByCardNumber(number);
  // The security code is wrapped in a feature check that reads the same features object as the
  // schema, so keep both on one source. isDirty compares with the default values: a form opened
  // with prefilled details keeps its button disabled until some field differs from them.
  return (
    <View style={styles.form}>
      {field('holderName', {
        label: strings.formCardHolderNameLabelAccountsAndCardsAddCardEditForm,
        placeholder: strings.formCardHolderNamePlaceholderAccountsAndCardsAddCardEditForm,
        autoComplete: 'name',
        autoCapitalize: 'words',
        minLength: CARD_NUMBER_MIN_LENGTH,
        maxLength: CARD_NUMBER_MAX_LENGTH,
        icon: <IconPerson fill={theme.secondaryFontColor} width={24} height={24} />,
        testID: 'CardHolderNameTextInput',
      })}
      {field('number', {
        label: strings.formCardNumberLabelAccountsAndCardsAddCardEditForm,
        placeholder: strings.formCardNumberPlaceholderAccountsAndCardsAddCardEditForm,
        keyboardType: 'numeric',
        autoComplete: 'cc-number',
        mask: numberMask,
        counterPattern: CARD_NUMBER_COUNTING_PATTERN,
        maxLength: getCardNumberMaxLengthByCardNumber(number),
        icon: <CardBrandIcon number={number} />,
        testID: EnterCardDetailsIDs.CARD_NUMBER_TEXT_INPUT,
        accessibilityLabel: EnterCardDetailsIDs.CARD_NUMBER_TEXT_INPUT,
      })}
      {field('expiryDate', {
        label: strings.formCardExpiryDateLabelAccountsAndCardsAddCardEditForm,
        placeholder: strings.formCardExpiryDatePlaceholderAccountsAndCardsAddCardEditForm,
        keyboardType: 'numeric',
        autoComplete: 'cc-exp',
        mask: CARD_EXPIRY_DATE_MASK,
        counterPattern: '/',
        maxLength: CARD_EXPIRY_DATE_MAX_LENGTH,
        icon: <IconCalendar fill={theme.secondaryFontColor} width={24} height={24} />,
        testID: EnterCardDetailsIDs.EXPIRY_DATE_TEXT_INPUT,
        accessibilityLabel: EnterCardDetailsIDs.EXPIRY_DATE_TEXT_INPUT,
      })}
      <CheckFeature featureName={FEATURE_NAME.CVC} service={features}>
        {field('securityCode', {
          label: strings.formCardSecurityCodeLabelAccountsAndCardsAddCardEditForm,
          placeholder: getSecurityCodePlaceholder(codeLength),
          keyboardType: 'numeric',
          autoComplete: 'cc-csc',
          secureTextEntry: true,
          maxLength: codeLength,
          hideCounter: true,
          icon: <IconSecurity fill={theme.secondaryFontColor} width={24} height={24} />,
          testID: 'SecurityCodeTextInput',
        })}
      </CheckFeature>
      <View style={styles.spacer} />
      <Button
        title={strings.formSubmitAccountsAndCardsAddCardEditForm}
        testID="AccountsAndCardsAddCardEdit.submit"
        disabled={busy || hasErrors || !formState.isDirty}
        loading={busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

/**
 * The item may hold any part of the details, or be absent for an empty form.
 */
export interface AccountsAndCardsAddCardEditProps {
  componentId: string;
  item?: Partial<CardFormValues>;
  features?: FeaturesService;
}

/** Where the user types the card to link. */
export function AccountsAndCardsAddCardEdit({
  componentId,
  item,
  features,
}: AccountsAndCardsAddCardEditProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // Merged once, when the page mounts. An item with only a holderName keeps the empty values for
  // the rest, but a key present with the value undefined overrides the empty one.
  const [initialValues] = useState<CardFormValues>(() => ({ ...EMPTY_CARD_FORM_VALUES, ...item }));
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  // The offset arrives through a callback, so the first render uses 0 and a later one the measured
  // value.
  useEffect(() => {
    getKeyboardVerticalOffset(setStatusBarHeight);
  }, []);
  // Tied to the page appearing, not to mounting, since the page can remain mounted below others
  // and come into view again.
  useNavigationEvents(componentId, {
    componentDidAppear: () => dispatch(logAccountsEvent(ANALYTICS_EVENT_SCREEN__ADD_CARD_DETAILS)),
  });
  // With taps persisted as "handled", a press on the submit button works while the keyboard is
  // open instead of merely closing it. Without features from the caller the prop is left out, and
  // the form falls back to featuresService.
  return (
    <KeyboardAvoidingView
      behavior={KEYBOARD_AVOIDING_VIEW_BEHAVIOUR}
      keyboardVerticalOffset={statusBarHeight}
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCardsAddCardEdit"
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AccountsAndCardsAddCardEditForm
          initialValues={initialValues}
          componentId={componentId}
          {...(features ? { features } : {})}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

AccountsAndCardsAddCardEdit.routeName = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT;
// Starts at 0.5, where the scanner page's pair of 0.25 and 0.5 ends; change neighbouring pages
// together.
AccountsAndCardsAddCardEdit.options = () => getLoadBarNavigationConfig(0.5, 0.75);

/**
 * The spacer grows to push the button to the bottom of a tall screen and keeps a minimum gap on a
 * short one. The logo's white background is fixed, whatever the theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, gap: SMALL_SCALE, padding: DEFAULT_SCALE, paddingBottom: DEFAULT_SCALE_VERTICAL * 2 },
  spacer: { flexGrow: 1, minHeight: DEFAULT_SCALE_VERTICAL },
  logo: {
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    marginRight: SMALL_SCALE / 2,
  },
});
