import { Onboarding } from 'app/auth/screens/Onboarding';
import type { AppStore } from 'app/core/store';
import { Navigation } from 'platform/navigation';
import { navigationComponentKeyExtractor } from '../navigation/helpers';
import {
  registerComponentWithTree,
  registerScreenWithTree,
  type ScreenComponent,
  type ScreenProps,
} from './shell';

type Entry = ScreenComponent | Record<string, ScreenComponent>;

/** The screens by group, in the order they are registered; a screen is listed once its feature exists. */
export const SCREEN_GROUPS: readonly (readonly Entry[])[] = [
  // sign-up and login
  [Onboarding as unknown as ScreenComponent],
  // main screens
  [],
  // accounts and cards
  [],
  // payments
  [],
  // profile, invitations and verification status
  [],
  // app overlays and web view
  [],
  // conversation
  [],
  // identity verification
  [],
];

/** Top-bar components and the toast, registered with the short shell by id. */
export const COMPONENT_ENTRIES: readonly Entry[] = [];

function register(entries: readonly Entry[], store: AppStore, withTree: typeof registerScreenWithTree) {
  entries.forEach((entry, index) => {
    const { screenId, component } = navigationComponentKeyExtractor<ScreenComponent>(entry, index);
    Navigation.registerComponent(
      screenId,
      () =>
        function Registered(props: ScreenProps) {
          return withTree(component, store, props);
        },
      component,
    );
  });
}

/** Registers every screen and top-bar component with the navigation layer; called once at start-up. */
export function registerScreens(store: AppStore) {
  register(SCREEN_GROUPS.flat(), store, registerScreenWithTree);
  register(COMPONENT_ENTRIES, store, registerComponentWithTree);
}
