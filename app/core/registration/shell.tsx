/*
 * Wraps a screen or a small component in the providers it needs and turns each theme report into
 * navigation options. Both wrappers give `ThemeProvider` a handler bound to one instance's props;
 * on a report it computes the options, sets them as defaults shared by the app, then merges them
 * into that instance. The store passed in feeds the Redux provider and, in the full shell, the
 * gate that waits for saved state.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { ServicesContextProvider } from 'app/services/context';
import { ThemeProvider, type Theme } from 'kit/theme';
import { mergeDeep, Navigation, type Options, type StaticOptions } from 'platform/navigation';
import type { ColorScheme } from 'platform/colorScheme';
import { persistorOf, type AppStore } from 'app/core/store';
import {
  backButton,
  closeButton,
  getRightButtonOptionsByTheme,
  getStatusBarOptions,
} from '../navigation/helpers';
import { getNavigationOptionsByTheme } from '../navigation/options';
import { LockscreenContainer } from 'app/core/lock/LockscreenContainer';
import { BackgroundContainer } from 'app/core/shell/BackgroundContainer';
import { ErrorBoundaryContainer } from 'app/core/shell/ErrorBoundaryContainer';
import { OfflineDrawerContainer } from 'app/core/shell/OfflineDrawerContainer';
import { GestureRoot } from './GestureRoot';
import { PersistenceGate } from './PersistenceGate';

/**
 * The index signature lets any further prop from the navigation layer through to the screen; the
 * three named ones steer the shell itself.
 */
export type ScreenProps = Record<string, unknown> & {
  componentId?: string;
  isModal?: boolean;
  isOverlay?: boolean;
};

/**
 * `routeName` and `options` sit on the component itself, so the shell can read them without
 * rendering it.
 */
export type ScreenComponent = ComponentType<ScreenProps> & { routeName?: string; options?: StaticOptions };

/**
 * Arrays need their own check because `typeof []` is 'object' too; a function fails the first
 * check.
 */
const isRecord = (value: unknown): value is Options =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Each time the theme is reported: the theme's navigation options, adjusted for an overlay or a modal,
 * become the defaults, and with the screen's rebuilt right buttons they are merged into the screen.
 */
export const applyThemeNavigationOptions =
  (props: ScreenProps, staticOptions?: StaticOptions) => (_theme: Theme, key: ColorScheme | null) => {
    const scheme = key ?? undefined;
    // Options given as a function count as not declared, so neither the left nor the right buttons
    // are rebuilt for such a screen.
    const declared = isRecord(staticOptions) ? staticOptions : undefined;
    const leftButtons = (declared?.topBar as { leftButtons?: unknown[] } | undefined)?.leftButtons;
    // An overlay takes precedence over any buttons. Otherwise only the presence of left buttons
    // matters: `[{ id: 'mine' }]` on a modal becomes one close button, on another screen one back
    // button, and an empty or absent list adds nothing.
    const override: Options = props.isOverlay
      ? { layout: { componentBackgroundColor: 'transparent' } }
      : leftButtons?.length
        ? { topBar: { leftButtons: [props.isModal ? closeButton(scheme) : backButton(scheme)] } }
        : {};
    const result = mergeDeep(
      getNavigationOptionsByTheme(key),
      override,
      getStatusBarOptions(!!props.isModal),
    );
    // These defaults are shared by all screens, and the latest report replaces what it sets. The
    // right buttons are therefore kept out of `result` and join only in the merge below.
    Navigation.setDefaultOptions(result);
    // Without a `componentId` there is no instance to address, and only the defaults change. Right
    // buttons need both a plain options object and a known scheme; a null key merges `result`
    // alone.
    if (props.componentId) {
      Navigation.mergeOptions(
        props.componentId,
        mergeDeep(result, declared && key ? getRightButtonOptionsByTheme(key, declared) : {}),
      );
    }
  };

/** The full shell around one screen instance. */
export function registerScreenWithTree(Screen: ScreenComponent, store: AppStore, props: ScreenProps) {
  // Undefined when the screen has no `routeName`. It goes to the containers only, not to the
  // screen; the offline drawer falls back on it when `componentId` is absent.
  const currentComponentId = Screen.routeName;
  // The order matters: the theme is outermost because the error view and the background read it,
  // and the store comes before the containers that select from it. The error boundary catches
  // render failures of the drawer container, the background and the screen, which all lie beneath
  // it.
  return (
    <ThemeProvider onThemeChange={applyThemeNavigationOptions(props, Screen.options)}>
      <Provider store={store}>
        <LockscreenContainer {...props} currentComponentId={currentComponentId} />
        <PersistenceGate persistor={persistorOf(store)}>
          <ErrorBoundaryContainer>
            <OfflineDrawerContainer {...props} currentComponentId={currentComponentId}>
              <BackgroundContainer {...props}>
                <ServicesContextProvider>
                  <GestureRoot>
                    <Screen {...props} />
                  </GestureRoot>
                </ServicesContextProvider>
              </BackgroundContainer>
            </OfflineDrawerContainer>
          </ErrorBoundaryContainer>
        </PersistenceGate>
      </Provider>
    </ThemeProvider>
  );
}

/** The short shell of top-bar components and the toast: theme and store only. */
export function registerComponentWithTree(Component: ScreenComponent, store: AppStore, props: ScreenProps) {
  // The handler gets no static options here, so it never rebuilds buttons. With no persistence
  // gate, the component is drawn without waiting for the saved state.
  return (
    <ThemeProvider onThemeChange={applyThemeNavigationOptions(props)}>
      <Provider store={store}>
        {/* A top-bar title fills the bar's height; its content sits in the middle, as the back button does. */}
        <GestureRoot style={{ justifyContent: 'center' }}>
          <Component {...props} />
        </GestureRoot>
      </Provider>
    </ThemeProvider>
  );
}
