import type { UnknownAction } from 'redux';
import { concat, defer, EMPTY, from, merge, Observable, of, throwError, timer } from 'rxjs';
import { mergeMap, take, takeUntil } from 'rxjs/operators';
import { DORVAN_BY_QR, DORVAN_QUICK } from 'app/core/constants';
import { navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { isOpenablePage } from 'app/core/webview/links';
import { conversationPath, feedsPath } from 'app/conversations/documents';
import { strings } from 'app/texts/strings';
import { Alert } from 'platform/alert';
import { documents, type CloudDocuments, type DocumentData } from 'platform/documents';
import { Navigation } from 'platform/navigation';
import { getPaymentId } from '../requestActions';
import {
  paymentRouteForAction,
  paymentRouteForDorvanByQrMerchant,
  paymentRouteForDorvanQuickMerchant,
  paymentRouteForVindelkaMerchant,
  type PaymentAction,
  type PaymentRoute,
  type PaymentRouteEntity,
} from '../vocabulary';
import {
  blockAndResetScanner,
  scanShortlinkDeeplinkCallback,
  scanShortlinkFailed,
  scanShortlinkSuccess,
  setWaitingForIntegratorResponse,
} from './actions';
import { INFORMATION_TEXT, MARKETPLACE, POS, QR_FAIL, VINDELKA, type QrScanResult } from './types';

/** A point-of-sale wait and a token wait end with a failure after these times without their request. */
export const POS_WAIT_MS = 60_000;
export const TOKEN_WAIT_MS = 10_000;

export const PAY_REQUEST = 'pay_request';
export const REJECT_REQUESTED = 'reject_requested';
export const AUTHORIZATION = 'authorization';

export interface ScanCallbacks {
  onSuccess: (value?: unknown) => void;
  onError: (error?: unknown) => void;
  /** Run once after a payment of this scan has gone through; null for none. */
  deeplinkCallback: (() => void) | null;
}

export interface ShortLinkExecution {
  scanType: string;
  /** The actions to dispatch, in order; for a wait, as they come. */
  scanAction: Observable<UnknownAction>;
}

export interface ShortLinkContext {
  db?: CloudDocuments;
  baseUrl?: string;
  /** Ends every wait at once (logout): nothing opens later. */
  stop$?: Observable<unknown>;
}

/** A feed document as the waits read it. */
export interface MatchedDocument extends DocumentData {
  conversationId?: string;
  seqno?: unknown;
  other?: { type?: string };
  actions?: PaymentAction[];
  uid?: string;
  id?: string;
  payload?: { other?: { name?: string } } & Record<string, unknown>;
}

type WaitItem = { opened: true } | { failure: unknown } | { document: MatchedDocument };

const merchantRecord = (
  answer: QrScanResult,
  type: string,
): PaymentRouteEntity & Record<string, unknown> => ({
  displayName: answer.next?.name,
  identifier: answer.channel_id,
  merchantName: answer.next?.name,
  thumbnailPath: answer.next?.logo_url,
  type,
});

export const createDorvanByQrPaymentScreen = (answer: QrScanResult) => merchantRecord(answer, DORVAN_BY_QR);
export const createVindelkaPaymentScreen = (answer: QrScanResult) => merchantRecord(answer, VINDELKA);
export function createDorvanQuickPaymentScreen(answer: QrScanResult) {
  const amount = Number(answer.next?.amount) / 100;
  return {
    ...merchantRecord(answer, DORVAN_QUICK),
    amount: Number.isNaN(amount) ? 0 : amount,
    text: typeof answer.next?.text === 'string' ? answer.next.text : undefined,
  };
}

/** The pay action of a request: the "pay_request" of a pair with a "reject_requested", in either order. */
export function evaluatePaymentAction(
  document: { actions?: unknown } | undefined,
  deeplinkCallback: (() => void) | null,
): PaymentAction | null {
  const actions = Array.isArray(document?.actions) ? (document.actions as PaymentAction[]) : [];
  if (actions.length < 2) return null;
  const [first, second] = [actions[0]!, actions[1]!];
  let chosen: PaymentAction | undefined;
  if (first?.type === REJECT_REQUESTED && second?.type === PAY_REQUEST) chosen = second;
  else if (first?.type === PAY_REQUEST && second?.type === REJECT_REQUESTED) chosen = first;
  if (!chosen) return null;
  return {
    ...chosen,
    deeplinkCallback: deeplinkCallback
      ? (scanShortlinkDeeplinkCallback(deeplinkCallback) as unknown as Record<string, unknown>)
      : null,
  };
}

/**
 * Opens the pay screen for the merchant's request that a wait found, or the rights request when the merchant
 * asks for an authorization; gives the actions to dispatch. A match without a payable pair fails the scan
 * rather than leave the scanner waiting for ever.
 */
export function waitForMatchingMessageInChannel(
  document: MatchedDocument,
  held: UnknownAction[],
  callbacks: ScanCallbacks,
): UnknownAction[] {
  const action = evaluatePaymentAction(document, callbacks.deeplinkCallback);
  if (!action) return [scanShortlinkFailed({ text: '' }, callbacks.onError)];
  if (action.payload?.type === AUTHORIZATION) {
    Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              id: ROUTES.RIGHTS_REQUEST,
              name: ROUTES.RIGHTS_REQUEST,
              passProps: { actions: document.actions, payload: document.payload, messageId: document.id },
              options: { modalPresentationStyle: 'overFullScreen' },
            },
          },
        ],
      },
    }).then(
      () => callbacks.onSuccess(),
      (failure: unknown) => callbacks.onError(failure),
    );
    return held;
  }
  const requestData = { requestUrl: action.payload?.action, paymentId: getPaymentId(document.uid ?? '') };
  const route = paymentRouteForAction(document, action, false, document.payload?.other?.name);
  return [
    ...held,
    navigateToModal({
      name: route.name,
      passProps: {
        ...route.passProps,
        requestData,
        ...(callbacks.deeplinkCallback ? { deeplinkCallback: callbacks.deeplinkCallback } : {}),
      },
      onSuccess: callbacks.onSuccess,
      onFail: callbacks.onError,
      // A backend answer opens it, never a tap: the opening window must not drop it.
      unthrottled: true,
    }),
  ];
}

