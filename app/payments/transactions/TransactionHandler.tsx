/*
 * Draws the slide-to-pay control and shows what comes of a slide: a busy overlay, a changed hint
 * or an error drawer. The component creates a runner and hands it callbacks for navigation,
 * toasts, state and feed documents; a completed slide goes to the runner, which reports back
 * through those callbacks. Because the runner outlives single renders, it reads the current props,
 * user and base URL through a ref. Two helpers follow a payment's feed document to its final
 * state, one as a promise with a time limit, the other as a callback with a stop function.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import { LoadingOverlay } from 'app/components';
import { TOAST_TYPE } from 'app/components/Toast/Toast';
import { loginIfRequired } from 'app/core/loginIfRequired';
import { NAVIGATION_THROTTLE_TIME, navigateToPage } from 'app/core/navigation/actions';
import { openConversation } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { feedsPath } from 'app/conversations/documents';
import { showToast } from 'app/device/deviceSettings/actions';
import { BottomDrawer, IconDorvan, Slider, Text, type DrawerRef } from 'kit/components';
import { useFs } from 'kit/data/FsConnect';
import { SMALL_SCALE, useTheme } from 'kit/theme';
import { documents } from 'platform/documents';
import { PAYMENT_STATES } from '../vocabulary';
import { amountValue } from './body';
import {
  createTransactionRunner,
  isSlideDisabled,
  type SecureState,
  type TransactionFailure,
  type TransactionHandlerProps,
} from './runner';
import {
  getDefaultTransactionErrorProps,
  getNotConfirmedTransactionErrorProps,
  getTransactionErrorProps,
  TransactionError,
} from './TransactionError';
import { paymentText } from './texts';

/** The hint above the control. */
export function getInfoText(amount: number | string | undefined, errorMessage?: string) {
  // An error message outranks the amount, so the hint never invites a slide while there is an
  // error.
  if (errorMessage) return '';
  return amountValue(amount) > 0 ? paymentText('readyToPayJustSlide') : paymentText('enterAmountThenSlide');
}

/** How long the item of a payment whose 3-D Secure page has closed is followed for its final state. */
export const FINAL_STATE_WAIT_MS = 10_000;

/** Follows the payment's feed document until it is no longer pending; after the wait, what it last was. */
function readPaymentItem(userId: string, paymentId: string) {
  // This promise never rejects: a listener error resolves it too, with the last item seen, or
  // undefined if none came.
  return new Promise<Record<string, unknown> | undefined>((resolve) => {
    let last: Record<string, unknown> | undefined;
    let done = false;
    const finish = () => {
      // The timer, a snapshot and a listener error can each get here; only the first counts.
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve(last);
    };
    const timer = setTimeout(finish, FINAL_STATE_WAIT_MS);
    // A first snapshot may arrive before the listener's stop function is handed back.
    let stop: (() => void) | undefined;
    const unsubscribe = documents
      .collection(feedsPath(userId))
      .where('uid', '==', `p-${paymentId}`)
      .onSnapshot((snapshot) => {
        const found = snapshot.docs.find((doc) => doc.data().uid === `p-${paymentId}`)?.data();
        // Kept even while pending, so the wait has something to return: an item seen as pending
        // after 2 seconds with no later change is what the caller gets after 10.
        if (found) last = found;
        const state = (found?.paymentMessage as { state?: unknown } | undefined)?.state;
        // A missing item or state counts as still pending.
        if (state && state !== PAYMENT_STATES.PENDING) finish();
      }, finish);
    // If finish already ran during the onSnapshot call, stop was still undefined then and the
    // listener has to be removed here.
    if (done) unsubscribe();
    else stop = unsubscribe;
  });
}

/** Follows the payment's feed document until it is no longer pending; stops on the first error. */
function watchPaymentItem(userId: string, paymentId: string, onFinal: () => void) {
  // Unlike readPaymentItem, this has no time limit: without a final state or an error it listens
  // until the returned function is called.
  let stopped = false;
  // A first snapshot may end it before the listener's stop function is handed back.
  let stop: (() => void) | undefined;
  const end = () => {
    if (stopped) return;
    stopped = true;
    stop?.();
  };
  const unsubscribe = documents
    .collection(feedsPath(userId))
    .where('uid', '==', `p-${paymentId}`)
    .onSnapshot((snapshot) => {
      const found = snapshot.docs.find((doc) => doc.data().uid === `p-${paymentId}`)?.data();
      const state = (found?.paymentMessage as { state?: unknown } | undefined)?.state;
      if (!state || state === PAYMENT_STATES.PENDING || stopped) return;
      // Ending first removes the listener before the callback runs, so onFinal is called at most
      // once.
      end();
      onFinal();
    }, end);
  if (stopped) unsubscribe();
  else stop = unsubscribe;
  // May be called repeatedly, also after the final state; later calls do nothing.
  return end;
}

