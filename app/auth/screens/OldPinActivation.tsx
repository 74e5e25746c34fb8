/*
 * Checks the account's current PIN with the backend when a known user signs in on a new device. A
 * complete entry is sent at once; success replaces the root with home or the terms screens, while
 * failure puts a message under the field and allows another try. Back leads to the phone number
 * screen, and a forgotten PIN opens the reset modal.
 */
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { MAX_PIN_SIZE } from 'app/core/constants';
import { dismissToPage, navigateToModal } from 'app/core/navigation/actions';
import {
  getLoadBarNavigationConfig,
  resetNavigationToHome,
  resetNavigationToTOSPP,
} from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store';
import { OldPinIDs } from 'app/core/testIds';
import {
  AE_ERROR_VALIDATION_OLDPIN_SCREEN_OLDPINACTIVATION,
  AE_FOCUS_OLDPIN_SCREEN_OLDPINACTIVATION,
  AE_PRESS_FORGOTPIN_SCREEN_OLDPINACTIVATION,
  AE_SCREEN_OLDPINACTIVATION_ABORT,
  AE_SCREEN_OLDPINACTIVATION_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { verifyPassphrase } from '../actions';
import {
  ForgotPinButton,
  PinEntry,
  PinPage,
  pinFailureText,
  useAnalytics,
  useDebouncedFocusEvent,
  useMountEvent,
} from './pinScreen';

/**
 * Swallows a failed root reset, which has no follow-up here.
 */
const ignore = () => undefined;

/** A known account on a new device: its current PIN makes this device the account's device. */
export function OldPinActivation({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const log = useAnalytics();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  useMountEvent(AE_SCREEN_OLDPINACTIVATION_ENTER);
  const onFocus = useDebouncedFocusEvent(AE_FOCUS_OLDPIN_SCREEN_OLDPINACTIVATION);

  const onChange = (text: string) => {
    setCode(text);
    setError('');
    // Shorter entries just update the field. With four digits, typing 2580 sends a single request,
    // on the last digit.
    if (text.length !== MAX_PIN_SIZE) return;
    setLoading(true);
    dispatch(
      verifyPassphrase(
        text,
        () => {
          // The store is read after verification, so acceptances that arrive with the answer
          // count. Both are needed for home; one missing leads to the terms screens.
          const { hasAcceptedTOS, hasAcceptedPP } = store.getState().authentication;
          const next =
            hasAcceptedTOS && hasAcceptedPP ? resetNavigationToHome() : resetNavigationToTOSPP(true);
          next.catch(ignore);
        },
        (failure) => {
          // Stopping the spinner makes the field usable again. The typed digits stay in place, so
          // the next attempt begins with an edit, which also clears the error.
          setLoading(false);
          setError(pinFailureText(failure));
          log(AE_ERROR_VALIDATION_OLDPIN_SCREEN_OLDPINACTIVATION);
        },
      ),
    );
  };

  const onForgotPin = () =>
    dispatch(
      navigateToModal({
        name: ROUTES.RESET_PIN,
        // Logged when the modal has opened, not at the press itself.
        onSuccess: () => log(AE_PRESS_FORGOTPIN_SCREEN_OLDPINACTIVATION),
      }),
    );

  useNavigationEvents(componentId, {
    // Returns to the phone number screen by name instead of popping one step, and logs the abort
    // once that dismissal has succeeded.
    onNavigateBack: () =>
      dispatch(dismissToPage(ROUTES.SIGNUP_PHONE_NUMBER, () => log(AE_SCREEN_OLDPINACTIVATION_ABORT))),
  });

  return (
    <PinPage testID="OldPinActivation">
      <PageHeader
        title={strings.welcomeBack}
        subtitle={`${strings.youAlreadyHaveAccount}\n${strings.signInWithDorvanPIN}`}
      />
      <PinEntry
        loading={loading}
        spinnerTestID="OldPinActivation.spinner"
        value={code}
        onChangeText={onChange}
        onFocus={onFocus}
        error={error}
        testID={OldPinIDs.TEXT_INPUT}
      />
      <ForgotPinButton loading={loading} onPress={onForgotPin} testID={OldPinIDs.FORGOT_PIN_BUTTON} />
    </PinPage>
  );
}

OldPinActivation.routeName = ROUTES.OLD_PIN_ACTIVATION;
// Same progress bar settings as the NewPin screen, as both follow the phone number step.
OldPinActivation.options = getLoadBarNavigationConfig(0.35, 0.4, 'center');
