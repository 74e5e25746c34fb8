/*
 * Plain reads from the engagement slice: each selector returns the stored reference without
 * copying or filtering, so a result changes identity only when the state holds a new one.
 */
import type { EngagementState } from './types';

interface WithEngagement {
  engagement: EngagementState;
}

export const selectAd = (state: WithEngagement) => state.engagement.ad.data;
export const selectActionCards = (state: WithEngagement) => state.engagement.actionCards.data;
export const selectActionCardsLoading = (state: WithEngagement) => state.engagement.actionCards.loading;
export const selectDismissedActionCards = (state: WithEngagement) => state.engagement.actionCards.dismissed;
export const selectBlockedAds = (state: WithEngagement) => state.engagement.blockedAds;
