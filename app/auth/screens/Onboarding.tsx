/*
 * Stacks a still picture, a background video, a dark veil and the content, in that order, so that
 * the text and the button stay on top. Two state flags steer the video: videoShown mounts it at
 * the first appearance, and paused follows both navigation events and the app's own state. The
 * listeners are taken on mount and given back on unmount. Pressing the button pushes the phone
 * number screen on this screen's stack. The navigation action comes in through connect and the
 * analytics service through WithServices.
 */
import { Component } from 'react';
import { Image, SafeAreaView, StyleSheet, View, type TextStyle } from 'react-native';
import { connect } from 'react-redux';
import { navigateToPage } from 'app/core/navigation/actions';
import { ONBOARDING_VIDEO, ONBOARDING_VIDEO_PLACEHOLDER, ROUTES } from 'app/core/navigation/routes';
import { LOGO_SIZE_BIG } from 'app/core/constants';
import { OnboardingABVideoIDs } from 'app/core/testIds';
import {
  AE_PRESS_GETSTARTED_SCREEN_ONBOARDING,
  AE_SCREEN_ONBOARDING_ENTER,
} from 'app/services/analytics/eventCodes';
import { logScreenEventByKey } from 'app/services/analytics/screenEvents';
import type { AnalyticsService } from 'app/services/analytics/service';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { FadeInView } from 'kit/components/FadeInView';
import { Logo } from 'kit/components/Logo';
import { Text } from 'kit/components/Text';
import { BackgroundVideo } from 'kit/media/BackgroundVideo';
import { WithServices } from 'kit/services/WithServices';
import { BIG_SCALE, DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, SMALL_SCALE, ThemeProvider } from 'kit/theme';
import { appState, type AppStateStatus } from 'platform/appState';
import { Navigation } from 'platform/navigation';
import type { Unsubscribe } from 'platform/layer';

interface OnboardingProps {
  componentId: string;
  navigateToPage: typeof navigateToPage;
  /**
   * Narrowed to logEvent, so a test can pass a one-method object instead of a whole service.
   */
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
  dispatch?: (action: { type: string }) => void;
}

interface OnboardingState {
  /**
   * Written by the appear and disappear events and by app state changes; it has an effect only
   * once videoShown is true.
   */
  paused: boolean;
  /** The video starts loading once the screen has been drawn; the still picture stands in until then. */
  videoShown: boolean;
}

/**
 * Fills the callback argument of logScreenEventByKey, since nothing here waits for the log.
 */
const ignore = () => undefined;

/** The first screen of a device without an account: the product over a quiet video, and "Get started". */
export class OnboardingScreen extends Component<OnboardingProps, OnboardingState> {
  static routeName = ROUTES.ONBOARDING;

  /**
   * Drawing behind a transparent status bar lets the picture reach the top edge of the display;
   * the light style keeps the bar readable over the dark background.
   */
  static options = {
    statusBar: { drawBehind: true, backgroundColor: 'transparent', style: 'light' },
    topBar: { visible: false },
  };

  override state: OnboardingState = { paused: false, videoShown: false };

  /**
   * One stop function for each listener taken in componentDidMount.
   */
  private unsubscribe: Unsubscribe[] = [];

  /**
   * The handlers are arrow-function fields, so they can be passed bare and still find this. Both
   * subscriptions go into one array, which is what lets unmounting release them in a single loop.
   */
  override componentDidMount() {
    this.unsubscribe = [
      appState.addChangeListener(this.onChangeAppState),
      Navigation.bindComponent(this.props.componentId, {
        componentDidAppear: this.componentDidAppear,
        componentDidDisappear: this.componentDidDisappear,
      }),
    ];
    logScreenEventByKey(AE_SCREEN_ONBOARDING_ENTER, ignore, this.props.analyticsService);
  }

  /**
   * Without this the listeners would outlive the screen and call setState on an unmounted
   * component.
   */
  override componentWillUnmount() {
    this.unsubscribe.forEach((stop) => stop());
  }

