import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { setBaseUrl } from 'app/core/app/actions';
import { DISMISS_MODAL } from 'app/core/navigation/actions';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { SCAN_SHORTLINK } from 'app/payments/qrScanner/actions';
import { ProductLinks } from './links';
import { getURL, WebView, type WebViewProps } from './WebView';
import { WebViewNavigationIDs } from './WebViewNavigation';

const BACKEND = 'http://127.0.0.1:8080';
const FOREIGN = 'https://pages.elsewhere.example';

function open(props: WebViewProps = { url: ProductLinks.DORVAN_TOS }, baseUrl = BACKEND) {
  const test = createTestStore();
  test.store.dispatch(setBaseUrl(baseUrl));
  renderWithStore(<WebView componentId="webview" {...props} />, { store: test.store });
  const page = fakes().webView;
  const scans = () => test.ofType(SCAN_SHORTLINK).map((a) => a.qrCode);
  const dismissals = () =>
    test.ofType(DISMISS_MODAL).map((a) => (a.navigationOptions as { componentId?: string }).componentId);
  return { ...test, page, scans, dismissals };
}

describe('getURL', () => {
  it.each([
    [undefined, BACKEND, undefined],
    ['https://site.example/terms/', '', 'https://site.example/terms/'],
    ['payments/3ds/', BACKEND, `${BACKEND}/appapi/v1/payments/3ds/`],
    ['/payments/', BACKEND, `${BACKEND}/appapi/v1//payments/`],
    ['payments/3ds/', '', undefined],
  ])('%s under %s loads %s', (url, baseUrl, expected) => {
    expect(getURL(url, baseUrl)).toBe(expected);
  });

  it('loads nothing for a relative address without a backend', () => {
    open({ url: 'help/' }, '');
    expect(fakes().webView.shown).toBe(false);
  });
});

