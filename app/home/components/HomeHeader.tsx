/*
 * Draws the top of the home list from two sources: a context value with the default account, the
 * loading flags and the callbacks, and the Redux store with the profile and the URLs. HomeHeader
 * takes no props, so a new context value is what brings a changed account to it. Until the flags
 * turn true, spinners hold the places of the account selector, the balance and the profile button,
 * while the QR button stays available. The selector and the QR button dispatch navigation and log
 * their analytics event from its success callback.
 */
import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import { ROUTES, STACKS } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { HomeTestIDs } from 'app/core/testIds';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import {
  AE_PRESS_ACCOUNTSELECTOR_SCREEN_HOME,
  AE_PRESS_QR_SCREEN_HOME,
  analyticsEvents,
  logScreenEvent,
  type AnalyticsService,
} from 'app/services/analytics';
import { formatMoneyWithCurrency } from 'app/texts/formatting';
import { strings } from 'app/texts/strings';
import { ActivityIndicator, Avatar, DropDownButton, FadeInView, Text } from 'kit/components';
import { IconQrCode } from 'kit/icons';
import { ImageSize, useTheme } from 'kit/theme';
import { homeHeaderStyles as headerStyles } from '../constants';
import {
  getDefaultFundingSourceCurrency,
  getFundingSourceBalance,
  getFundingSourceName,
  getProfileFullName,
  getProfilePicture,
  isCardService,
  type HomeFundingSource,
} from '../selectors';
import { LargeIconContainer } from './HomeMenuButtons';

/** What the home screen hands its header: the default account and whether the live reads have delivered. */
export interface HomeHeaderData {
  source: HomeFundingSource | undefined;
  /**
   * Kept apart from source because an undefined source alone cannot tell "still loading" from
   * "loaded without an account". It switches the selector and the balance together.
   */
  fundingSourcesLoaded: boolean;
  /**
   * Gates the profile button alone, so the profile may appear before or after the account and its
   * balance.
   */
  userLoaded: boolean;
  /**
   * Narrowed to logEvent, so a provider or a test can hand over any object with that one method.
   */
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
  /**
   * Opening the profile is left to whoever provides the context, unlike the selector and the QR
   * button, which dispatch their own navigation.
   */
  onOpenProfile: () => void;
  /** The first fetch of the action cards is under way: the carousel keeps their room meanwhile. */
  cardsPending?: boolean;
}

/**
 * The null default stands for "no provider above"; HomeHeader then draws nothing instead of
 * failing when it destructures the value.
 */
export const HomeHeaderContext = createContext<HomeHeaderData | null>(null);

/**
 * Fills the second argument of logScreenEvent, where the header has nothing to do.
 */
const ignore = () => undefined;

/**
 * The home list's header: the account selector, the QR button, the balance, the profile and the action
 * cards. It is one component for the screen's life, so a change of the account redraws what shows it and
 * leaves the carousel where the user scrolled it.
 */
