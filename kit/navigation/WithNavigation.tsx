import { useEffect, useRef, type ComponentType, type Ref } from 'react';
import { Navigation, type NavigationLayer } from 'platform/navigation';

/** What a screen may offer the wrapper: the navigation events it wants, by method name. */
export interface NavigationScreen {
  componentDidAppear?(): void;
  componentDidDisappear?(): void;
  navigationButtonPressed?(event: { buttonId: string }): void;
}

export interface NavigationEventHandlers {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
  navigationButtonPressed?: (event: { buttonId: string }) => void;
  /** Runs on back (the browser's back button) in place of the layer's default back. */
  onNavigateBack?: () => void;
}

/**
 * Binds one screen's navigation events by its `componentId` while the caller is mounted; a screen that goes
 * away while shown hears its disappearance. Handlers are read
 * when the event comes, so they may change between renders.
 */
export function useNavigationEvents(
  componentId: string | undefined,
  handlers: NavigationEventHandlers,
  navigation: NavigationLayer = Navigation,
) {
  const current = useRef(handlers);
  current.current = handlers;
  const hasBack = !!handlers.onNavigateBack;
  useEffect(() => {
    if (!componentId) return undefined;
    let visible = false;
    const unbind = navigation.bindComponent(componentId, {
      componentDidAppear: () => {
        visible = true;
        current.current.componentDidAppear?.();
      },
      componentDidDisappear: () => {
        visible = false;
        current.current.componentDidDisappear?.();
      },
    });
    const offButtons = navigation.registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId)
        current.current.navigationButtonPressed?.({ buttonId: event.buttonId });
    });
    return () => {
      unbind();
      offButtons();
      // A popped or dismissed screen is gone before the layer reports its disappearance: report it here.
      if (visible) current.current.componentDidDisappear?.();
    };
  }, [componentId, navigation]);
  useEffect(() => {
    if (!componentId || !hasBack) return undefined;
    return navigation.registerBackHandler(componentId, () => current.current.onNavigateBack?.());
  }, [componentId, hasBack, navigation]);
}

export interface WithNavigationOptions<P> {
  /**
   * The screen's own back: the name of a method of the screen (a class method, or one it hands out through
   * its ref), or a function of its props. Without it the navigation layer's default back applies.
   */
  onNavigateBack?: string | ((props: P) => void);
}

export interface NavigationProps {
  /** The screen id the navigation layer gives every screen. */
  componentId?: string;
  /** Set by the modal navigation: the screen is the first of a modal. */
  isModal?: boolean;
}

/**
 * The navigation binding: the screen's `componentDidAppear`, `componentDidDisappear` and
 * `navigationButtonPressed` are called for its own `componentId`, as a pushed page or a modal alike, and the
 * browser's back button runs the screen's `onNavigateBack` handler when it names one.
 */
export function WithNavigation<P extends NavigationProps>(
  Screen: ComponentType<P & { ref?: Ref<unknown> }>,
  options: WithNavigationOptions<P> = {},
): ComponentType<P> {
  function Bound(props: P) {
    const instance = useRef<(NavigationScreen & Record<string, unknown>) | null>(null);
    // Keeps the last instance: a screen that goes away still hears its disappearance after React lets go.
    const keep = useRef((node: unknown) => {
      if (node) instance.current = node as NavigationScreen & Record<string, unknown>;
    }).current;
    const call = <K extends keyof NavigationScreen>(
      name: K,
      ...args: Parameters<NonNullable<NavigationScreen[K]>>
    ) => {
      const method = instance.current?.[name];
      if (typeof method === 'function') (method as (...a: unknown[]) => void).apply(instance.current, args);
    };
    const back = options.onNavigateBack;
    const onNavigateBack =
      typeof back === 'function'
        ? () => back(props)
        : typeof back === 'string'
          ? () => {
              const method = instance.current?.[back];
              if (typeof method === 'function') (method as () => void).call(instance.current);
            }
          : undefined;
    useNavigationEvents(props.componentId, {
      componentDidAppear: () => call('componentDidAppear'),
      componentDidDisappear: () => call('componentDidDisappear'),
      navigationButtonPressed: (event) => call('navigationButtonPressed', event),
      ...(onNavigateBack ? { onNavigateBack } : {}),
    });
    return <Screen {...props} ref={keep} />;
  }
  Bound.displayName = `WithNavigation(${Screen.displayName ?? Screen.name})`;
  const statics = Screen as { options?: unknown };
  if (statics.options !== undefined) (Bound as { options?: unknown }).options = statics.options;
  return Bound;
}
