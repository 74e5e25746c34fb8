/*
 * Draws the profile page: a header with picture, name and join date, a list of rows leading to
 * other pages, and a drawer for the picture. Names, picture and biometry come from the store,
 * while the identity state and the header's readiness come from the user document. Row presses
 * dispatch navigation or biometry actions, and the rows are redrawn from the state that results.
 * Refs hold what must outlive a render without causing one: the drawer handle, its timer and two
 * flags.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from 'kit/components/Avatar';
import { Switch } from 'kit/components/Controls';
import { BottomDrawer, type DrawerRef } from 'kit/components/Drawer';
import { FadeInView } from 'kit/components/FadeInView';
import { ListItem } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { useFs } from 'kit/data/FsConnect';
import {
  IconBreakup,
  IconCreditCard,
  IconDescription,
  IconFingerprint,
  IconHelp,
  IconMoreHoriz,
  IconPermissionCircle,
  IconPersonPin,
  IconSecurity,
  IconVerifiedUser,
  type IconComponent,
} from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { Biometrics } from 'platform/biometrics';
import { Navigation } from 'platform/navigation';
import { disableBiometricLogin, enableBiometricLogin } from 'app/auth/actions';
import { selectBaseUrl, selectSessionUri, selectUserId } from 'app/core/app/selectors';
import { CheckFeature, FEATURE_NAME } from 'app/core/features';
import { navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { HomeTestIDs, SettingsIDs } from 'app/core/testIds';
import { ProductLinks } from 'app/core/webview/links';
import { getProfileFullName, getProfilePicture } from 'app/home/selectors';
import { logAnalyticsEvent } from 'app/services/analytics/actions';
import {
  ANALYTICS_EVENT_BUTTON__VERIFY_IDENTITY,
  ANALYTICS_EVENT_PRESSED_BUTTON__PROFILE_PICTURE,
  ANALYTICS_EVENT_SCREEN__PROFILE,
} from 'app/services/analytics/events';
import { replaceKeysInTranslation, strings } from 'app/texts/strings';
import { useSinglePressToggle } from '../components/singlePressToggle';
import { ProfileMenu } from '../components/ProfileMenu';
import {
  displayName,
  getProfileFormattedCreateDate,
  getProfileIdentityConfig,
  getRouteNameByStatus,
  PROFILE_TITLE_SCROLL_OFFSET,
  TIMEOUT_TO_OPEN_DRAWER_AFTER_LOAD,
} from '../helpers';
import type { ProfileState } from '../reducer';
import { getCountrySupportHelpCodeByDeviceLanguage } from '../support';
import type { UserDocument } from '../userDocument';

/**
 * Serves both as the placeholder's height and as the header's minimum height, so the rows below
 * keep their place when the header comes in, as long as its content fits.
 */
export const PROFILE_HEADER_PLACEHOLDER_HEIGHT = 161;
export const PROFILE_AVATAR_SIZE = 82;
const PICTURE_DRAWER_HEIGHT = 300;

/**
 * Only the parts of the store state that this screen reads directly.
 */
interface WithSlices {
  profile: ProfileState;
  deviceSettings: { language?: string };
}

export interface ProfileProps {
  componentId?: string;
}

/**
 * `componentId` names the screen for appearance events, top bar changes and the stack that pages
 * are pushed on, so it has to be the id of the instance on display.
 */
