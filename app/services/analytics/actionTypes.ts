/**
 * Holds the analytics action types and the error texts for refused calls; creators and epics share
 * these strings, so types must stay distinct.
 */
export const ANALYTICS_START = 'ANALYTICS/START_ANALYTICS';
export const ANALYTICS_LOG_EVENT = 'ANALYTICS/LOG_EVENT';
export const ANALYTICS_SET_USERID = 'ANALYTICS/SET_USERID';
export const ANALYTICS_SET_USER_PROPERTIES = 'ANALYTICS/SET_USER_PROPERTIES';
export const ANALYTICS_ERROR = 'ANALYTICS/ERROR';

export const LOG_EVENT_FAILED = 'Error logging an event';
export const SET_USER_ID_FAILED = 'Error setting user id';
export const SET_USER_PROPERTIES_FAILED = 'Error setting User Properties';
