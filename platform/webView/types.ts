import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewRequest {
  url: string;
}

export interface WebViewError {
  url: string;
  description: string;
}

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** The origin of the page that posted it, when the platform knows it. */
  origin: string | null;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Runs a script in the page, where the platform allows it. */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source?: { uri: string };
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  /** Shows `renderLoading` until the first page has loaded, and while later pages load. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** Asked before each page load; false refuses it and the page stays where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onLoadStart?: (event: WebViewRequest) => void;
  onLoadEnd?: (event: WebViewRequest) => void;
  onError?: (event: WebViewError) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onMessage?: (message: WebViewMessage) => void;
  /** Run in every page after it has loaded. */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewLayer {
  // Held in a record: a layer's functions are handed out bound, and a new component each render would remount.
  readonly components: { readonly WebView: ComponentType<WebViewProps> };
}
