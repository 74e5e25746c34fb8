import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTestIDs } from 'app/core/testIds';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { SEARCH_MERCHANTS, searchMerchantsSuccess } from 'app/device/businesses/reducer';
import { checkPermissionSuccess, REQUEST_PERMISSION } from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { getActionCardsSuccess } from 'app/home/engagement/actions';
import { ANALYTICS_LOG_EVENT } from 'app/services/analytics/actionTypes';
import { installFakeIntersectionObserver } from 'kit/testing/intersectionObserver';
import { fakes } from 'platform/testing';
import { HomeMenu } from './HomeMenu';
import { RoundButtonWithAvatar } from './HomeMenuButtons';
import { HOME_MENU_MERCHANT_SEARCH_WAIT } from './HomeMenuRows';

// Counts how often the rows' avatars are drawn.
vi.mock('./HomeMenuButtons', async (load) => {
  const actual = await load<typeof import('./HomeMenuButtons')>();
  const drawn = vi.fn(actual.RoundButtonWithAvatar);
  return { ...actual, RoundButtonWithAvatar: drawn };
});

const keys = getDevicePermissions();

function setup({
  contacts = 'denied',
  location = 'granted',
  cards = [] as { id: string; placement_types: string[] }[],
} = {}) {
  const test = createTestStore([]);
  test.store.dispatch(checkPermissionSuccess(keys.CONTACTS, contacts as never));
  test.store.dispatch(checkPermissionSuccess(keys.LOCATION, location as never));
  if (cards.length) test.store.dispatch(getActionCardsSuccess(cards as never));
  const view = renderWithStore(<HomeMenu hasInvitesEnabled currentVisibleIndex={0} />, { store: test.store });
  const at = (index: number) => view.rerender(<HomeMenu hasInvitesEnabled currentVisibleIndex={index} />);
  return { ...test, at };
}

beforeEach(() => {
  vi.useFakeTimers();
  installFakeIntersectionObserver();
});
afterEach(() => vi.useRealTimers());

describe('HomeMenu', { timeout: 30000 }, () => {
  it('adds explore from index 2 and suggestions from index 3, only when cards hold their keys', () => {
    const { at } = setup({
      cards: [
        { id: 'e', placement_types: ['HOME:MENU:EXPLORE:BOTTOM'] },
        { id: 's', placement_types: ['HOME:MENU:SUGGESTIONS:BOTTOM:3'] },
      ],
    });
    const shown = () =>
      [HomeTestIDs.MENU_SECTION_EXPLORE, HomeTestIDs.MENU_SECTION_SUGGESTIONS].map(
        (id) => screen.queryAllByTestId(id).length > 0,
      );
    expect(shown()).toEqual([false, false]);
    at(1);
    expect(shown()).toEqual([false, false]);
    at(2);
    expect(shown()).toEqual([true, false]);
    at(3);
    expect(shown()).toEqual([true, true]);
    expect(screen.getByText(/^suggestions$/i)).toBeTruthy();
  });

  it('shows no explore title without a card holding its key', () => {
    const { at } = setup({ cards: [{ id: 's', placement_types: ['HOME:MENU:TOP'] }] });
    at(3);
    expect(screen.queryByText(/^explore$/i)).toBeNull();
  });

  it('without the contacts permission: 7 dimmed placeholders and a press asks for the permission', () => {
    const test = setup();
    const row = screen.getByTestId(HomeTestIDs.MENU_SECTION_SEND_TO_CONTACTS);
    expect(row.querySelectorAll('[data-testid="HomeMenuDimmedAvatar"]')).toHaveLength(7);
    fireEvent.click(screen.getAllByTestId('HomeMenuEntity-1')[0]!);
    expect(test.ofType(REQUEST_PERMISSION)).toHaveLength(1);
    expect(test.ofType('app/NAVIGATE_MODAL')).toHaveLength(0);
  });

  it('new cards do not draw the rows\u2019 avatars again', () => {
    const test = setup();
    const drawn = vi.mocked(RoundButtonWithAvatar);
    const before = drawn.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    act(() => {
      test.store.dispatch(getActionCardsSuccess([{ id: 'n', placement_types: ['HOME:TOP'] }] as never));
    });
    expect(drawn.mock.calls.length).toBe(before);
    // A press still reads the row as it is now.
    fireEvent.click(screen.getAllByTestId('HomeMenuEntity-1')[0]!);
    expect(test.ofType(REQUEST_PERMISSION)).toHaveLength(1);
  });

  it('a blocked permission shows the alert and sends no request', () => {
    const test = setup({ contacts: 'blocked' });
    fireEvent.click(screen.getAllByText('Show your contacts')[0]!);
    expect(fakes().alert.pending()[0]).toMatchObject({
      title: 'Oops...',
      message: 'Please go to settings and allow access to your contacts.',
    });
    expect(test.ofType(REQUEST_PERMISSION)).toHaveLength(0);
    expect(test.ofType(ANALYTICS_LOG_EVENT)).toHaveLength(1);
  });

  it('a granted contacts permission without contacts shows the empty notice; a stored grant is read again', () => {
    const test = setup();
    act(() => {
      test.store.dispatch(checkPermissionSuccess(keys.CONTACTS, 'granted'));
    });
    expect(screen.getAllByText('Your contacts list seems to be empty')).toHaveLength(2);
    act(() => {
      test.store.dispatch(checkPermissionSuccess(keys.CONTACTS, 'unavailable' as never));
    });
    expect(screen.getAllByText('Your contacts list seems to be empty')).toHaveLength(2);
  });

  it('searches merchants at once from index 1 when none are listed, never at index 0', () => {
    const test = setup();
    expect(test.ofType(SEARCH_MERCHANTS)).toHaveLength(0);
    test.at(1);
    expect(test.ofType(SEARCH_MERCHANTS)).toEqual([
      expect.objectContaining({ context: 'send', query: '', sort: 'name', merchantType: 'vindelka' }),
    ]);
  });

  it.each([
    ['leaving index 1 within the wait sends nothing', 10000, true, 0],
    ['staying open for the wait sends one search', HOME_MENU_MERCHANT_SEARCH_WAIT, false, 1],
  ])('with merchants listed, %s', (_name, wait, leave, searches) => {
    const test = setup();
    act(() => {
      test.store.dispatch(
        searchMerchantsSuccess(
          'send',
          { items: [{ merchant_id: 'm1', merchant_name: 'Bakery' }] },
          'name',
          null,
        ),
      );
    });
    test.at(1);
    act(() => vi.advanceTimersByTime(wait - 1));
    if (leave) test.at(0);
    act(() => vi.advanceTimersByTime(HOME_MENU_MERCHANT_SEARCH_WAIT));
    expect(test.ofType(SEARCH_MERCHANTS)).toHaveLength(searches);
  });
});
