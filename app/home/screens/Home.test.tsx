/*
 * Renders the whole screen over fake documents and a store that records its actions, with time
 * under the tests' control. Each test seeds the documents, mounts, and then moves the clock inside
 * act so that effects, promises and debounced fetchers get to run. What follows is read either
 * from the recorded actions or from the text on the screen. Seeding has to come before mounting,
 * because the mount effects start at once.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACK_ACTION, loadSessionSuccess } from 'app/core/app/actions';
import { HomeTestIDs } from 'app/core/testIds';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { REQUEST_PERMISSION } from 'app/device/deviceSettings/actions';
import { GET_ACTION_CARDS, GET_ADS } from 'app/home/engagement/actions';
import { LOAD_PROFILE, SET_ATTRIBUTION_URL } from 'app/profile/actions';
import { installFakeIntersectionObserver } from 'kit/testing/intersectionObserver';
import { fakes } from 'platform/testing';
import { Home } from './Home';

const USER = 'u1';

/**
 * By default there is a user document and one default account. Its balance of 12.345 has three
 * decimals, so the header can only show 12.35 if the amount was rounded.
 */
function seed({
  user = true,
  fundings = [{ uid: 'dorvan:acc', default: true, currency: 'NOK', balance: 12.345, header_name: 'Main' }],
}: { user?: boolean; fundings?: Record<string, unknown>[] } = {}) {
  const { store } = fakes().documents;
  if (user) store.set(`users/${USER}`, { uid: USER, invitationLink: 'https://i' });
  fundings.forEach((source, i) => store.set(`users/${USER}/fundings/f${i}`, source));
  // Seeded in every case, so the feed has a row to show whatever the user and the funding sources
  // are.
  store.set(`users/${USER}/conversations/msisdn:4791`, {
    uid: 'msisdn:4791',
    conversationId: 'msisdn:4791',
    timestamp: '2026-01-02T10:00:00',
    read: true,
    other: { identifier: 'msisdn:4791', name: 'Nora Berg', type: 'person' },
    conversationMessage: { text: 'Hei' },
  });
}

/**
 * The session goes into the store before the first render: Home builds its document paths from the
 * user id and passes null queries without one.
 */
function mount() {
  const test = createTestStore([]);
  test.store.dispatch(loadSessionSuccess({ userId: USER, state: 7 }));
  renderWithStore(<Home componentId="Home" />, { store: test.store });
  return test;
}

beforeEach(() => {
  // The clock stands still until a test advances it, which makes the counts at 4900 ms and 5200 ms
  // exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  installFakeIntersectionObserver();
});
afterEach(() => vi.useRealTimers());

// Rendering the whole screen takes a few seconds when the machine is busy.
describe('Home', { timeout: 30000 }, () => {
  it('asks for notifications and the profile, names the user, and fetches one pair about 5000 ms after mount', async () => {
    seed();
    const test = mount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(test.ofType(REQUEST_PERMISSION)).toHaveLength(1);
    expect(test.ofType(LOAD_PROFILE)).toHaveLength(1);
    expect(fakes().bugReporter.state.userAttributes).toEqual({ userId: USER });
    // Brings the clock to 4900 ms, just short of the first fetch; the next step ends at 5200 ms,
    // past both the timer and the debounce.
    await act(() => vi.advanceTimersByTimeAsync(4800));
    expect(test.ofType(GET_ADS)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(test.ofType(GET_ADS)).toHaveLength(1);
    expect(test.ofType(GET_ACTION_CARDS)).toHaveLength(1);
    expect(test.ofType(GET_ADS)[0]).toMatchObject({ params: { adCount: 1 } });
    // Ten more seconds without a second request: the mount timer fires once and does not repeat.
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(test.ofType(GET_ADS)).toHaveLength(1);
  });

  it('fetches nothing while the user document has not loaded', async () => {
    seed({ user: false });
    const test = mount();
    // Well past the time of the first fetch, so a count of zero is not merely a request still to
    // come.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(test.ofType(GET_ADS)).toHaveLength(0);
    expect(test.ofType(GET_ACTION_CARDS)).toHaveLength(0);
  });

  // Columns: case name, funding sources (undefined keeps the default of seed), selector text, the
  // label's test id and its pattern. The balance pattern takes a point or a comma as decimal sign.
  it.each([
    ['a default account', undefined, 'Main', HomeTestIDs.BALANCE_LABEL, /12[.,]35/],
    [
      'no default source',
      [{ uid: 'a', currency: 'NOK', balance: 3 }],
      'Accounts and cards',
      HomeTestIDs.BALANCE_LABEL,
      /^$/,
    ],
    [
      'a default card',
      [{ uid: 'cardservice:9', default: true, header_name: 'Visa' }],
      'Visa',
      HomeTestIDs.NO_BALANCE_LABEL,
      /does not share balance/,
    ],
  ])('header with %s', async (_name, fundings, selector, labelId, label) => {
    seed(fundings ? { fundings } : {});
    mount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId(HomeTestIDs.ACCOUNTS_AND_CARDS).textContent).toBe(selector);
    expect(screen.getByTestId(labelId).textContent).toMatch(label);
    expect(screen.getByText('Nora Berg')).toBeTruthy();
  });

  it('an opening link without "/qr/" becomes the attribution address', async () => {
    seed();
    // Set before mounting, since Home asks for the initial link only in its mount effect.
    fakes().dynamicLinks.setInitialLink({ url: 'https://example.test/campaign' });
    const test = mount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The app's effect handler runs the callback; here the test runs it.
    const callback = test.ofType(CALLBACK_ACTION)[0] as { callback?: () => void } | undefined;
    // The callback only starts a timer, so the clock must move once more before the attribution
    // action appears.
    callback?.callback?.();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(test.ofType(SET_ATTRIBUTION_URL)).toEqual([
      expect.objectContaining({ attributionUrl: 'https://example.test/campaign' }),
    ]);
  });
});
