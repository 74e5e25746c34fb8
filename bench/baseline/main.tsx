// The smallest react-native-web page with a text and a button: what the app's first screen is measured against.
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The press handler returns undefined, so pressing the button leads nowhere.
 */
function Bare() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Pay and get paid instantly.</Text>
      <Pressable style={styles.button} testID="BareButton" onPress={() => undefined}>
        <Text style={styles.label}>Get started</Text>
      </Pressable>
    </View>
  );
}

// Registration comes first because runApplication looks the component up by this same key.
AppRegistry.registerComponent('Bare', () => Bare);
// The cast hides a possible null: the page must already hold an element with the id root.
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') as never, initialProps: {} });

/**
 * Bare reads this const only while rendering, so its first render must come after this line has
 * run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', padding: 24, backgroundColor: '#0B1533' },
  title: { color: '#fff', fontSize: 24, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#2F5BEA', borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  label: { color: '#fff', fontSize: 16 },
});
