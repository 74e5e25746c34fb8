import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'kit/theme';
import type { ColorScheme } from 'platform/colorScheme';
import { rehydrateStore } from 'app/core/store';
import { createTestStore } from './recordingStore';

export { createTestStore };

export function renderWithStore(
  ui: ReactElement,
  {
    store = createTestStore().store,
    scheme = 'light',
  }: { store?: ReturnType<typeof createTestStore>['store']; scheme?: ColorScheme } = {},
) {
  const wrap = (children: ReactNode) => (
    <Provider store={store}>
      <ThemeProvider scheme={scheme}>{children}</ThemeProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** A test store whose saved record has been restored, so a late restore cannot undo what the test dispatches. */
export async function createReadyStore() {
  const test = createTestStore();
  await rehydrateStore(test.store);
  return test;
}

/** Runs the test body as if on another platform. */
export async function onPlatform(os: 'ios' | 'android' | 'web', body: () => void | Promise<void>) {
  const previous = Platform.OS;
  (Platform as { OS: string }).OS = os;
  try {
    await body();
  } finally {
    (Platform as { OS: string }).OS = previous;
  }
}
