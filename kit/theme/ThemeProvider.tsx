import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { colorScheme as deviceColorScheme, type ColorScheme } from 'platform/colorScheme';
import { ThemeFixtureProvider, type SchemeName, type Theme } from './colors';

interface ThemeValue {
  /** The scheme the device reports; null when it states none. */
  scheme: ColorScheme | null;
  theme: Theme;
}

const ThemeContext = createContext<ThemeValue>({ scheme: 'light', theme: ThemeFixtureProvider.light });

/** Follows the device's colour scheme; a device without a preference gets the light theme. */
export function ThemeProvider({
  children,
  scheme: fixed,
  onThemeChange,
}: {
  children: ReactNode;
  scheme?: ColorScheme;
  /** Told the theme and its key once on mount and again whenever the device's scheme changes. */
  onThemeChange?: (theme: Theme, key: ColorScheme | null) => void;
}) {
  const [scheme, setScheme] = useState<ColorScheme | null>(() => fixed ?? deviceColorScheme.get());
  useEffect(() => {
    if (fixed) return undefined;
    setScheme(deviceColorScheme.get());
    return deviceColorScheme.addChangeListener(setScheme);
  }, [fixed]);
  const theme = ThemeFixtureProvider[scheme ?? 'light'];
  const report = useRef(onThemeChange);
  report.current = onThemeChange;
  useEffect(() => {
    report.current?.(theme, scheme);
  }, [theme, scheme]);
  return <ThemeContext.Provider value={{ scheme, theme }}>{children}</ThemeContext.Provider>;
}

export const useThemeValue = () => useContext(ThemeContext);
export const useTheme = () => useContext(ThemeContext).theme;

/** Hands a screen the theme as `theme` and its key as `themeId` ("light" or "dark"). */
export function WithTheme<P extends { theme?: Theme; themeId?: SchemeName }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'theme' | 'themeId'>> {
  function Themed(props: Omit<P, 'theme' | 'themeId'>) {
    const { theme } = useThemeValue();
    return <Screen {...(props as P)} theme={theme} themeId={theme.name} />;
  }
  Themed.displayName = `WithTheme(${Screen.displayName ?? Screen.name})`;
  return Themed;
}