export function HomeHeader() {
  const data = useContext(HomeHeaderContext);
  const theme = useTheme();
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  const profile = useSelector((state: RootState) => state.profile);
  const baseUrl = useSelector((state: RootState) => state.app.baseUrl);
  const sessionUri = useSelector((state: RootState) => state.app.sessionUri);
  // The same element on every draw: the carousel never draws again for the header's sake.
  const cardsPending = data?.cardsPending ?? false;
  // React skips a subtree whose element is identical to the last one, so a balance going from 100
  // to 90 redraws the header but not the carousel. When cardsPending flips, the new element has
  // the same type and position, so the mounted carousel is updated and keeps its state.
  const carousel = useMemo(
    () => <ActionCardCarousel placementType="HOME:TOP" holdSpace={cardsPending} />,
    [cardsPending],
  );
  // Has to stay below every hook call: returning earlier would change the number of hooks between
  // a draw without data and one with it, which React does not allow.
  if (!data) return null;
  const { source, fundingSourcesLoaded, userLoaded, analyticsService, onOpenProfile } = data;
  // May be falsy; the balance label then stays in place with an empty text rather than showing an
  // amount without a currency. A card service never uses it, as the no-balance text replaces the
  // amount.
  const currency = getDefaultFundingSourceCurrency(source);
  const profileName = getProfileFullName(profile);
  return (
    <View style={[styles.header, { backgroundColor: theme.NorwegianBlueDark }]} testID="HomeFeedHeader">
      <View style={headerStyles.styleHeaderContainer}>
        <View style={headerStyles.styleHeaderContainerUnitTop}>
          {fundingSourcesLoaded ? (
            <FadeInView style={styles.dropdown}>
              <DropDownButton
                label={getFundingSourceName(source) || strings.accountsAndCards}
                testID={HomeTestIDs.ACCOUNTS_AND_CARDS}
                style={headerStyles.styleHeaderDropdown}
                onPress={() =>
                  dispatch(
                    navigateToPage({
                      stack: STACKS.HOME,
                      name: ROUTES.ACCOUNTS_AND_CARDS,
                      // The event hangs on the navigation reporting success, not on the press
                      // itself, so a navigation that never calls back logs nothing.
                      onSuccess: () =>
                        logScreenEvent(
                          analyticsEvents[AE_PRESS_ACCOUNTSELECTOR_SCREEN_HOME],
                          ignore,
                          analyticsService,
                        ),
                    }),
                  )
                }
              />
            </FadeInView>
          ) : (
            <ActivityIndicator color={theme.White} />
          )}
          <Avatar
            size={45}
            testID={HomeTestIDs.QR_BUTTON}
            accessibilityLabel={HomeTestIDs.QR_BUTTON}
            fallback={false}
            onPress={() =>
              dispatch(
                navigateToModal({
                  name: ROUTES.QR_SCAN,
                  // This button sits outside both loading checks, so the callback can run while
                  // the account and the user are still loading and must not depend on either.
                  onSuccess: () =>
                    logScreenEvent(analyticsEvents[AE_PRESS_QR_SCREEN_HOME], ignore, analyticsService),
                }),
              )
            }
          >
            <LargeIconContainer>
              <IconQrCode width={26} height={26} fill={theme.NorwegianBlueDark} />
            </LargeIconContainer>
          </Avatar>
        </View>
        <View style={headerStyles.styleHeaderContainerUnitBottom}>
          <View style={styles.balance}>
            {!fundingSourcesLoaded ? (
              <ActivityIndicator color={theme.White} />
            ) : (
              <FadeInView>
                {isCardService(source) ? (
                  <Text
                    font="Footnote"
                    numberOfLines={1}
                    style={styles.white}
                    testID={HomeTestIDs.NO_BALANCE_LABEL}
                  >
                    {strings.homeHeaderNoBalance}
                  </Text>
                ) : (
                  <Text
                    font="HeroTitle"
                    numberOfLines={1}
                    style={styles.white}
                    testID={HomeTestIDs.BALANCE_LABEL}
                  >
                    {currency ? formatMoneyWithCurrency(currency, getFundingSourceBalance(source)) : ''}
                  </Text>
                )}
              </FadeInView>
            )}
          </View>
          {userLoaded ? (
            <Avatar
              size={ImageSize.Small}
              name={profileName}
              source={getProfilePicture({ baseUrl, sessionUri, profile })}
              testID={HomeTestIDs.PROFILE_BUTTON}
              accessibilityLabel={HomeTestIDs.PROFILE_BUTTON}
              onPress={onOpenProfile}
            />
          ) : (
            <View style={headerStyles.styleHeaderAvatarLoadingContainer}>
              <ActivityIndicator color={theme.White} />
            </View>
          )}
        </View>
      </View>
      {carousel}
    </View>
  );
}

/**
 * minHeight is a floor: the header keeps at least 170 while spinners stand in for its content and
 * still grows with the carousel. The balance takes three quarters of its row, leaving the last
 * quarter for the profile button.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 24, paddingBottom: 16, minHeight: 170 },
  dropdown: { flex: 1 },
  balance: { width: '75%' },
  white: { color: '#FFFFFF' },
});
