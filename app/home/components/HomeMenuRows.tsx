/*
 * Builds the home menu's three recipient rows: send to contacts, request from contacts and send to
 * merchants. Each row reads its list from the store and packs everything specific to it into a
 * memoized setup, which one shared row component draws. Without permission that component shows
 * dimmed placeholders and turns a press into a permission request; with it, a press opens the
 * payment route and logs an analytics event. The merchant row also starts a debounced merchant
 * search whenever it becomes visible with permission.
 */
import debounce from 'lodash.debounce';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { HomeTestIDs } from 'app/core/testIds';
import { searchMerchants, type MerchantRecord } from 'app/device/businesses/reducer';
import type { ContactRecord } from 'app/device/deviceSettings/types';
import {
  paymentRouteForContact,
  paymentRouteForVindelkaMerchant,
  PAYMENT_ENTITY_TYPES,
  PAYMENT_TYPES,
  type PaymentRoute,
  type PaymentType,
} from 'app/payments/vocabulary';
import { ANALYTICS_EVENT_BUTTON__SELECT_RECIPIENT, logAnalyticsEvent } from 'app/services/analytics';
import { getShopSortType, SHOP_SERVICE_MERCHANT_TYPE, SHOP_SERVICE_SEARCH_CONTEXT } from 'app/services/shop';
import { strings } from 'app/texts/strings';
import { Button, Section, SectionHeader } from 'kit/components';
import { getRandomEntitiesWithAvatars, RandomEntityType, type RandomEntity } from 'kit/fixtures';
import { useStableCallback } from 'kit/services/stableCallback';
import {
  HOME_MENU_RANDOM_ENTITIES,
  HOME_MENU_SECTION_LIST_INITIAL_NUMBER_TO_RENDER,
  HOME_MENU_SECTION_LIST_WINDOW_SIZE,
  HomeFeedNewButton,
  HomeMenuNoContacts,
  RoundButtonWithAvatar,
  styleHomeMenu,
  type EntityPicture,
} from './HomeMenuButtons';

/**
 * Milliseconds, as handed to debounce: a row that already lists merchants must stay visible for 15
 * seconds before it searches again.
 */
export const HOME_MENU_MERCHANT_SEARCH_WAIT = 15000;

// Each row draws its own placeholders once per process.
const PLACEHOLDERS = {
  send: getRandomEntitiesWithAvatars(RandomEntityType.Person, HOME_MENU_RANDOM_ENTITIES),
  request: getRandomEntitiesWithAvatars(RandomEntityType.Person, HOME_MENU_RANDOM_ENTITIES),
  merchant: getRandomEntitiesWithAvatars(RandomEntityType.Business, HOME_MENU_RANDOM_ENTITIES),
};

/**
 * Placeholders are part of the union because real and sample entities pass through the same list
 * and the same renderer.
 */
type Entity = (ContactRecord | MerchantRecord | RandomEntity) & { phoneNumberCountryCode?: string };

interface RowProps {
  hasPermission: boolean;
  onRequestPermission: () => void;
}

/**
 * Everything in which the rows differ. The callers memoize it, since a new object on each render
 * would defeat the memo around the shared row.
 */
interface RowSetup {
  title: string;
  testID: string;
  newButtonTestID: string;
  entityType: string;
  paymentType: PaymentType;
  newLabel?: string;
  permissionLabel: string;
  entities: readonly Entity[];
  placeholders: readonly RandomEntity[];
  loading: boolean;
  /**
   * Kept apart from `loading`: the contact rows block the new button while their list loads, the
   * merchant row doesn't.
   */
  newDisabled: boolean;
  showNoContacts: boolean;
  /**
   * Called only once permission is granted, so it receives an item of `entities` and never a
   * placeholder.
   */
  routeFor: (entity: Entity) => PaymentRoute;
}