  /**
   * Runs at each appearance, also on the way back from a page pushed on top. The status bar style
   * is set again because another screen may have changed it. Nothing sets videoShown back to
   * false, so a return resumes the mounted video instead of loading it anew.
   */
  componentDidAppear = () => {
    Navigation.mergeOptions(this.props.componentId, { statusBar: { style: 'light' } });
    this.setState({ paused: false, videoShown: true });
  };

  /**
   * Pauses but leaves videoShown alone, so the player stays mounted underneath the next page.
   */
  componentDidDisappear = () => this.onToggleVideo(true);

  /**
   * 'background' and 'inactive' give true and pause the video; another state such as 'active'
   * gives false and lets it play.
   */
  onChangeAppState = (next: AppStateStatus) =>
    this.onToggleVideo(next === 'background' || next === 'inactive');

  onToggleVideo = (paused: boolean) => this.setState({ paused });

  /**
   * The component id names the stack to push on, so the phone number screen lands above this one
   * and can lead back to it.
   */
  onPressGetStarted = () => {
    this.props.navigateToPage({
      stack: this.props.componentId,
      name: ROUTES.SIGNUP_PHONE_NUMBER,
      // Logged from the navigation's success callback, not at the press itself, so a push that
      // does not succeed is not counted.
      onSuccess: () =>
        logScreenEventByKey(AE_PRESS_GETSTARTED_SCREEN_ONBOARDING, ignore, this.props.analyticsService),
    });
  };

  /**
   * Later siblings are drawn over earlier ones: moving the veil above the video in this list would
   * leave the text on an undimmed picture. The placeholder stays mounted under the video and shows
   * wherever the video has not drawn yet.
   */
  override render() {
    return (
      <View style={styles.screen} testID="Onboarding">
        <Image
          source={{ uri: ONBOARDING_VIDEO_PLACEHOLDER }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        {this.state.videoShown && (
          <BackgroundVideo source={ONBOARDING_VIDEO} paused={this.state.paused} testID="OnboardingVideo" />
        )}
        <View style={styles.veil} />
        <View style={styles.content}>
          <View style={styles.hero}>
            <FadeInView style={styles.logo} testID="Onboarding.Logo">
              <Logo variant="white" size={LOGO_SIZE_BIG} accessibilityLabel={strings.productLogo} />
            </FadeInView>
            <Text
              font="HeadlineSemibold"
              align="center"
              style={[styles.line, styles.white, styles.balanced]}
              testID="Onboarding.Line1"
            >
              {strings.payAndGetPaidInstantly}
            </Text>
            <Text
              font="HeadlineSemibold"
              align="center"
              style={[styles.white, styles.balanced]}
              testID="Onboarding.Line2"
            >
              {strings.getYourFreeAccount}
            </Text>
          </View>
          <SafeAreaView>
            {/* The video behind does not change with the colour scheme, so neither does its button. */}
            <ThemeProvider scheme="light">
              <Button
                title={strings.getStarted}
                onPress={this.onPressGetStarted}
                testID={OnboardingABVideoIDs.GET_STARTED_BUTTON}
              />
            </ThemeProvider>
          </SafeAreaView>
        </View>
      </View>
    );
  }
}

/**
 * With null in place of a state mapper the component does not subscribe to the store; it only
 * receives the bound action. The statics are copied on the outermost wrapper so that users of the
 * export can read the route name and options without the inner class.
 */
export const Onboarding = Object.assign(
  connect(null, { navigateToPage })(WithServices('analyticsService')(OnboardingScreen as never)),
  { routeName: OnboardingScreen.routeName, options: OnboardingScreen.options },
);

/**
 * Declared below the class, which works because styles is read only when render runs, after the
 * module has been evaluated. The hero's flex of 1 takes the free height and so pushes the button
 * to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B1533' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(5, 10, 30, 0.25)',
  },
  content: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: DEFAULT_SCALE,
    paddingTop: BIG_SCALE * 2,
    paddingBottom: DEFAULT_SCALE_VERTICAL * 2,
  },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE_BIG, alignItems: 'center', marginBottom: BIG_SCALE },
  line: { marginBottom: SMALL_SCALE / 2 },
  white: { color: '#FFFFFF' },
  // A line that wraps shares its words evenly, so no word is left alone on the last line.
  balanced: { textWrap: 'balance' } as TextStyle,
});