const isPair = (data: MatchedDocument | undefined) =>
  Array.isArray(data?.actions) && data.actions.length === 2;

/** Follows the merchant's conversation; its latest message with two actions names the feed item to match. */
function pointOfSaleWait(db: CloudDocuments, userId: string, channelId: string): Observable<WaitItem> {
  return new Observable<WaitItem>((subscriber) => {
    let stopFeed: (() => void) | undefined;
    const fail = (failure: unknown) => {
      subscriber.next({ failure });
      subscriber.complete();
    };
    const stopConversation = db
      .doc<MatchedDocument>(conversationPath(userId, channelId))
      .onSnapshot((snapshot) => {
        const data = snapshot.data();
        if (!isPair(data)) return;
        const seqno = data!.seqno;
        stopFeed?.();
        const stop = db
          .collection<MatchedDocument>(feedsPath(userId))
          .where('conversationId', '==', channelId)
          .onSnapshot((feed) => {
            const match = feed.docs.map((doc) => doc.data()).find((doc) => doc.seqno === seqno);
            if (!match) return;
            subscriber.next({ document: match });
            subscriber.complete();
          }, fail);
        // The first snapshot may already have ended the wait.
        if (subscriber.closed) stop();
        else stopFeed = stop;
      }, fail);
    return () => {
      stopConversation();
      stopFeed?.();
    };
  });
}

/** Follows the feed items marked with the scan's token for the merchant's request in this conversation. */
function tokenWait(
  db: CloudDocuments,
  userId: string,
  token: string,
  channelId: string,
): Observable<WaitItem> {
  return new Observable<WaitItem>((subscriber) =>
    db
      .collection<MatchedDocument>(feedsPath(userId))
      .where('paymentMessage.scanToken', '==', token)
      .onSnapshot(
        (snapshot) => {
          const match = snapshot.docs
            .map((doc) => doc.data())
            .find((doc) => doc.other?.type === 'merchant' && isPair(doc) && doc.conversationId === channelId);
          if (!match) return;
          subscriber.next({ document: match });
          subscriber.complete();
        },
        (failure) => {
          subscriber.next({ failure });
          subscriber.complete();
        },
      ),
  );
}

/** A wait that ends with the time-out failure when nothing has ended it before. */
const bounded = (wait: Observable<WaitItem>, ms: number): Observable<WaitItem> =>
  merge(wait, timer(ms).pipe(mergeMap(() => throwError(() => new Error(strings.ecommTimeout))))).pipe(
    take(1),
  );

