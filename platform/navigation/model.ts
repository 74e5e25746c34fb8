/**
 * The navigation tree of the app, in memory and without a renderer: one root (a stack, or a single screen),
 * modals above it (each a stack, or a single screen) and overlays above all. The React host draws it; tests
 * drive it directly, so it also serves as the fake of the navigation layer.
 *
 * - Screens and stacks are addressed by id. A screen opened without an id, or a stack shown without one, gets
 *   an id of the layer's own. A stack and a screen may share an id ("Home" the stack and "Home" its first screen);
 *   a command naming a stack by a screen or stack id acts on the topmost stack that matches.
 * - A screen's root gets the props it was opened with and `componentId` (its id, over any given one). A name
 *   registered again takes the later registration for screens opened from then on.
 * - Every command applies at once and answers with a promise: it resolves with the id it acted on, or rejects
 *   with a `NavigationError` and leaves the tree as it was (unknown id, unregistered name, nothing to pop, ...).
 *   The exceptions: a command given before the layer is ready (`launch`) applies once it is, after the
 *   app-launched listeners; and a screen registered by a loader whose code has not arrived: the command
 *   opening it applies once it has. The commands given after either wait behind it, so the order holds.
 * - Duplicate ids: a screen id names one screen. Opening a screen (push, modal, root) under an id that is
 *   already shown rejects, and the refusal is reported (console and crash reporter) with the screen's name: a
 *   flow that meets it has lost a step, since it should have given the opening an id of its own or closed
 *   the old screen first. Overlays are the exception:
 *   showing an overlay whose id is shown replaces it with a fresh instance and the new props (a second toast
 *   replaces the first, the lock cover is never doubled), so one dismissal always clears it.
 * - `setRoot` replaces the root and dismisses every modal; overlays stay, their owners dismiss them.
 * - Options of a screen: the defaults in force when it opened, then its stack's options, its static options,
 *   the options it was opened with and at last everything `mergeOptions` gave it, merged deeply (records key by
 *   key, lists element by element, a missing value keeps what is there).
 * - Appear and disappear follow what is really on top: the top screen of the top modal (else of the root) and
 *   every overlay. Disappearances are reported before appearances. While a host renders the tree, the events
 *   wait until it has drawn the change, so a new screen hears its own first appearance; without a host they
 *   follow the command at once (before its promise settles for the caller).
 * - Back (the browser's back button): when the top screen has registered a back handler, only that handler
 *   runs; otherwise back pops the top stack, or dismisses the top modal when its stack holds one screen, unless
 *   the top screen's `hardwareBackButton` (or, for popping, `popGesture`) refuses it.
 */
import { crashReporter } from '../crashReporter';
import { createListeners, type Unsubscribe } from '../layer';
import type {
  ComponentEvent,
  ComponentFactory,
  ComponentSource,
  ComponentLayout,
  Layout,
  NavigationButtonPressedEvent,
  NavigationLayer,
  Options,
  RootLayout,
  UnwrappedComponent,
} from './types';

export interface ScreenNode {
  /** Unique per instance; a screen shown again under the same id gets a new key. */
  readonly key: string;
  readonly id: string;
  readonly name: string;
  /** What the screen's root receives: the props it was opened with and `componentId`. */
  readonly props: Readonly<Record<string, unknown>>;
  readonly options: Options;
}

export interface StackNode {
  readonly key: string;
  readonly id: string;
  /** False for a single screen shown without a stack: nothing can be pushed onto it and it has no top bar. */
  readonly isStack: boolean;
  readonly screens: readonly ScreenNode[];
}

export interface NavigationTree {
  readonly root: StackNode | null;
  readonly modals: readonly StackNode[];
  readonly overlays: readonly ScreenNode[];
}

export interface Registration {
  readonly name: string;
  readonly factory: ComponentFactory;
  readonly unwrapped?: UnwrappedComponent;
}

export type BackResult = 'handled' | 'popped' | 'dismissed' | 'refused' | 'none';

