/** The backend's answer to a scanned code or short link. */
export interface QrScanResult {
  /**
   * Typed unknown, so a reader has to narrow it before comparing or showing it.
   */
  status?: unknown;
  text?: string;
  channel_id?: string;
  /**
   * Can be null as well as absent, so a check has to cover both.
   */
  scan_token?: string | null;
  next?: { uri?: string; type?: string; name?: string; logo_url?: string; amount?: unknown; text?: unknown };
  [field: string]: unknown;
}

/**
 * The flags are separate booleans: the type does not rule out a pair such as scanInProgress with
 * scanFailed.
 */
export interface QrScannerState {
  lastScan: string | null;
  scanResult: QrScanResult | null;
  scanInProgress: boolean;
  scanFailed: boolean;
  statusText?: string;
  error?: string | null;
  blockedScan: boolean;
  onPaymentScreen: boolean;
  scannerVisible: boolean;
  waitingForIntegratorResponse: boolean;
}

export const QR_FAIL = 'shortlinkFail';
export const MARKETPLACE = 'marketplace';
export const INFORMATION_TEXT = 'information_text';
export const VINDELKA = 'vindelka';
export const POS = 'POS';
