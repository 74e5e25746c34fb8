/*
 * Renders BridgedWebView and its wrapper TransactionWebView against the platform fakes and plays
 * the partner page's part. Messages, navigations and load errors go in through the fake web view;
 * the effects are read back from callbacks, dispatched actions, open modals, geolocation watches
 * and the scripts sent into the page. The BridgedWebView cases go through one helper that sets the
 * backend address before rendering, because the list of heard origins is derived from it. Cases
 * about modals put their screens on the fake navigation first, so that there is something to
 * dismiss. Dismissals and new watches finish asynchronously, so those cases settle before they
 * assert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { setBaseUrl } from 'app/core/app/actions';
import { createReadyStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { ProductLinks } from 'app/core/webview/links';
import { WebViewNavigationIDs } from 'app/core/webview/WebViewNavigation';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { GeolocationUtil } from 'app/device/GeolocationUtil';
import { RESET_SCANNER } from 'app/payments/qrScanner/actions';
import { BridgedWebView, type BridgedWebViewProps } from './BridgedWebView';
import { TransactionWebView } from './TransactionWebView';

const BACKEND = 'http://127.0.0.1:8080';
const SECURE = `${BACKEND}/partner/3ds/abc/`;
const BANK = 'https://bank.example';
/**
 * The same JSON text that the page's own `$NativeBridge.close()` posts.
 */
const close = JSON.stringify({ command: 'close' });

// GeolocationUtil keeps its watches outside the component and the store, so one left by a case
// would otherwise reach into the next.
afterEach(() => GeolocationUtil.resetForTests());

/**
 * The id doubles as the component's name, so a view rendered with the same componentId dismisses
 * this screen. The screen itself draws nothing; the view under test is rendered apart from it.
 */
async function showModal(id: string) {
  fakes().navigation.registerComponent(id, () => () => null);
  await fakes().navigation.showModal({ component: { id, name: id } });
}

/**
 * The base URL is in the store before the render, so the first injected script already lists the
 * backend's origin. The props are spread last, which lets a case replace the source or the
 * componentId.
 */
async function open(props: Partial<BridgedWebViewProps> = {}) {
  const test = await createReadyStore();
  test.store.dispatch(setBaseUrl(BACKEND));
  const { unmount } = renderWithStore(
    <BridgedWebView source={{ uri: SECURE }} componentId="secure" {...props} />,
    { store: test.store },
  );
  return { ...test, unmount, page: fakes().webView };
}

/**
 * An async act with nothing to do lets pending promises and the React updates they cause finish
 * before the next assertion.
 */
const settle = () => act(async () => undefined);

