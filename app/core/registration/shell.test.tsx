/*
 * Runs the theme handler and the full shell against the fake navigation layer. Each handler test
 * opens a screen, calls the handler directly with a theme and its key, then reads back the shared
 * defaults or the options merged into that screen. The last test renders the whole tree around a
 * stub screen and compares the props that reach it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeFixtureProvider } from 'kit/theme';
import { fakes } from 'platform/testing';
import { createAppStore } from 'app/core/store';
import { applyThemeNavigationOptions, registerScreenWithTree, type ScreenComponent } from './shell';

const nav = () => fakes().navigation;
const light = ThemeFixtureProvider.light;

/**
 * The id doubles as component name and instance id, so `findScreen` and the handler's
 * `componentId` both reach the screen just opened.
 */
function openScreen(id: string) {
  nav().registerComponent(id, () => () => null);
  return nav().setRoot({ root: { stack: { id: 'S', children: [{ component: { id, name: id } }] } } });
}

describe('the theme handler', () => {
  it('makes an overlay transparent and those options the new defaults', async () => {
    await openScreen('Toast');
    // The light theme goes with a dark status bar style, which the defaults below must carry
    // beside the transparent layout.
    applyThemeNavigationOptions({ componentId: 'Toast', isOverlay: true })(light, 'light');
    expect(nav().getDefaultOptions()).toMatchObject({
      layout: { componentBackgroundColor: 'transparent' },
      statusBar: { style: 'dark' },
    });
    expect(nav().findScreen('Toast')?.options).toMatchObject({
      layout: { componentBackgroundColor: 'transparent' },
    });
  });

  it.each([
    [true, 'TopBar.CloseButton'],
    [false, 'TopBar.BackButton'],
  ])('gives a screen with declared left buttons (modal %s) the themed %s', async (isModal, id) => {
    await openScreen('AccountsAndCards');
    // The declared left button only has to exist: the handler puts a single themed button in its
    // place, so 'mine' must be gone from index 0, while the right button keeps its id.
    const options = {
      topBar: { leftButtons: [{ id: 'mine' }], rightButtons: [{ id: 'TopBar.AddButton' }] },
    };
    applyThemeNavigationOptions({ componentId: 'AccountsAndCards', isModal }, options)(
      ThemeFixtureProvider.dark,
      'dark',
    );
    const merged = nav().findScreen('AccountsAndCards')?.options as { topBar: Record<string, unknown[]> };
    expect(merged.topBar.leftButtons?.[0]).toMatchObject({ id, color: ThemeFixtureProvider.dark.Grey1 });
    expect(merged.topBar.rightButtons?.[0]).toMatchObject({ id: 'TopBar.AddButton', testID: 'AddButton' });
    // The defaults carry the left button but never the screen's right buttons.
    expect((nav().getDefaultOptions().topBar as Record<string, unknown>).rightButtons).toBeUndefined();
  });

  // A function is no plain options object, so the handler treats the screen as having declared
  // nothing and leaves `leftButtons` unset.
  it('leaves the buttons of screens whose options are a function alone', async () => {
    await openScreen('ChatFeed');
    applyThemeNavigationOptions({ componentId: 'ChatFeed' }, () => ({
      topBar: { leftButtons: [{ id: 'x' }] },
    }))(light, 'light');
    expect(
      (nav().findScreen('ChatFeed')?.options.topBar as Record<string, unknown>).leftButtons,
    ).toBeUndefined();
  });
});

describe('the full shell', () => {
  it('hands the screen exactly the props the layer passed, once the saved state is back', async () => {
    const { store } = createAppStore();
    let received: Record<string, unknown> | undefined;
    const Screen: ScreenComponent = Object.assign(
      (props: Record<string, unknown>) => {
        received = props;
        return <span data-testid="screen">shown</span>;
      },
      { routeName: 'Home' },
    );
    render(registerScreenWithTree(Screen, store, { componentId: 'Home', isModal: true, extra: 1 }));
    // The gate opens asynchronously once the state is restored; the zero timeout lets that work
    // finish inside `act` before the screen is looked up.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByTestId('screen')).toBeTruthy();
    // `toEqual` also fails on extra keys, so a `currentComponentId` leaking from the containers
    // into the screen would show here.
    expect(received).toEqual({ componentId: 'Home', isModal: true, extra: 1 });
  });
});
