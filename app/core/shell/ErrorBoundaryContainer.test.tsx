/*
 * Renders a child that throws under the error boundary and checks what follows: the error view,
 * one crash report and an alert that can only lead to a restart. The platform fakes record
 * reports, alerts and restarts, so each effect is read back from them. Further cases cover later
 * renders, translations and a child that does not fail.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from 'kit/theme';
import { fakes } from 'platform/testing';
import { strings } from 'app/texts/strings';
import { ErrorBoundaryContainer } from './ErrorBoundaryContainer';

/**
 * Throws while rendering, with the label in the message, so a test can tell which render the shown
 * text came from.
 */
function Failing({ label }: { label: string }): never {
  throw new Error(`Cannot read the balance (${label})`);
}

const tree = (label: string) => (
  <ThemeProvider scheme="light">
    <ErrorBoundaryContainer>
      <Failing label={label} />
    </ErrorBoundaryContainer>
  </ThemeProvider>
);

describe('ErrorBoundaryContainer', () => {
  beforeEach(() => {
    // React logs errors caught by a boundary to `console.error`; the stub keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes().crashReporter.start({ dsn: 'http://reports.test/1' });
  });
  // The language belongs to the shared `strings` object, so a translated case would otherwise
  // carry over into tests that expect English.
  afterEach(() => strings.setLanguage('en'));

  it('shows the error view, reports once and offers only a restart', () => {
    render(tree('first'));
    expect(screen.getByText('Something went wrong:')).toBeTruthy();
    expect(screen.getByTestId('ErrorBoundary.Message').textContent).toBe('Cannot read the balance (first)');

    const { reports } = fakes().crashReporter;
    expect(reports).toHaveLength(1);
    expect(reports[0]?.error.message).toBe('Cannot read the balance (first)');
    // The component stack comes from React's error info, which the boundary spreads into the
    // report's extra data.
    expect(reports[0]?.extra).toHaveProperty('componentStack');

    const alerts = fakes().alert.pending();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Error',
      message: 'We just took note of this event. We will now restart the app for you.',
      cancelable: false,
      buttons: [{ text: 'OK' }],
    });
    // Cancelling has no effect on an alert with `cancelable: false`: it stays pending and nothing
    // restarts until OK is pressed.
    fakes().alert.cancel(alerts[0]!.id);
    expect(fakes().alert.pending()).toHaveLength(1);
    expect(fakes().restart.restarts).toBe(0);
    fakes().alert.pressButton('OK');
    expect(fakes().restart.restarts).toBe(1);
  });

  it('centres its texts under the centred logo', () => {
    render(tree('first'));
    expect(getComputedStyle(screen.getByText('Something went wrong:')).textAlign).toBe('center');
    expect(getComputedStyle(screen.getByTestId('ErrorBoundary.Message')).textAlign).toBe('center');
    expect(getComputedStyle(screen.getByTestId('ErrorBoundary')).alignItems).toBe('center');
  });

  it('keeps the error view when the screen above changes', () => {
    const { rerender } = render(tree('first'));
    // The failed state persists, so the second child is never rendered: the message still says
    // 'first' and no second report is made.
    rerender(tree('second'));
    expect(screen.getByTestId('ErrorBoundary.Message').textContent).toBe('Cannot read the balance (first)');
    expect(fakes().crashReporter.reports).toHaveLength(1);
  });

  it.each(['en', 'no', 'hr', 'el', 'bg'])(
    'heads the view with the translated text and a colon in %s',
    (code) => {
      // Set before rendering, because the view reads its texts from `strings` at the moment it is
      // drawn.
      strings.setLanguage(code);
      render(tree(code));
      expect(screen.getByText(`${strings.somethingWentWrong}:`)).toBeTruthy();
    },
  );

  it('draws its screen unchanged when nothing fails', () => {
    // No `ThemeProvider` surrounds this tree, so the container must also draw its children without
    // one.
    render(
      <ErrorBoundaryContainer>
        <span>Balance</span>
      </ErrorBoundaryContainer>,
    );
    expect(screen.getByText('Balance')).toBeTruthy();
    expect(fakes().alert.pending()).toHaveLength(0);
  });
});
