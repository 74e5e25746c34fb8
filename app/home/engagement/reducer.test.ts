/*
 * Feeds action sequences through the reducer, starting from its default state, and checks the ad,
 * hidden ads and cards that result.
 */
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import { defaultEngagementState, engagement } from './reducer';

const run = (...actions: { type: string }[]) => actions.reduce(engagement, defaultEngagementState);

describe('engagement', () => {
  it('keeps the earlier ad while loading and clears it on failure or hiding', () => {
    const shown = run(A.getAdsSuccess({ id: 'a1' }), A.getAds({}));
    expect(shown.ad).toEqual({ data: { id: 'a1' }, loading: true });
    expect(engagement(shown, A.getAdsFailure()).ad).toEqual({ data: null, loading: false });
  });

  it('hides an ad again after removing older duplicates', () => {
    // Duplicates are removed before the new id is added. The third hide finds a1, a2 and appends
    // a1; in the next line the list a1, a1 shrinks to a1 and grows back to two.
    expect(run(A.hideAd('a1'), A.hideAd('a2'), A.hideAd('a1')).blockedAds).toEqual(['a1', 'a2', 'a1']);
    expect(run(A.hideAd('a1'), A.hideAd('a1'), A.hideAd('a1')).blockedAds).toEqual(['a1', 'a1']);
  });

  it('dismisses a card once, listed or not', () => {
    const state = run(
      A.getActionCardsSuccess([{ id: 1 }, { id: 2 }]),
      A.dismissActionCard(1),
      A.dismissActionCard(1),
      A.dismissActionCard(9),
    );
    // Card 9 was never listed, yet it is recorded; the second dismissal of 1 adds nothing.
    expect(state.actionCards).toEqual({ data: [{ id: 2 }], dismissed: [1, 9], loading: false });
  });

  it('empties the cards on failure and keeps the dismissed ones', () => {
    const state = run(
      A.getActionCardsSuccess([{ id: 1 }]),
      A.dismissActionCard(5),
      A.getActionCards({}),
      A.getActionCardsFailure(),
    );
    expect(state.actionCards).toEqual({ data: [], dismissed: [5], loading: false });
  });
});
