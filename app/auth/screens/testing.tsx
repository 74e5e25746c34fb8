import type { ReactElement } from 'react';
import type { UnknownAction } from 'redux';
import { vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { NavigationAction } from 'app/core/navigation/actions';
import { rehydrateStore } from 'app/core/store';
import type { AppEpic } from 'app/core/store/types';
import { setAppStore } from 'app/core/store/instance';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import type { ScreenEventRow } from 'app/services/analytics';
import { loadScreenEventRows } from 'app/services/analytics/screenEvents';
import { ServicesContext } from 'kit/services/WithServices';
import { fakes } from 'platform/testing';

/**
 * A PIN screen on a store without effect handlers: the test sees every action and answers the callbacks
 * itself, and the navigation helpers dispatch to the same store.
 */
export async function renderPinScreen(
  ui: ReactElement,
  prepare: UnknownAction[] = [],
  epics: AppEpic[] = [],
) {
  const made = createTestStore(epics);
  // As in the app once its first screen has shown, the analytics rows are there and log at once.
  await loadScreenEventRows();
  await rehydrateStore(made.store);
  setAppStore(made.store);
  prepare.forEach((action) => made.store.dispatch(action));
  const events: string[] = [];
  const analyticsService = {
    logEvent: vi.fn((row: ScreenEventRow) => {
      events.push(row.eventName);
      return Promise.resolve();
    }),
  };
  const view = renderWithStore(
    <ServicesContext.Provider value={{ analyticsService }}>{ui}</ServicesContext.Provider>,
    { store: made.store },
  );
  const last = <A extends UnknownAction = UnknownAction>(type: string) =>
    made.ofType(type).at(-1) as A | undefined;
  const navigation = (type: string) => last<NavigationAction>(type)?.navigationOptions;
  return { ...view, ...made, events, last, navigation };
}

/** Types into a field as a user does, one character at a time. */
export function typeInto(input: HTMLElement, text: string) {
  let value = (input as HTMLInputElement).value;
  for (const character of text) {
    value += character;
    fireEvent.change(input, { target: { value } });
  }
}

export const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });

/** Puts a screen of that id on top of the navigation layer, so back and appearances reach it. */
export async function showOnTop(id: string) {
  const navigation = fakes().navigation;
  if (!navigation.getRegistration(id)) navigation.registerComponent(id, () => () => null);
  await act(() => navigation.setRoot({ root: { stack: { children: [{ component: { id, name: id } }] } } }));
}
