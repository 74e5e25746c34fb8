/**
 * The app itself with a stand-in for the home feed: the browser tests log in, list the user's conversations
 * live and open one, as the home screen will.
 */
import 'app/index';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AvatarWithFlag, Text } from 'kit/components';
import { useFs } from 'kit/data';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { Navigation } from 'platform/navigation';
import { login } from 'app/auth/actions';
import { selectUserId } from 'app/core/app/selectors';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { registerScreenWithTree, type ScreenComponent } from 'app/core/registration/shell';
import { appStore } from 'app/core/store/instance';
import { conversationsPath, type Conversation } from 'app/conversations/documents';

/**
 * One name serves as component name, component id, route name and test id, so the registration and
 * the root below must both use it.
 */
const HOME = 'HarnessHome';

/**
 * Shows the conversations with the latest timestamp first. A press pushes the chat onto the stack
 * ROUTES.HOME, which exists once showHome has set it as the root, and passes along the
 * conversation id and the name already on the row.
 */
function HarnessHome() {
  const dispatch = useDispatch();
  const theme = useTheme();
  const userId = useSelector(selectUserId);
  // Without a user id there is no path to read, so the query is null. Logging in changes the
  // selected id, and the render that follows starts the live query.
  const { values } = useFs({
    conversations: userId
      ? { collection: conversationsPath(userId), orderBy: [['timestamp', 'desc']] }
      : null,
  });
  // There are no values before the first answer, so the list starts out empty.
  const conversations = (values.conversations as Conversation[] | undefined) ?? [];
  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID={HOME}>
      <FlatList
        data={conversations}
        keyExtractor={(item) => item.uid ?? ''}
        renderItem={({ item }) => {
          // Falls back from the other party's name to the conversation id and then to an empty
          // text. Row, avatar and opened chat share the result.
          const name = item.other?.name ?? item.uid ?? '';
          return (
            <Pressable
              style={[styles.row, { borderBottomColor: theme.primaryBorderColor }]}
              testID={`home-conversation-${item.uid}`}
              onPress={() =>
                dispatch(
                  navigateToPage({
                    stack: ROUTES.HOME,
                    name: ROUTES.CHAT_FEED,
                    passProps: { conversationId: item.uid, fullName: name, avatarProps: { name } },
                  }),
                )
              }
            >
              <AvatarWithFlag name={name} />
              <View style={styles.text}>
                <Text font="BodySemibold">{name}</Text>
                <Text font="Footnote" color="secondaryFontColor" numberOfLines={1}>
                  {item.conversationMessage?.text ?? ''}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}
HarnessHome.routeName = HOME;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: DEFAULT_SCALE,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { marginLeft: 12, flex: 1 },
});

// The store is looked up when the screen renders and not at registration, so it need not be set
// yet when this line runs.
Navigation.registerComponent(
  HOME,
  () => (props: Record<string, unknown>) =>
    registerScreenWithTree(HarnessHome as unknown as ScreenComponent, appStore(), props),
);

// The handle through which the tests drive the page. They await login, which settles through the
// action's own callbacks, and call showHome to replace the root with a stack holding the list.
// That stack must carry the id ROUTES.HOME, because the rows push onto it. Shown before a login,
// the list is empty.
Object.assign(window, {
  appHarness: {
    Navigation,
    // Settles with the action's outcome, so a refused PIN reaches the test as a rejection and not
    // as a silent wait.
    login: (pin: string) =>
      new Promise((resolve, reject) =>
        appStore().dispatch(login({ pin, hasBiometrics: false }, resolve, reject) as never),
      ),
    // Straight to the layer: the navigation actions let one root change pass per second.
    showHome: () =>
      Navigation.setRoot({
        root: {
          stack: {
            id: ROUTES.HOME,
            children: [
              { component: { id: HOME, name: HOME, options: { topBar: { title: { text: 'Home' } } } } },
            ],
          },
        },
      }),
  },
});
