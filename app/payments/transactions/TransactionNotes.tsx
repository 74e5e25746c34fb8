/*
 * Edits a payment's note as a draft inside a modal. The text passed in is a starting value, and
 * typing changes local state alone. Save sits in the navigation bar, so its press arrives as a
 * navigation event and not through a handler on a drawn button. That handler takes the draft and
 * dismisses the modal, with the parent's callback run on completion; leaving any other way drops
 * the draft.
 */
import { useRef, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { dismissModal } from 'app/core/navigation/actions';
import { saveButton } from 'app/core/navigation/buttons';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { Text } from 'kit/components';
import { TextField } from 'kit/fields/TextField';
import { IconChatBubbleOutline } from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation';
import { SMALL_SCALE, SMALL_SCALE_VERTICAL, useTheme } from 'kit/theme';

/**
 * A key without a text gives an empty string, so the labels below get a string either way.
 */
const text = (key: string) => (strings as unknown as Record<string, string>)[key] ?? '';

export const TRANSACTION_NOTES_TEXTAREA_KEYBOARD_OFFSET = SMALL_SCALE_VERTICAL * 10;
/**
 * A quarter of the window, rounded down: 810 gives 202. It is measured once when the module loads,
 * so a later rotation does not change it.
 */
export const TRANSACTION_NOTES_TEXTAREA_MAX_HEIGHT = Math.floor(Dimensions.get('window').height / 4);

export interface TransactionNotesProps {
  transactionNoteText?: string;
  onSaveTransactionNoteText?: (note: string) => void;
  componentId?: string;
}

/** The note of a payment; only Save hands it back, once this modal has closed. */
export function TransactionNotes({
  transactionNoteText,
  onSaveTransactionNoteText,
  componentId,
}: TransactionNotesProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // Read on the first render; a later change of the prop does not replace what the user has typed.
  const [note, setNote] = useState(transactionNoteText ?? '');
  // Mirrors the draft on each render, so the navigation handler reads the latest text even if it
  // was registered by an earlier render.
  const current = useRef(note);
  current.current = note;
  // Listening and dismissing must use the same id, or Save would be heard for one screen and close
  // another.
  const id = componentId ?? ROUTES.TRANSACTION_NOTES;
  useNavigationEvents(id, {
    navigationButtonPressed: ({ buttonId }) => {
      if (buttonId !== COMPONENTS.SAVE_BUTTON) return;
      // Taken at the press, so the text handed back is the one the user saw when saving, whatever
      // happens while the modal closes.
      const saved = current.current;
      dispatch(dismissModal(id, false, () => onSaveTransactionNoteText?.(saved)));
    },
  });
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={TRANSACTION_NOTES_TEXTAREA_KEYBOARD_OFFSET}
      testID="TransactionNotes"
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <TextField
          icon={<IconChatBubbleOutline fill={theme.tertiaryFontColor} width={20} height={20} />}
          label={text('note')}
          placeholder={text('transactionNotePlaceholder')}
          multiline
          autoFocus
          clearButton
          hideCounter
          maxHeight={TRANSACTION_NOTES_TEXTAREA_MAX_HEIGHT}
          value={note}
          onChangeText={setNote}
          testID="TransactionNotes.input"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Text font="Footnote" align="center" color="tertiaryFontColor">
          {text('transactionNoteFootnote')}
        </Text>
      </View>
    </KeyboardAvoidingView>
  );
}

TransactionNotes.routeName = ROUTES.TRANSACTION_NOTES;
// A function and not a plain object, so the title is looked up when the options are asked for, in
// the language set by then.
TransactionNotes.options = () => ({
  topBar: {
    noBorder: true,
    title: { text: text('note') },
    rightButtons: [saveButton()],
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: SMALL_SCALE * 2 },
  bottom: { padding: SMALL_SCALE * 2, paddingBottom: SMALL_SCALE * 4 },
});
