/**
 * The home feed alone on the real store with a long made-up list, in a short frame, under a header that
 * grows as soon as it is first laid out (as the home's header does once the accounts and cards arrive),
 * so rows drawn before and after the growth meet at the edge of what the list keeps drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Conversation } from 'app/conversations/documents';
import { store } from 'app/core/store';
import { HomeFeed } from 'app/home/components/HomeFeed';
import { ThemeProvider } from 'kit/theme';
import { mountHarness } from './mount';

const query = new URLSearchParams(window.location.search);
const COUNT = Number(query.get('count') ?? 10_000);
// One text for every row (`message`), which are unread with `unread`: for a row's layout at a given width.
const MESSAGE = query.get('message');
const READ = !query.has('unread');
const conversations = Array.from(
  { length: COUNT },
  (_, n) =>
    ({
      uid: `msisdn:47${String(90_000_000 + n)}`,
      conversationId: `msisdn:47${String(90_000_000 + n)}`,
      timestamp: new Date(Date.UTC(2020, 2, 1) - n * 60_000).toISOString(),
      read: READ,
      other: { identifier: `msisdn:47${String(90_000_000 + n)}`, name: `Person ${n}` },
      conversationMessage: { text: MESSAGE ?? `Message ${n}` },
    }) as Conversation,
);
const everything = () => true;

function GrowingHeader() {
  const [grown, setGrown] = useState(false);
  return (
    <View
      testID="HarnessHeader"
      style={[styles.header, grown && styles.grown]}
      // Queued behind the rows' own first measurements, which were asked for in the same round.
      onLayout={() => setTimeout(() => setGrown(true), 0)}
    />
  );
}

function Feed() {
  return (
    <View style={styles.frame}>
      <HomeFeed
        items={conversations}
        applyFilter={everything}
        loading={false}
        renderListHeader={GrowingHeader}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 160, overflow: 'hidden' },
  header: { height: 170, backgroundColor: '#1F3A93' },
  grown: { height: 570 },
});

mountHarness('HomeFeedHarness', () => (
  <Provider store={store}>
    <ThemeProvider>
      <Feed />
    </ThemeProvider>
  </Provider>
));
