/*
 * Pins down the default screen options for both colour schemes and the way further options are
 * laid over them. The first tests compare the returned object directly; the last sets the defaults
 * on the fake navigation layer and opens real entries in it, to show that a page can still be left
 * by going back.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Fonts, ThemeFixtureProvider } from 'kit/theme';
import { fakes } from 'platform/testing';
import { setNavigationOptionsDefaults } from './helpers';
import { getNavigationOptionsByTheme } from './options';

const Screen = () => null;

describe('the default screen options', () => {
  it.each(['light', 'dark'] as const)('for the %s scheme are exactly these', (scheme) => {
    const theme = ThemeFixtureProvider[scheme];
    // The comparison is exact, so a default added to the builder must be added here as well.
    expect(getNavigationOptionsByTheme(scheme)).toEqual({
      popGesture: true,
      animations: {
        push: { waitForRender: true },
        showModal: { waitForRender: true },
        setStackRoot: { waitForRender: true },
        setRoot: { waitForRender: true },
        dismissModal: { waitForRender: false },
        pop: { waitForRender: false },
      },
      layout: { orientation: ['portrait'], componentBackgroundColor: theme.primaryBackgroundColor },
      statusBar: { visible: true, animate: true },
      topBar: {
        borderHeight: StyleSheet.hairlineWidth,
        borderColor: theme.primaryBorderColor,
        elevation: 0,
        background: { color: theme.primaryBackgroundColor },
        title: { ...Fonts.HeadlineSemibold, alignment: 'center', color: theme.primaryFontColor },
      },
    });
  });

  it('further options win field by field and list element by element', () => {
    // Both orientation lists hold one entry, so landscape takes the place of portrait, while the
    // background colour beside it survives.
    const options = getNavigationOptionsByTheme('light', {
      popGesture: false,
      layout: { orientation: ['landscape'] },
      topBar: { title: { text: 'Hi' } },
    });
    expect(options.popGesture).toBe(false);
    expect(options.layout).toEqual({
      orientation: ['landscape'],
      componentBackgroundColor: ThemeFixtureProvider.light.primaryBackgroundColor,
    });
    expect(options.topBar).toMatchObject({ title: { text: 'Hi', alignment: 'center' } });
  });

  it("leave the browser's back working on a screen opened under them", async () => {
    const navigation = fakes().navigation;
    navigation.registerComponent('Home', () => Screen);
    navigation.registerComponent('ChatFeed', () => Screen);
    // The defaults are set before the first screen opens, so both screens are created under them.
    setNavigationOptionsDefaults();
    await navigation.setRoot({
      root: { stack: { id: 'Home', children: [{ component: { name: 'Home' } }] } },
    });
    // `Home` here is the id of the stack, not the component of the same name. The push puts a
    // second page on it, which gives `back` something to pop.
    await navigation.push('Home', { component: { name: 'ChatFeed' } });
    expect(navigation.back()).toBe('popped');
  });
});
