/*
 * Builds the shop requests and hands them to the shared API client: a QR scan, one merchant by id,
 * and a filtered list of nearby merchants. Text filters travel in the query string, while a
 * position travels in a header, and only when isLocationValid accepts it. The same check picks the
 * sort key in getShopSortType.
 */
import { ServiceWithAPIClient } from './client';
import { encodePathSegment, type HeaderEntry } from './request';

export const SHOP_SERVICE_MERCHANT_TYPE = 'vindelka';
export const SHOP_SERVICE_SORT_MERCHANTS_BY = { NAME: 'name', LOCATION: 'location' } as const;
export const SHOP_SERVICE_SEARCH_CONTEXT = { SEND: 'send', UNIVERSAL: 'universal' } as const;

export interface DeviceLocation {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
}

export const isLocationValid = (position?: DeviceLocation | null): boolean =>
  !!position && !!position.latitude && !!position.longitude && !!position.accuracy;

/**
 * getNearbyMerchants sends the sort it is given and does not work one out from the position, so a
 * caller wanting this choice passes the result in.
 */
export const getShopSortType = (position?: DeviceLocation | null) =>
  isLocationValid(position) ? SHOP_SERVICE_SORT_MERCHANTS_BY.LOCATION : SHOP_SERVICE_SORT_MERCHANTS_BY.NAME;

export class ShopService extends ServiceWithAPIClient {
  getQRScanResult<T = unknown>(qr: string) {
    return this.apiClient.post<T>('{sessionUri}qrscan/', { qr });
  }

  getMerchantByID<T = unknown>(merchantId: string) {
    return this.apiClient.get<T>(`{sessionUri}merchant/${encodePathSegment(merchantId)}/`);
  }

  getNearbyMerchants<T = unknown>(
    searchText?: string | null,
    position?: DeviceLocation | null,
    sort?: string | null,
    merchantType?: string | null,
    jurisdiction?: string | null,
  ) {
    // Null, undefined and empty filters drop out, so searchText "kaffe" with no other filter gives
    // "search_text=kaffe".
    const query = (
      [
        ['search_text', searchText],
        ['sort', sort],
        ['merchant_type', merchantType],
        ['jurisdiction', jurisdiction],
      ] as const
    )
      .filter(([, value]) => value)
      .map(([name, value]) => `${name}=${encodeURIComponent(value as string)}`)
      .join('&');
    const headers: HeaderEntry[] = [];
    if (isLocationValid(position)) {
      const { latitude, longitude, accuracy } = position as Required<DeviceLocation>;
      // Longitude comes before latitude.
      headers.push({ name: 'Geo-Position', value: `${longitude};${latitude} epu:${accuracy}` });
    }
    return this.apiClient.get<T>(`{sessionUri}nearby/?${query}`, undefined, headers);
  }
}
