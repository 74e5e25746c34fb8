import { BoundedLog } from '../bounded';
import { HttpError, type Router } from '../http';
import type { SandboxState } from '../state';

export const ANALYTICS_BATCH_PATH = '/appapi/analytics/batch/';
const MAX_BATCH = 100;
/** The largest batch taken: a hundred hits of the app's size fit many times over. */
export const MAX_BATCH_BYTES = 512 * 1024;
/** The sink keeps the latest hits only, within a count and a size, so no sender can grow it without end. */
const MAX_KEPT = 5000;
const MAX_KEPT_BYTES = 8 * 1024 * 1024;

export interface ReceivedHit {
  type: string;
  [field: string]: unknown;
}

export interface AnalyticsSink {
  hits: BoundedLog<ReceivedHit>;
}

export const createAnalyticsSink = (): AnalyticsSink => ({ hits: new BoundedLog(MAX_KEPT, MAX_KEPT_BYTES) });

const isHit = (value: unknown): value is ReceivedHit =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** Stands in for the hosted usage-analytics service: takes batches of hits from the app. */
export function addAnalyticsRoutes(router: Router, state: SandboxState) {
  router.post(
    ANALYTICS_BATCH_PATH,
    ({ body }) => {
      const events = (body as { events?: unknown } | undefined)?.events;
      if (!Array.isArray(events) || !events.every(isHit))
        throw new HttpError(400, 'A batch is {"events": [...]} with a type on every event', 'invalid_batch');
      if (events.length > MAX_BATCH)
        throw new HttpError(413, `A batch holds at most ${MAX_BATCH} events`, 'batch_too_large');
      for (const hit of events) state.analytics.hits.add(hit, JSON.stringify(hit).length);
      return { status: 204 };
    },
    { maxBodyBytes: MAX_BATCH_BYTES },
  );
}

/** Test-only: what the sink has received. */
export function addAnalyticsTestRoutes(router: Router, state: () => SandboxState) {
  router.get('/__test/analytics/', () => ({ body: { events: state().analytics.hits.items } }));
}
