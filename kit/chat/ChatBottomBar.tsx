/*
 * Draws the input strip of a conversation from a text value and one list of actions. The bar
 * splits that list: the last entry becomes the compact button beside the field, and the others
 * form a labelled row below. Both places use the same button helper, which reads the entry's own
 * flags. No draft is kept here, so typed text stays only if the owner passes it back as `value`.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../components/Text';
import { DEFAULT_SCALE, OPACITY_DISABLED, SMALL_SCALE, useTheme } from '../theme';

export interface ChatBottomBarAction {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Blocks the press and dims the button. `busy` alone does neither, so an action that must not
   * run twice while it works needs both flags.
   */
  disabled?: boolean;
  /** Shows a small spinner in place of the icon. */
  busy?: boolean;
  /**
   * Doubles as the React key in the row and as the name screen readers announce, so it must be
   * unique among the actions.
   */
  testID: string;
}

export interface ChatBottomBarProps {
  value: string;
  placeholder?: string;
  multiline?: boolean;
  onChangeText: (text: string) => void;
  /**
   * Stops editing and dims the field only; the buttons follow their own `disabled`.
   */
  disabled?: boolean;
  /** Pay, request, insert photo, take photo, send: the last one stands beside the input. */
  actions: ChatBottomBarAction[];
  testID?: string;
}

/**
 * `compact` gives a fixed 44 by 40 frame with no label; otherwise the label stands under the icon.
 */
function ActionButton({ action, compact }: { action: ChatBottomBarAction; compact?: boolean }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={action.onPress}
      disabled={action.disabled}
      accessibilityRole="button"
      accessibilityLabel={action.testID}
      accessibilityState={{ disabled: !!action.disabled, busy: !!action.busy }}
      testID={action.testID}
      style={[compact ? styles.send : styles.action, action.disabled ? styles.disabled : null]}
    >
      {action.busy ? <ActivityIndicator size="small" color={theme.accentColor} /> : action.icon}
      {compact ? null : (
        <Text font="Caption" color="secondaryFontColor" style={styles.actionLabel}>
          {action.label}
        </Text>
      )}
    </Pressable>
  );
}

/** The bar under a conversation: a text input with its send button, and a row of actions. */
export function ChatBottomBar({
  value,
  placeholder,
  multiline,
  onChangeText,
  disabled,
  actions,
  testID = 'ChatBottomBar',
}: ChatBottomBarProps) {
  const theme = useTheme();
  // Undefined for an empty list, and then no button stands beside the field. With five actions the
  // fifth lands here and the first four go to the row.
  const send = actions[actions.length - 1];
  const others = actions.slice(0, -1);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.primaryBackgroundColor, borderTopColor: theme.primaryBorderColor },
      ]}
      testID={testID}
    >
      <View style={styles.inputRow}>
        <TextInput
          value={value}
          placeholder={placeholder}
          placeholderTextColor={theme.tertiaryFontColor}
          multiline={multiline}
          onChangeText={onChangeText}
          editable={!disabled}
          testID="ChatMessageInput"
          accessibilityLabel={placeholder}
          style={[
            styles.input,
            { color: theme.primaryFontColor, backgroundColor: theme.componentBackgroundColor },
            disabled ? styles.disabled : null,
          ]}
        />
        {send ? <ActionButton action={send} compact /> : null}
      </View>
      <View style={styles.actions}>
        {others.map((action) => (
          <ActionButton key={action.testID} action={action} />
        ))}
      </View>
    </View>
  );
}

/**
 * The field is between 40 and 120 high; `flex-end` keeps the send button at its bottom edge as it
 * grows.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: SMALL_SCALE,
    paddingTop: SMALL_SCALE,
    paddingBottom: SMALL_SCALE / 2,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: 20,
    paddingHorizontal: DEFAULT_SCALE,
    paddingVertical: 10,
    fontSize: 15,
  },
  send: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: SMALL_SCALE / 2 },
  action: { alignItems: 'center', paddingVertical: 4, minWidth: 64 },
  actionLabel: { marginTop: 2 },
  disabled: { opacity: OPACITY_DISABLED },
});
