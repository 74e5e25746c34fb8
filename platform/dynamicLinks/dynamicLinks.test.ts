/*
 * Checks that the browser's link layer gives out the page's opening address once, ignores plain
 * pages and accepts a listener for later links.
 */
import { describe, expect, it } from 'vitest';
import { createWebDynamicLinks } from './index';

/**
 * Changes the address without loading a page, then builds a new layer, so no earlier test has used
 * up its link.
 */
const page = (path: string) => {
  window.history.replaceState(null, '', path);
  return createWebDynamicLinks(window);
};

describe('web dynamic links', () => {
  it('hands the opening address out once and sets the address back to the root', async () => {
    const links = page('/qr/KQR-BAKERY-1');
    expect(await links.getInitialLink()).toEqual({ url: `${window.location.origin}/qr/KQR-BAKERY-1` });
    expect(window.location.pathname).toBe('/');
    expect(await links.getInitialLink()).toBe(null);
  });

  it.each(['/', '/app.html'])('the page %s is no link', async (path) => {
    expect(await page(path).getInitialLink()).toBe(null);
  });

  it('reports no links while the app runs', () => {
    const stop = page('/').onLink(() => {
      throw new Error('no link expected');
    });
    stop();
  });
});
