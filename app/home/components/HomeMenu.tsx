/*
 * Builds the content of the home sheet in steps as currentVisibleIndex rises, with the later
 * sections also depending on which action cards the store holds. Permission states come from the
 * store, but the rows get two local booleans derived from them, so an inconclusive state can keep
 * the last known answer. A row's request for access runs through onRequestPermission, which logs
 * the press and then either points to the settings or dispatches a request whose callback updates
 * the booleans.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from 'app/core/store/types';
import { HomeTestIDs } from 'app/core/testIds';
import { requestPermission } from 'app/device/deviceSettings/actions';
import { getDevicePermissions, type PermissionState } from 'app/device/deviceSettings/types';
import { checkPermissionWithCallback, goToAppSettings } from 'app/device/permissions';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import type { ActionCardItem } from 'app/home/engagement/types';
import {
  ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS,
  ANALYTICS_EVENT_BUTTON__SHARE_LOCATION,
  logAnalyticsEvent,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { FadeInView, SectionHeader } from 'kit/components';
import { ActionCardPlacementTypesFixture as P } from 'kit/fixtures';
import { SMALL_SCALE_VERTICAL } from 'kit/theme';
import { useStableCallback } from 'kit/services/stableCallback';
import { Alert } from 'platform/alert';
import { styleHomeMenu } from './HomeMenuButtons';
import { HomeMenuRequestFromContacts, HomeMenuSendToContacts, HomeMenuSendToMerchant } from './HomeMenuRows';

/**
 * Serves both as the list of keys that bring the section up and as the drawing order of its
 * carousels. One matching card is enough to show the title and mount a carousel for each key.
 */
export const HOME_MENU_SUGGESTION_KEYS = [
  P.HOME_MENU_SUGGESTIONS_BOTTOM,
  P.HOME_MENU_SUGGESTIONS_1,
  P.HOME_MENU_SUGGESTIONS_2,
  P.HOME_MENU_SUGGESTIONS_3,
  P.HOME_MENU_SUGGESTIONS_4,
  P.HOME_MENU_SUGGESTIONS_5,
] as const;

/**
 * True as soon as one card carries one of the keys. Null cards and a card whose placement_types is
 * not an array count as no match, so a title is not shown above an empty section.
 */
const holds = (cards: readonly ActionCardItem[] | null | undefined, keys: readonly string[]) =>
  (cards ?? []).some(
    (card) => Array.isArray(card.placement_types) && card.placement_types.some((key) => keys.includes(key)),
  );

export interface HomeMenuProps {
  hasInvitesEnabled?: boolean;
  currentVisibleIndex?: number;
}

type Flag = 'contacts' | 'location';

/**
 * Turns a permission state into a flag: granted gives true, blocked and denied give false, and
 * unavailable keeps the current value. The fallback is ?? and not ||, because a false result is an
 * answer and must not be replaced by current.
 */
const applyState = (state: PermissionState | null | undefined, current: boolean) =>
  checkPermissionWithCallback(state, {
    onGranted: () => true,
    onBlocked: () => false,
    onDenied: () => false,
    onUnavailable: () => current,
  }) ?? current;

/**
 * The content of the home screen's sheet; more of it shows the further the sheet is open. The home draws
 * again with each live change of its feed, which this content does not show.
 */
