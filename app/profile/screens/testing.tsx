import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { fakes } from 'platform/testing';
import { verifyMsisdn } from 'app/auth/actions';
import { loadSessionSuccess, setBaseUrl } from 'app/core/app/actions';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { loadProfileSuccess, type ProfileRecord } from '../actions';

export type WithCallbacks = UnknownAction & {
  onSuccess?: (value?: unknown) => void;
  onError?: (value?: unknown) => void;
};

/** A signed-in user "u1" of Norway with the given profile record and user document. */
export async function renderSignedIn(
  ui: ReactElement,
  { profile = {}, user }: { profile?: ProfileRecord; user?: Record<string, unknown> } = {},
) {
  const test = createTestStore();
  test.store.dispatch(setBaseUrl('https://api.example'));
  test.store.dispatch(loadSessionSuccess({ userId: 'u1', sessionUri: '/appapi/v1/session/s1/' }));
  test.store.dispatch(verifyMsisdn('4791234567', 'NO'));
  test.store.dispatch(loadProfileSuccess(profile));
  if (user) fakes().documents.store.set('users/u1', user);
  const view = renderWithStore(ui, { store: test.store });
  await act(async () => undefined);
  const last = (type: string) => test.ofType(type).at(-1) as WithCallbacks | undefined;
  return { ...view, ...test, last };
}

/** Shows the screen of this id on top of the fake navigation, so it hears it appear. */
export async function appear(id: string) {
  const navigation = fakes().navigation;
  if (!navigation.getRegistration(id)) navigation.registerComponent(id, () => () => null);
  await act(() => navigation.setRoot({ root: { stack: { children: [{ component: { id, name: id } }] } } }));
}

/** The alert on screen, and a press on one of its buttons by text. */
export function alertShown() {
  const dialog = fakes().alert.pending()[0];
  return {
    dialog,
    press: (text: string) =>
      act(() =>
        fakes().alert.press(
          dialog!.id,
          dialog!.buttons.findIndex((b) => b.text === text),
        ),
      ),
  };
}
