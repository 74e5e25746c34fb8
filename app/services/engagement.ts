/*
 * Requests ads and action cards for a jurisdiction and records events on them, all as POST calls
 * through the API client. For the two lists, the address carries the jurisdiction and the body
 * carries `query`.
 */
import type {
  ActionCardItem,
  ActionCardsRequestParams,
  AdItem,
  AdsRequestParams,
  EngagementEvent,
} from 'app/home/engagement/types';
import { EngagementType } from 'app/home/engagement/types';
import { ServiceWithAPIClient } from './client';
import { encodePathSegment } from './request';

export interface AdsAnswer {
  ads?: AdItem[];
  [field: string]: unknown;
}

export interface ActionCardsAnswer {
  nudges?: ActionCardItem[];
  [field: string]: unknown;
}

// Ids and the jurisdiction come from outside, so each is encoded where it joins a path: a backend id cannot
// point the request at another endpoint.
export class EngagementService extends ServiceWithAPIClient {
  getAds({ jurisdiction, adCount, query }: AdsRequestParams) {
    // Encoding keeps a value inside its own parameter: a jurisdiction of `A&b` is sent as `A%26b`
    // and can't add a second one.
    return this.apiClient.post<AdsAnswer>(
      `{sessionUri}engagement/ads/?jurisdiction=${encodeURIComponent(jurisdiction)}&ad_count=${encodeURIComponent(adCount)}`,
      query,
    );
  }

  getActionCards({ jurisdiction, query }: ActionCardsRequestParams) {
    return this.apiClient.post<ActionCardsAnswer>(
      `{sessionUri}engagement/nudges/?jurisdiction=${encodeURIComponent(jurisdiction)}`,
      query,
    );
  }

  registerEngagementEvent({ engagementType, engagementId, eventType }: EngagementEvent) {
    // Every type other than `Ad` falls through to `nudges`, so a new engagement type would be
    // posted there until it gets its own branch.
    const kind = engagementType === EngagementType.Ad ? 'ads' : 'nudges';
    return this.apiClient.post(
      `{sessionUri}engagement/${kind}/${encodePathSegment(engagementId)}/${encodePathSegment(eventType)}/`,
      {},
    );
  }
}
