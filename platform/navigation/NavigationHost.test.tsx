/*
 * Renders `NavigationHost` in a DOM, drives it through navigation calls and browser events, and
 * checks what is drawn, which callbacks run and how page state changes. Tests register components
 * by name first, because the host looks up a screen's component when that screen is first
 * rendered. All but the back-button test use the shared `Navigation`; that one makes its own model
 * so that it can begin unlaunched. The top-bar loader is shared too, so the test that needs it
 * unloaded has to come before the suite that loads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createNavigationModel, Navigation, useHeldWhileCovered } from './index';
import { loadTopBar, NavigationHost } from './NavigationHost';

/**
 * A screen that exposes its props as JSON and counts taps in local state. The count returns to 0
 * on a remount, which lets a test tell a kept screen from a rebuilt one.
 */
function Probe(props: Record<string, unknown>) {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Text testID={`${String(props.componentId)}.props`}>{JSON.stringify(props)}</Text>
      <Pressable testID={`${String(props.componentId)}.tap`} onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

function Progress({ completedAmount }: Record<string, unknown>) {
  return <Text testID="progress">{`done ${String(completedAmount)}`}</Text>;
}

/**
 * Registers a factory that returns the component, not the component itself; the host calls it once
 * for each screen instance.
 */
function register(...names: string[]) {
  names.forEach((name) => Navigation.registerComponent(name, () => Probe));
}

/**
 * Goes through JSON, so props that are undefined or functions do not show up in the result.
 */
const propsOf = (id: string) => JSON.parse(screen.getByTestId(`${id}.props`).textContent ?? '{}') as unknown;
/** Whether the screen is drawn: no element around it is out of the layout. */
const drawn = (id: string) => {
  // Walks up through the ancestors because the host puts `display: none` on wrappers around a
  // screen, and the computed `display` of the screen itself does not change with them.
  for (let el: Element | null = screen.getByTestId(`${id}.screen`); el; el = el.parentElement) {
    if (getComputedStyle(el).display === 'none') return false;
  }
  return true;
};

// First in the file: the bar's code is not loaded yet.
describe('a top bar shown before its code has loaded', () => {
  it('holds its place and then shows, fetching its code itself', async () => {
    register('Plain');
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: {
          stack: {
            id: 'Plain',
            children: [
              {
                component: { id: 'Plain', name: 'Plain', options: { topBar: { title: { text: 'Plain' } } } },
              },
            ],
          },
        },
      }),
    );
    // `findByTestId` polls until the import has finished. The placeholder bar has no test id, so
    // only the loaded bar can match.
    const bar = await screen.findByTestId('Plain.topBar');
    expect(bar.textContent).toBe('Plain');
  });
});

