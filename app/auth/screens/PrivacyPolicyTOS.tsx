/*
 * Collects the two consents that end sign-up and holds the start button back until both are given.
 * Local state drives the switches, and each toggle is also dispatched to the store, so a later
 * mount starts from the saved answers. The documents open in a web view modal, which leaves this
 * screen and its switches mounted below. Starting leads to the welcome page or straight to home,
 * depending on showWelcomeScreen.
 */
import { useEffect, useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { signUpAcceptPP, signUpAcceptTOS } from 'app/auth/actions';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { dismissPage, navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import {
  getLoadBarNavigationConfig,
  getScreenOptionsWithoutBackFunctionality,
  resetNavigationToHome,
} from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { PrivacyPolicyTOSIDs } from 'app/core/testIds';
import { ProductLinks } from 'app/core/webview/links';
import {
  AE_PRESS_AGREEPOLICY_SCREEN_PPTOS,
  AE_PRESS_AGREETERMS_SCREEN_PPTOS,
  AE_PRESS_POLICY_SCREEN_PPTOS,
  AE_PRESS_START_SCREEN_PPTOS,
  AE_PRESS_TERMS_SCREEN_PPTOS,
  AE_SCREEN_PPTOS_ABORT,
  AE_SCREEN_PPTOS_ENTER,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Switch } from 'kit/components/Controls';
import { KeyboardMargin } from 'kit/components/KeyboardMargin';
import { ListItem } from 'kit/components/ListItem';
import { IconOpenInNew } from 'kit/icons';
import { mergeDeep } from 'platform/navigation';
import { useNavigationEvents } from 'kit/navigation';
import { WithServices } from 'kit/services/WithServices';
import { DEFAULT_SCALE_VERTICAL, useTheme } from 'kit/theme';
import { onboardingStyles } from './onboardingStyles';
import { screenLogger, type ScreenEventKey } from './screenEvents';

interface PrivacyPolicyTOSProps {
  componentId: string;
  /**
   * Left out, it counts as true and the welcome page follows; only an explicit false goes directly
   * to home.
   */
  showWelcomeScreen?: boolean;
  /**
   * Both flags may be undefined for a user who has not answered yet, which is read as not
   * accepted.
   */
  authentication: { hasAcceptedTOS?: boolean; hasAcceptedPP?: boolean };
  signUpAcceptTOS: typeof signUpAcceptTOS;
  signUpAcceptPP: typeof signUpAcceptPP;
  navigateToModal: typeof navigateToModal;
  navigateToPage: typeof navigateToPage;
  dismissPage: typeof dismissPage;
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
}

/**
 * Swallows a rejected navigation promise, which would otherwise surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** The last step of sign-up: read the terms and the privacy policy, agree to each, start. */
export function PrivacyPolicyTOSScreen(props: PrivacyPolicyTOSProps) {
  const { componentId, showWelcomeScreen = true, analyticsService } = props;
  const theme = useTheme();
  // Taken once from the saved slice; each change is written back to it.
  const [hasAcceptedTOS, setTOS] = useState(() => !!props.authentication.hasAcceptedTOS);
  // The double negation turns undefined into false, so the switch gets a real boolean from the
  // first render on. The initializer runs on the first render only, so later changes of the slice
  // do not reach this value.
  const [hasAcceptedPP, setPP] = useState(() => !!props.authentication.hasAcceptedPP);
  // Built anew on each render, which is why the effect below leaves it out of its dependencies:
  // listing it could log the enter event again after a toggle.
  const log = screenLogger(analyticsService);

  useEffect(() => {
    log(AE_SCREEN_PPTOS_ENTER);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);

  // The abort event hangs on the dismissal's callback, so it is logged through dismissPage and not
  // at the back press itself.
  const onBackButtonPressAndroid = () => props.dismissPage(componentId, () => log(AE_SCREEN_PPTOS_ABORT));
  useNavigationEvents(componentId, { onNavigateBack: onBackButtonPressAndroid });

  // Shared by both documents. The press event is logged when the modal reports success, and the
  // title and address travel to the web view as passProps.
  const open = (title: string, url: string, event: ScreenEventKey) =>
    props.navigateToModal({ name: ROUTES.WEBVIEW, passProps: { title, url }, onSuccess: () => log(event) });
  const openTOS = () => open(strings.termsOfUse, ProductLinks.DORVAN_TOS, AE_PRESS_TERMS_SCREEN_PPTOS);
  const openPP = () =>
    open(strings.privacyPolicyTitle, ProductLinks.DORVAN_PRIVACY_POLICY, AE_PRESS_POLICY_SCREEN_PPTOS);

  // Serves the row and the switch alike, so it ignores the value a switch passes and flips the one
  // from the current render. The same value goes to local state and to the store: from false, both
  // receive true. The logged event does not tell agreeing from withdrawing.
  const onChangeTOS = () => {
    const next = !hasAcceptedTOS;
    setTOS(next);
    props.signUpAcceptTOS(next);
    log(AE_PRESS_AGREETERMS_SCREEN_PPTOS);
  };
  // Mirrors onChangeTOS for the privacy policy; the two consents are kept apart, so changing one
  // leaves the other as it is.
  const onChangePP = () => {
    const next = !hasAcceptedPP;
    setPP(next);
    props.signUpAcceptPP(next);
    log(AE_PRESS_AGREEPOLICY_SCREEN_PPTOS);
  };

  // Repeats the button's disabled condition, so a call that gets past the button still does
  // nothing. With the terms accepted and the policy not, it returns before anything is logged or
  // opened.
  const onSubmit = () => {
    if (!hasAcceptedTOS || !hasAcceptedPP) return;
    log(AE_PRESS_START_SCREEN_PPTOS);
    // The welcome page is pushed on the current stack with options that take away the way back
    // here. The other branch resets the navigation to home and ignores a failure of that reset.
    if (showWelcomeScreen)
      props.navigateToPage({
        stack: componentId,
        name: ROUTES.WELCOME_TO_DORVAN,
        options: getScreenOptionsWithoutBackFunctionality(),
      });
    else resetNavigationToHome().catch(ignore);
  };

  // A plain function that returns elements, not a component. A component declared in here would be
  // a new type at every render, and React would remount both switches after each toggle. The label
  // is set on the row and on the switch, so either control can be found by name.
  const switchRow = (
    label: string,
    value: boolean,
    onChange: () => void,
    rowId: string,
    switchId: string,
  ) => (
    <ListItem
      title={label}
      titleStyle={styles.switchLabel}
      onPress={onChange}
      pressAnimation={false}
      testID={rowId}
      accessibilityLabel={label}
      rightComponent={
        <Switch value={value} onValueChange={onChange} testID={switchId} accessibilityLabel={label} />
      }
    />
  );

  return (
    <SafeAreaView style={[onboardingStyles.safeArea, { backgroundColor: theme.primaryBackgroundColor }]}>
      <ScrollView contentContainerStyle={onboardingStyles.scrollContent}>
        <PageHeader title={strings.oneFinalStep} subtitle={strings.readAndAccept} />
        <ListItem
          title={strings.termsOfUse}
          leftComponent={<IconOpenInNew fill={theme.accentColor} />}
          onPress={openTOS}
          testID={PrivacyPolicyTOSIDs.OPEN_TOS_BUTTON}
        />
        <ListItem
          title={strings.privacyPolicyTitle}
          leftComponent={<IconOpenInNew fill={theme.accentColor} />}
          onPress={openPP}
          testID={PrivacyPolicyTOSIDs.OPEN_PP_BUTTON}
        />
        <View style={onboardingStyles.spacer} />
        <View style={styles.switches}>
          {switchRow(
            strings.touAgree,
            hasAcceptedTOS,
            onChangeTOS,
            PrivacyPolicyTOSIDs.AGREE_TOS,
            PrivacyPolicyTOSIDs.AGREE_TOS_CHECK,
          )}
          {switchRow(
            strings.ppAgree,
            hasAcceptedPP,
            onChangePP,
            PrivacyPolicyTOSIDs.AGREE_PP,
            PrivacyPolicyTOSIDs.AGREE_PP_CHECK,
          )}
        </View>
      </ScrollView>
      <View style={onboardingStyles.bottomButtonContainer}>
        <Button
          title={strings.startUsingDorvan}
          onPress={onSubmit}
          disabled={!hasAcceptedTOS || !hasAcceptedPP}
          testID={PrivacyPolicyTOSIDs.ACCEPT_BUTTON}
          accessibilityLabel={PrivacyPolicyTOSIDs.ACCEPT_BUTTON}
        />
      </View>
      <KeyboardMargin />
    </SafeAreaView>
  );
}

PrivacyPolicyTOSScreen.routeName = ROUTES.PRIVACY_POLICY;
// A function, so the options are put together when asked for and not while the module loads.
// Merging deeply keeps nested keys of the load bar configuration that a shallow spread would drop
// whenever both sides share a top-level key.
PrivacyPolicyTOSScreen.options = () =>
  mergeDeep(getLoadBarNavigationConfig(0.75, 0.85, 'center'), getScreenOptionsWithoutBackFunctionality());

/**
 * Hands over the whole authentication slice, so each accepted toggle renders the screen again with
 * new props, while the switches go on showing local state. The statics are copied because callers
 * hold this wrapper and not the function inside.
 */
export const PrivacyPolicyTOS = Object.assign(
  connect((state: RootState) => ({ authentication: state.authentication }), {
    signUpAcceptTOS,
    signUpAcceptPP,
    navigateToModal,
    navigateToPage,
    dismissPage,
  })(WithServices('analyticsService')(PrivacyPolicyTOSScreen as never)),
  { routeName: PrivacyPolicyTOSScreen.routeName, options: PrivacyPolicyTOSScreen.options },
);

/**
 * Holds just what this screen adds; the layout it shares with its neighbours comes from
 * onboardingStyles.
 */
const styles = StyleSheet.create({
  switches: { marginTop: DEFAULT_SCALE_VERTICAL },
  switchLabel: { fontWeight: '400' },
});