const RecipientRow = memo(function RecipientRow({
  hasPermission,
  onRequestPermission,
  setup,
}: RowProps & { setup: RowSetup }) {
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  // A function rather than an element, because it is used in two ways: called directly when the
  // list is empty, and placed as the first item of the list data otherwise.
  const newButton = () => (
    <HomeFeedNewButton
      routeName={ROUTES.TRANSACTION_ENTITY_LIST}
      entityType={setup.entityType}
      paymentType={setup.paymentType}
      label={setup.newLabel}
      disabled={setup.newDisabled}
      testID={setup.newButtonTestID}
      accessibilityLabel={setup.newButtonTestID}
    />
  );
  const listed = hasPermission ? setup.entities : setup.placeholders;
  // `newButton` is a new function on every render, so listing it as a dependency would rebuild the
  // data each time. Of what the button shows, only `newDisabled` changes during a row's life, so
  // that stands in for it.
  const data = useMemo(() => [newButton, ...listed], [listed, setup.newDisabled]); // eslint-disable-line react-hooks/exhaustive-deps
  // Stable, so that the avatars are drawn again only when what they show changes.
  const onPress = useStableCallback((entity: Entity) => {
    // Placeholders stay pressable though dimmed, so a press on one must end here: it has no
    // payment route, only a permission to ask for.
    if (!hasPermission) {
      onRequestPermission();
      return;
    }
    const route = setup.routeFor(entity);
    dispatch(navigateToModal({ name: route.name, passProps: { ...route.passProps } }));
    dispatch(logAnalyticsEvent(ANALYTICS_EVENT_BUTTON__SELECT_RECIPIENT));
  });
  // With `onPress` stable, this changes only when the permission does. `disabled` merely dims the
  // avatar; the press handler is passed in both cases.
  const renderItem = useCallback(
    (entity: Entity, index: number) => (
      <RoundButtonWithAvatar
        item={entity}
        index={index}
        label={entity.displayName}
        uri={entity.thumbnailPath as EntityPicture}
        disabled={!hasPermission}
        onPress={onPress}
      />
    ),
    [hasPermission, onPress],
  );
  // The empty layout needs both permission and an empty list. Without permission the placeholders
  // fill the list even if the store holds no entities, and the permission button is drawn below
  // it.
  return (
    <View testID={setup.testID} accessibilityLabel={setup.testID}>
      <SectionHeader label={setup.title} />
      {hasPermission && setup.entities.length === 0 ? (
        <View style={styleHomeMenu.emptySection}>
          <View style={styleHomeMenu.newButtonEmpty}>{newButton()}</View>
          {setup.showNoContacts ? <HomeMenuNoContacts /> : null}
        </View>
      ) : (
        <Section<Entity>
          isLoading={setup.loading}
          data={data}
          style={styleHomeMenu.containerSection}
          initialNumToRender={HOME_MENU_SECTION_LIST_INITIAL_NUMBER_TO_RENDER}
          windowSize={HOME_MENU_SECTION_LIST_WINDOW_SIZE}
          removeClippedSubviews={Platform.OS === 'android'}
          renderItem={renderItem}
        />
      )}
      {hasPermission ? null : (
        <View style={styleHomeMenu.permissionsButton}>
          <Button
            title={setup.permissionLabel}
            variant="primary"
            disabled={setup.loading}
            onPress={onRequestPermission}
            testID={`${setup.testID}Permission`}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Defined outside the component and returning the stored object itself, so a row is drawn again
 * only when that part of the state is replaced.
 */
const selectContacts = (state: RootState) => state.deviceSettings.contacts;

const ContactsRow = memo(function ContactsRow({
  paymentType,
  ...props
}: RowProps & { paymentType: PaymentType }) {
  const contacts = useSelector(selectContacts);
  const outbound = paymentType === PAYMENT_TYPES.OUTBOUND;
  // One component serves both directions. Every text, test id and placeholder set follows from
  // `outbound`, while the contacts themselves are the same for sending and requesting.
  const setup = useMemo<RowSetup>(
    () => ({
      title: outbound ? strings.homeMenuSendToContactTitle : strings.homeMenuRequestFromContactTitle,
      testID: outbound
        ? HomeTestIDs.MENU_SECTION_SEND_TO_CONTACTS
        : HomeTestIDs.MENU_SECTION_REQUEST_FROM_CONTACTS,
      newButtonTestID: outbound
        ? HomeTestIDs.MENU_SECTION_SEND_TO_BUTTON
        : HomeTestIDs.MENU_SECTION_REQUEST_FROM_BUTTON,
      entityType: PAYMENT_ENTITY_TYPES.PERSON,
      paymentType,
      newLabel: outbound ? undefined : strings.homeMenuRequestNew,
      permissionLabel: strings.homeMenuContactsPermission,
      entities: contacts.items,
      placeholders: outbound ? PLACEHOLDERS.send : PLACEHOLDERS.request,
      loading: !!contacts.loading,
      newDisabled: !!contacts.loading,
      showNoContacts: true,
      // The cast holds because the shared row stops a press without permission before it asks for
      // a route, and with permission it lists only `contacts.items`.
      routeFor: (entity) => paymentRouteForContact(entity as ContactRecord, paymentType),
    }),
    [contacts.items, contacts.loading, outbound, paymentType],
  );
  return <RecipientRow {...props} setup={setup} />;
});

export const HomeMenuSendToContacts = (props: RowProps) => (
  <ContactsRow {...props} paymentType={PAYMENT_TYPES.OUTBOUND} />
);
export const HomeMenuRequestFromContacts = (props: RowProps) => (
  <ContactsRow {...props} paymentType={PAYMENT_TYPES.INBOUND} />
);

const selectMerchants = (state: RootState) => state.businesses.merchants;
const selectMerchantsLoading = (state: RootState) => !!state.businesses.loading;
const selectLocation = (state: RootState) => state.deviceSettings.location;

/**
 * Being visible is a prop of its own, false by default, so a row mounted out of view doesn't
 * search.
 */
export const HomeMenuSendToMerchant = memo(function HomeMenuSendToMerchant({
  isVisible = false,
  ...props
}: RowProps & { isVisible?: boolean }) {
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  const merchants = useSelector(selectMerchants);
  const loading = useSelector(selectMerchantsLoading);
  const location = useSelector(selectLocation);
  // Decides the debounce mode: with no merchants the search runs on the leading edge, at once;
  // with three already listed it runs on the trailing edge, 15 seconds later.
  const empty = merchants.length === 0;
  // Rebuilt with the location and the list's emptiness: an empty list searches at once, a listed one later.
  const trigger = useMemo(
    () =>
      debounce(
        () =>
          dispatch(
            searchMerchants(
              SHOP_SERVICE_SEARCH_CONTEXT.SEND,
              '',
              location,
              getShopSortType(location),
              SHOP_SERVICE_MERCHANT_TYPE,
            ),
          ),
        HOME_MENU_MERCHANT_SEARCH_WAIT,
        { leading: empty, trailing: !empty },
      ),
    [dispatch, location, empty],
  );
  // The ref gives the effect below the newest trigger without making it a dependency. A changed
  // location or a list that has just filled therefore doesn't start a search by itself.
  const triggerRef = useRef(trigger);
  triggerRef.current = trigger;
  // Holds the debounced function that was really called. The memo may have built another since,
  // and cancelling that one would leave the old timer running.
  const previous = useRef<ReturnType<typeof debounce> | null>(null);
  // Each change of permission or visibility first cancels what was started. Hiding a filled row
  // after 10 seconds thus drops its search, and showing it again starts a full wait. For an empty
  // row the cancel resets the debounce, so the next showing searches at once even within the 15
  // seconds.
  useEffect(() => {
    previous.current?.cancel();
    if (props.hasPermission && isVisible) {
      previous.current = triggerRef.current;
      triggerRef.current();
    } else {
      previous.current = null;
    }
  }, [props.hasPermission, isVisible]);
  // Cancels a waiting search on unmount. The ref is read at cleanup time, so it finds the last
  // function started and not the one from the first render.
  useEffect(() => () => previous.current?.cancel(), []);
  const setup = useMemo<RowSetup>(
    () => ({
      title: strings.homeMenuSendToMerchantTitle,
      testID: HomeTestIDs.MENU_SECTION_SEND_TO_MERCHANTS,
      newButtonTestID: HomeTestIDs.MENU_SECTION_SEND_TO_BUTTON,
      entityType: PAYMENT_ENTITY_TYPES.MERCHANT,
      paymentType: PAYMENT_TYPES.OUTBOUND,
      permissionLabel: strings.homeMenuLocationPermission,
      entities: merchants,
      placeholders: PLACEHOLDERS.merchant,
      loading,
      newDisabled: false,
      showNoContacts: false,
      // The cast rests on the same rule as for contacts: a placeholder press never gets this far.
      routeFor: (entity) => paymentRouteForVindelkaMerchant(entity as MerchantRecord),
    }),
    [merchants, loading],
  );
  return <RecipientRow {...props} setup={setup} />;
});
