/*
 * Renders a static welcome page with a logo, a tagline and one button, and reports two analytics
 * events, one on entering and one on the press. Both go through logScreenEvent with noStoreYet as
 * the second argument. The screen keeps no state and navigates nowhere: the press only opens an
 * alert that can be cancelled.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Alert } from 'platform/alert';
import { Button, Logo, Text } from 'kit/components';
import {
  AE_PRESS_GETSTARTED_SCREEN_ONBOARDING,
  AE_SCREEN_ONBOARDING_ENTER,
  analyticsEvents,
  logScreenEvent,
} from 'app/services/analytics';
import { BIG_SCALE, DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, SMALL_SCALE } from 'kit/theme';

// There is no store to take the analytics error action yet; a refused event is dropped, never thrown.
const noStoreYet = () => undefined;

/** Shown until the start-up sets the real first root; it stands in for the onboarding screen. */
export function FirstScreen() {
  // The empty dependency list ties the enter event to mounting, so a re-render does not log it
  // again.
  useEffect(() => logScreenEvent(analyticsEvents[AE_SCREEN_ONBOARDING_ENTER], noStoreYet), []);

  return (
    <View style={styles.screen} testID="FirstScreen">
      <View style={styles.hero}>
        <Logo size={72} />
        <Text font="HeroTitle" align="center" style={styles.title}>
          Kembo
        </Text>
        <Text font="Body" color="secondaryFontColor" align="center">
          Instant payments to friends and shops across Europe.
        </Text>
      </View>
      <View style={styles.actions}>
        <Button
          title="Get started"
          testID="FirstScreenStart"
          onPress={() => {
            // Logged before the alert opens, so the press counts however the user closes the
            // alert.
            logScreenEvent(analyticsEvents[AE_PRESS_GETSTARTED_SCREEN_ONBOARDING], noStoreYet);
            Alert.alert('Almost there', 'Sign-up opens here soon.', [{ text: 'OK', style: 'cancel' }], {
              cancelable: true,
            });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: DEFAULT_SCALE, paddingVertical: DEFAULT_SCALE_VERTICAL * 2 },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SMALL_SCALE },
  title: { marginTop: BIG_SCALE / 2 },
  actions: { paddingBottom: DEFAULT_SCALE_VERTICAL },
});