export class NavigationError extends Error {
  override name = 'NavigationError';
}

/** An opening refused because its screen or stack id is already shown. */
export class RefusedOpeningError extends NavigationError {
  override name = 'RefusedOpeningError';
  constructor(
    readonly screenName: string,
    readonly shownId: string,
    what: 'screen' | 'stack' = 'screen',
  ) {
    super(`Refused to open "${screenName}": a ${what} with the id "${shownId}" is already shown`);
  }
}

/** Where a refused opening goes unless the model is given another place: the console and the crash reporter. */
export function reportRefusedOpening(error: RefusedOpeningError) {
  console.error(`[navigation] ${error.message}`);
  try {
    crashReporter.captureException(error, { extra: { screen: error.screenName, id: error.shownId } });
  } catch {
    // a report must never become a second failure
  }
}

export interface NavigationModel extends NavigationLayer {
  /** The tree as it stands; a new object after every change, the same one in between. */
  getTree(): NavigationTree;
  /** Called after every change of the tree, options included. */
  subscribe(listener: () => void): Unsubscribe;
  getRegistration(name: string): Registration | undefined;
  findScreen(componentId: string): ScreenNode | undefined;
  getDefaultOptions(): Options;
  /** The screens on top, the top stack's screen first, then the overlays from the bottom up. */
  visibleScreens(): ScreenNode[];
  /** Whether back would reach a handler, pop or dismiss something (refused or not). */
  canGoBack(): boolean;
  back(): BackResult;
  /** A press on a top-bar button: reports it to the button listeners. */
  pressButton(componentId: string, buttonId: string): void;
  isLaunched(): boolean;
  /** The layer is ready: app-launched listeners are called. */
  launch(): void;
  /** A renderer takes over when appear and disappear events go out: after it has drawn a change. */
  attachRenderer(): Unsubscribe;
  /**
   * Sends the appear and disappear events waiting for the renderer, up to the changes that led to `drawn` (the
   * tree it has drawn); without it, all of them.
   */
  flushEvents(drawn?: NavigationTree): void;
}