describe('NavigationHost', () => {
  // With the code loaded beforehand, the tests below can query a bar right after `act`, without
  // waiting for an import.
  beforeAll(() => loadTopBar());

  it('gives a screen its id as componentId with the props it was opened with', async () => {
    register('Home', 'ChatFeed');
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: { stack: { id: 'Home', children: [{ component: { id: 'Home', name: 'Home' } }] } },
      }),
    );
    await act(() =>
      Navigation.push('Home', {
        component: {
          id: 'ChatFeed',
          name: 'ChatFeed',
          passProps: { conversationId: 'c1', componentId: 'ignored' },
        },
      }),
    );
    // The screen's own id wins over the `componentId` given in `passProps`, while the other props
    // pass through unchanged.
    expect(propsOf('ChatFeed')).toEqual({ conversationId: 'c1', componentId: 'ChatFeed' });
  });

  it('sends top-bar button presses to the listener and renders a registered title component', async () => {
    register('Details');
    Navigation.registerComponent('TopBar.Progress', () => Progress);
    const pressed = vi.fn();
    Navigation.registerNavigationButtonPressedListener(pressed);
    render(<NavigationHost />);
    await act(() =>
      Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                id: 'Details',
                name: 'Details',
                options: {
                  topBar: {
                    title: {
                      component: {
                        id: 'TopBar.Progress',
                        name: 'TopBar.Progress',
                        passProps: { completedAmount: 0.5 },
                      },
                    },
                    leftButtons: [{ id: 'TopBar.CloseButton', testID: 'CloseButton', icon: 'close' }],
                    rightButtons: [
                      { id: 'TopBar.SaveButton', testID: 'SaveButton', text: 'Save' },
                      { id: 'TopBar.ShareButton', testID: 'ShareButton', icon: 'share', visible: false },
                    ],
                  },
                },
              },
            },
          ],
        },
      }),
    );
    expect(screen.getByTestId('progress').textContent).toBe('done 0.5');
    expect(screen.queryByTestId('ShareButton')).toBeNull();
    fireEvent.click(screen.getByTestId('SaveButton'));
    fireEvent.click(screen.getByTestId('CloseButton'));
    // Events come in click order and carry the id of the screen that owns the bar, not that of the
    // title component inside it.
    expect(pressed.mock.calls).toEqual([
      [{ componentId: 'Details', buttonId: 'TopBar.SaveButton' }],
      [{ componentId: 'Details', buttonId: 'TopBar.CloseButton' }],
    ]);
  });

  it('keeps screens below the top mounted, and its own back arrow pops', async () => {
    register('Home', 'Profile');
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: { stack: { id: 'Home', children: [{ component: { id: 'Home', name: 'Home' } }] } },
      }),
    );
    // Leaves a mark in Home's local state: "taps 1" after the pop proves that the same instance
    // was kept.
    fireEvent.click(screen.getByTestId('Home.tap'));
    await act(() =>
      Navigation.push('Home', {
        component: {
          id: 'Profile',
          name: 'Profile',
          options: { topBar: { title: { text: 'Profile' }, backButton: { testID: 'Back' } } },
        },
      }),
    );
    expect(drawn('Home')).toBe(false);
    expect(screen.getByText('Profile')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('Back'));
      // The press starts the pop without giving the test a promise to await, so this turn lets
      // pending work settle inside `act`.
      await Promise.resolve();
    });
    expect(drawn('Home')).toBe(true);
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(screen.queryByTestId('Profile.screen')).toBeNull();
  });

  it('holds a covered screen at what it last showed, drawing it once it is uncovered', async () => {
    // A data source outside React. The covered screen stays mounted and subscribed, so its state
    // keeps changing while the value it shows is held.
    const live = { count: 0, listeners: new Set<() => void>() };
    const draws: number[] = [];
    function Counter() {
      const [count, setCount] = useState(live.count);
      useEffect(() => {
        const listener = () => setCount(live.count);
        live.listeners.add(listener);
        return () => void live.listeners.delete(listener);
      }, []);
      const shown = useHeldWhileCovered(count);
      // Logs a value only when the shown one changes, so updates held back under a cover leave no
      // entry.
      useEffect(() => void draws.push(shown), [shown]);
      return <Text testID="count">{`count ${shown}`}</Text>;
    }
    const tick = () =>
      act(() => {
        live.count += 1;
        live.listeners.forEach((listener) => listener());
      });
    Navigation.registerComponent('Counted', () => Counter);
    register('Over', 'Sheet');
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: { stack: { id: 'Counted', children: [{ component: { id: 'Counted', name: 'Counted' } }] } },
      }),
    );
    tick();
    expect(screen.getByTestId('count').textContent).toBe('count 1');
    // A page on top, then an opaque modal above it: neither lets the counter draw.
    await act(() => Navigation.push('Counted', { component: { id: 'Over', name: 'Over' } }));
    tick();
    tick();
    // Uncovering draws the latest count, 3; the 2 reached under the page is never shown. The modal
    // then covers the screen separately, and the tick beneath it appears as 4 after dismissal.
    await act(() => Navigation.pop('Over'));
    await act(() =>
      Navigation.showModal({ stack: { children: [{ component: { id: 'Sheet', name: 'Sheet' } }] } }),
    );
    tick();
    await act(() => Navigation.dismissModal('Sheet'));
    expect(screen.getByTestId('count').textContent).toBe('count 4');
    expect(draws).toEqual([0, 1, 3, 4]);
  });

  it('hides the top bar when told, and the root under an opaque modal but not under a see-through one', async () => {
    register('Home', 'Login', 'Profile');
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: {
          stack: {
            id: 'Home',
            children: [{ component: { id: 'Home', name: 'Home', options: { topBar: { visible: false } } } }],
          },
        },
      }),
    );
    expect(screen.queryByTestId('Home.topBar')).toBeNull();
    await act(() =>
      Navigation.showModal({
        component: { id: 'Login', name: 'Login', options: { modalPresentationStyle: 'overFullScreen' } },
      }),
    );
    expect(drawn('Home')).toBe(true);
    // This modal sets no presentation style and so counts as opaque. It hides everything beneath
    // it, the see-through Login modal as well as the root.
    await act(() =>
      Navigation.showModal({ stack: { children: [{ component: { id: 'Profile', name: 'Profile' } }] } }),
    );
    expect(drawn('Home')).toBe(false);
    expect(drawn('Login')).toBe(false);
    // A screen inside a stack gets a bar even when it sets no `topBar` options.
    expect(screen.getByTestId('Profile.topBar')).toBeTruthy();
  });

  it('lets touches through an overlay that does not intercept them', async () => {
    register('Home', 'Toast', 'Lock');
    render(<NavigationHost />);
    await act(() => Navigation.setRoot({ root: { component: { id: 'Home', name: 'Home' } } }));
    await act(() =>
      Navigation.showOverlay({
        component: { id: 'Toast', name: 'Toast', options: { overlay: { interceptTouchOutside: false } } },
      }),
    );
    // Sets no overlay option, which makes it the default case: touches are intercepted.
    await act(() => Navigation.showOverlay({ component: { id: 'Lock', name: 'Lock' } }));
    // The web draws "box-none" as a container that ignores touches around children that take them.
    expect(getComputedStyle(screen.getByTestId('Toast.overlay')).pointerEvents).toBe('none');
    expect(getComputedStyle(screen.getByTestId('Lock.overlay')).pointerEvents).toBe('auto');
  });

  it('tells a new screen it appeared after it has mounted and bound itself, also one opened on mount', async () => {
    const seen: string[] = [];
    function Bound({ componentId }: Record<string, unknown>) {
      useEffect(
        () =>
          Navigation.bindComponent(String(componentId), {
            componentDidAppear: () => seen.push(`${String(componentId)} appeared`),
          }),
        [componentId],
      );
      return null;
    }
    // Like a screen that is busy from the start: it opens an overlay as soon as it mounts.
    function Busy(props: Record<string, unknown>) {
      useEffect(() => {
        // The overlay takes the id "Busy" but the component name "Overlay", which is why the
        // second entry below reads "Busy appeared".
        void Navigation.showOverlay({ component: { id: 'Busy', name: 'Overlay' } });
      }, []);
      // React runs a child's effects before its parent's, so `Bound` has bound Login's listener
      // before the overlay is requested.
      return <Bound {...props} />;
    }
    Navigation.registerComponent('Login', () => Busy);
    Navigation.registerComponent('Overlay', () => Bound);
    render(<NavigationHost />);
    await act(() => Navigation.setRoot({ root: { component: { id: 'Login', name: 'Login' } } }));
    // Login must come first although its overlay is requested during the same mount: the overlay's
    // event waits for the render that draws it.
    expect(seen).toEqual(['Login appeared', 'Busy appeared']);
  });

  it('goes back on the browser back button unless the screen refuses, and marks the layer launched', async () => {
    const launched = vi.fn();
    const waiting = createNavigationModel({ launched: false });
    waiting.registerAppLaunchedListener(launched);
    render(<NavigationHost navigation={waiting} />);
    // Mounting the host launches the model, even with no root set.
    expect(launched).toHaveBeenCalledTimes(1);
    ['Home', 'Profile', 'Pin'].forEach((name) => waiting.registerComponent(name, () => Probe));

    const pushState = vi.spyOn(window.history, 'pushState');
    await act(() =>
      waiting.setRoot({
        root: { stack: { id: 'Home', children: [{ component: { id: 'Home', name: 'Home' } }] } },
      }),
    );
    // A lone root screen offers no way back, so no history entry is added and the browser's button
    // leaves the page as usual.
    expect(pushState).not.toHaveBeenCalled();
    await act(() => waiting.push('Home', { component: { id: 'Profile', name: 'Profile' } }));
    await act(() =>
      waiting.push('Home', {
        component: { id: 'Pin', name: 'Pin', options: { hardwareBackButton: { popStackOnPress: false } } },
      }),
    );
    // Two pushes share one entry, since the host adds another only after the previous one has been
    // used up by a `popstate`.
    expect(pushState).toHaveBeenCalledTimes(1);

    // Pin refuses to pop, so all three screens stay. The entry was still spent, and a second one
    // is pushed to catch the next press.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(waiting.getTree().root?.screens.map((s) => s.id)).toEqual(['Home', 'Profile', 'Pin']);
    expect(pushState).toHaveBeenCalledTimes(2);
    waiting.mergeOptions('Pin', { hardwareBackButton: { popStackOnPress: true } });
    // The first press pops Pin and pushes the third entry, as Profile can still go back. The
    // second pops Profile and pushes none, so the count stays at 3.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(waiting.getTree().root?.screens.map((s) => s.id)).toEqual(['Home']);
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('gives the page the status-bar colour of the top screen', async () => {
    // The host updates an existing theme-colour tag but does not create one, so the test supplies
    // it and removes it at the end.
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
    register('Home', 'Lock');
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: {
          component: { id: 'Home', name: 'Home', options: { statusBar: { backgroundColor: '#FFFFFF' } } },
        },
      }),
    );
    expect(meta.content).toBe('#FFFFFF');
    await act(() =>
      Navigation.showOverlay({
        component: { id: 'Lock', name: 'Lock', options: { statusBar: { backgroundColor: 'transparent' } } },
      }),
    );
    // "transparent" counts as not set, so the search goes on past the overlay to the white of the
    // Home screen.
    expect(meta.content).toBe('#FFFFFF');
    // Once the overlay has a real colour it wins over the screen below, and merging options is
    // enough to update the page.
    act(() => Navigation.mergeOptions('Lock', { statusBar: { backgroundColor: '#C8102E' } }));
    expect(meta.content).toBe('#C8102E');
    meta.remove();
  });
});
