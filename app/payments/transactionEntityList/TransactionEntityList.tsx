/*
 * Lets the user pick the other side of a payment. For people, the contacts in the store are
 * filtered on the device as text is typed. For merchants, one effect learns whether the position
 * may be followed, and a second one debounces both the server search and the position watch.
 * Either source is turned into titled sections, which a memoized list draws as rows. Refs hold
 * what timers and late answers must read at the moment they run, without causing a render.
 */
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KEYBOARD_AVOIDING_VIEW_BEHAVIOUR, MERCHANT_SEARCH_MIN_LENGTH } from 'app/core/constants';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { merchantsFromAnswer, type MerchantRecord } from 'app/device/businesses/reducer';
import {
  checkPermission,
  setPermissionServiceState,
  updateLocation,
  watchPosition,
} from 'app/device/deviceSettings/actions';
import { stopAllLocationWatchers } from 'app/device/deviceSettings/location';
import { getDevicePermissions, type DeviceLocation } from 'app/device/deviceSettings/types';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import { PAYMENT_ENTITY_TYPES, PAYMENT_TYPES } from 'app/payments/vocabulary';
import { Services } from 'app/services/registry';
import { getShopSortType, SHOP_SERVICE_MERCHANT_TYPE } from 'app/services/shop';
import { strings } from 'app/texts/strings';
import { SectionHeader, Text } from 'kit/components';
import { SearchField } from 'kit/fields';
import { DEFAULT_SCALE, BIG_SCALE_VERTICAL, ImageSize, verticalScale, useTheme } from 'kit/theme';
import { useNavigationEvents } from 'kit/navigation';
import { Navigation } from 'platform/navigation';
import { LocationSettingsListener } from './LocationSettingsListener';
import { RowPressGate, TransactionBusinessItem, TransactionPersonItem, TransactionShimmer } from './rows';
import {
  getActionCardPlacementTypeBySection,
  getSectionDataForBusinesses,
  getSectionDataForPerson,
  getSectionFooterText,
  getTransactionEntityListKeys,
  type PersonEntry,
} from './sections';

/**
 * Milliseconds without a further change before a merchant search is sent.
 */
export const TRANSACTION_ENTITY_LIST_SEARCH_DEBOUNCE_TIME = 1000;
/**
 * Milliseconds without a further change before the position is watched again.
 */
export const TRANSACTION_ENTITY_LIST_WATCH_POSITION_DEBOUNCE_TIME = 10000;
export const TRANSACTION_ENTITY_LIST_KEYBOARD_BAR_HEIGHT = verticalScale(100);
export const TRANSACTION_LIST_INITIAL_ITEMS_TO_RENDER = 25;
/**
 * Screens of rows kept drawn around the visible one. The results change with each key: every drawn row is
 * taken down and the new ones put up, so the list draws little more than what shows.
 */
export const TRANSACTION_LIST_WINDOW_SIZE = 5;
/** How long after the chooser has finished opening its rows start to take presses. */
export const TRANSACTION_ENTITY_LIST_PRESS_DELAY = 500;

/**
 * The merchant check comes first, so a merchant list has the same title for either payment type.
 * With both arguments missing, the title is the one for paying a person.
 */
export const getScreenTitleByEntityTypeAndPaymentType = (entityType?: string, paymentType?: string) =>
  entityType === PAYMENT_ENTITY_TYPES.MERCHANT
    ? strings.payToBusinesses
    : paymentType === PAYMENT_TYPES.INBOUND
      ? strings.requestFromPerson
      : strings.payToPerson;

export const getSearchPlaceholderByEntityType = (entityType?: string) =>
  entityType === PAYMENT_ENTITY_TYPES.MERCHANT ? strings.searchByName : strings.searchByCountryNameOrCode;

export interface TransactionEntityListProps {
  entityType?: string;
  paymentType?: string;
  componentId?: string;
}

/**
 * One list draws both kinds. The entity type tells which kind a row is, and the casts below rely
 * on it.
 */
