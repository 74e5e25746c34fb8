/*
 * Renders the action card carousel against a test store and checks which cards it shows, in what
 * order, with which margins and texts, and which actions closing, pressing and viewing a card
 * dispatch. Cards usually get in through a dispatched success action, so the reducer is exercised
 * as well. A fake intersection observer stands in for scrolling. The last group covers the
 * placeholder that keeps room until the first fetch ends or a time limit passes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentIDs } from 'app/core/testIds';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { installFakeIntersectionObserver } from 'kit/testing/intersectionObserver';
import {
  DISMISS_ACTION_CARD,
  getActionCards,
  getActionCardsFailure,
  getActionCardsSuccess,
  HANDLE_ENGAGEMENT_ACTION,
  REGISTER_ENGAGEMENT_EVENT,
} from '../actions';
import type { ActionCardItem } from '../types';
import {
  ACTION_CARDS_HOLD_LIMIT,
  ActionCardCarousel,
  actionCardMargins,
  useFirstActionCardFetchPending,
} from './ActionCardCarousel';

const HOME_TOP = 'HOME:TOP';
const SUGGESTIONS = 'HOME:MENU:SUGGESTIONS:BOTTOM';
const CONTACTS_TOP = 'TRANSACTION_ENTITY_LIST:PERSON:CONTACTS:TOP';

/**
 * `extra` is spread last, so a test can override any of the defaults.
 */
const card = (id: string, placement_types: string[], display_index: number, extra = {}): ActionCardItem => ({
  id,
  title: `Card ${id}`,
  placement_types,
  display_index,
  ...extra,
});

/**
 * Installed anew before each test, so sightings from one test don't reach the next.
 */
let observers: ReturnType<typeof installFakeIntersectionObserver>;
beforeEach(() => {
  observers = installFakeIntersectionObserver();
});

/**
 * The pattern allows one dot-free part after the prefix, so `both` matches but its close button,
 * `both.Close`, does not. The ids come back in document order, which is what the ordering tests
 * compare.
 */
const cardIds = () =>
  screen.queryAllByTestId(new RegExp(`^${ComponentIDs.ACTION_CARD}\\.[^.]+$`)).map((el) => el.dataset.testid);

/**
 * Returns the whole test kit and not just the store, because some tests also read the dispatched
 * actions through `ofType`.
 */
function withCards(cards: ActionCardItem[]) {
  const test = createTestStore();
  test.store.dispatch(getActionCardsSuccess(cards));
  return test;
}

