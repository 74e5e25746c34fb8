export const EngagementType = { Ad: 1, ActionCard: 2 } as const;
export type EngagementTypeValue = (typeof EngagementType)[keyof typeof EngagementType];

export const EngagementEventType = {
  Show: 'show',
  Click: 'click',
  Convert: 'convert',
  Hide: 'hide',
  Report: 'report',
  IsUseful: 'useful',
} as const;
export type EngagementEventTypeValue = (typeof EngagementEventType)[keyof typeof EngagementEventType];

/** The ad menu's rows. */
export const EngagementMenuOption = { Hide: 1, Report: 2, IsUseful: 3 } as const;
export type EngagementMenuOptionValue = (typeof EngagementMenuOption)[keyof typeof EngagementMenuOption];

export const ENGAGEMENT_SERVICE_ACTION_TYPE = {
  DORVAN_SCAN: 'dorvan:scan',
  DORVAN_LINK: 'dorvan:link',
  DORVAN_MODAL: 'dorvan:modal',
  DORVAN_VIEW: 'dorvan:view',
} as const;
export type EngagementServiceActionType =
  (typeof ENGAGEMENT_SERVICE_ACTION_TYPE)[keyof typeof ENGAGEMENT_SERVICE_ACTION_TYPE];

/** What a pressed ad or card asks for; `customProps` depends on the kind. */
export interface EngagementAction {
  action_type?: EngagementServiceActionType | string;
  customProps?: {
    uri?: string;
    trackConversion?: boolean;
    routeName?: string;
    passProps?: Record<string, unknown>;
    topBarTitle?: string;
    stack?: string;
    [field: string]: unknown;
  };
}

export type EngagementId = string | number;

/** An advertisement as the engagement backend gives it; display fields pass through untouched. */
export interface AdItem {
  id?: EngagementId;
  internal?: boolean;
  type?: string;
  action?: EngagementAction;
  /** Set by the effect handler: the feed tells the ad from conversations by it. */
  uid?: string;
  external?: boolean;
  [field: string]: unknown;
}

/** An action card as the engagement backend gives it; display fields pass through untouched. */
export interface ActionCardItem {
  id: EngagementId;
  title?: string;
  option?: unknown;
  placement_types?: string[];
  display_index?: number;
  action?: EngagementAction;
  [field: string]: unknown;
}

export interface EngagementEvent {
  engagementId: EngagementId;
  engagementType: EngagementTypeValue | number;
  eventType: EngagementEventTypeValue | string;
}

/** The body of ad and card requests: a pseudonymous id and yes-or-no conditions about the user. */
export interface EngagementQuery {
  dynamic: { userId: string };
  conditions: Record<string, unknown>;
  blockedAds?: EngagementId[];
  blockedNudges?: EngagementId[];
}

export interface EngagementState {
  ad: { data: AdItem | null; loading: boolean };
  actionCards: { data: ActionCardItem[]; dismissed: EngagementId[]; loading: boolean };
  blockedAds: EngagementId[];
}

export interface AdsRequestParams {
  query: EngagementQuery;
  jurisdiction: string;
  adCount: number;
}

export interface ActionCardsRequestParams {
  query: EngagementQuery;
  jurisdiction: string;
}

export type EngagementRequestParams = Partial<AdsRequestParams>;
