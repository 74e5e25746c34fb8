import { useEffect, useRef } from 'react';
import {
  analyticsEvents,
  logScreenEvent,
  type AnalyticsService,
  type ScreenEventRow,
} from 'app/services/analytics';

/** Focus events of input fields are logged once, this long after the last focus of a burst. */
export const FOCUS_EVENT_DEBOUNCE_MS = 400;

type Events = typeof analyticsEvents;
export type ScreenEventKey = {
  [K in keyof Events]: Events[K] extends ScreenEventRow ? K : never;
}[keyof Events];

const ignore = () => undefined;

/** Logs a screen's rows by key through its analytics service; analytics never takes the screen down. */
export const screenLogger =
  (service: Pick<AnalyticsService, 'logEvent'>) =>
  (key: ScreenEventKey): void =>
    logScreenEvent(analyticsEvents[key] as ScreenEventRow, ignore, service);

/** Calls `run` once `wait` ms after the last of a burst of calls. */
export function useDebounced(run: () => void, wait: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), wait);
  };
}
