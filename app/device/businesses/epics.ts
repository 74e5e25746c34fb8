import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, filter, from, map, merge, of, partition, switchMap, timer, type Observable } from 'rxjs';
import { MERCHANT_SEARCH_MIN_LENGTH } from 'app/core/constants';
import type { AppEpic } from 'app/core/store/types';
import type { ShopService } from 'app/services/shop';
import {
  searchMerchants,
  searchMerchantsDropped,
  searchMerchantsFailure,
  searchMerchantsSuccess,
  SEARCH_MERCHANTS,
} from './reducer';

export const MERCHANT_SEARCH_DEBOUNCE_TIME = 1000;

type SearchAction = ReturnType<typeof searchMerchants>;

const tooShort = (action: SearchAction) =>
  !!action.query && action.query.length > 0 && action.query.length < MERCHANT_SEARCH_MIN_LENGTH;

/**
 * Only the latest search counts: a newer search drops the answer of an older one still on its way, so a
 * slow old answer never replaces a newer list nor ends the loading of the newer search; a search dropped as
 * too short clears the loading it started.
 */
export const businessesEpic: AppEpic = (action$, state$, { shopService }) => {
  const [short$, searches$] = partition(
    action$.pipe(ofType(SEARCH_MERCHANTS)) as unknown as Observable<SearchAction>,
    tooShort,
  );
  const dropped$ = short$.pipe(map((action): UnknownAction => searchMerchantsDropped(action.context)));
  // Each search that goes on restarts the pause and drops the request of the one before, even one already sent.
  const answered$ = searches$.pipe(
    switchMap((action) =>
      timer(MERCHANT_SEARCH_DEBOUNCE_TIME).pipe(
        switchMap(() =>
          from(
            (shopService as ShopService).getNearbyMerchants(
              action.query,
              action.location,
              action.sort,
              action.merchantType,
              state$.value.authentication.jurisdiction,
            ),
          ),
        ),
        map((result): UnknownAction => {
          action.onSuccess?.(result);
          return searchMerchantsSuccess(action.context, result, action.sort, action.location);
        }),
        catchError((error: unknown) => {
          action.onError?.(error);
          return of(searchMerchantsFailure(action.context) as UnknownAction);
        }),
      ),
    ),
  );
  return merge(dropped$, answered$).pipe(filter(Boolean));
};
