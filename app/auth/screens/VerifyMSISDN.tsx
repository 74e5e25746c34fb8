/*
 * Checks the SMS code for a registered number and picks the next page from the backend's answer.
 * The code arrives by typing or, on Android, from an SMS listener, and both ways go through
 * `onNumberChange`, which starts the check at the sixth digit. `loading` is shared by the check
 * and by the request for a new code, and it swaps the field for a spinner, so each outcome has to
 * end it or leave the screen. Failures lead to a lockout alert, a wrong-code alert or a text under
 * the field.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, SafeAreaView, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { checkCode, sendSmsAgain } from 'app/auth/actions';
import { LoadingIndicator } from 'app/components/LoadingOverlay/LoadingOverlay';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { AUTH_ACTIONS } from 'app/core/constants';
import { dismissPage, navigateToPage } from 'app/core/navigation/actions';
import {
  getLoadBarNavigationConfig,
  getScreenOptionsWithoutBackFunctionality,
} from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { VerifyMSISDNIDs } from 'app/core/testIds';
import {
  AE_ERROR_VALIDATION_RESENDOTP3XLOCKOUT_SCREEN_VERIFYMSISDN,
  AE_ERROR_VALIDATION_WRONGOTP3XRESENDOTP_SCREEN_VERIFYMSISDN,
  AE_ERROR_VALIDATION_WRONGOTP_SCREEN_VERIFYMSISDN,
  AE_FOCUS_OTP_SCREEN_VERIFYMSISDN,
  AE_PRESS_NOSMS_SCREEN_VERIFYMSISDN,
  AE_SCREEN_VERIFYMSISDN_ABORT,
  AE_SCREEN_VERIFYMSISDN_ENTER,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { KeyboardMargin } from 'kit/components/KeyboardMargin';
import { CodeField } from 'kit/fields/SpecialFields';
import { useNavigationEvents } from 'kit/navigation';
import { WithServices } from 'kit/services/WithServices';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { DeviceRegistration } from 'platform/deviceRegistration';
import { SmsRetriever } from 'platform/smsRetriever';
import { onboardingStyles } from './onboardingStyles';
import type { RegistrationFailure } from './phoneNumberEntry';
import { FOCUS_EVENT_DEBOUNCE_MS, screenLogger, useDebounced } from './screenEvents';

/**
 * Sets the field's length and the point where the check starts. The pattern in `codeFromMessage`
 * spells out its own six, so the two must change together.
 */
export const MAX_OTP_SIZE = 6;

/** Failure codes of the code check, as text. */
export const OTP_ERROR_CODES = Object.freeze({
  INVALID_VERIFICATION_CODE: '410',
  OTP_LIMIT_REACHED: '404',
} as const);

/** The first run of six digits in a message (the first six of a longer run). */
export const codeFromMessage = (message: string) => /\d{6}/.exec(message)?.[0];

interface VerifyMSISDNProps {
  componentId: string;
  msisdn: string;
  userForgotPin?: boolean;
  /**
   * Comes from the store and serves as a second sign of a PIN reset beside `userForgotPin`.
   */
  pendingAction: string | null;
  checkCode: typeof checkCode;
  sendSmsAgain: typeof sendSmsAgain;
  dismissPage: typeof dismissPage;
  navigateToPage: typeof navigateToPage;
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
}

/**
 * Fills the `latest` ref until the first render assigns it, and swallows a failed start of the SMS
 * retriever.
 */
const ignore = () => undefined;

