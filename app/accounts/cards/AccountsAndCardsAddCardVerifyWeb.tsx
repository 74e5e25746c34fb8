import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { FeaturesService } from 'kit/features/FeaturesService';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { FEATURE_NAME, featuresService } from 'app/core/features';
import { dismissModal, dismissToPage, navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { BridgedWebView } from 'app/payments/bridgedWebView/BridgedWebView';
import { ANALYTICS_EVENT_SCREEN__3DSECURE_APPROVE } from 'app/services/analytics/events';
import type { CardRegistrationAnswer } from 'app/services/funding';
import { strings } from 'app/texts/strings';
import { logAccountsEvent } from '../analytics';
import { cardLinkingFailureDescription } from './AccountsAndCardsAddCardVerify';
import { anotherPageId } from './rules';

/** The longest the bank's check may take before the app gives up on it. */
export const ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_TIMOUT = 60000;

export interface AccountsAndCardsAddCardVerifyWebProps {
  componentId: string;
  result: CardRegistrationAnswer;
  /** The card form of this try; "Enter card details" returns to it. */
  formId?: string;
  isModal?: boolean;
  /** The build's features unless a test hands others. */
  features?: FeaturesService;
}

const withoutBack = { topBar: { leftButtons: [] } };

/** The bank's 3-D Secure page for a new card, in a modal that ends in the success or the failure page. */
export function AccountsAndCardsAddCardVerifyWeb({
  componentId,
  result,
  formId = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT,
  features = featuresService,
}: AccountsAndCardsAddCardVerifyWebProps) {
  const dispatch = useDispatch();
  // The first end wins; after it the page hears nothing more.
  const ended = useRef(false);
  const end = (then: () => void) => {
    if (ended.current) return;
    ended.current = true;
    then();
  };

  const close = () => dispatch(dismissModal(componentId));
  const showLinkingFailure = () => {
    close();
    dispatch(
      navigateToPage({
        stack: ROUTES.ACCOUNTS_AND_CARDS,
        id: anotherPageId(ROUTES.ACCOUNTS_AND_CARDS_ERROR),
        name: ROUTES.ACCOUNTS_AND_CARDS_ERROR,
        unthrottled: true,
        options: withoutBack,
        passProps: {
          title: strings.errorTitleAccountsAndCardsAddCardVerify,
          description: cardLinkingFailureDescription(''),
          options: [
            ...(features.hasFeature(FEATURE_NAME.CARD_SCANNER)
              ? [
                  {
                    label: strings.retryActionAccountsAndCardsAddCardFront,
                    onPress: () =>
                      dispatch(
                        navigateToPage({
                          stack: ROUTES.ACCOUNTS_AND_CARDS,
                          id: anotherPageId(ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_FRONT),
                          name: ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_FRONT,
                        }),
                      ),
                  },
                ]
              : []),
            {
              label: strings.enterCardDetailsAccountsAndCardsAddCardFront,
              onPress: () => dispatch(dismissToPage(formId)),
            },
          ],
        },
      }),
    );
  };

  const latest = useRef(showLinkingFailure);
  latest.current = showLinkingFailure;
  useEffect(() => {
    ended.current = false;
    const timer = setTimeout(() => end(() => latest.current()), ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_TIMOUT);
    return () => {
      clearTimeout(timer);
      // Gone from the screen, the page ends nothing any more.
      ended.current = true;
    };
  }, []);

  useNavigationEvents(componentId, {
    componentDidAppear: () => dispatch(logAccountsEvent(ANALYTICS_EVENT_SCREEN__3DSECURE_APPROVE)),
    onNavigateBack: () => end(close),
  });

  // Only this page's modal closes: the flow may run inside another modal (the pay screen's account picker,
  // the profile, an app link), and the success page belongs on the flow's own stack under it.
  const onSuccess = () =>
    end(() =>
      dispatch(
        dismissModal(componentId, false, () =>
          dispatch(
            navigateToPage({
              stack: ROUTES.ACCOUNTS_AND_CARDS,
              name: ROUTES.ACCOUNTS_AND_CARDS_SUCCESS,
              unthrottled: true,
              options: withoutBack,
            }),
          ),
        ),
      ),
    );

  return (
    <BridgedWebView
      source={{ uri: result.webview_url ?? '' }}
      overrideViewPort
      componentId={componentId}
      // The page closes its modal itself on "close", so that the first end decides alone.
      isModal={false}
      onSuccess={onSuccess}
      onClose={() => end(close)}
      onError={() => end(showLinkingFailure)}
      propsWebViewNavigation={{ showDismiss: false }}
    />
  );
}

AccountsAndCardsAddCardVerifyWeb.routeName = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_WEB;
AccountsAndCardsAddCardVerifyWeb.options = () => ({
  topBar: { visible: false, drawBehind: true },
  bottomTabs: { popToRoot: false },
  hardwareBackButton: { dismissModalOnPress: false },
  popGesture: false,
  modal: { swipeToDismiss: false },
});
