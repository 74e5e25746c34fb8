/*
 * Takes the PIN through one controlled field and dispatches the login as soon as the text reaches
 * MAX_PIN_SIZE, without a separate submit step. The login's two callbacks carry the rest: success
 * pushes the next screen onto this component's stack, failure shows a text and asks for the focus.
 * The loading flag spans the time from the dispatch until the push has succeeded or the login has
 * failed.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { MAX_PIN_SIZE } from 'app/core/constants';
import { dismissPage, navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import type { TextInputHandle } from 'kit/fields';
import { login } from '../actions';
import { PinEntry, PinPage, pinFailureText, useBack } from './pinScreen';

export interface ChangePinProps {
  componentId: string;
}

/** Asks for the current PIN, proves it with a full login, then leads to the new PIN. */
export function ChangePin({ componentId }: ChangePinProps) {
  const dispatch = useDispatch();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // A counter rather than a flag, so a second failure in a row changes the value again and reruns
  // the effect. The initial 0 keeps the effect from focusing on mount.
  const [focusRequest, setFocusRequest] = useState(0);
  const input = useRef<TextInputHandle>(null);

  useEffect(() => {
    if (focusRequest) input.current?.focus();
  }, [focusRequest]);

  const onChange = (text: string) => {
    setCode(text);
    setError('');
    // Any other length just stores the text and clears the error, so after a refusal deleting one
    // digit and typing it again sends a new login.
    if (text.length !== MAX_PIN_SIZE) return;
    setLoading(true);
    dispatch(
      login(
        { pin: text, hasBiometrics: false },
        () =>
          dispatch(
            navigateToPage({
              stack: componentId,
              name: ROUTES.NEW_PIN,
              passProps: { isChangingPin: true },
              options: getLoadBarNavigationConfig(0.35, 0.4, 'flex-start'),
              // Follows the backend's answer; a dropped push would leave the spinner for good.
              unthrottled: true,
              onSuccess: () => setLoading(false),
            }),
          ),
        (failure) => {
          setLoading(false);
          setError(pinFailureText(failure));
          setFocusRequest((n) => n + 1);
        },
      ),
    );
  };

  useBack(componentId, () => dispatch(dismissPage(componentId)));

  return (
    <PinPage testID="ChangePin">
      <PageHeader title={strings.changePin} subtitle={strings.changeYourPin} />
      <PinEntry
        loading={loading}
        spinnerTestID="ChangePin.spinner"
        value={code}
        onChangeText={onChange}
        error={error}
        testID="ChangePinTextInput"
        inputRef={input}
      />
    </PinPage>
  );
}

ChangePin.routeName = ROUTES.CHANGE_PIN;
ChangePin.options = getLoadBarNavigationConfig(0, 0.2);
