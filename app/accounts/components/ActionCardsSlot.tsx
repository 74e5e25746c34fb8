import { View } from 'react-native';
import type { ActionCardPlacementType } from 'kit/fixtures';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';

/** The action cards of a placement under an account section; nothing while none is placed there. */
export function ActionCardsSlot({ placement }: { placement: ActionCardPlacementType }) {
  return (
    <View testID={`ActionCards.${placement}`}>
      <ActionCardCarousel placementType={placement} />
    </View>
  );
}
