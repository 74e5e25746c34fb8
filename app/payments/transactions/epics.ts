/*
 * Turns each submit action into one payment and reports its end through the callbacks carried by
 * that action, while the epic itself emits nothing. The submission first awaits the pay service,
 * then waits on the payment's document in the user's feed, and maps the outcome to a response type
 * or an error. A lapsed wait is judged by two facts: whether the PUT was answered and whether the
 * listener was still up. Submissions run side by side, each with its own wait and its own guard
 * against a second report.
 */
import { ofType } from 'redux-observable';
import { defer, EMPTY, from } from 'rxjs';
import { catchError, ignoreElements, mergeMap } from 'rxjs/operators';
import type { AppEpic } from 'app/core/store/types';
import type { PayService, PayServiceResult } from 'app/services/pay';
import { documents, type CloudDocuments, type DocumentData } from 'platform/documents';
import { feedsPath, type FeedItem } from 'app/conversations/documents';
import { PAYMENT_STATES, type PaymentAction } from '../vocabulary';
import { SUBMIT_TRANSACTION, TRANSACTION_RESPONSE_TYPE, type SubmitTransactionAction } from './actions';

/** How long a payment is followed before the screen lets go; the conversation shows the outcome later. */
export const PAYMENT_RESULT_WAIT_MS = 60_000;
/** A lost listener is started again after this pause, within the wait. */
const RELISTEN_DELAY_MS = 2_000;
export const COMPLETE_3D_SECURE = 'complete_3dsecure';

/** The failure when neither the PUT's answer nor the payment's document told how the payment ended. */
export class PaymentNotConfirmedError extends Error {
  /**
   * Lets a caller recognise this failure by a field, without instanceof.
   */
  readonly notConfirmed = true;
  constructor(readonly paymentId: string) {
    super('The payment could not be confirmed');
    this.name = 'PaymentNotConfirmedError';
  }
}

/**
 * A missing, empty or non-text state counts as pending, so an incomplete document keeps the wait
 * going. Any other text is final, `failed` as well as `ok`: the payment has ended, whichever way.
 */
export const isPaymentStatusNotPending = (message?: { state?: unknown } | null) =>
  typeof message?.state === 'string' && message.state !== '' && message.state !== PAYMENT_STATES.PENDING;

export const is3DSecureComplete = (type?: unknown) => type === COMPLETE_3D_SECURE;

/** Listens for the one document of `collectionPath` whose "uid" is `uid`; returns the stop function. */
export function firestoreSnapshotListener(
  uid: string,
  collectionPath: string,
  onDocument: (data: DocumentData) => void = () => undefined,
  onError: (error: unknown) => void = () => undefined,
  db: CloudDocuments = documents,
): () => void {
  // The caller owns the returned stop function and must call it to end the listening.
  return db
    .collection(collectionPath)
    .where('uid', '==', uid)
    .onSnapshot((snapshot) => {
      // While the document does not exist the snapshot is empty and onDocument is not called; a
      // later snapshot brings it.
      const found = snapshot.docs.find((doc) => doc.data().uid === uid);
      if (found) onDocument(found.data());
    }, onError);
}

type WaitOutcome =
  | { kind: 'final'; item: DocumentData }
  | { kind: '3ds'; action: PaymentAction; item: DocumentData }
  | { kind: 'lapsed'; listenerLost: boolean };

/** Follows `p-<paymentId>` until it is final, asks for 3-D Secure, or the wait lapses. */
function waitForPayment(db: CloudDocuments, userId: string, paymentId: string): Promise<WaitOutcome> {
  // An error passed to the listener's callback does not reject the promise but leads to another
  // try, all under one deadline.
  return new Promise((resolve) => {
    let stop: (() => void) | undefined;
    let relisten: ReturnType<typeof setTimeout> | undefined;
    let listenerLost = false;
    let ended = false;
    // The first outcome wins; later snapshots or timers find `ended` set and do nothing.
    const end = (outcome: WaitOutcome) => {
      if (ended) return;
      ended = true;
      clearTimeout(deadline);
      clearTimeout(relisten);
      stop?.();
      resolve(outcome);
    };
    const listen = () => {
      if (ended) return;
      // Cleared at each try and set by the error callback, so at the deadline it tells whether the
      // latest listener had failed, not whether one ever did.
      listenerLost = false;
      stop = firestoreSnapshotListener(
        `p-${paymentId}`,
        feedsPath(userId),
        (data) => {
          const item = data as FeedItem;
          // The final state is tested before the actions: an `ok` document that still lists a 3-D
          // Secure action ends as final, and the user is not asked again.
          if (isPaymentStatusNotPending(item.paymentMessage)) return end({ kind: 'final', item: data });
          const actions = Array.isArray(item.actions) ? (item.actions as PaymentAction[]) : [];
          const secure = actions.find((action) => is3DSecureComplete(action?.type));
          if (secure) end({ kind: '3ds', action: secure, item: data });
        },
        () => {
          // A listener that has reported an error delivers nothing more, so a new one is needed.
          // Lost at 10 s, it is tried again at 12 s, and the deadline stays at 60 s.
          listenerLost = true;
          stop = undefined;
          relisten = setTimeout(listen, RELISTEN_DELAY_MS);
        },
        db,
      );
    };
    // Must stand before listen(): a snapshot delivered at once would call end, which reads
    // `deadline`, and a const cannot be read before its declaration has run.
    const deadline = setTimeout(() => end({ kind: 'lapsed', listenerLost }), PAYMENT_RESULT_WAIT_MS);
    listen();
  });
}

