/**
 * The app with Ada's payments: a home with the roads into the pay-or-request screen, and stand-ins for the
 * conversation, the account picker and the 3-D Secure page, whose real screens live elsewhere.
 */
import 'app/index';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { login } from 'app/auth/actions';
import { navigateToModal } from 'app/core/navigation/actions';
import { ROUTES, STACKS } from 'app/core/navigation/routes';
import { registerScreenWithTree, type ScreenComponent, type ScreenProps } from 'app/core/registration/shell';
import { appStore } from 'app/core/store';
import type { RootState } from 'app/core/store/types';
import { paymentRouteForContact, paymentRouteForVindelkaMerchant } from 'app/payments/vocabulary';
import { Button, Text } from 'kit/components';
import { useFs } from 'kit/data/FsConnect';
import { SMALL_SCALE, useTheme } from 'kit/theme';
import { Navigation } from 'platform/navigation';

/**
 * Used both as the registered component name and as the id of the root screen in `showHome`, so
 * the two places must keep agreeing.
 */
const HOME = 'PaymentsHarness.Home';
const NORA = { displayName: 'Nora Berg', phoneNumber: '+4798765432' };
const CAFE = {
  displayName: 'Kaffebaren Grünerløkka',
  identifier: 'merchant:m-kaffebar',
  text: 'Table 4, no sugar',
};

/**
 * Gives the signed-in user's funding accounts, and an empty list while there is no user or no
 * result yet, so `Balance` and the account picker can call `find` and `map` without a check.
 */
function useAdaAccounts() {
  const userId = useSelector((state: RootState) => state.app.userId) ?? '';
  // Without a user id the path would read `users//fundings`; the query is null until login has put
  // an id in the store.
  const { values } = useFs({ accounts: userId ? { collection: `users/${userId}/fundings` } : null });
  return (
    (values.accounts as { uid: string; type: string; name?: string; balance?: number }[] | undefined) ?? []
  );
}

/**
 * Shows the first account of type `internal` as a bare number: a balance of 1250.5 reads "1250.5",
 * with no currency or grouping. The text element is drawn even when no such account exists, so a
 * test can find it while it is still empty.
 */
function Balance() {
  const internal = useAdaAccounts().find((account) => account.type === 'internal');
  return (
    <Text font="Title" testID="Harness.balance">
      {internal ? String(internal.balance) : ''}
    </Text>
  );
}

function Screen({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useTheme();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.primaryBackgroundColor }}
      contentContainerStyle={styles.body}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

function Home() {
  const dispatch = useDispatch();
  // The screen's name and props both come from the route helper, so the buttons below choose only
  // the counterpart and the direction.
  const open = (route: { name: string; passProps: object }) =>
    dispatch(navigateToModal({ name: route.name, passProps: route.passProps as Record<string, unknown> }));
  return (
    <Screen testID="Harness.home">
      <Text color="secondaryFontColor">Ada's balance</Text>
      <Balance />
      <Button
        title="Pay Nora"
        testID="Harness.payNora"
        onPress={() => open(paymentRouteForContact(NORA, 'outbound'))}
      />
      <Button
        title="Request from Nora"
        variant="secondary"
        testID="Harness.requestNora"
        onPress={() => open(paymentRouteForContact(NORA, 'inbound'))}
      />
      <Button
        title="Pay the café"
        variant="secondary"
        testID="Harness.payCafe"
        onPress={() => open(paymentRouteForVindelkaMerchant(CAFE))}
      />
    </Screen>
  );
}

