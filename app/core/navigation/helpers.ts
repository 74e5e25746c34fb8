import { ThemeFixtureProvider } from 'kit/theme';
import { colorScheme } from 'platform/colorScheme';
import { Navigation, type Options } from 'platform/navigation';

const themeOf = () => ThemeFixtureProvider[colorScheme.get() === 'dark' ? 'dark' : 'light'];

/** The default screen options for the device's current colour scheme. */
export function setNavigationOptionsDefaults() {
  const theme = themeOf();
  Navigation.setDefaultOptions({
    statusBar: {
      style: colorScheme.get() === 'dark' ? 'light' : 'dark',
      backgroundColor: theme.primaryBackgroundColor,
    },
    topBar: { background: { color: theme.primaryBackgroundColor }, title: { color: theme.primaryFontColor } },
    layout: {
      backgroundColor: theme.primaryBackgroundColor,
      componentBackgroundColor: theme.primaryBackgroundColor,
    },
  });
}

const rootOf = (id: string, name: string, passProps: Record<string, unknown> = {}, options: Options = {}) =>
  Navigation.setRoot({
    root: {
      stack: {
        id,
        children: [
          { component: { id: name, name, passProps, options: { topBar: { visible: false }, ...options } } },
        ],
      },
    },
  });

export const resetNavigationToOnboarding = () => rootOf('Onboarding', 'Onboarding');

export const resetNavigationToLogin = () =>
  rootOf(
    'Login',
    'Login',
    { isFirstRoute: true },
    { statusBar: { backgroundColor: themeOf().primaryBackgroundColor } },
  );

/** Shows the login screen over everything, without a top bar. */
export const openLogin = (props: Record<string, unknown> = {}) =>
  Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            id: 'Login',
            name: 'Login',
            passProps: { isFirstRoute: false, ...props, isModal: true },
            options: { modalPresentationStyle: 'overFullScreen', topBar: { visible: false } },
          },
        },
      ],
    },
  });
