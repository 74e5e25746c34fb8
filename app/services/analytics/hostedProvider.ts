/*
 * Adapts the provider interface to the hosted analytics layer. `logEvent` first reduces its record
 * to a name and parameters, and answers 400 without touching the layer when it finds no name. The
 * other operations unpack `eventData` directly. Each call to the layer runs inside `attempt`,
 * which configures the layer before the first call and turns a throw into a 500 answer.
 */
import { getConfig } from 'app/core/config';
import { analytics, type AnalyticsLayer } from 'platform/analytics';
import type { AnalyticsDataProvider, AnalyticsResponse } from './service';

const ACCEPTED: AnalyticsResponse = { responseCode: 200, responseMessage: 'OK' };

const refused = (responseCode: number, responseMessage: string): AnalyticsResponse => ({
  responseCode,
  responseMessage,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * A table row names the event itself; the effect handler's record carries the named row in `eventData`.
 * The rest of the record goes along as the event's parameters.
 */
function toHostedEvent(event: object): { name: string; params: Record<string, unknown> } | undefined {
  const record = event as Record<string, unknown>;
  if (typeof record.eventName === 'string') {
    // The payload is flattened into the parameters and wins over a row field of the same name: `{
    // eventName: 'a', label: 'b', payload: { k: 1 } }` gives the name 'a' and `{ label: 'b', k: 1
    // }`. A payload that is not an object is dropped.
    const { eventName, payload, ...rest } = record;
    return { name: eventName, params: { ...rest, ...(isRecord(payload) ? payload : {}) } };
  }
  const data = record.eventData;
  if (isRecord(data) && typeof data.eventName === 'string') {
    const { eventName, ...rest } = data;
    return { name: eventName, params: rest };
  }
  return undefined;
}

/** The adapter to the hosted usage-analytics service; a failing SDK call becomes a refusal. */
export function createHostedAnalyticsProvider(
  hosted: AnalyticsLayer = analytics,
  endpoint: string = `${(getConfig('BASE_URL') ?? '').replace(/\/+$/, '')}/appapi/analytics/batch/`,
): AnalyticsDataProvider {
  let configured = false;
  const attempt = (work: () => void): AnalyticsResponse => {
    try {
      if (!configured) {
        hosted.configure({ endpoint });
        // Set only after `configure` has returned, so when that throws, the next call tries to
        // configure again.
        configured = true;
      }
      work();
      return ACCEPTED;
    } catch (error) {
      return refused(500, error instanceof Error ? error.message : String(error));
    }
  };
  return {
    logEvent(event) {
      const hostedEvent = toHostedEvent(event);
      if (!hostedEvent) return refused(400, 'An analytics event needs an event name');
      return attempt(() => hosted.logEvent(hostedEvent.name, hostedEvent.params));
    },
    trackScreen: ({ eventData }) =>
      attempt(() => hosted.logScreenView(eventData.screenName, eventData.overrideScreenClassName)),
    setUserProperties: ({ eventData }) => attempt(() => hosted.setUserProperties(eventData.properties)),
    setUserID: ({ eventData }) => attempt(() => hosted.setUserId(eventData.id)),
    enableAnalytics: ({ eventData }) => attempt(() => hosted.setCollectionEnabled(eventData.enable)),
  };
}
