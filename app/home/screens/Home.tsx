/*
 * Joins store state and live documents into one feed and times the requests for ads and action
 * cards. Conversations arrive page by page, while the user, the funding sources and the invite
 * incentives come through a second live read. The mount effect and the navigation events call two
 * debounced fetchers, which look at the newest render through a ref and dispatch requests; an ad
 * comes back through the store and is placed before the conversations. Values that change in the
 * header travel through a context, and the sheet and the drawer are moved through handles kept in
 * refs.
 */
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UserDocument } from 'app/profile/userDocument';
import { callbackAction } from 'app/core/app/actions';
import { openAppLinkQR } from 'app/core/appLinks';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES, STACKS } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { HomeTestIDs } from 'app/core/testIds';
import { conversationsPath } from 'app/conversations/documents';
import { requestPermission } from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { getActionCards, getAds, hideAd, registerEngagementEvent } from 'app/home/engagement/actions';
import { useFirstActionCardFetchPending } from 'app/home/engagement/components/ActionCardCarousel';
import { AdMenu } from 'app/home/engagement/components/AdMenu';
import { DRAWER_HEIGHT } from 'app/home/engagement/constants';
import { buildEngagementQuery } from 'app/home/engagement/query';
import { EngagementType, type AdItem } from 'app/home/engagement/types';
import { loadProfile, setAttributionUrl } from 'app/profile/actions';
import {
  AE_PRESS_PROFILE_SCREEN_HOME,
  AE_SCREEN_HOME_ENTER,
  analyticsEvents,
  analyticsService as defaultAnalyticsService,
  logScreenEvent,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { BottomDrawer, BottomSheet, type BottomSheetHandle, type DrawerRef } from 'kit/components';
import { useFs, usePagedFs } from 'kit/data';
import { useNavigationEvents } from 'kit/navigation';
import { ANIMATED_HEADER_HEIGHT, useTheme } from 'kit/theme';
import { bugReporter } from 'platform/bugReporter';
import { colorScheme } from 'platform/colorScheme';
import { dynamicLinks, type DynamicLink } from 'platform/dynamicLinks';
import { Navigation, useHeldWhileCovered } from 'platform/navigation';
import { HomeFeed } from '../components/HomeFeed';
import { HomeHeader, HomeHeaderContext } from '../components/HomeHeader';
import { HomeMenu } from '../components/HomeMenu';
import {
  getHomeFeedContainerStyle,
  HOME_FEED_AD_OPTIONS_CONFIGURATION,
  HOME_FEED_DEFAULT_DEBOUNCE_TIME,
  HOME_FEED_DEFAULT_TIMEOUT,
  HOME_MENU_DEFAULT_TIMEOUT,
} from '../constants';
import { ADVERTISEMENT, filterHomeFeed, type HomeFeedEntry } from '../feedItems';
import {
  getDefaultFundingSource,
  getHomeStatusBarStyleByThemeId,
  isInvitesEnabled,
  type HomeFundingSource,
  type InviteIncentive,
} from '../selectors';

/**
 * When the screen with this id disappears, Home asks for the action cards again.
 */
export const UPLOAD_SUCCESS_KYC_SCREEN_ID = 'uploadSuccessKYC';
/** Conversations read at first and with each further page: the rows a screen shows and a margin. */
export const HOME_PAGE_SIZE = 40;

/**
 * The componentId must be the one navigation knows this screen by: appear events are matched to it
 * and status bar changes are merged into it.
 */
export interface HomeProps {
  componentId?: string;
  analyticsService?: Pick<AnalyticsService, 'logEvent'>;
}

/**
 * Stands in where a callback is required but nothing needs doing, including a failed read of the
 * initial link.
 */
const ignore = () => undefined;

/** The screen a logged-in user lands on: balance, live conversations with one ad, and the menu sheet. */
export function Home({ componentId = STACKS.HOME, analyticsService = defaultAnalyticsService }: HomeProps) {
  const theme = useTheme();
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  const store = useStore<RootState>();
  const userId = useSelector((state: RootState) => state.app.userId);
  const msisdn = useSelector((state: RootState) => state.authentication.msisdn);
  const jurisdiction = useSelector((state: RootState) => state.authentication.jurisdiction);
  const profile = useSelector((state: RootState) => state.profile);
  // Under a page or an opaque modal the feed is not drawn: an ad that comes meanwhile shows once it is back.
  const ad = useHeldWhileCovered(
    useSelector((state: RootState) => state.engagement.ad.data) as AdItem | null | undefined,
  );

  // Newest first. Without a user id the query is null, as there is no path to read from.
  const pagedConversations = usePagedFs<HomeFeedEntry>(
    userId ? { collection: conversationsPath(userId), orderBy: [['timestamp', 'desc']] } : null,
    HOME_PAGE_SIZE,
  );
  // The incentives are not tied to a user, so they are read even before a user id is known.
  const live = useFs({
    fundingSources: userId ? { collection: `users/${userId}/fundings` } : null,
    user: userId ? { doc: `users/${userId}` } : null,
    inviteIncentives: { collection: 'invite_incentives' },
  });
  const fundingSources = (live.values.fundingSources as HomeFundingSource[] | undefined) ?? undefined;
  // Under a conversation the list is not drawn: its live changes wait until the home shows again.
  const conversations = useHeldWhileCovered(pagedConversations.items ?? EMPTY);
  const user = live.values.user as UserDocument | undefined;
  const inviteIncentives = live.values.inviteIncentives as InviteIncentive[] | undefined;
  const done = live.fsFetchCompleteFor;
  // Loading ends once the first page, the user and the funding sources are there. The incentives
  // are not waited for: until they arrive, invites count as disabled and may switch on later.
  const loading = !(pagedConversations.items && done.user && done.fundingSources);
  const hasInvitesEnabled = isInvitesEnabled({ user, inviteIncentives, jurisdiction });
  // The cards come a few seconds after the feed: their room is kept so that they do not push the rows.
  const cardsPending = useFirstActionCardFetchPending();

  // The fetchers read what the screen holds when they run, not when they were made.
  const latest = useRef({
    user,
    fundingSources,
    profile,
    hasInvitesEnabled,
    done,
    jurisdiction,
    inviteIncentives,
  });
  // Refreshed on each render, so callbacks that read the ref can keep their identity and still see
  // new values.
  latest.current = { user, fundingSources, profile, hasInvitesEnabled, done, jurisdiction, inviteIncentives };

  // The fetchers must stay the same between renders. A debounce made anew would have a timer of
  // its own and no longer merge calls, and the mount effect, which depends on the fetchers, would
  // run again.
  const fetchers = useMemo(() => {
    // Runs when the debounce fires. Null means that the user or the funding sources are not
    // complete yet, and then nothing is dispatched; another attempt needs another trigger, such as
    // the mount timer or the screen appearing.
    const query = async () => {
      const now = latest.current;
      if (!now.done.user || !now.done.fundingSources) return null;
      return buildEngagementQuery(
        {
          user: now.user ?? null,
          fundingSources: now.fundingSources ?? null,
          profile: now.profile,
          location: store.getState().deviceSettings.location ?? null,
        },
        now.hasInvitesEnabled,
      );
    };
    // Ads and cards have separate debounces, so the cards can be fetched alone. Several calls to
    // one of them in quick succession end in a single request.
    return {
      ads: debounce(() => {
        void query().then((built) => {
          if (built)
            dispatch(getAds({ query: built, jurisdiction: latest.current.jurisdiction, adCount: 1 }));
        });
      }, HOME_FEED_DEFAULT_DEBOUNCE_TIME),
      cards: debounce(() => {
        void query().then((built) => {
          if (built) dispatch(getActionCards({ query: built, jurisdiction: latest.current.jurisdiction }));
        });
      }, HOME_FEED_DEFAULT_DEBOUNCE_TIME),
    };
  }, [dispatch, store]);

  // Both handles are null until their components hand them over through onRef, hence the optional
  // calls wherever they are used.
  const sheet = useRef<BottomSheetHandle | null>(null);
  const drawer = useRef<DrawerRef | null>(null);
  const setSheet = useCallback((handle: BottomSheetHandle | null) => {
    sheet.current = handle;
  }, []);
  const setDrawer = useCallback((handle: DrawerRef | null) => {
    drawer.current = handle;
  }, []);
  // The ad whose options menu was opened last; null once an option has been handled.
  const [selectedMainAd, setSelectedMainAd] = useState<AdItem | null>(null);
  // Starts as null, which equals neither true nor false, so the first scroll event always merges a
  // status bar style.
  const scrolled = useRef<boolean | null>(null);

  // Handles links that arrive while the app runs as well as the one that opened it. The work is
  // wrapped in an action, so it happens when the store's handler runs the callback, not here.
  const onDynamicLink = useCallback(
    (link: DynamicLink | null | undefined) => {
      if (!link) return;
      dispatch(
        callbackAction(() => {
          setTimeout(
            () => {
              const url = link.url;
              if (url.includes('/qr/')) openAppLinkQR(url);
              else if (url) dispatch(setAttributionUrl(url));
            },
            Platform.OS === 'ios' ? 1000 : 0,
          );
        }),
      );
    },
    [dispatch],
  );

  // Every dependency keeps its identity while the store does, so this runs once per mount. A
  // dependency that changed with each render would ask for the permission, load the profile and
  // restart the timers every time.
  useEffect(() => {
    const stopLinks = dynamicLinks.onLink(onDynamicLink);
    // The listener hears of other components too, hence the comparison of ids.
    const stopDisappear = Navigation.registerComponentDidDisappearListener((event) => {
      if (event.componentId === UPLOAD_SUCCESS_KYC_SCREEN_ID) fetchers.cards();
    });
    // The delay gives the documents time to load; a fetch made before they are complete would find
    // no query to send.
    const fetchTimer = setTimeout(() => {
      fetchers.ads();
      fetchers.cards();
    }, HOME_FEED_DEFAULT_TIMEOUT);
    // Shown at its lowest position: the feed stays in view until the user pulls the sheet up.
    const sheetTimer = setTimeout(() => sheet.current?.snapTo(0), HOME_MENU_DEFAULT_TIMEOUT);
    dynamicLinks.getInitialLink().then(onDynamicLink, ignore);
    dispatch(requestPermission(getDevicePermissions().NOTIFICATIONS));
    dispatch(loadProfile());
    bugReporter.setUserAttribute('userId', String(store.getState().app.userId ?? ''));
    // Besides the listeners and timers, debounced calls still waiting are cancelled, so they do
    // not fire for a screen that is gone.
    return () => {
      stopLinks();
      stopDisappear();
      clearTimeout(fetchTimer);
      clearTimeout(sheetTimer);
      sheet.current = null;
      drawer.current = null;
      fetchers.ads.cancel();
      fetchers.cards.cancel();
    };
  }, [dispatch, fetchers, onDynamicLink, store]);

  // Each return to the screen asks for a fresh ad and fresh cards. The same debounced functions
  // serve the mount timer, so calls that fall close together are merged.
  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      fetchers.ads();
      fetchers.cards();
      logScreenEvent(analyticsEvents[AE_SCREEN_HOME_ENTER], ignore, analyticsService);
    },
    onNavigateBack: () => sheet.current?.collapse(),
  });

  // An offset equal to the header height already counts as scrolled; an event without an offset
  // counts as the top.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event?.nativeEvent?.contentOffset?.y ?? 0;
      const next = offset >= ANIMATED_HEADER_HEIGHT;
      // Merged only when the state changes, not on every scroll event.
      if (scrolled.current === next) return;
      scrolled.current = next;
      // The colour scheme is read at this moment. With the light theme the style goes from light
      // to dark as the header scrolls away, while with the dark theme it stays light.
      Navigation.mergeOptions(componentId, getHomeStatusBarStyleByThemeId(colorScheme.get(), next));
    },
    [componentId],
  );

  // The ad is remembered before the drawer opens, because the menu reports only the number of the
  // chosen option.
  const onOpenAdOptions = useCallback((item: AdItem) => {
    setSelectedMainAd(item);
    drawer.current?.present();
  }, []);

  // Does nothing when no ad is selected. An option without a row of its own in the configuration
  // sends no event, yet still clears the selection.
  const onSelectAdMenuOption = (option: number) => {
    if (!selectedMainAd) return;
    const row = Object.hasOwn(HOME_FEED_AD_OPTIONS_CONFIGURATION, option)
      ? HOME_FEED_AD_OPTIONS_CONFIGURATION[option]
      : undefined;
    if (row) {
      dispatch(
        registerEngagementEvent({
          engagementId: selectedMainAd.id ?? '',
          engagementType: EngagementType.Ad,
          eventType: row.eventType,
        }),
      );
      // Hiding comes after the event has been registered, and only for options whose row asks for
      // it.
      if (row.hideAd) dispatch(hideAd(selectedMainAd.id ?? ''));
    }
    setSelectedMainAd(null);
  };

  // The uid is written after the spread so that it replaces one the ad may carry; the ad's own id
  // remains for events and hiding. Without an ad the conversations array itself is passed on, so
  // its identity does not change.
  const items = useMemo(
    () => (ad ? [{ ...ad, uid: ADVERTISEMENT } as HomeFeedEntry, ...conversations] : conversations),
    [ad, conversations],
  );
  const applyFilter = useCallback((item: HomeFeedEntry) => filterHomeFeed(msisdn, item), [msisdn]);

  // React skips an element it has already drawn, so the menu is redrawn from here only when the
  // invites setting changes.
  const menu = useMemo(() => <HomeMenu hasInvitesEnabled={hasInvitesEnabled} />, [hasInvitesEnabled]);

  const source = getDefaultFundingSource(fundingSources);
  // Works out the invites setting at the moment of the press. Reading it through the ref keeps
  // this callback stable, so a changed user document does not rebuild the header data.
  const openProfile = useCallback(() => {
    const now = latest.current;
    dispatch(
      navigateToPage({
        stack: STACKS.HOME,
        name: ROUTES.PROFILE,
        passProps: {
          invitesEnabled: isInvitesEnabled({
            user: now.user,
            inviteIncentives: now.inviteIncentives,
            jurisdiction: now.jurisdiction,
          }),
        },
        // The press is logged when navigation succeeds, not when it is requested.
        onSuccess: () =>
          logScreenEvent(analyticsEvents[AE_PRESS_PROFILE_SCREEN_HOME], ignore, analyticsService),
      }),
    );
  }, [dispatch, analyticsService]);
  // The header's component stays the same for the screen's life and reads what changes from here: a new
  // balance redraws its text, never the whole header with its carousel and fades.
  const headerData = useMemo(
    () => ({
      source,
      fundingSourcesLoaded: Boolean(done.fundingSources),
      userLoaded: Boolean(done.user),
      analyticsService,
      onOpenProfile: openProfile,
      cardsPending,
    }),
    [source, done.fundingSources, done.user, analyticsService, openProfile, cardsPending],
  );
  // Held back like the ad and the conversations, so a new balance does not redraw a header that is
  // covered.
  const shownHeader = useHeldWhileCovered(headerData);

  return (
    <View style={[getHomeFeedContainerStyle({ loading }), { backgroundColor: theme.primaryBackgroundColor }]}>
      <HomeHeaderContext.Provider value={shownHeader}>
        <HomeFeed
          items={items}
          ad={ad}
          loading={loading}
          renderListHeader={HomeHeader}
          applyFilter={applyFilter}
          partial={!pagedConversations.complete}
          onEndReached={pagedConversations.loadMore}
          onOpenAdOptions={onOpenAdOptions}
          onScroll={onScroll}
          analyticsService={analyticsService}
        />
      </HomeHeaderContext.Provider>
      <BottomSheet label={strings.homeMenuTitle} testID={HomeTestIDs.MENU_TOGGLE_BUTTON} onRef={setSheet}>
        {menu}
      </BottomSheet>
      <BottomDrawer height={DRAWER_HEIGHT} titleLabel={strings.adOptions} onRef={setDrawer}>
        <AdMenu bottomRef={drawer} onSelect={onSelectAdMenuOption} />
      </BottomDrawer>
    </View>
  );
}

/**
 * One shared array: a literal in the render would be a new list each time and defeat the memo of
 * the items. It may stand below Home because it is read only when Home runs.
 */
const EMPTY: HomeFeedEntry[] = [];

Home.routeName = ROUTES.HOME;
// The light style matches the unscrolled state that onScroll starts from; later changes are merged
// over these options.
Home.options = {
  statusBar: { drawBehind: true, backgroundColor: 'transparent', style: 'light' },
  topBar: { visible: false },
};
