import type { UnknownAction } from 'redux';
import {
  ANALYTICS_ERROR,
  ANALYTICS_LOG_EVENT,
  ANALYTICS_SET_USER_PROPERTIES,
  ANALYTICS_SET_USERID,
  ANALYTICS_START,
} from './actionTypes';
import { getAnalyticsEvent, type NamedEventRow } from './events';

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
export interface AnalyticsErrorAction extends UnknownAction {
  type: typeof ANALYTICS_ERROR;
  error: string;
  additionalInfo: unknown;
}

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
  const { eventName, eventData } = getAnalyticsEvent(key);
  return createAnalyticLogEvent(eventName, eventData);
}

export const setUserIDForAnalytics = (id: string | null): AnalyticsSetUserIdAction => ({
  type: ANALYTICS_SET_USERID,
  id,
});

export const createAnalyticError = (error: string, additionalInfo: unknown): AnalyticsErrorAction => ({
  type: ANALYTICS_ERROR,
  error,
  additionalInfo,
});

export const createAnalyticStartEvent = (): AnalyticsStartAction => ({ type: ANALYTICS_START });
