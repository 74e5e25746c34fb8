/**
 * A page that runs the shell around every screen (lock cover, error boundary, offline drawer, background),
 * the toast, the busy overlay and the web view on the navigation layer, with the store and the navigation
 * effect handler, for the browser tests of those pieces.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Button, Text } from 'kit/components';
import { DEFAULT_SCALE, SMALL_SCALE, ThemeProvider } from 'kit/theme';
import { appState } from 'platform/appState';
import { Navigation } from 'platform/navigation';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { networkState } from 'platform/network';
import { LoadingOverlay, PageHeader, Toast } from 'app/components';
import { appStateChanged } from 'app/core/app/actions';
import { Lockscreen } from 'app/core/lock/Lockscreen';
import { navigateToModal, navigateToOverlay, navigateToPage } from 'app/core/navigation/actions';
import { setNavigationOptionsDefaults } from 'app/core/navigation/helpers';
import { DorvanOverlay } from 'app/core/overlay/DorvanOverlay';
import {
  BackgroundContainer,
  ErrorBoundaryContainer,
  LockscreenContainer,
  OfflineDrawerContainer,
} from 'app/core/shell';
import { createTestStore } from 'app/core/testing/recordingStore';
import { ProductLinks } from 'app/core/webview/links';
import { WebView } from 'app/core/webview/WebView';
import { setConnectionInfo } from 'app/device/deviceSettings/actions';
import { mountHarness } from './mount';

/**
 * One store for the whole page: `shelled` provides it to each screen and the tests reach it
 * through `window`, so an action a test dispatches is seen by the screens that are open.
 */
const { store, actions } = createTestStore();
// As start-up does: the store follows the platform's app state.
let lastAppState = appState.currentState;
// The action carries the new state and the one before it, so `lastAppState` may change only after
// the dispatch. Going from active to background dispatches ("background", "active") and then
// remembers "background" for the next change.
appState.addChangeListener((next) => {
  store.dispatch(appStateChanged(next, lastAppState));
  lastAppState = next;
});
// The page has a button for going offline only; with `setConnectionInfo` and `networkState` a test
// can dispatch the other connection states itself.
Object.assign(window, { shellHarness: { store, actions, setConnectionInfo, networkState } });

type Props = Record<string, unknown> & { componentId?: string; isOverlay?: boolean };
type Screen = ComponentType<Props> & { options?: unknown };

/** The full shell of an ordinary screen, or the short one of the toast. */
function shelled(Screen: Screen, full = true) {
  // Returns a provider, not a component: each call of it makes a new `Shell` function, and React
  // treats a new component type as another tree with fresh state.
  return () =>
    function Shell(props: Props) {
      const id = props.componentId;
      // The lock cover stands beside the error boundary, not inside it, so it stays mounted when a
      // screen throws. The offline drawer and the background are inside, and go together with the
      // failing screen.
      return (
        <Provider store={store}>
          <ThemeProvider>
            {full ? (
              <>
                <LockscreenContainer {...props} currentComponentId={id} />
                <ErrorBoundaryContainer>
                  <OfflineDrawerContainer {...props} currentComponentId={id}>
                    <BackgroundContainer isOverlay={props.isOverlay}>
                      <Screen {...props} />
                    </BackgroundContainer>
                  </OfflineDrawerContainer>
                </ErrorBoundaryContainer>
              </>
            ) : (
              <Screen {...props} />
            )}
          </ThemeProvider>
        </Provider>
      );
    };
}

const foreignOrigin = () => {
  const here = new URL(window.location.href);
  here.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return here.origin;
};

