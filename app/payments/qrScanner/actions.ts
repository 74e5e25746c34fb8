/*
 * Builds the plain action objects for scanning a shortlink, its outcome, the resets and the wait
 * for an integrator's response. Some actions carry callbacks, which nothing here calls: that is
 * left to whatever handles the action. The creators only return objects; the one function that
 * takes a store dispatches two of them.
 */
import type { QrScanResult } from './types';

export const SCAN_SHORTLINK = 'qrscanner/SCAN_SHORTLINK';
export const SCAN_SHORTLINK_SUCCESS = 'qrscanner/SCAN_SHORTLINK_SUCCESS';
export const SCAN_SHORTLINK_FAILED = 'qrscanner/SCAN_SHORTLINK_FAILED';
export const RESET_SCANNER = 'qrscanner/RESET_SCANNER';
export const SCAN_SHORTLINK_DEEPLINK_CALLBACK = 'qrscanner/SCAN_SHORTLINK_DEEPLINK_CALLBACK';
export const BLOCK_AND_RESET_SCANNER = 'qrscanner/BLOCK_AND_RESET_SCANNER';
export const SET_WAITING_FOR_INTEGRATOR_RESPONSE = 'qrscanner/SET_WAITING_FOR_INTEGRATOR_RESPONSE';

export interface ScanOptions {
  deeplinkCallback?: (() => void) | null;
  onSuccess?: () => void;
  onError?: (error?: unknown) => void;
}

/**
 * The options are flattened into the action, so `scanShortlink('KQR-1')` still has all three
 * callback keys, each undefined, and a handler must check before calling.
 */
export const scanShortlink = (qrCode: string, options: ScanOptions = {}) => ({
  type: SCAN_SHORTLINK,
  qrCode,
  deeplinkCallback: options.deeplinkCallback,
  onSuccess: options.onSuccess,
  onError: options.onError,
});

export const scanShortlinkSuccess = (result: QrScanResult) => ({ type: SCAN_SHORTLINK_SUCCESS, result });

/**
 * The error callback travels beside the result rather than inside it.
 */
export const scanShortlinkFailed = (
  result: { text?: string; message?: string },
  onError?: (error?: unknown) => void,
) => ({ type: SCAN_SHORTLINK_FAILED, result, onError });

export const resetScanner = () => ({ type: RESET_SCANNER });

export const scanShortlinkDeeplinkCallback = (callback: () => void) => ({
  type: SCAN_SHORTLINK_DEEPLINK_CALLBACK,
  callback,
});

export const blockAndResetScanner = () => ({ type: BLOCK_AND_RESET_SCANNER });

export const setWaitingForIntegratorResponse = (isWaitingForIntegratorResponse: boolean) => ({
  type: SET_WAITING_FOR_INTEGRATOR_RESPONSE,
  isWaitingForIntegratorResponse,
});

/** Lifts every mark of the scanner, the wait for a merchant's request too. */
export function resetQRScanner(store: { dispatch(action: { type: string }): unknown }) {
  // These are two separate dispatches, so a store subscriber can run between them, before the
  // waiting flag's action has been handled.
  store.dispatch(resetScanner());
  store.dispatch(setWaitingForIntegratorResponse(false));
}
