/*
 * Exercises the delayed cover with a store and the fake navigation layer, on fake timers. A test
 * mounts the container, dispatches an app state change, moves the clock past the 200 ms delay and
 * looks for the id Lock among the overlays. The mount starts a first check of its own, and a state
 * change inside that delay cancels it, so the result then comes from the later check.
 */
import { act } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { appStateChanged } from 'app/core/app/actions';
import { navigateToOverlay } from 'app/core/navigation/actions';
import { createReadyStore, onPlatform, renderWithStore } from 'app/core/testing/renderWithStore';
import { LockscreenContainer } from './LockscreenContainer';

const covered = () =>
  fakes()
    .navigation.getTree()
    .overlays.some((o) => o.id === 'Lock');
/**
 * Wrapped in act so that React updates caused by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function setUp(screenId = 'Home') {
  const { store, ofType } = await createReadyStore();
  renderWithStore(<LockscreenContainer currentComponentId={screenId} />, { store });
  const change = (to: 'active' | 'inactive' | 'background') =>
    act(() => {
      // The second argument is the previous state, read from the store so that consecutive changes
      // form a consistent sequence.
      store.dispatch(appStateChanged(to, store.getState().app.toAppState));
    });
  return { store, ofType, change };
}

describe('LockscreenContainer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake layer fails for a name that is not registered, so both overlays need an entry, even
    // one that draws nothing.
    fakes().navigation.registerComponent('Lock', () => () => null);
    fakes().navigation.registerComponent('Toast', () => () => null);
  });
  afterEach(() => vi.useRealTimers());

  // Login, Onboarding and Toast are excluded by id, android by platform. Those rows also run the
  // delay to its end, so false means a refused cover and not one still pending.
  it.each([
    ['ios', 'Home', 'background', true],
    ['ios', 'Home', 'inactive', true],
    ['web', 'Home', 'background', true],
    ['android', 'Home', 'background', false],
    ['ios', 'Login', 'background', false],
    ['ios', 'Onboarding', 'inactive', false],
    ['ios', 'Toast', 'background', false],
  ] as const)('on %s, for %s going %s, covers: %s', async (os, route, state, expected) => {
    await onPlatform(os, async () => {
      const { change } = await setUp(route);
      await change(state);
      // 199 + 1 ms pins the delay exactly: nothing at 199, the decision at 200.
      await advance(199);
      expect(covered()).toBe(false);
      await advance(1);
      expect(covered()).toBe(expected);
    });
  });

  it('uncovers 200 ms after the app is active again and hides the keyboard once covered', async () => {
    const hide = vi.spyOn(Keyboard, 'dismiss');
    await onPlatform('ios', async () => {
      const { change } = await setUp();
      await change('background');
      await advance(200);
      expect(covered()).toBe(true);
      expect(hide).toHaveBeenCalledTimes(1);
      await change('active');
      await advance(200);
      expect(covered()).toBe(false);
    });
  });

  it('ignores a quick inactive and active pair', async () => {
    await onPlatform('ios', async () => {
      const { change, ofType } = await setUp();
      await change('inactive');
      // The return at 100 ms cancels the pending cover and starts a fresh 200 ms check, which can
      // only uncover.
      await advance(100);
      await change('active');
      await advance(500);
      expect(covered()).toBe(false);
      expect(ofType('app/NAVIGATE_OVERLAY')).toEqual([]);
    });
  });

  it('is dropped by the overlay throttle when a toast opened less than a second before', async () => {
    await onPlatform('ios', async () => {
      const { change, store } = await setUp();
      await act(() => {
        // The toast takes the overlay window at 0 ms; the cover asks at 200 ms, inside the 1000 ms
        // window, and is lost.
        store.dispatch({ ...navigateToOverlay({ name: 'Toast' }) });
      });
      await change('background');
      await advance(200);
      expect(covered()).toBe(false);
    });
  });

  it('does not cover an active app for a state stored by the previous run', async () => {
    await onPlatform('ios', async () => {
      const { store, ofType } = await createReadyStore();
      // The restored record says "background"; the app itself is active.
      store.dispatch(appStateChanged('background', 'active'));
      const dismiss = vi.spyOn(fakes().navigation, 'dismissOverlay');
      renderWithStore(<LockscreenContainer currentComponentId="Home" />, { store });
      await advance(1000);
      expect(covered()).toBe(false);
      expect(ofType('app/NAVIGATE_OVERLAY')).toEqual([]);
      // The first check asks to uncover; there is nothing to uncover and the failure is ignored.
      expect(dismiss).toHaveBeenCalledWith('Lock');
    });
  });

  it('leaves one cover however many screens are alive, and none after the return', async () => {
    await onPlatform('ios', async () => {
      const { store } = await createReadyStore();
      // The three containers ask at the same moment, and the overlay throttle lets one request
      // through.
      for (const id of ['Home', 'Profile', 'Lock']) {
        renderWithStore(<LockscreenContainer currentComponentId={id} />, { store });
      }
      await act(() => {
        store.dispatch(appStateChanged('inactive', 'active'));
      });
      await advance(200);
      expect(
        fakes()
          .navigation.getTree()
          .overlays.filter((o) => o.id === 'Lock'),
      ).toHaveLength(1);
      await act(() => {
        // This change makes them ask again at 400 ms, only 200 ms after the cover opened, so the
        // throttle window still holds the requests back.
        store.dispatch(appStateChanged('background', 'inactive'));
      });
      await advance(1500);
      expect(
        fakes()
          .navigation.getTree()
          .overlays.filter((o) => o.id === 'Lock'),
      ).toHaveLength(1);
      await act(() => {
        store.dispatch(appStateChanged('active', 'background'));
      });
      await advance(200);
      expect(covered()).toBe(false);
    });
  });

  it('never covers again from a container that mounts while the app is away, such as the cover of its own', async () => {
    await onPlatform('ios', async () => {
      const { store, ofType } = await createReadyStore();
      // The live state has to be away before the mount, since the first check reads it and not the
      // store.
      fakes().appState.setState('background');
      store.dispatch(appStateChanged('background', 'active'));
      renderWithStore(<LockscreenContainer currentComponentId="Lock" />, { store });
      await advance(1000);
      expect(ofType('app/NAVIGATE_OVERLAY')).toEqual([]);
      // Puts the cover up by hand, as the container has asked for none, so that the return has
      // something to remove.
      await fakes().navigation.showOverlay({ component: { id: 'Lock', name: 'Lock' } });
      fakes().appState.setState('active');
      await act(() => {
        store.dispatch(appStateChanged('active', 'background'));
      });
      await advance(200);
      expect(covered()).toBe(false);
    });
  });
});
