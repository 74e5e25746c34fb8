/*
 * Feeds navigation actions into the epic through a Subject and checks the outcome on the fake
 * navigation layer: its screens, their props and options, and the callbacks carried by the
 * actions. Fake timers give control over the throttle window. Navigation finishes asynchronously,
 * so a test sends its actions, calls settle and only then reads the tree.
 */
import { Subject } from 'rxjs';
import type { Action } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeFixtureProvider } from 'kit/theme';
import { fakes } from 'platform/testing';
import {
  dismissModal,
  dismissPage,
  navigateToModal,
  navigateToOverlay,
  navigateToPage,
  navigateToRoot,
  setRoot,
} from './actions';
import { navigationEpic } from './epics';

const Screen = () => null;

let actions: Subject<Action>;

beforeEach(() => {
  vi.useFakeTimers();
  const nav = fakes().navigation;
  for (const name of ['Home', 'ChatFeed', 'Profile', 'Login', 'Toast', 'VerifyAccount']) {
    nav.registerComponent(name, () => Screen);
  }
  actions = new Subject();
  navigationEpic(actions).subscribe();
});

afterEach(() => {
  // Ends the epic's source, so that its subscription does not outlive the test.
  actions.complete();
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing, so due timers and promise callbacks run without using up any of a
 * throttle window.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const nav = () => fakes().navigation;
const light = ThemeFixtureProvider.light;

describe('navigationEpic', () => {
  it('sets a root with a hidden top bar unless the caller gives one', async () => {
    const onSuccess = vi.fn();
    actions.next(setRoot({ id: 'Home', name: 'Home', onSuccess }));
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(nav().findScreen('Home')?.options).toMatchObject({ topBar: { visible: false } });

    // Steps past the one-second window, so the second root cannot be taken for a repeated opening.
    vi.advanceTimersByTime(1000);
    actions.next(setRoot({ id: 'Login', name: 'Login', options: { topBar: { title: { text: 'Hi' } } } }));
    await settle();
    // The caller's top bar replaces the default as a whole: toEqual would fail if visible: false
    // were merged into it.
    expect(nav().findScreen('Login')?.options.topBar).toEqual({ title: { text: 'Hi' } });
  });

  it('pushes with the back button, a hidden layer arrow and the theme background', async () => {
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    actions.next(
      navigateToPage({ stack: 'Home', name: 'ChatFeed', passProps: { conversationId: 'msisdn:47' } }),
    );
    await settle();
    const chat = nav().findScreen('ChatFeed');
    // Without an id in the action the screen goes by its name, and receives that as componentId
    // beside the caller's props.
    expect(chat?.props).toMatchObject({ componentId: 'ChatFeed', conversationId: 'msisdn:47' });
    expect(chat?.options).toMatchObject({
      topBar: {
        leftButtons: [{ id: 'TopBar.BackButton', testID: 'BackButton', color: light.BlueDark }],
        backButton: { visible: false },
        background: { color: light.primaryBackgroundColor },
      },
      statusBar: { backgroundColor: light.primaryBackgroundColor },
    });
  });

  it('keeps a caller’s empty left buttons on a push', async () => {
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    actions.next(
      navigateToPage({ stack: 'Home', name: 'ChatFeed', options: { topBar: { leftButtons: [] } } }),
    );
    await settle();
    // toMatchObject still compares arrays by length, so a default back button slipped into the
    // empty list would fail here.
    expect(nav().findScreen('ChatFeed')?.options).toMatchObject({ topBar: { leftButtons: [] } });
  });

  it('pushes a route again over its earlier self under an id of its own', async () => {
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    actions.next(navigateToPage({ stack: 'Home', name: 'ChatFeed' }));
    // The earlier push came at the same instant, so without the unthrottled flag this one would be
    // dropped as a second push inside the window.
    actions.next(navigateToPage({ stack: 'Home', id: 'ChatFeed.2', name: 'ChatFeed', unthrottled: true }));
    await settle();
    expect(nav().findScreen('ChatFeed.2')?.props).toMatchObject({ componentId: 'ChatFeed.2' });
    expect(nav().findScreen('ChatFeed')).toBeDefined();
  });

  it('always marks a modal as modal and gives it the close button; an overlay keeps the caller’s flag', async () => {
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    actions.next(navigateToModal({ stack: 'ProfileStack', name: 'Profile', passProps: { isModal: false } }));
    actions.next(navigateToOverlay({ name: 'Toast', passProps: { isOverlay: false, title: 'x' } }));
    await settle();
    expect(nav().findScreen('Profile')?.props).toMatchObject({ isModal: true });
    expect(nav().findScreen('Profile')?.options).toMatchObject({
      topBar: { leftButtons: [{ id: 'TopBar.CloseButton', testID: 'CloseButton' }] },
    });
    // The stack given by the caller becomes the id of the modal entry, while the screen inside it
    // keeps the id Profile.
    expect(nav().getTree().modals[0]?.id).toBe('ProfileStack');
    const toast = nav().findScreen('Toast');
    expect(toast?.props).toMatchObject({ isOverlay: false, title: 'x' });
    // By default an overlay is transparent and lets touches outside it through, so the screen
    // beneath a toast stays visible and usable.
    expect(toast?.options).toMatchObject({
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
      overlay: { interceptTouchOutside: false },
    });
  });

  it('drops a second opening of the same kind inside the window, whatever its target', async () => {
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    actions.next(navigateToPage({ stack: 'Home', name: 'ChatFeed', onSuccess: first }));
    // The pushes come at 0, 300 and 1000 ms. The one at 300 is dropped and must not restart the
    // window: if it did, the window would last until 1300 and the third push would be lost as
    // well.
    vi.advanceTimersByTime(300);
    actions.next(navigateToPage({ stack: 'Home', name: 'Profile', onSuccess: second }));
    actions.next(navigateToModal({ name: 'VerifyAccount' })); // another kind passes
    await settle();
    vi.advanceTimersByTime(700);
    actions.next(navigateToPage({ stack: 'Home', name: 'Profile', onSuccess: third }));
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(1);
    expect(nav().findScreen('VerifyAccount')).toBeDefined();
  });

  it('lets the login through a window another modal opened, and leaves that window as it was', async () => {
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    const login = vi.fn();
    const dropped = vi.fn();
    actions.next(navigateToModal({ name: 'VerifyAccount' }));
    vi.advanceTimersByTime(300);
    actions.next(navigateToModal({ name: 'Login', unthrottled: true, onSuccess: login }));
    await settle();
    // Still 300 ms after VerifyAccount, so this one is dropped: the login passed through the
    // window without ending it.
    actions.next(navigateToModal({ name: 'Profile', onSuccess: dropped }));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    // Closes the topmost modal, the login, before it is opened again.
    expect(nav().back()).toBe('dismissed');
    // A login right after another one, or before an app link, is never dropped either.
    actions.next(navigateToModal({ name: 'Login', unthrottled: true, onSuccess: login }));
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('never throttles dismissals', async () => {
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    // Three pages and two modals, each opening a window apart so none is throttled.
    for (const open of [
      navigateToPage({ stack: 'Home', name: 'ChatFeed' }),
      navigateToModal({ name: 'Login' }),
      navigateToPage({ stack: 'Home', name: 'Profile' }),
      navigateToModal({ name: 'VerifyAccount' }),
    ]) {
      vi.advanceTimersByTime(1000);
      actions.next(open);
      await settle();
    }
    expect(nav().getTree().modals).toHaveLength(2);
    // Home as the root, and the two pages pushed above it.
    expect(nav().getTree().root?.screens).toHaveLength(3);

    const closed = vi.fn();
    // Four dismissals with the clock standing still, two of each kind and from the top down. A
    // throttle per kind would let only two of them report back.
    actions.next(dismissModal('VerifyAccount', false, closed));
    actions.next(dismissModal('Login', false, closed));
    actions.next(dismissPage('Profile', closed));
    actions.next(dismissPage('ChatFeed', closed));
    await settle();
    expect(nav().getTree().modals).toHaveLength(0);
    expect(
      nav()
        .getTree()
        .root?.screens.map((screen) => screen.id),
    ).toEqual(['Home']);
    expect(closed).toHaveBeenCalledTimes(4);
  });

  it('reports failures to onFail for openings and ignores them for pops to a root', async () => {
    const onFail = vi.fn();
    actions.next(navigateToPage({ stack: 'Nowhere', name: 'ChatFeed', onFail }));
    // Carries no onFail, so the epic has to swallow this failure itself; an unhandled rejection
    // would make the test run fail.
    actions.next(navigateToRoot({ stack: 'Nowhere' }));
    // This name is not registered in beforeEach, so showing the overlay fails. Together with the
    // push to a missing stack that makes the two expected calls.
    actions.next(navigateToOverlay({ name: 'ProfileNewEmail', onFail }));
    await settle();
    expect(onFail).toHaveBeenCalledTimes(2);
  });

  it('leaves colours unset for a scheme without a theme and still navigates', async () => {
    // Set before the actions are sent, because the colours are looked up from the current scheme
    // when the options are built.
    fakes().colorScheme.set(null);
    actions.next(setRoot({ id: 'Home', name: 'Home' }));
    actions.next(navigateToPage({ stack: 'Home', name: 'ChatFeed' }));
    await settle();
    const options = nav().findScreen('ChatFeed')?.options as { topBar: Record<string, unknown> };
    // toEqual treats an undefined property like a missing one, so this holds whether color is left
    // out or set to undefined.
    expect(options.topBar.background).toEqual({});
    expect((options.topBar.leftButtons as { color?: string }[])[0]?.color).toBeUndefined();
  });
});