describe('ActionCardCarousel', () => {
  // Each row gives a name, the placement key, the stored cards and the ids expected in order. In
  // the second, c (3), a (1), b1 (2), b2 (2) must come out as a, b1, b2, c.
  it.each<[string, string | undefined, ActionCardItem[], string[]]>([
    [
      'a key differing by a suffix does not match',
      SUGGESTIONS,
      [card('one', [`${SUGGESTIONS}:1`], 1), card('bare', [SUGGESTIONS], 2)],
      ['bare'],
    ],
    [
      'equal display indexes keep the answer order',
      HOME_TOP,
      [
        card('c', [HOME_TOP], 3),
        card('a', [HOME_TOP], 1),
        card('b1', [HOME_TOP], 2),
        card('b2', [HOME_TOP], 2),
      ],
      ['a', 'b1', 'b2', 'c'],
    ],
    [
      'no key shows every card',
      undefined,
      [card('x', [SUGGESTIONS], 2), card('y', [CONTACTS_TOP], 1)],
      ['y', 'x'],
    ],
  ])('%s', (_name, placementType, cards, expected) => {
    renderWithStore(<ActionCardCarousel placementType={placementType} />, { store: withCards(cards).store });
    expect(cardIds()).toEqual(expected.map((id) => `${ComponentIDs.ACTION_CARD}.${id}`));
  });

  // Both cards fit the placement, so only the precedence of `options` can decide which one is
  // drawn.
  it('a caller’s cards win over the slice’s', () => {
    renderWithStore(<ActionCardCarousel placementType={HOME_TOP} options={[card('own', [HOME_TOP], 1)]} />, {
      store: withCards([card('slice', [HOME_TOP], 1)]).store,
    });
    expect(cardIds()).toEqual([`${ComponentIDs.ACTION_CARD}.own`]);
  });

  it.each<[string, ActionCardItem[]]>([
    ['no cards at all', []],
    ['no card of its placement', [card('menu', [SUGGESTIONS], 1)]],
  ])('draws nothing with %s', (_name, cards) => {
    const { container } = renderWithStore(<ActionCardCarousel placementType={HOME_TOP} />, {
      store: withCards(cards).store,
    });
    // Empty markup means that not even a wrapper is left behind to take up space.
    expect(container.innerHTML).toBe('');
  });

  // The first card gets the left margin and the last the right one. A single card is both, and the
  // left margin wins.
  it.each<[number, number, object]>([
    [0, 1, { marginLeft: 16 }],
    [0, 3, { marginLeft: 16 }],
    [1, 3, {}],
    [2, 3, { marginRight: 16 }],
  ])('card %i of %i gets its margins', (index, count, margins) => {
    expect(actionCardMargins(index, count)).toEqual(margins);
  });

  it('a single card has a left margin only, and the caller’s style comes after it', () => {
    renderWithStore(<ActionCardCarousel placementType={HOME_TOP} actionCardStyle={{ marginTop: 4 }} />, {
      store: withCards([card('only', [HOME_TOP], 1)]).store,
    });
    // The test id sits on the card itself; the margins and the caller's style are on the view
    // around it.
    const cardView = screen.getByTestId(`${ComponentIDs.ACTION_CARD}.only`).parentElement!;
    expect(cardView.style.marginLeft).toBe('16px');
    // An empty string is how the DOM reports a style that was never set.
    expect(cardView.style.marginRight).toBe('');
    expect(cardView.style.marginTop).toBe('4px');
  });

  it('a card without a title asking for the contacts reads our contacts texts', () => {
    renderWithStore(<ActionCardCarousel placementType={HOME_TOP} />, {
      store: withCards([{ id: 'n-contacts', option: 'Contacts', placement_types: [HOME_TOP] }]).store,
    });
    // Compares the joined text, so title, status and sub-status must appear in this order with
    // nothing between them.
    expect(screen.getByTestId(`${ComponentIDs.ACTION_CARD}.n-contacts`).textContent).toBe(
      'Stay safeTransact with people you know. Allow access to contacts now.',
    );
  });

  it('a card without a title asking for anything else reads the location texts', () => {
    // No placement key and no placements on the card: without a key every card is shown.
    renderWithStore(<ActionCardCarousel />, {
      store: withCards([{ id: 'n-where', option: 'Location' }]).store,
    });
    const shown = within(screen.getByTestId(`${ComponentIDs.ACTION_CARD}.n-where`));
    for (const text of [
      'Kembo for more',
      'Get offers and smart suggestions.',
      'Allow access to location services.',
    ])
      expect(shown.getByText(text)).toBeTruthy();
  });

  it('closing a card shown in two carousels removes it from both and asks for its hiding', () => {
    // `top` belongs to the first carousel only, so closing `both` leaves one carousel with a card
    // and the other with none.
    const test = withCards([card('both', [HOME_TOP, CONTACTS_TOP], 1), card('top', [HOME_TOP], 2)]);
    renderWithStore(
      <>
        <ActionCardCarousel placementType={HOME_TOP} />
        <ActionCardCarousel placementType={CONTACTS_TOP} />
      </>,
      { store: test.store },
    );
    expect(screen.getAllByTestId(`${ComponentIDs.ACTION_CARD}.both`)).toHaveLength(2);
    // Clicks the copy in the second carousel, to show that the removal goes through the shared
    // store and reaches the first one too.
    fireEvent.click(screen.getAllByTestId(`${ComponentIDs.ACTION_CARD}.both.Close`)[1]!);
    expect(screen.queryAllByTestId(`${ComponentIDs.ACTION_CARD}.both`)).toHaveLength(0);
    expect(cardIds()).toEqual([`${ComponentIDs.ACTION_CARD}.top`]);
    // The second carousel has lost its only card and disappears, leaving one.
    expect(screen.getAllByTestId(ComponentIDs.ACTION_CARD_CAROUSEL)).toHaveLength(1);
    expect(test.ofType(DISMISS_ACTION_CARD)).toEqual([{ type: DISMISS_ACTION_CARD, actionCardId: 'both' }]);
  });

  it('a press hands the card to the effect handler as an action card', () => {
    const pressed = card('press', [HOME_TOP], 1);
    const test = withCards([pressed]);
    renderWithStore(<ActionCardCarousel placementType={HOME_TOP} />, { store: test.store });
    fireEvent.click(screen.getByTestId(`${ComponentIDs.ACTION_CARD}.press`));
    // The whole card object is handed over, not just its id, along with the numeric type for
    // action cards.
    expect(test.ofType(HANDLE_ENGAGEMENT_ACTION)).toEqual([
      { type: HANDLE_ENGAGEMENT_ACTION, engagement: pressed, engagementType: 2 },
    ]);
  });

  it('sends one "show" for every entry of a card into view, repeats included', () => {
    const test = withCards([card('seen', [HOME_TOP], 1)]);
    renderWithStore(<ActionCardCarousel placementType={HOME_TOP} />, { store: test.store });
    // The observed element is two levels above the card, so the sightings must be reported for
    // that one.
    const view = screen.getByTestId(`${ComponentIDs.ACTION_CARD}.seen`).parentElement!.parentElement!;
    // In, out and in again: two entries into view, hence two events. Leaving sends nothing.
    observers.inSight(view);
    observers.goneBelow(view);
    observers.inSight(view);
    expect(test.ofType(REGISTER_ENGAGEMENT_EVENT).map((a) => a.params)).toEqual([
      { engagementId: 'seen', engagementType: 2, eventType: 'show' },
      { engagementId: 'seen', engagementType: 2, eventType: 'show' },
    ]);
  });
});

