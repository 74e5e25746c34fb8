import type { ComponentType, ReactElement } from 'react';
import type { Unsubscribe } from '../layer';

/** Options are plain records merged deeply; the layer honours what a browser can show and keeps the rest. */
export type Options = Record<string, unknown>;

export type StaticOptions = Options | ((props: Record<string, unknown>) => Options);

/** What a registered screen is built from: a factory of its root and the component holding static `options`. */
export type ComponentFactory = () => ComponentType<Record<string, unknown>>;
export type UnwrappedComponent = { options?: StaticOptions } & object;

/** A registered screen's code: its root factory and the component with its static options. */
export interface ComponentSource {
  factory: ComponentFactory;
  unwrapped?: UnwrappedComponent;
}

export interface ComponentLayout {
  component: {
    /** The screen id; the app uses the route name. */
    id?: string;
    name: string;
    passProps?: Record<string, unknown>;
    options?: Options;
  };
}

export interface StackLayout {
  stack: {
    id?: string;
    children: ComponentLayout[];
    options?: Options;
  };
}

export type Layout = ComponentLayout | StackLayout;

export interface RootLayout {
  root: Layout;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

/**
 * The navigation layer the phone would provide. Every command is asynchronous and rejects when it names
 * an unknown id or an unregistered screen name.
 */
export interface NavigationLayer {
  registerComponent(name: string, factory: ComponentFactory, unwrapped?: UnwrappedComponent): void;
  /**
   * Registers a screen whose code arrives later: a command that opens it waits for `load`, and the commands
   * given after that one wait in turn, so they still apply in order. A failed load rejects that command only.
   */
  registerComponentLoader(name: string, load: () => Promise<ComponentSource>): void;
  /** Fetches a screen's code ahead of its first opening; never fails. */
  preloadComponent(name: string): Promise<void>;
  setRoot(layout: RootLayout): Promise<string>;
  push(stackOrComponentId: string, layout: ComponentLayout): Promise<string>;
  pop(componentId: string): Promise<string>;
  popTo(componentId: string): Promise<string>;
  popToRoot(stackOrComponentId: string): Promise<string>;
  showModal(layout: Layout): Promise<string>;
  dismissModal(componentId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: ComponentLayout): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  setDefaultOptions(options: Options): void;
  mergeOptions(componentId: string, options: Options): void;
  /** Calls back once the layer is ready (at once when it already is). */
  registerAppLaunchedListener(listener: () => void): Unsubscribe;
  registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Unsubscribe;
  registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): Unsubscribe;
  /** Appear and disappear of one screen; `componentDidAppear` / `componentDidDisappear` are called on it. */
  bindComponent(
    componentId: string,
    handlers: { componentDidAppear?: () => void; componentDidDisappear?: () => void },
  ): Unsubscribe;
  /**
   * The screen's own back: while the screen is on top, the browser's back button (the Android back key on a
   * phone) runs this instead of the layer's default back.
   */
  registerBackHandler(componentId: string, handler: () => void): Unsubscribe;
  registerNavigationButtonPressedListener(
    listener: (event: NavigationButtonPressedEvent) => void,
  ): Unsubscribe;
  /** The display's hairline width, used for the top bar's border. */
  readonly hairlineWidth: number;
}

/** The React element that renders the whole navigation tree; the web entry mounts it. */
export type NavigationHost = () => ReactElement | null;