export interface NavigationModelOptions {
  /**
   * False when a host must mount first (the browser): the layer is ready once `launch` is called, and events
   * wait for the host until it has mounted. The test fake is ready at once.
   */
  launched?: boolean;
  hairlineWidth?: number;
  /** Told of every opening refused for an id already shown; by default `reportRefusedOpening`. */
  reportRefusal?: (error: RefusedOpeningError) => void;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

function mergeValue(target: unknown, source: unknown): unknown {
  if (source === undefined) return target;
  if (Array.isArray(source)) {
    const base: unknown[] = Array.isArray(target) ? target : [];
    const length = Math.max(base.length, source.length);
    return Array.from({ length }, (_, i) => (i < source.length ? mergeValue(base[i], source[i]) : base[i]));
  }
  if (isRecord(source)) {
    const base = isRecord(target) ? target : {};
    const merged: Json = { ...base };
    for (const [key, value] of Object.entries(source)) {
      if (value !== undefined) merged[key] = mergeValue(base[key], value);
    }
    return merged;
  }
  return source;
}

/** Deep merge of options: records key by key, lists element by element; undefined in `source` keeps `target`. */
export function mergeDeep(target: Options, ...sources: (Options | undefined)[]): Options {
  return sources.reduce<Options>((merged, source) => mergeValue(merged, source) as Options, target);
}

const optionAt = (options: Options, ...path: string[]): unknown =>
  path.reduce<unknown>((value, key) => (isRecord(value) ? value[key] : undefined), options);

export function createNavigationModel(settings: NavigationModelOptions = {}): NavigationModel {
  const registrations = new Map<string, Registration>();
  const loaders = new Map<string, () => Promise<ComponentSource>>();
  const loading = new Map<string, Promise<void>>();
  // Commands waiting for a screen's code, or behind one that does; while any wait, new ones queue too.
  let queue: Promise<unknown> = Promise.resolve();
  let queued = 0;
  let tree: NavigationTree = { root: null, modals: [], overlays: [] };
  let defaults: Options = {};
  let launched = settings.launched ?? true;
  let nextKey = 1;
  let nextId = 1;

  const changes = createListeners<[]>();
  const launchedListeners = createListeners<[]>();
  const appeared = createListeners<[ComponentEvent]>();
  const disappeared = createListeners<[ComponentEvent]>();
  const buttons = createListeners<[NavigationButtonPressedEvent]>();
  // The latest registration of a screen id wins; removing it brings back the one before.
  const backHandlers = new Map<string, (() => void)[]>();
  const topScreen = () => (tree.modals.at(-1) ?? tree.root)?.screens.at(-1);
  const backHandlerOfTop = () => {
    const top = topScreen();
    return top ? backHandlers.get(top.id)?.at(-1) : undefined;
  };

  let renderers = 0;
  // A layer that waits for its host (the browser's) holds the events from its start until that host has
  // mounted, even when the layer is ready before: the first screens hear their first appearance.
  let hostToCome = settings.launched === false;
  // Each tree is numbered, so events can wait until the tree they lead to has been drawn.
  let version = 0;
  const versions = new WeakMap<NavigationTree, number>([[tree, version]]);
  let waiting: { version: number; send: () => void }[] = [];
  let flushQueued = false;

  const setTree = (next: NavigationTree) => {
    tree = next;
    versions.set(next, ++version);
  };

  const flushEvents = (drawn?: NavigationTree) => {
    flushQueued = false;
    const upTo = drawn ? (versions.get(drawn) ?? version) : version;
    const due = waiting.filter((e) => e.version <= upTo);
    waiting = waiting.filter((e) => e.version > upTo);
    due.forEach((e) => e.send());
  };

  const fail = (message: string): never => {
    throw new NavigationError(message);
  };

  const reportRefusal = settings.reportRefusal ?? reportRefusedOpening;
  const refuse = (error: RefusedOpeningError): never => {
    reportRefusal(error);
    throw error;
  };

  const allStacks = (t: NavigationTree) => (t.root ? [t.root, ...t.modals] : [...t.modals]);
  const allScreens = (t: NavigationTree) => [...allStacks(t).flatMap((s) => s.screens), ...t.overlays];

  const topScreens = (t: NavigationTree): ScreenNode[] => {
    const top = (t.modals.at(-1) ?? t.root)?.screens.at(-1);
    return [...(top ? [top] : []), ...t.overlays];
  };

  /**
   * The stack with this id or holding a screen with it; the topmost wins, so a modal stack named like a screen
   * below it (a flow's stack named after the screen that opened it) is the one addressed.
   */
  const resolveStack = (t: NavigationTree, id: string) =>
    allStacks(t)
      .reverse()
      .find((s) => s.id === id || s.screens.some((screen) => screen.id === id));

  const commit = (next: NavigationTree) => {
    const before = topScreens(tree);
    const after = topScreens(next);
    setTree(next);
    const gone = before.filter((s) => !after.some((a) => a.key === s.key));
    const come = after.filter((s) => !before.some((b) => b.key === s.key));
    const event = (s: ScreenNode): ComponentEvent => ({ componentId: s.id, componentName: s.name });
    gone.forEach((s) => waiting.push({ version, send: () => disappeared.emit(event(s)) }));
    come.forEach((s) => waiting.push({ version, send: () => appeared.emit(event(s)) }));
    if (waiting.length > 0 && renderers === 0 && !hostToCome && !flushQueued) {
      flushQueued = true;
      queueMicrotask(() => flushEvents());
    }
    changes.emit();
  };

  const createScreen = (
    layout: ComponentLayout,
    stackOptions: Options | undefined,
    extraProps: Json = {},
  ): ScreenNode => {
    const { id = `Component${nextId++}`, name, passProps, options } = layout.component;
    const registration = registrations.get(name) ?? fail(`No screen is registered under the name "${name}"`);
    const props = { ...extraProps, ...passProps, componentId: id };
    const declared = registration.unwrapped?.options;
    const staticOptions = typeof declared === 'function' ? declared(props) : declared;
    return {
      key: `screen-${nextKey++}`,
      id,
      name,
      props,
      options: mergeDeep(defaults, stackOptions, staticOptions, options),
    };
  };

  const createStack = (layout: Layout): StackNode => {
    if ('stack' in layout) {
      const { id = `Stack${nextId++}`, children, options } = layout.stack;
      if (children.length === 0) fail(`The stack "${id}" has no screens`);
      return {
        key: `stack-${nextKey++}`,
        id,
        isStack: true,
        screens: children.map((c) => createScreen(c, options)),
      };
    }
    const screen = createScreen(layout, undefined);
    return { key: `stack-${nextKey++}`, id: screen.id, isStack: false, screens: [screen] };
  };

  /** Rejects screen ids that are already in `within` or repeat among themselves. */
  const checkNewScreens = (screens: readonly ScreenNode[], within: readonly ScreenNode[]) => {
    const seen = new Set(within.map((s) => s.id));
    for (const screen of screens) {
      if (seen.has(screen.id)) refuse(new RefusedOpeningError(screen.name, screen.id));
      seen.add(screen.id);
    }
  };

  const checkNewStack = (stack: StackNode, t: NavigationTree) => {
    if (stack.isStack && allStacks(t).some((s) => s.isStack && s.id === stack.id)) {
      refuse(new RefusedOpeningError(stack.screens[0]?.name ?? stack.id, stack.id, 'stack'));
    }
  };

  const replaceStack = (t: NavigationTree, old: StackNode, next: StackNode): NavigationTree => ({
    ...t,
    root: t.root === old ? next : t.root,
    modals: t.modals.map((m) => (m === old ? next : m)),
  });

  const runNow = <T>(command: () => T): Promise<T> => {
    try {
      return Promise.resolve(command());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new NavigationError(String(error)));
    }
  };

