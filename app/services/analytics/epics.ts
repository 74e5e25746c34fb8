/*
 * Turns three kinds of dispatched action into calls on the analytics service and emits an action
 * of its own only when such a call throws. Each epic filters the action stream by type, then hands
 * a call to `attempt`, whose result `mergeMap` passes on. redux-observable dispatches whatever an
 * epic emits, so a failure reaches the store as an ordinary action. The service arrives as an
 * injected dependency.
 */
import type { Action } from 'redux';
import { combineEpics, ofType, type Epic } from 'redux-observable';
import { EMPTY, mergeMap, of, type Observable } from 'rxjs';
import {
  ANALYTICS_LOG_EVENT,
  ANALYTICS_SET_USER_PROPERTIES,
  ANALYTICS_SET_USERID,
  createAnalyticError,
  type AnalyticsErrorAction,
  type AnalyticsLogEventAction,
  type AnalyticsSetUserIdAction,
  type AnalyticsSetUserPropertiesAction,
} from './actions';
import type { AnalyticsService } from './service';

import { LOG_EVENT_FAILED, SET_USER_ID_FAILED, SET_USER_PROPERTIES_FAILED } from './actionTypes';

export { LOG_EVENT_FAILED, SET_USER_ID_FAILED, SET_USER_PROPERTIES_FAILED };

/** The part of the effect handlers' dependencies record that analytics uses. */
export interface AnalyticsEpicDependencies {
  analyticsService: Pick<AnalyticsService, 'logEvent' | 'setUserID' | 'setUserProperties'>;
}

/**
 * The state type is `unknown`, so no epic here can read the store without narrowing it first; the
 * output type admits error actions only.
 */
type AnalyticsEpic = Epic<Action, AnalyticsErrorAction, unknown, AnalyticsEpicDependencies>;

/** A failed call becomes one error action; the handler goes on with later actions. */
const attempt = (failureText: string, call: () => unknown): Observable<AnalyticsErrorAction> => {
  // The catch has to sit inside the function given to `mergeMap`: an exception escaping from there
  // would error the stream and end the epic.
  try {
    call();
    // `EMPTY` completes without a value, so a successful call dispatches nothing.
    return EMPTY;
  } catch (error) {
    return of(createAnalyticError(failureText, error));
  }
};

/**
 * `ofType` lets one type through, so `eventType` is the same text for every event; what tells
 * events apart must be in `action.data`.
 */
export const sendAnalyticLogEventEpic: AnalyticsEpic = (action$, _state$, { analyticsService }) =>
  action$.pipe(
    ofType<Action, typeof ANALYTICS_LOG_EVENT, AnalyticsLogEventAction>(ANALYTICS_LOG_EVENT),
    mergeMap((action) =>
      attempt(LOG_EVENT_FAILED, () =>
        analyticsService.logEvent({ eventType: action.type, eventData: action.data }),
      ),
    ),
  );

export const sendAnalyticsSetUserID: AnalyticsEpic = (action$, _state$, { analyticsService }) =>
  action$.pipe(
    ofType<Action, typeof ANALYTICS_SET_USERID, AnalyticsSetUserIdAction>(ANALYTICS_SET_USERID),
    mergeMap((action) => attempt(SET_USER_ID_FAILED, () => analyticsService.setUserID(action.id))),
  );

export const sendAnalyticsSetUserPropertiesEpic: AnalyticsEpic = (action$, _state$, { analyticsService }) =>
  action$.pipe(
    ofType<Action, typeof ANALYTICS_SET_USER_PROPERTIES, AnalyticsSetUserPropertiesAction>(
      ANALYTICS_SET_USER_PROPERTIES,
    ),
    mergeMap((action) =>
      attempt(SET_USER_PROPERTIES_FAILED, () => analyticsService.setUserProperties(action.data)),
    ),
  );

/**
 * Merges the three outputs into one epic, so a single registration starts them all.
 */
export const analyticsEpic: AnalyticsEpic = combineEpics(
  sendAnalyticLogEventEpic,
  sendAnalyticsSetUserID,
  sendAnalyticsSetUserPropertiesEpic,
);
