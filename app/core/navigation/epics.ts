/*
 * Carries out navigation actions as commands on the platform's navigation layer. An action is
 * picked by its type, its `navigationOptions` are shaped into a component with themed options, and
 * the promise of the resulting command decides which callback from those same options runs.
 * Actions that open something pass a throttle first; dismissals go straight through. The theme is
 * read when a command is built, so a screen gets the colours of the scheme in force at that
 * moment.
 */
import { merge, type Observable } from 'rxjs';
import { filter, ignoreElements, tap, throttleTime } from 'rxjs/operators';
import type { Action } from 'redux';
import { themeFor } from 'kit/theme';
import { colorScheme } from 'platform/colorScheme';
import { Navigation } from 'platform/navigation';
import type { Options } from 'platform/navigation/types';
import {
  DISMISS_MODAL,
  DISMISS_PAGE,
  DISMISS_TO_PAGE,
  NAVIGATE_MODAL,
  NAVIGATE_OVERLAY,
  NAVIGATE_PUSH,
  NAVIGATE_ROOT,
  NAVIGATION_THROTTLE_TIME,
  SET_ROOT,
  type NavigationAction,
  type NavigationOptions,
} from './actions';
import { backButton, closeButton } from './buttons';

const noop = () => undefined;

const currentTheme = () => themeFor(colorScheme.get());

/** Background colours of the current theme; unset when the device reports a scheme without a theme. */
const background = () => {
  const color = currentTheme()?.primaryBackgroundColor;
  return color ? { color } : {};
};
const statusBar = () => {
  const color = currentTheme()?.primaryBackgroundColor;
  return color ? { backgroundColor: color } : {};
};

const topBarOf = (options: Options | undefined) => (options?.topBar ?? {}) as Options;

/**
 * The route name doubles as the component id, so an `id` in the action has no effect here: `push`
 * puts it back afterwards and `replaceRoot` gives it to the stack instead. `modal` and `overlay`
 * hand in their own `props` to add their marker.
 */
const component = ({ name, passProps, options }: NavigationOptions, props = passProps) => ({
  component: { id: name, name: name!, ...(props ? { passProps: props } : {}), options: options ?? {} },
});

/**
 * Both callbacks go to one `then`, so `onFail` hears only a rejection of the command, not an error
 * thrown by `onSuccess`.
 */
function report(command: Promise<unknown>, { onSuccess = noop, onFail = noop }: NavigationOptions) {
  command.then(onSuccess, onFail);
}

/**
 * A rejection ends here silently: `onFail` is not called even when the action carries one.
 */
function ignoreFailure(command: Promise<unknown>, { onSuccess = noop }: NavigationOptions) {
  command.then(onSuccess, noop);
}

const push = (o: NavigationOptions) => {
  // Spread order decides who wins. The caller's top bar may replace the left buttons, but not the
  // hidden native back button or the background, and a caller's `statusBar` is replaced whole.
  const options: Options = {
    ...o.options,
    topBar: {
      leftButtons: [backButton()],
      ...topBarOf(o.options),
      backButton: { visible: false },
      background: background(),
    },
    statusBar: statusBar(),
  };
  const pushed = component({ ...o, options });
  // A page opened again over its earlier self takes an id of its own.
  report(Navigation.push(o.stack!, { component: { ...pushed.component, id: o.id ?? o.name } }), o);
};

const modal = (o: NavigationOptions) => {
  // Unlike in `push`, the left buttons come after the caller's top bar, so a modal gets the close
  // button whatever the caller lists.
  const options: Options = {
    ...o.options,
    topBar: { ...topBarOf(o.options), leftButtons: [closeButton()], background: background() },
    statusBar: statusBar(),
  };
  // `isModal` comes last and cannot be overridden by the caller; `isOverlay` in `overlay` comes
  // first and can be.
  const passProps = { ...o.passProps, isModal: true };
  report(
    Navigation.showModal({
      stack: { ...(o.stack ? { id: o.stack } : {}), children: [component({ ...o, options }, passProps)] },
    }),
    o,
  );
};

const overlay = (o: NavigationOptions) => {
  const transparent = currentTheme()?.common.transparent;
  // The caller's `layout` and `overlay` are replaced, not merged, even when the theme has no
  // transparent colour and `layout` ends up empty.
  const options: Options = {
    ...o.options,
    layout: transparent ? { backgroundColor: transparent, componentBackgroundColor: transparent } : {},
    overlay: { interceptTouchOutside: false },
  };
  report(Navigation.showOverlay(component({ ...o, options }, { isOverlay: true, ...o.passProps })), o);
};

const toStackRoot = (o: NavigationOptions) => ignoreFailure(Navigation.popToRoot(o.stack!), o);

const replaceRoot = (o: NavigationOptions) => {
  // The merge is shallow: a caller that passes any `topBar` replaces the hidden default whole, so
  // its bar is no longer hidden by this line.
  const options: Options = { topBar: { visible: false }, ...o.options };
  report(
    Navigation.setRoot({
      root: { stack: { ...(o.id ? { id: o.id } : {}), children: [component({ ...o, options })] } },
    }),
    o,
  );
};

const closeModal = (o: NavigationOptions) =>
  report(o.dismissAll ? Navigation.dismissAllModals() : Navigation.dismissModal(o.componentId!), o);

const popPage = (o: NavigationOptions) => ignoreFailure(Navigation.pop(o.componentId!), o);
const popToPage = (o: NavigationOptions) => ignoreFailure(Navigation.popTo(o.componentId!), o);

/** A failure while an action becomes a command drops that action alone. */
const contained = (handle: (o: NavigationOptions) => void) => (action: NavigationAction) => {
  // An error thrown inside `tap` would end the merged stream, and with it the handling of later
  // actions of all kinds.
  try {
    handle(action.navigationOptions ?? {});
  } catch {
    // dropped: the handler goes on with later actions
  }
};

const ofKind = (action$: Observable<Action>, type: string) =>
  action$.pipe(filter((action): action is NavigationAction => action.type === type));

/** Turns navigation actions into navigation commands; opening kinds pass at most once per window each. */
export function navigationEpic(action$: Observable<Action>): Observable<never> {
  // Each call builds a throttle of its own, so a push does not hold back a modal, while two pushes
  // to different pages share one window. The first action in a window passes at once and later
  // ones are dropped, not delayed. Unthrottled actions take the second branch: they pass inside a
  // running window and start none themselves.
  const opening = (type: string, handle: (o: NavigationOptions) => void) => {
    const all$ = ofKind(action$, type);
    return merge(
      all$.pipe(
        filter((action) => !action.navigationOptions?.unthrottled),
        throttleTime(NAVIGATION_THROTTLE_TIME, undefined, { leading: true, trailing: false }),
      ),
      all$.pipe(filter((action) => !!action.navigationOptions?.unthrottled)),
    ).pipe(tap(contained(handle)));
  };
  const closing = (type: string, handle: (o: NavigationOptions) => void) =>
    ofKind(action$, type).pipe(tap(contained(handle)));
  // `tap` lets the actions through, so `ignoreElements` is what keeps the epic from emitting the
  // very actions it received.
  return merge(
    opening(NAVIGATE_PUSH, push),
    opening(NAVIGATE_MODAL, modal),
    opening(NAVIGATE_OVERLAY, overlay),
    opening(NAVIGATE_ROOT, toStackRoot),
    opening(SET_ROOT, replaceRoot),
    closing(DISMISS_MODAL, closeModal),
    closing(DISMISS_PAGE, popPage),
    closing(DISMISS_TO_PAGE, popToPage),
  ).pipe(ignoreElements());
}
