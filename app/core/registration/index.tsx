import type { AppStore, RootState } from 'app/core/store';
import { hasFinishedRegistration } from 'app/core/app/selectors';
import { startLaterEffects } from 'app/core/store/laterEffects';
import { loadPhoneNumbers } from 'app/device/phoneNumbers';
import { loadScreenEventRows } from 'app/services/analytics/screenEvents';
import { firstTextsReady, waitForTexts } from 'app/texts/strings';
import { TopBarProgress } from 'kit/components/TopBarProgress';
import { afterNextPaint, createLoader, whenIdle } from 'kit/services/loader';
import { Navigation } from 'platform/navigation';
import { loadTopBar } from 'platform/navigation/NavigationHost';
import { navigationComponentKeyExtractor, onFirstScreenAppeared } from '../navigation/helpers';
import { COMPONENTS, ROUTES } from '../navigation/routes';
import { loadOfflinePanel } from '../shell/OfflineDrawerContainer';
import { lazyComponent } from './lazyComponent';
import {
  registerComponentWithTree,
  registerScreenWithTree,
  type ScreenComponent,
  type ScreenProps,
} from './shell';

type Entry = ScreenComponent | Record<string, ScreenComponent>;

interface ScreenSource {
  /** The routes of the screens, known before their code is. */
  routes: readonly string[];
  /** The screens; one chunk, fetched when one of them first opens. */
  load: () => Promise<{ screens: readonly Entry[] }>;
}

export interface ScreenGroup extends ScreenSource {
  /** Screens of the group that a start can open first, each in a small chunk that arrives ahead of the group. */
  leads?: readonly ScreenSource[];
}

// The screens that show no phone number: the first screen, the PIN screens, the login and the end of sign-up.
const PIN_AND_LOGIN_ROUTES: readonly string[] = [
  ROUTES.ONBOARDING,
  ROUTES.PRIVACY_POLICY,
  ROUTES.WELCOME_TO_DORVAN,
  ROUTES.RESET_PIN,
  ROUTES.LOGIN,
  ROUTES.NEW_PIN,
  ROUTES.NEW_PIN_REPEAT_PIN,
  ROUTES.CHANGE_PIN,
  ROUTES.NEW_PIN_CREATED,
  ROUTES.OLD_PIN_ACTIVATION,
];
const SIGN_UP_AND_LOGIN_ROUTES: readonly string[] = [
  ...PIN_AND_LOGIN_ROUTES,
  ROUTES.SIGNUP_PHONE_NUMBER,
  ROUTES.CHOOSE_COUNTRY,
  ROUTES.VERIFY_MSISDN,
  ROUTES.SIGNUP_INVALID_JURISDICTION,
];

/**
 * The screens by group, in the order they are registered. A group's code stays out of start-up: it arrives
 * when one of its screens first opens, or earlier once the browser is idle after the first screen.
 * To add a screen, list it in its group's module under `groups/` and its route here; the registration
 * test fails while the two lists differ. Never import a screen here or from start-up code.
 */
