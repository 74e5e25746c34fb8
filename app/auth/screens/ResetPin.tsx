/*
 * Walks a user through giving up a forgotten PIN. One button starts a logout, and the two
 * callbacks decide what follows: success records the pending reset and returns to the phone
 * number, failure gives the button back for another try. The loading flag spans that whole time,
 * showing the indicator and blocking a second press.
 */
import { useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { logout, setPendingAction } from 'app/auth/actions';
import { LoadingIndicator } from 'app/components/LoadingOverlay/LoadingOverlay';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { AUTH_ACTIONS } from 'app/core/constants';
import { resetNavigationToSignUpPhoneNumber } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { Text } from 'kit/components/Text';
import { DEFAULT_SCALE_VERTICAL, useTheme } from 'kit/theme';
import { onboardingStyles } from './onboardingStyles';

interface ResetPinProps {
  logout: typeof logout;
  setPendingAction: typeof setPendingAction;
}

/**
 * Keeps a failed navigation reset from becoming an unhandled rejection.
 */
const ignore = () => undefined;

/** Starts over for a forgotten PIN: logs out with the device deactivated and goes back to the number. */
export function ResetPinScreen(props: ResetPinProps) {
  const theme = useTheme();
  const [loading, setLoading] = useState(false);

  // Leaves loading set, so the button stays disabled while the navigation moves away from this
  // screen.
  const onSuccessResetPin = () => {
    // After the logout's reset of the store, so the pending action stands in the saved slice.
    props.setPendingAction(AUTH_ACTIONS.RESET_PIN);
    resetNavigationToSignUpPhoneNumber(false, true).catch(ignore);
  };
  // Takes the indicator away and enables the button; no pending action has been set at this point,
  // so the user can simply press again.
  const onErrorResetPin = () => setLoading(false);

  // Loading is set before the logout starts, so the indicator and the disabled button do not have
  // to wait for an answer.
  const onResetPin = () => {
    setLoading(true);
    props.logout({ deactivateProfileDevice: true }, onSuccessResetPin, onErrorResetPin);
  };

  return (
    <SafeAreaView style={[onboardingStyles.safeArea, { backgroundColor: theme.primaryBackgroundColor }]}>
      <ScrollView contentContainerStyle={onboardingStyles.scrollContent}>
        <View style={onboardingStyles.illustration}>
          <Illustration name="Lost" />
        </View>
        <PageHeader
          title={strings.resetPinHeader}
          subtitle={`${strings.dontWorry}\n ${strings.willGetBackUp}`}
        />
        {loading ? <LoadingIndicator testID="ResetPinLoading" style={styles.spinner} /> : null}
      </ScrollView>
      <View style={onboardingStyles.bottomButtonContainer}>
        <Text font="Footnote" color="tertiaryFontColor" align="center">
          {strings.forSecurityReasons}
        </Text>
        <Button
          title={strings.resetPinButton}
          onPress={onResetPin}
          disabled={loading}
          testID="ResetPinButton"
        />
      </View>
    </SafeAreaView>
  );
}

ResetPinScreen.routeName = ROUTES.RESET_PIN;
ResetPinScreen.options = () => ({ topBar: { title: { text: strings.resetPin } } });

/**
 * The first argument is null because the screen reads nothing from the store; it only needs the
 * two bound actions.
 */
export const ResetPin = Object.assign(connect(null, { logout, setPendingAction })(ResetPinScreen), {
  routeName: ResetPinScreen.routeName,
  options: ResetPinScreen.options,
});

const styles = StyleSheet.create({ spinner: { marginTop: DEFAULT_SCALE_VERTICAL } });
