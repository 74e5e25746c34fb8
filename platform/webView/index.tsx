/*
 * Puts the web view behind a layer, so that callers render one component while the implementation
 * under it can be swapped. The fake implementation keeps the props of its latest render and a log
 * of handle calls in one closure, and plays page events by calling those props. A test has to
 * render it first: without a mounted view, reading the props or playing an event throws.
 */
import { useEffect, useImperativeHandle, type ReactElement } from 'react';
import { View } from 'react-native';
import { defineLayer } from '../layer';
import { IframeWebView } from './IframeWebView';
import type { WebViewLayer, WebViewProps } from './types';

export * from './types';

export const webViewLayer = defineLayer<WebViewLayer>(() => ({ components: { WebView: IframeWebView } }));

/** The platform's web view: whatever implementation is installed. */
export function WebView(props: WebViewProps): ReactElement {
  const Implementation = webViewLayer.api.components.WebView;
  return <Implementation {...props} />;
}

/**
 * A web view that loads nothing: tests read the props it was given and play a page's events through it.
 * `visit` runs the events of one page load as a phone reports them.
 */
export function createFakeWebView() {
  const calls: { op: 'goBack' | 'goForward' | 'reload' | 'inject'; script?: string }[] = [];
  let current: WebViewProps | undefined;
  let mounted = false;
  const props = () => {
    if (!current || !mounted) throw new Error('No web view is shown');
    return current;
  };
  function FakeWebView(received: WebViewProps) {
    current = received;
    mounted = true;
    // The empty dependency list keeps this cleanup from running on a re-render; once the view
    // unmounts, shown turns false and props throws.
    useEffect(
      () => () => {
        mounted = false;
      },
      [],
    );
    useImperativeHandle(received.ref, () => ({
      goBack: () => calls.push({ op: 'goBack' }),
      goForward: () => calls.push({ op: 'goForward' }),
      reload: () => calls.push({ op: 'reload' }),
      injectJavaScript: (script: string) => calls.push({ op: 'inject', script }),
    }));
    return <View testID={received.testID ?? 'FakeWebView'} accessibilityLabel={received.source?.uri ?? ''} />;
  }
  return {
    components: { WebView: FakeWebView },
    calls,
    get shown() {
      return mounted && current !== undefined;
    },
    get props() {
      return props();
    },
    /** Returns false when the load was refused. */
    visit(url: string, title = '', nav: Partial<{ canGoBack: boolean; canGoForward: boolean }> = {}) {
      const p = props();
      // A refused load stops here with no event fired. Without the callback, or when it agrees,
      // the four events below follow in order, with loading first true and then false.
      if (p.onShouldStartLoadWithRequest && !p.onShouldStartLoadWithRequest({ url })) return false;
      const state = { url, title, canGoBack: false, canGoForward: false, ...nav };
      p.onLoadStart?.({ url });
      p.onNavigationStateChange?.({ ...state, loading: true });
      p.onLoadEnd?.({ url });
      p.onNavigationStateChange?.({ ...state, loading: false });
      return true;
    },
    postMessage(data: string, origin: string | null) {
      props().onMessage?.({ data, origin });
    },
    fail(url: string, description = 'The page could not be loaded') {
      props().onError?.({ url, description });
    },
  };
}
