import type { UnknownAction } from 'redux';
import { ignoreElements, tap } from 'rxjs';
import { navigationEpic } from 'app/core/navigation/epics';
import { createAppStore } from 'app/core/store';
import type { AppEpic } from 'app/core/store/types';

/** A store recording every action, with the navigation effect handler unless told others: for tests and harness pages. */
export function createTestStore(epics: AppEpic[] = [navigationEpic]) {
  const actions: UnknownAction[] = [];
  const record: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action)),
      ignoreElements(),
    );
  const { store } = createAppStore({ epics: [record, ...epics] });
  return { store, actions, ofType: (type: string) => actions.filter((a) => a.type === type) };
}
