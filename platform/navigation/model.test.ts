// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../testing';
import {
  createNavigationModel,
  mergeDeep,
  NavigationError,
  RefusedOpeningError,
  type NavigationModel,
} from './model';
import type { ComponentLayout } from './types';

/**
 * Nothing is rendered in these tests, so one empty component can serve every registered name.
 */
const Screen = () => null;
/**
 * The name defaults to the id. Passing `name` separates the two: `screen('ChatFeed', { name:
 * 'Profile' })` asks for the component registered as Profile under the id ChatFeed.
 */
const screen = (id: string, extra: Partial<ComponentLayout['component']> = {}): ComponentLayout => ({
  component: { id, name: extra.name ?? id, ...extra },
});
/**
 * Reduces the tree to ids in order, so one assertion covers both content and stacking. A modal
 * reads as its own id, a colon and its screens, such as 'Flow:Profile,webview'. `root` is
 * undefined until a root is set.
 */
const stackIds = (nav: NavigationModel) => ({
  root: nav.getTree().root?.screens.map((s) => s.id),
  modals: nav.getTree().modals.map((m) => `${m.id}:${m.screens.map((s) => s.id).join(',')}`),
  overlays: nav.getTree().overlays.map((o) => o.id),
});

let nav: NavigationModel;
let refusals: RefusedOpeningError[];

// Each test gets its own model and its own list, so registrations, listeners and refusals cannot
// leak between tests. This model is ready at once and needs no `launch`.
beforeEach(() => {
  refusals = [];
  nav = createNavigationModel({ reportRefusal: (error) => refusals.push(error) });
  // Names are matched exactly. The lower-case 'webview' matters, because a rejection case below
  // pushes 'WebView' and expects it to be unknown.
  for (const name of [
    'Home',
    'ChatFeed',
    'Profile',
    'Login',
    'Toast',
    'Lock',
    'webview',
    'AccountsAndCards',
  ]) {
    nav.registerComponent(name, () => Screen);
  }
});

/**
 * Leaves the root stack as Home, ChatFeed with ChatFeed on top. The stack and its first screen
 * share the id 'Home', so a command addressed to 'Home' can mean either and still reaches the same
 * stack.
 */
async function homeWithChat() {
  await nav.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });
  await nav.push('Home', screen('ChatFeed', { passProps: { conversationId: 'c1' } }));
}

