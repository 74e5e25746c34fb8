import { useDispatch } from 'react-redux';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { dismissModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { BridgedWebView, type BridgedWebViewProps } from './BridgedWebView';

export interface TransactionWebViewProps extends Omit<BridgedWebViewProps, 'source' | 'overrideViewPort'> {
  /** The 3-D Secure action's result: `webview_url` is the page to show. */
  result: { webview_url: string };
  title?: string;
}

/** A card payment's 3-D Secure page; the page closes it through the bridge's "close" command. */
export function TransactionWebView({ result, ...props }: TransactionWebViewProps) {
  const dispatch = useDispatch();
  // The back button leaves the page as its close button does, and the payment screen hears of it alike.
  useNavigationEvents(props.componentId, {
    onNavigateBack: () => {
      if (props.componentId) dispatch(dismissModal(props.componentId));
      props.onDismiss?.();
    },
  });
  return <BridgedWebView {...props} source={{ uri: result.webview_url }} overrideViewPort />;
}

TransactionWebView.routeName = ROUTES.TRANSACTION_WEB_VIEW;
TransactionWebView.options = (props: { title?: string }) => ({
  topBar: { visible: false, drawBehind: true, title: { text: props.title || strings.threeDSecure } },
});
