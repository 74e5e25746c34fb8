/*
 * Holds the current ad, the hidden ads and the action cards, and returns a new state for each
 * action it knows. A load marks its part as loading and keeps the earlier data until success or
 * failure arrives. Hidden and dismissed ids outlive loads and failures, and the epic sends them
 * with later queries as blocked ids.
 */
import type { UnknownAction } from 'redux';
import * as A from './actions';
import type { EngagementId, EngagementState } from './types';

export const defaultEngagementState: EngagementState = Object.freeze({
  ad: Object.freeze({ data: null, loading: false }),
  actionCards: Object.freeze({ data: [], dismissed: [], loading: false }),
  blockedAds: [],
}) as EngagementState;

/**
 * Keeps the first occurrence, so the order stays: 1, 9, 1 becomes 1, 9.
 */
const withoutDuplicates = (ids: EngagementId[]) => ids.filter((id, index) => ids.indexOf(id) === index);

export function engagement(
  state: EngagementState = defaultEngagementState,
  action: UnknownAction,
): EngagementState {
  switch (action.type) {
    case A.GET_ADS:
      return { ...state, ad: { ...state.ad, loading: true } };
    case A.GET_ADS_SUCCESS:
      return { ...state, ad: { data: (action as ReturnType<typeof A.getAdsSuccess>).ad, loading: false } };
    case A.GET_ADS_FAILURE:
      return { ...state, ad: { data: null, loading: false } };
    case A.HIDE_AD: {
      const { adId } = action as ReturnType<typeof A.hideAd>;
      // The new id goes in after the duplicates are removed, so an ad hidden again appears twice,
      // the last entry being the latest hide.
      return {
        ...state,
        ad: { data: null, loading: false },
        blockedAds: [...withoutDuplicates(state.blockedAds), adId],
      };
    }
    case A.GET_ACTION_CARDS:
      return { ...state, actionCards: { ...state.actionCards, loading: true } };
    case A.GET_ACTION_CARDS_SUCCESS: {
      const { actionCards } = action as ReturnType<typeof A.getActionCardsSuccess>;
      return { ...state, actionCards: { ...state.actionCards, data: actionCards, loading: false } };
    }
    // The dismissed cards stay dismissed, as hidden ads stay hidden after a failed ad request.
    case A.GET_ACTION_CARDS_FAILURE:
      return { ...state, actionCards: { ...state.actionCards, data: [], loading: false } };
    case A.DISMISS_ACTION_CARD: {
      const { actionCardId } = action as ReturnType<typeof A.dismissActionCard>;
      // Here duplicates are removed after adding, so dismissing card 1 again leaves 1 in the list
      // once.
      return {
        ...state,
        actionCards: {
          ...state.actionCards,
          data: state.actionCards.data.filter((card) => card.id !== actionCardId),
          dismissed: withoutDuplicates([...state.actionCards.dismissed, actionCardId]),
        },
      };
    }
    default:
      return state;
  }
}
