/*
 * Checks the navigation helpers by the actions they dispatch and the option objects they return.
 * The store's `dispatch` is replaced by a recorder, so no command runs and no screen opens; where
 * a helper waits for an outcome, the test calls the recorded `onSuccess` or `onFail` itself.
 * Conversation tests also supply a store state and documents in a fake store. The login helper
 * keeps its waiting callers and its opening flag in module variables that outlive a test, so the
 * login tests must settle what they open.
 */
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from 'app/core/store';
import { fakes } from 'platform/testing';
import {
  getLoadBarNavigationConfig,
  getRightButtonOptionsByTheme,
  getStatusBarOptions,
  navigationComponentKeyExtractor,
  openConversation,
  openLogin,
  openVerification,
  resetNavigationToSignUpPhoneNumber,
  resumeAfterLogin,
  resetNavigationToTOSPP,
} from './helpers';

let dispatched: { type: string; navigationOptions?: Record<string, unknown> }[];

beforeEach(() => {
  dispatched = [];
  // The action is returned as a real dispatch would, but it never reaches the reducers, so the
  // store's state stays as it was.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as never);
    return action;
  });
});

afterEach(() => {
  // Only `OS` is put back. `Version` keeps the value of the last case, which `getStatusBarOptions`
  // does not read away from iOS.
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
});

/**
 * Options of the newest action; throws when nothing has been dispatched yet.
 */
const last = () => dispatched.at(-1)!.navigationOptions!;

describe('root resets', () => {
  // Null counts as not given and falls back to true, while an explicit false is kept.
  it.each([
    [undefined, true],
    [false, false],
    [null, true],
  ])('terms and privacy with %s pass showWelcomeScreen %s', async (arg, expected) => {
    await resetNavigationToTOSPP(arg);
    expect(last()).toMatchObject({
      id: 'PrivacyPolicy',
      name: 'PrivacyPolicy',
      passProps: { showWelcomeScreen: expected },
    });
    // The gesture and the title come from different builders that both write `topBar`; finding the
    // title here shows that they are merged key by key and do not replace each other.
    expect(last().options).toMatchObject({
      popGesture: false,
      topBar: {
        title: {
          component: { name: 'TopBar.Progress', passProps: { startAmount: 0.75, completedAmount: 0.85 } },
        },
      },
    });
  });

  it('pass the opening throttle, since each follows a finished step', async () => {
    // Only the flag is checked, since the throttle itself sits in the epic, which the recorder
    // keeps out of play.
    await resetNavigationToSignUpPhoneNumber();
    expect(last()).toMatchObject({ unthrottled: true });
    await resetNavigationToTOSPP();
    expect(last()).toMatchObject({ unthrottled: true });
  });

  it('the phone-number sign-up defaults to a back button and no forgotten PIN', async () => {
    await resetNavigationToSignUpPhoneNumber();
    expect(last().passProps).toEqual({ userForgotPin: false, enabledBackButton: true });
    // The back button is the first argument and the forgotten PIN the second, so `(false, true)`
    // turns the button off and the PIN flag on.
    await resetNavigationToSignUpPhoneNumber(false, true);
    expect(last().passProps).toEqual({ userForgotPin: true, enabledBackButton: false });
  });
});