export const SCREEN_GROUPS: readonly ScreenGroup[] = [
  // sign-up and login
  {
    routes: SIGN_UP_AND_LOGIN_ROUTES,
    load: () => import('./groups/signUpAndLogin'),
    leads: [
      { routes: [ROUTES.ONBOARDING], load: () => import('./groups/onboardingScreen') },
      { routes: [ROUTES.LOGIN], load: () => import('./groups/loginScreen') },
    ],
  },
  // main screens
  { routes: [ROUTES.HOME], load: () => import('./groups/mainScreens') },
  // accounts and cards
  {
    routes: [
      ROUTES.ACCOUNTS_AND_CARDS,
      ROUTES.ACCOUNTS_AND_CARDS_DETAILS,
      ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_BACK,
      ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_INTRO,
      ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_DETAILS,
      ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_EDIT,
      ROUTES.ACCOUNTS_AND_CARDS_PAYOUT_ACCOUNT_ERROR,
      ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_INTRO,
      ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNTS,
      ROUTES.ACCOUNTS_AND_CARDS_BANK_ACCOUNT_DETAILS,
      ROUTES.ACCOUNTS_AND_CARDS_CREDIT_ACCOUNT_INTRO,
      ROUTES.ACCOUNTS_AND_CARDS_SUCCESS,
      ROUTES.ACCOUNTS_AND_CARDS_ERROR,
      ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_INTRO,
      ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_FRONT,
      ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT,
      ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY,
      ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_WEB,
    ],
    load: () => import('./groups/accountsAndCards'),
  },
  // payments
  {
    routes: [
      ROUTES.TRANSACTION_WITH_ENTITY,
      ROUTES.TRANSACTION_NOTES,
      ROUTES.TRANSACTION_ENTITY_LIST,
      ROUTES.TRANSACTION_WEB_VIEW,
      ROUTES.QR_SCAN,
      ROUTES.TRANSACTION_WITH_ACCOUNT,
      ROUTES.RIGHTS_REQUEST,
    ],
    load: () => import('./groups/payments'),
  },
  // profile, invitations and verification status
  {
    routes: [
      ROUTES.PROFILE_CAMERA_RESULT_PREVIEW,
      ROUTES.PROFILE_CAMERA,
      ROUTES.PROFILE,
      ROUTES.PROFILE_YOUR_DETAILS,
      ROUTES.PROFILE_NAME,
      ROUTES.PROFILE_PHONE_NUMBER,
      ROUTES.PROFILE_DOWNLOAD_YOUR_DATA,
      ROUTES.PROFILE_TERMINATE_ACCOUNT,
      ROUTES.INVITES,
      ROUTES.USER_DATA_SCOPE_LIST,
      ROUTES.USER_DATA_SCOPE_ADD_EDIT,
      ROUTES.SUBMISSION_PROCESSING,
      ROUTES.SUBMISSION_REJECTED,
      ROUTES.SUBMISSION_ACCEPTED,
    ],
    load: () => import('./groups/profile'),
  },
  // app overlays and web view
  { routes: [ROUTES.LOCK, ROUTES.DORVAN_OVERLAY, ROUTES.WEBVIEW], load: () => import('./groups/overlays') },
  // conversation
  {
    routes: [
      ROUTES.CHAT_CAMERA,
      ROUTES.CHAT_CAMERA_RESULT_PREVIEW,
      ROUTES.CHAT_FEED,
      ROUTES.PAYMENT_DETAILS,
      ROUTES.CHAT_ITEM_PICTURE_PREVIEW,
    ],
    load: () => import('./groups/conversation'),
  },
  // identity verification
  {
    routes: [
      ROUTES.VERIFY_ACCOUNT,
      ROUTES.VERIFY_ACCOUNT_PASSPORT,
      ROUTES.VERIFY_ACCOUNT_ID,
      ROUTES.VERIFY_ACCOUNT_ID_BACK,
      ROUTES.VERIFY_ACCOUNT_SELFIE,
      ROUTES.VERIFY_ACCOUNT_UPLOAD_SUCCESS,
      ROUTES.VERIFY_ACCOUNT_UPLOAD_FAILED,
    ],
    load: () => import('./groups/verification'),
  },
];

/** Screens that open without the phone number helpers, so that the first screen does not wait for them. */
const SHOWS_NO_PHONE_NUMBER: readonly string[] = PIN_AND_LOGIN_ROUTES;

/** The group of the first screen. */
export const FIRST_SCREEN_GROUP = SCREEN_GROUPS[0] as ScreenGroup;

/** The route that a start with this saved state opens first. */
export const firstRouteOf = (state: RootState) =>
  hasFinishedRegistration(state) ? ROUTES.LOGIN : ROUTES.ONBOARDING;

/** Top-bar components and the toast, registered with the short shell by id. */
// Drawn only after the first screen, yet they must be there once the connection may be gone.
const LAZY_COMPONENTS = {
  entityHeader: lazyComponent(async () => (await import('kit/components/AvatarWithFlag')).EntityHeader),
  toast: lazyComponent(async () => (await import('app/components/Toast/Toast')).Toast),
};

