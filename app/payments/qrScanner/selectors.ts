/*
 * Reads the QR scanner's slice, or its progress flag, from the state.
 */
import type { QrScannerState } from './types';

interface WithQrScanner {
  qrScanner: QrScannerState;
}

export const selectQrScanner = (state: WithQrScanner) => state.qrScanner;
export const selectScanInProgress = (state: WithQrScanner) => state.qrScanner.scanInProgress;
