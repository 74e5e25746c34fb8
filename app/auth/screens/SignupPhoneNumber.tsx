/*
 * Takes a phone number, checks it against a country and registers it before handing over to the
 * code screen. The country comes from the device, the chooser modal or a number typed with its
 * calling code, and the last two outrank the first through the `chosen` ref. Submitting waits for
 * the full phone metadata, then validates the number and calls `verifyMsisdn`, whose callbacks
 * push the next page or put a text under the field. A spinner replaces the field during the
 * registration, while a metadata wait shows on the button alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, SafeAreaView, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { verifyMsisdn } from 'app/auth/actions';
import { LoadingIndicator } from 'app/components/LoadingOverlay/LoadingOverlay';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { COUNTRY_NOT_SUPPORTED, OTP_LIMIT_EXCEEDED, PHONE_NUMBER_MAX_LENGTH } from 'app/core/constants';
import { navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import { backButton, getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { SignupPhoneNumberIDs } from 'app/core/testIds';
import {
  loadPhoneNumberTypes,
  phoneNumberTypesLoaded,
  readInternationalInput,
} from 'app/device/phoneNumbers';
import {
  AE_ERROR_VALIDATION_INVALIDPHONENUMBER_SCREEN_ENTERPHONENUMBER,
  AE_FOCUS_PHONEINPUT_SCREEN_ENTERPHONENUMBER,
  AE_PRESS_CONTINUE_SCREEN_ENTERPHONENUMBER,
  AE_PRESS_SELECTCOUNTRY_SCREEN_ENTERPHONENUMBER,
  AE_SCREEN_ENTERPHONENUMBER_ENTER,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Flag } from 'kit/components/Flag';
import { KeyboardMargin } from 'kit/components/KeyboardMargin';
import { Text } from 'kit/components/Text';
import { TextField, type TextInputHandle } from 'kit/fields/TextField';
import type { CountryEntry } from 'kit/fixtures/countries';
import { useCountries } from 'app/device/countries';
import { useNavigationEvents } from 'kit/navigation';
import { WithServices } from 'kit/services/WithServices';
import { useTheme } from 'kit/theme';
import { mergeDeep } from 'platform/navigation';
import { PhoneNumberModule } from 'platform/phoneNumber';
import { onboardingStyles } from './onboardingStyles';
import { FOCUS_EVENT_DEBOUNCE_MS, screenLogger, useDebounced } from './screenEvents';
import {
  DEFAULT_COUNTRY_CODE,
  fontStyleReducerByValueLength,
  getCountryPhoneNumberRelatedInfo,
  getCurrentCountry,
  systemErrors,
  type RegistrationFailure,
} from './phoneNumberEntry';

interface SignupPhoneNumberProps {
  componentId: string;
  /**
   * Read by the static `options` function, not by the component body, so it changes the top bar
   * and nothing in the form.
   */
  enabledBackButton?: boolean;
  userForgotPin?: boolean;
  verifyMsisdn: typeof verifyMsisdn;
  navigateToModal: typeof navigateToModal;
  navigateToPage: typeof navigateToPage;
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
}

/** The text under the field for a failed registration: the code's own text, the attempts limit, the message. */
export function registrationErrorText(failure: RegistrationFailure | undefined): string {
  // A message that is not a string becomes empty, so an object can't end up being rendered as the
  // error text.
  const message = typeof failure?.message === 'string' ? failure.message : '';
  // Codes may come as text or as numbers. A missing code gives NaN, which fails both range
  // comparisons below.
  let code = Number(failure?.code);
  // Server failures share one entry: 503 is looked up as 404, while 499 and 600 keep their own
  // codes.
  if (code >= 500 && code <= 599) code = 404;
  const key = systemErrors.auth[code];
  if (key) return strings[key];
  // Compared after the code lookup, so a failure whose code has its own text shows that one even
  // if its message names the limit.
  if (message === OTP_LIMIT_EXCEEDED) return strings.otpLimitReached;
  // May be empty. Then no error shows and Continue stays enabled for another try.
  return message;
}

