import { defineLayer } from '../layer';
import { createNavigationModel, type NavigationModel } from './model';
import type { NavigationLayer } from './types';

export * from './types';
export { ScreenShownContext, useHeldWhileCovered, useScreenShown } from './shown';
export {
  createNavigationModel,
  mergeDeep,
  NavigationError,
  RefusedOpeningError,
  reportRefusedOpening,
} from './model';
export type {
  BackResult,
  NavigationModel,
  NavigationTree,
  Registration,
  ScreenNode,
  StackNode,
} from './model';

/** The display's thinnest line: one device pixel. */
const deviceHairline = () =>
  typeof window === 'undefined' ? 1 : 1 / Math.max(1, Math.round(window.devicePixelRatio || 1));

// In the browser the layer is the tree model that `NavigationHost` draws; it is ready once launched, by the
// host as it mounts or by the app just before it renders the host.
export const navigationLayer = defineLayer<NavigationModel>(() =>
  createNavigationModel({ launched: false, hairlineWidth: deviceHairline() }),
);

export const Navigation: NavigationLayer = navigationLayer.api;

/** The test fake: the same model, ready at once, that tests drive and inspect. */
export const createFakeNavigation = () => createNavigationModel();