describe('layout commands', () => {
  it('builds a root stack, pushes by stack id or screen id, and passes componentId with the props', async () => {
    // `setRoot` resolves to the id of the root stack, while `push` resolves to the id of the
    // screen it opened.
    await expect(nav.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } })).resolves.toBe(
      'Home',
    );
    await expect(nav.push('Home', screen('ChatFeed', { passProps: { conversationId: 'c1' } }))).resolves.toBe(
      'ChatFeed',
    );
    // 'ChatFeed' names a screen, not a stack; the new screen goes onto the stack that holds it.
    await expect(nav.push('ChatFeed', screen('Profile'))).resolves.toBe('Profile');
    expect(stackIds(nav).root).toEqual(['Home', 'ChatFeed', 'Profile']);
    // The model adds `componentId` to the props the caller passed, which is how a screen learns
    // its own id.
    expect(nav.findScreen('ChatFeed')?.props).toEqual({ conversationId: 'c1', componentId: 'ChatFeed' });
  });

  it('pushes onto a modal stack named by its id, and pops, popTo and popToRoot inside it', async () => {
    await homeWithChat();
    await expect(
      nav.showModal({
        stack: { id: 'AccountsAndCards', children: [screen('Profile', { passProps: { isModal: true } })] },
      }),
    ).resolves.toBe('AccountsAndCards');
    // Pushing by the modal's stack id leaves the root stack below it untouched.
    await nav.push('AccountsAndCards', screen('webview'));
    await nav.push('AccountsAndCards', screen('Login'));
    expect(stackIds(nav)).toMatchObject({
      root: ['Home', 'ChatFeed'],
      modals: ['AccountsAndCards:Profile,webview,Login'],
    });

    // The resolved ids differ in meaning. `popTo` gives the screen that is now on top, `pop` gives
    // the screen that was removed, and `popToRoot` gives the screen that remains.
    await expect(nav.popTo('webview')).resolves.toBe('webview');
    expect(stackIds(nav).modals).toEqual(['AccountsAndCards:Profile,webview']);
    await expect(nav.pop('webview')).resolves.toBe('webview');
    // Profile is now the last screen of its stack, and a pop may not empty a stack.
    await expect(nav.pop('Profile')).rejects.toThrow(NavigationError);
    await nav.push('Profile', screen('webview'));
    await expect(nav.popToRoot('AccountsAndCards')).resolves.toBe('Profile');
    expect(stackIds(nav)).toMatchObject({ root: ['Home', 'ChatFeed'], modals: ['AccountsAndCards:Profile'] });
  });

  // The id names both a screen in the root stack and a modal stack above it. Lookup must favour
  // the upper one, or the pushed webview would land out of sight below the modal.
  it('addresses the topmost stack when a modal stack is named like a screen below it', async () => {
    await nav.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });
    await nav.push('Home', screen('AccountsAndCards'));
    await nav.showModal({ stack: { id: 'AccountsAndCards', children: [screen('Profile')] } });
    await nav.push('AccountsAndCards', screen('webview'));
    expect(stackIds(nav)).toMatchObject({
      root: ['Home', 'AccountsAndCards'],
      modals: ['AccountsAndCards:Profile,webview'],
    });
  });

  it('shows modals above each other, dismisses one by a screen in it, and all at once', async () => {
    await homeWithChat();
    // A modal opened from a bare screen takes that screen's id, hence 'Profile:Profile' in the
    // list further down.
    await nav.showModal(screen('Profile'));
    // A stack without an id gets a generated one, so the caller has to keep the resolved value or
    // address the modal by a screen in it.
    const generated = await nav.showModal({ stack: { children: [screen('webview')] } });
    expect(generated).toMatch(/^Stack\d+$/);
    await nav.showModal({ stack: { id: 'LoginStack', children: [screen('Login')] } });
    // Dismissing by a screen id closes the whole modal around it and resolves to the id that was
    // passed, not to the generated stack id. The modal above it stays open.
    await expect(nav.dismissModal('webview')).resolves.toBe('webview');
    expect(stackIds(nav).modals).toEqual(['Profile:Profile', 'LoginStack:Login']);
    await expect(nav.dismissModal('LoginStack')).resolves.toBe('LoginStack');
    await nav.showModal(screen('Login'));
    await expect(nav.dismissAllModals()).resolves.toBeUndefined();
    expect(stackIds(nav).modals).toEqual([]);
    // With no modal left the call still resolves, so callers need not check first.
    await expect(nav.dismissAllModals()).resolves.toBeUndefined();
  });

  it('keeps overlays above modals, and a new root dismisses the modals but keeps the overlays', async () => {
    await homeWithChat();
    await nav.showOverlay(screen('Toast', { passProps: { title: 'Copied' } }));
    await nav.showModal(screen('Profile'));
    // The list runs from bottom to top. Toast comes last although it was shown before the modal,
    // and Home is absent because the modal covers it.
    expect(nav.visibleScreens().map((s) => s.id)).toEqual(['Profile', 'Toast']);

    await nav.setRoot({ root: screen('Login') });
    expect(stackIds(nav)).toEqual({ root: ['Login'], modals: [], overlays: ['Toast'] });
    // This root is a bare screen without a stack, so there is nothing to push onto.
    await expect(nav.push('Login', screen('Profile'))).rejects.toThrow('not in a stack');
    await expect(nav.dismissOverlay('Toast')).resolves.toBe('Toast');
    expect(stackIds(nav).overlays).toEqual([]);
  });

  // Each command is wrapped in a function because the table is built before `beforeEach` assigns
  // `nav`; calling it inside the test picks up that test's model.
  it.each<[string, () => Promise<unknown>]>([
    ['push onto an unknown stack', () => nav.push('Nowhere', screen('Profile'))],
    ['push of an unregistered name', () => nav.push('Home', screen('ProfileEmail'))],
    ['push of a name in another case', () => nav.push('Home', screen('WebView'))],
    ['pop of an unknown screen', () => nav.pop('Nowhere')],
    ['pop of a stack holding one screen', () => nav.pop('Home')],
    ['popTo of an unknown screen', () => nav.popTo('Nowhere')],
    ['popToRoot of an unknown stack', () => nav.popToRoot('Nowhere')],
    [
      'modal of an unregistered name',
      () => nav.showModal({ stack: { children: [screen('UserDataScopeIntro')] } }),
    ],
    ['modal stack without screens', () => nav.showModal({ stack: { id: 'Empty', children: [] } })],
    ['dismissal of a screen in no modal', () => nav.dismissModal('Home')],
    ['dismissal of an unknown modal', () => nav.dismissModal('Nowhere')],
    ['overlay of an unregistered name', () => nav.showOverlay(screen('Busy'))],
    ['dismissal of an overlay not shown', () => nav.dismissOverlay('Lock')],
    [
      'root with an unregistered screen',
      () => nav.setRoot({ root: { stack: { children: [screen('Home'), screen('X')] } } }),
    ],
  ])('rejects a %s and leaves the tree as it was', async (_name, command) => {
    await homeWithChat();
    // Leaves Home alone in its stack, which the case about popping a stack with one screen depends
    // on.
    await nav.pop('ChatFeed');
    const before = nav.getTree();
    await expect(command()).rejects.toThrow(NavigationError);
    // Compares identity, not content: a rejected command must keep the very same tree object, so
    // that nothing comparing trees by reference sees a change.
    expect(nav.getTree()).toBe(before);
  });
});

