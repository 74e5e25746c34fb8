/*
 * Shows that the PIN was changed and leads back to the profile. The button and the back event
 * share one handler, so both leave the whole PIN flow in the same way instead of returning to the
 * repeat screen beneath.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { dismissToPage } from 'app/core/navigation/actions';
import {
  getLoadBarNavigationConfig,
  getScreenOptionsWithoutBackFunctionality,
} from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { DEFAULT_SCALE_VERTICAL } from 'kit/theme';
import { mergeDeep } from 'platform/navigation';
import { PinPage } from './pinScreen';

/** Confirms a changed PIN; its button and back both return to the profile. */
export function NewPinCreated({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const toProfile = () => dispatch(dismissToPage(ROUTES.PROFILE));
  // The options below stop the system from popping the screen itself, so the back event has to be
  // answered here.
  useNavigationEvents(componentId, { onNavigateBack: toProfile });
  return (
    <PinPage testID="NewPinCreated">
      <View style={styles.picture}>
        <Illustration name="Congratulations" />
      </View>
      <PageHeader title={strings.newPinCreated} subtitle={strings.nextTimeYouSignIn} />
      <View style={styles.spacer} />
      <Button title={strings.cool} onPress={toProfile} testID="NewPinCreatedCoolButton" />
    </PinPage>
  );
}

NewPinCreated.routeName = ROUTES.NEW_PIN_CREATED;
// Merges the full progress bar with the options that turn off back; the push in NewPinRepeatPin
// passes the same combination.
NewPinCreated.options = mergeDeep(
  getLoadBarNavigationConfig(0.6, 1, 'center'),
  getScreenOptionsWithoutBackFunctionality(),
);

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: DEFAULT_SCALE_VERTICAL },
  spacer: { flexGrow: 1 },
});
