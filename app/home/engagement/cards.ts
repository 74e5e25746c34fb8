import { strings } from 'app/texts/strings';
import { ActionCardOption } from 'kit/components/ActionCard';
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

const asksForContacts = (card: ActionCardItem) => card.option === ActionCardOption.Contacts;

/** The card's own title; a card without one asks for the contacts or the location in our words. */
export const getItemTitle = (card: ActionCardItem) =>
  card.title || (asksForContacts(card) ? strings.staySafe : strings.dorvanMore);

export const getItemStatus = (card: ActionCardItem) =>
  asksForContacts(card) ? strings.transactWithPeople : strings.offersWithSuggestions;

export const getItemSubStatus = (card: ActionCardItem) =>
  asksForContacts(card) ? strings.allowAccessContacts : strings.allowAccessLocation;
