import { EngagementEventType, EngagementType, type ActionCardItem, type EngagementEvent } from './types';

/** The card test of one placement: its key exactly, or every card without a key. */
export const actionCardPlacementsByPlacementTypeFilter =
  (placementType?: string) =>
  (card: ActionCardItem): boolean =>
    placementType === undefined ||
    (Array.isArray(card.placement_types) && card.placement_types.includes(placementType));

export const actionCardDisplayIndexSorter = (a: ActionCardItem, b: ActionCardItem) =>
  (a.display_index ?? 0) - (b.display_index ?? 0);

export const actionCardCreateEngagementEvent = (card: ActionCardItem): EngagementEvent => ({
  engagementId: card.id,
  engagementType: EngagementType.ActionCard,
  eventType: EngagementEventType.Show,
});

/** The cards one carousel shows, in display order; equal indexes keep the answer's order (the sort is stable). */
export const placedActionCards = (options: ActionCardItem[] | null | undefined, placementType?: string) =>
  (options ?? [])
    .filter(actionCardPlacementsByPlacementTypeFilter(placementType))
    .sort(actionCardDisplayIndexSorter);