  /** Loads a screen's code once; a failed load is tried again by the next command that needs it. */
  const load = (name: string): Promise<void> | undefined => {
    const loader = loaders.get(name);
    if (!loader || registrations.has(name)) return undefined;
    let pending = loading.get(name);
    if (!pending) {
      pending = loader().then(
        ({ factory, unwrapped }) => {
          if (loaders.get(name) !== loader) return;
          registrations.set(name, { name, factory, ...(unwrapped ? { unwrapped } : {}) });
        },
        (error: unknown) => {
          loading.delete(name);
          throw new NavigationError(`The screen "${name}" could not be loaded: ${String(error)}`);
        },
      );
      loading.set(name, pending);
    }
    return pending;
  };

  // Until the layer is ready, commands wait for it behind the app-launched listeners, as on a device, so the
  // first screens open with the defaults those listeners set.
  let ready: Promise<void> | undefined;
  const whenLaunched = () =>
    (ready ??= new Promise<void>((resolve) => {
      const stop = launchedListeners.add(() => {
        stop();
        resolve();
      });
    }));

  const run = <T>(command: () => T, names: readonly string[] = []): Promise<T> => {
    const loads = [
      ...(launched ? [] : [whenLaunched()]),
      ...names.map(load).filter((pending) => pending !== undefined),
    ];
    if (queued === 0 && loads.length === 0) return runNow(command);
    queued += 1;
    const result = queue.then(() => Promise.all(loads)).then(() => runNow(command));
    queue = result
      .catch(() => undefined)
      .finally(() => {
        queued -= 1;
      });
    return result;
  };

  const namesOf = (layout: Layout): string[] =>
    'stack' in layout ? layout.stack.children.map((child) => child.component.name) : [layout.component.name];

