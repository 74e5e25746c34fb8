import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { AUTH_ERRORS, MAX_PIN_SIZE } from 'app/core/constants';
import { dismissToPage, navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { NewPinIDs } from 'app/core/testIds';
import {
  AE_ERROR_VALIDATION_PIN_SCREEN_NEWPIN,
  AE_FOCUS_PIN_SCREEN_NEWPIN,
  AE_SCREEN_NEWPIN_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import type { TextInputHandle } from 'kit/fields';
import { Navigation } from 'platform/navigation';
import { verifyPassphraseComplexity } from '../pinRules';
import {
  PinField,
  PinPage,
  pinStyles,
  useAnalytics,
  useBack,
  useDebouncedFocusEvent,
  useMountEvent,
} from './pinScreen';
import { View } from 'react-native';

export interface NewPinProps {
  componentId: string;
  isChangingPin?: boolean;
  newUserEnrollment?: boolean;
}

/** The message under the field: the too-easy marker has its own text, anything else is a plain error. */
export const newPinErrorText = (error: string) =>
  error === AUTH_ERRORS.PIN_TOO_EASY ? strings.pinNotSecureEnough : strings.error;

/** Takes a new four-digit PIN, refuses an easy one, and hands it to the repeat screen. */
export function NewPin({ componentId, isChangingPin = false, newUserEnrollment = false }: NewPinProps) {
  const dispatch = useDispatch();
  const log = useAnalytics();
  const [passphrase, setPassphrase] = useState('');
  const [error, setError] = useState('');
  const [focusRequest, setFocusRequest] = useState(0);
  const input = useRef<TextInputHandle>(null);
  useMountEvent(AE_SCREEN_NEWPIN_ENTER);
  const onFocus = useDebouncedFocusEvent(AE_FOCUS_PIN_SCREEN_NEWPIN);

  useEffect(() => {
    Navigation.mergeOptions(
      componentId,
      getLoadBarNavigationConfig(0.35, 0.4, isChangingPin ? 'flex-start' : 'center'),
    );
  }, [componentId, isChangingPin]);

  useEffect(() => {
    if (error) log(AE_ERROR_VALIDATION_PIN_SCREEN_NEWPIN);
  }, [error, log]);

  useEffect(() => {
    if (focusRequest) input.current?.focus();
  }, [focusRequest]);

  // The repeat screen hands back why it went back (an empty text for a plain back).
  const onError = (text: string) => {
    setError(text);
    setPassphrase('');
    setFocusRequest((n) => n + 1);
  };

  const onChange = (text: string) => {
    setPassphrase(text);
    setError('');
    if (text.length !== MAX_PIN_SIZE) return;
    if (!verifyPassphraseComplexity(text)) {
      setPassphrase('');
      setError(AUTH_ERRORS.PIN_TOO_EASY);
      return;
    }
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.NEW_PIN_REPEAT_PIN,
        passProps: { isChangingPin, passphrase: text, newUserEnrollment, onError },
        options: getLoadBarNavigationConfig(0.4, 0.6, 'flex-start'),
        // Follows a completed entry, not a press: a PIN typed at once, inside the window of the push that
        // opened this screen, must still lead on, and there is no button to press again.
        unthrottled: true,
      }),
    );
  };

  useBack(componentId, () =>
    dispatch(dismissToPage(isChangingPin ? ROUTES.PROFILE : ROUTES.SIGNUP_PHONE_NUMBER)),
  );

  return (
    <PinPage testID="NewPin">
      <PageHeader
        title={strings.createAPin}
        subtitle={`${strings.chooseDigits}\n${strings.youWillUseThis}`}
      />
      <View style={pinStyles.field}>
        <PinField
          value={passphrase}
          onChangeText={onChange}
          onFocus={onFocus}
          error={error ? newPinErrorText(error) : ''}
          testID={NewPinIDs.TEXT_INPUT_INITIAL}
          inputRef={input}
        />
      </View>
    </PinPage>
  );
}

NewPin.routeName = ROUTES.NEW_PIN;
NewPin.options = getLoadBarNavigationConfig(0.35, 0.4, 'center');
