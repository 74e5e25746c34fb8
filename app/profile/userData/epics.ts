import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import { defer, from, merge, of, type Observable } from 'rxjs';
import { catchError, mergeMap } from 'rxjs/operators';
import type { AppEpic } from 'app/core/store/types';
import {
  CREATE_USER_DATA_BY_SCOPE,
  DELETE_USER_DATA_BY_SCOPE,
  LOAD_USER_DATA_BY_SCOPE,
  loadUserDataByScope,
  loadUserDataByScopeSuccess,
  SET_DEFAULT_USER_DATA_BY_SCOPE,
  UPDATE_USER_DATA_BY_SCOPE,
  userDataByScopeGeneralFailure,
  type CreateUserDataByScopeAction,
  type DeleteUserDataByScopeAction,
  type LoadUserDataByScopeAction,
  type SetDefaultUserDataByScopeAction,
  type UpdateUserDataByScopeAction,
  type UserDataCallback,
} from './actions';

interface Request {
  scope: string;
  onSuccess?: UserDataCallback;
  onError?: UserDataCallback;
}

/** Answers one request: its callbacks, then the actions that follow success or failure. */
function handle(
  action: Request,
  call: () => Promise<unknown>,
  onDone: (answer: unknown) => UnknownAction[],
  afterFailure: UnknownAction[] = [],
): Observable<UnknownAction> {
  return defer(call).pipe(
    mergeMap((answer) => {
      action.onSuccess?.(answer);
      return from(onDone(answer));
    }),
    catchError((error: unknown) => {
      action.onError?.(error);
      return of(userDataByScopeGeneralFailure() as UnknownAction, ...afterFailure);
    }),
  );
}

// A change is followed by one reload of its scope, without callbacks.
const reload = (scope: string) => () => [loadUserDataByScope(scope) as UnknownAction];

export const userDataEpic: AppEpic = (action$, _state$, { userDataService }) => {
  const load$ = action$.pipe(
    ofType(LOAD_USER_DATA_BY_SCOPE),
    mergeMap((raw) => {
      const action = raw as LoadUserDataByScopeAction;
      return handle(
        action,
        () => userDataService.getUserDataList(action.scope),
        (answer) => [loadUserDataByScopeSuccess(answer, action.scope) as UnknownAction],
      );
    }),
  );
  const create$ = action$.pipe(
    ofType(CREATE_USER_DATA_BY_SCOPE),
    mergeMap((raw) => {
      const action = raw as CreateUserDataByScopeAction;
      return handle(
        action,
        () => userDataService.postUserData(action.item, action.scope),
        reload(action.scope),
      );
    }),
  );
  const update$ = action$.pipe(
    ofType(UPDATE_USER_DATA_BY_SCOPE),
    mergeMap((raw) => {
      const action = raw as UpdateUserDataByScopeAction;
      return handle(
        action,
        () => userDataService.putUserData(action.item, action.scope),
        reload(action.scope),
      );
    }),
  );
  // The marks were moved before the answer: a refusal reloads the scope so they show the backend's again.
  const setDefault$ = action$.pipe(
    ofType(SET_DEFAULT_USER_DATA_BY_SCOPE),
    mergeMap((raw) => {
      const action = raw as SetDefaultUserDataByScopeAction;
      return handle(action, () => userDataService.putUserData(action.data), reload(action.scope), [
        loadUserDataByScope(action.scope),
      ]);
    }),
  );
  const delete$ = action$.pipe(
    ofType(DELETE_USER_DATA_BY_SCOPE),
    mergeMap((raw) => {
      const action = raw as DeleteUserDataByScopeAction;
      return handle(
        action,
        () => userDataService.deleteUserData(String(action.id), action.scope),
        reload(action.scope),
      );
    }),
  );
  return merge(load$, create$, update$, setDefault$, delete$);
};
