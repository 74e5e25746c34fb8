/*
 * Carries out the buttons of a payment request. Accepting opens the pay screen as a modal,
 * declining or cancelling posts a choice through the messages service, and a web-page action opens
 * its address. Callers own the busy flag and the navigation and pass both in.
 */
import type { NavigationOptions } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { Services } from 'app/services/registry';
import { PAYMENT_ACTION_TYPES, paymentRouteForAction, type PaymentAction } from './vocabulary';

export type SetLoading = (loading: boolean) => void;
export type NavigateToModal = (options: NavigationOptions) => unknown;

/**
 * A string pattern replaces the first match only, at any position: "p-1234" gives "1234", and an
 * id without "p-" is unchanged.
 */
export const getPaymentId = (uid: string) => uid.replace('p-', '');

/** Opens the pay screen for a request, its amount fixed, with what the payment is sent to. */
export function onPressAcceptPaymentAction(
  item: { uid?: string },
  action: PaymentAction,
  { setLoading, navigateToModal }: { setLoading: SetLoading; navigateToModal: NavigateToModal },
  displayName?: string,
) {
  const requestData = { requestUrl: action.payload?.action, paymentId: getPaymentId(item.uid ?? '') };
  const route = paymentRouteForAction(item, action, true, displayName);
  return navigateToModal({
    name: route.name,
    passProps: { ...route.passProps, requestData },
    // The flag is only cleared here, never raised.
    onSuccess: () => setLoading(false),
  });
}

/** Sends the action's first choice; the busy flag stays set on success until the document changes. */
export async function onPressDeclinePaymentAction(action: PaymentAction, setLoading: SetLoading) {
  const path = action.payload?.action;
  const choice = action.payload?.choices?.[0]?.id;
  // Must come before setLoading(true), or an incomplete action would leave the flag set with no
  // request to end it.
  if (!path || !choice) return;
  setLoading(true);
  try {
    await Services.messagesService.performChoice(path, choice);
  } catch {
    setLoading(false);
  }
}

/**
 * One function under two names: a change to declining changes cancelling as well.
 */
export const onPressCancelPaymentAction = onPressDeclinePaymentAction;

export function openWebviewFromAction(action: PaymentAction, navigateToModal: NavigateToModal) {
  if (action.type !== PAYMENT_ACTION_TYPES.WEBVIEW) return;
  navigateToModal({ name: ROUTES.WEBVIEW, passProps: { title: '', url: action.payload?.uri } });
}