function Home() {
  const [busy, setBusy] = useState(false);
  // Goes through the store like the app's own navigation, so the effect handler opens the modal.
  // `title` may be left out, as the message pages do, and the prop is then undefined.
  const open = (url: string, title?: string) =>
    store.dispatch({ ...navigateToModal({ name: 'webview', passProps: { url, title } }) });
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <PageHeader title="€ 1 250.00" subtitle="Available balance" />
      {busy ? <LoadingOverlay /> : null}
      <Button
        title="Show a toast"
        testID="ShowToast"
        onPress={() =>
          store.dispatch({
            ...navigateToOverlay({
              name: 'Toast',
              passProps: {
                title: 'Copied',
                description: 'The IBAN is on your clipboard.',
                toastType: 'SUCCESS',
                testID: 'ToastCard',
              },
            }),
          })
        }
      />
      <Button
        title="Be busy for a moment"
        testID="BeBusy"
        variant="secondary"
        onPress={() => {
          setBusy(true);
          // The overlay is gone after 2.5 seconds, so a test has to look for it within that time.
          setTimeout(() => setBusy(false), 2500);
        }}
      />
      <Button
        title="Go offline"
        testID="GoOffline"
        variant="secondary"
        onPress={() => store.dispatch(setConnectionInfo(networkState(false)))}
      />
      <Button
        title="Open a failing screen"
        testID="OpenFailing"
        variant="secondary"
        onPress={() => store.dispatch({ ...navigateToPage({ stack: 'Home', name: 'Failing' }) })}
      />
      <Button title="Terms" testID="OpenTerms" variant="text" onPress={() => open(ProductLinks.DORVAN_TOS)} />
      <Button
        title="Web view links"
        testID="OpenLinks"
        variant="text"
        onPress={() => open(`${window.location.origin}/__test/webview/links`, 'Links')}
      />
      <Button
        title="Short-link message"
        testID="OpenMessage"
        variant="text"
        onPress={() => open(`${window.location.origin}/__test/webview/message`)}
      />
      <Button
        title="Short-link message from elsewhere"
        testID="OpenForeignMessage"
        variant="text"
        onPress={() => open(`${foreignOrigin()}/__test/webview/message`)}
      />
    </ScrollView>
  );
}

/**
 * Throws on each render, so opening it ends in the error boundary of the full shell.
 */
function Failing(): ReactNode {
  throw new Error('The balance could not be read');
}

/**
 * No button on the home leads here; registering it means that a navigation to `Login` finds a
 * screen.
 */
function Login() {
  return (
    <View style={styles.body}>
      <Text font="Title">Log in</Text>
    </View>
  );
}

/**
 * Name, component, and whether it gets the full shell. The names are the ones the navigation
 * actions use, such as `webview` in `open`, so a renamed entry needs its callers changed too.
 * `Toast` is the one entry with false and is wrapped in the store and theme providers alone.
 */
const screens: [string, Screen, boolean][] = [
  ['Home', Home as Screen, true],
  ['Failing', Failing as Screen, true],
  ['Login', Login as Screen, true],
  ['Toast', Toast as Screen, false],
  ['DorvanOverlay', DorvanOverlay as Screen, true],
  ['Lock', Lockscreen as Screen, true],
  ['webview', WebView as Screen, true],
];
for (const [name, Screen, full] of screens) {
  // `Shell` has no `options` of its own; the bare component, passed third, still carries them.
  Navigation.registerComponent(name, shelled(Screen, full), Screen as never);
}

// The defaults are set before the root, so they are already in force when the first screen is
// built.
Navigation.registerAppLaunchedListener(() => {
  setNavigationOptionsDefaults();
  // `Home` is the stack's id as well as the screen's, and the stack id is what "Open a failing
  // screen" names as its target.
  void Navigation.setRoot({
    root: {
      stack: {
        id: 'Home',
        children: [
          { component: { id: 'Home', name: 'Home', options: { topBar: { title: { text: 'Wallet' } } } } },
        ],
      },
    },
  });
});

// Mounted after the loop and the launch listener, so the screens are registered by the time the
// host draws.
mountHarness('ShellHarness', () => <NavigationHost />);

const styles = StyleSheet.create({
  body: { padding: DEFAULT_SCALE, gap: SMALL_SCALE + 4 },
});
