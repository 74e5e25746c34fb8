/*
 * Defines the one action that reports a failed analytics call: a fixed text plus whatever value
 * was thrown.
 */
import type { UnknownAction } from 'redux';
import { ANALYTICS_ERROR } from './actionTypes';

export interface AnalyticsErrorAction extends UnknownAction {
  type: typeof ANALYTICS_ERROR;
  error: string;
  additionalInfo: unknown;
}

export const createAnalyticError = (error: string, additionalInfo: unknown): AnalyticsErrorAction => ({
  type: ANALYTICS_ERROR,
  error,
  additionalInfo,
});
