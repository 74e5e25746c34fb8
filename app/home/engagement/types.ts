/** An advertisement as the engagement backend gives it. */
export interface AdItem {
  id: string | number;
  [field: string]: unknown;
}

/** An action card as the engagement backend gives it. */
export interface ActionCardItem {
  id: string | number;
  [field: string]: unknown;
}

export type EngagementId = AdItem['id'];

export interface EngagementState {
  ad: { data: AdItem | null; loading: boolean };
  actionCards: { data: ActionCardItem[]; dismissed: EngagementId[]; loading: boolean };
  blockedAds: EngagementId[];
}

export interface EngagementRequestParams {
  query?: unknown;
  jurisdiction?: string;
  adCount?: number;
}
