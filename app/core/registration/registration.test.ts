import { describe, expect, it } from 'vitest';
import { fakes } from 'platform/testing';
import { createAppStore } from 'app/core/store';
import { ROUTES } from '../navigation/routes';
import { loadGroupScreens, registerScreens, SCREEN_GROUPS } from './index';

const nav = () => fakes().navigation;

describe('screen groups', () => {
  it.each(SCREEN_GROUPS.map((group, index) => [index + 1, group] as const))(
    'group %i lists the routes of exactly the screens its module holds',
    async (_number, group) => {
      const screens = await loadGroupScreens(group);
      expect([...screens.keys()]).toEqual(group.routes);
      for (const [route, component] of screens) expect(component.routeName ?? route).toBe(route);
      // Screens that arrive ahead of their group are the group's own.
      for (const source of group.leads ?? []) {
        const lead = await loadGroupScreens(source);
        expect([...lead.keys()]).toEqual(source.routes);
        for (const [route, component] of lead) expect(component).toBe(screens.get(route));
      }
    },
    // A group's first import transforms all its screens, slow on a busy machine.
    30_000,
  );

  it('registers every screen without loading its code, and opens one once its group has arrived', async () => {
    registerScreens(createAppStore().store);
    for (const { routes } of SCREEN_GROUPS) {
      for (const route of routes) expect(nav().getRegistration(route)).toBeUndefined();
    }
    expect(nav().getRegistration(ROUTES.TOAST)).toBeDefined();

    await expect(
      nav().setRoot({
        root: { stack: { id: 'Onboarding', children: [{ component: { name: ROUTES.ONBOARDING } }] } },
      }),
    ).resolves.toBe('Onboarding');
    expect(nav().getRegistration(ROUTES.ONBOARDING)?.unwrapped).toMatchObject({
      routeName: ROUTES.ONBOARDING,
    });
    // The rest of the first screen's group comes with its own first opening.
    expect(nav().getRegistration(ROUTES.NEW_PIN)).toBeUndefined();
    await nav().preloadComponent(ROUTES.NEW_PIN);
    expect(nav().getRegistration(ROUTES.NEW_PIN)).toBeDefined();
    // The lock cover belongs to another group, which has not been fetched.
    expect(nav().getRegistration(ROUTES.LOCK)).toBeUndefined();
    await nav().preloadComponent(ROUTES.LOCK);
    expect(nav().getRegistration(ROUTES.LOCK)).toBeDefined();
    expect(nav().getRegistration(ROUTES.WEBVIEW)).toBeUndefined();
  });
});