export function Profile({ componentId = ROUTES.PROFILE }: ProfileProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const baseUrl = useSelector(selectBaseUrl);
  const sessionUri = useSelector(selectSessionUri);
  const userId = useSelector(selectUserId);
  const profile = useSelector((state: WithSlices) => state.profile);
  const language = useSelector((state: WithSlices) => state.deviceSettings.language);
  // Without a user id the query is empty, so no document is asked for.
  const { values, fsFetchCompleteFor } = useFs(userId ? { user: { doc: `users/${userId}` } } : {});
  const user = values.user as UserDocument | undefined;
  // Stays null until the check finds a sensor; the biometry row is drawn only when this is set.
  const [sensorType, setSensorType] = useState<string | null>(null);
  const drawer = useRef<DrawerRef | null>(null);
  const drawerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Remembers what the top bar shows now. It is a ref because the bar is changed through
  // `Navigation`, not by rendering this component.
  const titleShowsName = useRef(false);
  const loaded = useRef(false);

  const fullName = getProfileFullName(profile);
  const picture = getProfilePicture({ baseUrl, sessionUri, profile });

  // Shared by the avatar press and the automatic opening, so both log the same event. With no
  // drawer handle the opening is skipped, but the event is still logged.
  const openDrawer = () => {
    drawer.current?.present();
    dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_PRESSED_BUTTON__PROFILE_PICTURE) });
  };

  useEffect(() => {
    dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_SCREEN__PROFILE) });
    // Guards against a sensor answer that comes after unmounting. A failed check is swallowed and
    // leaves the biometry row hidden.
    let live = true;
    Biometrics.isSensorAvailable().then(
      (type) => live && setSensorType(type),
      () => undefined,
    );
    // Clearing the timer matters when the screen goes away within the 100 ms before the drawer
    // opens; otherwise `openDrawer` would still run and log its event.
    return () => {
      live = false;
      drawer.current = null;
      clearTimeout(drawerTimer.current);
    };
  }, [dispatch]);

  // The screen has loaded once it first shows: the picture drawer then opens by itself.
  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      // Appearing can happen again, for instance on return from a pushed page; the flag lets only
      // the first time open the drawer.
      if (loaded.current) return;
      loaded.current = true;
      // The timer keeps the `openDrawer` of an earlier render, which does no harm because it reads
      // the drawer through the ref when it fires.
      drawerTimer.current = setTimeout(openDrawer, TIMEOUT_TO_OPEN_DRAWER_AFTER_LOAD);
    },
  });

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With the threshold at 120, the offsets 0, 119, 120, 150, 90 change the bar twice: to the
    // name at 120 and back to the page title at 90.
    const showName = nativeEvent.contentOffset.y >= PROFILE_TITLE_SCROLL_OFFSET;
    // Only a crossing changes the top bar: the options are not merged again on every scroll event.
    if (showName === titleShowsName.current) return;
    titleShowsName.current = showName;
    // Name and picture are handed over as they are at the crossing; a later change reaches the bar
    // only with the next crossing to the name.
    void Navigation.mergeOptions(componentId, {
      topBar: {
        title: showName
          ? {
              component: {
                name: COMPONENTS.ENTITY_HEADER,
                passProps: {
                  title: fullName,
                  avatarProps: { source: picture, fallback: true, name: fullName },
                },
                alignment: 'center',
              },
            }
          : { text: strings.profile },
      },
    });
  };

  // `passProps` is left out entirely when there are none, rather than sent as undefined.
  const push = (name: string, passProps?: Record<string, unknown>) =>
    dispatch(navigateToPage({ stack: componentId, name, ...(passProps ? { passProps } : {}) }));
  const openWebView = (title: string, url: string) =>
    dispatch(navigateToModal({ name: ROUTES.WEBVIEW, passProps: { title, url } }));

  // Undefined until the document arrives, and the helpers then take their default branch: the row
  // reads as not yet verified and leads to the verification start.
  const state = user?.identityVerificationState;
  const identity = getProfileIdentityConfig(state, theme);
  // Row and target are derived from the same state, so they agree: a submitted state shows the
  // in-progress title and pushes the processing page, while an unknown one opens the verification
  // modal. The event is handed to the navigation action as `onSuccess` instead of being logged at
  // the press.
  const openIdentity = () => {
    const name = getRouteNameByStatus(state);
    const log = () => dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_BUTTON__VERIFY_IDENTITY) });
    if (name === ROUTES.VERIFY_ACCOUNT) dispatch(navigateToModal({ name, onSuccess: log }));
    else dispatch(navigateToPage({ stack: componentId, name, onSuccess: log }));
  };

  // Used by the row and by its switch. The direction comes from the stored flag, not from the
  // switch's new value, so a failed enabling that resets the store also turns the switch back off.
  // The empty-string fallback satisfies the type: the row exists only while `sensorType` is set.
  const toggleBiometry = useSinglePressToggle((_row: string) =>
    dispatch(profile.biometry.isEnabled ? disableBiometricLogin() : enableBiometricLogin(sensorType ?? '')),
  );

  const icon = (Icon: IconComponent, color = theme.primaryFontColor) => (
    <Icon width={24} height={24} fill={color} />
  );
  // The test id doubles as the React key, so it must be unique among the rows. `extra` is spread
  // last and can therefore override the props set before it.
  const row = (testID: string, title: string, left: ReactNode, onPress: () => void, extra = {}) => (
    <ListItem key={testID} testID={testID} title={title} leftComponent={left} onPress={onPress} {...extra} />
  );

  // Only the header waits for the user document; the rows are drawn at once and can be used before
  // it arrives.
  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID="Profile">
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        {fsFetchCompleteFor.user ? (
          <FadeInView style={styles.header} testID="Profile.header">
            <Avatar
              size={PROFILE_AVATAR_SIZE}
              source={picture}
              name={fullName}
              fallback
              onPress={openDrawer}
              testID={HomeTestIDs.PROFILE_BUTTON}
              accessibilityLabel={strings.profilePicture}
            />
            <Text font="Title2" style={styles.name} testID="Profile.name" numberOfLines={2}>
              {displayName(fullName)}
            </Text>
            <Text color="secondaryFontColor" testID="Profile.joined">
              {`Joined ${getProfileFormattedCreateDate(profile.created)}`}
            </Text>
          </FadeInView>
        ) : (
          <View style={{ height: PROFILE_HEADER_PLACEHOLDER_HEIGHT }} testID="Profile.headerPlaceholder" />
        )}
        {row('Profile.identity', identity.title, icon(IconVerifiedUser, identity.color), openIdentity)}
        {row('Profile.details', strings.yourDetails, icon(IconPersonPin), () =>
          push(ROUTES.PROFILE_YOUR_DETAILS),
        )}
        <CheckFeature featureName={FEATURE_NAME.DATA_SHARING}>
          {row('Profile.dataSharing', strings.dataSharing, icon(IconPermissionCircle), () => undefined)}
        </CheckFeature>
        {row('Profile.accounts', strings.accountsAndCards, icon(IconCreditCard), () =>
          push(ROUTES.ACCOUNTS_AND_CARDS),
        )}
        {row('Profile.changePin', strings.changePin, icon(IconMoreHoriz), () => push(ROUTES.CHANGE_PIN))}
        {sensorType
          ? row(
              'Profile.biometry',
              replaceKeysInTranslation(strings.signInWithBiometry, { BIOMETRY: sensorType }),
              icon(IconFingerprint),
              () => toggleBiometry('biometry', 'row'),
              {
                rightComponent: (
                  <Switch
                    value={profile.biometry.isEnabled}
                    onValueChange={() => toggleBiometry('biometry', 'switch')}
                    testID={SettingsIDs.TOUCH_ID_SWITCH}
                  />
                ),
              },
            )
          : null}
        {row('Profile.privacy', strings.privacyPolicy, icon(IconSecurity), () =>
          openWebView(strings.privacyPolicyTitle, ProductLinks.DORVAN_PRIVACY_POLICY),
        )}
        {row('Profile.help', strings.getHelp, icon(IconHelp), () =>
          openWebView(
            strings.helpAndSupport,
            ProductLinks.DORVAN_HELP + getCountrySupportHelpCodeByDeviceLanguage(language ?? ''),
          ),
        )}
        {row('Profile.terms', strings.termsAndConditions, icon(IconDescription), () =>
          openWebView(strings.terms, ProductLinks.DORVAN_TOS),
        )}
        {row(
          'Profile.terminate',
          strings.terminateYourAccount,
          icon(IconBreakup, theme.dangerColor),
          () => push(ROUTES.PROFILE_TERMINATE_ACCOUNT),
          { titleStyle: { color: theme.dangerColor } },
        )}
        <Text color="tertiaryFontColor" style={styles.version} testID="Profile.version">
          {replaceKeysInTranslation(strings.appVersion, { APP_VERSION: __APP_VERSION__ })}
        </Text>
      </ScrollView>
      <BottomDrawer
        onRef={(handle) => (drawer.current = handle)}
        height={PICTURE_DRAWER_HEIGHT}
        titleLabel={strings.profilePicture}
        testID="Profile.pictureDrawer"
      >
        <ProfileMenu hasProfilePicture={user?.hasProfilePicture} bottomRef={drawer} />
      </BottomDrawer>
    </View>
  );
}

Profile.routeName = ROUTES.PROFILE;
// The title at opening, which is the same text `onScroll` puts back when the user scrolls up
// again.
Profile.options = () => ({ topBar: { title: { text: strings.profile } } });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: DEFAULT_SCALE * 2 },
  header: {
    minHeight: PROFILE_HEADER_PLACEHOLDER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: DEFAULT_SCALE,
  },
  name: { marginTop: SMALL_SCALE, textAlign: 'center', paddingHorizontal: DEFAULT_SCALE },
  version: { textAlign: 'center', marginTop: DEFAULT_SCALE },
});
