import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { colorScheme as deviceColorScheme, type ColorScheme } from 'platform/colorScheme';
import { ThemeFixtureProvider, type Theme } from './colors';

interface ThemeValue {
  /** The scheme the device reports; null when it states none. */
  scheme: ColorScheme | null;
  theme: Theme;
}

const ThemeContext = createContext<ThemeValue>({ scheme: 'light', theme: ThemeFixtureProvider.light });

/** Follows the device's colour scheme; a device without a preference gets the light theme. */
export function ThemeProvider({ children, scheme: fixed }: { children: ReactNode; scheme?: ColorScheme }) {
  const [scheme, setScheme] = useState<ColorScheme | null>(() => fixed ?? deviceColorScheme.get());
  useEffect(() => {
    if (fixed) return undefined;
    setScheme(deviceColorScheme.get());
    return deviceColorScheme.addChangeListener(setScheme);
  }, [fixed]);
  const theme = ThemeFixtureProvider[scheme ?? 'light'];
  return <ThemeContext.Provider value={{ scheme, theme }}>{children}</ThemeContext.Provider>;
}

export const useThemeValue = () => useContext(ThemeContext);
export const useTheme = () => useContext(ThemeContext).theme;
