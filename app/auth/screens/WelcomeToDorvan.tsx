/*
 * Shows a static congratulation page whose one button makes the home screen the navigation root.
 * The exported component is a wrapper: WithServices hands the inner screen its analytics service,
 * and the logger built from it records one event on mount and another after a successful press.
 * Back events are answered by a no-op.
 */
import { useEffect } from 'react';
import { SafeAreaView, ScrollView, View } from 'react-native';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { getLoadBarNavigationConfig, resetNavigationToHome } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import {
  AE_PRESS_LETSGO_SCREEN_LETSGO,
  AE_SCREEN_LETSGO_ENTER,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { useNavigationEvents } from 'kit/navigation';
import { WithServices } from 'kit/services/WithServices';
import { useTheme } from 'kit/theme';
import { onboardingStyles } from './onboardingStyles';
import { screenLogger } from './screenEvents';

interface WelcomeToDorvanProps {
  componentId: string;
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
}

/**
 * Doubles as the back handler and as the rejection handler of the reset to home, so a failed reset
 * ends quietly.
 */
const ignore = () => undefined;

/** Closes sign-up with congratulations; only its button leads on, to the home screen. */
export function WelcomeToDorvanScreen({ componentId, analyticsService }: WelcomeToDorvanProps) {
  const theme = useTheme();
  const log = screenLogger(analyticsService);
  useEffect(() => {
    log(AE_SCREEN_LETSGO_ENTER);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);
  // Back stays here.
  useNavigationEvents(componentId, { onNavigateBack: ignore });

  // The press is logged only once the reset has resolved; when it rejects, `ignore` runs instead
  // and no press event is sent.
  const onPressSubmit = () => resetNavigationToHome().then(() => log(AE_PRESS_LETSGO_SCREEN_LETSGO), ignore);

  return (
    <SafeAreaView style={[onboardingStyles.safeArea, { backgroundColor: theme.primaryBackgroundColor }]}>
      <ScrollView contentContainerStyle={onboardingStyles.scrollContent}>
        <View style={onboardingStyles.illustration}>
          <Illustration name="Congratulations" />
        </View>
        <PageHeader title={strings.thatWasEasy} subtitle={strings.nowPayInstantly} />
      </ScrollView>
      <View style={onboardingStyles.bottomButtonContainer}>
        <Button title={strings.letsGo} onPress={onPressSubmit} testID="WelcomeToDorvanLetsGoButton" />
      </View>
    </SafeAreaView>
  );
}

WelcomeToDorvanScreen.routeName = ROUTES.WELCOME_TO_DORVAN;
WelcomeToDorvanScreen.options = () => getLoadBarNavigationConfig(0.85, 1, 'center');

/**
 * The wrapper is a new component, so the statics are copied onto it for code that reads them from
 * the export. Both must be assigned above first, or undefined would be copied.
 */
export const WelcomeToDorvan = Object.assign(
  WithServices('analyticsService')(WelcomeToDorvanScreen as never),
  {
    routeName: WelcomeToDorvanScreen.routeName,
    options: WelcomeToDorvanScreen.options,
  },
);
