import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import type { GeoError, GeoPosition } from 'platform/geolocation';
import {
  WebView,
  type WebViewError,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewNavigationState,
} from 'platform/webView';
import { selectBaseUrl } from 'app/core/app/selectors';
import type { AppState } from 'app/core/app/types';
import { dismissModal } from 'app/core/navigation/actions';
import { isOpenablePage, pageOrigin, trustedOrigins } from 'app/core/webview/links';
import { WebViewNavigation, type WebViewNavigationProps } from 'app/core/webview/WebViewNavigation';
import { GeolocationUtil, type GeolocationListener } from 'app/device/GeolocationUtil';
import { resetScanner } from 'app/payments/qrScanner/actions';
import { strings } from 'app/texts/strings';
import {
  BRIDGED_WEB_VIEW_EVENT_TYPE,
  callIntoPage,
  pageScript,
  parseCommand,
  type BridgeCommand,
} from './bridge';

const CLOSE_ADDRESS = 'close:';

export interface BridgedWebViewProps {
  source: { uri: string };
  /** The viewport workaround for pages that push themselves out of a phone's screen. */
  overrideViewPort?: boolean;
  /** Called for the page's "close" command, once the modals are closed when the view is in one. */
  onSuccess?: (command: BridgeCommand) => void;
  /** Called when the page navigates to "close:". */
  onClose?: () => void;
  /** Called when the user closes the view with its close button, before the page came to an end. */
  onDismiss?: () => void;
  onError?: (event: WebViewError) => void;
  /** Without it the page's "scan" command is ignored. */
  onScan?: (code: string) => void;
  updatePosition?: (position: GeoPosition) => void;
  isModal?: boolean;
  componentId?: string;
  propsWebViewNavigation?: Partial<WebViewNavigationProps>;
}

const showLoadError = () => Alert.alert('Error', strings.couldNotConnectToServer);

/**
 * A partner's page (a card issuer's 3-D Secure page, a merchant's page) under the web view's bar. The page
 * gets `$NativeBridge` only on the product's and backend's origins and that of the page opened here (when it
 * is https or the backend's), and only commands from those origins are heard.
 */
export function BridgedWebView(props: BridgedWebViewProps) {
  const { source, overrideViewPort, isModal, componentId, propsWebViewNavigation } = props;
  const theme = useTheme();
  const dispatch = useDispatch<Dispatch<Action>>();
  const baseUrl = useSelector((state: { app: AppState }) => selectBaseUrl(state));
  const [navState, setNavState] = useState<WebViewNavigationState | null>(null);
  const webView = useRef<WebViewHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const page = useRef<string | undefined>(undefined);

  const origins = useMemo(() => {
    const allowed = trustedOrigins(baseUrl);
    const opened = isOpenablePage(source.uri, baseUrl) ? pageOrigin(source.uri) : undefined;
    if (opened) allowed.add(opened);
    return [...allowed];
  }, [baseUrl, source.uri]);

  const callPage = (member: 'updatePosition' | 'positionError', value: unknown) => {
    try {
      webView.current?.injectJavaScript(callIntoPage(member, value));
    } catch {
      // a page that is gone, or a value that cannot be written: the page misses one update
    }
  };

  const listener = useRef<GeolocationListener>({
    onGeolocationUpdate: (position) => {
      latest.current.updatePosition?.(position);
      callPage('updatePosition', position);
    },
    onGeolocationError: (error: GeoError) => callPage('positionError', error),
  });

  useEffect(() => {
    dispatch(resetScanner());
    const watcher = listener.current;
    return () => GeolocationUtil.clearWatch(watcher);
  }, [dispatch]);

  const onMessage = ({ data, origin }: WebViewMessage) => {
    const from = origin ?? pageOrigin(page.current);
    if (!from || !origins.includes(from)) return;
    const command = parseCommand(data);
    if (!command) return;
    const { onSuccess, onScan } = latest.current;
    switch (command.command) {
      case BRIDGED_WEB_VIEW_EVENT_TYPE.CLOSE:
        if (isModal) dispatch(dismissModal(componentId, true, () => onSuccess?.(command)));
        else onSuccess?.(command);
        break;
      case BRIDGED_WEB_VIEW_EVENT_TYPE.SCAN:
        if (onScan && typeof command.shortlink === 'string') onScan(command.shortlink);
        break;
      case BRIDGED_WEB_VIEW_EVENT_TYPE.WATCH_POSITION:
        GeolocationUtil.watchPosition(listener.current).catch(() => undefined);
        break;
      case BRIDGED_WEB_VIEW_EVENT_TYPE.STOP_WATCH_POSITION:
        GeolocationUtil.clearWatch(listener.current);
        break;
      default:
        // "pay", "openUrl" and anything else change nothing.
        break;
    }
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    setNavState(state);
    if (state.url === CLOSE_ADDRESS) latest.current.onClose?.();
  };

  const background = { backgroundColor: theme.primaryBackgroundColor };
  return (
    <View style={[styles.column, background]} testID="BridgedWebView">
      <WebViewNavigation
        navState={navState}
        webView={webView}
        onDismiss={() => {
          dispatch(dismissModal(componentId));
          latest.current.onDismiss?.();
        }}
        {...propsWebViewNavigation}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <WebView
          ref={webView}
          source={source}
          javaScriptEnabled
          domStorageEnabled
          injectedJavaScript={pageScript(overrideViewPort, origins)}
          onLoadEnd={({ url }) => {
            page.current = url;
          }}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={onMessage}
          onError={(event) => (latest.current.onError ?? showLoadError)(event)}
          style={[styles.page, background]}
          testID="BridgedWebView.Page"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  page: { flex: 1, width: '100%' },
});
