/*
 * Runs `WithNavigation` and `useNavigationEvents` with the navigation host rendered, and checks
 * which handlers fire for which component id. Most screens write to one shared log: a class whose
 * methods are the handlers, and a function that exposes its handler through a ref. `start` empties
 * the log, registers the screens, renders the host and sets the root, so the cases that read the
 * log call it first.
 */
import { Component, useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from 'platform/navigation';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { fakes } from 'platform/testing';
import { WithNavigation, useNavigationEvents, type NavigationProps } from './WithNavigation';

const events: string[] = [];

/**
 * Each entry begins with the screen's id, so the log tells apart several screens made from this
 * one class.
 */
class Verification extends Component<NavigationProps> {
  componentDidAppear() {
    events.push(`${this.props.componentId} appeared`);
  }
  componentDidDisappear() {
    events.push(`${this.props.componentId} disappeared`);
  }
  navigationButtonPressed({ buttonId }: { buttonId: string }) {
    events.push(`${this.props.componentId} pressed ${buttonId}`);
  }
  /**
   * Not one of the layer's event names: it runs only where the registration names it as
   * `onNavigateBack`.
   */
  onAbortVerification() {
    events.push(`${this.props.componentId} aborted`);
  }
  override render() {
    return <Text>{`verification ${String(this.props.isModal ?? false)}`}</Text>;
  }
}

/**
 * A function component has no instance to call methods on, so the handler named at registration is
 * reached through the object that this hook puts in the ref.
 */
function Chooser({ componentId, ref }: NavigationProps & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    onBackButtonPressAndroid: () => events.push(`${componentId} closed`),
  }));
  return <Text>chooser</Text>;
}

const register = () => {
  // The same class is registered twice, here with a named back handler and as `Plain` without one,
  // so the cases can set the two behaviours side by side.
  Navigation.registerComponent('Verify', () =>
    WithNavigation(Verification, { onNavigateBack: 'onAbortVerification' }),
  );
  Navigation.registerComponent('Plain', () => WithNavigation(Verification));
  Navigation.registerComponent('Chooser', () =>
    WithNavigation(Chooser, { onNavigateBack: 'onBackButtonPressAndroid' }),
  );
};

/**
 * The browser's back button reaches the page as a `popstate` event; sending a bare one leaves the
 * history itself untouched.
 */
const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
/**
 * Screen ids of the root stack and of each modal's stack, with the last pushed at the end.
 */
const ids = () => {
  const tree = fakes().navigation.getTree();
  return {
    root: tree.root?.screens.map((s) => s.id),
    modals: tree.modals.map((m) => m.screens.map((s) => s.id)),
  };
};

/** A fresh event log and the host, with one plain screen as the root of the stack "Home". */
async function start(rootId: string) {
  events.length = 0;
  register();
  render(<NavigationHost />);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { id: 'Home', children: [{ component: { id: rootId, name: 'Plain' } }] } },
    }),
  );
}

describe('WithNavigation', () => {
  it("calls the screen's appear, disappear and button handlers for its own id only", async () => {
    await start('A');
    await act(() => Navigation.push('Home', { component: { id: 'B', name: 'Plain' } }));
    act(() => fakes().navigation.pressButton('B', 'Save'));
    await act(() => Navigation.pop('B'));
    // Comparing the whole log checks order and absence at once: the covered screen disappears
    // before the new one appears, and the button press on B leaves no entry for A.
    expect(events).toEqual([
      'A appeared',
      'A disappeared',
      'B appeared',
      'B pressed Save',
      'B disappeared',
      'A appeared',
    ]);
  });

  it("runs the screen's named back handler on the browser back button, pushed or as a modal", async () => {
    await start('Home');
    await act(() => Navigation.push('Home', { component: { id: 'VerifyAccount', name: 'Verify' } }));
    back();
    expect(events).toContain('VerifyAccount aborted');
    // The named handler takes the place of the default back, so the screen is still on the stack.
    expect(ids().root).toEqual(['Home', 'VerifyAccount']);

    await act(() =>
      Navigation.showModal({
        stack: {
          children: [{ component: { id: 'ChooseCountry', name: 'Chooser', passProps: { isModal: true } } }],
        },
      }),
    );
    back();
    back();
    // Two presses give two calls, and the modal stays open because its handler only writes to the
    // log.
    expect(events.filter((e) => e === 'ChooseCountry closed')).toHaveLength(2);
    expect(ids().modals).toEqual([['ChooseCountry']]);
  });

  it('leaves the default back to the navigation layer when no handler is named, and unbinds on removal', async () => {
    await start('Home');
    await act(() => Navigation.push('Home', { component: { id: 'VerifyAccount', name: 'Verify' } }));
    await act(() => Navigation.push('Home', { component: { id: 'Phone', name: 'Plain' } }));
    // The top screen has no back handler, so the layer pops it; the handler of the screen beneath
    // is not asked.
    back();
    expect(ids().root).toEqual(['Home', 'VerifyAccount']);
    await act(() => Navigation.pop('VerifyAccount'));
    // With its screen gone, a binding left behind would still write the aborted entry here.
    back();
    expect(events).not.toContain('VerifyAccount aborted');
  });

  it('the hook binds a function screen by its id', async () => {
    const appeared = vi.fn();
    const onNavigateBack = vi.fn();
    function Screen({ componentId }: NavigationProps) {
      // The hook takes the handlers as functions, `onNavigateBack` among them, where
      // `WithNavigation` takes the name of a method.
      useNavigationEvents(componentId, { componentDidAppear: appeared, onNavigateBack });
      return <Text>screen</Text>;
    }
    // Registered without the wrapper, so that the hook alone does the binding.
    Navigation.registerComponent('Welcome', () => Screen);
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: { stack: { id: 'Welcome', children: [{ component: { id: 'Welcome', name: 'Welcome' } }] } },
      }),
    );
    expect(appeared).toHaveBeenCalledTimes(1);
    back();
    expect(onNavigateBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen')).toBeTruthy();
  });
});
