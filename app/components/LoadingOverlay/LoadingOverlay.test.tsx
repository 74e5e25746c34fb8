/*
 * Checks the busy overlay against a fake navigation tree, and the logo pulse against a fake timing
 * function. The overlay tests mount and unmount LoadingOverlay and read which overlay ids are
 * left. Fake timers place each mount just inside or outside the one-second window in which a
 * further overlay is dropped.
 */
import { act } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { navigateToOverlay } from 'app/core/navigation/actions';
import { startPulse } from 'app/core/overlay/DorvanOverlay';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * Ids of the overlays now in the fake tree, in tree order.
 */
const overlays = () =>
  fakes()
    .navigation.getTree()
    .overlays.map((o) => o.id);

describe('LoadingOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fakes().navigation.registerComponent('DorvanOverlay', () => () => null);
    fakes().navigation.registerComponent('Toast', () => () => null);
  });
  afterEach(() => vi.useRealTimers());

  it('covers the screen while it is in the tree and uncovers it when taken out', async () => {
    const { unmount } = renderWithStore(<LoadingOverlay />);
    expect(overlays()).toEqual(['DorvanOverlay']);
    const shown = fakes().navigation.findScreen('DorvanOverlay');
    expect(shown?.options).toMatchObject({ statusBar: { drawBehind: true, backgroundColor: 'transparent' } });
    expect(shown?.props).toMatchObject({ isOverlay: true });
    unmount();
    // Dismissal is asynchronous; this lets its promise settle before the tree is read.
    await act(async () => undefined);
    expect(overlays()).toEqual([]);
  });

  it('is dropped when another overlay opened less than a second before, and its removal fails quietly', async () => {
    const { store } = createTestStore();
    store.dispatch({ ...navigateToOverlay({ name: 'Toast' }) });
    // One millisecond short of the second, so the busy overlay is still dropped.
    await act(() => vi.advanceTimersByTime(999));
    const { unmount } = renderWithStore(<LoadingOverlay />, { store });
    expect(overlays()).toEqual(['Toast']);
    // Tries to dismiss an overlay that was never shown; the rejection is swallowed, and the toast
    // must survive.
    unmount();
    await act(async () => undefined);
    expect(overlays()).toEqual(['Toast']);
  });

  it('has one screen id: the first screen to stop being busy uncovers both', async () => {
    const first = renderWithStore(<LoadingOverlay />);
    // A full second, so the second mount is not dropped for coming too soon.
    await act(() => vi.advanceTimersByTime(1000));
    renderWithStore(<LoadingOverlay />);
    first.unmount();
    await act(async () => undefined);
    expect(overlays()).toEqual([]);
  });
});

describe('busy logo pulse', () => {
  it('runs again from white after each full run and stops for good once interrupted', () => {
    // Holds the completion callback of each started run, so the test decides when and how a run
    // ends.
    const runs: ((result: { finished: boolean }) => void)[] = [];
    const timing = ((value: Animated.Value, config: Animated.TimingAnimationConfig) => {
      expect(config).toMatchObject({ toValue: 1, duration: 1200, useNativeDriver: false });
      return { start: (done: (result: { finished: boolean }) => void) => runs.push(done) };
    }) as unknown as typeof Animated.timing;
    const phase = new Animated.Value(0.6);
    const reset = vi.spyOn(phase, 'setValue');
    startPulse(phase, timing);
    // startPulse starts the first run and each finished one starts another: 1 + 2 = 3.
    runs[0]?.({ finished: true });
    runs[1]?.({ finished: true });
    expect(runs).toHaveLength(3);
    expect(reset).toHaveBeenCalledWith(0);
    // An interrupted run must not start a fourth.
    runs[2]?.({ finished: false });
    expect(runs).toHaveLength(3);
  });
});
