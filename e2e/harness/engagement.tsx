/**
 * The action-card carousel and the ad menu on the real store, signed in as the demo user against the
 * sandbox, until the home screen holds them. The screens an ad or card may open stand in as pages that
 * name themselves, so the browser tests see which one a press asked for.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { login } from 'app/auth/actions';
import { selectUserId } from 'app/core/app/selectors';
import { rehydrateStore, store } from 'app/core/store';
import { getActionCards } from 'app/home/engagement/actions';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import { AdMenu } from 'app/home/engagement/components/AdMenu';
import { ACTION_CARD_PLACEMENT_TYPE, DRAWER_HEIGHT } from 'app/home/engagement/constants';
import { buildEngagementQuery } from 'app/home/engagement/query';
import { ENGAGEMENT_ROUTES } from 'app/home/engagement/routes';
import { selectActionCards } from 'app/home/engagement/selectors';
import { BottomDrawer, Button, Text, type DrawerRef } from 'kit/components';
import { DEFAULT_SCALE, SMALL_SCALE, ThemeProvider } from 'kit/theme';
import { Navigation } from 'platform/navigation';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { mountHarness } from './mount';
import { harnessNavigationOptions } from './navigationOptions';

const DEMO_MSISDN = '4791234567';
const DEMO_PIN = '2580';
const CLOSE = 'TopBar.CloseButton';

type Status = 'signing in' | 'signed in' | 'failed';
/**
 * Kept outside React because signing in starts before the home screen is mounted. Home takes the
 * current value as its first state and hears of later ones through statusListeners.
 */
let status: Status = 'signing in';
const statusListeners = new Set<(next: Status) => void>();
/**
 * The value is stored before the listeners are told, so a screen that mounts later starts from the
 * same status.
 */
const setStatus = (next: Status) => {
  status = next;
  statusListeners.forEach((listener) => listener(next));
};

/** Binds a device to the demo user, logs in through the store, then asks for the cards as the home does. */
async function signIn() {
  // Restoring comes first, so that a saved record does not land on top of what the login writes.
  await rehydrateStore(store);
  // The login below passes a PIN and no phone number, so the server has to know beforehand which
  // user this device belongs to.
  const bound = await fetch('/__test/devices/bind', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ msisdn: DEMO_MSISDN }),
  });
  // fetch resolves on an error status as well, so it is checked by hand; throwing here leads to
  // the status 'failed'.
  if (!bound.ok) throw new Error(`bind: ${bound.status}`);
  await new Promise<void>((resolve, reject) =>
    store.dispatch(login({ pin: DEMO_PIN, hasBiometrics: false }, () => resolve(), reject)),
  );
  // Built after the login, since the user id is taken from the store. The user is given no funding
  // sources.
  const query = await buildEngagementQuery(
    { user: { uid: selectUserId(store.getState()) }, fundingSources: [] },
    false,
  );
  if (!query) throw new Error('no query');
  // The demo user's country; sign-up would have stored it.
  store.dispatch(getActionCards({ query, jurisdiction: 'NO' }));
}

/**
 * Shows the status and the number of cards in one text, such as "signed in · 3 cards". The sign-in
 * does not wait for the cards, so the count can still be 0 when the status changes. The button
 * opens the drawer through the same ref that AdMenu receives.
 */
function Home() {
  const [now, setNow] = useState(status);
  const drawer = useRef<DrawerRef>(null);
  // Null stands for no choice yet and is compared as such, so an option numbered 0 would still be
  // shown as chosen.
  const [chosen, setChosen] = useState<number | null>(null);
  const cards = useSelector(selectActionCards);
  // Subscribes while the screen is mounted. The void drops the boolean that delete returns, as a
  // cleanup should return nothing.
  useEffect(() => {
    statusListeners.add(setNow);
    return () => void statusListeners.delete(setNow);
  }, []);
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text font="Title">€ 1 250.00</Text>
        <Text color="secondaryFontColor" testID="Status">{`${now} · ${cards.length} cards`}</Text>
      </View>
      <ActionCardCarousel placementType={ACTION_CARD_PLACEMENT_TYPE.HOME_TOP} />
      <View style={styles.body}>
        <Button
          title="Ad options"
          variant="secondary"
          testID="OpenAdMenu"
          onPress={() => drawer.current?.present()}
        />
        <Text color="secondaryFontColor" testID="ChosenOption">
          {chosen === null ? 'No option chosen' : `Chosen option ${chosen}`}
        </Text>
      </View>
      <BottomDrawer ref={drawer} height={DRAWER_HEIGHT} titleLabel="Ad options" testID="AdMenuDrawer">
        <AdMenu bottomRef={drawer} onSelect={setChosen} />
      </BottomDrawer>
    </View>
  );
}

/**
 * Stands in for the screens a press can open: prints the route name, which shelled passes as
 * componentId, and the remaining props as JSON.
 */
function Opened({ componentId, ...props }: Record<string, unknown>) {
  return (
    <View style={styles.body}>
      <Text font="Title" testID="OpenedRoute">
        {String(componentId ?? '')}
      </Text>
      <Text color="secondaryFontColor" testID="OpenedProps">
        {JSON.stringify(props)}
      </Text>
    </View>
  );
}

/**
 * Wraps a screen in the store and theme providers, because NavigationHost is mounted without them.
 * A given name is spread after the props and so replaces the componentId from the navigation;
 * without one, that id stays. The result is a function returning the component, as
 * registerComponent expects.
 */
function shelled(Screen: ComponentType<Record<string, unknown>>, name?: string) {
  return () =>
    function Shell(props: Record<string, unknown>) {
      return (
        <Provider store={store}>
          <ThemeProvider>
            <Screen {...props} {...(name ? { componentId: name } : {})} />
          </ThemeProvider>
        </Provider>
      );
    };
}

Navigation.registerComponent('EngagementHome', shelled(Home));
// The keys of ENGAGEMENT_ROUTES are the names registered, so a route added there gets its page
// here without further work.
for (const name of Object.keys(ENGAGEMENT_ROUTES)) Navigation.registerComponent(name, shelled(Opened, name));
Navigation.registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
  if (buttonId === CLOSE) void Navigation.dismissModal(componentId);
});
// The default options are set before the root, so that the first screen is already built with
// them.
Navigation.registerAppLaunchedListener(() => {
  Navigation.setDefaultOptions(harnessNavigationOptions());
  void Navigation.setRoot({
    root: {
      stack: {
        id: 'Home',
        children: [
          { component: { id: 'Home', name: 'EngagementHome', options: { topBar: { visible: false } } } },
        ],
      },
    },
  });
});

// The page does not wait for this. Both outcomes end in the status text, so a test can tell a
// failed sign-in from one still under way.
signIn().then(
  () => setStatus('signed in'),
  () => setStatus('failed'),
);

mountHarness('EngagementHarness', () => <NavigationHost />);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: DEFAULT_SCALE, gap: 4 },
  body: { padding: DEFAULT_SCALE, gap: SMALL_SCALE },
});
