/*
 * Checks the alert queue and its host together: alerts are raised through `Alert.alert`, and the
 * dialog drawn from them is read back by test id and role. Presses, backdrop clicks and Escape go
 * in through the page, so the assertions cover the way out to the queue as well as the way in.
 * Raising happens inside `act`, which flushes the host's redraw and its focus effects before the
 * next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Alert } from 'platform/alert';
import { ThemeProvider } from '../theme';
import { AlertHost } from './AlertHost';

const renderHost = () =>
  render(
    <ThemeProvider>
      <AlertHost />
    </ThemeProvider>,
  );

describe('AlertHost', () => {
  it('shows one dialog at a time and presses its buttons in order', () => {
    renderHost();
    const retry = vi.fn();
    // Both alerts are queued before the host redraws; the first one raised is the one shown, and
    // the second waits behind it.
    act(() => {
      Alert.alert('Payment failed', 'Try again?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: retry },
      ]);
      // Raised without buttons, yet `alert-button-0` is pressed on it below: the queue fills in a
      // default button.
      Alert.alert('Second');
    });
    expect(screen.getByTestId('alert-title').textContent).toBe('Payment failed');
    expect(screen.getByTestId('alert-message').textContent).toBe('Try again?');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('Cancel');

    // The number in the test id is the button's index in the array given to `Alert.alert`, so 1 is
    // Retry.
    fireEvent.click(screen.getByTestId('alert-button-1'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Second');
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('closes on the backdrop only when cancelable', () => {
    renderHost();
    act(() => Alert.alert('Must answer', undefined, [{ text: 'OK' }], { cancelable: false }));
    // The backdrop calls `Alert.cancel` for every dialog; it is the queue that turns the call down
    // when `cancelable` is false.
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Must answer');
    // Answering it empties the queue; otherwise the next alert would wait behind this one.
    fireEvent.click(screen.getByTestId('alert-button-0'));

    act(() => Alert.alert('May skip', undefined, undefined, { cancelable: true }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('is a modal alert dialog named by its title and described by its message', () => {
    renderHost();
    act(() => Alert.alert('Payment failed', 'Try again?', [{ text: 'OK' }]));
    const dialog = screen.getByRole('alertdialog', { name: 'Payment failed' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByTestId('alert-message').id);
    // The veil behind it is no control of its own.
    expect(screen.getByTestId('alert-backdrop').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('alert-backdrop').getAttribute('tabindex')).toBe('-1');
  });

  // Without a cancel style the host's search gives -1, which is raised to 0, so the second row
  // expects Retry; in the first row Keep is found at index 1.
  it.each([
    [
      'the cancel button when it has one',
      [
        { text: 'Delete', style: 'destructive' },
        { text: 'Keep', style: 'cancel' },
      ],
      'Keep',
    ],
    ['its first button otherwise', [{ text: 'Retry' }, { text: 'Later' }], 'Retry'],
  ] as const)('takes the keyboard focus onto %s and gives it back when it closes', (_, buttons, focused) => {
    render(
      <ThemeProvider>
        <button type="button">Pay</button>
        <AlertHost />
      </ThemeProvider>,
    );
    const opener = screen.getByRole('button', { name: 'Pay' });
    // The opener needs focus before the alert is raised, because the host notes the focused
    // element as the dialog appears.
    opener.focus();
    act(() => Alert.alert('Sure?', undefined, [...buttons]));
    expect(document.activeElement?.textContent).toBe(focused);
    fireEvent.click(screen.getByRole('button', { name: focused }));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab inside the dialog', async () => {
    renderHost();
    act(() => Alert.alert('Sure?', undefined, [{ text: 'One' }, { text: 'Two' }]));
    const user = userEvent.setup();
    // Focus starts on One, the first of two buttons. This Tab is an ordinary move to Two; the next
    // one wraps from the last button to the first, and Shift+Tab wraps back.
    await user.tab();
    expect(document.activeElement?.textContent).toBe('Two');
    await user.tab();
    expect(document.activeElement?.textContent).toBe('One');
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe('Two');
  });

  it('cancels on Escape only when cancelable', async () => {
    const user = userEvent.setup();
    renderHost();
    const onDismiss = vi.fn();
    act(() => Alert.alert('Must answer', undefined, [{ text: 'OK' }], { cancelable: false, onDismiss }));
    await user.keyboard('{Escape}');
    expect(screen.getByTestId('alert-title').textContent).toBe('Must answer');
    fireEvent.click(screen.getByTestId('alert-button-0'));

    act(() => Alert.alert('May skip', undefined, undefined, { cancelable: true, onDismiss }));
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('alert')).toBeNull();
    // The first alert ignored Escape and was closed by its button, so the single call belongs to
    // the second alert: a button press does not count as a dismissal.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
