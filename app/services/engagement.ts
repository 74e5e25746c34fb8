import { ServiceWithAPIClient } from './client';
import { encodePathSegment } from './request';

export const ENGAGEMENT_TYPE_AD = 1;

export class EngagementService extends ServiceWithAPIClient {
  getAds<T = unknown>(jurisdiction: string, adCount: number, query: unknown) {
    return this.apiClient.post<T>(
      `{sessionUri}engagement/ads/?jurisdiction=${encodeURIComponent(jurisdiction)}&ad_count=${encodeURIComponent(adCount)}`,
      query,
    );
  }

  getActionCards<T = unknown>(jurisdiction: string, query: unknown) {
    return this.apiClient.post<T>(
      `{sessionUri}engagement/nudges/?jurisdiction=${encodeURIComponent(jurisdiction)}`,
      query,
    );
  }

  registerEngagementEvent(engagementType: number, engagementId: string, eventType: string) {
    const kind = engagementType === ENGAGEMENT_TYPE_AD ? 'ads' : 'nudges';
    return this.apiClient.post(
      `{sessionUri}engagement/${kind}/${encodePathSegment(engagementId)}/${encodePathSegment(eventType)}/`,
      {},
    );
  }
}
