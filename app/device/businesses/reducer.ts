/*
 * Holds the merchant search's actions, its state and the conversion of answers into sorted
 * records. A search action turns loading on; the epic later dispatches success, failure or
 * dropped, and each of these turns it off. Only success replaces the list, passing the answer
 * through `merchantsFromAnswer`, which maps and sorts it.
 */
import type { UnknownAction } from 'redux';
import { getDistanceFromLatLonInKm } from '../GeolocationUtil';
import type { DeviceLocation } from '../deviceSettings/types';

export const SEARCH_MERCHANTS = 'BUSINESSES/SEARCH_MERCHANTS';
export const SEARCH_MERCHANTS_SUCCESS = 'BUSINESSES/SEARCH_MERCHANTS_SUCCESS';
export const SEARCH_MERCHANTS_FAILURE = 'BUSINESSES/SEARCH_MERCHANTS_FAILURE';
/** A search dropped as too short; it only ends the loading that its search action started. */
export const SEARCH_MERCHANTS_DROPPED = 'BUSINESSES/SEARCH_MERCHANTS_DROPPED';

export interface NearbyMerchantItem {
  merchant_id: string;
  id?: string;
  merchant_name?: string;
  logo?: string;
  position?: { latitude: number; longitude: number };
  url?: string;
  type?: string;
  address?: string;
  distance?: number;
  pretty_distance?: string;
}

export interface MerchantRecord {
  identifier: string;
  id?: string;
  displayName?: string;
  merchantName?: string;
  thumbnailPath?: string;
  position?: { latitude: number; longitude: number };
  url?: string;
  type?: string;
  address?: string;
  distance?: number;
  prettyDistance?: string;
  keywords?: string;
}

export interface BusinessesState {
  merchants: MerchantRecord[];
  loading: boolean;
}

/**
 * Frozen because it is shared as the initial state; the reducer returns new objects instead of
 * changing it.
 */
export const defaultBusinessesState: BusinessesState = Object.freeze({ merchants: [], loading: false });

type Location = DeviceLocation | null | undefined;

/**
 * The two callbacks travel inside the action for the epic to call; the reducer does not touch
 * them.
 */
export const searchMerchants = (
  context: string,
  query: string | undefined,
  location: Location,
  sort: string,
  merchantType: string,
  onSuccess?: (result: unknown) => void,
  onError?: (error: unknown) => void,
) => ({ type: SEARCH_MERCHANTS, context, query, location, sort, merchantType, onSuccess, onError });

/**
 * Carries the location the search was made with, so the reducer measures and sorts from that same
 * point.
 */
export const searchMerchantsSuccess = (
  context: string,
  result: unknown,
  sort: string,
  location: Location,
) => ({
  type: SEARCH_MERCHANTS_SUCCESS,
  context,
  result,
  sort,
  location,
});

export const searchMerchantsFailure = (context: string) => ({ type: SEARCH_MERCHANTS_FAILURE, context });
export const searchMerchantsDropped = (context: string) => ({ type: SEARCH_MERCHANTS_DROPPED, context });

export function merchantMapper(item: NearbyMerchantItem, location?: Location): MerchantRecord {
  // Kilometres computed on the device when both ends are known; otherwise the distance from the
  // answer, which may be undefined.
  const distance =
    location && item.position
      ? getDistanceFromLatLonInKm(
          location.latitude,
          location.longitude,
          item.position.latitude,
          item.position.longitude,
        )
      : item.distance;
  return {
    identifier: `merchant:${item.merchant_id}`,
    id: item.id,
    displayName: item.merchant_name,
    merchantName: item.merchant_name,
    thumbnailPath: item.logo,
    position: item.position,
    url: item.url,
    type: item.type,
    address: item.address,
    distance,
    prettyDistance: item.pretty_distance,
    keywords: item.merchant_name?.toLowerCase(),
  };
}

/**
 * Ascending order with undefined last: `compare(undefined, 3)` is 1, `compare(3, undefined)` is
 * -1, and two undefined values are equal.
 */
const compare = <T extends string | number>(a: T | undefined, b: T | undefined) =>
  a === undefined ? (b === undefined ? 0 : 1) : b === undefined ? -1 : a < b ? -1 : a > b ? 1 : 0;

export function merchantsFromAnswer(result: unknown, location?: Location): MerchantRecord[] {
  // A missing answer, or one without `items`, gives an empty list.
  const items = (result as { items?: NearbyMerchantItem[] } | undefined)?.items ?? [];
  const merchants = items.map((item) => merchantMapper(item, location));
  // Having a location decides the order: by distance with one, by name without. `sort` works in
  // place, which is harmless here because `map` has just made a new array.
  return location
    ? merchants.sort((a, b) => compare(a.distance, b.distance))
    : merchants.sort((a, b) => compare(a.displayName, b.displayName));
}

export function businesses(
  state: BusinessesState = defaultBusinessesState,
  action: UnknownAction,
): BusinessesState {
  switch (action.type) {
    case SEARCH_MERCHANTS:
      // The earlier merchants stay in the state while the new search runs.
      return { ...state, loading: true };
    case SEARCH_MERCHANTS_SUCCESS:
      return { merchants: merchantsFromAnswer(action.result, action.location as Location), loading: false };
    case SEARCH_MERCHANTS_FAILURE:
    case SEARCH_MERCHANTS_DROPPED:
      return { ...state, loading: false };
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}
