import { HttpError, type Router } from '../http';
import type { SandboxState } from '../state';

export const ANALYTICS_BATCH_PATH = '/appapi/analytics/batch/';
const MAX_BATCH = 100;
/** The sink keeps the latest hits only, so a long session cannot grow it without end. */
const MAX_KEPT = 5000;

export interface ReceivedHit {
  type: string;
  [field: string]: unknown;
}

export interface AnalyticsSink {
  hits: ReceivedHit[];
}

export const createAnalyticsSink = (): AnalyticsSink => ({ hits: [] });

const isHit = (value: unknown): value is ReceivedHit =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** Stands in for the hosted usage-analytics service: takes batches of hits from the app. */
export function addAnalyticsRoutes(router: Router, state: SandboxState) {
  router.post(ANALYTICS_BATCH_PATH, ({ body }) => {
    const events = (body as { events?: unknown } | undefined)?.events;
    if (!Array.isArray(events) || !events.every(isHit))
      throw new HttpError(400, 'A batch is {"events": [...]} with a type on every event', 'invalid_batch');
    if (events.length > MAX_BATCH)
      throw new HttpError(413, `A batch holds at most ${MAX_BATCH} events`, 'batch_too_large');
    state.analytics.hits = [...state.analytics.hits, ...events].slice(-MAX_KEPT);
    return { status: 204 };
  });
}

/** Test-only: what the sink has received. */
export function addAnalyticsTestRoutes(router: Router, state: () => SandboxState) {
  router.get('/__test/analytics/', () => ({ body: { events: state().analytics.hits } }));
}
