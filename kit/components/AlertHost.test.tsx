import { act, fireEvent, render, screen } from '@testing-library/react';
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
    act(() => {
      Alert.alert('Payment failed', 'Try again?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: retry },
      ]);
      Alert.alert('Second');
    });
    expect(screen.getByTestId('alert-title').textContent).toBe('Payment failed');
    expect(screen.getByTestId('alert-message').textContent).toBe('Try again?');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('Cancel');

    fireEvent.click(screen.getByTestId('alert-button-1'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Second');
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('closes on the backdrop only when cancelable', () => {
    renderHost();
    act(() => Alert.alert('Must answer', undefined, [{ text: 'OK' }], { cancelable: false }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Must answer');
    fireEvent.click(screen.getByTestId('alert-button-0'));

    act(() => Alert.alert('May skip', undefined, undefined, { cancelable: true }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
