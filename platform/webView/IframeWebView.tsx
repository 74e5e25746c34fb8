import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewNavigationState, WebViewProps } from './types';

/*
 * The web view in a browser: an iframe. Pages of the app's own origin report everything a phone's web view
 * does; of a page from another origin the browser lets us see only that it loaded and what it posts.
 */

const LOADABLE = /^(https?:|about:blank$)/i;

const absolute = (url: string, base: string) => {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
};

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

type Travel = 'push' | 'back' | 'forward' | 'reload';

/**
 * The walls of a frame that shows another origin's page: it runs scripts and keeps its own origin and
 * storage, but opens no windows and never navigates the app itself away. A page of the app's own origin gets
 * none: scripts and its origin together would let it lift any wall, and the app reads and scripts it as its
 * own anyway.
 */
export const FOREIGN_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const isOwnOrigin = (url: string) =>
  typeof window !== 'undefined' && originOf(url) === window.location.origin;

interface FrameWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

export function IframeWebView(props: WebViewProps) {
  const { source, startInLoadingState, renderLoading, style, testID, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [walls, setWalls] = useState<string | undefined>(FOREIGN_PAGE_SANDBOX);
  const [loading, setLoading] = useState(!!startInLoadingState);
  const history = useRef<{ entries: string[]; index: number; title: string }>({
    entries: [],
    index: -1,
    title: '',
  });
  const pending = useRef<{ url: string; travel: Travel } | null>(null);

  const here = () => (typeof window === 'undefined' ? 'http://localhost/' : window.location.href);
  const frameWindow = () => (frame.current?.contentWindow ?? null) as FrameWindow | null;

  // The address relative links resolve against: the frame's page when we may read it.
  const base = () => {
    try {
      const href = frameWindow()?.location.href;
      return href && href !== 'about:blank' ? href : here();
    } catch {
      return history.current.entries[history.current.index] ?? here();
    }
  };

  const report = (state: Pick<WebViewNavigationState, 'url' | 'title' | 'loading'>) => {
    const { entries, index } = history.current;
    latest.current.onNavigationStateChange?.({
      ...state,
      canGoBack: index > 0,
      canGoForward: index < entries.length - 1,
    });
  };

  const go = (url: string, travel: Travel, ask: boolean) => {
    const target = absolute(url, base());
    if (ask && latest.current.onShouldStartLoadWithRequest?.({ url: target }) === false) return;
    latest.current.onLoadStart?.({ url: target });
    if (!LOADABLE.test(target)) {
      // A scheme a frame cannot load: the address is reported and the page stays.
      report({ url: target, title: history.current.title, loading: false });
      return;
    }
    pending.current = { url: target, travel };
    setLoading(true);
    report({ url: target, title: history.current.title, loading: true });
    const win = frameWindow();
    // The walls are read when a navigation starts: set for the page about to load.
    const sandbox = isOwnOrigin(target) ? undefined : FOREIGN_PAGE_SANDBOX;
    // Replacing keeps the frame's pages out of the browser's own history; ours is kept here.
    if (win && frame.current?.getAttribute('src')) {
      if (sandbox) frame.current.setAttribute('sandbox', sandbox);
      else frame.current.removeAttribute('sandbox');
      win.location.replace(target);
    } else {
      setWalls(sandbox);
      setSrc(target);
    }
  };
  const goRef = useRef(go);
  goRef.current = go;

  const uri = source?.uri;
  useEffect(() => {
    if (uri) goRef.current(uri, 'push', true);
  }, [uri]);

  const travel = (delta: -1 | 1) => {
    const { entries, index } = history.current;
    const target = entries[index + delta];
    if (target !== undefined) go(target, delta < 0 ? 'back' : 'forward', false);
  };

  useImperativeHandle(ref, () => ({
    goBack: () => travel(-1),
    goForward: () => travel(1),
    reload: () => {
      const current = history.current.entries[history.current.index];
      if (current) go(current, 'reload', false);
    },
    injectJavaScript: (script: string) => run(script),
  }));

  const run = (script: string) => {
    if (latest.current.javaScriptEnabled === false) return;
    try {
      (frameWindow() as (Window & { eval(code: string): unknown }) | null)?.eval(script);
    } catch {
      // Another origin's page, or a failing script: nothing to run it in.
    }
  };

  // Messages posted with `window.parent.postMessage`, from any origin, with the origin the browser vouches for.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      latest.current.onMessage?.({ data, origin: event.origin || null });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const instrument = (win: FrameWindow) => {
    const origin = win.location.origin;
    win.ReactNativeWebView = {
      postMessage: (data: unknown) => latest.current.onMessage?.({ data: String(data), origin }),
    };
    // Links go through the decision first, as a phone's web view asks before each load.
    win.document.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link || event.defaultPrevented || event.button !== 0) return;
      const href = link.getAttribute('href') ?? '';
      if (href.startsWith('#')) return;
      event.preventDefault();
      go(absolute(href, win.location.href), 'push', true);
    });
    const script = latest.current.injectedJavaScript;
    if (script) run(script);
  };

  const onFrameLoad = () => {
    const win = frameWindow();
    if (!win || !frame.current?.getAttribute('src')) return;
    const expected = pending.current;
    pending.current = null;
    let url: string | undefined;
    let title = '';
    let readable = false;
    try {
      url = win.location.href;
      title = win.document.title;
      readable = true;
    } catch {
      // another origin's page, or the browser's own error page
    }
    const state = history.current;
    if (!readable) {
      // A foreign page has its walls for its life; what it loads next may be a page of our own origin (a
      // bank's page returning to the backend's), which must not inherit them.
      frame.current.removeAttribute('sandbox');
      url = expected?.url ?? state.entries[state.index] ?? '';
      if (expected && originOf(expected.url) === window.location.origin) {
        // An address of our own origin that the frame cannot read is the browser's error page.
        latest.current.onError?.({ url, description: 'The page could not be loaded' });
      }
    }
    const address = url ?? '';
    if (!expected) {
      // A load the page started itself (a script, a form, a link in another origin's page).
      latest.current.onLoadStart?.({ url: address });
      state.entries = [...state.entries.slice(0, state.index + 1), address];
      state.index += 1;
    } else if (expected.travel === 'push') {
      state.entries = [...state.entries.slice(0, state.index + 1), address];
      state.index += 1;
    } else if (expected.travel === 'back') state.index -= 1;
    else if (expected.travel === 'forward') state.index += 1;
    else state.entries[state.index] = address;
    state.title = title;
    if (readable) instrument(win);
    setLoading(false);
    latest.current.onLoadEnd?.({ url: address });
    report({ url: address, title, loading: false });
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {src ? (
        <iframe
          ref={frame}
          src={src}
          title="web view"
          onLoad={onFrameLoad}
          sandbox={walls}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
        />
      ) : null}
      {loading && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
