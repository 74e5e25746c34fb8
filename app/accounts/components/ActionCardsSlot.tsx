import { View } from 'react-native';
import type { ActionCardPlacementType } from 'kit/fixtures';

/**
 * Where the action cards of a placement stand under an account section. The carousel of the engagement
 * screens takes this place once it is in; until then the slot draws nothing.
 */
export function ActionCardsSlot({ placement }: { placement: ActionCardPlacementType }) {
  return <View testID={`ActionCards.${placement}`} />;
}
