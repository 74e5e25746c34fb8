import { Platform } from 'react-native';
import { appStore } from 'app/core/store/instance';
import { userVerifyCompletedOrInProgress } from 'app/accounts/predicates';
import type { UserDocument } from 'app/profile/userDocument';
import { VERIFIED } from 'app/core/constants';
import { themeFor } from 'kit/theme';
import { colorScheme } from 'platform/colorScheme';
import {
  mergeDeep,
  Navigation,
  navigationLayer,
  type NavigationModel,
  type Options,
} from 'platform/navigation';
import { navigateToModal, navigateToPage, setRoot, type NavigationOptions } from './actions';
import {
  addButton,
  backButton,
  closeButton,
  deleteButton,
  saveButton,
  shareButton,
  unlinkButton,
} from './buttons';
import { getNavigationOptionsByTheme } from './options';
import { COMPONENTS, MINIMUM_IOS_VERSION_FOR_OVERLAY_MODAL, ROUTES, STACKS } from './routes';

export { addButton, backButton, closeButton, deleteButton, saveButton, shareButton, unlinkButton };

const dispatch = (action: { type: string }): void => {
  appStore().dispatch(action);
};

/** The status-bar colour of the current scheme; unset when the device reports none. */
const statusBarColour = (): Options => {
  const color = themeFor(colorScheme.get())?.primaryBackgroundColor;
  return color ? { statusBar: { backgroundColor: color } } : {};
};

// An argument counts as not given only when it is absent or has no value.
const given = <T>(value: T | null | undefined, fallback: T): T =>
  value === undefined || value === null ? fallback : value;

// A root reset follows a finished step (a login, a registration, a logout), not a tap: dropped by the
// opening throttle, it would leave the user on the spinner of a step that has already succeeded.
const resetTo = async (id: string, name: string, passProps?: Record<string, unknown>, options?: Options) => {
  dispatch(
    setRoot({
      id,
      name,
      ...(passProps ? { passProps } : {}),
      ...(options ? { options } : {}),
      unthrottled: true,
    }),
  );
};

export const resetNavigationToOnboarding = () => resetTo(STACKS.ONBOARDING, ROUTES.ONBOARDING);

export const resetNavigationToHome = () => resetTo(STACKS.HOME, ROUTES.HOME);

export const resetNavigationToLogin = () =>
  resetTo(ROUTES.LOGIN, ROUTES.LOGIN, { isFirstRoute: true }, statusBarColour());

export const resetNavigationToTOSPP = (showWelcomeScreen?: boolean | null) =>
  resetTo(
    ROUTES.PRIVACY_POLICY,
    ROUTES.PRIVACY_POLICY,
    { showWelcomeScreen: given(showWelcomeScreen, true) },
    mergeDeep(
      getLoadBarNavigationConfig(0.75, 0.85, 'center'),
      getScreenOptionsWithoutBackFunctionality(),
      statusBarColour(),
    ),
  );

export const resetNavigationToSignUpPhoneNumber = (
  enabledBackButton?: boolean | null,
  userForgotPin?: boolean | null,
) =>
  resetTo(
    ROUTES.SIGNUP_PHONE_NUMBER,
    ROUTES.SIGNUP_PHONE_NUMBER,
    { userForgotPin: given(userForgotPin, false), enabledBackButton: given(enabledBackButton, true) },
    mergeDeep(getScreenOptionsWithoutBackFunctionality(), statusBarColour()),
  );

// Who waits for the login that is shown or opening: each goes on once it succeeds. One login serves every
// caller; a second opening would be refused, and its caller's resume lost.
let loginWaiters: (() => void)[] = [];
let loginOpening = false;

const loginShown = () => !!(navigationLayer.api as NavigationModel).findScreen(ROUTES.LOGIN);

/**
 * Shows the login over everything; its props are laid over `isFirstRoute` false, and its `onSuccess` runs
 * once the user is back in. While a login is already shown or opening, the caller waits for that one. Only
 * a login closes it: back never uncovers the app behind it, and no other opening in the same moment can drop
 * it.
 */
export async function openLogin(props: Record<string, unknown> = {}): Promise<void> {
  const { onSuccess, ...rest } = props;
  const shown = loginOpening || loginShown();
  // A login that closed without success took its waiting callers with it.
  if (!shown) loginWaiters = [];
  if (typeof onSuccess === 'function') loginWaiters.push(onSuccess as () => void);
  if (shown) return;
  loginOpening = true;
  const opened = () => {
    loginOpening = false;
  };
  dispatch(
    navigateToModal({
      name: ROUTES.LOGIN,
      passProps: mergeDeep({ isFirstRoute: false }, rest),
      options: {
        modalPresentationStyle: 'overFullScreen',
        topBar: { visible: false },
        popGesture: false,
        hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false },
      },
      unthrottled: true,
      onSuccess: opened,
      onFail: () => {
        opened();
        loginWaiters = [];
      },
    }),
  );
}

/** The user is signed in again: every caller that waited for the login goes on, each once. */
export function resumeAfterLogin() {
  const waiting = loginWaiters;
  loginWaiters = [];
  for (const resume of waiting) {
    try {
      resume();
    } catch {
      // one caller's follow-up is its own affair; the others still go on
    }
  }
}

