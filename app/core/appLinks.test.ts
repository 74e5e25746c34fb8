/*
 * Checks which actions and outside links result from app links, QR links and encoded return links.
 * The store's `dispatch` is replaced by a recorder, so navigation is judged by the recorded
 * actions and no reducer or epic runs. Links opened outside the app are read from the platform
 * fakes, with fake timers standing in for the return delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfigForTests } from 'app/core/config';
import { store } from 'app/core/store';
import { fakes } from 'platform/testing';
import { onSuccessCallback, openAppLink, openAppLinkQR } from './appLinks';

/**
 * One loose shape covers both navigation and scan actions, hence the optional fields.
 */
let dispatched: {
  type: string;
  navigationOptions?: Record<string, unknown>;
  qrCode?: string;
  deeplinkCallback?: unknown;
}[];

beforeEach(() => {
  dispatched = [];
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as never);
    return action;
  });
});

afterEach(() => vi.useRealTimers());

/**
 * Shortens each action to its type and target, using the screen name first and the stack when
 * there is no name. An action with neither ends in a space.
 */
const opened = () =>
  dispatched.map((a) => `${a.type} ${String(a.navigationOptions?.name ?? a.navigationOptions?.stack ?? '')}`);

describe('openAppLink', () => {
  // The identification link must match exactly: without its last slash it is no app link either,
  // so nothing opens. A foreign scheme, an unknown host and plain text are ignored as well.
  it.each([
    ['app://profile', ['app/NAVIGATE_MODAL Profile']],
    ['kembo://profile', ['app/NAVIGATE_MODAL Profile']],
    ['other://profile', []],
    ['app://invites', ['app/NAVIGATE_MODAL inviteAndSend']],
    ['app://enter-card-details', ['app/NAVIGATE_MODAL AccountsAndCardsAddCardIntro']],
    ['app://id-verification', ['app/NAVIGATE_MODAL VerifyAccount']],
    ['app://unknown-host', []],
    ['webview/identification/', ['app/NAVIGATE_MODAL VerifyAccount']],
    ['webview/identification', []],
    ['not a link', []],
  ])('%s opens %j', (link, expected) => {
    setConfigForTests({ MODULE_NAME: 'kembo' });
    openAppLink(link);
    expect(opened()).toEqual(expected);
  });

  it('opens the submission status for a user whose verification is under way', () => {
    openAppLink('app://id-verification', { user: { identityVerificationState: 'SUBMITTED' } });
    expect(opened()).toEqual(['app/NAVIGATE_MODAL SubmissionProcessing']);
  });

  it('opens a channel link’s conversation, and returns home for one without a path', async () => {
    const state = store.getState();
    vi.spyOn(store, 'getState').mockReturnValue({ ...state, app: { ...state.app, userId: 'u-demo' } });
    openAppLink('app://channel/msisdn:4798765432/');
    // Opening it loads the phone-number library first: a busy machine may take more than a second.
    await vi.waitFor(() => expect(opened()).toContain('app/NAVIGATE_PUSH ChatFeed'), { timeout: 5000 });
    // The path `/msisdn:4798765432/` splits into an empty text, the id and another empty text; the
    // second part is taken, so the closing slash does no harm.
    expect(dispatched.at(-1)?.navigationOptions?.passProps).toMatchObject({
      conversationId: 'msisdn:4798765432',
    });

    // Emptied so that the exact comparison below sees only what the second link dispatched.
    dispatched.length = 0;
    openAppLink('app://channel');
    await vi.waitFor(() => expect(opened()).toEqual(['app/NAVIGATE_ROOT Home']), { timeout: 5000 });
  });
});

describe('openAppLinkQR', () => {
  it('starts a short-link scan with the path, with a return callback only when the link has one', () => {
    openAppLinkQR('https://go.example/qr/ABC123');
    expect(dispatched.at(-1)).toMatchObject({
      type: 'qrscanner/SCAN_SHORTLINK',
      qrCode: '/qr/ABC123',
      deeplinkCallback: null,
    });
    openAppLinkQR(`https://go.example/qr/ABC123?callbackdeeplink=${btoa('https://shop.example/done')}`);
    expect(dispatched.at(-1)?.deeplinkCallback).toEqual(expect.any(Function));
  });

  it('hands the scan a return callback that opens the return link as it was encoded', async () => {
    vi.useFakeTimers();
    // Standard Base64 holds "+", which a query reader takes for a space.
    const returnLink = 'https://shop.example/done?t=>>';
    // Guards the sample itself: without a "+" in the encoded text, the test would pass without
    // touching the case it is for.
    expect(btoa(returnLink)).toContain('+');
    // The encoded text goes in unescaped on purpose, so the query reader yields a space that
    // `onSuccessCallback` must turn back into "+".
    openAppLinkQR(`https://go.example/qr/ABC123?callbackdeeplink=${btoa(returnLink)}`);
    (dispatched.at(-1)?.deeplinkCallback as () => void)();
    // The async variant also lets promises settle, which matters because `canOpenURL` answers
    // before `openURL` is called.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes().linking.opened).toEqual([returnLink]);
  });

  it('ignores links without a QR path', () => {
    openAppLinkQR('https://go.example/invite/1');
    expect(dispatched).toEqual([]);
  });
});

describe('onSuccessCallback', () => {
  it('opens the decoded return link after 2000 ms when an app can open it', async () => {
    vi.useFakeTimers();
    onSuccessCallback(btoa('https://shop.example/done'));
    // One millisecond short of the delay nothing may have opened; the single step further on
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fakes().linking.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes().linking.opened).toEqual(['https://shop.example/done']);
  });

  it('does nothing for a link no app can open, or for text that is not Base64', async () => {
    vi.useFakeTimers();
    onSuccessCallback(btoa('unknownscheme://x'));
    // This text makes `atob` throw, so the callback returns before asking `linking`; the link
    // above decodes well and is refused by `canOpenURL`.
    onSuccessCallback('%%%');
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes().linking.opened).toEqual([]);
  });
});
