import { Onboarding } from 'app/auth/screens/Onboarding';
import { Toast } from 'app/components/Toast/Toast';
import { Lockscreen } from 'app/core/lock/Lockscreen';
import { DorvanOverlay } from 'app/core/overlay/DorvanOverlay';
import { WebView } from 'app/core/webview/WebView';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import {
  ChatCamera,
  ChatCameraResultPreview,
  ProfileCamera,
  ProfileCameraResultPreview,
} from 'app/device/camera/screens';
import type { AppStore } from 'app/core/store';
import { EntityHeader, TopBarProgress } from 'kit/components';
import { Navigation } from 'platform/navigation';
import { navigationComponentKeyExtractor } from '../navigation/helpers';
import { COMPONENTS, ROUTES } from '../navigation/routes';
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
  [
    withStoreCameraWiring(ProfileCameraResultPreview),
    withStoreCameraWiring(ProfileCamera),
  ] as ScreenComponent[],
  // app overlays and web view
  [Lockscreen, DorvanOverlay, WebView] as unknown as ScreenComponent[],
  // conversation
  [withStoreCameraWiring(ChatCamera), withStoreCameraWiring(ChatCameraResultPreview)] as ScreenComponent[],
  // identity verification
  [],
];

/** Top-bar components and the toast, registered with the short shell by id. */
export const COMPONENT_ENTRIES: readonly Entry[] = [
  { [COMPONENTS.ENTITY_HEADER]: EntityHeader },
  { [ROUTES.TOAST]: Toast },
  { [COMPONENTS.TOP_BAR_PROGRESS]: TopBarProgress },
] as unknown as Entry[];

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