export function openKYC(stack?: string) {
  dispatch(
    stack
      ? navigateToPage({ stack, name: ROUTES.VERIFY_ACCOUNT })
      : navigateToModal({ name: ROUTES.VERIFY_ACCOUNT }),
  );
}

export const openAddCardDetails = () =>
  dispatch(
    navigateToModal({ stack: ROUTES.ACCOUNTS_AND_CARDS, name: ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_INTRO }),
  );

export const openProfile = () => dispatch(navigateToModal({ name: ROUTES.PROFILE }));

export const openInvites = () => dispatch(navigateToModal({ name: ROUTES.INVITES }));

/** A verified user sees the accepted screen, one under review the processing screen, anyone else the start. */
export function openVerification(user?: UserDocument | null) {
  if (!userVerifyCompletedOrInProgress(user)) openKYC();
  else if (user?.identityVerificationState === VERIFIED)
    dispatch(navigateToModal({ name: ROUTES.SUBMISSION_ACCEPTED }));
  else dispatch(navigateToModal({ name: ROUTES.SUBMISSION_PROCESSING }));
}

/** Opens a counterpart's conversation on the home stack, with its name and picture. */
// Its code (the conversation documents and the home feed's names and pictures) loads with the first use.
export async function openConversation(conversationId?: string | null): Promise<void> {
  const { openConversationOf } = await import('./conversation');
  return openConversationOf(conversationId);
}

/** The status-bar style: light for a modal on newer iOS, else the opposite of the device's scheme. */
export function getStatusBarOptions(isModal?: boolean): Options {
  if (Platform.OS === 'ios' && isModal) {
    const major = Number.parseInt(String(Platform.Version).split('.')[0] ?? '', 10);
    if (major >= MINIMUM_IOS_VERSION_FOR_OVERLAY_MODAL) return { statusBar: { style: 'light' } };
  }
  return { statusBar: { style: colorScheme.get() === 'dark' ? 'light' : 'dark' } };
}

const RIGHT_BUTTON_BUILDERS: Record<string, (scheme: string) => unknown> = {
  [COMPONENTS.ADD_BUTTON]: (scheme) => addButton(scheme),
  [COMPONENTS.SAVE_BUTTON]: (scheme) => saveButton(scheme),
  [COMPONENTS.UNLINK_BUTTON]: (scheme) => unlinkButton(scheme),
  [COMPONENTS.SHARE_BUTTON]: (scheme) => shareButton(scheme),
  [COMPONENTS.DELETE_BUTTON]: (scheme) => deleteButton(scheme),
};

/** Rebuilds a screen's right buttons for a colour scheme; leaves them alone when it lists none. */
export function getRightButtonOptionsByTheme(scheme: string, options: Options): Options {
  const listed = (options.topBar as { rightButtons?: { id?: string }[] } | undefined)?.rightButtons;
  if (!listed) return {};
  return { topBar: { rightButtons: listed.map((b) => RIGHT_BUTTON_BUILDERS[b.id ?? '']?.(scheme) ?? {}) } };
}

/** Top-bar progress of a multi-step flow. */
export function getLoadBarNavigationConfig(
  startAmount: number,
  completedAmount: number,
  alignment?: string,
): Options {
  return {
    topBar: {
      title: {
        component: {
          id: COMPONENTS.TOP_BAR_PROGRESS,
          name: COMPONENTS.TOP_BAR_PROGRESS,
          alignment: 'center',
          passProps: { startAmount, completedAmount, alignment: alignment ?? 'flex-start' },
        },
      },
    },
  };
}

/** Takes away every way back. */
export const getScreenOptionsWithoutBackFunctionality = (): Options => ({
  popGesture: false,
  topBar: { visible: true, leftButtons: [] },
  hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false },
});

/** The default options at launch: the theme defaults with the status bar of a pushed screen. */
export function setNavigationOptionsDefaults() {
  Navigation.setDefaultOptions(
    mergeDeep(getNavigationOptionsByTheme(colorScheme.get()), getStatusBarOptions(false)),
  );
}

/** Runs `task` once, when the first screen of this run has appeared. */
export function onFirstScreenAppeared(task: () => void) {
  const stop = Navigation.registerComponentDidAppearListener(() => {
    stop();
    task();
  });
}

/** The id and component of one registration entry: a screen with its route, or a record of one component. */
export function navigationComponentKeyExtractor<C>(
  entry: C | Record<string, C>,
  index: number,
): { screenId: string; component: C } {
  const routeName = (entry as { routeName?: unknown } | null)?.routeName;
  if (routeName !== undefined) return { screenId: String(routeName), component: entry as C };
  const [key, component] = Object.entries(entry as Record<string, C>)[0] ?? [String(index), undefined];
  return { screenId: key, component: component as C };
}

export type { NavigationOptions };

/**
 * The top bar's back and close buttons go back as the browser's back button does: the top screen's own back
 * handler when it has one, else the layer pops the page or dismisses the modal.
 */
export const handleTopBarBackButtons = () =>
  Navigation.registerNavigationButtonPressedListener(({ buttonId }) => {
    if (buttonId === COMPONENTS.BACK_BUTTON || buttonId === COMPONENTS.CLOSE_BUTTON)
      (navigationLayer.api as NavigationModel).back();
  });