/** Stands in for the conversation: the counterpart's latest payment as the backend wrote it. */
function ChatFeed({ conversationId }: ScreenProps) {
  const userId = useSelector((state: RootState) => state.app.userId) ?? '';
  // The fallback has to come before `String`: `String(undefined)` is the text "undefined", which
  // would pass the check below and be queried as a conversation id.
  const id = String(conversationId ?? '');
  const { values } = useFs({
    conversation: userId && id ? { doc: `users/${userId}/conversations/${id}` } : null,
  });
  // Either message may be missing, so each field falls back to an empty text: a conversation
  // without a payment shows its summary and an empty state.
  const conversation = values.conversation as
    | { conversationMessage?: { text?: string }; paymentMessage?: { state?: string; amount?: number } }
    | undefined;
  return (
    <Screen testID="Harness.chatFeed">
      <Text font="Title">Conversation</Text>
      <Text testID="Harness.chatFeed.id">{id}</Text>
      <Text testID="Harness.chatFeed.summary">{conversation?.conversationMessage?.text ?? ''}</Text>
      <Text testID="Harness.chatFeed.state">{conversation?.paymentMessage?.state ?? ''}</Text>
      <Text color="secondaryFontColor">Ada's balance</Text>
      <Balance />
    </Screen>
  );
}

/** Stands in for the account picker: Ada's accounts, the disabled ones dimmed. */
function AccountsAndCards({ onPressAccountItem, disabledAccountItems }: ScreenProps) {
  const accounts = useAdaAccounts();
  // An entry may be an account's uid or an account type: `['internal']` disables each account of
  // that type, while a uid disables that one account. A press hands the whole account object to
  // the caller's callback; the picker does not close itself.
  const disabled = (disabledAccountItems as string[] | undefined) ?? [];
  return (
    <Screen testID="Harness.accounts">
      {accounts.map((account) => (
        <Button
          key={account.uid}
          title={account.name ?? account.uid}
          variant="secondary"
          testID={`Harness.account.${account.uid}`}
          disabled={disabled.includes(account.uid) || disabled.includes(account.type)}
          onPress={() => (onPressAccountItem as (item: unknown) => void)(account)}
        />
      ))}
    </Screen>
  );
}

/**
 * `Object.assign` writes `routeName` onto the component function itself, so one function can serve
 * only one route: a second registration under another name would overwrite the first name.
 */
const register = (name: string, Component: (props: ScreenProps) => React.ReactNode) => {
  const screen = Object.assign(Component, { routeName: name }) as unknown as ScreenComponent;
  // `appStore()` is called when the screen is drawn, not when it is registered.
  Navigation.registerComponent(
    name,
    () => (props: ScreenProps) => registerScreenWithTree(screen, appStore(), props),
  );
};
// Start-up registers the app's own screens after its restore; registering again once it has run keeps the
// stand-ins in their place.
const registerStandIns = () => {
  register(HOME, Home);
  register(ROUTES.CHAT_FEED, ChatFeed);
  register(ROUTES.ACCOUNTS_AND_CARDS, AccountsAndCards);
};
// The first registration, at load, after the import of `app/index` has run; `login` and `showHome`
// repeat it.
registerStandIns();

// The handle by which a browser test drives the page. Log in before looking at the home's balance:
// without a user id in the store the account query is null and the balance stays empty.
Object.assign(window, {
  paymentsHarness: {
    // The promise never rejects: it resolves to "ok" or to the error as text, so the caller must
    // compare the string to notice a failed login.
    login: () =>
      new Promise<string>((resolve) => {
        registerStandIns();
        appStore().dispatch(
          login(
            { pin: '2580', hasBiometrics: false },
            () => resolve('ok'),
            (error: unknown) => resolve(String(error)),
          ) as never,
        );
      }),
    // Replaces the whole root with one stack holding the harness home. The stack carries the app's
    // own `STACKS.HOME` id, so navigation that names that stack finds it here.
    showHome: () => {
      registerStandIns();
      return Navigation.setRoot({
        root: {
          stack: {
            id: STACKS.HOME,
            children: [{ component: { id: HOME, name: HOME, options: { topBar: { visible: false } } } }],
          },
        },
      });
    },
  },
});

const styles = StyleSheet.create({ body: { padding: SMALL_SCALE * 2, gap: SMALL_SCALE * 1.5 } });