  const popTopOf = (stack: StackNode) => {
    const top = stack.screens.at(-1);
    if (!top || stack.screens.length < 2) fail(`The stack "${stack.id}" has nothing to pop`);
    commit(replaceStack(tree, stack, { ...stack, screens: stack.screens.slice(0, -1) }));
    return top?.id ?? '';
  };

  const dismissModalStack = (modal: StackNode) => {
    commit({ ...tree, modals: tree.modals.filter((m) => m !== modal) });
  };

  const model: NavigationModel = {
    hairlineWidth: settings.hairlineWidth ?? 1,

    registerComponent(name, factory, unwrapped) {
      loaders.delete(name);
      loading.delete(name);
      registrations.set(name, { name, factory, ...(unwrapped ? { unwrapped } : {}) });
    },

    registerComponentLoader(name, loader) {
      registrations.delete(name);
      loading.delete(name);
      loaders.set(name, loader);
    },

    preloadComponent(name) {
      return (load(name) ?? Promise.resolve()).catch(() => undefined);
    },

    setRoot({ root }: RootLayout) {
      return run(() => {
        const stack = createStack(root);
        checkNewScreens(stack.screens, tree.overlays);
        commit({ root: stack, modals: [], overlays: tree.overlays });
        return stack.id;
      }, namesOf(root));
    },

    push(stackOrComponentId, layout) {
      return run(() => {
        const stack =
          resolveStack(tree, stackOrComponentId) ??
          fail(`No screen or stack with the id "${stackOrComponentId}"`);
        if (!stack.isStack) fail(`"${stackOrComponentId}" is not in a stack`);
        const screen = createScreen(layout, undefined);
        checkNewScreens([screen], allScreens(tree));
        commit(replaceStack(tree, stack, { ...stack, screens: [...stack.screens, screen] }));
        return screen.id;
      }, namesOf(layout));
    },

    pop(componentId) {
      return run(() =>
        popTopOf(resolveStack(tree, componentId) ?? fail(`No screen with the id "${componentId}"`)),
      );
    },

    popTo(componentId) {
      return run(() => {
        const stack =
          allStacks(tree).find((s) => s.screens.some((screen) => screen.id === componentId)) ??
          fail(`No screen with the id "${componentId}"`);
        const index = stack.screens.findIndex((s) => s.id === componentId);
        if (index < stack.screens.length - 1) {
          commit(replaceStack(tree, stack, { ...stack, screens: stack.screens.slice(0, index + 1) }));
        }
        return componentId;
      });
    },

    popToRoot(stackOrComponentId) {
      return run(() => {
        const stack =
          resolveStack(tree, stackOrComponentId) ??
          fail(`No screen or stack with the id "${stackOrComponentId}"`);
        if (stack.screens.length > 1)
          commit(replaceStack(tree, stack, { ...stack, screens: stack.screens.slice(0, 1) }));
        return stack.screens[0]?.id ?? stack.id;
      });
    },

    showModal(layout) {
      return run(() => {
        const stack = createStack(layout);
        checkNewStack(stack, tree);
        checkNewScreens(stack.screens, allScreens(tree));
        commit({ ...tree, modals: [...tree.modals, stack] });
        return stack.id;
      }, namesOf(layout));
    },

    dismissModal(componentId) {
      return run(() => {
        const modal =
          resolveStack({ ...tree, root: null }, componentId) ?? fail(`No modal holds "${componentId}"`);
        dismissModalStack(modal);
        return componentId;
      });
    },

    dismissAllModals() {
      return run(() => {
        if (tree.modals.length > 0) commit({ ...tree, modals: [] });
      });
    },

    showOverlay(layout) {
      return run(() => {
        const screen = createScreen(layout, undefined);
        checkNewScreens(
          [screen],
          allStacks(tree).flatMap((s) => s.screens),
        );
        const shown = tree.overlays.findIndex((o) => o.id === screen.id);
        const overlays =
          shown < 0 ? [...tree.overlays, screen] : tree.overlays.map((o, i) => (i === shown ? screen : o));
        commit({ ...tree, overlays });
        return screen.id;
      }, namesOf(layout));
    },

    dismissOverlay(componentId) {
      return run(() => {
        if (!tree.overlays.some((o) => o.id === componentId)) fail(`No overlay with the id "${componentId}"`);
        commit({ ...tree, overlays: tree.overlays.filter((o) => o.id !== componentId) });
        return componentId;
      });
    },

    setDefaultOptions(options) {
      defaults = options;
    },

    mergeOptions(componentId, options) {
      const update = (s: ScreenNode) =>
        s.id === componentId ? { ...s, options: mergeDeep(s.options, options) } : s;
      if (!model.findScreen(componentId)) return;
      const updateStack = (stack: StackNode): StackNode =>
        stack.screens.some((s) => s.id === componentId)
          ? { ...stack, screens: stack.screens.map(update) }
          : stack;
      setTree({
        root: tree.root && updateStack(tree.root),
        modals: tree.modals.map(updateStack),
        overlays: tree.overlays.map(update),
      });
      changes.emit();
    },

    registerAppLaunchedListener(listener) {
      const unsubscribe = launchedListeners.add(listener);
      if (launched) listener();
      return unsubscribe;
    },

    registerComponentDidAppearListener: appeared.add,
    registerComponentDidDisappearListener: disappeared.add,

    bindComponent(componentId, handlers) {
      const offAppear = appeared.add((e) => {
        if (e.componentId === componentId) handlers.componentDidAppear?.();
      });
      const offDisappear = disappeared.add((e) => {
        if (e.componentId === componentId) handlers.componentDidDisappear?.();
      });
      return () => {
        offAppear();
        offDisappear();
      };
    },

    registerNavigationButtonPressedListener: buttons.add,

    getTree: () => tree,
    subscribe: changes.add,
    getRegistration: (name) => registrations.get(name),
    findScreen: (componentId) => allScreens(tree).find((s) => s.id === componentId),
    getDefaultOptions: () => defaults,
    visibleScreens: () => topScreens(tree),

    registerBackHandler(componentId, handler) {
      const list = backHandlers.get(componentId) ?? [];
      backHandlers.set(componentId, [...list, handler]);
      changes.emit();
      let registered = true;
      return () => {
        if (!registered) return;
        registered = false;
        const rest = (backHandlers.get(componentId) ?? []).filter((h) => h !== handler);
        if (rest.length) backHandlers.set(componentId, rest);
        else backHandlers.delete(componentId);
        changes.emit();
      };
    },

    canGoBack() {
      return !!backHandlerOfTop() || tree.modals.length > 0 || (tree.root?.screens.length ?? 0) > 1;
    },

    back() {
      const handler = backHandlerOfTop();
      if (handler) {
        handler();
        return 'handled';
      }
      const modal = tree.modals.at(-1);
      const stack = modal ?? tree.root;
      const top = stack?.screens.at(-1);
      if (!stack || !top) return 'none';
      if (stack.screens.length > 1) {
        const refused =
          optionAt(top.options, 'hardwareBackButton', 'popStackOnPress') === false ||
          optionAt(top.options, 'popGesture') === false;
        if (refused) return 'refused';
        popTopOf(stack);
        return 'popped';
      }
      if (!modal) return 'none';
      if (optionAt(top.options, 'hardwareBackButton', 'dismissModalOnPress') === false) return 'refused';
      dismissModalStack(modal);
      return 'dismissed';
    },

    pressButton(componentId, buttonId) {
      buttons.emit({ componentId, buttonId });
    },

    isLaunched: () => launched,

    launch() {
      if (launched) return;
      launched = true;
      launchedListeners.emit();
    },

    attachRenderer() {
      renderers += 1;
      hostToCome = false;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        renderers -= 1;
        if (renderers === 0) flushEvents();
      };
    },

    flushEvents,
  };
  return model;
}