describe('BridgedWebView', () => {
  // Granted up front, so a "watchPosition" command can get as far as registering a watch.
  beforeEach(() => fakes().permissions.set(getDevicePermissions().LOCATION, 'granted'));

  it('resets the scanner when it opens and runs the page script with the view port workaround asked for', async () => {
    const { ofType, page } = await open({ overrideViewPort: true });
    expect(ofType(RESET_SCANNER)).toHaveLength(1);
    // The script must be a function expression called on the spot; its tail, checked next, holds
    // the two arguments: the viewport flag and the JSON array of origins.
    expect(page.props.injectedJavaScript).toMatch(
      /^\(function injectNativeBridge\(overrideViewport, bridgeOrigins\)/,
    );
    expect(page.props.injectedJavaScript).toContain(`})(true, [`);
    expect(page.props.injectedJavaScript).toContain(`"${BACKEND}"`);
  });

  it.each([
    ['the backend', BACKEND, 1],
    ['the product site', new URL(ProductLinks.DORVAN_WEBSITE).origin, 1],
    ['a dynamic-link host', 'https://go.dorvan.app', 1],
    ['a foreign issuer', 'http://localhost:8080', 0],
    ['another port of the backend host', 'http://127.0.0.1:9999', 0],
    ['no origin on a foreign page', null, 0],
  ])('hears "close" from %s (%s): %d calls', async (_name, origin, calls) => {
    const onSuccess = vi.fn();
    const { page } = await open({ onSuccess, source: { uri: `${BANK}/acs/` } });
    page.visit(`${BANK}/acs/`);
    // Without an origin on the message the view judges by the last page that finished loading. The
    // case has to leave BANK for that, since the opened page's own origin is allowed.
    if (origin === null) page.visit('http://localhost:8080/issuer');
    page.postMessage(close, origin);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(calls);
  });

  it('hears the https page it opened, but not an http page of another host', async () => {
    const heard = vi.fn();
    (await open({ onSuccess: heard, source: { uri: `${BANK}/acs/` } })).page.postMessage(close, BANK);
    expect(heard).toHaveBeenCalledTimes(1);
    const unheard = vi.fn();
    (await open({ onSuccess: unheard, source: { uri: 'http://shop.example/' } })).page.postMessage(
      close,
      'http://shop.example',
    );
    expect(unheard).not.toHaveBeenCalled();
    // The refused origin is missing from the script's list too, so both sides agree: the page gets
    // no bridge and its messages are dropped.
    expect(fakes().webView.props.injectedJavaScript).not.toContain('shop.example');
  });

  it('in a modal closes every modal on "close" and only then hands on the command', async () => {
    await showModal('below');
    await showModal('secure');
    const order: string[] = [];
    const { page } = await open({
      isModal: true,
      // The lower modal is looked up inside the callback, at the moment the command is handed on.
      // "success close open" would mean that onSuccess ran before the modals were gone.
      onSuccess: (command) =>
        order.push(
          `success ${command.command} ${fakes().navigation.findScreen('below') ? 'open' : 'closed'}`,
        ),
    });
    page.postMessage(close, BACKEND);
    await settle();
    expect(order).toEqual(['success close closed']);
  });

  it('closes only its own modal from the bar and tells only onDismiss', async () => {
    await showModal('below');
    await showModal('secure');
    const onSuccess = vi.fn();
    const onDismiss = vi.fn();
    await open({ isModal: true, onSuccess, onDismiss });
    // The bar dismisses by componentId alone, without the flag that the "close" command passes to
    // take down every modal, so "below" has to survive.
    fireEvent.click(screen.getByTestId(WebViewNavigationIDs.CLOSE));
    await settle();
    expect(fakes().navigation.findScreen('secure')).toBeUndefined();
    expect(fakes().navigation.findScreen('below')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('scans only with onScan; ignores pay, openUrl, other names and text that is no command', async () => {
    const onScan = vi.fn();
    const onSuccess = vi.fn();
    const { page } = await open({ onScan, onSuccess });
    // The bare text 'close' is not JSON, so it parses to no command at all, while "dance" parses
    // but matches no case of the switch. Only "scan" has an effect here, and its handler gets the
    // shortlink string, not the whole command.
    for (const data of [
      JSON.stringify({ command: 'scan', shortlink: 'KQR-1' }),
      JSON.stringify({ command: 'pay', tid: 1 }),
      JSON.stringify({ command: 'openUrl', url: 'https://x.example' }),
      JSON.stringify({ command: 'dance' }),
      'close',
    ])
      page.postMessage(data, BACKEND);
    await settle();
    expect(onScan).toHaveBeenCalledWith('KQR-1');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(page.calls).toEqual([]);
  });

  it('feeds positions to the page while it watches, registered once, and stops on its word or unmount', async () => {
    const updatePosition = vi.fn();
    const { page, unmount } = await open({ updatePosition });
    const watch = JSON.stringify({ command: 'watchPosition' });
    page.postMessage(watch, BACKEND);
    // Both commands pass the same listener object, which the view keeps in a ref, so the second
    // one must not add a watch.
    page.postMessage(watch, BACKEND);
    await settle();
    const geo = fakes().geolocation;
    expect(geo.watches.size).toBe(1);
    const position = { coords: { latitude: 59.9, longitude: 10.7, accuracy: 5 }, timestamp: 1 };
    geo.answerCurrent(position);
    geo.fail({ code: 3, message: 'timeout' });
    // A position goes to the prop and to the page, an error to the page alone; hence one call here
    // but two scripts below.
    expect(updatePosition).toHaveBeenCalledTimes(1);
    expect(page.calls.map((c) => c.script)).toEqual([
      `window.$NativeBridge.$FromNative.updatePosition(${JSON.stringify(position)});`,
      'window.$NativeBridge.$FromNative.positionError({"code":3,"message":"timeout"});',
    ]);
    page.postMessage(JSON.stringify({ command: 'stopWatchingPosition' }), BACKEND);
    expect(geo.watches.size).toBe(0);
    // Watching starts again so that the unmount has a live watch to clear; otherwise the last
    // assertion would pass on the earlier stop alone.
    page.postMessage(watch, BACKEND);
    await settle();
    expect(geo.watches.size).toBe(1);
    unmount();
    expect(geo.watches.size).toBe(0);
  });

  it('calls onClose on "close:", alerts on a load error by default, and lets the bar props win', async () => {
    const onClose = vi.fn();
    // These props are spread after the view's own bar props, so `showDismiss: false` removes the
    // close button even though the view supplies an onDismiss.
    const { page } = await open({ onClose, propsWebViewNavigation: { showDismiss: false } });
    expect(screen.queryByTestId(WebViewNavigationIDs.CLOSE)).toBeNull();
    expect(screen.queryByTestId(WebViewNavigationIDs.SHARE)).toBeNull();
    const state = { url: 'close:', title: '', loading: false, canGoBack: false, canGoForward: false };
    act(() => page.props.onNavigationStateChange?.(state));
    expect(onClose).toHaveBeenCalledTimes(1);
    // No onError was given, so the view falls back on its own alert.
    act(() => page.fail(SECURE));
    expect(fakes().alert.pending()).toMatchObject([
      { title: 'Error', message: "Couldn't connect to the server" },
    ]);
  });
});

describe('TransactionWebView', () => {
  it('opens the result page with the workaround and titles itself', async () => {
    const test = await createReadyStore();
    test.store.dispatch(setBaseUrl(BACKEND));
    renderWithStore(
      <TransactionWebView result={{ webview_url: SECURE }} componentId="TransactionWebView" />,
      {
        store: test.store,
      },
    );
    expect(fakes().webView.props.source).toEqual({ uri: SECURE });
    expect(fakes().webView.props.injectedJavaScript).toContain('})(true, [');
    // The options are a static function of the props, so they can be checked without a render. An
    // absent title, or an empty one, falls back to the 3-D Secure text.
    expect(TransactionWebView.options({})).toMatchObject({
      topBar: { visible: false, title: { text: '3D Secure' } },
    });
    expect(TransactionWebView.options({ title: 'Bank' })).toMatchObject({
      topBar: { title: { text: 'Bank' } },
    });
  });

  it('closes on the back button as on its close button, and says so', async () => {
    await showModal('below');
    await showModal('TransactionWebView');
    const test = await createReadyStore();
    const onDismiss = vi.fn();
    renderWithStore(
      <TransactionWebView
        result={{ webview_url: SECURE }}
        componentId="TransactionWebView"
        onDismiss={onDismiss}
      />,
      { store: test.store },
    );
    // The wrapper handles the back event itself: it dismisses only its own componentId and then
    // calls onDismiss, matching what the bar's close button does.
    expect(fakes().navigation.back()).toBe('handled');
    await settle();
    expect(fakes().navigation.findScreen('TransactionWebView')).toBeUndefined();
    expect(fakes().navigation.findScreen('below')).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open on "close:" without onClose', async () => {
    const test = await createReadyStore();
    renderWithStore(<TransactionWebView result={{ webview_url: SECURE }} />, { store: test.store });
    // `void` hides the result of visit from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void fakes().webView.visit('close:'));
    expect(fakes().webView.shown).toBe(true);
  });
});
