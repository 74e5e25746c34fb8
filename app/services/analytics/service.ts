/*
 * Passes analytics calls to a fixed list of providers and turns a refusal into an exception.
 * `logEvent` hands its object on as it is, while the other operations wrap their arguments in a
 * record first; all of them end in `fanOut`. The work is synchronous, so a caller gets either
 * `true` or a throw.
 */
import { ANALYTICS_LOG_EVENT, ANALYTICS_SET_USER_PROPERTIES, ANALYTICS_SET_USERID } from './actionTypes';
import { createHostedAnalyticsProvider } from './hostedProvider';

/** What a provider answers; only 200 means it took the record. */
export interface AnalyticsResponse {
  responseCode: number;
  responseMessage: string;
}

export interface AnalyticsEventRecord<D = unknown> {
  eventType?: string;
  eventData: D;
}

/** Every provider answers at once, never later. */
export interface AnalyticsDataProvider {
  logEvent(event: object): AnalyticsResponse;
  trackScreen(
    event: AnalyticsEventRecord<{ screenName: string; overrideScreenClassName?: string }>,
  ): AnalyticsResponse;
  setUserProperties(
    event: AnalyticsEventRecord<{ properties: Readonly<Record<string, unknown>> }>,
  ): AnalyticsResponse;
  setUserID(event: AnalyticsEventRecord<{ id: string | null }>): AnalyticsResponse;
  enableAnalytics(event: AnalyticsEventRecord<{ enable: boolean }>): AnalyticsResponse;
}

/** A provider refused a record; the message is the provider's own. */
export class AnalyticsRefusedError extends Error {
  constructor(
    readonly responseCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'AnalyticsRefusedError';
  }
}

/** Hands every call to each provider in turn and stops at the first that refuses. */
export class AnalyticsService {
  readonly dataProviders: readonly AnalyticsDataProvider[];

  constructor(dataProviders?: readonly AnalyticsDataProvider[] | null) {
    // The default provider reads its base URL while being built. For the shared instance below
    // that is when this module is first imported, so the configuration must be readable by then.
    this.dataProviders = dataProviders ?? [createHostedAnalyticsProvider()];
  }

  createEvent<D>(eventType: string | undefined, eventData: D): AnalyticsEventRecord<D> {
    // Leaves the key out instead of setting it to undefined, so a record without a type has no
    // `eventType` property at all.
    return eventType === undefined ? { eventData } : { eventType, eventData };
  }

  logEvent(event: object): true {
    return this.fanOut((provider) => provider.logEvent(event));
  }

  trackScreen(screenName: string, overrideScreenClassName?: string): true {
    // Carries the same event type as a logged event; providers tell a screen view apart by the
    // method called.
    const event = this.createEvent(ANALYTICS_LOG_EVENT, { screenName, overrideScreenClassName });
    return this.fanOut((provider) => provider.trackScreen(event));
  }

  setUserProperties(properties: Readonly<Record<string, unknown>>): true {
    const event = this.createEvent(ANALYTICS_SET_USER_PROPERTIES, { properties });
    return this.fanOut((provider) => provider.setUserProperties(event));
  }

  setUserID(id: string | null): true {
    const event = this.createEvent(ANALYTICS_SET_USERID, { id });
    return this.fanOut((provider) => provider.setUserID(event));
  }

  enableAnalytics(enable: boolean): true {
    const event = this.createEvent(undefined, { enable });
    return this.fanOut((provider) => provider.enableAnalytics(event));
  }

  private fanOut(call: (provider: AnalyticsDataProvider) => AnalyticsResponse): true {
    for (const provider of this.dataProviders) {
      const { responseCode, responseMessage } = call(provider);
      // Providers earlier in the list keep the record. If the second of two answers 500 and the
      // caller tries again, the first receives it twice.
      if (responseCode !== 200) throw new AnalyticsRefusedError(responseCode, responseMessage);
    }
    return true;
  }
}

/** The one instance the app shares. */
export const analyticsService = new AnalyticsService();
