/*
 * Reports whether the device prefers dark or light and tells listeners about changes. The browser
 * version reads media queries afresh on each get, while the fake holds a value that tests set.
 */
import { createListeners, defineLayer, type Unsubscribe } from '../layer';

export type ColorScheme = 'light' | 'dark';

export interface ColorSchemeLayer {
  /** null when the device states no preference. */
  get(): ColorScheme | null;
  addChangeListener(listener: (scheme: ColorScheme | null) => void): Unsubscribe;
}

export function createFakeColorScheme(initial: ColorScheme | null = 'light') {
  let scheme = initial;
  const listeners = createListeners<[ColorScheme | null]>();
  return {
    get: () => scheme,
    addChangeListener: listeners.add,
    set(next: ColorScheme | null) {
      // Stored before the listeners run, so one that calls get sees the new value.
      scheme = next;
      listeners.emit(next);
    },
  };
}

export function createWebColorScheme(win: Window = window): ColorSchemeLayer {
  const dark = win.matchMedia('(prefers-color-scheme: dark)');
  const light = win.matchMedia('(prefers-color-scheme: light)');
  // Two queries are needed to tell light from no preference: with neither matching, the result is
  // null.
  const read = (): ColorScheme | null => (dark.matches ? 'dark' : light.matches ? 'light' : null);
  const listeners = createListeners<[ColorScheme | null]>();
  dark.addEventListener('change', () => listeners.emit(read()));
  return { get: read, addChangeListener: listeners.add };
}

export const colorSchemeLayer = defineLayer<ColorSchemeLayer>(() => createWebColorScheme());
export const colorScheme = colorSchemeLayer.api;
