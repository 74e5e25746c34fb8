/*
 * Compares a second entry with the PIN from the first screen, then sends it to the backend. A
 * mismatch closes this screen and hands the reason back through onError; a match either registers
 * the PIN, followed by a root reset, or changes it, followed by the confirmation screen. The
 * spinner starts with the request, and each failure callback stops it so that the user can try
 * again.
 */
import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { MAX_PIN_SIZE } from 'app/core/constants';
import { dismissPage, navigateToPage } from 'app/core/navigation/actions';
import {
  getLoadBarNavigationConfig,
  getScreenOptionsWithoutBackFunctionality,
  resetNavigationToHome,
  resetNavigationToTOSPP,
} from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store';
import { NewPinIDs } from 'app/core/testIds';
import {
  AE_ERROR_PINVALIDATION_SCREEN_CONFIRMPIN,
  AE_FOCUS_CONFIRMPIN_SCREEN_CONFIRMPIN,
  AE_SCREEN_CONFIRMPIN_ABORT,
  AE_SCREEN_CONFIRMPIN_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { mergeDeep } from 'platform/navigation';
import { changePassphrase, registerNewPassphrase, setPendingAction } from '../actions';
import { validatePassphrase } from '../pinRules';
import { PinEntry, PinPage, useAnalytics, useBack, useDebouncedFocusEvent, useMountEvent } from './pinScreen';

export interface NewPinRepeatPinProps {
  componentId: string;
  /**
   * The PIN typed on the first screen; this is the value sent, after the repetition has been found
   * to match it.
   */
  passphrase: string;
  isChangingPin?: boolean;
  newUserEnrollment?: boolean;
  /**
   * Gets the reason for going back, or an empty text for a plain back; the first screen empties
   * its field in either case.
   */
  onError?: (text: string) => void;
}

/** Fixed text under the repeat field when registering the PIN failed. */
export const REGISTRATION_FAILED = 'Error';

const ignore = () => undefined;

/** Takes the new PIN a second time, then registers it (sign-up, re-activation) or changes it (profile). */
export function NewPinRepeatPin({
  componentId,
  passphrase,
  isChangingPin = false,
  onError,
}: NewPinRepeatPinProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const log = useAnalytics();
  const [repeatedPassphrase, setRepeated] = useState('');
  const [error, setError] = useState<unknown>('');
  const [loading, setLoading] = useState(false);
  // The latest error, for a back that comes between renders.
  const latestError = useRef<unknown>('');
  // Writes the ref and the state together. On a mismatch goBack runs in the same tick as this
  // call, when the error state still holds its old value but the ref is already current.
  const fail = (value: unknown) => {
    latestError.current = value;
    setError(value);
  };
  useMountEvent(AE_SCREEN_CONFIRMPIN_ENTER);
  const onFocus = useDebouncedFocusEvent(AE_FOCUS_CONFIRMPIN_SCREEN_CONFIRMPIN);

  const goBack = () => {
    const current = latestError.current;
    // The first screen expects text, so a value of another type is handed over as an empty one.
    onError?.(typeof current === 'string' ? current : '');
    dispatch(dismissPage(componentId, () => log(AE_SCREEN_CONFIRMPIN_ABORT)));
  };

  // Clears the pending action before the request goes out. On success the spinner is left running,
  // because the root reset replaces this screen.
  const register = () => {
    dispatch(setPendingAction(null));
    dispatch(
      registerNewPassphrase(
        passphrase,
        () => {
          // Read when the backend answers, not when the request is sent, so the acceptances are
          // current.
          const { hasAcceptedTOS, hasAcceptedPP } = store.getState().authentication;
          const next =
            hasAcceptedTOS && hasAcceptedPP ? resetNavigationToHome() : resetNavigationToTOSPP(true);
          next.catch(ignore);
        },
        () => {
          setLoading(false);
          fail(REGISTRATION_FAILED);
        },
      ),
    );
  };

  const change = () =>
    dispatch(
      changePassphrase(
        passphrase,
        () =>
          dispatch(
            navigateToPage({
              stack: componentId,
              name: ROUTES.NEW_PIN_CREATED,
              options: mergeDeep(
                getLoadBarNavigationConfig(0.6, 1, 'center'),
                getScreenOptionsWithoutBackFunctionality(),
              ),
              // Follows the backend's answer; a dropped push would leave the spinner for good.
              unthrottled: true,
              // The spinner stops once the confirmation is actually pushed, so the field does not
              // reappear in between.
              onSuccess: () => setLoading(false),
            }),
          ),
        // Nothing the backend answers would tell the user more than that the change did not go through.
        () => {
          setLoading(false);
          fail(strings.couldNotConnectToServer);
        },
      ),
    );

  const onChange = (text: string) => {
    setRepeated(text);
    fail('');
    if (text.length !== MAX_PIN_SIZE) return;
    // With passphrase 2580, typing 258 returns above, 2580 gives no reason and goes on to the
    // request, and 2581 gives a reason and goes back.
    const reason = validatePassphrase(passphrase, text);
    if (reason) {
      setLoading(false);
      fail(reason);
      log(AE_ERROR_PINVALIDATION_SCREEN_CONFIRMPIN);
      // Must come after fail(reason), since goBack reads the reason from the ref that fail has
      // just written.
      goBack();
      return;
    }
    setLoading(true);
    if (isChangingPin) change();
    else register();
  };

  useBack(componentId, goBack);

  const message = typeof error === 'string' ? error : '';
  return (
    <PinPage testID="NewPinRepeatPin">
      <PageHeader title={strings.confirmThePIN} subtitle={strings.youRememberPIN} />
      <PinEntry
        loading={loading}
        spinnerTestID="NewPinRepeatPin.spinner"
        value={repeatedPassphrase}
        onChangeText={onChange}
        onFocus={onFocus}
        error={message}
        testID={NewPinIDs.TEXT_INPUT_REPEAT}
      />
    </PinPage>
  );
}

NewPinRepeatPin.routeName = ROUTES.NEW_PIN_REPEAT_PIN;
NewPinRepeatPin.options = getLoadBarNavigationConfig(0.4, 0.6, 'flex-start');