describe('open helpers', () => {
  it('opens the login as a full-screen modal whose props are laid over isFirstRoute false', async () => {
    await openLogin({ onlyBiometrics: true });
    expect(dispatched.at(-1)!.type).toBe('app/NAVIGATE_MODAL');
    expect(last()).toMatchObject({
      name: 'Login',
      passProps: { isFirstRoute: false, onlyBiometrics: true },
      options: {
        modalPresentationStyle: 'overFullScreen',
        topBar: { visible: false },
        popGesture: false,
        hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false },
      },
      unthrottled: true,
    });
    // Failing the opening clears the opening flag. Without this the next `openLogin` would take a
    // login to be on its way and return without dispatching.
    (last().onFail as () => void)();
    await openLogin({ isFirstRoute: true });
    expect(last().passProps).toEqual({ isFirstRoute: true });
    (last().onFail as () => void)();
  });

  it('a login that closed without success takes its waiting callers with it', async () => {
    const stale = vi.fn();
    await openLogin({ onSuccess: stale });
    // Success of the command means only that the login was opened: the flag is cleared, but
    // `stale` goes on waiting for a sign-in.
    (last().onSuccess as () => void)();
    // The login is gone from the tree (another root came) before anyone signed in.
    const fresh = vi.fn();
    // No login is opening and none is in the tree, so this call first empties the waiting list,
    // then adds `fresh` and dispatches a second modal.
    await openLogin({ onSuccess: fresh });
    expect(dispatched.filter((a) => a.type === 'app/NAVIGATE_MODAL')).toHaveLength(2);
    resumeAfterLogin();
    expect(stale).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
    // `resumeAfterLogin` empties the waiting list but leaves the opening flag set; this clears it
    // for later tests.
    (last().onFail as () => void)();
  });

  // A missing user and a rejected one both start over. Without a stack, `openKYC` opens its screen
  // as a modal too.
  it.each([
    [undefined, 'VerifyAccount'],
    [{ identityVerificationState: 'REJECTED' }, 'VerifyAccount'],
    [{ identityVerificationState: 'SUBMITTED' }, 'SubmissionProcessing'],
    [{ identityVerificationState: 'VERIFIED' }, 'SubmissionAccepted'],
  ])('openVerification for %j opens %s as a modal', (user, route) => {
    openVerification(user);
    expect(dispatched.at(-1)).toMatchObject({
      type: 'app/NAVIGATE_MODAL',
      navigationOptions: { name: route },
    });
  });
});

describe('openConversation', () => {
  // Lays a fixed user, base URL and single contact over the store's present state; `msisdn` is the
  // user's own number, and an empty one matches none of the ids used below.
  const state = (msisdn: string) => ({
    ...store.getState(),
    app: { ...store.getState().app, userId: 'u-demo', baseUrl: 'http://sandbox' },
    authentication: { ...store.getState().authentication, msisdn },
    deviceSettings: {
      ...store.getState().deviceSettings,
      contacts: {
        loading: false,
        items: [{ displayName: 'Nora Berg', msisdn: '4798765432', thumbnailPath: 'nora.png' } as never],
      },
    },
  });

  it('returns the home stack to its root when there is no id', async () => {
    await openConversation(undefined);
    expect(dispatched).toEqual([{ type: 'app/NAVIGATE_ROOT', navigationOptions: { stack: 'Home' } }]);
  });

  // The own number is recognised with and without the `msisdn:` prefix, and not even the home
  // stack is touched.
  it.each([['msisdn:4791234567'], ['4791234567']])(
    'does nothing for the user’s own number %s',
    async (id) => {
      vi.spyOn(store, 'getState').mockReturnValue(state('4791234567') as never);
      await openConversation(id);
      expect(dispatched).toEqual([]);
    },
  );

  it('opens a contact’s conversation on the home stack with its name and picture', async () => {
    vi.spyOn(store, 'getState').mockReturnValue(state('4791234567') as never);
    // The path contains the `userId` from the state above. The document has no name, so the
    // expected full name can come only from the contact.
    await fakes().documents.store.set('users/u-demo/conversations/msisdn:4798765432', {
      other: { identifier: 'msisdn:4798765432' },
    });
    await openConversation('msisdn:4798765432');
    // The order matters: the home stack goes back to its root and the modals close before the chat
    // is pushed, so it lands directly on the home screen and in view.
    expect(dispatched.map((a) => a.type)).toEqual([
      'app/NAVIGATE_ROOT',
      'app/DISMISS_MODAL',
      'app/NAVIGATE_PUSH',
    ]);
    expect(dispatched[1]!.navigationOptions).toMatchObject({ dismissAll: true });
    expect(last()).toMatchObject({
      stack: 'Home',
      name: 'ChatFeed',
      passProps: {
        conversationId: 'msisdn:4798765432',
        fullName: 'Nora Berg',
        avatarProps: { fallback: true, source: { uri: 'nora.png' }, propsFlag: { countryCode: 'NO' } },
      },
    });
  });

  // The contact is known here too, yet only its picture is used; the name stays unset without a
  // document. The previous test wrote a document under this same id, so the case needs the fake
  // store to start empty.
  it('opens a conversation without a document with no name', async () => {
    vi.spyOn(store, 'getState').mockReturnValue(state('') as never);
    await openConversation('msisdn:4798765432');
    expect(last().passProps).toMatchObject({
      fullName: undefined,
      avatarProps: { source: { uri: 'nora.png' } },
    });
  });

  it('takes the name from the conversation document when there is one', async () => {
    vi.spyOn(store, 'getState').mockReturnValue(state('') as never);
    await fakes().documents.store.set('users/u-demo/conversations/merchant:42', {
      other: { identifier: 'merchant:42', name: 'Bakeriet' },
    });
    // No contact matches, so the picture is the merchant's logo, addressed by the state's base URL
    // and the 42 behind the `merchant:` prefix.
    await openConversation('merchant:42');
    expect(last().passProps).toMatchObject({
      fullName: 'Bakeriet',
      avatarProps: { source: { uri: 'http://sandbox/merchant/v1/merchant/42/logo' } },
    });
  });
});

