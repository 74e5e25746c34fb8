import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setConfigForTests } from '../app/core/config';
import { installFakePlatform } from '../platform/testing';

const inBrowser = typeof window !== 'undefined';

if (inBrowser) {
  // jsdom has no layout: give the window a phone's size so Dimensions and layout-dependent code see one.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: 844 });
  // react-native-web's Dimensions reads the document element's size, and may have read it already.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
  window.dispatchEvent(new Event('resize'));
}

// Lets Testing Library advance fake timers while it waits.
(globalThis as { jest?: unknown }).jest = { advanceTimersByTime: vi.advanceTimersByTime.bind(vi) };

if (inBrowser && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

installFakePlatform();

if (inBrowser) {
  // Imported here, after the window has its size: app modules read it as they load.
  const [{ loadPhoneNumberTypes }, { loadLanguage }] = await Promise.all([
    import('../app/device/phoneNumbers'),
    import('../app/texts/strings'),
  ]);
  // Tests build contact lists straight from reducers and switch languages at will; the app loads the number
  // types with the contacts and a language's texts before they show.
  await Promise.all([loadPhoneNumberTypes(), ...['en', 'nb', 'hr', 'el', 'bg'].map(loadLanguage)]);
} else {
  // The sandbox's tests read the app's texts as the app shows them, after its first screen.
  const { loadLanguage } = await import('../app/texts/strings');
  await loadLanguage('en');
}

afterEach(() => {
  if (inBrowser) cleanup();
  setConfigForTests({});
  installFakePlatform();
});
