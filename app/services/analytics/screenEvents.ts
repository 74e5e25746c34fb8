import { createAnalyticError, type AnalyticsErrorAction } from './actions';
import { LOG_EVENT_FAILED } from './epics';
import type { ScreenEventRow } from './events';
import { analyticsService, type AnalyticsService } from './service';

/**
 * Logs a screen or action row from a screen's mount or press handler. A refusal is reported as the
 * analytics error action instead of thrown, so analytics can never take a screen down.
 */
export function logScreenEvent(
  row: ScreenEventRow,
  dispatch: (action: AnalyticsErrorAction) => void,
  service: Pick<AnalyticsService, 'logEvent'> = analyticsService,
): void {
  try {
    service.logEvent(row);
  } catch (error) {
    dispatch(createAnalyticError(LOG_EVENT_FAILED, error));
  }
}
