import type { UnknownAction } from 'redux';
import { isCardExpired, userIsSanctioned } from 'app/accounts/predicates';
import { DEFAULT_TRANSACTION_ERROR } from 'app/core/constants';
import { dismissModal, navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { isOpenablePage } from 'app/core/webview/links';
import { addSuggestedContact } from 'app/device/deviceSettings/actions';
import type { PayServiceResult } from 'app/services/pay';
import {
  PAYMENT_ENTITY_TYPES,
  PAYMENT_STATES,
  type EntityIdentifier,
  type PaymentAction,
  type PaymentEntityType,
  type PaymentType,
  type RequestData,
} from '../vocabulary';
import {
  submitTransaction,
  TRANSACTION_RESPONSE_TYPE,
  type TransactionFollowUp,
  type TransactionResponseType,
} from './actions';
import { amountValue, getTransactionType, type SourceAccount, type TransactionBody } from './body';

export interface TransactionHandlerProps {
  account?: SourceAccount;
  amount: number | string;
  transaction: TransactionBody;
  paymentType?: PaymentType;
  entityType?: PaymentEntityType;
  identifier: EntityIdentifier;
  errorMessage?: string;
  componentId: string;
  shouldDismissAfterTransaction?: boolean;
  deeplinkCallback?: () => void;
  requestData?: RequestData;
  disabled?: boolean;
}

/** What the drawer is about: the backend's text, or a payment whose outcome is not known. */
export interface TransactionFailure {
  text: string;
  notConfirmed?: boolean;
}

export const isSlideDisabled = (
  props: Pick<TransactionHandlerProps, 'amount' | 'errorMessage' | 'disabled'>,
  busy: boolean,
) => busy || !(amountValue(props.amount) > 0) || !!props.errorMessage || !!props.disabled;

/** The local check before anything is sent: an expired card or a sanctioned user declines, each alone. */
export const precheckDeclines = (
  account: SourceAccount | undefined,
  user: { isSanctioned?: unknown } | undefined,
) => (!!account && isCardExpired(account)) || userIsSanctioned(user as never);

/** The drawer's text: the answer's `error_reason`, else its `error_description`. */
export function failureOf(error: unknown): TransactionFailure {
  if ((error as { notConfirmed?: unknown } | null)?.notConfirmed) return { text: '', notConfirmed: true };
  const data = (
    error as { response?: { data?: { error_reason?: unknown; error_description?: unknown } } } | null
  )?.response?.data;
  const reason = typeof data?.error_reason === 'string' ? data.error_reason : '';
  const description = typeof data?.error_description === 'string' ? data.error_description : '';
  return { text: reason || description };
}

export interface RunnerDependencies {
  dispatch: (action: UnknownAction) => unknown;
  /** Probes the session: runs `onSuccess` now or after a login, or reports another probe failure. */
  loginIfRequired: (onSuccess: () => void, onProbeFailure: () => void) => Promise<unknown>;
  openConversation: (identifier: EntityIdentifier) => unknown;
  /** The payment's feed document once it is final, or as it is when the wait for that lapses. */
  readPaymentItem: (paymentId: string) => Promise<Record<string, unknown> | undefined>;
  /** Tells that a payment ended declined, in the error drawer's general words. */
  showDeclined: (reason: string) => void;
  baseUrl: () => string;
  dismissKeyboard: () => void;
  toast: (text: 'paymentStillProcessing' | 'couldNotConnectToServer') => void;
  setBusy: (busy: boolean) => void;
  showFailure: (failure: TransactionFailure) => void;
  /** Waits out the navigation layer's opening window, so the 3-D Secure page is never dropped. */
  beforeSecurePage: () => Promise<void>;
  /** Follows the payment's feed document; `onFinal` once it is no longer pending. Answers how to stop. */
  watchPaymentItem: (paymentId: string, onFinal: () => void) => () => void;
  /** Where a payment with a 3-D Secure page stands, for the screen to show. */
  setSecureState: (state: SecureState) => void;
}

/**
 * A payment handed to a 3-D Secure page: none, the page is open, or the user closed it before the payment
 * ended (the payment may still complete, so no second one may start until its document says it has ended).
 */
export type SecureState = 'none' | 'open' | 'left';

const messageOf = (item: Record<string, unknown> | undefined) =>
  item?.paymentMessage as { state?: unknown; failReason?: unknown } | undefined;
const paidOk = (item: Record<string, unknown> | undefined) => messageOf(item)?.state === PAYMENT_STATES.OK;
const declined = (item: Record<string, unknown> | undefined) =>
  messageOf(item)?.state === PAYMENT_STATES.FAILED || messageOf(item)?.state === PAYMENT_STATES.ABORTED;

/**
 * The slide-to-pay steps. One slide runs at a time, from the end of the slide (the session probe included)
 * to its outcome; a slide that ends while one runs does nothing. The opener's callback and the suggested
 * contact count only a payment that ended "ok".
 */
export function createTransactionRunner(deps: RunnerDependencies) {
  let running = false;
  let secure: SecureState = 'none';
  let stopWatching: (() => void) | undefined;
  const setSecure = (next: SecureState) => {
    secure = next;
    deps.setSecureState(next);
  };
  let generation = 0;
  /** The slide whose session probe is under way. */
  let probing = 0;
  const setRunning = (value: boolean) => {
    running = value;
    deps.setBusy(value);
  };

  const rewards = (props: TransactionHandlerProps) => {
    if (typeof props.deeplinkCallback === 'function') props.deeplinkCallback();
    if (props.entityType === PAYMENT_ENTITY_TYPES.PERSON)
      deps.dispatch(addSuggestedContact(props.identifier));
  };
  const leave = (props: TransactionHandlerProps) => {
    if (props.shouldDismissAfterTransaction) deps.dispatch(dismissModal(props.componentId));
    else deps.openConversation(props.identifier);
  };
  const fail = (failure: TransactionFailure) => {
    setRunning(false);
    deps.showFailure(failure);
  };

  const onSuccess =
    (props: TransactionHandlerProps) =>
    (
      type: TransactionResponseType,
      result: PayServiceResult | PaymentAction,
      followUp?: TransactionFollowUp,
    ) => {
      if (type === TRANSACTION_RESPONSE_TYPE.WITH_3D_SECURE) {
        const uri = (result as PaymentAction).payload?.uri;
        if (!isOpenablePage(uri, deps.baseUrl())) return fail({ text: '', notConfirmed: true });
        // The control stays disabled: an unfinished page must not lead to a second payment. It opens again
        // once the payment's document has an outcome, even when the page was closed before that.
        setSecure('open');
        deps.setBusy(false);
        if (followUp) {
          stopWatching?.();
          stopWatching = deps.watchPaymentItem(followUp.paymentId, () => {
            stopWatching = undefined;
            setSecure('none');
            setRunning(false);
          });
        }
        void deps.beforeSecurePage().then(() =>
          deps.dispatch(
            navigateToModal({
              name: ROUTES.TRANSACTION_WEB_VIEW,
              // Follows the backend's answer, not a tap.
              unthrottled: true,
              passProps: {
                result: { webview_url: uri },
                // Closed by the user before its own end: say what goes on and where the result will show.
                onDismiss: () => {
                  if (secure !== 'open') return;
                  setSecure('left');
                  deps.toast('paymentStillProcessing');
                },
                onSuccess: () => {
                  const read = followUp
                    ? deps.readPaymentItem(followUp.paymentId)
                    : Promise.resolve(undefined);
                  void read
                    .catch(() => undefined)
                    .then((item) => {
                      if (paidOk(item)) rewards(props);
                      else if (declined(item)) {
                        const reason = messageOf(item)?.failReason;
                        deps.showDeclined(
                          typeof reason === 'string' && reason ? reason : DEFAULT_TRANSACTION_ERROR,
                        );
                      }
                      // A top-up has no conversation: the page's close has already shut its modal.
                      if (!props.shouldDismissAfterTransaction) deps.openConversation(props.identifier);
                    });
                },
              },
            }),
          ),
        );
        return;
      }
      setRunning(false);
      if (type === TRANSACTION_RESPONSE_TYPE.STILL_PROCESSING) deps.toast('paymentStillProcessing');
      else if (paidOk(followUp?.item)) rewards(props);
      leave(props);
    };

  const submit = (props: TransactionHandlerProps, user: { isSanctioned?: unknown } | undefined) => {
    const transactionType = getTransactionType(props.paymentType);
    setRunning(true);
    deps.dismissKeyboard();
    if (precheckDeclines(props.account, user)) return fail({ text: DEFAULT_TRANSACTION_ERROR });
    deps.dispatch(
      submitTransaction(props.transaction, transactionType, props.requestData, onSuccess(props), (error) =>
        fail(failureOf(error)),
      ) as unknown as UnknownAction,
    );
  };

  return {
    get running() {
      return running;
    },
    get secureOpened() {
      return secure !== 'none';
    },
    /** The screen is gone: nothing more is followed. */
    dispose() {
      stopWatching?.();
      stopWatching = undefined;
    },
    /** The end of a slide. `current` gives the props and user document at the time the submission runs. */
    slide(current: () => { props: TransactionHandlerProps; user?: { isSanctioned?: unknown } }) {
      if (running || secure !== 'none') return;
      setRunning(true);
      // Only the latest slide may resume after a login, and only once.
      const mine = ++generation;
      let resumed = false;
      const resume = () => {
        if (resumed || mine !== generation) return;
        // After a login the screen was free: a submission that started meanwhile keeps it.
        if (probing !== mine && running) return;
        resumed = true;
        probing = 0;
        const { props, user } = current();
        submit(props, user);
      };
      probing = mine;
      deps
        .loginIfRequired(resume, () => {
          if (mine !== generation) return;
          probing = 0;
          setRunning(false);
          deps.toast('couldNotConnectToServer');
        })
        .then(() => {
          // The login opened: the submission runs once it succeeds, and the screen is free meanwhile.
          if (!resumed && mine === generation && probing === mine) {
            probing = 0;
            setRunning(false);
          }
        })
        .catch(() => undefined);
    },
  };
}