/** The bottom of a transaction screen: the hint, the slide control, the busy overlay and the error drawer. */
export function TransactionHandler(props: TransactionHandlerProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const userId = useSelector((state: RootState) => state.app.userId) ?? '';
  const baseUrl = useSelector((state: RootState) => state.app.baseUrl) ?? '';
  // Without a user id no document is asked for, as the path would lack its last part.
  const { values } = useFs({ user: userId ? { doc: `users/${userId}` } : null });
  const [busy, setBusy] = useState(false);
  const [secure, setSecureState] = useState<SecureState>('none');
  const [failure, setFailure] = useState<TransactionFailure | null>(null);
  const drawer = useRef<DrawerRef | null>(null);
  const latest = useRef({
    props,
    user: values.user as { isSanctioned?: unknown } | undefined,
    userId,
    baseUrl,
  });
  // Written on each render, so callbacks created once still see the current amount, user and base
  // URL.
  latest.current = { props, user: values.user as { isSanctioned?: unknown } | undefined, userId, baseUrl };
  // Only the value from the first render is kept; later calls of Date.now() are ignored.
  const mountedAt = useRef(Date.now());

  // Depends on dispatch alone, so typing an amount does not replace the runner and lose a payment
  // under way. Anything that changes between renders must be read through latest, not captured
  // here.
  const runner = useMemo(
    () =>
      createTransactionRunner({
        dispatch: (action) => dispatch(action as UnknownAction),
        loginIfRequired: (onSuccess, onProbeFailure) =>
          loginIfRequired(onSuccess, { onError: onProbeFailure }),
        openConversation: (identifier) => void openConversation(identifier),
        readPaymentItem: (paymentId) => readPaymentItem(latest.current.userId, paymentId),
        showDeclined: (reason) =>
          dispatch(
            showToast({
              description: getDefaultTransactionErrorProps(reason).description,
              toastType: TOAST_TYPE.DANGER,
            }) as UnknownAction,
          ),
        baseUrl: () => latest.current.baseUrl,
        dismissKeyboard: () => Keyboard.dismiss(),
        toast: (key) =>
          dispatch(showToast({ description: paymentText(key), toastType: TOAST_TYPE.INFO }) as UnknownAction),
        setBusy,
        showFailure: (next) => {
          setFailure(next);
          // The drawer handle may still be null here; the effect on failure then presents it. For
          // a drawer that is already there, this call does it at once.
          drawer.current?.present();
        },
        watchPaymentItem: (paymentId, onFinal) => watchPaymentItem(latest.current.userId, paymentId, onFinal),
        setSecureState,
        // Waits out what is left of the navigation throttle since mounting. With a throttle of
        // 1000 ms, a call 300 ms after mounting waits 700 ms, and one after 1500 ms waits 0.
        beforeSecurePage: () =>
          new Promise((resolve) =>
            setTimeout(resolve, Math.max(0, mountedAt.current + NAVIGATION_THROTTLE_TIME - Date.now())),
          ),
      }),
    [dispatch],
  );
  // Disposes of the runner on unmount, and also if a new one ever takes its place.
  useEffect(() => () => runner.dispose(), [runner]);
  // Present once the drawer exists (the first failure renders it).
  useEffect(() => {
    if (failure) drawer.current?.present();
  }, [failure]);

  // notConfirmed is looked at before the text, because a payment that may have gone through must
  // not be shown as declined.
  const content = failure
    ? failure.notConfirmed
      ? getNotConfirmedTransactionErrorProps()
      : getTransactionErrorProps(failure.text, () =>
          dispatch(navigateToPage({ stack: props.componentId, name: ROUTES.VERIFY_ACCOUNT })),
        )
    : null;
  // Besides the runner's own check, an open failure or any secure state but "none" blocks a second
  // slide.
  const disabled = isSlideDisabled(props, busy) || !!failure || secure !== 'none';
  // Stable, so that the slider and the drawer are not drawn again with each key of the amount.
  const handleIcon = useMemo(
    () => <IconDorvan fill={theme.onAccentFontColor} width={20} height={38} testID="SlideToPay.logo" />,
    [theme.onAccentFontColor],
  );
  // Passes a function, not the value, so the runner can read the latest state at any point of a
  // long payment.
  const onSlid = useCallback(() => runner.slide(() => latest.current), [runner]);
  const setDrawer = useCallback((handle: DrawerRef | null) => {
    drawer.current = handle;
  }, []);
  // Closing the drawer clears the failure, which also sends the slider back and lifts its part of
  // the block.
  const clearFailure = useCallback(() => setFailure(null), []);

  return (
    <>
      {busy ? <LoadingOverlay /> : null}
      <View style={styles.bottom}>
        <Text
          font="Footnote"
          color="tertiaryFontColor"
          align="center"
          style={styles.hint}
          testID="TransactionHint"
        >
          {secure === 'left'
            ? paymentText('paymentStillProcessing')
            : getInfoText(props.amount, props.errorMessage)}
        </Text>
        <Slider
          label={paymentText('slideText')}
          handleIcon={handleIcon}
          // After a failure the control stays where the slide left it until the drawer is dismissed.
          slid={!!failure}
          disabled={disabled}
          testID="SlideToPay"
          onComplete={onSlid}
        />
      </View>
      <BottomDrawer
        onRef={setDrawer}
        height={content?.containerHeight ?? 453}
        onClose={clearFailure}
        testID="TransactionErrorDrawer"
      >
        {content ? <TransactionError {...content} /> : null}
      </BottomDrawer>
    </>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: SMALL_SCALE * 2, paddingBottom: SMALL_SCALE * 3, paddingTop: SMALL_SCALE },
  hint: { marginBottom: SMALL_SCALE },
});
