import { createLoader, whenIdle } from 'kit/services/loader';
import { LOG_EVENT_FAILED } from './actionTypes';
import { createAnalyticError, type AnalyticsErrorAction } from './errorAction';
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

type RowsByKey = Readonly<Record<string, ScreenEventRow | undefined>>;
const rows = createLoader(async () => (await import('./events')).analyticsEvents as unknown as RowsByKey);

// A row logged before the table is there waits until the browser is idle (or the table is asked for), so a
// first screen's own log does not fetch the table while that screen is being drawn.
let openIdleGate: () => void = () => undefined;
const idleGate = new Promise<void>((resolve) => (openIdleGate = resolve));
let idleAsked = false;

function rowsForLog(): Promise<RowsByKey> {
  if (!idleAsked) {
    idleAsked = true;
    whenIdle(openIdleGate, { timeout: 2000, fallback: 200 });
  }
  return idleGate.then(() => rows.load());
}

/**
 * The table of rows, fetched once (a failed fetch is tried again by the next call); start-up fetches it once
 * the first screen has shown. Every caller waits on the same fetch, so logs go out in the order asked.
 */
export const loadScreenEventRows = (): Promise<RowsByKey> => {
  openIdleGate();
  return rows.load();
};

/**
 * Logs the row of `key` as `logScreenEvent` does: at once when the table of rows is there, else once it has
 * arrived, in the order asked. So the first screens log their events without the table in their own code. An
 * unknown key logs nothing.
 */
export function logScreenEventByKey(
  key: string,
  dispatch: (action: AnalyticsErrorAction) => void,
  service: Pick<AnalyticsService, 'logEvent'> = analyticsService,
): void {
  const log = (rows: RowsByKey) => {
    const row = rows[key];
    if (row) logScreenEvent(row, dispatch, service);
  };
  const ready = rows.loaded();
  if (ready) log(ready);
  else rowsForLog().then(log, (error: unknown) => dispatch(createAnalyticError(LOG_EVENT_FAILED, error)));
}
