/*
 * Runs the toast on a fake clock: first its icon and colour lookups, then its life from opening to
 * dismissal. Before each life-cycle test an overlay with the id "Toast" is shown in the fake
 * navigation, and the rendered component gets that same id, so an emptied overlay list proves that
 * it asked for the right dismissal. Time moves by hand, which lets a test check the last
 * millisecond before an event and then the event itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconCheck, IconError, IconInfo, IconWifi, IconWifiOff } from 'kit/components';
import { ThemeFixtureProvider } from 'kit/theme';
import { fakes } from 'platform/testing';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { getIconColorType, getIconComponentByType, Toast, TOAST_TYPE } from './Toast';

const theme = ThemeFixtureProvider.light;

describe('toast looks', () => {
  // The first two rows cover the fallback: an absent type and an unknown string both look like
  // INFO.
  it.each([
    [undefined, IconInfo, theme.BlueLight],
    ['SOMETHING_ELSE', IconInfo, theme.BlueLight],
    [TOAST_TYPE.INFO, IconInfo, theme.BlueLight],
    [TOAST_TYPE.DANGER, IconError, theme.DangerBase],
    [TOAST_TYPE.SUCCESS, IconCheck, theme.SuccessBase],
    [TOAST_TYPE.ONLINE, IconWifi, theme.SuccessBase],
    [TOAST_TYPE.OFFLINE, IconWifiOff, theme.DangerBase],
  ])('%s shows its icon on its colour', (type, icon, colour) => {
    expect(getIconComponentByType(type)).toBe(icon);
    expect(getIconColorType(type, theme)).toBe(colour);
  });
});

describe('Toast', () => {
  // The fake clock has to be in place before a toast renders, or its timers would run in real
  // time. The registered component renders nothing; it is there as the overlay entry that a
  // dismissal removes.
  beforeEach(async () => {
    vi.useFakeTimers();
    const navigation = fakes().navigation;
    navigation.registerComponent('Toast', () => () => null);
    await navigation.showOverlay({ component: { id: 'Toast', name: 'Toast' } });
  });
  afterEach(() => vi.useRealTimers());

  const overlays = () =>
    fakes()
      .navigation.getTree()
      .overlays.map((o) => o.id);
  // Callers await this, so React applies its updates and promise callbacks get a turn before the
  // next expectation.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('closes by itself after 5000 ms and is dismissed 700 ms later', async () => {
    renderWithStore(<Toast componentId="Toast" title="Copied" description="The IBAN is on the clipboard" />);
    expect(screen.getByText('Copied')).toBeTruthy();
    // 5000 ms until closing plus 700 ms until dismissal makes 5700, so at 5699 the overlay is
    // still listed.
    await advance(5699);
    expect(overlays()).toEqual(['Toast']);
    await advance(1);
    expect(overlays()).toEqual([]);
  });

  it('keeps the duration it was given', async () => {
    renderWithStore(<Toast componentId="Toast" title="Short" duration={1000} />);
    await advance(1699);
    expect(overlays()).toEqual(['Toast']);
    await advance(1);
    expect(overlays()).toEqual([]);
  });

  // The card press at 0 ms schedules a dismissal for 700, the close press at 300 one for 1000. The
  // last advance reaches 5700 ms, where an automatic close left running would have added a third
  // call.
  it('closes at once when pressed, and a second press while closing is harmless', async () => {
    const dismiss = vi.spyOn(fakes().navigation, 'dismissOverlay');
    renderWithStore(<Toast componentId="Toast" title="Hello" testID="ToastCard" />);
    fireEvent.click(screen.getByTestId('ToastCard'));
    await advance(300);
    fireEvent.click(screen.getByTestId('ToastCard.Close'));
    await advance(400);
    expect(overlays()).toEqual([]);
    await advance(5000);
    // One dismissal per press; the second finds the toast gone and fails quietly.
    expect(dismiss).toHaveBeenCalledTimes(2);
    // The spy keeps the promise that the call returned, so its rejection shows here although the
    // component swallows it.
    await expect(dismiss.mock.results[1]?.value).rejects.toThrow();
  });

  it('offers its card and its close control as two buttons side by side, neither inside the other', () => {
    renderWithStore(<Toast componentId="Toast" title="Copied" description="The IBAN is on the clipboard" />);
    const card = screen.getByRole('button', { name: 'Copied The IBAN is on the clipboard' });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(card.contains(close)).toBe(false);
    expect(close.contains(card)).toBe(false);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('cancels its timers when it goes away', async () => {
    const dismiss = vi.spyOn(fakes().navigation, 'dismissOverlay');
    const { unmount } = renderWithStore(<Toast componentId="Toast" title="Bye" />);
    unmount();
    // This goes well past 5700 ms, so a timer that survived the unmount would have fired.
    await advance(10_000);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
