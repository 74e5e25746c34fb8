/*
 * Draws the alert at the head of the queue and holds keyboard focus while it is up. The component
 * keeps no dialog state: it reads the queue through `useSyncExternalStore` and reports presses,
 * backdrop taps and Escape back to `Alert` by dialog id, and the resulting queue change redraws
 * it. Focus is handled by two effects with different lifetimes, one spanning the whole time a
 * dialog is shown and one run anew for each dialog. Their order matters, as the first must note
 * the focused element before the second moves focus.
 */
import { useEffect, useRef, useSyncExternalStore, type ComponentRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Alert, DEFAULT_ALERT_BUTTON_TEXT, type AlertDialog } from 'platform/alert';
import { BORDER_RADIUS, DEFAULT_SCALE, SMALL_SCALE, useTheme } from '../theme';
import { Text } from './Text';

/**
 * Matches come back in document order, the order in which `dialog.buttons` is drawn, so an index
 * into one list serves for the other. Another matching control placed in the card before the
 * buttons would shift them.
 */
const FOCUSABLE = '[role="button"], button, [tabindex="0"]';

/**
 * While a dialog is up: what stands beside it is inert (out of reach of focus and of assistive technology),
 * keyboard focus is inside it (on its cancel button, else its first), Tab stays in it, Escape cancels it where
 * it may be cancelled, and focus goes back where it was once the last dialog is gone.
 */
function useDialogFocus(
  dialog: AlertDialog | undefined,
  host: RefObject<ComponentRef<typeof View> | null>,
  card: RefObject<ComponentRef<typeof View> | null>,
) {
  // The first effect depends on this flag and not on the dialog, so when one alert follows another
  // it does not run again, and the element to return to stays the one from before the first alert.
  const shown = dialog !== undefined;

  useEffect(() => {
    // In the browser a view is its element.
    const node = host.current as unknown as HTMLElement | null;
    // The host draws nothing without a dialog, so its ref is empty then; a view that is not a page
    // element has no `parentElement` and is passed over too.
    if (!shown || !node?.parentElement) return undefined;
    // Read before the siblings turn inert, since an element inside an inert branch loses focus.
    const active = document.activeElement;
    const returnTo = active instanceof HTMLElement ? active : null;
    // Elements that are already inert are left out, so the cleanup does not switch on something
    // another owner had switched off. Just the host's siblings are covered: it has to be mounted
    // beside the screens it blocks, not deeper in one of them.
    const beside = [...node.parentElement.children].filter(
      (element): element is HTMLElement =>
        element !== node && element instanceof HTMLElement && !element.inert,
    );
    beside.forEach((element) => (element.inert = true));
    return () => {
      // Inertness is lifted before focus is returned, because an element in an inert branch cannot
      // take focus.
      beside.forEach((element) => (element.inert = false));
      // The opener may have left the page while the dialog was up.
      if (returnTo?.isConnected) returnTo.focus();
    };
  }, [shown, host]);

  useEffect(() => {
    const node = card.current as unknown as HTMLElement | null;
    if (!dialog || !node?.querySelectorAll) return undefined;
    // Queried afresh at each call, so the key handler works with the buttons present at that
    // moment.
    const buttons = () => [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const cancelIndex = dialog.buttons.findIndex((button) => button.style === 'cancel');
    // With Delete and a cancel-styled Keep the index is 1 and Keep gets focus; with no cancel
    // button -1 becomes 0, the first button. With no buttons the card itself takes focus, which
    // its `tabIndex` of -1 permits.
    (buttons()[Math.max(cancelIndex, 0)] ?? node).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Marks the key as taken, so a listener that checks `defaultPrevented`, such as one
        // closing a drawer beneath, can leave it alone.
        event.preventDefault();
        // Sent whether or not the dialog is cancelable; the queue decides if it closes.
        Alert.cancel(dialog.id);
        return;
      }
      if (event.key !== 'Tab') return;
      const all = buttons();
      const first = all[0];
      const last = all[all.length - 1];
      if (!first || !last) return;
      const index = all.indexOf(document.activeElement as HTMLElement);
      // Just the edges are handled, and moves between buttons are left to the browser. With three
      // buttons, Shift+Tab at index 0 goes to 2 and Tab at 2 goes to 0. When focus is on none of
      // them, as on the card, the index is -1 and either direction enters the list from its end.
      if (event.shiftKey && index <= 0) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (index === -1 || index === all.length - 1)) {
        event.preventDefault();
        first.focus();
      }
    };
    // In the capture phase on the document this runs ahead of handlers deeper in the page, so they
    // cannot stop the key first. Removal has to pass the same flag, or the listener would stay.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [dialog, card]);
}

/** Draws the dialog on top of the alert queue above every screen, as a modal alert dialog. */
export function AlertHost() {
  // React compares snapshots by identity, so the entry itself is returned and not an array, which
  // could differ on each read and cause endless redraws. An empty queue gives undefined.
  const dialog = useSyncExternalStore(Alert.subscribe, () => Alert.pending()[0]);
  const theme = useTheme();
  const host = useRef<ComponentRef<typeof View>>(null);
  const card = useRef<ComponentRef<typeof View>>(null);
  // Called before the early return, since hooks must run on every render; an undefined dialog is
  // also what makes the effects clean up.
  useDialogFocus(dialog, host, card);
  if (!dialog) return null;
  // Up to two buttons share a row with a divider between them; three or more go in a column.
  const stacked = dialog.buttons.length > 2;
  // Carries the dialog's id so that the label reference and the title's own id match for this
  // alert.
  const titleId = `alert-title-${dialog.id}`;
  const messageId = `alert-message-${dialog.id}`;
  return (
    <View
      ref={host}
      style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: theme.veilColor }]}
      testID="alert"
    >
      {/* Pointer users tap beside the dialog to cancel it; keyboard users press Escape. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        aria-hidden
        tabIndex={-1}
        onPress={() => Alert.cancel(dialog.id)}
        testID="alert-backdrop"
      />
      <View
        ref={card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...(dialog.message ? { 'aria-describedby': messageId } : {})}
        tabIndex={-1}
        style={[
          styles.card,
          { backgroundColor: theme.primaryBackgroundColor, borderColor: theme.primaryBorderColor },
        ]}
      >
        <Text font="HeadlineSemibold" align="center" testID="alert-title" nativeID={titleId}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text
            font="Callout"
            color="secondaryFontColor"
            align="center"
            style={styles.message}
            testID="alert-message"
            nativeID={messageId}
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

/**
 * The card's hidden overflow clips the background of a pressed button to the rounded corners.
 */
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