/** The first step of sign-up and re-activation: the country, the number, and its registration. */
export function SignupPhoneNumberScreen(props: SignupPhoneNumberProps) {
  const { componentId, userForgotPin = false, analyticsService } = props;
  const theme = useTheme();
  const countries = useCountries(strings.getLanguage());
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  // Holds the national part only when the typed text was read as international; otherwise the text
  // as typed, cut to the maximum length.
  const [number, setNumber] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // The full phone metadata is on its way after a submit that came before it.
  const [checking, setChecking] = useState(false);
  // Guards the answers that can arrive after the screen is gone: the device's country and the
  // phone metadata.
  const mounted = useRef(true);
  const input = useRef<TextInputHandle>(null);
  const chosen = useRef(false);
  // Set when a modal closes and used up at the next appearance, so other appearances leave the
  // focus alone.
  const refocus = useRef(false);
  const log = screenLogger(analyticsService);
  const logFocus = useDebounced(
    () => log(AE_FOCUS_PHONEINPUT_SCREEN_ENTERPHONENUMBER),
    FOCUS_EVENT_DEBOUNCE_MS,
  );

  useEffect(() => {
    log(AE_SCREEN_ENTERPHONENUMBER_ENTER);
    // The cleanup sets this to false, so an effect that runs again has to set it back or later
    // answers would be dropped.
    mounted.current = true;
    PhoneNumberModule.getDeviceISO((failure, iso) => {
      // A country the user picked before the answer came stays: the number is registered where they chose.
      if (!mounted.current || failure || chosen.current) return;
      // An empty answer falls back to the default country. The error is cleared with it because it
      // was about the former country.
      setCountryCode(iso || DEFAULT_COUNTRY_CODE);
      setError('');
    });
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);

  // The ref is empty while the spinner stands in for the field, and the call then does nothing.
  const focusField = () => input.current?.focus();
  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      if (!refocus.current) return;
      refocus.current = false;
      focusField();
    },
  });

  // Looked up again at each render and possibly undefined: the calling code is then hidden and
  // `register` refuses the number.
  const country = getCurrentCountry(countries, countryCode);

  // A metadata load that fails here is dropped silently, since submitting asks for it again and
  // reports the failure.
  const onChangeText = (text: string) => {
    // The full metadata validates the number; it comes with the first typing, never at start-up.
    loadPhoneNumberTypes().catch(() => undefined);
    // A number with its calling code chooses its country and leaves its national part. A paste is read
    // whole, before the field's length cuts it.
    const international = readInternationalInput(text);
    let national = text;
    // The list is made from the same metadata, so it holds the country, if perhaps not loaded yet.
    if (international) {
      // Marks the country as the user's choice, so a late answer from the device can't replace it.
      chosen.current = true;
      setCountryCode(international.country);
      national = international.national;
    }
    // Spreading splits by code point, so the cut can't halve a surrogate pair. The limit applies
    // after the calling code was taken off.
    setNumber([...national].slice(0, PHONE_NUMBER_MAX_LENGTH).join(''));
    // Continue is disabled while an error stands, so any edit has to clear it to allow a new
    // attempt.
    setError('');
  };

  const onCloseModal = () => {
    refocus.current = true;
    focusField();
  };

  // The typed number stays as it is and is validated against the new country at the next submit.
  const onChooseCountry = (entry: CountryEntry) => {
    chosen.current = true;
    setCountryCode(entry.iso || DEFAULT_COUNTRY_CODE);
    setError('');
  };

  const onPressFlag = () =>
    props.navigateToModal({
      name: ROUTES.CHOOSE_COUNTRY,
      passProps: { onChooseCountry, onClose: onCloseModal },
      // Logged from the success callback, so the event counts choosers that opened rather than
      // taps on the flag.
      onSuccess: () => log(AE_PRESS_SELECTCOUNTRY_SCREEN_ENTERPHONENUMBER),
    });

  const navigateToInvalidJurisdiction = () =>
    props.navigateToModal({
      name: ROUTES.SIGNUP_INVALID_JURISDICTION,
      passProps: { onClose: onCloseModal },
      // Follows the backend's answer: the country chooser may have opened less than a second before.
      unthrottled: true,
      onSuccess: () => Keyboard.dismiss(),
    });

  // Fixes the number at the time of the request, so the next page gets the one that was registered
  // and not the field's current text.
  const onVerifyMsisdnSuccess = (msisdn: string) => () =>
    props.navigateToPage({
      stack: componentId,
      name: ROUTES.VERIFY_MSISDN,
      passProps: { msisdn, userForgotPin },
      // The backend's answer leads here, not a tap: a push dropped by the double-tap throttle would leave
      // the spinner for good.
      unthrottled: true,
      // The spinner stays until the page is pushed. Ending it here means the field is back if the
      // user returns to this screen.
      onSuccess: () => {
        setLoading(false);
        setError('');
      },
    });

  const onVerifyMsisdnError = (failure?: unknown) => {
    const reason = (failure ?? {}) as RegistrationFailure;
    // The modal doesn't replace the rest: the text is still set and the spinner ended, so the
    // field exists again when closing the modal focuses it.
    if (reason.message === COUNTRY_NOT_SUPPORTED) navigateToInvalidJurisdiction();
    setError(registrationErrorText(reason));
    setLoading(false);
  };

  // Takes the country and text as arguments instead of reading state, because a delayed submit
  // must use the values from the moment of the tap.
  const register = (entry: CountryEntry | undefined, typed: string) => {
    // Without a country there is no calling code, so no number is valid.
    const record = getCountryPhoneNumberRelatedInfo(entry, typed);
    if (!record) {
      setError(strings.errorPhoneNumber);
      log(AE_ERROR_VALIDATION_INVALIDPHONENUMBER_SCREEN_ENTERPHONENUMBER);
      return;
    }
    // Set before the request, so a callback that answers at once still leaves the spinner off.
    setLoading(true);
    log(AE_PRESS_CONTINUE_SCREEN_ENTERPHONENUMBER);
    props.verifyMsisdn(
      record.msisdn,
      record.country.iso,
      onVerifyMsisdnSuccess(record.msisdn),
      onVerifyMsisdnError,
    );
  };

  const onSubmitPhoneNumber = () => {
    // A second tap during the metadata wait would otherwise register the number twice.
    if (checking) return;
    if (phoneNumberTypesLoaded()) {
      register(country, number);
      return;
    }
    // The number submitted is the one checked, even if the field changes while the metadata arrives.
    setChecking(true);
    // The rejection handler is the second argument of `then`, so an exception thrown in `register`
    // isn't shown as a metadata failure.
    loadPhoneNumberTypes().then(
      () => {
        if (!mounted.current) return;
        setChecking(false);
        register(country, number);
      },
      () => {
        if (!mounted.current) return;
        setChecking(false);
        // The next edit clears this text and also asks for the metadata again.
        setError(strings.genericError);
      },
    );
  };

  // One size for the number and the calling code, chosen by the number's length, so both change
  // together.
  const font = fontStyleReducerByValueLength(number.length);
  const textStyle = [font, { color: theme.primaryFontColor }];
  const countryControl = (
    <Pressable
      onPress={onPressFlag}
      testID={SignupPhoneNumberIDs.FLAG_BUTTON}
      accessibilityLabel={SignupPhoneNumberIDs.FLAG_BUTTON}
      accessibilityRole="button"
      style={onboardingStyles.flagAndCallingCode}
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.componentBackgroundColor,
        }}
      >
        <Flag countryCode={countryCode.toUpperCase()} size={32} round />
      </View>
      {country ? (
        <Text style={textStyle} testID="SignupPhoneNumberCallingCode">{`+${country.code}`}</Text>
      ) : null}
    </Pressable>
  );

  // The flag control is the field's icon, so it disappears with the field during registration and
  // the country can't change under a running request. During the metadata wait the field stays
  // editable, and only the button shows progress.
  return (
    <SafeAreaView style={[onboardingStyles.safeArea, { backgroundColor: theme.primaryBackgroundColor }]}>
      <ScrollView contentContainerStyle={onboardingStyles.scrollContent} keyboardShouldPersistTaps="handled">
        <PageHeader title={strings.allYouNeed} />
        <View style={onboardingStyles.field}>
          {loading ? (
            <LoadingIndicator testID="SignupPhoneNumberLoading" />
          ) : (
            <TextField
              inputRef={input}
              value={number}
              onChangeText={onChangeText}
              onClear={() => setNumber('')}
              clearButton
              label={strings.phoneNumber}
              placeholder=""
              required
              requiredMessage={strings.required}
              keyboardType="phone-pad"
              autoComplete="tel-national"
              autoFocus
              hideCounter
              error={error}
              onFocus={logFocus}
              icon={countryControl}
              inputStyle={textStyle}
              testID={SignupPhoneNumberIDs.TEXT_INPUT}
              accessibilityLabel={SignupPhoneNumberIDs.TEXT_INPUT}
            />
          )}
        </View>
      </ScrollView>
      <View style={onboardingStyles.bottomButtonContainer}>
        <Button
          title={strings.continue}
          onPress={onSubmitPhoneNumber}
          disabled={loading || !!error || !number}
          loading={checking}
          testID={SignupPhoneNumberIDs.SUBMIT_BUTTON}
          accessibilityLabel={SignupPhoneNumberIDs.SUBMIT_BUTTON}
        />
      </View>
      <KeyboardMargin />
    </SafeAreaView>
  );
}

SignupPhoneNumberScreen.routeName = ROUTES.SIGNUP_PHONE_NUMBER;
SignupPhoneNumberScreen.options = ({ enabledBackButton = true }: { enabledBackButton?: boolean }) => {
  // Merged over the load bar's configuration. This screen's range ends at 0.2, where the code
  // screen's range begins.
  return mergeDeep(getLoadBarNavigationConfig(0, 0.2, enabledBackButton ? 'flex-start' : 'center'), {
    topBar: { visible: true, leftButtons: enabledBackButton ? [backButton()] : [] },
  });
};

/**
 * `Object.assign` puts the route name and options on the connected component itself, whatever the
 * wrappers pass through. The cast to `never` turns off prop checking here, so a renamed prop has
 * to be matched by hand.
 */
export const SignupPhoneNumber = Object.assign(
  connect(null, { verifyMsisdn, navigateToModal, navigateToPage })(
    WithServices('analyticsService')(SignupPhoneNumberScreen as never),
  ),
  { routeName: SignupPhoneNumberScreen.routeName, options: SignupPhoneNumberScreen.options },
);
