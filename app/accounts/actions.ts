/*
 * Builds the plain action objects that ask for changes to cards and receiving accounts, and
 * derives their types. The creators do no work themselves: whatever handles an action finds the
 * input in it, and mostly a pair of callbacks to report the outcome with. Loading is the
 * exception, a request and an answer as two separate actions without callbacks.
 */
import type { CardRecord } from 'app/services/funding';
import type { AccountItem, FundingSource } from './types';

export type Callback = (value?: unknown) => void;

/**
 * Match on these constants, not on retyped strings: some values differ from their names, as
 * ADD_FUNDING_SOURCE holds 'ACCOUNTS/ADD_FUNDING'.
 */
export const LOAD_FUNDING = 'ACCOUNTS/LOAD_FUNDING';
export const FUNDING_LOADED = 'ACCOUNTS/FUNDING_LOADED';
export const ADD_FUNDING_SOURCE = 'ACCOUNTS/ADD_FUNDING';
export const UPDATE_FUNDING_SOURCE = 'ACCOUNTS/UPDATE_FUNDING';
export const DELETE_FUNDING_SOURCE = 'ACCOUNTS/DELETE_FUNDING_SOURCE';
export const SET_DEFAULT_FUNDING_SOURCE = 'ACCOUNTS/SET_DEFAULT_FUNDING_SOURCE';
export const ADD_RECEIVING_ACCOUNT = 'ACCOUNTS/ADD_RECEIVING_ACCOUNT';
export const REPLACE_RECEIVING_ACCOUNT = 'ACCOUNTS/REPLACE_RECEIVING_ACCOUNT';

/**
 * Stands in for a callback the caller left out of deleteFundingSource.
 */
const noop: Callback = () => undefined;

export const loadFundingSources = () => ({ type: LOAD_FUNDING });

export const fundingLoaded = (fundingSources: FundingSource[]) => ({ type: FUNDING_LOADED, fundingSources });

/** The card's fields travel only to the card registration address: never log or keep this action. */
export const addFundingSource = (
  { number, holderName, expiryDate, securityCode }: CardRecord,
  onSuccess?: Callback,
  onError?: Callback,
) => ({
  type: ADD_FUNDING_SOURCE,
  payload: { number, holderName, expiryDate, securityCode },
  onSuccess,
  onError,
});

/**
 * The field is renamed while destructuring because default is a reserved word and cannot name a
 * variable. Left out, it stays undefined in the payload, which is distinct from false.
 */
export const updateFundingSource = (
  { uid, name, default: isDefault }: { uid: string; name: string; default?: boolean },
  onSuccess?: Callback,
  onError?: Callback,
) => ({
  type: UPDATE_FUNDING_SOURCE,
  payload: { uid, name, default: isDefault },
  onSuccess,
  onError,
});

/**
 * Unlike its neighbours it carries the identifier beside the type, not under payload, and its
 * callbacks are always callable unless null is forced in; the other creators leave an omitted
 * callback undefined.
 */
export const deleteFundingSource = (
  identifier: string,
  onSuccess: Callback = noop,
  onError: Callback = noop,
) => ({
  type: DELETE_FUNDING_SOURCE,
  identifier,
  onSuccess,
  onError,
});

/**
 * The spread is a shallow copy, so reassigning a field of the item later does not alter the
 * action.
 */
export const setDefaultFundingSource = (item: AccountItem, onSuccess?: Callback, onError?: Callback) => ({
  type: SET_DEFAULT_FUNDING_SOURCE,
  payload: { ...item },
  onSuccess,
  onError,
});

export const addReceivingAccount = (
  { accountIBANNumber, addressId }: { accountIBANNumber: string; addressId: string },
  onSuccess?: Callback,
  onError?: Callback,
) => ({
  type: ADD_RECEIVING_ACCOUNT,
  payload: { accountIBANNumber, addressId },
  onSuccess,
  onError,
});

export const replaceReceivingAccount = (
  {
    oldReceivingAccountIBANNumber,
    newReceivingAccountIBANNumber,
    addressId,
  }: { oldReceivingAccountIBANNumber: string; newReceivingAccountIBANNumber: string; addressId: string },
  onSuccess?: Callback,
  onError?: Callback,
) => ({
  type: REPLACE_RECEIVING_ACCOUNT,
  payload: { oldReceivingAccountIBANNumber, newReceivingAccountIBANNumber, addressId },
  onSuccess,
  onError,
});

/**
 * Derived from the creators, so a changed payload reaches the handlers' types without a second
 * edit.
 */
export type FundingLoadedAction = ReturnType<typeof fundingLoaded>;
export type AddFundingSourceAction = ReturnType<typeof addFundingSource>;
export type UpdateFundingSourceAction = ReturnType<typeof updateFundingSource>;
export type DeleteFundingSourceAction = ReturnType<typeof deleteFundingSource>;
export type SetDefaultFundingSourceAction = ReturnType<typeof setDefaultFundingSource>;
export type AddReceivingAccountAction = ReturnType<typeof addReceivingAccount>;
export type ReplaceReceivingAccountAction = ReturnType<typeof replaceReceivingAccount>;
