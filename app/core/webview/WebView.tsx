import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActivityIndicator } from 'kit/components';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { linking } from 'platform/linking';
import { Navigation } from 'platform/navigation';
import { share } from 'platform/share';
import {
  WebView as PlatformWebView,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewNavigationState,
  type WebViewRequest,
} from 'platform/webView';
import { selectBaseUrl } from 'app/core/app/selectors';
import type { AppState } from 'app/core/app/types';
import { DYNAMIC_LINK_HOSTNAMES } from 'app/core/constants';
import { dismissModal } from 'app/core/navigation/actions';
import { openLogin } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { scanShortlink } from 'app/payments/qrScanner/actions';
import { strings } from 'app/texts/strings';
import { isTrustedAddress } from './links';
import { WebViewNavigation } from './WebViewNavigation';

export const WEB_VIEW_LINK_TYPE = Object.freeze({
  CLOSE: 'close',
  EXTERNAL_KEMBO: 'external:kembo',
} as const);
export const WEB_VIEW_EVENT_TYPE = Object.freeze({ SHORT_LINK: 'shortlink' } as const);

const SHORT_CODE_PREFIX = `${WEB_VIEW_LINK_TYPE.EXTERNAL_KEMBO}://qr?code=`;
const CLOSE_ADDRESS = 'close:';
const LOGIN_TITLE_MARKER = '401';

export interface WebViewProps {
  url?: string;
  title?: string;
  onSkip?: () => void;
  onRequestClose?: () => void;
  updateTitle?: (title: string) => void;
  componentId?: string;
}

/** The address to load: absolute as it is, relative under the backend's app interface, else none. */
export function getURL(url: string | undefined, baseUrl: string | undefined): string | undefined {
  if (!url) return undefined;
  if (url.includes('://')) return url;
  return baseUrl ? `${baseUrl}/appapi/v1/${url}` : undefined;
}

const hostOf = (address: string) => {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
};

/** The general in-app browser: one page, its own bar, and the rules by which pages talk to the app. */
export function WebView({
  url,
  onSkip,
  onRequestClose,
  updateTitle,
  componentId = ROUTES.WEBVIEW,
}: WebViewProps) {
  const theme = useTheme();
  const dispatch = useDispatch<Dispatch<Action>>();
  const baseUrl = useSelector((state: { app: AppState }) => selectBaseUrl(state));
  const [navState, setNavState] = useState<WebViewNavigationState | null>(null);
  const webView = useRef<WebViewHandle>(null);
  // The page on screen, which a short-code link or a message comes from; none before the first page.
  const page = useRef<string | undefined>(undefined);
  const address = getURL(url, baseUrl);

  const trusted = (from: string | null | undefined) => isTrustedAddress(from, baseUrl);

  const goBackOrReplaceWithHome = () => {
    if (onRequestClose) onRequestClose();
    else dispatch(dismissModal(componentId));
  };

  const onShouldStartLoadWithRequest = ({ url: next }: WebViewRequest) => {
    const host = hostOf(next);
    if (host && DYNAMIC_LINK_HOSTNAMES.includes(host)) {
      linking.openURL(next).catch(() => undefined);
      return false;
    }
    return true;
  };

  const onLoadStart = ({ url: next }: WebViewRequest) => {
    try {
      if (next.includes(WEB_VIEW_LINK_TYPE.CLOSE)) {
        if (onSkip) onSkip();
        else goBackOrReplaceWithHome();
      } else if (next.includes(SHORT_CODE_PREFIX)) {
        // A link opened by the app itself, or on a page of our own hosts; never one on a foreign page.
        if (page.current === undefined || trusted(page.current)) {
          dispatch(scanShortlink(next.replace(SHORT_CODE_PREFIX, ''), {}));
        }
      }
    } catch {
      // a failing callback must not stop the page
    }
  };

  const onLoadEnd = ({ url: loaded }: WebViewRequest) => {
    page.current = loaded;
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    updateTitle?.(state.title);
    if (state.title?.includes(LOGIN_TITLE_MARKER)) {
      try {
        openLogin().catch(() => undefined);
      } catch {
        // the login is the navigation layer's to refuse
      }
    } else if (state.url === CLOSE_ADDRESS) {
      goBackOrReplaceWithHome();
    }
    setNavState(state);
  };

  const onMessage = ({ data, origin }: WebViewMessage) => {
    if (!trusted(origin ?? page.current)) return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { type, value } = message as { type?: unknown; value?: unknown };
    if (type === WEB_VIEW_EVENT_TYPE.SHORT_LINK && value !== undefined && value !== null) {
      dispatch(scanShortlink(String(value), {}));
    }
  };

  const onError = () => Alert.alert('Error', strings.couldNotConnectToServer);

  const onShare = () => {
    share.share({ message: navState?.url ?? '' }).catch((error: unknown) => {
      console.warn('Sharing the page failed', error);
    });
  };

  const onClose = () => {
    Navigation.dismissModal(componentId).catch(() => undefined);
  };

  const background = { backgroundColor: theme.primaryBackgroundColor };
  return (
    <View style={[styles.column, background]} testID="WebViewScreen">
      <WebViewNavigation navState={navState} webView={webView} onDismiss={onClose} onShare={onShare} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {address ? (
          <PlatformWebView
            ref={webView}
            source={{ uri: address }}
            javaScriptEnabled
            domStorageEnabled
            scalesPageToFit
            startInLoadingState
            renderLoading={() => (
              <View style={[styles.loading, background]} testID="WebView.Loading">
                <ActivityIndicator size="large" />
              </View>
            )}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onNavigationStateChange={onNavigationStateChange}
            onMessage={onMessage}
            onError={onError}
            style={[styles.page, background]}
            testID="WebView.Page"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

WebView.routeName = ROUTES.WEBVIEW;
WebView.options = (props: { title?: string }) => ({
  topBar: { visible: false, drawBehind: true, title: { text: props.title || strings.terms } },
});

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  page: { flex: 1, width: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
