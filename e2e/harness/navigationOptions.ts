import { Fonts, ThemeFixtureProvider } from 'kit/theme';
import { colorScheme } from 'platform/colorScheme';
import { Navigation, type Options } from 'platform/navigation';

/** The top bar and page colours of the harness pages' screens, in the theme the browser asks for. */
export function harnessNavigationOptions(): Options {
  const theme = ThemeFixtureProvider[colorScheme.get() ?? 'light'];
  return {
    topBar: {
      borderHeight: Navigation.hairlineWidth,
      borderColor: theme.primaryBorderColor,
      background: { color: theme.primaryBackgroundColor },
      title: { ...Fonts.HeadlineSemibold, alignment: 'center', color: theme.primaryFontColor },
    },
    layout: { componentBackgroundColor: theme.primaryBackgroundColor },
    statusBar: { backgroundColor: theme.primaryBackgroundColor },
  };
}