describe('duplicate ids', () => {
  it('refuses a second screen under a shown id, in a stack, a modal or a new root', async () => {
    await homeWithChat();
    await expect(nav.push('Home', screen('ChatFeed'))).rejects.toThrow('already shown');
    await expect(nav.showModal(screen('ChatFeed'))).rejects.toThrow('already shown');
    await nav.showModal({ stack: { id: 'Flow', children: [screen('Profile')] } });
    // Here the stack id clashes, not the screen id. The report therefore carries 'webview' as the
    // screen that failed to open and 'Flow' as the id already shown.
    await expect(nav.showModal({ stack: { id: 'Flow', children: [screen('webview')] } })).rejects.toThrow(
      'already shown',
    );
    // The two Home screens collide with each other inside the new layout, and the old root stays
    // in place.
    await expect(
      nav.setRoot({ root: { stack: { children: [screen('Home'), screen('Home')] } } }),
    ).rejects.toThrow('already shown');
    expect(stackIds(nav)).toMatchObject({ root: ['Home', 'ChatFeed'], modals: ['Flow:Profile'] });
    // Every refusal is reported, with the name of the screen that did not open.
    expect(refusals.map((r) => [r.screenName, r.shownId])).toEqual([
      ['ChatFeed', 'ChatFeed'],
      ['ChatFeed', 'ChatFeed'],
      ['webview', 'Flow'],
      ['Home', 'Home'],
    ]);
    // Once closed, the route opens again.
    await nav.pop('ChatFeed');
    // An id is reserved just while its screen is shown; closing the screen frees it, and the
    // successful push adds no fifth report.
    await expect(nav.push('Home', screen('ChatFeed'))).resolves.toBe('ChatFeed');
    expect(refusals).toHaveLength(4);
  });

  // The message has to name the component that failed to open, Profile, and not the id it shares
  // with the open screen, or the report would point at the wrong screen.
  it('names the screen under its own name when it was opened under another id', async () => {
    await homeWithChat();
    await expect(nav.push('Home', screen('ChatFeed', { name: 'Profile' }))).rejects.toThrow(
      'Refused to open "Profile": a screen with the id "ChatFeed" is already shown',
    );
    // A refusal is a kind of `NavigationError`, so code that catches the general error also
    // catches this one.
    expect(refusals[0]).toBeInstanceOf(NavigationError);
  });

  // Refusals are kept apart from other failures. An unknown target or an unregistered name rejects
  // without a report, and showing an overlay again counts as a replacement.
  it('reports nothing for a failure that is no refusal, nor for a replaced overlay', async () => {
    await nav.setRoot({ root: screen('Home') });
    await expect(nav.push('Nowhere', screen('Profile'))).rejects.toThrow(NavigationError);
    await expect(nav.push('Home', screen('Unregistered'))).rejects.toThrow(NavigationError);
    await nav.showOverlay(screen('Toast'));
    await nav.showOverlay(screen('Toast'));
    expect(refusals).toEqual([]);
  });

  // This model is created without `reportRefusal`, so the default reporting runs. The console is
  // mocked to keep the expected error out of the test output, and the fake crash reporter is
  // started before the refusal happens.
  it('reports to the console and the crash reporter by default', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes().crashReporter.start({ dsn: 'test' });
    const plain = createNavigationModel();
    plain.registerComponent('Home', () => Screen);
    await plain.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });
    await expect(plain.push('Home', screen('Home'))).rejects.toThrow(RefusedOpeningError);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Refused to open "Home"'));
    expect(fakes().crashReporter.reports).toMatchObject([
      { error: { name: 'RefusedOpeningError' }, extra: { screen: 'Home', id: 'Home' } },
    ]);
    error.mockRestore();
  });

  // The replacement keeps its place: Toast stays below Lock although it was shown again last. Its
  // new `key` marks it as another instance, and since there is one entry, a single dismissal
  // removes it and a second one rejects.
  it('replaces a shown overlay with a fresh instance, so one dismissal clears it', async () => {
    await nav.setRoot({ root: screen('Home') });
    await nav.showOverlay(screen('Toast', { passProps: { title: 'Offline' } }));
    const first = nav.findScreen('Toast');
    await nav.showOverlay(screen('Lock'));
    await nav.showOverlay(screen('Toast', { passProps: { title: 'Online' } }));
    const second = nav.findScreen('Toast');
    expect(stackIds(nav).overlays).toEqual(['Toast', 'Lock']);
    expect(second?.key).not.toBe(first?.key);
    expect(second?.props.title).toBe('Online');
    await nav.dismissOverlay('Toast');
    await expect(nav.dismissOverlay('Toast')).rejects.toThrow(NavigationError);
  });

  // Replacing applies between overlays. An overlay that takes the id of a screen in the root is
  // refused like any other duplicate.
  it('refuses an overlay under the id of a screen in a stack', async () => {
    await nav.setRoot({ root: screen('Home') });
    await expect(nav.showOverlay(screen('Home'))).rejects.toThrow('already shown');
  });
});