describe('option builders', () => {
  // Only the major version counts: 13.2 gives 13 and 16.1.2 gives 16, both new enough, while 12.4
  // gives 12 and falls through to the contrast with the scheme. Android's 33 is the larger number,
  // but the platform check comes first.
  it.each([
    ['ios', '13.2', true, 'light'],
    ['ios', '16.1.2', true, 'light'],
    ['ios', '12.4', true, 'dark'],
    ['ios', '16.1', false, 'dark'],
    ['android', '33', true, 'dark'],
  ])('on %s %s, modal %s, the status bar is %s in the light scheme', (os, version, isModal, style) => {
    // `configurable` lets the next case and `afterEach` define the property again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    expect(getStatusBarOptions(isModal)).toEqual({ statusBar: { style } });
  });

  it('contrasts the status bar with a dark scheme', () => {
    fakes().colorScheme.set('dark');
    expect(getStatusBarOptions(false)).toEqual({ statusBar: { style: 'light' } });
  });

  it('rebuilds right buttons by id and leaves screens without them alone', () => {
    // An id without a builder becomes an empty object, not a gap, so the other buttons keep their
    // positions.
    const rebuilt = getRightButtonOptionsByTheme('dark', {
      topBar: { rightButtons: [{ id: 'TopBar.AddButton' }, { id: 'TopBar.SaveButton' }, { id: 'Other' }] },
    });
    expect(rebuilt).toMatchObject({
      topBar: {
        rightButtons: [
          { id: 'TopBar.AddButton', testID: 'AddButton' },
          { id: 'TopBar.SaveButton', text: 'Save' },
          {},
        ],
      },
    });
    // An empty result, not an empty button list, so laying it over a screen's options changes
    // nothing.
    expect(getRightButtonOptionsByTheme('dark', { topBar: {} })).toEqual({});
  });

  // Two alignments are in play: the outer one places the component in the top bar and is fixed,
  // the inner one is a prop for the progress bar and takes the caller's value.
  it('aligns the progress bar at the start unless told otherwise, its title always centred', () => {
    expect(getLoadBarNavigationConfig(0.1, 0.2)).toMatchObject({
      topBar: { title: { component: { alignment: 'center', passProps: { alignment: 'flex-start' } } } },
    });
  });

  it('extracts ids from screens with a route and from one-component records', () => {
    const Screen = Object.assign(() => null, { routeName: 'Home' });
    const Header = () => null;
    expect(navigationComponentKeyExtractor(Screen, 0)).toEqual({ screenId: 'Home', component: Screen });
    // The record's key becomes the id; the index 3 is a fallback for an empty record and plays no
    // part here.
    expect(navigationComponentKeyExtractor({ ChatHeader: Header }, 3)).toEqual({
      screenId: 'ChatHeader',
      component: Header,
    });
  });
});
