/*
 * Holds the two pages that close an account flow, one for success and one for failure, both laid
 * out by the same info page. The success page reads the notification permission from the store to
 * decide whether to show a card carousel, and asks for a new check as it appears. The failure page
 * turns the caller's options into buttons and adds its own way out. Both leave by dismissing to a
 * named route, not by going back one step.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Button, type ButtonProps } from 'kit/components/Button';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { dismissToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { checkPermission } from 'app/device/deviceSettings/actions';
import { selectDevicePermissions } from 'app/device/deviceSettings/selectors';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { hasAccessToNotifications } from 'app/device/permissions';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import { ACTION_CARD_PLACEMENT_TYPE } from 'app/home/engagement/constants';
import { strings } from 'app/texts/strings';
import { AccountsAndCardsInfoPage } from '../components/AccountsAndCardsInfoPage';

/** One button of the error page: the kit button's props, with the label as `label`. */
export type AccountsAndCardsErrorOption = Omit<ButtonProps, 'title' | 'variant' | 'style'> & {
  /**
   * Becomes the button's `title`; the kit's own `title` is omitted from the type so that the two
   * cannot compete.
   */
  label: string;
  onPress: () => void;
};

export interface AccountsAndCardsSuccessProps {
  componentId?: string;
  title?: string;
  description?: string;
}

export interface AccountsAndCardsErrorProps {
  componentId?: string;
  title?: string;
  description?: string;
  /**
   * Drawn in the order given, above the closing button. With no options that button stands alone.
   */
  options?: AccountsAndCardsErrorOption[];
  /**
   * Where the closing button leads. Without it the user lands on the accounts list.
   */
  dismissToIntroScreenRouteName?: string;
}

/** Ends a linking flow that worked; leads back to the accounts list. */
export function AccountsAndCardsSuccess({
  componentId,
  title = strings.titleAccountsAndCardsSuccess,
  description = strings.descriptionAccountsAndCardsSuccess,
}: AccountsAndCardsSuccessProps) {
  const dispatch = useDispatch();
  // Comes from the store, so a changed permission re-renders the page and the carousel goes away
  // without further code here.
  const notificationsGranted = hasAccessToNotifications(useSelector(selectDevicePermissions));
  useNavigationEvents(componentId, {
    // Dispatched whenever the page appears, not just once on mounting, so a permission changed
    // while the user was elsewhere can be noticed on return.
    componentDidAppear: () => dispatch(checkPermission(getDevicePermissions().NOTIFICATIONS)),
    // Back leaves nothing to go back to: the flow has ended.
    onNavigateBack: () => undefined,
  });
  return (
    <AccountsAndCardsInfoPage
      testID="AccountsAndCardsSuccess"
      illustration="Congratulations"
      title={title}
      description={description}
      top={
        notificationsGranted ? null : (
          <ActionCardCarousel placementType={ACTION_CARD_PLACEMENT_TYPE.ACCOUNTS_AND_CARDS_SUCCESS_TOP} />
        )
      }
    >
      <Button
        title={strings.cancelActionAccountsAndCardsSuccess}
        testID="AccountsAndCardsSuccess.done"
        onPress={() => dispatch(dismissToPage(ROUTES.ACCOUNTS_AND_CARDS))}
      />
    </AccountsAndCardsInfoPage>
  );
}

AccountsAndCardsSuccess.routeName = ROUTES.ACCOUNTS_AND_CARDS_SUCCESS;
// A full bar from 1 to 1, centred; the error page's bar stops at 0.75.
AccountsAndCardsSuccess.options = () => getLoadBarNavigationConfig(1, 1, 'center');

/** Ends a flow that failed: the caller's ways on, then "Maybe later" back to where the flow began. */
export function AccountsAndCardsError({
  title = strings.titleAccountsAndCardsError,
  description = strings.descriptionAccountsAndCardsError,
  options = [],
  dismissToIntroScreenRouteName = ROUTES.ACCOUNTS_AND_CARDS,
}: AccountsAndCardsErrorProps) {
  const dispatch = useDispatch();
  // The order of the button's props matters: a caller's `testID` replaces the numbered one, while
  // `title` comes last and is taken from `label`. The key joins index and label, as in "0Retry",
  // so two options with equal labels stay distinct.
  return (
    <AccountsAndCardsInfoPage
      testID="AccountsAndCardsError"
      illustration="BrokenBikeMan"
      title={title}
      description={description}
    >
      {options.map(({ label, ...props }, index) => (
        <Button
          key={`${index}${label}`}
          testID={`AccountsAndCardsError.option${index}`}
          {...props}
          title={label}
        />
      ))}
      <Button
        title={strings.cancelActionAccountsAndCardsError}
        variant="text"
        testID="AccountsAndCardsError.later"
        onPress={() => dispatch(dismissToPage(dismissToIntroScreenRouteName))}
      />
    </AccountsAndCardsInfoPage>
  );
}

AccountsAndCardsError.routeName = ROUTES.ACCOUNTS_AND_CARDS_ERROR;
AccountsAndCardsError.options = () => getLoadBarNavigationConfig(0.5, 0.75);
