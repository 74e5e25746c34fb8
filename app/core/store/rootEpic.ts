import { catchError, defer, merge, takeUntil } from 'rxjs';
import { ofType, type Epic } from 'redux-observable';
import type { UnknownAction } from 'redux';
import { STORE_ACTION_TERMINATE, STORE_EPICS } from './config';
import type { AppEpic, RootState } from './types';
import type { Dependencies } from './dependencies';

/**
 * Runs every effect handler on the one action stream. A handler whose stream fails is dropped and started
 * again on the same stream, so it goes on with later actions and the others never notice.
 */
export const combineContained =
  (epics: AppEpic[]): Epic<UnknownAction, UnknownAction, RootState, Dependencies> =>
  (action$, state$, dependencies) =>
    merge(
      ...epics.map((epic) =>
        defer(() => epic(action$, state$, dependencies)).pipe(catchError((_failure, restarted) => restarted)),
      ),
    ).pipe(takeUntil(action$.pipe(ofType(STORE_ACTION_TERMINATE))));

export const rootEpic = combineContained(STORE_EPICS);
