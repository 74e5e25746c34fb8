/*
 * Builds the plain actions that ask for analytics work; nothing is sent from here, as the epics
 * pick the actions up once they are dispatched. Named events are looked up in the event table
 * first, so the action carries the complete row. The error action is defined in its own module and
 * re-exported here with its creator.
 */
import {
  ANALYTICS_LOG_EVENT,
  ANALYTICS_SET_USER_PROPERTIES,
  ANALYTICS_SET_USERID,
  ANALYTICS_START,
} from './actionTypes';
import type { AnalyticsErrorAction } from './errorAction';
import { getAnalyticsEvent, type NamedEventRow } from './namedEvents';

export {
  ANALYTICS_ERROR,
  ANALYTICS_LOG_EVENT,
  ANALYTICS_SET_USER_PROPERTIES,
  ANALYTICS_SET_USERID,
  ANALYTICS_START,
} from './actionTypes';

export interface AnalyticsStartAction {
  type: typeof ANALYTICS_START;
}
export interface AnalyticsLogEventAction {
  type: typeof ANALYTICS_LOG_EVENT;
  name: string;
  data: NamedEventRow;
}
export interface AnalyticsSetUserIdAction {
  type: typeof ANALYTICS_SET_USERID;
  id: string | null;
}
export interface AnalyticsSetUserPropertiesAction {
  type: typeof ANALYTICS_SET_USER_PROPERTIES;
  data: Readonly<Record<string, unknown>>;
}
export type { AnalyticsErrorAction } from './errorAction';

/**
 * Each member has its own literal type, so a check on type narrows the union to the matching
 * payload.
 */
export type AnalyticsAction =
  | AnalyticsStartAction
  | AnalyticsLogEventAction
  | AnalyticsSetUserIdAction
  | AnalyticsSetUserPropertiesAction
  | AnalyticsErrorAction;

export const createAnalyticLogEvent = (name: string, data: NamedEventRow): AnalyticsLogEventAction => ({
  type: ANALYTICS_LOG_EVENT,
  name,
  data,
});

/**
 * The action for a named row, found by its key in any letter case. An unknown or empty key fails here,
 * in the caller, before anything is dispatched.
 */
export function logAnalyticsEvent(key: string): AnalyticsLogEventAction {
  // The name comes from the row and not from the key: 'SCREEN_PROFILE' gives an action named
  // 'screen_profile'.
  const { eventName, eventData } = getAnalyticsEvent(key);
  return createAnalyticLogEvent(eventName, eventData);
}

export const setUserIDForAnalytics = (id: string | null): AnalyticsSetUserIdAction => ({
  type: ANALYTICS_SET_USERID,
  id,
});

export { createAnalyticError } from './errorAction';

export const createAnalyticStartEvent = (): AnalyticsStartAction => ({ type: ANALYTICS_START });
