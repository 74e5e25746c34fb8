/*
 * Builds the plain actions that ask for screens to be opened or closed; nothing here navigates. An
 * action pairs a type with navigationOptions, and the navigation epic does the work and reports
 * back through the callbacks in those options. Openings take the whole options object from the
 * caller, while dismissals take a few arguments and pack them into the same shape.
 */
import type { UnknownAction } from 'redux';
import type { Options } from 'platform/navigation/types';

export const NAVIGATE_PUSH = 'app/NAVIGATE_PUSH';
export const NAVIGATE_MODAL = 'app/NAVIGATE_MODAL';
export const NAVIGATE_OVERLAY = 'app/NAVIGATE_OVERLAY';
export const NAVIGATE_ROOT = 'app/NAVIGATE_ROOT';
export const SET_ROOT = 'app/SET_ROOT';
export const DISMISS_MODAL = 'app/DISMISS_MODAL';
export const DISMISS_PAGE = 'app/DISMISS_PAGE';
export const DISMISS_TO_PAGE = 'app/DISMISS_TO_PAGE';

/**
 * In milliseconds, and counted per action type: after a push at 0 ms another push at 300 ms is
 * dropped, a modal at 300 ms passes, and a push at 1000 ms passes again.
 */
export const NAVIGATION_THROTTLE_TIME = 1000;

type Callback = (value?: unknown) => void;

/** What an opening action carries; each kind reads the fields it needs. */
export interface NavigationOptions {
  stack?: string;
  id?: string;
  name?: string;
  passProps?: Record<string, unknown>;
  options?: Options;
  componentId?: string;
  dismissAll?: boolean;
  /**
   * Not called for an opening the throttle drops, so work that must happen cannot depend on it
   * alone.
   */
  onSuccess?: Callback;
  onFail?: Callback;
  /** Opens even inside the throttle window, and leaves the window as it was: for what must never be lost. */
  unthrottled?: boolean;
}

export interface NavigationAction<T extends string = string> extends UnknownAction {
  type: T;
  navigationOptions: NavigationOptions;
}

export const navigateToPage = (
  navigationOptions: NavigationOptions,
): NavigationAction<typeof NAVIGATE_PUSH> => ({
  type: NAVIGATE_PUSH,
  navigationOptions,
});

export const navigateToModal = (
  navigationOptions: NavigationOptions,
): NavigationAction<typeof NAVIGATE_MODAL> => ({
  type: NAVIGATE_MODAL,
  navigationOptions,
});

export const navigateToOverlay = (
  navigationOptions: NavigationOptions,
): NavigationAction<typeof NAVIGATE_OVERLAY> => ({ type: NAVIGATE_OVERLAY, navigationOptions });

export const navigateToRoot = (
  navigationOptions: NavigationOptions,
): NavigationAction<typeof NAVIGATE_ROOT> => ({
  type: NAVIGATE_ROOT,
  navigationOptions,
});

export const setRoot = (navigationOptions: NavigationOptions): NavigationAction<typeof SET_ROOT> => ({
  type: SET_ROOT,
  navigationOptions,
});

/**
 * To close all modals, pass undefined as the id and true for dismissAll.
 */
export const dismissModal = (
  componentId?: string,
  dismissAll = false,
  onSuccess?: Callback,
): NavigationAction<typeof DISMISS_MODAL> => ({
  type: DISMISS_MODAL,
  navigationOptions: { componentId, dismissAll, onSuccess },
});

export const dismissPage = (
  componentId: string,
  onSuccess?: Callback,
): NavigationAction<typeof DISMISS_PAGE> => ({
  type: DISMISS_PAGE,
  navigationOptions: { componentId, onSuccess },
});

export const dismissToPage = (
  componentId: string,
  onSuccess?: Callback,
): NavigationAction<typeof DISMISS_TO_PAGE> => ({
  type: DISMISS_TO_PAGE,
  navigationOptions: { componentId, onSuccess },
});
