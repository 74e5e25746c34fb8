import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ComponentIDs } from 'app/core/testIds';
import {
  ActionCard,
  ActionCardPlaceholder,
  DEFAULT_ACTION_CARD_WIDTH,
  HorizontalCarousel,
  ViewportAwareView,
} from 'kit/components';
import { DEFAULT_SCALE, SMALL_SCALE } from 'kit/theme';
import { useHeldWhileCovered } from 'platform/navigation';
import { dismissActionCard, handleEngagementAction, registerEngagementEvent } from '../actions';
import {
  actionCardCreateEngagementEvent,
  getItemStatus,
  getItemSubStatus,
  getItemTitle,
  placedActionCards,
} from '../cards';
import { ACTION_CARD_PRE_TRIGGER_RATIO, ACTION_CARD_SNAP_INTERVAL } from '../constants';
import { selectActionCards, selectActionCardsLoading } from '../selectors';
import { strings } from 'app/texts/strings';
import { EngagementType, type ActionCardItem } from '../types';

export interface ActionCardCarouselProps {
  /** The placement this carousel shows; without one every card qualifies. */
  placementType?: string;
  /** The cards to choose from; the engagement slice's cards when not given. */
  options?: ActionCardItem[];
  actionCardStyle?: StyleProp<ViewStyle>;
  onPress?: (card: ActionCardItem) => void;
  onClose?: (card: ActionCardItem) => void;
  onViewportEnter?: (card: ActionCardItem) => void;
  /** Keeps a card's room while no card is there yet, as while the first fetch runs. */
  holdSpace?: boolean;
}

/**
 * The longest the room is kept for cards that have not come: the home's first fetch goes out about 5000 ms
 * after it opens, and a request that has not answered 10 s later is not waited for.
 */
export const ACTION_CARDS_HOLD_LIMIT = 15_000;

/**
 * True from the first call until the first card fetch seen since then has answered, or for at most
 * `ACTION_CARDS_HOLD_LIMIT` when none answers (the query may never be built).
 */
export function useFirstActionCardFetchPending(): boolean {
  const loading = useSelector(selectActionCardsLoading);
  const [pending, setPending] = useState(true);
  const seenLoading = useRef(false);
  useEffect(() => {
    if (loading) seenLoading.current = true;
    else if (seenLoading.current) setPending(false);
  }, [loading]);
  useEffect(() => {
    const timer = setTimeout(() => setPending(false), ACTION_CARDS_HOLD_LIMIT);
    return () => clearTimeout(timer);
  }, []);
  return pending;
}

/** The margins that keep the row inside the screen's padding: before the first card, after the last one. */
export function actionCardMargins(index: number, count: number): ViewStyle {
  return {
    ...(index === 0 ? { marginLeft: DEFAULT_SCALE } : null),
    ...(index === count - 1 && count > 1 ? { marginRight: DEFAULT_SCALE } : null),
  };
}

/** The action cards of one placement, in display order; draws nothing when none qualifies. */
export function ActionCardCarousel({
  placementType,
  options,
  actionCardStyle,
  onPress,
  onClose,
  onViewportEnter,
  holdSpace = false,
}: ActionCardCarouselProps) {
  const dispatch = useDispatch();
  // A covered screen is not drawn: cards that come meanwhile show once it is back.
  const sliceCards = useHeldWhileCovered(useSelector(selectActionCards));
  const source = options ?? sliceCards;
  const cards = useMemo(() => placedActionCards(source, placementType), [source, placementType]);
  if (cards.length === 0)
    return holdSpace ? (
      <View style={styles.row} testID={`${ComponentIDs.ACTION_CARD_CAROUSEL}.placeholder`}>
        <ActionCardPlaceholder
          // The texts of a card that asks for the location, the longer of the two the app writes.
          title={strings.dorvanMore}
          description={`${strings.offersWithSuggestions} ${strings.allowAccessLocation}`}
          style={[styles.card, actionCardMargins(0, 1), actionCardStyle]}
        />
      </View>
    ) : null;

  const press = onPress ?? ((card) => dispatch(handleEngagementAction(card, EngagementType.ActionCard)));
  const close = onClose ?? ((card) => dispatch(dismissActionCard(card.id)));
  const seen =
    onViewportEnter ?? ((card) => dispatch(registerEngagementEvent(actionCardCreateEngagementEvent(card))));

  return (
    <HorizontalCarousel
      data={cards}
      keyExtractor={(card, index) => `${card.id}${index}`}
      snapToInterval={ACTION_CARD_SNAP_INTERVAL}
      itemSpacing={SMALL_SCALE}
      snapInset={DEFAULT_SCALE}
      contentContainerStyle={styles.row}
      testID={ComponentIDs.ACTION_CARD_CAROUSEL}
      renderItem={({ item: card, index }) => (
        <ViewportAwareView preTriggerRatio={ACTION_CARD_PRE_TRIGGER_RATIO} onViewportEnter={() => seen(card)}>
          <ActionCard
            item={card}
            titleFormatter={getItemTitle}
            statusFormatter={getItemStatus}
            subStatusFormatter={getItemSubStatus}
            style={[styles.card, actionCardMargins(index, cards.length), actionCardStyle]}
            onPress={() => press(card)}
            onClose={() => close(card)}
            dismissable
            testID={`${ComponentIDs.ACTION_CARD}.${String(card.id)}`}
          />
        </ViewportAwareView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Room for the cards' shadow inside the carousel's clip.
  row: { paddingVertical: SMALL_SCALE },
  card: { width: DEFAULT_ACTION_CARD_WIDTH },
});