type Row = PersonEntry | MerchantRecord;

/** The user picks whom to pay or to request money from: people from the contacts, or nearby merchants. */
export function TransactionEntityList({
  entityType = PAYMENT_ENTITY_TYPES.PERSON,
  paymentType = PAYMENT_TYPES.OUTBOUND,
  componentId = ROUTES.TRANSACTION_ENTITY_LIST,
}: TransactionEntityListProps) {
  const theme = useTheme();
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  const isMerchant = entityType === PAYMENT_ENTITY_TYPES.MERCHANT;
  const msisdn = useSelector((state: RootState) => state.authentication.msisdn);
  const jurisdiction = useSelector((state: RootState) => state.authentication.jurisdiction);
  const contacts = useSelector((state: RootState) => state.deviceSettings.contacts.items);
  const suggestedContacts = useSelector((state: RootState) => state.deviceSettings.suggestedContacts);
  const location = useSelector((state: RootState) => state.deviceSettings.location);
  const sliceMerchants = useSelector((state: RootState) => state.businesses.merchants);

  // Undefined means nothing has been typed yet and starts no merchant search. An empty string
  // means the field was cleared and does start one, without a term.
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // The merchants in the store only give the first content. Later changes in the store do not
  // reach this state; search answers replace it.
  const [merchants, setMerchants] = useState<readonly MerchantRecord[]>(sliceMerchants);
  // Set once the position may be followed. Being a ref, it does not rerun the effect below: the
  // first watch is scheduled by the next change of text, position or jurisdiction.
  const watch = useRef(false);
  const latestSearch = useRef(0);
  // Lets a late permission or search answer see that the screen is gone.
  const closed = useRef(false);
  // Handed to the rows as the ref itself, so opening the gate draws nothing again; rows read it
  // when pressed.
  const pressable = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      // Runs the delay for the first appearance only. The timer's handle stays set after it has
      // fired, so coming back from the next page does not block the rows anew.
      if (pressable.current || pressTimer.current) return;
      pressTimer.current = setTimeout(() => {
        pressable.current = true;
      }, TRANSACTION_ENTITY_LIST_PRESS_DELAY);
    },
  });
  // Reads the ref at unmount, because the timer is set later than this effect runs.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { title: { text: getScreenTitleByEntityTypeAndPaymentType(entityType, paymentType) } },
    });
  }, [componentId, entityType, paymentType]);

  // Merchants only: find out whether the position can be followed.
  useEffect(() => {
    if (!isMerchant) return undefined;
    // The cleanup sets this to true, so a rerun of the effect must reset it, or its answers would
    // be ignored.
    closed.current = false;
    const keys = getDevicePermissions();
    dispatch(
      checkPermission(keys.LOCATION, (state) => {
        const granted = state === 'granted';
        // Applies one verdict on whether the position can be used. If not, the stored location is
        // emptied, so no old position is used for sorting or distances. The service state is
        // stored either way.
        const step = (available: boolean) => {
          if (available) watch.current = true;
          else dispatch(updateLocation(null));
          dispatch(setPermissionServiceState(keys.LOCATION, available));
        };
        // The permission answer may come after closing. Starting the listener then would leave it
        // running, since the cleanup that removes it has already passed.
        if (closed.current) return;
        // On Android both the permission and the location services must be on, and the verdict
        // follows each reported change. Elsewhere the permission decides alone, once.
        if (Platform.OS === 'android') LocationSettingsListener.startListener((on) => step(on && granted));
        else step(granted);
      }),
    );
    return () => {
      closed.current = true;
      if (Platform.OS === 'android') LocationSettingsListener.removeListener();
      stopAllLocationWatchers();
    };
  }, [dispatch, isMerchant]);

  // Merchants only: each change of the search text or the position schedules anew.
  useEffect(() => {
    if (!isMerchant) return undefined;
    // The position is a dependency of this effect, so a new one ends the running watch, and the
    // next begins ten seconds later.
    stopAllLocationWatchers();
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Independent of the text length: a single letter is too short for a search but still
    // schedules this.
    if (watch.current) {
      timers.push(
        setTimeout(() => dispatch(watchPosition()), TRANSACTION_ENTITY_LIST_WATCH_POSITION_DEBOUNCE_TIME),
      );
    }
    // With a minimum of three, "ba" schedules nothing and leaves the shown merchants in place,
    // "bak" searches, and an empty string searches without a term.
    if (
      typeof searchText === 'string' &&
      (searchText === '' || searchText.length >= MERCHANT_SEARCH_MIN_LENGTH)
    ) {
      // The request, its sort order and the reading of its answer all use this one position, even
      // if the store has a newer one by then.
      const at: DeviceLocation | null | undefined = location;
      timers.push(
        setTimeout(() => {
          // Numbered when sent, not when scheduled, so searches cancelled while waiting take no
          // number. If "bak" is 1 and "kaf" is 2, an answer to 1 that arrives last fails the
          // comparison below.
          const id = ++latestSearch.current;
          // Swaps the list for the placeholder rows, so the list is unmounted and starts afresh
          // with the answer.
          setLoading(true);
          Services.shopService
            .getNearbyMerchants(
              searchText || undefined,
              at,
              getShopSortType(at),
              SHOP_SERVICE_MERCHANT_TYPE,
              jurisdiction,
            )
            .then(
              (answer) => {
                // Only the latest search's answer is shown; an older one is dropped.
                if (closed.current || id !== latestSearch.current) return;
                setMerchants(merchantsFromAnswer(answer, at));
                setLoading(false);
              },
              () => {
                // A failed search keeps the previous merchants. Only the latest may end the
                // loading state, or an older failure would hide the placeholder of a search still
                // running.
                if (!closed.current && id === latestSearch.current) setLoading(false);
              },
            );
        }, TRANSACTION_ENTITY_LIST_SEARCH_DEBOUNCE_TIME),
      );
    }
    // Runs before each rerun and on unmount. This is what makes the delays debounces: each change
    // throws away the timers of the one before. A request already sent is not cancelled, only its
    // answer may be dropped.
    return () => timers.forEach(clearTimeout);
  }, [dispatch, isMerchant, searchText, location, jurisdiction]);

  // The field shows each key at once; the list follows as soon as it can, always ending on the last text.
  const listedText = useDeferredValue(searchText);
  // While the deferred text lags behind the field, no dependency has changed, so the same array is
  // returned and the memoized list skips that render. Merchants are not filtered by the text here;
  // the server does that.
  const sections = useMemo(
    () =>
      isMerchant
        ? getSectionDataForBusinesses(merchants, location)
        : getSectionDataForPerson(contacts, suggestedContacts, {
            searchValue: listedText,
            jurisdiction,
            paymentType,
            msisdn,
          }),
    [
      isMerchant,
      merchants,
      location,
      contacts,
      suggestedContacts,
      listedText,
      jurisdiction,
      paymentType,
      msisdn,
    ],
  );
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="TransactionEntityList"
    >
      <View style={styles.search}>
        <SearchField
          value={searchText ?? ''}
          autoFocus
          placeholder={getSearchPlaceholderByEntityType(entityType)}
          onChangeText={(text) => setSearchText(text)}
          onClear={() => setSearchText('')}
          testID="ChooseCountrySearchInput"
        />
      </View>
      {loading ? (
        <TransactionShimmer loading />
      ) : (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={KEYBOARD_AVOIDING_VIEW_BEHAVIOUR}
          keyboardVerticalOffset={TRANSACTION_ENTITY_LIST_KEYBOARD_BAR_HEIGHT}
        >
          <RowPressGate.Provider value={pressable}>
            <EntitySections
              sections={sections as EntitySection[]}
              searchText={listedText}
              entityType={entityType}
              paymentType={paymentType}
              componentId={componentId}
            />
          </RowPressGate.Provider>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

type EntitySection = { title: string; data: Row[] };

/**
 * Compared shallowly by memo, so the sections must keep their identity between renders for the
 * list to be skipped.
 */
interface EntitySectionsProps {
  sections: EntitySection[];
  searchText: string | undefined;
  entityType: string;
  paymentType: string;
  componentId: string;
}

/** The sectioned list, drawn again only when its rows or the text they answer change, not on each key. */
const EntitySections = memo(function EntitySections({
  sections,
  searchText,
  entityType,
  paymentType,
  componentId,
}: EntitySectionsProps) {
  const isMerchant = entityType === PAYMENT_ENTITY_TYPES.MERCHANT;
  // Computed for the whole list at once, since a key depends on how often the same number or id
  // came before. The map is looked up by row object, so rows must be the very objects in these
  // sections.
  const keys = useMemo(() => getTransactionEntityListKeys(entityType, sections), [entityType, sections]);
  // The index serves only for rows that were given no key, as happens for an entity type that is
  // neither person nor merchant.
  const keyExtractor = useCallback(
    (item: Row, index: number) => keys.get(item as object) ?? String(index),
    [keys],
  );
  const renderItem = useCallback(
    ({ item, index, section }: { item: Row; index: number; section: { title: string } }) => {
      // Used for the row's avatar and also passed on to the next screen when the row is pressed. A
      // missing, empty or non-string thumbnail path gives a null source.
      const avatarProps = {
        name: item.displayName ?? '',
        size: ImageSize.Large,
        fallback: true as const,
        source:
          typeof item.thumbnailPath === 'string' && item.thumbnailPath ? { uri: item.thumbnailPath } : null,
        propsFlag: { countryCode: (item as PersonEntry).phoneNumberCountryCode },
      };
      // The card carousel hangs on the first row of a section, so a section without rows shows
      // none.
      const placement = index === 0 ? getActionCardPlacementTypeBySection(section.title) : undefined;
      const common = { componentId, entityType, paymentType, avatarProps };
      // An entity type other than merchant or person draws no row at all.
      const row = isMerchant ? (
        <TransactionBusinessItem item={item as MerchantRecord} {...common} />
      ) : entityType === PAYMENT_ENTITY_TYPES.PERSON ? (
        <TransactionPersonItem item={item as PersonEntry} {...common} />
      ) : null;
      return (
        <>
          {placement ? <ActionCardCarousel placementType={placement} /> : null}
          {row}
        </>
      );
    },
    [componentId, entityType, paymentType, isMerchant],
  );
  // Empty sections stay in the data, as their footer may be needed, but their header is left out.
  const renderSectionHeader = useCallback(
    ({ section }: { section: EntitySection }) =>
      section.data.length ? <SectionHeader label={section.title} /> : null,
    [],
  );
  const renderSectionFooter = useCallback(
    ({ section }: { section: EntitySection }) => {
      // A section explains itself only when a search left it empty. Before typing, or after
      // clearing, an empty section stays silent, and so does one whose title has no footer text.
      const footer = section.data.length === 0 && searchText ? getSectionFooterText(section.title) : '';
      return footer ? (
        <Text font="Body" color="primaryFontColor" align="center" style={styles.footer}>
          {footer}
        </Text>
      ) : null;
    },
    [searchText],
  );
  return (
    <SectionList<Row, EntitySection>
      sections={sections}
      extraData={searchText}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={TRANSACTION_LIST_INITIAL_ITEMS_TO_RENDER}
      windowSize={TRANSACTION_LIST_WINDOW_SIZE}
      stickySectionHeadersEnabled={false}
      keyExtractor={keyExtractor}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      renderItem={renderItem}
    />
  );
});

TransactionEntityList.routeName = ROUTES.TRANSACTION_ENTITY_LIST;
TransactionEntityList.options = { topBar: { visible: true } };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: DEFAULT_SCALE, paddingTop: DEFAULT_SCALE },
  footer: { marginVertical: BIG_SCALE_VERTICAL, marginHorizontal: DEFAULT_SCALE },
});