describe('options', () => {
  // Lists merge by position. The first button becomes `{ id: 'close', color: 'blue' }`, keeping
  // the colour of the button it overrides, and the second survives because the source list is
  // shorter. `text: undefined` leaves 'A' in place.
  it('merges records key by key and lists element by element, a missing value keeping the target', () => {
    const merged = mergeDeep(
      {
        topBar: {
          visible: true,
          leftButtons: [{ id: 'back', color: 'blue' }, { id: 'x' }],
          title: { text: 'A' },
        },
      },
      {
        topBar: { leftButtons: [{ id: 'close' }], title: { text: undefined, color: 'red' } },
        popGesture: false,
      },
    );
    expect(merged).toEqual({
      topBar: {
        visible: true,
        leftButtons: [{ id: 'close', color: 'blue' }, { id: 'x' }],
        title: { text: 'A', color: 'red' },
      },
      popGesture: false,
    });
  });

  // The background shows the order at work: 'default' is overridden by 'stack' and that by
  // 'static'. Keys set in one layer alone, such as `borderHeight` and `borderColor`, come through
  // from wherever they were set.
  it('layers defaults, stack options, static options, opening options and merged options in that order', async () => {
    nav.registerComponent('Static', () => Screen, {
      // Static options may be a function of the props, so the title can use the `who` given in
      // `passProps`.
      options: (props) => ({
        topBar: { title: { text: `Hi ${String(props.who)}` }, background: { color: 'static' } },
      }),
    });
    nav.setDefaultOptions({
      topBar: { background: { color: 'default' }, borderHeight: 1 },
      layout: { orientation: ['portrait'] },
    });
    await nav.setRoot({
      root: {
        stack: {
          id: 'S',
          options: { topBar: { borderColor: 'stack', background: { color: 'stack' } } },
          children: [
            screen('Static', { passProps: { who: 'Ana' }, options: { topBar: { visible: false } } }),
          ],
        },
      },
    });
    // Static is already open, so this change must not show in its options below.
    nav.setDefaultOptions({ topBar: { background: { color: 'later' } } });
    nav.mergeOptions('Static', {
      topBar: { rightButtons: [{ id: 'save', text: 'Save' }] },
      custom: { kept: 1 },
    });
    expect(nav.findScreen('Static')?.options).toEqual({
      topBar: {
        background: { color: 'static' },
        borderHeight: 1,
        borderColor: 'stack',
        title: { text: 'Hi Ana' },
        visible: false,
        rightButtons: [{ id: 'save', text: 'Save' }],
      },
      layout: { orientation: ['portrait'] },
      custom: { kept: 1 },
    });
    // Defaults set later reach screens opened later only.
    await nav.push('S', screen('Profile'));
    // New defaults replace the old ones instead of merging with them, since `borderHeight` and
    // `layout` are gone. The stack's own options are absent too: they reached the child the stack
    // was built with, not a screen pushed later.
    expect(nav.findScreen('Profile')?.options).toEqual({ topBar: { background: { color: 'later' } } });
  });

  // A merge may arrive after its screen has closed, so an unknown id is ignored without an error.
  // Subscribers are not notified then, as nothing changed.
  it('ignores a merge for an unknown screen and tells subscribers about a merge', async () => {
    await nav.setRoot({ root: screen('Home') });
    const changed = vi.fn();
    nav.subscribe(changed);
    nav.mergeOptions('Nowhere', { topBar: { visible: false } });
    expect(changed).not.toHaveBeenCalled();
    nav.mergeOptions('Home', { statusBar: { backgroundColor: 'red' } });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(nav.findScreen('Home')?.options).toEqual({ statusBar: { backgroundColor: 'red' } });
  });

  // The options function runs during the opening. Its own error reaches the caller unchanged, and
  // the stack keeps its single screen.
  it('rejects a command whose static options fail to build', async () => {
    nav.registerComponent('Broken', () => Screen, {
      options: () => {
        throw new Error('no theme');
      },
    });
    await nav.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });
    await expect(nav.push('Home', screen('Broken'))).rejects.toThrow('no theme');
    expect(stackIds(nav).root).toEqual(['Home']);
  });
});

