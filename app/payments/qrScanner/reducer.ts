/*
 * Computes the scanner's next state from the current one and an action, copying the state and
 * never changing it in place. A scan sets scanInProgress, and its outcome is recorded by success
 * or failure without clearing that mark; a reset, a block or a change of the merchant wait clears
 * it.
 */
import type { UnknownAction } from 'redux';
import * as A from './actions';
import type { QrScannerState } from './types';

/**
 * Frozen because this one object is the starting state wherever none is passed in.
 */
export const defaultQrScannerState: QrScannerState = Object.freeze({
  lastScan: null,
  scanResult: null,
  scanInProgress: false,
  scanFailed: false,
  statusText: '',
  error: null,
  blockedScan: false,
  onPaymentScreen: false,
  scannerVisible: false,
  waitingForIntegratorResponse: false,
});

// Read at the time of the failure, so that it follows the device language once the texts are in the table.
const invalidQrCodeText = () => 'Invalid code';

export function qrScanner(
  state: QrScannerState = defaultQrScannerState,
  action: UnknownAction,
): QrScannerState {
  switch (action.type) {
    case A.SCAN_SHORTLINK:
      return { ...state, scanInProgress: true, error: null };
    case A.SCAN_SHORTLINK_SUCCESS: {
      const { result } = action as ReturnType<typeof A.scanShortlinkSuccess>;
      return {
        ...state,
        statusText: result.text,
        scanResult: result,
        lastScan: new Date().toISOString(),
        error: null,
      };
    }
    case A.SCAN_SHORTLINK_FAILED: {
      const { result } = action as ReturnType<typeof A.scanShortlinkFailed>;
      // The error is undefined, not null, when the record carries no message.
      return { ...state, statusText: invalidQrCodeText(), error: result?.message, scanFailed: true };
    }
    case A.RESET_SCANNER:
      // The merchant wait is deliberately absent here: a refused request resets the scanner too,
      // and must not end a wait under way.
      return { ...state, scanInProgress: false, blockedScan: false, scanFailed: false, error: null };
    case A.BLOCK_AND_RESET_SCANNER:
      return { ...state, scanInProgress: false, blockedScan: true };
    case A.SET_WAITING_FOR_INTEGRATOR_RESPONSE: {
      const { isWaitingForIntegratorResponse } = action as ReturnType<
        typeof A.setWaitingForIntegratorResponse
      >;
      return {
        ...state,
        scanInProgress: false,
        waitingForIntegratorResponse: isWaitingForIntegratorResponse,
      };
    }
    default:
      return state;
  }
}
