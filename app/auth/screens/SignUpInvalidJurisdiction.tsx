/*
 * Ends the sign-up of a user whose country is not served and offers two links that open in a web
 * view modal. The screen can stand as a page or as a modal: going back runs the caller's onClose
 * in both cases, but dismisses only a modal. Enter and link events go to the analytics service
 * that WithServices supplies.
 */
import { useEffect } from 'react';
import { SafeAreaView, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { ProductLinks } from 'app/core/webview/links';
import {
  AE_PRESS_CUSTOMERSUPPORT_SCREEN_NOTAVAILABLE,
  AE_PRESS_WEBSITE_SCREEN_NOTAVAILABLE,
  AE_SCREEN_NOTAVAILABLE_ENTER,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Illustration } from 'kit/components/Illustrations';
import { ListItem } from 'kit/components/ListItem';
import { IconHelp, IconWeb } from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation';
import { WithServices } from 'kit/services/WithServices';
import { useTheme } from 'kit/theme';
import { Navigation } from 'platform/navigation';
import { onboardingStyles } from './onboardingStyles';
import { screenLogger, type ScreenEventKey } from './screenEvents';

interface SignUpInvalidJurisdictionProps {
  componentId: string;
  /**
   * Called on the way back, before any dismissal. The phone number screen passes one when it opens
   * this as a modal, and uses it to return the focus to its field.
   */
  onClose?: () => void;
  /**
   * Tells the back handler whether there is a modal to dismiss; undefined counts as no.
   */
  isModal?: boolean;
  navigateToModal: typeof navigateToModal;
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
}

/**
 * Does two jobs: it stands in for a missing onClose, so the back handler can call it without a
 * check, and it swallows a rejected dismissal.
 */
const ignore = () => undefined;

/** Tells a user of an unserved country why, with the help centre and the web site. */
export function SignUpInvalidJurisdictionScreen(props: SignUpInvalidJurisdictionProps) {
  const { componentId, onClose = ignore, isModal, analyticsService } = props;
  const theme = useTheme();
  const log = screenLogger(analyticsService);

  // The empty dependency list ties the event to mounting, so coming back from a web view on top of
  // the still mounted screen does not log it again.
  useEffect(() => {
    log(AE_SCREEN_NOTAVAILABLE_ENTER);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);

  // The caller is told first and does not wait for the dismissal, so its onClose also runs when
  // dismissing fails. Shown as a page, the handler leaves the navigation itself alone.
  const onBackButtonPressAndroid = () => {
    onClose();
    if (isModal) Navigation.dismissModal(componentId).catch(ignore);
  };
  useNavigationEvents(componentId, { onNavigateBack: onBackButtonPressAndroid });

  // Both links come through here and differ only in title, address and event. No stack is named,
  // since a modal opens above everything and not on this screen's stack.
  const open = (title: string, url: string, event: ScreenEventKey) =>
    props.navigateToModal({
      name: ROUTES.WEBVIEW,
      passProps: { title, url },
      // Waits for the modal to report success, so a link that failed to open is not logged as
      // followed.
      onSuccess: () => log(event),
    });
  const openCustomerSupport = () =>
    open(
      strings.dorvanCustomerSupport,
      ProductLinks.DORVAN_HELP,
      AE_PRESS_CUSTOMERSUPPORT_SCREEN_NOTAVAILABLE,
    );
  const openDorvanWebsite = () =>
    open(strings.dorvanWebsite, ProductLinks.DORVAN_WEBSITE, AE_PRESS_WEBSITE_SCREEN_NOTAVAILABLE);

  return (
    <SafeAreaView style={[onboardingStyles.safeArea, { backgroundColor: theme.primaryBackgroundColor }]}>
      <ScrollView contentContainerStyle={onboardingStyles.scrollContent}>
        <View style={onboardingStyles.illustration}>
          <Illustration name="Lost" />
        </View>
        <PageHeader
          title={strings.sorry}
          subtitle={`${strings.phoneEEACountry} \n\n ${strings.moreInformation}`}
        />
        <ListItem
          title={strings.dorvanCustomerSupport}
          leftComponent={<IconHelp fill={theme.accentColor} />}
          chevron
          onPress={openCustomerSupport}
          testID="SignUpInvalidJurisdictionSupport"
        />
        <ListItem
          title={strings.dorvanWebsite}
          leftComponent={<IconWeb fill={theme.accentColor} />}
          chevron
          onPress={openDorvanWebsite}
          testID="SignUpInvalidJurisdictionWebsite"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

SignUpInvalidJurisdictionScreen.routeName = ROUTES.SIGNUP_INVALID_JURISDICTION;
// Built on call, so the title is read from strings at that moment and follows the language then in
// force.
SignUpInvalidJurisdictionScreen.options = () => ({ topBar: { title: { text: strings.notAvailable } } });

/**
 * The inner component gets navigateToModal already bound to the store, plus the service found
 * under the name 'analyticsService'. Route name and options are repeated on the result for code
 * that only sees the wrapper.
 */
export const SignUpInvalidJurisdiction = Object.assign(
  connect(null, { navigateToModal })(
    WithServices('analyticsService')(SignUpInvalidJurisdictionScreen as never),
  ),
  { routeName: SignUpInvalidJurisdictionScreen.routeName, options: SignUpInvalidJurisdictionScreen.options },
);
