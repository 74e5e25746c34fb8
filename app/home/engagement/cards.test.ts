/*
 * Checks how action cards are picked for a placement and ordered, and what event a shown card
 * yields. One shared list covers late, tied and malformed cards.
 */
import { describe, expect, it } from 'vitest';
import { actionCardCreateEngagementEvent, placedActionCards } from './cards';
import type { ActionCardItem } from './types';

const card = (id: string, placement_types: string[], display_index?: number): ActionCardItem => ({
  id,
  placement_types,
  display_index,
});

/**
 * Deliberately out of order. The two cards with index 2 show that ties keep their order, and the
 * last has no placement list at all.
 */
const cards = [
  card('suggest', ['HOME:MENU:SUGGESTIONS:BOTTOM:1'], 1),
  card('late', ['HOME:TOP'], 5),
  card('first-tie', ['HOME:TOP', 'HOME:MENU:SUGGESTIONS:BOTTOM'], 2),
  card('second-tie', ['HOME:TOP'], 2),
  card('no-list', undefined as never, 0),
];

describe('placedActionCards', () => {
  // Keys must match whole: the one ending in `:1` finds only `suggest`, and the shorter
  // `HOME:MENU:SUGGESTIONS` finds nothing. Without a key even the card lacking a list appears,
  // first because its index is 0.
  it.each<[string | undefined, string[]]>([
    ['HOME:TOP', ['first-tie', 'second-tie', 'late']],
    ['HOME:MENU:SUGGESTIONS:BOTTOM', ['first-tie']],
    ['HOME:MENU:SUGGESTIONS:BOTTOM:1', ['suggest']],
    ['HOME:MENU:SUGGESTIONS', []],
    [undefined, ['no-list', 'suggest', 'first-tie', 'second-tie', 'late']],
  ])('keeps the cards of %s in display order, ties in answer order', (placementType, expected) => {
    expect(placedActionCards(cards, placementType).map((c) => c.id)).toEqual(expected);
  });

  it('sorts a copy and takes no cards as none', () => {
    // Starts as b (2), a (1); the caller's array must still read b, a afterwards, because sorting
    // happens on the filtered copy.
    const answer = [card('b', ['HOME:TOP'], 2), card('a', ['HOME:TOP'], 1)];
    placedActionCards(answer, 'HOME:TOP');
    expect(answer.map((c) => c.id)).toEqual(['b', 'a']);
    expect(placedActionCards(undefined, 'HOME:TOP')).toEqual([]);
  });

  it('reports a card as shown', () => {
    // The numeric type is written out, so a change to the enum's value fails here.
    expect(actionCardCreateEngagementEvent(card('n-1', []))).toEqual({
      engagementId: 'n-1',
      engagementType: 2,
      eventType: 'show',
    });
  });
});
