/*
 * Tests the merchant search epic in virtual time, then the reducer and its sorting by direct
 * calls. In the epic tests, searches enter as a hot stream, a fake shop service answers after a
 * set delay, and the emitted actions are compared frame by frame. The test scheduler also drives
 * the epic's one-second pause, so no real time passes.
 */
import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it } from 'vitest';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import { businessesEpic } from './epics';
import { businesses, defaultBusinessesState, merchantsFromAnswer, searchMerchants } from './reducer';

/**
 * The null location and the sort `name` come back unchanged in the expected success actions.
 */
const search = (query: string) => searchMerchants('send', query, null, 'name', 'vindelka');

describe('businessesEpic', () => {
  it('drops short texts, debounces and keeps only the latest answer', () => {
    new TestScheduler((a, e) => expect(a).toEqual(e)).run(({ hot, cold, expectObservable }) => {
      const calls: string[] = [];
      const shopService = {
        getNearbyMerchants: (query: string) => {
          calls.push(query);
          // "caf" is answered slowly, so its request is still open when "cafe" is typed.
          return cold(query === 'caf' ? '3000ms r|' : '10ms r|', { r: { items: [{ merchant_id: query }] } });
        },
      };
      // A letter takes 1 ms itself, so the searches come at 0, 300, 600 and 2600 ms.
      const action$ = hot<UnknownAction>('a 299ms b 299ms c 1999ms d', {
        a: search('ca'),
        b: search('caf'),
        c: search('x'),
        d: search('cafe'),
      });
      const state$ = new StateObservable<RootState>(new Subject(), {
        authentication: { jurisdiction: 'NO' },
      } as unknown as RootState);
      const out$ = businessesEpic(action$, state$, { shopService } as unknown as Dependencies);
      // The short texts are dropped at once, at 0 and 600 ms. "caf" is sent at 1300 ms and would
      // be answered at 4300 ms, but "cafe" cancels it at 2600 ms, is sent at 3600 ms and answered
      // at 3610 ms.
      expectObservable(out$).toBe('a 599ms c 3009ms d', {
        a: { type: 'BUSINESSES/SEARCH_MERCHANTS_DROPPED', context: 'send' },
        c: { type: 'BUSINESSES/SEARCH_MERCHANTS_DROPPED', context: 'send' },
        d: {
          type: 'BUSINESSES/SEARCH_MERCHANTS_SUCCESS',
          context: 'send',
          result: { items: [{ merchant_id: 'cafe' }] },
          sort: 'name',
          location: null,
        },
      });
    });
  });

  it('drops an answer that comes after a newer search was typed, so the spinner stays for the newer one', () => {
    new TestScheduler((a, e) => expect(a).toEqual(e)).run(({ hot, cold, expectObservable }) => {
      const shopService = {
        getNearbyMerchants: (query: string) => cold('800ms r|', { r: { items: [{ merchant_id: query }] } }),
      };
      // "caf" is sent at 1000 ms and answered at 1800 ms, after "cafe" was typed at 1500 ms.
      const action$ = hot<UnknownAction>('a 1499ms b', { a: search('caf'), b: search('cafe') });
      const state$ = new StateObservable<RootState>(new Subject(), {
        authentication: { jurisdiction: 'NO' },
      } as unknown as RootState);
      const out$ = businessesEpic(action$, state$, { shopService } as unknown as Dependencies);
      // "cafe" restarts the pause at 1500 ms, is sent at 2500 ms and answered at 3300 ms; nothing
      // appears at 1800 ms.
      expectObservable(out$).toBe('3300ms d', {
        d: {
          type: 'BUSINESSES/SEARCH_MERCHANTS_SUCCESS',
          context: 'send',
          result: { items: [{ merchant_id: 'cafe' }] },
          sort: 'name',
          location: null,
        },
      });
    });
  });
});

describe('the businesses slice', () => {
  // The given distances contradict the positions: `far` says 1 and `near` says 500. An order that
  // trusted them would fail the first expectation below. `none` lacks name, position and distance,
  // so it goes last either way.
  const items = [
    {
      merchant_id: 'far',
      merchant_name: 'Bakery',
      position: { latitude: 60.39, longitude: 5.32 },
      distance: 1,
    },
    { merchant_id: 'none' },
    {
      merchant_id: 'near',
      merchant_name: 'Cafe',
      position: { latitude: 59.92, longitude: 10.76 },
      distance: 500,
    },
  ];

  it('orders by the distance computed on the device, or by name without a location', () => {
    const oslo = { latitude: 59.91, longitude: 10.75, accuracy: 10 };
    // From Oslo, `near` is a little over 1 km away and `far` about 305 km.
    expect(merchantsFromAnswer({ items }, oslo).map((m) => m.identifier)).toEqual([
      'merchant:near',
      'merchant:far',
      'merchant:none',
    ]);
    expect(merchantsFromAnswer({ items }).map((m) => m.identifier)).toEqual([
      'merchant:far',
      'merchant:near',
      'merchant:none',
    ]);
    // The entry without a name gets no keywords rather than an empty text.
    expect(merchantsFromAnswer({ items })[2]?.keywords).toBeUndefined();
    expect(merchantsFromAnswer({})).toEqual([]);
  });

  it('keeps the list on a failure and clears loading for failures and dropped searches', () => {
    const loaded = businesses(defaultBusinessesState, {
      type: 'BUSINESSES/SEARCH_MERCHANTS_SUCCESS',
      result: { items },
    });
    // The reducer sets loading even for a text this short; the dropped action has to end it.
    const searching = businesses(loaded, search('ab'));
    expect(searching.loading).toBe(true);
    expect(businesses(searching, { type: 'BUSINESSES/SEARCH_MERCHANTS_DROPPED' }).loading).toBe(false);
    const failed = businesses(searching, { type: 'BUSINESSES/SEARCH_MERCHANTS_FAILURE' });
    // The merchants loaded before the failed search are still there.
    expect(failed).toEqual({ merchants: loaded.merchants, loading: false });
  });
});