describe('WebView', () => {
  beforeEach(() => {
    fakes().navigation.registerComponent('Login', () => () => null);
  });

  it('closes when a load starts on an address that contains the close marker, the first one too', () => {
    const { page, dismissals } = open({ url: `${BACKEND}/appapi/v1/done/?result=closed` });
    page.visit(`${BACKEND}/appapi/v1/done/?result=closed`);
    expect(dismissals()).toEqual(['webview']);
  });

  it('lets onSkip replace the close on a marker and onRequestClose replace the close on "close:"', () => {
    const onSkip = vi.fn();
    const onRequestClose = vi.fn();
    const { page, dismissals } = open({ url: ProductLinks.DORVAN_TOS, onSkip, onRequestClose });
    page.visit(`${ProductLinks.DORVAN_WEBSITE}?closeDialog`);
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onRequestClose).not.toHaveBeenCalled();
    page.props.onNavigationStateChange?.({
      url: 'close:',
      title: '',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(dismissals()).toEqual([]);
  });

  it('dismisses itself on the address "close:" without onRequestClose', () => {
    const { page, dismissals } = open();
    page.props.onNavigationStateChange?.({
      url: 'close:',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    expect(dismissals()).toEqual(['webview']);
  });

  it.each([
    ['external:kembo://qr?code=AB12', 'AB12'],
    [
      `${ProductLinks.DORVAN_WEBSITE}pay/external:kembo://qr?code=XY9&from=site`,
      `${ProductLinks.DORVAN_WEBSITE}pay/XY9&from=site`,
    ],
  ])('starts a scan for the short-code link %s with the code %s', (link, code) => {
    const { page, scans } = open();
    page.visit(ProductLinks.DORVAN_TOS);
    page.visit(link);
    expect(scans()).toEqual([code]);
  });

  it('closes and scans nothing for an address with both the close marker and a short code', () => {
    const { page, scans, dismissals } = open();
    page.visit(ProductLinks.DORVAN_TOS);
    page.visit('external:kembo://qr?code=close1');
    expect(dismissals()).toEqual(['webview']);
    expect(scans()).toEqual([]);
  });

  it('takes no short-code link from a page of another origin', () => {
    const { page, scans } = open({ url: `${FOREIGN}/offer/` });
    page.visit(`${FOREIGN}/offer/`);
    page.visit('external:kembo://qr?code=EVIL');
    expect(scans()).toEqual([]);
  });

  it.each([
    ['a short link from the backend', JSON.stringify({ type: 'shortlink', value: 'QR7' }), BACKEND, ['QR7']],
    [
      'a short link from the product site',
      JSON.stringify({ type: 'shortlink', value: 42 }),
      new URL(ProductLinks.DORVAN_WEBSITE).origin,
      ['42'],
    ],
    ['another type', JSON.stringify({ type: 'resize', value: 'QR7' }), BACKEND, []],
    ['a text that is not JSON', 'shortlink QR7', BACKEND, []],
    ['JSON that is not an object', '"shortlink"', BACKEND, []],
    ['a short link from a foreign origin', JSON.stringify({ type: 'shortlink', value: 'QR7' }), FOREIGN, []],
  ])('for a page message with %s scans %j', (_case, data, origin, expected) => {
    const { page, scans } = open();
    page.visit(ProductLinks.DORVAN_TOS);
    page.postMessage(data, origin);
    expect(scans()).toEqual(expected);
  });

  it('judges a message without an origin by the page it came from', () => {
    const { page, scans } = open({ url: `${FOREIGN}/x/` });
    page.visit(`${FOREIGN}/x/`);
    page.postMessage(JSON.stringify({ type: 'shortlink', value: 'QR7' }), null);
    expect(scans()).toEqual([]);
  });

  it('opens the login over itself for a page titled with "401" and hands every title on', () => {
    const updateTitle = vi.fn();
    const { page, dismissals } = open({ url: ProductLinks.DORVAN_TOS, updateTitle });
    page.visit(`${BACKEND}/appapi/v1/session/`, 'Error 401 - Unauthorized');
    expect(updateTitle).toHaveBeenCalledWith('Error 401 - Unauthorized');
    expect(fakes().navigation.findScreen('Login')).toBeTruthy();
    expect(dismissals()).toEqual([]);
  });

  it('hands a dynamic-link address to the system browser and keeps the page', () => {
    const { page } = open();
    expect(page.visit('https://go.dorvan.app/invite/abc')).toBe(false);
    expect(fakes().linking.opened).toEqual(['https://go.dorvan.app/invite/abc']);
    expect(page.visit('not a parsable address')).toBe(true);
  });

  it('alerts on a load error and stays open', () => {
    const { page, dismissals } = open();
    act(() => page.fail(ProductLinks.DORVAN_TOS));
    expect(fakes().alert.pending()).toMatchObject([
      { title: 'Error', message: "Couldn't connect to the server" },
    ]);
    expect(dismissals()).toEqual([]);
  });

  it('moves through the page history, shares the page address and closes from its bar', async () => {
    fakes().navigation.registerComponent('webview', () => () => null);
    await fakes().navigation.showModal({ component: { id: 'webview', name: 'webview' } });
    const { page } = open();
    act(() => void page.visit(ProductLinks.DORVAN_PRIVACY_POLICY, 'Privacy', { canGoBack: true }));
    expect(screen.getByTestId(WebViewNavigationIDs.TITLE).textContent).toBe('Privacy');
    expect(screen.getByTestId(WebViewNavigationIDs.FORWARD).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId(WebViewNavigationIDs.BACK));
    expect(page.calls).toEqual([{ op: 'goBack' }]);
    fireEvent.click(screen.getByTestId(WebViewNavigationIDs.SHARE));
    await act(async () => undefined);
    expect(fakes().share.shared).toEqual([{ message: ProductLinks.DORVAN_PRIVACY_POLICY }]);
    fireEvent.click(screen.getByTestId(WebViewNavigationIDs.CLOSE));
    await act(async () => undefined);
    expect(fakes().navigation.findScreen('webview')).toBeUndefined();
  });

  it('titles the screen with the terms text when no title is given', () => {
    expect(WebView.options({ title: '' })).toMatchObject({
      topBar: { visible: false, title: { text: 'Terms and Conditions' } },
    });
    expect(WebView.options({ title: 'Help' })).toMatchObject({ topBar: { title: { text: 'Help' } } });
  });
});