function integratorWait(
  userId: string,
  answer: QrScanResult,
  callbacks: ScanCallbacks,
  { db = documents, stop$ = EMPTY }: ShortLinkContext,
): Observable<UnknownAction> {
  const channelId = String(answer.channel_id ?? '');
  const held = [
    scanShortlinkSuccess(answer),
    blockAndResetScanner(),
    setWaitingForIntegratorResponse(false),
  ] as UnknownAction[];
  // A token that is missing counts as none: the till's wait.
  const token = answer.scan_token;
  const items: Observable<WaitItem> =
    token === null || token === undefined
      ? bounded(pointOfSaleWait(db, userId, channelId), POS_WAIT_MS)
      : concat(
          of<WaitItem>({ opened: true }),
          bounded(tokenWait(db, userId, String(token), channelId), TOKEN_WAIT_MS),
        );
  return items.pipe(
    takeUntil(stop$),
    mergeMap((item): UnknownAction[] => {
      if ('failure' in item) {
        callbacks.onError(item.failure);
        return [scanShortlinkFailed(item.failure as { message?: string }, callbacks.onError)];
      }
      if ('document' in item && item.document.conversationId === channelId) {
        if (evaluatePaymentAction(item.document, null)) callbacks.onSuccess(item.document);
        return waitForMatchingMessageInChannel(item.document, held, callbacks);
      }
      return [setWaitingForIntegratorResponse(true)];
    }),
  );
}

/** The pay screen of each kind of merchant code. */
const MERCHANT_ROUTES: Record<string, (answer: QrScanResult, callback?: () => void) => PaymentRoute> = {
  [DORVAN_BY_QR]: (answer, callback) =>
    paymentRouteForDorvanByQrMerchant(createDorvanByQrPaymentScreen(answer), callback),
  [VINDELKA]: (answer, callback) =>
    paymentRouteForVindelkaMerchant(createVindelkaPaymentScreen(answer), callback),
  [DORVAN_QUICK]: (answer, callback) =>
    paymentRouteForDorvanQuickMerchant(createDorvanQuickPaymentScreen(answer), callback),
};

const merchantModal = (route: PaymentRoute, callbacks: ScanCallbacks) =>
  navigateToModal({
    name: route.name,
    passProps: { ...route.passProps },
    onSuccess: callbacks.onSuccess,
    unthrottled: true,
  });

const shown = (show: () => void): Observable<never> =>
  defer(() => {
    show();
    return EMPTY;
  });

/** Turns the backend's answer to a scan into scanner actions (the first row that applies wins). */
export function executeShortLink(
  userId: string,
  answer: QrScanResult,
  callbacks: ScanCallbacks,
  context: ShortLinkContext = {},
): ShortLinkExecution {
  const done = (...actions: UnknownAction[]) =>
    from([scanShortlinkSuccess(answer), ...actions, blockAndResetScanner()] as UnknownAction[]);
  const callback = callbacks.deeplinkCallback ?? undefined;
  if (!answer?.status)
    return { scanType: QR_FAIL, scanAction: of(scanShortlinkFailed(answer ?? {}, callbacks.onError)) };
  if (answer.next?.uri) {
    const uri = answer.next.uri;
    // A further address opens only where partner pages may: https, or the backend's own.
    if (!isOpenablePage(uri, context.baseUrl))
      return { scanType: MARKETPLACE, scanAction: of(scanShortlinkFailed({ text: '' }, callbacks.onError)) };
    return {
      scanType: MARKETPLACE,
      scanAction: done(
        navigateToModal({ name: ROUTES.WEBVIEW, passProps: { url: uri, title: '' }, unthrottled: true }),
      ),
    };
  }
  if (answer.text)
    return {
      scanType: INFORMATION_TEXT,
      scanAction: concat(
        done(),
        shown(() => Alert.alert(strings.qrScanner, String(answer.text), [{ text: strings.dismiss }])),
      ),
    };
  const type = answer.next?.type ?? '';
  const route = Object.hasOwn(MERCHANT_ROUTES, type) ? MERCHANT_ROUTES[type] : undefined;
  if (route) return { scanType: type, scanAction: done(merchantModal(route(answer, callback), callbacks)) };
  return { scanType: POS, scanAction: integratorWait(userId, answer, callbacks, context) };
}
