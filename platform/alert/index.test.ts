/*
 * Checks the alert queue without drawing anything: each test builds its own queue, opens dialogs,
 * closes them by button or by cancel, and reads `pending()` to see what is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAlertQueue } from './index';

describe('alert queue', () => {
  it('shows dialogs in order and runs the pressed button once', () => {
    const alerts = createAlertQueue();
    const first = vi.fn();
    const second = vi.fn();
    alerts.alert('One', 'first', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go', onPress: first },
    ]);
    alerts.alert('Two', undefined, [{ text: 'Yes', onPress: second }]);

    expect(alerts.pending().map((d) => d.title)).toEqual(['One', 'Two']);
    alerts.pressButton('Go');
    expect(first).toHaveBeenCalledTimes(1);
    expect(alerts.pending().map((d) => d.title)).toEqual(['Two']);

    // Ids start at 1 and 'Go' was button index 1, so this repeats the press that already closed
    // the dialog; the id is no longer found and nothing runs.
    alerts.press(1, 1); // the first dialog is gone: nothing runs twice
    expect(first).toHaveBeenCalledTimes(1);
    alerts.pressButton('Yes');
    expect(second).toHaveBeenCalledTimes(1);
    expect(alerts.pending()).toEqual([]);
  });

  it('gives a dialog without buttons a single OK button', () => {
    const alerts = createAlertQueue();
    alerts.alert('Note');
    expect(alerts.pending()[0]?.buttons).toEqual([{ text: 'OK' }]);
  });

  it('keeps a non-cancelable dialog until a button is pressed', () => {
    const alerts = createAlertQueue();
    const onDismiss = vi.fn();
    alerts.alert('Locked', 'press a button', [{ text: 'OK' }], { cancelable: false, onDismiss });
    // The refused cancel must leave the dialog and also keep `onDismiss` silent.
    alerts.cancel(alerts.pending()[0]!.id);
    expect(alerts.pending()).toHaveLength(1);
    expect(onDismiss).not.toHaveBeenCalled();

    // Opens behind 'Locked' and is still cancelled, because cancel goes by id and not by position.
    // Both dialogs share one `onDismiss`, so a single call belongs to this one.
    alerts.alert('Soft', undefined, undefined, { cancelable: true, onDismiss });
    alerts.cancel(alerts.pending()[1]!.id);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(alerts.pending().map((d) => d.title)).toEqual(['Locked']);
  });

  it('tells subscribers of every change', () => {
    const alerts = createAlertQueue();
    const listener = vi.fn();
    const unsubscribe = alerts.subscribe(listener);
    alerts.alert('A');
    alerts.pressButton('OK');
    unsubscribe();
    alerts.alert('B');
    // One call for 'A' opening and one for it closing; 'B' comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
