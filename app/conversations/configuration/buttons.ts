/*
 * Turns a feed item's actions into button records, and adds fixed buttons for identity checks,
 * payouts and limits. Building a button starts nothing: the payment handlers and the navigation
 * run only in onPress, with the item, action and callbacks captured when the button was built. An
 * item without actions gives an empty list.
 */
import { ROUTES } from 'app/core/navigation/routes';
import { ProductLinks } from 'app/core/webview/links';
import {
  onPressAcceptPaymentAction,
  onPressCancelPaymentAction,
  onPressDeclinePaymentAction,
  openWebviewFromAction,
} from 'app/payments/requestActions';
import { PAYMENT_ACTION_TYPES } from 'app/payments/vocabulary';
import { strings } from 'app/texts/strings';
import { IconRemoveCircle } from 'kit/chatItemKinds';
import { text } from './texts';
import type { ChatItemButton, NavigateTo, TableInput } from './types';

type ButtonInput = Pick<TableInput, 'item' | 'fullName' | 'setLoading' | 'navigateToModal'>;

/** Accept for the first action, Decline for every later one. */
export const answerButtons = ({
  item,
  fullName,
  setLoading,
  navigateToModal,
}: ButtonInput): ChatItemButton[] =>
  (item.actions ?? []).map((action, index) =>
    index === 0
      ? {
          label: text('feedActionAccept'),
          primary: true,
          // Accepting needs the whole item, the counterpart's name and the modal navigation;
          // declining needs only its action and the loading setter.
          onPress: () => onPressAcceptPaymentAction(item, action, { setLoading, navigateToModal }, fullName),
        }
      : {
          label: text('decline'),
          primary: false,
          onPress: () => onPressDeclinePaymentAction(action, setLoading),
        },
  );

/**
 * Makes one button per action whatever its type, so three actions give three Cancel buttons, each
 * bound to its own action.
 */
export const cancelButtons = ({ item, setLoading }: ButtonInput): ChatItemButton[] =>
  (item.actions ?? []).map((action) => ({
    label: text('cancel'),
    primary: false,
    IconComponent: IconRemoveCircle,
    onPress: () => onPressCancelPaymentAction(action, setLoading),
  }));

/**
 * Actions of other types are skipped, so a button's index need not match its action's index. A
 * caption that is missing or has no text leaves an empty label, and the button is still shown.
 */
export const webActionButtons = ({ item, navigateToModal }: ButtonInput): ChatItemButton[] =>
  (item.actions ?? [])
    .filter((action) => action.type === PAYMENT_ACTION_TYPES.WEBVIEW)
    .map((action) => ({
      label: strings.getString(action.payload?.captionLocalized ?? '') ?? '',
      primary: true,
      onPress: () => openWebviewFromAction(action, navigateToModal),
    }));

/** The support centre's article on limits, full screen in the in-app web view. */
const limitsButton = (navigateToModal: NavigateTo): ChatItemButton => ({
  label: text('readAboutLimits'),
  primary: false,
  onPress: () =>
    navigateToModal({
      name: ROUTES.WEBVIEW,
      passProps: { title: text('limits'), url: ProductLinks.DORVAN_LIMITS_ARTICLE },
      options: { topBar: { visible: false, drawBehind: true } },
    }),
});

/**
 * The identity check comes first as the primary button, followed by the limits article.
 */
export const verificationButtons = (navigateToModal: NavigateTo): ChatItemButton[] => [
  {
    label: text('verifyIdentity'),
    primary: true,
    onPress: () =>
      navigateToModal({
        name: ROUTES.VERIFY_ACCOUNT,
        passProps: { isModal: true },
        options: { topBar: { title: { text: text('identification') } } },
      }),
  },
  limitsButton(navigateToModal),
];

/**
 * Same shape as the verification buttons, but the primary one opens the account transaction screen
 * and passes it no props.
 */
export const payoutButtons = (navigateToModal: NavigateTo): ChatItemButton[] => [
  {
    label: text('makeAPayout'),
    primary: true,
    onPress: () => navigateToModal({ name: ROUTES.TRANSACTION_WITH_ACCOUNT }),
  },
  limitsButton(navigateToModal),
];
