/**
 * A page with a few screens on the navigation layer, for the browser tests of the layer itself: a home screen
 * that pushes, opens a modal flow and shows a notice overlay.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'kit/components';
import { Alert } from 'platform/alert';
import { BORDER_RADIUS, DEFAULT_SCALE, SMALL_SCALE, ThemeProvider, useTheme } from 'kit/theme';
import { Navigation } from 'platform/navigation';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { mountHarness } from './mount';
import { harnessNavigationOptions } from './navigationOptions';

/**
 * Used both as the button id in the screens' options and in the press listener below, so the two
 * cannot drift apart. The Share and Save buttons have ids that the listener does not compare, so
 * pressing them does nothing here.
 */
const BACK = 'TopBar.BackButton';
const CLOSE = 'TopBar.CloseButton';

/**
 * Returns a function that returns the component, which is the form `registerComponent` is given
 * below. `Shell` passes its props on, so `passProps` such as `isModal` reach the screen. Each call
 * of the inner function makes a new component type, and React would remount the screen if it were
 * called again on every render.
 */
function themed(Screen: ComponentType<Record<string, unknown>>) {
  return () =>
    function Shell(props: Record<string, unknown>) {
      // The provider has to sit above the screen, because `Home` and `Notice` call `useTheme` in
      // their own bodies, before any provider in their JSX could apply.
      return (
        <ThemeProvider>
          <Screen {...props} />
        </ThemeProvider>
      );
    };
}

function Body({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  return (
    <View style={styles.body}>
      <Text font="Title">{title}</Text>
      <Text color="secondaryFontColor" style={styles.text}>
        {text}
      </Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/**
 * Opens the two ways forward: a push onto the stack with the id `Home`, and a modal holding a
 * stack of its own. Top bar buttons are declared as data with ids, and their presses arrive at the
 * listener below, not at the screen.
 */
function Home() {
  const theme = useTheme();
  return (
    <Body title="€ 1 250.00" text="Available balance">
      <View style={[styles.card, { backgroundColor: theme.secondaryBackgroundColor }]}>
        <Text font="BodySemibold">Coffee at Kiosk 7</Text>
        <Text color="secondaryFontColor">Paid today · € 3.20</Text>
      </View>
      <Button
        title="Payment details"
        testID="OpenDetails"
        onPress={() =>
          void Navigation.push('Home', {
            component: {
              id: 'Details',
              name: 'Details',
              options: {
                topBar: {
                  title: { text: 'Payment details' },
                  leftButtons: [{ id: BACK, testID: 'BackButton', icon: 'back' }],
                  rightButtons: [{ id: 'TopBar.ShareButton', testID: 'ShareButton', icon: 'share' }],
                },
              },
            },
          })
        }
      />
      <Button
        title="Add a card"
        variant="secondary"
        testID="OpenSheet"
        onPress={() =>
          void Navigation.showModal({
            stack: {
              id: 'CardFlow',
              children: [
                {
                  component: {
                    id: 'AddCard',
                    name: 'AddCard',
                    passProps: { isModal: true },
                    options: {
                      topBar: {
                        title: { text: 'Add a card' },
                        leftButtons: [{ id: CLOSE, testID: 'CloseButton', icon: 'close' }],
                        rightButtons: [{ id: 'TopBar.SaveButton', testID: 'SaveButton', text: 'Save' }],
                      },
                    },
                  },
                },
              ],
            },
          })
        }
      />
    </Body>
  );
}

function Details() {
  return (
    <Body title="Kiosk 7" text="€ 3.20 paid from your main account on 28 December.">
      <Button
        title="Report a problem"
        testID="AskQuestion"
        onPress={() =>
          Alert.alert('Report this payment?', 'We will look into it within a day.', [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Report',
              style: 'destructive',
              // The second alert is opened from the press handler of the first, so this also
              // exercises one alert following directly on another.
              onPress: () => Alert.alert('Thanks', 'Your report is on its way.'),
            },
          ])
        }
      />
    </Body>
  );
}

/**
 * The overlay asks for a transparent background and does not intercept outside touches, so the
 * modal under the notice stays visible and can still be used.
 */
function AddCard() {
  return (
    <Body title="Card details" text="Link a debit or credit card to top up your account.">
      <Button
        title="Show notice"
        testID="ShowNotice"
        onPress={() =>
          void Navigation.showOverlay({
            component: {
              id: 'Notice',
              name: 'Notice',
              options: {
                overlay: { interceptTouchOutside: false },
                layout: { componentBackgroundColor: 'transparent' },
              },
            },
          })
        }
      />
    </Body>
  );
}

/**
 * Dismisses itself by the id `Notice`, which must match the component id given in `showOverlay`.
 */
function Notice() {
  const theme = useTheme();
  // The area fills the overlay and pushes the card to the bottom. Its `box-none` setting lets
  // touches on the empty part through while the card still takes its own.
  return (
    <View style={styles.noticeArea}>
      <View
        testID="Notice"
        style={[
          styles.notice,
          { backgroundColor: theme.primaryBackgroundColor, borderColor: theme.primaryBorderColor },
        ]}
      >
        <View style={[styles.dot, { backgroundColor: theme.successColor }]} />
        <View style={styles.noticeText}>
          <Text font="BodySemibold">Card linked</Text>
          <Text font="Callout" color="secondaryFontColor">
            You can now top up from it.
          </Text>
        </View>
        <Button
          title="OK"
          variant="text"
          testID="DismissNotice"
          onPress={() => void Navigation.dismissOverlay('Notice')}
        />
      </View>
    </View>
  );
}

// The names must equal the `name` in each layout, and all four are registered before the root that
// uses them is set.
Navigation.registerComponent('Home', themed(Home));
Navigation.registerComponent('Details', themed(Details));
Navigation.registerComponent('AddCard', themed(AddCard));
Navigation.registerComponent('Notice', themed(Notice));
// One listener serves all screens. `componentId` names the screen whose button was pressed: Back
// on the details page pops `Details`, and Close passes `AddCard`, the screen inside the modal, not
// the `CardFlow` stack.
Navigation.registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
  if (buttonId === BACK) void Navigation.pop(componentId);
  if (buttonId === CLOSE) void Navigation.dismissModal(componentId);
});
// Default options come before the root, so the first screen is already built with them. The stack
// and its first screen share the id `Home`, which is the target of the push above.
Navigation.registerAppLaunchedListener(() => {
  Navigation.setDefaultOptions(harnessNavigationOptions());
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

// Drawing starts only once the promises in `mountHarness` have settled, after this module has run
// to its end. That is why the screens can use `styles`, although it is declared below this call.
mountHarness('NavigationHarness', () => <NavigationHost />);

const styles = StyleSheet.create({
  body: { flex: 1, padding: DEFAULT_SCALE, gap: SMALL_SCALE },
  text: { marginBottom: DEFAULT_SCALE },
  actions: { gap: SMALL_SCALE + 4 },
  card: { borderRadius: BORDER_RADIUS, padding: DEFAULT_SCALE, gap: 2, marginBottom: SMALL_SCALE },
  noticeArea: { flex: 1, justifyContent: 'flex-end', padding: SMALL_SCALE + 4, pointerEvents: 'box-none' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SMALL_SCALE + 4,
    borderRadius: BORDER_RADIUS + 4,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: DEFAULT_SCALE,
    paddingVertical: SMALL_SCALE,
    shadowColor: '#0A1226',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  noticeText: { flex: 1 },
});