export const COMPONENT_ENTRIES: readonly Entry[] = [
  { [COMPONENTS.ENTITY_HEADER]: LAZY_COMPONENTS.entityHeader },
  { [ROUTES.TOAST]: LAZY_COMPONENTS.toast },
  { [COMPONENTS.TOP_BAR_PROGRESS]: TopBarProgress },
] as unknown as Entry[];

const factoryOf =
  (component: ScreenComponent, store: AppStore, withTree: typeof registerScreenWithTree) => () =>
    function Registered(props: ScreenProps) {
      return withTree(component, store, props);
    };

/** The group's screens by route, in its module's order. */
export async function loadGroupScreens(group: ScreenSource): Promise<Map<string, ScreenComponent>> {
  const { screens } = await group.load();
  return new Map(
    screens.map((entry, index) => {
      const { screenId, component } = navigationComponentKeyExtractor<ScreenComponent>(entry, index);
      return [screenId, component];
    }),
  );
}

/** Loads the source's screens once; a failed load is tried again by the next call. */
const loaderOf = (source: ScreenSource) => createLoader(() => loadGroupScreens(source)).load;

function registerGroup(group: ScreenGroup, store: AppStore) {
  const loadGroup = loaderOf(group);
  const leads = (group.leads ?? []).map((lead) => ({ routes: lead.routes, load: loaderOf(lead) }));
  for (const route of group.routes) {
    const lead = leads.find((one) => one.routes.includes(route));
    const load = lead?.load ?? loadGroup;
    Navigation.registerComponentLoader(route, async () => {
      // A screen shows in the app language, so it also waits for that language's texts (a first screen for
      // those start-up's code names, any other for the whole table), and for the phone number helpers
      // unless it is one of the few that show no number.
      const [screens] = await Promise.all([
        load(),
        lead ? firstTextsReady : waitForTexts(),
        SHOWS_NO_PHONE_NUMBER.includes(route) ? undefined : loadPhoneNumbers(),
      ]);
      const component = screens.get(route);
      if (!component) throw new Error(`The group that lists "${route}" has no such screen`);
      return { factory: factoryOf(component, store, registerScreenWithTree), unwrapped: component };
    });
  }
}

const PREFETCH_IDLE_WAIT = { timeout: 5000, fallback: 1000 };

/** Fetches every group once the first screen has shown and the browser has nothing else to do. */
function prefetchAfterFirstScreen() {
  onFirstScreenAppeared(() => {
    // The screen has appeared once it is committed; the later effect handlers wait until it is also drawn.
    afterNextPaint(startLaterEffects);
    whenIdle(() => {
      // The rest of the texts, which the first screen did not wait for; a screen opened before asks itself.
      void waitForTexts();
      Object.values(LAZY_COMPONENTS).forEach((component) => void component.preload().catch(() => undefined));
      loadOfflinePanel().catch(() => undefined);
      loadPhoneNumbers().catch(() => undefined);
      loadScreenEventRows().catch(() => undefined);
      loadTopBar().catch(() => undefined);
      // A route of each group's own chunk, past the screens that arrive ahead of it.
      for (const { routes, leads } of SCREEN_GROUPS) {
        const route = routes.find((candidate) => !leads?.some((lead) => lead.routes.includes(candidate)));
        if (route !== undefined) void Navigation.preloadComponent(route);
      }
    }, PREFETCH_IDLE_WAIT);
  });
}

/**
 * Registers every screen and top-bar component with the navigation layer; called once at start-up, when the
 * saved state is back. The code of the screen that start-up will open first is fetched at once, while the
 * configuration it waits for is on its way.
 */
export function registerScreens(store: AppStore) {
  SCREEN_GROUPS.forEach((group) => registerGroup(group, store));
  void Navigation.preloadComponent(firstRouteOf(store.getState()));
  COMPONENT_ENTRIES.forEach((entry, index) => {
    const { screenId, component } = navigationComponentKeyExtractor<ScreenComponent>(entry, index);
    Navigation.registerComponent(screenId, factoryOf(component, store, registerComponentWithTree), component);
  });
  prefetchAfterFirstScreen();
}
