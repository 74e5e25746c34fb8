/*
 * Turns account actions into service calls and reports the outcomes through the callbacks the
 * actions carry. A finished rename or set-default emits a load action, which comes back through
 * the store and makes the load branch fetch the list and emit it for the reducer. Unlinks and
 * receiving-account requests emit no follow-up, while card links emit an analytics event either
 * way. Later requests neither wait for earlier ones nor cancel them, so answers may arrive in
 * another order than their actions. A failed load emits nothing and calls no callback.
 */
import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import { defer, EMPTY, merge, of, type Observable } from 'rxjs';
import { catchError, mergeMap } from 'rxjs/operators';
import type { AppEpic } from 'app/core/store/types';
import {
  ANALYTICS_EVENT_ERROR__INVALID_CARD,
  ANALYTICS_EVENT_EVENT__ADDED_CARD,
} from 'app/services/analytics/events';
import { strings } from 'app/texts/strings';
import { logAccountsEvent } from './analytics';
import {
  ADD_FUNDING_SOURCE,
  ADD_RECEIVING_ACCOUNT,
  DELETE_FUNDING_SOURCE,
  fundingLoaded,
  LOAD_FUNDING,
  loadFundingSources,
  REPLACE_RECEIVING_ACCOUNT,
  SET_DEFAULT_FUNDING_SOURCE,
  UPDATE_FUNDING_SOURCE,
  type AddFundingSourceAction,
  type AddReceivingAccountAction,
  type Callback,
  type DeleteFundingSourceAction,
  type ReplaceReceivingAccountAction,
  type SetDefaultFundingSourceAction,
  type UpdateFundingSourceAction,
} from './actions';
import type { FundingSource } from './types';

interface WithCallbacks extends UnknownAction {
  onSuccess?: Callback;
  /**
   * Must not throw: after a rejected request it runs inside the handler of catchError, so an
   * exception there would error the merged stream and not just this request.
   */
  onError?: Callback;
}

/**
 * Runs every action of one type at once, side by side; the outcome calls the action's own callback and
 * may dispatch follow-ups. A failure stays with its action.
 */
const eachRequest = <A extends WithCallbacks>(
  action$: Observable<UnknownAction>,
  type: string,
  call: (action: A) => Promise<unknown>,
  done: (answer: unknown, action: A) => UnknownAction[] = () => [],
  failed: (error: unknown, action: A) => UnknownAction[] = (error, action) => {
    action.onError?.(error);
    return [];
  },
) =>
  action$.pipe(
    ofType(type),
    mergeMap((action) =>
      defer(() => call(action as A)).pipe(
        mergeMap((answer) => of(...done(answer, action as A))),
        catchError((error: unknown) => of(...failed(error, action as A))),
      ),
    ),
  );

/**
 * Builds the done handler for requests whose success needs only the callback and fixed follow-ups.
 * The follow-ups are created once, when the epic is set up, so the same action object is emitted
 * after each success; succeed() emits nothing.
 */
const succeed =
  <A extends WithCallbacks>(...then: UnknownAction[]) =>
  (answer: unknown, action: A) => {
    // A throw here is caught by catchError in eachRequest: the failure handler runs and the
    // follow-ups are skipped.
    action.onSuccess?.(answer);
    return then;
  };

/**
 * The receiving-account screens get a ready text: the backend's message, or the generic one. The log names
 * the status and the reason only: the request holds the IBAN and the address.
 */
const receivingFailure = (error: unknown, action: WithCallbacks) => {
  // An error may come without a response, as new Error('offline') does; it then logs "status none"
  // and "reason none".
  const response = (error as { response?: { status?: unknown; data?: Record<string, unknown> } })?.response;
  console.warn(
    'Receiving account request failed',
    `status ${String(response?.status ?? 'none')}`,
    `reason ${String(response?.data?.error_reason ?? 'none')}`,
  );
  // Only an undefined description falls back to the generic text; any other value is passed on as
  // it came.
  const description = response?.data?.error_description;
  action.onError?.(description !== undefined ? description : strings.genericError);
  return [];
};

/**
 * A resolved promise does not yet mean a linked card: { response: { data: { error: 'bad' } } }
 * gives true and must take the error path, while an answer without that field, or no answer at
 * all, gives false.
 */
const cardError = (answer: unknown) =>
  !!(answer as { response?: { data?: { error?: unknown } } })?.response?.data?.error;

export const fundingSourceEpic: AppEpic = (action$, _state$, { fundingService, receivingAccountsService }) =>
  merge(
    action$.pipe(
      ofType(LOAD_FUNDING),
      mergeMap(() =>
        defer(() => fundingService.getAll<FundingSource[]>()).pipe(
          mergeMap((list) => of(fundingLoaded(list))),
          catchError(() => EMPTY),
        ),
      ),
    ),
    eachRequest<AddFundingSourceAction>(
      action$,
      ADD_FUNDING_SOURCE,
      (action) => fundingService.addFundingSource(action.payload),
      (answer, action) => {
        if (cardError(answer)) {
          action.onError?.(answer);
          return [logAccountsEvent(ANALYTICS_EVENT_ERROR__INVALID_CARD)];
        }
        action.onSuccess?.(answer);
        return [logAccountsEvent(ANALYTICS_EVENT_EVENT__ADDED_CARD)];
      },
      (error, action) => {
        // A rejection logs the same event as an error inside a resolved answer, so the event alone
        // does not tell the two apart.
        action.onError?.(error);
        return [logAccountsEvent(ANALYTICS_EVENT_ERROR__INVALID_CARD)];
      },
    ),
    eachRequest<UpdateFundingSourceAction>(
      action$,
      UPDATE_FUNDING_SOURCE,
      ({ payload }) => fundingService.updateFundingSource({ uid: payload.uid, name: payload.name }),
      succeed(loadFundingSources()),
    ),
    eachRequest<DeleteFundingSourceAction>(
      action$,
      DELETE_FUNDING_SOURCE,
      (action) => fundingService.deleteFundingSource(action.identifier),
      succeed(),
    ),
    eachRequest<SetDefaultFundingSourceAction>(
      action$,
      SET_DEFAULT_FUNDING_SOURCE,
      ({ payload }) => fundingService.setDefaultFundingSource(payload.uid ?? ''),
      succeed(loadFundingSources()),
    ),
    eachRequest<AddReceivingAccountAction>(
      action$,
      ADD_RECEIVING_ACCOUNT,
      ({ payload }) =>
        receivingAccountsService.addReceivingAccount(payload.accountIBANNumber, payload.addressId),
      succeed(),
      receivingFailure,
    ),
    eachRequest<ReplaceReceivingAccountAction>(
      action$,
      REPLACE_RECEIVING_ACCOUNT,
      ({ payload }) =>
        receivingAccountsService.replaceReceivingAccount(
          payload.oldReceivingAccountIBANNumber,
          payload.newReceivingAccountIBANNumber,
          payload.addressId,
        ),
      succeed(),
      receivingFailure,
    ),
  );
