import { ofType } from 'redux-observable';
import type { UnknownAction } from 'redux';
import { defer, EMPTY, merge, Observable, of, timer } from 'rxjs';
import { catchError, finalize, map, mergeMap, takeUntil, tap } from 'rxjs/operators';
import { LOGOUT } from 'app/auth/actions';
import type { AppEpic } from 'app/core/store/types';
import { strings } from 'app/texts/strings';
import { Alert } from 'platform/alert';
import {
  BLOCK_AND_RESET_SCANNER,
  resetScanner,
  SCAN_SHORTLINK,
  SCAN_SHORTLINK_DEEPLINK_CALLBACK,
  SCAN_SHORTLINK_FAILED,
  scanShortlinkFailed,
  setWaitingForIntegratorResponse,
  type scanShortlink,
  type scanShortlinkDeeplinkCallback,
} from './actions';
import { executeShortLink, type ScanCallbacks } from './shortLink';
import type { QrScanResult } from './types';

export const QR_ERROR_TYPES = Object.freeze({ INVALID_QR_CODE: 'INVALID_QR_CODE' } as const);
/** A success blocks new scans for this long. */
export const BLOCK_RESET_MS = 2000;

/** The failure alert's texts: the invalid-QR pair for a failure without a text, else the record's own. */
export function getScanErrorInfo(kind: string, info: { title?: string; description?: string }) {
  if (kind === QR_ERROR_TYPES.INVALID_QR_CODE)
    return { title: strings.invalidQR, description: strings.invalidQRDescription };
  return { title: info.title || strings.qrFail, description: info.description };
}

// A caller's callback that throws must not end the scanner's handling.
const contained =
  <A extends unknown[]>(callback: ((...args: A) => void) | null | undefined) =>
  (...args: A) => {
    try {
      callback?.(...args);
    } catch (error) {
      console.warn('A scan callback failed', error);
    }
  };
const nothing = () => undefined;

const messageOf = (error: unknown) =>
  typeof (error as { message?: unknown } | null)?.message === 'string' ? (error as Error).message : '';

type ScanAction = ReturnType<typeof scanShortlink>;
type FailedAction = ReturnType<typeof scanShortlinkFailed>;

/**
 * Answers scan requests one at a time: a request is refused while the scanner is blocked, failed or waiting for
 * a merchant, and while another request awaits its backend answer. Integrator waits run side by side and end
 * on their match, a failure, their time-out or logout.
 */
export const qrScannerEpic: AppEpic = (action$, state$, { shopService }) => {
  let awaiting = 0;
  const stop$ = action$.pipe(ofType(LOGOUT));

  const scans = action$.pipe(
    ofType(SCAN_SHORTLINK),
    mergeMap((request): Observable<UnknownAction> => {
      const { qrCode } = request as unknown as ScanAction;
      const given = request as unknown as ScanAction;
      const callbacks: ScanCallbacks = {
        onSuccess: contained(given.onSuccess ?? nothing),
        onError: contained(given.onError ?? nothing),
        deeplinkCallback: given.deeplinkCallback === null ? null : (given.deeplinkCallback ?? nothing),
      };
      const scanner = state$.value.qrScanner;
      if (scanner.blockedScan || scanner.scanFailed || scanner.waitingForIntegratorResponse) {
        callbacks.onError();
        return of(resetScanner());
      }
      // The reset of a refusal would clear the progress mark of the scan still awaiting its answer.
      if (awaiting > 0) {
        callbacks.onError();
        return EMPTY;
      }
      awaiting += 1;
      let answered = false;
      const answer = () => {
        if (!answered) awaiting -= 1;
        answered = true;
      };
      const { userId, baseUrl } = state$.value.app;
      return defer(() => shopService.getQRScanResult<QrScanResult>(qrCode)).pipe(
        takeUntil(stop$),
        mergeMap((result) => {
          answer();
          return executeShortLink(userId ?? '', result, callbacks, { baseUrl, stop$ }).scanAction;
        }),
        catchError((error: unknown) => {
          answer();
          return of(scanShortlinkFailed({ text: messageOf(error) }, callbacks.onError));
        }),
        finalize(answer),
      );
    }),
  );

  const failures = action$.pipe(
    ofType(SCAN_SHORTLINK_FAILED),
    mergeMap((action) => {
      const { result, onError } = action as unknown as FailedAction;
      const kind = !result?.text ? QR_ERROR_TYPES.INVALID_QR_CODE : '';
      const { title, description } = getScanErrorInfo(kind, { description: result?.text });
      return new Observable<UnknownAction>((subscriber) => {
        Alert.alert(
          title,
          description,
          [
            {
              text: strings.dismiss,
              onPress: () => {
                subscriber.next(resetScanner());
                subscriber.next(setWaitingForIntegratorResponse(false));
                subscriber.complete();
                contained(onError)();
              },
            },
          ],
          { cancelable: false },
        );
      });
    }),
  );

  const callbacks = action$.pipe(
    ofType(SCAN_SHORTLINK_DEEPLINK_CALLBACK),
    tap((action) =>
      contained((action as unknown as ReturnType<typeof scanShortlinkDeeplinkCallback>).callback)(),
    ),
    mergeMap(() => EMPTY),
  );

  const resets = action$.pipe(
    ofType(BLOCK_AND_RESET_SCANNER),
    mergeMap(() => timer(BLOCK_RESET_MS).pipe(map(() => resetScanner()))),
  );

  return merge(scans, failures, callbacks, resets);
};