export const HomeMenu = memo(function HomeMenu({ hasInvitesEnabled, currentVisibleIndex }: HomeMenuProps) {
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  const keys = getDevicePermissions();
  const contactsEntry = useSelector(
    (state: RootState) => state.deviceSettings.devicePermissions[keys.CONTACTS],
  );
  const locationEntry = useSelector(
    (state: RootState) => state.deviceSettings.devicePermissions[keys.LOCATION],
  );
  const cards = useSelector((state: RootState) => state.engagement.actionCards.data) as
    ActionCardItem[] | null;
  // Read from the store at mount, so the first draw already matches a stored grant; later changes
  // arrive through the effect below.
  const [flags, setFlags] = useState(() => ({
    contacts: contactsEntry?.state === 'granted',
    location: locationEntry?.state === 'granted',
  }));
  // Holds the flags of the latest draw, so a press handler made in an earlier draw still reads the
  // present value.
  const flagsRef = useRef(flags);
  flagsRef.current = flags;
  // Skips the effect's run at mount, since the initial state was just taken from the same two
  // entries.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The updater form works from the newest flags, so a grant set by a request's callback is not
    // lost. An entry without a state leaves its flag alone.
    setFlags((current) => {
      const contacts = current.contacts;
      const location = current.location;
      const next = {
        contacts: contactsEntry?.state ? applyState(contactsEntry.state, contacts) : contacts,
        location: locationEntry?.state ? applyState(locationEntry.state, location) : location,
      };
      // Handing back the same object lets React drop the update. With contacts true and a new
      // state of unavailable, next is equal to current and the rows are not drawn again.
      return next.contacts === contacts && next.location === location ? current : next;
    });
  }, [contactsEntry, locationEntry]);

  // Binds a flag and returns the press handler. The event is logged first, so a press that ends in
  // the alert is counted too.
  const onRequestPermission = (flag: Flag) => () => {
    const isContacts = flag === 'contacts';
    dispatch(
      logAnalyticsEvent(
        isContacts ? ANALYTICS_EVENT_BUTTON__ACCESS_CONTACTS : ANALYTICS_EVENT_BUTTON__SHARE_LOCATION,
      ),
    );
    const entry = isContacts ? contactsEntry : locationEntry;
    // A blocked permission leads to the settings alert and returns before any request. A flag
    // already true passes this check even if the stored entry says blocked.
    if (!flagsRef.current[flag] && entry?.state === 'blocked') {
      Alert.alert(
        strings.opps,
        isContacts ? strings.messageAllowContactAccess : strings.messageAllowLocation,
        [
          { text: strings.openSettings, onPress: goToAppSettings },
          { text: strings.cancel, style: 'cancel' },
        ],
      );
      return;
    }
    dispatch(
      requestPermission(isContacts ? keys.CONTACTS : keys.LOCATION, (state) => {
        // Other states, such as denied, change nothing here; the flag then follows the stored
        // entry through the effect.
        if (state === 'granted') setFlags((current) => ({ ...current, [flag]: true }));
        else if (state === 'blocked') setFlags((current) => ({ ...current, [flag]: false }));
      }),
    );
  };
  // Stable: the rows below are memoised, and a new card or ad must not draw their avatars again.
  const askForContacts = useStableCallback(onRequestPermission('contacts'));
  const askForLocation = useStableCallback(onRequestPermission('location'));

  // A missing index counts as -1, below every threshold, so even the top carousel stays away. The
  // thresholds add up: at 2 the merchants are visible and explore may show, while suggestions wait
  // for 3.
  const index = currentVisibleIndex ?? -1;
  return (
    <View style={styleHomeMenu.container}>
      {index >= 0 && hasInvitesEnabled ? <ActionCardCarousel placementType={P.HOME_MENU_TOP} /> : null}
      <HomeMenuSendToContacts hasPermission={flags.contacts} onRequestPermission={askForContacts} />
      <HomeMenuRequestFromContacts hasPermission={flags.contacts} onRequestPermission={askForContacts} />
      <HomeMenuSendToMerchant
        isVisible={index >= 1}
        hasPermission={flags.location}
        onRequestPermission={askForLocation}
      />
      {index >= 2 && holds(cards, [P.HOME_MENU_EXPLORE_BOTTOM]) ? (
        <FadeInView testID={HomeTestIDs.MENU_SECTION_EXPLORE}>
          <View accessibilityLabel={HomeTestIDs.MENU_SECTION_EXPLORE}>
            <SectionHeader label={strings.homeMenuExploreTitle} />
            <ActionCardCarousel placementType={P.HOME_MENU_EXPLORE_BOTTOM} />
          </View>
        </FadeInView>
      ) : null}
      {index >= 3 && holds(cards, HOME_MENU_SUGGESTION_KEYS) ? (
        <FadeInView testID={HomeTestIDs.MENU_SECTION_SUGGESTIONS}>
          <View accessibilityLabel={HomeTestIDs.MENU_SECTION_SUGGESTIONS}>
            <SectionHeader label={strings.homeMenuSuggestionsTitle} style={styles.suggestionTitle} />
            {HOME_MENU_SUGGESTION_KEYS.map((key) => (
              <ActionCardCarousel key={key} placementType={key} actionCardStyle={styles.suggestionCard} />
            ))}
          </View>
        </FadeInView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  suggestionTitle: { marginBottom: SMALL_SCALE_VERTICAL },
  suggestionCard: { marginVertical: SMALL_SCALE_VERTICAL },
});