const hasAnswer = (failure: unknown) => !!(failure as { response?: unknown } | null)?.response;
const paymentIdOf = (failure: unknown) =>
  (failure as { prefillData?: { payment_id?: unknown } } | null)?.prefillData?.payment_id;

/**
 * One submission: pay, then follow the payment's feed document. A PUT that failed without an answer may
 * have paid, so it is followed like an answered one and never sent again; only an answer that refuses
 * the payment, or a failure before the PUT, reports an error at once.
 */
async function submit(
  action: SubmitTransactionAction,
  payService: Pick<PayService, 'pay'>,
  userIdNow: () => string,
  db: CloudDocuments,
) {
  // Shared by succeed and fail and set before the callback runs, so at most one of the two
  // callbacks is called, and only once.
  let settled = false;
  const succeed: NonNullable<SubmitTransactionAction['onSuccess']> = (type, result, followUp) => {
    if (settled) return;
    settled = true;
    action.onSuccess?.(type, result, followUp);
  };
  const fail = (error: unknown) => {
    if (settled) return;
    settled = true;
    action.onError?.(error);
  };

  let result: PayServiceResult;
  let answered = true;
  try {
    result = await payService.pay(action.transaction, action.transactionType, action.requestData);
  } catch (failure) {
    const paymentId = paymentIdOf(failure);
    // Going on needs both a missing response and a non-empty text id. A network error with
    // payment_id `P1` is followed as `P1`; the same error without an id is reported here.
    if (hasAnswer(failure) || typeof paymentId !== 'string' || !paymentId) return fail(failure);
    answered = false;
    result = { transactionResponse: undefined, prefillData: { payment_id: paymentId } };
  }
  const paymentId = result.prefillData?.payment_id;
  if (!paymentId) return fail(new Error('The payment has no id'));
  // Read after the pay call, so it is the user signed in at this moment whose feed is followed.
  const userId = userIdNow();
  if (!userId) return fail(new Error('No signed-in user'));

  const id = String(paymentId);
  const outcome = await waitForPayment(db, userId, id);
  // A failed payment also ends here; its state is in the item handed over.
  if (outcome.kind === 'final')
    return succeed(TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE, result, {
      paymentId: id,
      item: outcome.item,
    });
  if (outcome.kind === '3ds')
    return succeed(TRANSACTION_RESPONSE_TYPE.WITH_3D_SECURE, outcome.action, {
      paymentId: id,
      item: outcome.item,
    });
  // The wait has lapsed. "Still processing" is reported only if the PUT was answered and the
  // listener was up at the end; otherwise the payment counts as not confirmed.
  if (!answered || outcome.listenerLost) return fail(new PaymentNotConfirmedError(id));
  return succeed(TRANSACTION_RESPONSE_TYPE.STILL_PROCESSING, result, { paymentId: id });
}

export function createSubmitTransactionEpic(getDocuments: () => CloudDocuments = () => documents): AppEpic {
  // mergeMap starts a payment without waiting for earlier ones. ignoreElements drops the undefined
  // that submit resolves to, which would otherwise be dispatched as an action. catchError sits on
  // the inner stream, so an error thrown by a callback ends that submission alone and the epic
  // keeps taking new ones.
  return (action$, state$, dependencies) =>
    action$.pipe(
      ofType(SUBMIT_TRANSACTION),
      mergeMap((action) =>
        defer(() =>
          from(
            submit(
              action as unknown as SubmitTransactionAction,
              dependencies.payService,
              () => state$.value.app.userId ?? '',
              getDocuments(),
            ),
          ),
        ).pipe(
          ignoreElements(),
          catchError(() => EMPTY),
        ),
      ),
    );
}

export const submitTransactionEpic = createSubmitTransactionEpic();
export const transactionsEpic: AppEpic = (action$, state$, dependencies) =>
  submitTransactionEpic(action$, state$, dependencies);