describe('the room kept for cards that have not come yet', () => {
  const PLACEHOLDER = `${ComponentIDs.ACTION_CARD_CAROUSEL}.placeholder`;
  // The hook needs a component to run in. This one passes its answer straight on as `holdSpace`.
  function Held() {
    return <ActionCardCarousel placementType={HOME_TOP} holdSpace={useFirstActionCardFetchPending()} />;
  }
  // Only the start of a fetch matters here, so the query is an empty object cast to fit.
  const fetching = () => getActionCards({ query: {} as never, jurisdiction: 'NO' });
  // Fake timers let a test step up to the hold limit exactly; real ones are restored for whatever
  // runs afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Whatever the answer holds, the placeholder must go. Only the first case puts a card in its
  // place.
  it.each([
    ['cards for the placement come: they take the room', [card('top', [HOME_TOP], 1)], ['top']],
    ['only cards of another placement come: the room goes', [card('menu', [SUGGESTIONS], 1)], []],
    ['no card comes: the room goes', [], []],
  ])('is held until the first fetch answers; %s', (_, answer, shown) => {
    const test = createTestStore();
    renderWithStore(<Held />, { store: test.store });
    // The room is held even before a fetch has started, and starting one must not release it.
    expect(screen.getByTestId(PLACEHOLDER)).toBeTruthy();
    act(() => void test.store.dispatch(fetching()));
    expect(screen.getByTestId(PLACEHOLDER)).toBeTruthy();
    // `act` lets the component draw again before the checks, and `void` drops the dispatch result
    // so the callback returns nothing.
    act(() => void test.store.dispatch(getActionCardsSuccess(answer)));
    expect(screen.queryByTestId(PLACEHOLDER)).toBeNull();
    expect(cardIds()).toEqual(shown.map((id) => `${ComponentIDs.ACTION_CARD}.${id}`));
  });

  it('goes when the fetch fails, and after the hold limit when no fetch answers', () => {
    const failed = createTestStore();
    const first = renderWithStore(<Held />, { store: failed.store });
    act(() => void failed.store.dispatch(fetching()));
    act(() => void failed.store.dispatch(getActionCardsFailure()));
    expect(screen.queryByTestId(PLACEHOLDER)).toBeNull();
    // Taken down by hand because both halves share one test; the later queries would otherwise
    // search both trees.
    first.unmount();

    renderWithStore(<Held />, { store: createTestStore().store });
    // One millisecond before the limit the room is still held, and the next millisecond releases
    // it. No fetch is ever dispatched in this store.
    act(() => vi.advanceTimersByTime(ACTION_CARDS_HOLD_LIMIT - 1));
    expect(screen.getByTestId(PLACEHOLDER)).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId(PLACEHOLDER)).toBeNull();
  });

  it('is not kept where the carousel is not asked to', () => {
    // The same fresh store as in the held cases, but without `holdSpace`, so the prop alone makes
    // the difference.
    renderWithStore(<ActionCardCarousel placementType={HOME_TOP} />, { store: createTestStore().store });
    expect(screen.queryByTestId(PLACEHOLDER)).toBeNull();
  });
});