describe('events', () => {
  // Writes both kinds of event into one list, so the tests can check their order relative to each
  // other and not just their number.
  function record() {
    const log: string[] = [];
    nav.registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId} (${e.componentName})`));
    nav.registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
    return log;
  }

  // An overlay does not hide what lies below it: Profile gets no disappear event when Toast is
  // shown, and none of the screens appears when Toast goes. A modal does hide the stack, so
  // ChatFeed disappears under Profile, and webview appears once the modal is dismissed.
  it('follows what is really on top: pushes, modals, pops and overlays, disappearances first', async () => {
    const log = record();
    await nav.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });
    await nav.push('Home', screen('ChatFeed'));
    await nav.showModal(screen('Profile'));
    await nav.showOverlay(screen('Toast'));
    await nav.push('Home', screen('webview')); // below the modal: nothing appears
    await nav.dismissModal('Profile');
    await nav.popToRoot('Home');
    await nav.dismissOverlay('Toast');
    expect(log).toEqual([
      'appear Home (Home)',
      'disappear Home',
      'appear ChatFeed (ChatFeed)',
      'disappear ChatFeed',
      'appear Profile (Profile)',
      'appear Toast (Toast)',
      'disappear Profile',
      'appear webview (webview)',
      'disappear webview',
      'appear Home (Home)',
      'disappear Toast',
    ]);
  });

  it('reports a replaced overlay as gone and shown again, and a new root as the old top leaving', async () => {
    await nav.setRoot({ root: screen('Home') });
    await nav.showOverlay(screen('Toast'));
    // Recording starts after the first Toast, so the log holds the replacement and the new root
    // alone. Toast outlives the root change and produces no event for it.
    const log = record();
    await nav.showOverlay(screen('Toast'));
    await nav.setRoot({ root: screen('Login') });
    expect(log).toEqual([
      'disappear Toast',
      'appear Toast (Toast)',
      'disappear Home',
      'appear Login (Login)',
    ]);
  });

  // An attached renderer postpones events until it reports that it has drawn, so that listeners do
  // not hear of a screen before it is on display. Without one there is nothing to wait for.
  it('sends events before the command settles without a renderer, and after the renderer flushes with one', async () => {
    const log = record();
    await nav.setRoot({ root: screen('Home') });
    expect(log).toEqual(['appear Home (Home)']);

    const detach = nav.attachRenderer();
    await nav.showModal(screen('Profile'));
    // The command has settled, yet its events are still held back.
    expect(log).toHaveLength(1);
    nav.flushEvents();
    expect(log).toEqual(['appear Home (Home)', 'disappear Home', 'appear Profile (Profile)']);
    await nav.dismissModal('Profile');
    // Detaching must not lose events: by now those of the dismissal have arrived without a call to
    // `flushEvents`.
    detach();
    expect(log.slice(3)).toEqual(['disappear Profile', 'appear Home (Home)']);
  });

  it('binds one screen to its own appear and disappear, until unsubscribed', async () => {
    const componentDidAppear = vi.fn();
    const componentDidDisappear = vi.fn();
    // Binding works by id and may come before the screen exists, as ChatFeed is opened on the next
    // line.
    const unbind = nav.bindComponent('ChatFeed', { componentDidAppear, componentDidDisappear });
    await homeWithChat();
    await nav.showModal(screen('Profile'));
    expect(componentDidAppear).toHaveBeenCalledTimes(1);
    expect(componentDidDisappear).toHaveBeenCalledTimes(1);
    unbind();
    // ChatFeed is back on top here, but the count stays at one because the binding was removed.
    await nav.dismissModal('Profile');
    expect(componentDidAppear).toHaveBeenCalledTimes(1);
  });

  // No screen is open in this test: a press is passed on with the ids as given, without looking up
  // the screen.
  it('reports button presses with the screen and button ids', () => {
    const pressed = vi.fn();
    const off = nav.registerNavigationButtonPressedListener(pressed);
    nav.pressButton('ChatFeed', 'TopBar.BackButton');
    off();
    nav.pressButton('ChatFeed', 'TopBar.BackButton');
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith({ componentId: 'ChatFeed', buttonId: 'TopBar.BackButton' });
  });

  // A repeated `launch` has no further effect, so early listeners run once. A listener added
  // afterwards is called during registration and cannot miss the event.
  it('calls app-launched listeners when the layer becomes ready, and at once when it is', () => {
    const waiting = createNavigationModel({ launched: false });
    const early = vi.fn();
    waiting.registerAppLaunchedListener(early);
    expect(early).not.toHaveBeenCalled();
    waiting.launch();
    waiting.launch();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    waiting.registerAppLaunchedListener(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  // The push is given before its target stack exists. It succeeds because held commands are
  // applied in the order they came, with the root first.
  it('holds the commands given before the layer is ready, in order, until its launched listeners have run', async () => {
    const waiting = createNavigationModel({ launched: false });
    ['Home', 'ChatFeed'].forEach((name) => waiting.registerComponent(name, () => Screen));
    const settled = vi.fn();
    const root = waiting.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });
    const pushed = waiting.push('Home', screen('ChatFeed')).then(settled);
    // Launched listeners run before the held commands, which lets them set defaults that the first
    // screen still receives. In the opposite order Home would open without the theme background.
    waiting.registerAppLaunchedListener(() =>
      waiting.setDefaultOptions({ topBar: { background: { color: 'theme' } } }),
    );
    await Promise.resolve();
    expect(waiting.getTree().root).toBeNull();
    expect(settled).not.toHaveBeenCalled();

    waiting.launch();
    await expect(root).resolves.toBe('Home');
    await pushed;
    expect(stackIds(waiting).root).toEqual(['Home', 'ChatFeed']);
    expect(waiting.findScreen('Home')?.options).toEqual({ topBar: { background: { color: 'theme' } } });
    // Once ready, a command applies at once again.
    const popped = waiting.pop('ChatFeed');
    // Read before awaiting, to show that the pop was applied during the call itself.
    expect(stackIds(waiting).root).toEqual(['Home']);
    await popped;
  });

  // A model created with `launched: false` expects a host, so being launched is not enough to send
  // events. They wait until a renderer is attached and has flushed, whereas a model that is ready
  // from the start sends them without one.
  it('keeps the events of a layer that waits for its host until the host has mounted and drawn', async () => {
    const waiting = createNavigationModel({ launched: false });
    waiting.registerComponent('Home', () => Screen);
    const appeared = vi.fn();
    waiting.registerComponentDidAppearListener(appeared);
    waiting.launch();
    await waiting.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });
    await Promise.resolve();
    expect(appeared).not.toHaveBeenCalled();

    waiting.attachRenderer();
    waiting.flushEvents(waiting.getTree());
    expect(appeared).toHaveBeenCalledExactlyOnceWith({ componentId: 'Home', componentName: 'Home' });
  });
});

describe('back', () => {
  it('pops the top stack, then dismisses the top modal, then has nothing left', async () => {
    await homeWithChat();
    await nav.showModal({ stack: { id: 'Flow', children: [screen('Profile')] } });
    await nav.push('Flow', screen('webview'));
    // The entries are evaluated from left to right, so this is a sequence of calls. It pops
    // webview, dismisses Flow, pops ChatFeed, and then finds Home alone with nothing to go back
    // to.
    const results = [nav.back(), nav.back(), nav.back(), nav.canGoBack(), nav.back(), nav.canGoBack()];
    expect(results).toEqual(['popped', 'dismissed', 'popped', false, 'none', false]);
    expect(stackIds(nav)).toMatchObject({ root: ['Home'], modals: [] });
  });

  // Each option blocks back for the screen on top. The third column says whether that is ChatFeed
  // in the root stack or a modal, since popping and dismissing have separate switches.
  it.each([
    ['hardwareBackButton.popStackOnPress false', { hardwareBackButton: { popStackOnPress: false } }, 'root'],
    ['popGesture false', { popGesture: false }, 'root'],
    [
      'hardwareBackButton.dismissModalOnPress false',
      { hardwareBackButton: { dismissModalOnPress: false } },
      'modal',
    ],
  ] as const)('is refused by %s', async (_name, options, where) => {
    await homeWithChat();
    if (where === 'modal') await nav.showModal(screen('Profile', { options }));
    else nav.mergeOptions('ChatFeed', options);
    const before = nav.getTree();
    // 'refused' is distinct from 'none': there was somewhere to go, but the screen's options
    // forbid it, and the tree object stays the same.
    expect(nav.back()).toBe('refused');
    expect(nav.getTree()).toBe(before);
  });

  // Handlers for one id pile up and the newest runs. Removing it uncovers the earlier one, and
  // with both gone back pops ChatFeed as usual. Home's handler stays idle while Home is covered.
  it("runs only the top screen's own back handler, the latest one for its id, until it is removed", async () => {
    await homeWithChat();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = nav.registerBackHandler('ChatFeed', first);
    const offSecond = nav.registerBackHandler('ChatFeed', second);
    const offHome = nav.registerBackHandler('Home', vi.fn());
    const before = nav.getTree();
    expect(nav.back()).toBe('handled');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // A handled press leaves the tree alone; whether to close the screen is up to the handler.
    expect(nav.getTree()).toBe(before);
    offSecond();
    nav.back();
    expect(first).toHaveBeenCalledTimes(1);
    offFirst();
    expect(nav.back()).toBe('popped');
    // A handler makes even a lone root screen catch the back button.
    expect(nav.canGoBack()).toBe(true);
    offHome();
    expect(nav.canGoBack()).toBe(false);
  });
});

describe('screens whose code arrives later', () => {
  // Exposes the promise's own callbacks so a test can decide when the code arrives. The non-null
  // assertions hold because the promise constructor runs its function at once, before the values
  // are returned.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((done, failed) => {
      resolve = done;
      reject = failed;
    });
    return { promise, resolve, reject };
  };
  // A component function with static options attached, as a lazily loaded module would supply it;
  // the options must take effect although they are unknown when the name is registered.
  const Lazy = Object.assign(() => null, { options: { topBar: { title: { text: 'Later' } } } });

  it('opens a screen once its code is there, with its static options, and keeps later commands in order', async () => {
    const arrival = deferred();
    const loader = vi.fn(() => arrival.promise.then(() => ({ factory: () => Lazy, unwrapped: Lazy })));
    nav.registerComponentLoader('Later', loader);
    await nav.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });

    const opened = nav.push('Home', screen('Later'));
    // Profile needs no loading, but it must queue behind Later. Applied at once, it would end up
    // below the screen that was opened first.
    const after = nav.push('Home', screen('Profile'));
    const modal = nav.showModal(screen('Login'));
    // Lets pending promise callbacks run, so the next two checks show that commands are really
    // waiting for the code.
    await Promise.resolve();
    expect(stackIds(nav).root).toEqual(['Home']);
    expect(stackIds(nav).modals).toEqual([]);

    arrival.resolve();
    await expect(opened).resolves.toBe('Later');
    await expect(after).resolves.toBe('Profile');
    await expect(modal).resolves.toBe('Login');
    expect(stackIds(nav).root).toEqual(['Home', 'Later', 'Profile']);
    expect(nav.findScreen('Later')?.options).toEqual({ topBar: { title: { text: 'Later' } } });
    expect(nav.getRegistration('Later')?.factory()).toBe(Lazy);

    // Loaded once: the next opening applies at once.
    await nav.popToRoot('Home');
    // The stack is read before the await, which proves that a loaded screen opens without another
    // wait. The loader count below confirms that the code was not fetched again.
    const again = nav.push('Home', screen('Later'));
    expect(stackIds(nav).root).toEqual(['Home', 'Later']);
    await again;
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('rejects only the command whose code failed to load, and loads again on the next opening', async () => {
    // The first call fails and the following ones succeed, like a connection that comes back.
    const loader = vi
      .fn<() => Promise<{ factory: () => typeof Screen }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ factory: () => Screen });
    nav.registerComponentLoader('Later', loader);
    await nav.setRoot({ root: { stack: { id: 'Home', children: [screen('Home')] } } });

    const failed = nav.push('Home', screen('Later'));
    // Queued behind the failing push, this one must still go through: a failed load rejects its
    // own command and does not block the queue.
    const next = nav.push('Home', screen('Profile'));
    await expect(failed).rejects.toBeInstanceOf(NavigationError);
    await expect(next).resolves.toBe('Profile');
    expect(stackIds(nav).root).toEqual(['Home', 'Profile']);

    // A failure is not remembered, so the next opening calls the loader a second time and
    // succeeds.
    await expect(nav.push('Profile', screen('Later'))).resolves.toBe('Later');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('preloads without opening, never fails, and a root of loaded and unloaded screens waits for all', async () => {
    const loader = vi.fn(async () => ({ factory: () => Screen }));
    nav.registerComponentLoader('Later', loader);
    nav.registerComponentLoader('Broken', () => Promise.reject(new Error('gone')));
    // Preloading is just a head start, so its failure is swallowed. The error surfaces when the
    // screen is opened, as the rejected modal at the end shows.
    await expect(nav.preloadComponent('Broken')).resolves.toBeUndefined();
    await nav.preloadComponent('Later');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(stackIds(nav).root).toBeUndefined();

    // The preload has already fetched Later, so the root with both screens is in place before the
    // promise is awaited.
    const root = nav.setRoot({
      root: { stack: { id: 'Home', children: [screen('Home'), screen('Later')] } },
    });
    // Already loaded: applied at once.
    expect(stackIds(nav).root).toEqual(['Home', 'Later']);
    await root;
    await expect(nav.showModal(screen('Broken'))).rejects.toThrow('could not be loaded');
    expect(stackIds(nav).modals).toEqual([]);
  });
});
