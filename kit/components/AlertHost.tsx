import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Alert, DEFAULT_ALERT_BUTTON_TEXT } from 'platform/alert';
import { BORDER_RADIUS, DEFAULT_SCALE, SMALL_SCALE, useTheme } from '../theme';
import { Text } from './Text';

/** Draws the dialog on top of the alert queue above every screen. */
export function AlertHost() {
  const dialog = useSyncExternalStore(Alert.subscribe, () => Alert.pending()[0]);
  const theme = useTheme();
  if (!dialog) return null;
  const stacked = dialog.buttons.length > 2;
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: theme.veilColor }]} testID="alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close"
        onPress={() => Alert.cancel(dialog.id)}
        testID="alert-backdrop"
      />
      <View
        accessibilityRole="alert"
        style={[
          styles.card,
          { backgroundColor: theme.primaryBackgroundColor, borderColor: theme.primaryBorderColor },
        ]}
      >
        <Text font="HeadlineSemibold" align="center" testID="alert-title">
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text
            font="Callout"
            color="secondaryFontColor"
            align="center"
            style={styles.message}
            testID="alert-message"
          >
            {dialog.message}
          </Text>
        ) : null}
        <View
          style={[
            styles.buttons,
            stacked ? styles.stacked : null,
            { borderTopColor: theme.primaryBorderColor },
          ]}
        >
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              testID={`alert-button-${index}`}
              onPress={() => Alert.press(dialog.id, index)}
              style={({ pressed }) => [
                styles.button,
                !stacked && index > 0
                  ? [styles.divider, { borderLeftColor: theme.primaryBorderColor }]
                  : null,
                pressed ? { backgroundColor: theme.componentBackgroundColor } : null,
              ]}
            >
              <Text
                font={button.style === 'cancel' ? 'Body' : 'BodySemibold'}
                align="center"
                style={{ color: button.style === 'destructive' ? theme.dangerColor : theme.accentColor }}
              >
                {button.text ?? DEFAULT_ALERT_BUTTON_TEXT}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { justifyContent: 'center', alignItems: 'center', padding: DEFAULT_SCALE * 2, zIndex: 1000 },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: BORDER_RADIUS + 2,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: DEFAULT_SCALE + 4,
    overflow: 'hidden',
  },
  message: { marginTop: SMALL_SCALE, paddingHorizontal: DEFAULT_SCALE },
  buttons: { flexDirection: 'row', marginTop: DEFAULT_SCALE + 4, borderTopWidth: StyleSheet.hairlineWidth },
  stacked: { flexDirection: 'column' },
  button: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: SMALL_SCALE },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth },
});