/** Confirms the registered number with the SMS code and leads on to the PIN or re-activation. */
export function VerifyMSISDNScreen(props: VerifyMSISDNProps) {
  const { componentId, msisdn, userForgotPin = false, pendingAction, analyticsService } = props;
  const theme = useTheme();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const log = screenLogger(analyticsService);
  const logFocus = useDebounced(() => log(AE_FOCUS_OTP_SCREEN_VERIFYMSISDN), FOCUS_EVENT_DEBOUNCE_MS);
  // The SMS effect runs once and would keep the first render's handler with its old props; through
  // this ref it reaches the current one.
  const latest = useRef<(text: string) => void>(ignore);

  // Leaves the error untouched, so callers that want a text under the emptied field set it
  // themselves.
  const dismissLoading = () => {
    setLoading(false);
    setCode('');
  };

  // Success callback of the code check. An answer that is neither re-activation value, a missing
  // one included, is treated as a new user: `new_user` leads to the new PIN page with
  // `newUserEnrollment`.
  const navigateToNextPage = (next?: string) => {
    const push = (name: string, passProps?: Record<string, unknown>) =>
      props.navigateToPage({
        stack: componentId,
        name,
        ...(passProps ? { passProps } : {}),
        options: getScreenOptionsWithoutBackFunctionality(),
        // Led by the code check's answer, not a tap; a dropped push would leave the spinner for good.
        unthrottled: true,
        onSuccess: dismissLoading,
      });
    const known =
      next === AUTH_ACTIONS.REACTIVATE_UNIDENTIFIED || next === AUTH_ACTIONS.REACTIVATE_IDENTIFIED;
    if (!known) return push(ROUTES.NEW_PIN, { newUserEnrollment: true });
    // A known number goes to the old PIN unless one of the two reset signs is present; either is
    // enough.
    if (!userForgotPin && pendingAction !== AUTH_ACTIONS.RESET_PIN) return push(ROUTES.OLD_PIN_ACTIVATION);
    // The new PIN page is pushed only after the activation is confirmed. The spinner stays during
    // the wait, since neither handler has run yet.
    DeviceRegistration.confirmNewActivation().then(
      () => push(ROUTES.NEW_PIN),
      () => {
        // Without a word the user would only see the empty field again and retry blind.
        dismissLoading();
        setError(strings.couldNotConnectToServer);
      },
    );
    return undefined;
  };

  // Closes the screen after a lockout without the abort event that `onPressBack` logs.
  const onConfirmError = () => props.dismissPage(componentId);

  // Reached from the button and from the wrong-code alert. Emptying the code while loading is also
  // what switches the title to the resend text.
  const resend = () => {
    setLoading(true);
    setCode('');
    setError('');
    // The failure callback takes no argument: whatever the reason, the user reads the attempts
    // text. The code is already empty, so the field returns blank.
    props.sendSmsAgain(msisdn, dismissLoading, () => {
      setError(strings.otpLimitReached);
      setLoading(false);
    });
    log(AE_PRESS_NOSMS_SCREEN_VERIFYMSISDN);
  };

  const checkCodeOnError = (failure?: unknown) => {
    const reason = (failure ?? {}) as RegistrationFailure;
    // Turned into text so that 410 and '410' match alike. A missing code becomes empty and falls
    // through to the general case.
    const failureCode = String(reason.code ?? '');
    if (failureCode === OTP_ERROR_CODES.OTP_LIMIT_REACHED) {
      log(AE_ERROR_VALIDATION_RESENDOTP3XLOCKOUT_SCREEN_VERIFYMSISDN);
      // The spinner keeps running behind this alert, and its single button closes the screen, so
      // the alert must not be cancelable.
      Alert.alert(
        strings.invalidVerificationCode,
        strings.otpLimitReached,
        [{ text: strings.ok, onPress: onConfirmError }],
        { cancelable: false },
      );
      return;
    }
    if (failureCode === OTP_ERROR_CODES.INVALID_VERIFICATION_CODE) {
      log(AE_ERROR_VALIDATION_WRONGOTP3XRESENDOTP_SCREEN_VERIFYMSISDN);
      Alert.alert(
        strings.invalidVerificationCode,
        strings.invalidVerificationCodeDescription,
        [
          { text: strings.sendSmsAgain, onPress: resend },
          { text: strings.cancel, style: 'cancel', onPress: dismissLoading },
        ],
        // Closing it beside the buttons counts as "Cancel", so the spinner never stays.
        { onDismiss: dismissLoading },
      );
      return;
    }
    // The digits stay, unlike after a wrong code. With code 500 and the message "Try later", that
    // message shows under the kept digits, and a new check needs an edit back to six digits.
    setError(typeof reason.message === 'string' ? reason.message : '');
    setLoading(false);
    log(AE_ERROR_VALIDATION_WRONGOTP_SCREEN_VERIFYMSISDN);
  };

  // Five digits only update the field; the sixth also turns on the spinner in the same update, so
  // the field is gone before it can be edited during the check.
  const onNumberChange = (text: string) => {
    const checking = text.length === MAX_OTP_SIZE;
    setCode(text);
    setError('');
    setLoading(checking);
    // Passes `text` and not `code`, because the state still holds the previous value in this
    // render.
    if (checking) props.checkCode(text, navigateToNextPage, checkCodeOnError);
  };
  // Renewed at each render, so the SMS listener works with current props.
  latest.current = onNumberChange;

  useEffect(() => {
    // A browser takes the iOS road: nothing listens for the SMS, the field offers the one-time code.
    if (Platform.OS !== 'android') return undefined;
    // The retriever may finish starting after the user has left; this flag then stops a listener
    // from being added that nobody would remove.
    let active = true;
    const otpHandler = (message: string) => {
      const found = codeFromMessage(message);
      if (!found) return;
      // Removed before the check starts, so a second message can't start another check. Messages
      // without a code return earlier and keep the listener.
      SmsRetriever.removeSmsListener();
      latest.current(found);
      Keyboard.dismiss();
    };
    SmsRetriever.startSmsRetriever()
      .then(() => {
        if (!active) return false;
        SmsRetriever.addSmsListener(otpHandler);
        return true;
      })
      .then((listening) => {
        // The enter event depends on a listener being in place, so it isn't logged when the start
        // fails or on other platforms.
        if (listening) log(AE_SCREEN_VERIFYMSISDN_ENTER);
      })
      .catch(ignore);
    return () => {
      active = false;
      // Runs even if no listener was added or a message has already removed it.
      SmsRetriever.removeSmsListener();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);

  // The abort event is handed to `dismissPage` as a callback instead of being logged at the press.
  const onPressBack = () => props.dismissPage(componentId, () => log(AE_SCREEN_VERIFYMSISDN_ABORT));
  useNavigationEvents(componentId, { onNavigateBack: onPressBack });

  // Resend sets loading with an empty code and shows the resend title; checking 123456 also loads,
  // but its code is set, so the usual title stays.
  const title = loading && !code ? strings.resendSms : strings.nowVerify;

  // The resend button is disabled while loading, so a new code can't be requested during a check
  // or another request.
  return (
    <SafeAreaView style={[onboardingStyles.safeArea, { backgroundColor: theme.primaryBackgroundColor }]}>
      <ScrollView contentContainerStyle={onboardingStyles.scrollContent} keyboardShouldPersistTaps="handled">
        <PageHeader
          title={title}
          titleTestID={VerifyMSISDNIDs.LOADING_TEXT}
          subtitle={`${strings.enterSMSVerification} +${msisdn}`}
        />
        <View style={onboardingStyles.field}>
          {loading ? (
            <LoadingIndicator testID={VerifyMSISDNIDs.LOADING_INDICATOR} />
          ) : (
            <CodeField
              length={MAX_OTP_SIZE}
              value={code}
              onChangeText={onNumberChange}
              label={strings.verificationCode}
              autoFocus
              error={error}
              testID={VerifyMSISDNIDs.CODE_TEXT_INPUT}
              accessibilityLabel={VerifyMSISDNIDs.CODE_TEXT_INPUT}
              onFocus={logFocus}
            />
          )}
        </View>
      </ScrollView>
      <View style={onboardingStyles.bottomButtonContainer}>
        <Button
          variant="secondary"
          title={strings.noSMSRequestCode}
          onPress={resend}
          disabled={loading}
          testID={VerifyMSISDNIDs.SEND_AGAIN_BUTTON}
          accessibilityLabel={VerifyMSISDNIDs.SEND_AGAIN_BUTTON}
        />
      </View>
      <KeyboardMargin />
    </SafeAreaView>
  );
}

VerifyMSISDNScreen.routeName = ROUTES.VERIFY_MSISDN;
// Starts at 0.2, where the phone number screen's range ends.
VerifyMSISDNScreen.options = () => getLoadBarNavigationConfig(0.2, 0.35, 'flex-start');

/**
 * Only `pendingAction` is read from the store; `msisdn` and `userForgotPin` come from the page
 * that pushed this one. The static fields are put on the wrapped component again, so they can be
 * read from the export.
 */
export const VerifyMSISDN = Object.assign(
  connect((state: RootState) => ({ pendingAction: state.authentication.pendingAction }), {
    checkCode,
    sendSmsAgain,
    dismissPage,
    navigateToPage,
  })(WithServices('analyticsService')(VerifyMSISDNScreen as never)),
  { routeName: VerifyMSISDNScreen.routeName, options: VerifyMSISDNScreen.options },
);
