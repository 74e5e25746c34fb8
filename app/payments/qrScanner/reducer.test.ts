/*
 * Folds short action sequences through the scanner reducer, starting from the default state, and
 * checks which marks each sequence leaves set. No epic takes part, so the follow-up actions a scan
 * would cause are listed by hand.
 */
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import { defaultQrScannerState, qrScanner } from './reducer';

const run = (...actions: { type: string }[]) => actions.reduce(qrScanner, defaultQrScannerState);

describe('qrScanner', () => {
  it('keeps a wait through a reset until it is cleared', () => {
    const waiting = run(A.scanShortlink('x'), A.setWaitingForIntegratorResponse(true), A.resetScanner());
    expect(waiting).toMatchObject({ waitingForIntegratorResponse: true, scanInProgress: false });
    expect(qrScanner(waiting, A.setWaitingForIntegratorResponse(false)).waitingForIntegratorResponse).toBe(
      false,
    );
  });

  it('marks a failure while the scan is still in progress', () => {
    // The given text is not stored: statusText gets the fixed wording, and error is undefined
    // because the record has no message.
    expect(run(A.scanShortlink('x'), A.scanShortlinkFailed({ text: 'nope' }))).toMatchObject({
      scanInProgress: true,
      scanFailed: true,
      statusText: 'Invalid code',
      error: undefined,
    });
  });

  it('records a success and blocks until the reset', () => {
    const done = run(A.scanShortlink('x'), A.scanShortlinkSuccess({ status: 1 }), A.blockAndResetScanner());
    expect(done).toMatchObject({
      scanInProgress: false,
      blockedScan: true,
      statusText: undefined,
      scanResult: { status: 1 },
    });
    // The time comes from the real clock, so only its form, UTC with milliseconds, can be
    // compared.
    expect(done.lastScan).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(qrScanner(done, A.resetScanner())).toMatchObject({
      blockedScan: false,
      scanFailed: false,
      error: null,
    });
  });
});
