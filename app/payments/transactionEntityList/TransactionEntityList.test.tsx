/*
 * Drives the merchant chooser through its debounced search, its position requests and its Android
 * location listener. Time is faked, store actions are recorded, and each search stays pending
 * until a test answers it by hand. That lets the cases check exact delays and deliver answers in
 * the wrong order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, onPlatform, renderWithStore } from 'app/core/testing/renderWithStore';
import {
  CHECK_PERMISSION,
  SET_PERMISSION_SERVICE_STATE,
  UPDATE_LOCATION,
  WATCH_POSITION,
} from 'app/device/deviceSettings/actions';
import { Services } from 'app/services/registry';
import { installFakeIntersectionObserver } from 'kit/testing/intersectionObserver';
import { fakes } from 'platform/testing';
import { TransactionEntityList } from './TransactionEntityList';

let search: ReturnType<typeof vi.spyOn>;
/**
 * Resolvers of the pending searches in call order: answers[0] settles the first search, answers[1]
 * the second.
 */
let answers: ((value: unknown) => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  installFakeIntersectionObserver();
  answers = [];
  search = vi
    .spyOn(Services.shopService, 'getNearbyMerchants')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
});
afterEach(() => {
  vi.useRealTimers();
  search.mockRestore();
});

/**
 * Mounts the list and answers the permission question. The test takes the callback out of the
 * recorded action and calls it, so "granted" or "denied" arrives when the test chooses.
 */
function open(permission = 'granted') {
  const test = createTestStore([]);
  const view = renderWithStore(
    <TransactionEntityList entityType="merchant" paymentType="outbound" componentId="c1" />,
    { store: test.store },
  );
  const check = test.ofType(CHECK_PERMISSION)[0] as unknown as { callback: (state: string) => void };
  act(() => check.callback(permission));
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('ChooseCountrySearchInput'), { target: { value: text } });
  return { ...test, ...view, type };
}

const merchant = (id: string, name: string) => ({ merchant_id: id, id, merchant_name: name });

describe('TransactionEntityList for merchants', { timeout: 30000 }, () => {
  it('searches only 1000 ms after a third letter, and once without a term after clearing', async () => {
    const { type } = open();
    // Nothing was typed, so even five seconds with the permission granted start no search.
    act(() => vi.advanceTimersByTime(5000));
    expect(search).not.toHaveBeenCalled();
    // Two letters are below the minimum length, so no timer is set however long the wait.
    type('ba');
    act(() => vi.advanceTimersByTime(2000));
    expect(search).not.toHaveBeenCalled();
    type('bak');
    act(() => vi.advanceTimersByTime(999));
    expect(search).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(1);
    // Looks at the search term alone; the other arguments are not under test.
    expect(search.mock.calls[0]!.slice(0, 1)).toEqual(['bak']);
    type('');
    act(() => vi.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(2);
    // A cleared field holds an empty string, which is sent as undefined, meaning no term.
    expect(search.mock.calls[1]![0]).toBe(undefined);
  });

  it('shows the latest search only: an older answer is dropped', async () => {
    const { type } = open();
    type('bak');
    act(() => vi.advanceTimersByTime(1000));
    type('kaf');
    act(() => vi.advanceTimersByTime(1000));
    // The second search is answered first. The late answer to the first must then neither replace
    // the rows nor add to them.
    await act(async () => answers[1]!({ items: [merchant('k', 'Kaffebar')] }));
    await act(async () => answers[0]!({ items: [merchant('b', 'Bakery')] }));
    expect(screen.getAllByText('Kaffebar').length).toBeGreaterThan(0);
    expect(screen.queryByText('Bakery')).toBeNull();
  });

  it('asks for a position 10 s after a change once the position may be followed; a refusal clears the location', () => {
    const { type, ofType } = open();
    expect(ofType(SET_PERMISSION_SERVICE_STATE)).toEqual([
      expect.objectContaining({ isServiceAvailable: true }),
    ]);
    // One letter is too short to search but still counts as a change, so it starts the ten-second
    // wait for a position.
    type('x');
    act(() => vi.advanceTimersByTime(9999));
    expect(ofType(WATCH_POSITION)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(ofType(WATCH_POSITION)).toHaveLength(1);
    const denied = open('denied');
    expect(denied.ofType(UPDATE_LOCATION)).toHaveLength(1);
  });

  it('on Android follows the location services, passes the first report on, and stops listening when closed', async () => {
    await onPlatform('android', () => {
      const { ofType, unmount } = open();
      const settings = fakes().locationSettings;
      expect(settings.listenerCount).toBe(1);
      act(() => settings.report(false));
      expect(ofType(UPDATE_LOCATION)).toHaveLength(1);
      // A repeated state is dropped by the listener, so the count stays at one.
      act(() => settings.report(false));
      expect(ofType(UPDATE_LOCATION)).toHaveLength(1);
      act(() => settings.report(true));
      expect(ofType(SET_PERMISSION_SERVICE_STATE).at(-1)).toMatchObject({ isServiceAvailable: true });
      unmount();
      // The subscription lives outside the component, so only the cleanup on unmount can end it.
      expect(settings.listenerCount).toBe(0);
    });
  });

  it('closing cancels a waiting search', () => {
    const { type, unmount } = open();
    type('bak');
    // Closing within the 1000 ms must clear the timer, as the search would otherwise start for a
    // screen that is gone.
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(search).not.toHaveBeenCalled();
  });
});
