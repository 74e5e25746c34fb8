/*
 * Defines the action types and creators for ads and action cards. Both follow one pattern: a
 * request action, then a success action with the data or a bare failure action. Further actions
 * remove a single item by id, report an event, or pass on a pressed engagement. The creators only
 * build plain objects and have no effects of their own.
 */
import type {
  ActionCardItem,
  AdItem,
  EngagementEvent,
  EngagementId,
  EngagementRequestParams,
  EngagementTypeValue,
} from './types';

export const GET_ADS = 'ENGAGEMENT/GET_ADS';
export const GET_ADS_SUCCESS = 'ENGAGEMENT/GET_ADS_SUCCESS';
export const GET_ADS_FAILURE = 'ENGAGEMENT/GET_ADS_FAILURE';
export const HIDE_AD = 'ENGAGEMENT/HIDE_AD';
export const GET_ACTION_CARDS = 'ENGAGEMENT/GET_ACTION_CARDS';
export const GET_ACTION_CARDS_SUCCESS = 'ENGAGEMENT/GET_ACTION_CARDS_SUCCESS';
export const GET_ACTION_CARDS_FAILURE = 'ENGAGEMENT/GET_ACTION_CARDS_FAILURE';
export const DISMISS_ACTION_CARD = 'ENGAGEMENT/DISMISS_ACTION_CARD';
export const REGISTER_ENGAGEMENT_EVENT = 'ENGAGEMENT/REGISTER_ENGAGEMENT_EVENT';
export const HANDLE_ENGAGEMENT_ACTION = 'ENGAGEMENT/HANDLE_ENGAGEMENT_ACTION';

/**
 * Both callbacks travel inside the request action, so such an action isn't plain serializable
 * data.
 */
export type OnSuccess = (answer: unknown) => void;
export type OnError = (error: unknown) => void;

export const getAds = (params: EngagementRequestParams, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: GET_ADS,
  params,
  onSuccess,
  onError,
});
/**
 * Carries one ad, unlike the cards' success action, which carries a whole list.
 */
export const getAdsSuccess = (ad: AdItem) => ({ type: GET_ADS_SUCCESS, ad });
export const getAdsFailure = () => ({ type: GET_ADS_FAILURE });
export const hideAd = (adId: EngagementId) => ({ type: HIDE_AD, adId });

export const getActionCards = (
  params: EngagementRequestParams,
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: GET_ACTION_CARDS,
  params,
  onSuccess,
  onError,
});
export const getActionCardsSuccess = (actionCards: ActionCardItem[]) => ({
  type: GET_ACTION_CARDS_SUCCESS,
  actionCards,
});
/**
 * Carries no error; a caller who wants it has `onError` in the request.
 */
export const getActionCardsFailure = () => ({ type: GET_ACTION_CARDS_FAILURE });
export const dismissActionCard = (actionCardId: EngagementId) => ({
  type: DISMISS_ACTION_CARD,
  actionCardId,
});

export const registerEngagementEvent = (params: EngagementEvent) => ({
  type: REGISTER_ENGAGEMENT_EVENT,
  params,
});

/**
 * Takes ads and cards alike, so the type goes along to tell them apart. The engagement may be
 * undefined, and whoever handles the action must allow for that.
 */
export const handleEngagementAction = (
  engagement: AdItem | ActionCardItem | undefined,
  engagementType: EngagementTypeValue | number,
) => ({
  type: HANDLE_ENGAGEMENT_ACTION,
  engagement,
  engagementType,
});
